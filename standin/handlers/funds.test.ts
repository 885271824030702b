// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandin } from "../test_helpers";
import { AllFundGetRequestModel } from "../../src/data/model/fund_models/all_fund_get_request_model/all_fund_get_request_model";
import { AllFundStatusModel } from "../../src/data/model/fund_status_model/fund_status_model";
import { SuccessfulPostModel } from "../../src/data/model/successful_post_model/successful_post_model";
import { WithdrawRequest } from "../../src/data/model/withdraw_models/withdraw_request_model";
import { WithDrawReqest } from "../../src/data/model/withdraw_models/withdraw_request_post_model";
import { AddMoneyModel } from "../../src/data/model/report_models/today_added_money_model";
import { TodayWithdrawMoneyModel } from "../../src/data/model/report_models/today_withdraw_money_model";
import { GamePlayedListModel } from "../../src/data/model/report_models/game_played_list_model";

const session = signedInStandin();
/**
 * Sends a request through the session; the helpers below parse the answers with the app's own
 * models, so the tests check the handlers and the parsing together.
 */
const call = session.call;
const funds = async (page = "1") =>
  AllFundGetRequestModel.fromJson((await call("GET", "/fund", { page })).body).data?.lists;
const withdraws = async (page = "1") =>
  WithdrawRequest.fromJson((await call("GET", "/withdraw", { page })).body).data?.lists;
const money = async (params: Record<string, string>) =>
  AddMoneyModel.fromJson((await call("GET", "/report/money", params)).body).data?.lists;

/**
 * Moves a yyyy-MM-dd day by whole days. Date carries over month ends: "2024-03-01" with -1 becomes
 * day 0 of March, which is "2024-02-29". Building and reading in local time keeps a time zone from
 * shifting the day.
 */
const shift = (day: string, by: number) => {
  const [y, m, d] = day.split("-").map(Number);
  const t = new Date(y, m - 1, d + by);
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, "0")}-${String(t.getDate()).padStart(2, "0")}`;
};

describe("fund requests", () => {
  it("pages the open requests with the customer and bank details; gateway orders have a record, others none", async () => {
    const first = await funds();
    expect(first).toMatchObject({ current_page: 1, last_page: 2, per_page: 10 });
    // Takes the first and third requests: the seed must give the first a gateway record and leave
    // the third without one.
    const [a, , c] = first?.data ?? [];
    expect(a.username?.name).toBeTruthy();
    expect(a.username?.user_bank?.ifsc).toMatch(/^[A-Z]{4}0/);
    const record = AllFundStatusModel.fromJson((await call("POST", "/fund-status", { order_id: a.order_id! })).body);
    expect(record.data).toMatchObject({ status: "success", Merchant: { upi_id: "merchant@okaxis" } });
    expect(record.data?.upi_txn_id).toMatch(/^UPI/);
    // A manual order exists but has no gateway record, so the handler answers as for an unknown
    // order. Its null data arrives as undefined through the model.
    const manual = AllFundStatusModel.fromJson((await call("POST", "/fund-status", { order_id: c.order_id! })).body);
    expect(manual).toMatchObject({ success: false, data: undefined });
  });

  it("an accept takes the request off the list and adds its money to the day's report; a second accept is declined", async () => {
    const row = (await funds())!.data![0];
    // Taken before the accept, so that the later comparison does not depend on how many credits
    // the seed holds for today.
    const before = (await money({ page: "1", type: "upi", date: session.db.today }))!.total!;
    const ok = SuccessfulPostModel.fromJson(
      (await call("POST", "/fund", { fund_id: String(row.id), type: "accept" })).body,
    );
    expect(ok).toMatchObject({ success: true, data: true });
    expect((await funds())!.data!.map((r) => r.id)).not.toContain(row.id);
    // total counts credits, not money, so one accepted request raises it by exactly 1 whatever its
    // amount. It appears under "upi" because this request has a gateway record.
    expect((await money({ page: "1", type: "upi", date: session.db.today }))!.total).toBe(before + 1);
    // The same form again: the request still exists, but its status is now true, which is what the
    // refusal reports.
    const again = SuccessfulPostModel.fromJson(
      (await call("POST", "/fund", { fund_id: String(row.id), type: "accept" })).body,
    );
    expect(again).toMatchObject({ success: false, message: "Fund request already accepted" });
  });
});

describe("withdraw requests", () => {
  // The decision goes out as text in the form and is stored as a number, so each row gives both
  // forms.
  it.each([
    ["2", "Withdraw request accepted", 2],
    ["3", "Withdraw request rejected", 3],
  ])("decision %s settles the request", async (decision, message, status) => {
    const row = (await withdraws())!.data![0];
    expect(row.username?.user_bank?.ac_no).toMatch(/^50100/);
    const answer = WithDrawReqest.fromJson(
      (await call("POST", "/withdraw", { withdraw_statis: decision, remark: "", withdraw_id: String(row.id) })).body,
    );
    expect(answer).toMatchObject({ success: true, data: true, message });
    expect((await withdraws())!.data!.map((r) => r.id)).not.toContain(row.id);
    // The list leaves out settled requests, so the stored entry is checked directly to tell an
    // accept from a reject.
    expect(session.db.withdrawRequests.find((w) => w.id === row.id)?.withdraw_status_id).toBe(status);
  });

  it("declines an unknown decision or request", async () => {
    const row = (await withdraws())!.data![0];
    // Each form breaks one thing only: the first has a real request with decision 5, the second a
    // valid decision with no request id. Either check failing to work would show up by itself.
    for (const form of [
      { withdraw_statis: "5", remark: "", withdraw_id: String(row.id) },
      { withdraw_statis: "2", remark: "", withdraw_id: "" },
    ]) {
      expect(WithDrawReqest.fromJson((await call("POST", "/withdraw", form)).body).success).toBe(false);
    }
  });
});

describe("day reports", () => {
  it("tell days and types apart", async () => {
    const today = session.db.today;
    const all = (await money({ page: "1", date: today }))!.total!;
    const upi = (await money({ page: "1", type: "upi", date: today }))!.total!;
    const manual = (await money({ page: "1", type: "manual", date: today }))!.total!;
    expect(upi).toBeGreaterThan(0);
    expect(manual).toBeGreaterThan(0);
    // Without a type the report covers upi and manual credits but not bonuses, so the two counts
    // must add up to it.
    expect(upi + manual).toBe(all);
    // Needs a seed whose count two days ago differs from today's; equal counts would fail although
    // the filter works.
    expect((await money({ page: "1", date: shift(today, -2) }))!.total).not.toBe(all);
    // A well-formed day without credits gives an empty list, whereas a missing or malformed date
    // would fall back to today.
    expect((await money({ page: "1", date: "2021-01-01" }))!.data).toEqual([]);
    const bonus = AddMoneyModel.fromJson((await call("GET", "/report/bonus", { page: "1", date: today })).body);
    expect(bonus.data?.lists?.total).toBeGreaterThan(0);
    // The report's customer list must carry the city as a number; toBe would fail on the text
    // "410".
    expect(bonus.data?.userlist?.[0].city_id).toBe(410);
  });

  it("list the day's withdrawals and bets with their records", async () => {
    const yesterday = shift(session.db.today, -1);
    const out = TodayWithdrawMoneyModel.fromJson(
      (await call("GET", "/report/withdraw", { page: "1", date: yesterday })).body,
    );
    // The seed places four withdrawals on yesterday. The report goes by the day a request was
    // made, whatever its decision.
    expect(out.data?.lists?.data?.length).toBe(4);
    const bets = GamePlayedListModel.fromJson((await call("GET", "/userpalyed", { page: "1", date: yesterday })).body);
    const bet = bets.data?.lists?.data?.[0];
    expect(bet?.store?.name).toBeTruthy();
    expect(bet?.game?.name).toBeTruthy();
    expect(bets.data?.totalamount).toBeGreaterThan(0);
    const today = GamePlayedListModel.fromJson(
      (await call("GET", "/userpalyed", { page: "1", date: session.db.today })).body,
    );
    // Today's report must count the whole of db.bets, while yesterday's bets are asked for by date
    // above.
    expect(today.data?.lists?.total).toBe(session.db.bets.length);
  });
});
