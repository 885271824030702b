/*
 * Pins the answer for a single customer: which values are converted, which make the read throw,
 * and which keys are written back. Reading and writing treat gaps differently, so a partial record
 * is used to show both.
 */
import { describe, expect, it } from "vitest";
import { SingleCustomerDetailsModel } from "./single_customer_details_model";

describe("SingleCustomerDetailsModel", () => {
  it("reads the customer record and its rate types", () => {
    const m = SingleCustomerDetailsModel.fromJson({
      success: true,
      data: {
        detail: { id: 7, name: "Ravi", mobile_number: 9000000002, state_id: 3.7, status: true, gpay: null },
        ratetype: [{ id: 1, name: "Normal", status: false }],
      },
    });
    // 9000000002 becomes text, while `state_id` stays a number and is cut from 3.7 to 3.
    expect(m.data?.detail).toMatchObject({
      id: 7,
      name: "Ravi",
      mobile_number: "9000000002",
      state_id: 3,
      status: true,
    });
    // A null in the answer is read as an absent value, not as null or the text "null".
    expect(m.data?.detail?.gpay).toBeUndefined();
    expect(m.data?.ratetype?.[0]).toMatchObject({ name: "Normal", status: false });
  });

  it.each([
    ["a text in state_id", { data: { detail: { state_id: "3" } } }],
    ["a number in status", { data: { detail: { status: 1 } } }],
    ["a detail that is not a record", { data: { detail: "Ravi" } }],
    ["a rate type that is not a record", { data: { ratetype: [1] } }],
  ])("refuses %s", (_name, json) => {
    expect(() => SingleCustomerDetailsModel.fromJson(json)).toThrow();
  });

  it("writes keys in the answer's order, records only when present", () => {
    const m = SingleCustomerDetailsModel.fromJson({ data: { detail: { name: "A" } } });
    const out = SingleCustomerDetailsModel.toJson(m);
    // `success` and `message` were missing from the input, yet their keys are written.
    expect(Object.keys(out)).toEqual(["success", "data", "message"]);
    // `ratetype` was not sent, so the list is left out altogether, not written as an empty one.
    expect(Object.keys(out.data as object)).toEqual(["detail"]);
    // Only `name` was given, but all 17 plain keys appear, in the order of the shared field list.
    expect(Object.keys((out.data as { detail: object }).detail)).toEqual([
      "id",
      "name",
      "email",
      "mobile_number",
      "ppay",
      "gpay",
      "rate_type",
      "email_verified_at",
      "state_id",
      "city_id",
      "status",
      "c_time",
      "type",
      "device_key",
      "created_at",
      "updated_at",
      "deleted_at",
    ]);
  });
});
