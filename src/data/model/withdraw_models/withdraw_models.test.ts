/*
 * Checks the withdraw and fund models on shared sample rows, since both embed a customer with bank
 * details. Reading is tested for number-to-text conversion and for strict refusal, writing for the
 * order of the keys. The last two cases cover the decision answer and the gateway record, whose
 * keys mix several spellings.
 */
import { describe, expect, it } from "vitest";
import { WithdrawRequest } from "./withdraw_request_model";
import { WithDrawReqest } from "./withdraw_request_post_model";
import { AllFundGetRequestModel } from "../fund_models/all_fund_get_request_model/all_fund_get_request_model";
import { AllFundStatusModel } from "../fund_status_model/fund_status_model";

/**
 * ac_no is a number on purpose, to show that a text key turns it into "123456789012".
 */
const bank = {
  id: 3,
  user_id: 7,
  holder_name: "Ravi",
  ac_no: 123456789012,
  ifsc: "SBIN0001234",
  upi: "ravi@upi",
  mobile_number: "9876500101",
  status: true,
};
/**
 * Wraps one customer in the smallest page both families accept; the parameter is unknown so that
 * malformed customers can be passed too.
 */
const row = (username: unknown) => ({ data: { lists: { data: [{ id: 1, amount: 500, username }] } } });

describe("the request families", () => {
  it("read the bank details under the customer, numbers as texts where the key is a text", () => {
    const w = WithdrawRequest.fromJson(row({ name: "Ravi", user_bank: bank }));
    const r = w.data?.lists?.data?.[0];
    // The same 500 is read as a text here and as a number by the fund model below, because the two
    // declare amount differently.
    expect(r?.amount).toBe("500");
    expect(r?.username?.user_bank).toMatchObject({ ac_no: "123456789012", upi: "ravi@upi" });
    const f = AllFundGetRequestModel.fromJson(row({ name: "Ravi", user_bank: bank }));
    expect(f.data?.lists?.data?.[0].amount).toBe(500);
  });

  it.each([
    ["a bank record's status of 1", row({ user_bank: { ...bank, status: 1 } })],
    ["a customer's status as text", row({ status: "true" })],
    ["bank details that are a list", row({ user_bank: [bank] })],
  ])("fail as a whole on %s", (_, json) => {
    // A wrong type inside the embedded customer is not dropped or skipped: it makes the whole page
    // throw.
    expect(() => WithdrawRequest.fromJson(json)).toThrow();
    expect(() => AllFundGetRequestModel.fromJson(json)).toThrow();
  });

  it("write the customer's keys in order with the bank details last", () => {
    const w = WithdrawRequest.fromJson(row({ id: 7, user_bank: bank }));
    const keys = Object.keys(WithdrawRequest.toJson(w).data as object);
    // The row helper gives no withdraw list, and writing adds no key for it.
    expect(keys).toEqual(["lists"]);
    const user = (WithdrawRequest.toJson(w) as { data: { lists: { data: { username: object }[] } } }).data.lists.data[0]
      .username;
    // The input has only id and user_bank, yet deleted_at is written before user_bank: the order
    // comes from the model, not from the JSON.
    expect(Object.keys(user).at(-1)).toBe("user_bank");
    expect(Object.keys(user).at(-2)).toBe("deleted_at");
  });

  it("the decision answer takes only booleans as success and data", () => {
    expect(WithDrawReqest.fromJson({ success: true, data: false, message: 5 })).toEqual({
      success: true,
      data: false,
      message: "5",
    });
    expect(() => WithDrawReqest.fromJson({ success: true, data: {} })).toThrow();
  });

  it("the gateway record keeps its camel-case and capitalised keys", () => {
    const s = AllFundStatusModel.fromJson({
      success: true,
      data: {
        upi_txn_id: 998877,
        txnAt: "2024-03-09 10:15:00",
        createdAt: "2024-03-09T04:40:00Z",
        Merchant: { name: "Shop", upi_id: "shop@upi" },
      },
    });
    expect(s.data).toMatchObject({
      upi_txn_id: "998877",
      txnAt: "2024-03-09 10:15:00",
      Merchant: { upi_id: "shop@upi" },
    });
    expect(Object.keys(AllFundStatusModel.toJson(s).data as object).slice(-3)).toEqual([
      "txnAt",
      "createdAt",
      "Merchant",
    ]);
  });
});
