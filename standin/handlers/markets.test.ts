// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandin } from "../test_helpers";
import { localDay } from "../seed/helpers";
import { GetTableDataModel } from "../../src/data/model/game_list_models/get_table_data_model";
import { GetCreateDataModel } from "../../src/data/model/game_list_models/get_create_data_model";
import { GetEditDataModel } from "../../src/data/model/game_list_models/get_edit_data_model";
import { StoreGameModel } from "../../src/data/model/game_list_models/store_game_model";
import { StoreBetsModel } from "../../src/data/model/game_list_models/store_bets_history";
import { TodayWinnerListModel } from "../../src/data/model/report_models/today_winner_list_model";
import { GameRateModel } from "../../src/data/model/game_rate_models/game_rate_model";
import { GameRatePostModel } from "../../src/data/model/game_rate_models/game_rate_post_model";
import { SuccessfulPostModel } from "../../src/data/model/successful_post_model/successful_post_model";

const session = signedInStandin();
const call = session.call;

const listPage = async (page = "1") =>
  GetTableDataModel.fromJson((await call("GET", "/stores-game-schedule", { page })).body);
const names = (m: GetTableDataModel) => (m.data?.lists?.data ?? []).map((r) => r.name);
/**
 * Reads two pages of ten, which covers up to twenty markets; the seed has twelve.
 */
const allNames = async () => [...names(await listPage("1")), ...names(await listPage("2"))];

/**
 * A valid form that the tests alter. The opening time lacks its leading zero and day 7 stands
 * before day 2, so the create test can see both the time padded and the weekdays put in order.
 */
const newMarket = {
  stores_name: "NOON STAR",
  close_time: "14:30",
  opent_time: "9:05",
  sort_order: "3",
  Index: "",
  "day[7]": "Sunday",
  "day[2]": "Tuesday",
};

describe("market list", () => {
  it("pages the markets ten at a time in sort order", async () => {
    const first = await listPage("1");
    const lists = first.data!.lists!;
    // Twelve markets at ten a page make two pages. The first page has no previous link, which the
    // model gives as undefined.
    expect(lists).toMatchObject({ current_page: 1, last_page: 2, per_page: 10, total: 12, prev_page_url: undefined });
    expect(lists.next_page_url).toMatch(/\/stores-game-schedule\?page=2$/);
    expect(lists.data![0]).toMatchObject({
      name: "KALYAN MORNING",
      sort_order: "1",
      stores_day: { opent_time: "10:00:00" },
    });
    const second = (await listPage("2")).data!.lists!;
    // The last page holds the remaining two markets and has no next link.
    expect(second).toMatchObject({ current_page: 2, next_page_url: undefined });
    expect(second.data).toHaveLength(2);
  });

  it("creates a market that then lists with its times and weekdays", async () => {
    const { status, body } = await call("POST", "/stores-game-schedule", newMarket);
    expect(status).toBe(200);
    expect(StoreGameModel.fromJson(body)).toEqual({ success: true, data: true, message: "Game Created Successfully" });
    // Found on the first page because sort order 3 puts the new market near the top; a high sort
    // order could move it to the second.
    const row = (await listPage("1")).data!.lists!.data!.find((r) => r.name === "NOON STAR")!;
    // Times are stored in full: "9:05" becomes "09:05:00" and "14:30" becomes "14:30:00".
    expect(row.stores_day).toMatchObject({ opent_time: "09:05:00", close_time: "14:30:00" });
    const edit = GetEditDataModel.fromJson((await call("GET", `/stores-game-schedule/${row.id}/edit`)).body);
    expect(edit.data?.dayid).toEqual([2, 7]);
    // Checks the stored market too, so a fault in the edit answer or the model cannot hide a wrong
    // list of days.
    expect(session.db.markets.find((m) => m.id === row.id)?.days).toEqual([2, 7]);
  });

  // Each row spoils one part of the valid form, so a refusal can be traced to that part. "kalyan "
  // checks that a name counts as taken regardless of case and outer spaces.
  it.each([
    ["an empty name", { stores_name: "  " }],
    ["a name already taken", { stores_name: "kalyan " }],
    ["no weekday", { "day[7]": undefined, "day[2]": undefined }],
    ["a time that is not one", { opent_time: "abc" }],
  ])("refuses a create with %s by an error status, and lists nothing new", async (_, change) => {
    // Undefined marks a field to leave out. An overlay can only replace values, so these entries
    // are filtered away to send a form that really lacks the weekdays.
    const fields = Object.fromEntries(
      Object.entries({ ...newMarket, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const { status, body } = await call("POST", "/stores-game-schedule", fields);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
    // The seed's count. It holds although an earlier test created a market, so each test has to
    // start from fresh data.
    expect(session.db.markets).toHaveLength(12);
  });

  it("gives the weekdays to tick, Sunday first with its own id", async () => {
    // Order and ids differ on purpose here: Sunday comes first but has id 7, so a client must send
    // the id and not the position.
    const days = GetCreateDataModel.fromJson((await call("GET", "/stores-game-schedule/create")).body).data!.day!;
    expect(days.map((d) => [d.id, d.name])).toEqual([
      [7, "Sunday"],
      [1, "Monday"],
      [2, "Tuesday"],
      [3, "Wednesday"],
      [4, "Thursday"],
      [5, "Friday"],
      [6, "Saturday"],
    ]);
  });

  it("updates a market, keeping its own name free to reuse", async () => {
    const before = GetEditDataModel.fromJson((await call("GET", "/stores-game-schedule/5/edit")).body).data!;
    expect(before.detail).toMatchObject({ id: 5, name: "MILAN DAY", stores_day: { opent_time: "15:00:00" } });
    expect(before.dayid).toEqual([1, 2, 3, 4, 5]);
    // Sends the market's present name along with new values; the check for taken names must skip
    // the market being edited.
    const put = await call("PUT", "/stores-game-schedule/5", {
      stores_name: "MILAN DAY",
      close_time: "17:30",
      opent_time: "15:05",
      sort_order: "2",
      Index: "",
      "day[6]": "Saturday",
    });
    expect(StoreGameModel.fromJson(put.body).success).toBe(true);
    const after = GetEditDataModel.fromJson((await call("GET", "/stores-game-schedule/5/edit")).body).data!;
    expect(after.detail).toMatchObject({
      sort_order: "2",
      stores_day: { opent_time: "15:05:00", close_time: "17:30:00" },
    });
    // The posted weekdays replace the old set: days 1 to 5 are gone and just 6 is left, with no
    // merging.
    expect(after.dayid).toEqual([6]);
  });

  it("refuses an update that takes another market's name", async () => {
    // The form is otherwise valid, so the 400 can only come from the name, which belongs to
    // another market.
    const put = await call("PUT", "/stores-game-schedule/5", { ...newMarket, stores_name: "KALYAN" });
    expect(put.status).toBe(400);
    expect(session.db.markets.find((m) => m.id === 5)?.name).toBe("MILAN DAY");
  });

  it("deletes a market, which is then gone from the list", async () => {
    // Deleting goes through GET on this API, so merely requesting the path removes the market.
    const { body } = await call("GET", "/gamedelete/3");
    expect(SuccessfulPostModel.fromJson(body)).toMatchObject({ success: true, data: true });
    expect(await allNames()).not.toContain("TIME BAZAR");
    expect(await allNames()).toHaveLength(11);
    // A second delete of the same id finds nothing and must report success false, not repeat the
    // first answer.
    expect((await call("GET", "/gamedelete/3")).body).toMatchObject({ success: false });
  });

  it.each([
    ["GET", "/stores-game-schedule/99/edit"],
    ["PUT", "/stores-game-schedule/99"],
    ["GET", "/storepalyed/99"],
  ])("answers %s %s for an unknown market with 404", async (method, path) => {
    // The PUT carries a complete form, so the 404 is down to the unknown id and not to a missing
    // field.
    expect((await call(method, path, method === "PUT" ? newMarket : {})).status).toBe(404);
  });
});

describe("bets of one market", () => {
  it("lists the market's bets with their customers, kinds and the total", async () => {
    const m = StoreBetsModel.fromJson((await call("GET", "/storepalyed/1")).body);
    const rows = m.data!.lists!.data!;
    // Guards the checks below: with no bets the sum would be 0 and rows[0] would not exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(m.data!.storess!.name).toBe("KALYAN MORNING");
    // Adds up the rows of this one answer, so it needs the bets of market 1 to fit on a single
    // page.
    expect(m.data!.totalamount).toBe(rows.reduce((a, r) => a + r.amount!, 0));
    expect(rows[0].username!.name).toEqual(expect.any(String));
    expect(rows[0].username!.mobile_number).toMatch(/^\d{10}$/);
    expect(rows[0].game!.name).toEqual(expect.any(String));
  });
});

describe("winner list", () => {
  // Checks the status before parsing, so a refused request fails here with its status and not
  // later on missing data.
  const winners = async (params: Record<string, string>) => {
    const { status, body } = await call("GET", "/user-winner", params);
    expect(status).toBe(200);
    return TodayWinnerListModel.fromJson(body).data!.lists!;
  };
  // Counts from the present day in local time. setDate carries over month ends, so -1 on the first
  // of March gives the last day of February.
  const shiftDay = (by: number) => {
    const d = new Date();
    d.setDate(d.getDate() + by);
    return localDay(d);
  };

  it("pages today's winners by ten, each with its market, customer, draw and number", async () => {
    const first = await winners({ page: "1" });
    expect(first.per_page).toBe(10);
    // More than ten winners are needed for a second page to exist, which the end of this test
    // reads.
    expect(first.total).toBeGreaterThan(10);
    expect(first.data).toHaveLength(10);
    for (const row of first.data!) {
      expect(["open", "close"]).toContain(row.type);
      expect(row.stores?.name).toEqual(expect.any(String));
      expect(row.username?.name).toEqual(expect.any(String));
      // The draw decides which time is read: an "open" row must have open_time, a "close" row
      // close_time.
      expect(row.type === "open" ? row.open_time : row.close_time).toMatch(/\d/);
      expect(row.amount).toBeGreaterThan(0);
    }
    const second = await winners({ page: "2" });
    expect(second.current_page).toBe(2);
    expect(second.data![0].id).not.toBe(first.data![0].id);
  });

  it("gives each earlier day its own winners, and keeps the day in the paging links", async () => {
    const totals = [];
    for (let back = 1; back <= 6; back++)
      totals.push((await winners({ page: "1", search_date: shiftDay(-back) })).total);
    // The seeded totals from yesterday back to six days ago, in that order. The 0 for the fourth
    // day covers a day without winners.
    expect(totals).toEqual([14, 7, 23, 0, 11, 5]);
    // Three days ago has 23 winners, so page 2 is full with ten rows and a third page with three
    // follows, which gives the link to check.
    const day = shiftDay(-3);
    const page = await winners({ page: "2", search_date: day });
    expect(page.data).toHaveLength(10);
    expect(page.data!.every((r) => r.created_at!.startsWith(day))).toBe(true);
    // The link has to carry the day; without it the next page would lose the chosen date.
    expect(page.next_page_url).toContain(`search_date=${day}`);
    expect((await winners({ page: "1", search_date: shiftDay(-30) })).data).toEqual([]);
  });

  it("refuses a day that is not yyyy-MM-dd", async () => {
    // A malformed day is an error here, unlike in the fund reports, which fall back to today.
    expect((await call("GET", "/user-winner", { page: "1", search_date: "05/03/2024" })).status).toBe(400);
  });
});

describe("rate chart", () => {
  // Cuts the chart down to id, name and rate, fetched anew on each call so that a test sees what
  // was stored.
  const rates = async () =>
    GameRateModel.fromJson((await call("GET", "/game-rate/create", { page: "1" })).body).data!.game!.map((g) => [
      g.id,
      g.name,
      g.game_rate?.rate,
    ]);

  it("lists every bet kind with its stored rate", async () => {
    expect((await rates())[0]).toEqual([1, "Single Digit", 95]);
    expect(await rates()).toHaveLength(6);
  });

  it("stores a posted rate", async () => {
    // The number in brackets ties a rate to its bet kind, so "rate[2]" belongs to "game_id[2]".
    // The rate is posted as text and must come back as the number 960.
    const { body } = await call("POST", "/game-rate", { "game_id[2]": "Jodi Digit", "rate[2]": "960" });
    expect(GameRatePostModel.fromJson(body)).toMatchObject({ success: true, data: true });
    expect((await rates())[1]).toEqual([2, "Jodi Digit", 960]);
  });

  // Covers a fraction, an empty value and a missing field. Each is aimed at kind 1, whose seeded
  // rate of 95 the test reads back.
  it.each([
    ["a rate that is not a whole number", { "game_id[1]": "Single Digit", "rate[1]": "9.5" }, 400],
    ["an empty rate", { "game_id[1]": "Single Digit", "rate[1]": "" }, 400],
    ["no rate", { "game_id[1]": "Single Digit" }, 400],
  ])("refuses %s and keeps the rate", async (_, fields, status) => {
    expect((await call("POST", "/game-rate", fields)).status).toBe(status);
    expect((await rates())[0][2]).toBe(95);
  });

  // The rate itself is valid, so only the kind is at fault. That is answered with status 200 and
  // success false, while a malformed rate gets 400.
  it("refuses an unknown kind with success false", async () => {
    const { status, body } = await call("POST", "/game-rate", { "game_id[99]": "X", "rate[99]": "10" });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: false, data: false });
  });
});
