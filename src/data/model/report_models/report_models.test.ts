/*
 * Checks where the report models differ in how they type similar fields, and that one bad value
 * fails a whole report. Answers are cut down to the keys under test, since absent keys are
 * accepted.
 */
import { describe, expect, it } from "vitest";
import { AddMoneyModel } from "./today_added_money_model";
import { TodayWithdrawMoneyModel } from "./today_withdraw_money_model";
import { GamePlayedListModel } from "./game_played_list_model";

describe("the report families", () => {
  it("the added-money customer list reads rate, state and city as numbers, in the customer's key order", () => {
    const m = AddMoneyModel.fromJson({
      data: { userlist: [{ id: 1, rate_type: 2.7, state_id: 21, city_id: 410, status: false }] },
    });
    const user = m.data?.userlist?.[0];
    // The rate is cut from 2.7 to 2.
    expect(user).toMatchObject({ rate_type: 2, state_id: 21, city_id: 410, status: false });
    const keys = Object.keys((AddMoneyModel.toJson(m).data as { userlist: object[] }).userlist[0]);
    // The report overrides three customer fields after spreading them; an overridden key keeps its
    // first position, so the written order stays the customer's.
    expect(keys.slice(0, 11)).toEqual([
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
    ]);
    // The override is strict: the text "410" is refused where the number 410 is read.
    expect(() => AddMoneyModel.fromJson({ data: { userlist: [{ city_id: "410" }] } })).toThrow();
  });

  it("an added amount is an integer, a withdrawn one the backend's text", () => {
    const added = AddMoneyModel.fromJson({ data: { lists: { data: [{ amount: 150.75 }] } } });
    // The fraction is lost here: 150.75 becomes 150.
    expect(added.data?.lists?.data?.[0].amount).toBe(150);
    const out = TodayWithdrawMoneyModel.fromJson({
      data: { lists: { data: [{ amount: "250.50" }, { amount: 500 }] } },
    });
    // As text, "250.50" keeps its fraction and trailing zero, while the number 500 becomes "500".
    expect(out.data?.lists?.data?.map((r) => r.amount)).toEqual(["250.50", "500"]);
  });

  it.each([
    ["a bet's status", { status: 1 }],
    ["its bet kind's status", { game: { status: "1" } }],
    ["its market's status", { store: { status: 0 } }],
  ])("the bets report fails as a whole on %s that is not a boolean", (_, bet) => {
    // The bad status sits in the bet or one record below it, yet the entire answer throws.
    expect(() => GamePlayedListModel.fromJson({ data: { lists: { data: [bet] } } })).toThrow();
  });

  it("the bets report always writes its total", () => {
    // The absent `lists` is omitted, but the plain total is written as null.
    expect(GamePlayedListModel.toJson(GamePlayedListModel.fromJson({ data: {} })).data).toEqual({ totalamount: null });
  });
});
