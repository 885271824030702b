/*
 * Pins how the three paged customer answers are read and written. The cases feed small partial
 * answers to `fromJson`, since missing keys are accepted, and check which values are converted,
 * which are refused, and in what order `toJson` writes the keys. The differences between the
 * answers matter most: `state_id` is text in the list but a number in the bet history.
 */
import { describe, expect, it } from "vitest";
import { CustomerDetailsModel } from "./customer_details_model";
import { CustomerBetHistoryModel } from "./customer_bet_history_model";
import { CustomerTransitionHistoryModel } from "./customer_transaction_history_model";

describe("CustomerDetailsModel", () => {
  it("reads a customer with the list's text state_id and the wallet totals", () => {
    const m = CustomerDetailsModel.fromJson({
      data: {
        lists: {
          current_page: 2,
          data: [{ id: 9, state_id: 21, mobile_number: 98765, payment_history: { remain_amount: 120.9 } }],
        },
      },
    });
    const row = m.data?.lists?.data?.[0];
    // Numbers become text for text fields: 21 is read as "21" and 98765 as "98765".
    expect(row).toMatchObject({ id: 9, state_id: "21", mobile_number: "98765" });
    // The fraction is dropped, not rounded: 120.9 would round to 121.
    expect(row?.payment_history?.remain_amount).toBe(120);
  });

  it("keeps the record's key order with the wallet last", () => {
    // The empty `payment_history` is needed, because a nested record is written only when present;
    // without it the last key would be `deleted_at`.
    const row = CustomerDetailsModel.toJson(
      CustomerDetailsModel.fromJson({ data: { lists: { data: [{ payment_history: {} }] } } }),
    );
    const keys = Object.keys((row.data as { lists: { data: object[] } }).lists.data[0]);
    // Seven keys, `id` to `rate_type`, come before this slice, so index 8 shows that `state_id`
    // kept its place when its reader was replaced.
    expect(keys.slice(7, 10)).toEqual(["email_verified_at", "state_id", "city_id"]);
    expect(keys.at(-1)).toBe("payment_history");
  });

  it.each([
    ["a number in a customer's status", { data: { lists: { data: [{ status: 0 }] } } }],
    ["a text in remain_amount", { data: { lists: { data: [{ payment_history: { remain_amount: "5" } }] } } }],
    ["a row that is not a record", { data: { lists: { data: [5] } } }],
  ])("refuses %s", (_n, json) => {
    // The read runs inside a function so that `expect` can catch the error; one bad value deep in
    // a row fails the whole answer.
    expect(() => CustomerDetailsModel.fromJson(json)).toThrow();
  });
});

describe("CustomerBetHistoryModel", () => {
  it("reads a bet with its market and kind, and the customer heading the page", () => {
    const m = CustomerBetHistoryModel.fromJson({
      data: {
        lists: {
          data: [
            {
              type: "open",
              amount: 50,
              game: { name: "Single", sort_order: 1 },
              store: { name: "KALYAN", sort_order: 3 },
            },
          ],
        },
        storess: { name: "Ravi", mobile_number: "9876500101", state_id: 21 },
        totalamount: 0,
      },
    });
    // Only the market's `sort_order` turns into text; the kind's is read as an integer, as the
    // refusal cases below show.
    expect(m.data?.lists?.data?.[0]).toMatchObject({
      type: "open",
      amount: 50,
      game: { name: "Single" },
      store: { name: "KALYAN", sort_order: "3" },
    });
    // A zero total stays 0 and is not taken for a missing value.
    expect(m.data?.totalamount).toBe(0);
  });

  // The text "21" is refused here, though the customer list reads the same key as text.
  it.each([
    ["a text in state_id", { data: { storess: { state_id: "21" } } }],
    ["a text in a kind's sort_order", { data: { lists: { data: [{ game: { sort_order: "1" } }] } } }],
  ])("refuses %s", (_n, json) => {
    expect(() => CustomerBetHistoryModel.fromJson(json)).toThrow();
  });
});

describe("CustomerTransitionHistoryModel", () => {
  it("reads a transaction, texts from numbers", () => {
    const m = CustomerTransitionHistoryModel.fromJson({
      data: { lists: { data: [{ amount: 100, reamount: 450, store_id: 4, type: "add" }] } },
    });
    expect(m.data?.lists?.data?.[0]).toMatchObject({ amount: 100, reamount: "450", store_id: "4", type: "add" });
  });

  it("writes the customer with app_version after device_key", () => {
    const out = CustomerTransitionHistoryModel.toJson(
      CustomerTransitionHistoryModel.fromJson({ data: { storess: {} } }),
    );
    // An empty `storess` is enough to see the full order, since plain keys are written even when
    // they have no value.
    const keys = Object.keys((out.data as { storess: object }).storess);
    expect(keys.slice(12, 16)).toEqual(["type", "device_key", "app_version", "created_at"]);
    // The 17 shared customer keys plus `app_version` make 18, so a key added to the shared set
    // fails here.
    expect(keys).toHaveLength(18);
  });

  it("refuses a text in a transaction's amount", () => {
    expect(() => CustomerTransitionHistoryModel.fromJson({ data: { lists: { data: [{ amount: "100" }] } } })).toThrow();
  });
});
