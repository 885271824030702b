/*
 * Pins down how the result readers convert, refuse and write values, using small answers that
 * carry just the keys under test. Numbers become texts where a text is declared, fractions are
 * dropped from integers, and nulls become absent keys. Booleans and integers are not converted
 * from other types: those cases must throw.
 */
import { describe, expect, it } from "vitest";
import { GetResultModel } from "./get_result_model";
import { OpenResultModel } from "./open_result_model";
import { WinnerCloseResultModel } from "./winner_close_result_model";
import { GameWiseResultOpenModel } from "./game_wise_result_open_model";

describe("GetResultModel", () => {
  it("reads a market's schedule and result, a null result as undeclared", () => {
    const m = GetResultModel.fromJson({
      success: true,
      data: {
        lists: {
          current_page: 2,
          data: [
            {
              id: 4,
              name: "KALYAN",
              stores_day: { opent_time: "16:10:00" },
              winner: { open_time: 145, close_time: null, o_result: 0.9 },
            },
            { id: 5, name: "MILAN", winner: null },
          ],
        },
      },
    });
    const [kalyan, milan] = m.data?.lists?.data ?? [];
    // The declared number 145 becomes "145" because open_time is a text key, while o_result is an
    // integer key, so 0.9 loses its fraction and reads as 0.
    expect(kalyan.winner).toMatchObject({ open_time: "145", o_result: 0 });
    expect(kalyan.winner?.close_time).toBeUndefined();
    expect(kalyan.stores_day?.opent_time).toBe("16:10:00");
    expect(milan.winner).toBeUndefined();
  });

  // The bad value sits at a different depth in each case, yet the whole answer is refused rather
  // than the one row.
  it.each([
    ["a number in a market's status", { data: { lists: { data: [{ status: 1 }] } } }],
    ["a text in a result record's id", { data: { lists: { data: [{ winner: { id: "3" } }] } } }],
    ["a winner that is not a record", { data: { lists: { data: [{ winner: "145" }] } } }],
  ])("refuses %s", (_name, json) => {
    expect(() => GetResultModel.fromJson(json)).toThrow();
  });
});

describe("OpenResultModel", () => {
  it.each([
    ["a number in data", { success: true, data: 1 }],
    ["a text in success", { success: "true" }],
  ])("refuses %s", (_name, json) => {
    expect(() => OpenResultModel.fromJson(json)).toThrow();
  });

  it("writes its three keys", () => {
    // Keys missing from the answer are written as null by the envelope, not left out.
    expect(OpenResultModel.toJson(OpenResultModel.fromJson({ message: 5 }))).toEqual({
      success: null,
      data: null,
      message: "5",
    });
  });
});

describe("WinnerCloseResultModel", () => {
  it("writes the close answer's own key order, records only when present", () => {
    const m = WinnerCloseResultModel.fromJson({ data: { storesid: 4, totalamount: 10, game: [], storess: { id: 4 } } });
    // The input lists storesid first, so this order can come only from the model's declaration.
    // The records `result` and `storessnew` were not given and leave no key behind.
    expect(Object.keys(WinnerCloseResultModel.toJson(m).data as object)).toEqual([
      "game",
      "storess",
      "totalamount",
      "storesid",
    ]);
  });
});

describe("GameWiseResultOpenModel", () => {
  it("reads a bid with its customer", () => {
    const m = GameWiseResultOpenModel.fromJson({
      data: { lists: { data: [{ amount: 950.5, username: { name: "Ravi", mobile_number: 9000000002, city_id: 7 } }] } },
    });
    // city_id is a text key although state_id is an integer, hence "7" and not 7.
    expect(m.data?.lists?.data?.[0]).toMatchObject({
      amount: 950,
      username: { name: "Ravi", mobile_number: "9000000002", city_id: "7" },
    });
  });

  it.each([
    ["a bid's status", { data: { lists: { data: [{ status: "1" }] } } }],
    ["a customer's status", { data: { lists: { data: [{ username: { status: 0 } }] } } }],
  ])("refuses a non-boolean in %s", (_name, json) => {
    expect(() => GameWiseResultOpenModel.fromJson(json)).toThrow();
  });
});
