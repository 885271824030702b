// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandin } from "../test_helpers";
import { weekdayId } from "../seed/helpers";
import { GetNewGameScheduleModel } from "../../src/data/model/new_game_list_models/get_new_game_schedule_model";
import { WinnerResultModel } from "../../src/data/model/new_game_list_models/winner_result_model";
import { OpenResultModel } from "../../src/data/model/result_management/open_result_model";
import { GameWiseResultOpenModel } from "../../src/data/model/result_management/game_wise_result_open_model";
import { ViewOpenModel } from "../../src/data/model/view_played_game/view_open_model";
import { TodayWinnerListModel } from "../../src/data/model/report_models/today_winner_list_model";

/**
 * The session and its data are shared by all tests here. The declaring test uses the third slot of
 * the first game, which leaves the seeded results of the first two slots as they were for the
 * other tests.
 */
const session = signedInStandin();
const call = session.call;
const schedule = async (path: string) =>
  GetNewGameScheduleModel.fromJson((await call("GET", path, { page: "1" })).body).data?.lists?.data ?? [];
/** The slots of today's weekday of game `index`. */
const todaysSlots = async (index: number) => {
  // A game carries the slots of its whole week in one list, so today's are picked by weekday id.
  // The games are addressed by position: index 0 is the game posted to as 21, and index 1 the one
  // posted to as 22.
  const day = weekdayId(session.db.today);
  return ((await schedule("/new-game-winner"))[index].stores_day ?? []).filter((s) => s.stores_day_id === day);
};

describe("the slot lists", () => {
  it.each(["/stores-newgame-schedule", "/new-game-winner", "/your-played-game"])(
    "%s lists the two games with their weekly slots",
    async (path) => {
      const games = await schedule(path);
      // The counts cover the full week: 28 is seven days of four slots, and 21 is seven days of
      // three.
      expect(games.map((g) => g.stores_day?.length)).toEqual([28, 21]);
      expect(games[0].stores_day?.[0]).toMatchObject({
        stores_day_id: 1,
        opent_time: "10:00:00",
        close_time: "10:45:00",
      });
    },
  );

  it("carries today's seeded results on the result list only", async () => {
    const [first, second] = await todaysSlots(0);
    // An open result is written as three digits, a dash and one digit; a close result has the
    // single digit first.
    expect(first.winners).toMatchObject({ open_time: "128-1", close_time: "3-157" });
    expect(second.winners?.open_time).toBe("240-6");
    // The second slot has only its open draw declared, so its close number has to be absent.
    expect(second.winners?.close_time).toBeUndefined();
    expect((await todaysSlots(1))[0].winners).toMatchObject({ close_time: "9-568" });
    const plain = await schedule("/stores-newgame-schedule");
    // The slots of both games are flattened into one list, so a winner on any day of either game
    // would fail this.
    expect(plain.flatMap((g) => g.stores_day ?? []).some((s) => s.winners)).toBe(false);
  });
});

describe("declaring a slot's result", () => {
  it("shows the declaration in the list and pays the winners in the summary", async () => {
    // The third slot is taken because its open draw is still free, while the first two already
    // have one.
    const slot = (await todaysSlots(0))[2];
    // The path names the game and `time_id` names the slot within it.
    const post = await call("POST", "/newgamwinner/21", { result: "137-1", time_id: String(slot.id) });
    expect(OpenResultModel.fromJson(post.body)).toMatchObject({ success: true, data: true });
    expect((await todaysSlots(0))[2].winners?.open_time).toBe("137-1");
    // The summary is asked for by the slot's id, not the game's.
    const summary = WinnerResultModel.fromJson((await call("GET", `/newgamewinnerresult/${slot.id}`)).body);
    expect(summary.data?.result?.open_time).toBe("137-1");
    expect(summary.data?.game?.map((g) => g.name)).toContain("Single Digit");
    expect(summary.data?.totalamount).toBeGreaterThan(0);
  });

  it.each([
    ["an open result in the close form", "/newgamwinner/21", "1-234"],
    ["a close result of three digits", "/newgamwinnerclose/22", "123"],
  ])("refuses %s", async (_name, path, result) => {
    // The slot is taken from the game the path ends in, so the refusal cannot come from a slot of
    // the wrong game.
    const slot = (await todaysSlots(path.endsWith("22") ? 1 : 0))[1];
    const answer = OpenResultModel.fromJson((await call("POST", path, { result, time_id: String(slot.id) })).body);
    expect(answer.success).toBe(false);
    // The message is checked as well because the first game's second slot already has an open
    // result, and a refusal for that reason would also answer false.
    expect(answer.message).toMatch(/must be written/);
  });

  it("refuses a slot of another game", async () => {
    // The slot belongs to the second game but is posted to the first. The number is well formed,
    // so the mismatch is what gets refused.
    const slot = (await todaysSlots(1))[0];
    expect((await call("POST", "/newgamwinner/21", { result: "128-1", time_id: String(slot.id) })).body).toMatchObject({
      success: false,
    });
  });
});

describe("the bets, users and winners", () => {
  it("pays a declared slot's winners, per bet type and in the users list", async () => {
    // The first slot has a seeded result, so it has winners without a declaration in this test.
    const slot = (await todaysSlots(0))[0];
    const summary = WinnerResultModel.fromJson((await call("GET", `/newgamewinnerresult/${slot.id}`)).body);
    const single = summary.data?.game?.find((g) => g.id === 1);
    expect(single?.winneramount).toBeGreaterThan(0);
    // In this request `store` carries the slot's id, and the 1 in the path is the bet category
    // checked above.
    const users = GameWiseResultOpenModel.fromJson(
      (await call("GET", "/newgameuserwinner/1", { store: String(slot.id), page: "1" })).body,
    );
    const rows = users.data?.lists?.data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => (r.amount ?? 0) > 0 && r.username?.name)).toBe(true);
    // A day without winning bids gives an empty list, which shows that the date filter is applied.
    const none = GameWiseResultOpenModel.fromJson(
      (await call("GET", "/newgameuserwinner/1", { store: String(slot.id), page: "1", search_date: "2000-01-01" }))
        .body,
    );
    expect(none.data?.lists?.data).toEqual([]);
  });

  it("gives a slot's bet sheet by category, narrowed to one customer", async () => {
    const slot = (await todaysSlots(0))[0];
    const all = ViewOpenModel.fromJson(
      (await call("GET", `/your-store-palyed-open/${slot.id}`, { store_id: "21" })).body,
    );
    // `game` and `result` each have six entries. Each entry of `result` is itself a list of bets,
    // hence the `flat` further down.
    expect(all.data?.game).toHaveLength(6);
    expect(all.data?.result).toHaveLength(6);
    // The customer is taken from the list the sheet itself offers for narrowing.
    const customer = all.data?.customerss?.[0]?.id;
    const one = ViewOpenModel.fromJson(
      (await call("GET", `/your-store-palyed-open/${slot.id}`, { store_id: "21", search_user: String(customer) })).body,
    );
    expect(one.data?.result?.flat().every((b) => b.user_id === customer)).toBe(true);
    // One customer's bets are part of the slot's bets, so their total can equal the full one but
    // not exceed it.
    expect(one.data?.totalamount).toBeLessThanOrEqual(all.data?.totalamount ?? 0);
    // The slot does not belong to game 22, and the sheet answers that with status 400.
    expect((await call("GET", `/your-store-palyed-open/${slot.id}`, { store_id: "22" })).status).toBe(400);
  });

  it("lists today's winners, and an earlier day's when asked", async () => {
    const today = TodayWinnerListModel.fromJson((await call("GET", "/your-user-winner", { page: "1" })).body);
    const rows = today.data?.lists?.data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({ stores: { name: expect.any(String) }, username: { name: expect.any(String) } });
    const [y, m, d] = session.db.today.split("-").map(Number);
    // Months count from 0 in `Date`, and day 0 rolls back to the end of the previous month:
    // 2024-03-01 gives 2024-02-29.
    const before = new Date(y, m - 1, d - 1);
    // The day is put together from local parts, since `toISOString` would convert to UTC and could
    // land on a neighbouring day.
    const day = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, "0")}-${String(before.getDate()).padStart(2, "0")}`;
    const earlier = TodayWinnerListModel.fromJson(
      (await call("GET", "/your-user-winner", { page: "1", search_date: day })).body,
    );
    expect(earlier.data?.lists?.data?.length).toBeGreaterThan(0);
    // A day that is not written as yyyy-MM-dd is refused instead of being ignored.
    expect((await call("GET", "/your-user-winner", { search_date: "5 March" })).status).toBe(400);
  });
});
