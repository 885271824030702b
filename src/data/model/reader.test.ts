/*
 * Pins down the reading and writing rules that the answer models share, using a few small real
 * models as samples. Wrong JSON types must throw, missing or null keys must read as absent, and
 * integers must stay in the range where a double is exact. Two tests go through `Repository` with
 * a fake API, to check that such a failure reaches the caller as `UnreadableAnswerError`. The last
 * group covers `toJson`: key order, nulls for plain fields and omitted records.
 */
import { describe, expect, it } from "vitest";
import { list, model } from "./reader";
import { Repository } from "../api/repository";
import { UnreadableAnswerError } from "../api/custom_exception";
import { FakeApi } from "../../test_support/fake_api";
import { DashBoardModel } from "./dashboard_model/dashboard_model";
import { LoginModel, LoinModelData } from "./login_model/login_model";
import { SuccessfulPostModel } from "./successful_post_model/successful_post_model";

// A paged block of logins: the smallest model with a list of records.
const LoginPage = model({ data: list(LoinModelData) });

// Values are never coerced to fit an integer, boolean, record or list field: "5" is not 5, and 1
// is not true.
describe("reading answers of the wrong JSON types", () => {
  it.each([
    ["an integer from a numeric text", () => DashBoardModel.fromJson({ data: { usercount: "5" } })],
    ["an integer from a boolean", () => DashBoardModel.fromJson({ data: { usercount: true } })],
    ["a boolean from a text", () => SuccessfulPostModel.fromJson({ success: "true" })],
    ["a boolean from a number", () => SuccessfulPostModel.fromJson({ success: true, data: 1 })],
    ["a record from a list", () => DashBoardModel.fromJson({ success: true, data: [] })],
    ["a record from a text", () => LoginModel.fromJson({ success: true, data: "token" })],
    ["a list from an object", () => LoginPage.fromJson({ data: {} })],
    ["a list holding a non-record", () => LoginPage.fromJson({ data: [1] })],
    ["a whole answer that is a list", () => SuccessfulPostModel.fromJson([])],
    ["a whole answer that is null", () => SuccessfulPostModel.fromJson(null)],
    ["a wrong type deep inside", () => LoginPage.fromJson({ data: [{ token: "a" }, { id: "2" }] })],
    [
      "an integer that overflowed to Infinity",
      () => DashBoardModel.fromJson(JSON.parse('{"data":{"walletamount":1e309}}')),
    ],
  ])("fails for %s", (_name, read) => {
    // Each row passes a function, not a result, so the throw happens inside `expect` and not while
    // the table is being built.
    expect(read).toThrow();
  });

  it.each([
    ["2^53 - 1, the largest safe integer", "9007199254740991", 9007199254740991],
    ["its negative", "-9007199254740991", -9007199254740991],
    ["a fraction cut to a safe integer", "4503599627370495.5", 4503599627370495],
    ["2^53 + 1, which JSON.parse rounds to 2^53", "9007199254740993", undefined],
    ["2^53 itself", "9007199254740992", undefined],
    ["an amount of 1e21", "1e21", undefined],
    ["a large negative", "-1e300", undefined],
  ])("reads an integer only in the safe range: %s", (_name, literal, read) => {
    // The number is pasted into JSON text so that `JSON.parse` does the rounding, as it would for
    // a real answer; 9007199254740993 arrives as 9007199254740992 before the model sees it.
    const answer = () => DashBoardModel.fromJson(JSON.parse(`{"data":{"walletamount":${literal}}}`));
    // In the table, undefined marks a literal that must be refused. 4503599627370495.5 is still
    // exact as a double, so cutting it gives 4503599627370495, which is in range.
    if (read === undefined) expect(answer).toThrow();
    else expect(answer().data?.walletamount).toBe(read);
  });

  // An id just past the safe range would silently turn into its neighbour's, so the whole answer
  // is refused.
  it("makes an answer with an unsafe id unreadable through the repository", async () => {
    const repo = new Repository(
      new FakeApi().on("GET", "/dashboard", () => JSON.parse('{"success":true,"data":{"usercount":9007199254740993}}')),
    );
    await expect(repo.dashBoardGet({})).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  // A text field accepts any JSON value by taking its text form, and for a list that means
  // `JSON.stringify`, which recurses and overflows the stack at this depth. That error must also
  // surface as an unreadable answer.
  it("refuses a text field holding a list nested too deep, through the repository as unreadable", async () => {
    let deep: unknown = [];
    // Built by a loop, since a recursive builder could itself overflow at 20,000 levels.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const repo = new Repository(new FakeApi().on("GET", "/dashboard", () => ({ success: true, message: deep })));
    // Turns the rejection into a value. If the call resolved instead, `error` would be the model
    // and the check below would fail.
    const error = await repo.dashBoardGet({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
  });

  // The negative case tells truncation from rounding down: -5.9 gives -5, where a floor would give
  // -6.
  it("cuts an integer's fraction toward zero", () => {
    expect(DashBoardModel.fromJson({ data: { usercount: 5.9, walletamount: -5.9 } }).data).toMatchObject({
      usercount: 5,
      walletamount: -5,
    });
  });

  it.each([
    [5, "5"],
    [false, "false"],
    ["", ""],
  ])("takes the text form of %o", (value, textForm) => {
    // Only null and undefined count as absent, so the falsy value false still yields the text
    // "false".
    expect(LoginModel.fromJson({ data: { token: value } }).data?.token).toBe(textForm);
    expect(SuccessfulPostModel.fromJson({ message: value }).message).toBe(textForm);
  });

  it("reads missing and null keys as absent", () => {
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // reader sets the key.
    expect(DashBoardModel.fromJson({ success: null, data: null })).toEqual({
      success: undefined,
      data: undefined,
      message: undefined,
    });
    const data = DashBoardModel.fromJson({ data: { usercount: null } }).data;
    expect(data?.usercount).toBeUndefined();
    expect(data?.totalWin).toBeUndefined();
    // An absent list is undefined, not empty.
    expect(LoginPage.fromJson({}).data).toBeUndefined();
  });

  // The backend can add keys without breaking the reader; they are dropped and do not come back on
  // writing.
  it("ignores keys it does not know", () => {
    expect(SuccessfulPostModel.fromJson({ success: true, extra: { x: [1] } })).toEqual({
      success: true,
      data: undefined,
      message: undefined,
    });
  });
});

describe("writing models back", () => {
  it("writes the keys in their order, absent plain fields as null, records only when present", () => {
    const without = LoginModel.toJson(LoginModel.fromJson({ message: "m", success: false }));
    // Comparing entries checks the order as well as the absence of `data`, which is a record and
    // so is left out.
    expect(Object.entries(without)).toEqual([
      ["success", false],
      ["message", "m"],
    ]);
    const json = { success: true, data: { token: "t", name: "Demo", amount: 0, id: 1 }, message: "Login Successfully" };
    // The same values with the keys reversed at both levels, to show that the order written comes
    // from the model and not from the input.
    const shuffled = { message: json.message, data: { id: 1, amount: 0, name: "Demo", token: "t" }, success: true };
    const written = LoginModel.toJson(LoginModel.fromJson(shuffled));
    // Compared as strings because `toEqual` ignores key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it("writes a list of records and leaves an absent one out", () => {
    // The record itself is present, so its three unread plain fields are written as null.
    expect(LoginPage.toJson(LoginPage.fromJson({ data: [{ id: 2 }] }))).toEqual({
      data: [{ token: null, name: null, amount: null, id: 2 }],
    });
    // A list follows the rule for records: when undefined, its key disappears instead of becoming
    // null.
    expect(LoginPage.toJson({})).toEqual({});
  });
});
