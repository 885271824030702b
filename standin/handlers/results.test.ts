// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandin } from "../test_helpers";
import { GetResultModel } from "../../src/data/model/result_management/get_result_model";
import { AddOpenResultModel } from "../../src/data/model/result_management/add_open_result_model";
import { OpenResultModel } from "../../src/data/model/result_management/open_result_model";
import { WinnerOpenReultModel } from "../../src/data/model/result_management/winner_open_result_model";
import { WinnerCloseResultModel } from "../../src/data/model/result_management/winner_close_result_model";
import { GameWiseResultOpenModel } from "../../src/data/model/result_management/game_wise_result_open_model";

/**
 * One signed-in session serves the whole file, so a declaration made in one test is still there in
 * the next. The declaring test therefore reverses what it declared on market 3, and the later
 * tests can count on the seeded results of markets 1 and 2.
 */
const session = signedInStandin();
const call = session.call;

/**
 * Answers go through the app's own models, so a null in the JSON, such as the previous page
 * address on page 1, is checked below as undefined.
 */
const resultList = async (page = "1") => GetResultModel.fromJson((await call("GET", "/game-winner", { page })).body);
const post = async (path: string, result: string) =>
  OpenResultModel.fromJson((await call("POST", path, { result })).body);
/**
 * The markets fill two pages, so both are searched. Throwing for an absent market keeps that case
 * apart from a market that is listed without a winner.
 */
async function rowOf(id: number) {
  for (const page of ["1", "2"]) {
    const row = (await resultList(page)).data?.lists?.data?.find((r) => r.id === id);
    if (row) return row;
  }
  throw new Error(`no market ${id}`);
}
/**
 * Returns the first page of winning bids, at most 20 rows.
 */
const bidders = async (path: string, params: Record<string, string>) =>
  GameWiseResultOpenModel.fromJson((await call("GET", path, params)).body).data?.lists?.data ?? [];

describe("the result list", () => {
  it("pages the markets with their times and today's seeded results", async () => {
    const first = await resultList();
    const lists = first.data?.lists;
    // Twelve markets at 10 a page give ceil(12 / 10) = 2 pages, which leaves two rows for the
    // second page.
    expect(lists).toMatchObject({ current_page: 1, per_page: 10, last_page: 2, prev_page_url: undefined });
    expect(lists?.next_page_url).toMatch(/\/game-winner\?page=2$/);
    const [a, b, c] = lists?.data ?? [];
    // The schedule's times are clock times, while the winner's `open_time` and `close_time` hold
    // the drawn numbers under similar keys.
    expect(a.stores_day?.opent_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(a.winner).toMatchObject({ open_time: "145", close_time: "280" });
    expect(b.winner).toMatchObject({ open_time: "370" });
    // This market has only its open draw declared, and the one after it has no result record for
    // today.
    expect(b.winner?.close_time).toBeUndefined();
    expect(c.winner).toBeUndefined();
    const second = await resultList("2");
    expect(second.data?.lists).toMatchObject({ current_page: 2, next_page_url: undefined });
    expect(second.data?.lists?.data).toHaveLength(2);
  });

  it("prefills a form with the market's name and schedule", async () => {
    const m = AddOpenResultModel.fromJson((await call("GET", "/addopenresult/3", { page: "1" })).body);
    expect(m.data?.store).toMatchObject({
      id: 3,
      name: "TIME BAZAR",
      stores_day: { opent_time: "13:00:00", close_time: "14:00:00" },
    });
  });
});

describe("declaring and reversing", () => {
  // The steps build on each other: both draws are declared, then taken back one at a time, so that
  // each reversal can be seen to leave the other draw alone.
  it("an open then a close declaration show in the list, with winners; reversals remove them", async () => {
    expect(await post("/gamwinner/3", "127")).toMatchObject({ success: true, data: true });
    expect((await rowOf(3)).winner).toMatchObject({ open_time: "127" });
    expect(await post("/gamwinnerclose/3", "399")).toMatchObject({ success: true });
    expect((await rowOf(3)).winner).toMatchObject({ open_time: "127", close_time: "399" });

    const open = WinnerOpenReultModel.fromJson((await call("GET", "/gamewinnerresult/3")).body);
    expect(open.data?.result?.open_time).toBe("127");
    expect(open.data?.storess?.name).toBe("TIME BAZAR");
    const single = open.data?.game?.find((g) => g.name === "Single Digit");
    // The payout comes from the winners that the open declaration added, and the category's id is
    // reused below to list them.
    expect(single?.winneramount).toBeGreaterThan(0);
    expect(await bidders(`/gameuserwinner/${single?.id}`, { store: "3" })).not.toHaveLength(0);

    // A reversal has to send the number that was declared, here 127.
    expect(await post("/gamwinnerrevers/3", "127")).toMatchObject({ success: true });
    const row = await rowOf(3);
    // The record outlives this reversal because its close number is still set.
    expect(row.winner?.open_time).toBeUndefined();
    expect(row.winner?.close_time).toBe("399");
    // Reversing also removes the winners of that draw, so the list that had rows above is now
    // empty.
    expect(await bidders(`/gameuserwinner/${single?.id}`, { store: "3" })).toEqual([]);

    expect(await post("/gamwinnerreverseclose/3", "399")).toMatchObject({ success: true });
    // With the second draw gone the whole record is dropped, and the market is listed without a
    // winner again.
    expect((await rowOf(3)).winner).toBeUndefined();
  });

  // Each row gives the test's name, the path, the number sent and the exact message expected.
  // Market 1 already has both draws declared, and market 2 has only its open one.
  it.each([
    ["a second declaration of a draw", "/gamwinner/1", "111", "Result already declared"],
    ["a number that is not three digits", "/gamwinner/3", "12", "The result must be 3 digits."],
    ["a reversal of an undeclared draw", "/gamwinnerreverseclose/2", "370", "No result to reverse"],
    [
      "a reversal of another number than the declared one",
      "/gamwinnerrevers/2",
      "",
      "The result does not match the declared result",
    ],
  ])("refuses %s and changes nothing", async (_name, path, result, message) => {
    // The list is read before and after, so a refusal that still altered a listed result would
    // fail the comparison.
    const before = await resultList();
    expect(await post(path, result)).toEqual({ success: false, data: false, message });
    expect(await resultList()).toEqual(before);
  });

  // 99 is a whole number that matches nothing and x is not a number, and both end as 404. In the
  // last row the id is a bet category, not a market.
  it.each([
    ["POST", "/gamwinner/99"],
    ["POST", "/gamwinnerrevers/x"],
    ["GET", "/addopenresult/99"],
    ["GET", "/gamewinnerresultclose/99"],
    ["GET", "/gameuserwinner/99"],
  ])("answers 404 to %s %s", async (method, path) => {
    // The number sent is well formed, so the 404 comes from the id.
    expect((await call(method, path, { result: "123" })).status).toBe(404);
  });
});

describe("winners and bidders", () => {
  it("the close view lists every bet category with its rate and the close result", async () => {
    const m = WinnerCloseResultModel.fromJson((await call("GET", "/gamewinnerresultclose/1")).body);
    expect(m.data?.result?.close_time).toBe("280");
    expect(m.data?.game?.map((g) => g.name)).toContain("Jodi Digit");
    for (const g of m.data?.game ?? []) expect(g.rate).toBeGreaterThan(0);
    // The total has to equal the sum of the category amounts, which are stakes and not payouts.
    expect(m.data?.totalamount).toBe((m.data?.game ?? []).reduce((a, g) => a + (g.amount ?? 0), 0));
  });

  it("bidders carry their customer and narrow to a picked day", async () => {
    // Without a day the list mixes today's winners with those of earlier days.
    const all = await bidders("/gameuserwinnerclose/1", { store: "1" });
    expect(all.length).toBeGreaterThan(0);
    expect(all[0].username?.name).toBeTruthy();
    expect(all[0].username?.mobile_number).toMatch(/^\d{10}$/);
    const today = session.db.today;
    const ofToday = await bidders("/gameuserwinnerclose/1", { store: "1", search_date: today });
    expect(ofToday.length).toBeGreaterThan(0);
    // `created_at` starts with the bid's day, so a prefix check is enough to prove the filter.
    expect(ofToday.every((b) => b.created_at?.startsWith(today))).toBe(true);
    expect(await bidders("/gameuserwinnerclose/1", { store: "1", search_date: "2001-01-01" })).toEqual([]);
  });

  it("keeps the open and close bidders apart", async () => {
    // Market 2 has an open result today but no close one. The day is passed because winners of
    // earlier days would otherwise be listed too.
    const open = await bidders("/gameuserwinner/1", { store: "2", search_date: session.db.today });
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((b) => b.type === "open")).toBe(true);
    expect(await bidders("/gameuserwinnerclose/1", { store: "2", search_date: session.db.today })).toEqual([]);
  });
});
