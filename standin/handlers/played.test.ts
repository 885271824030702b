// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createStandin, type Standin } from "../app";
import { ADMIN, apiCall, loginToken } from "../test_helpers";
import { ViewPlayedGameModel } from "../../src/data/model/view_played_game/view_played_game_model";
import { ViewOpenModel } from "../../src/data/model/view_played_game/view_open_model";
import { DownloadLinkModel } from "../../src/data/model/download_link_model/download_link_model";
import { SuccessfulPostModel } from "../../src/data/model/successful_post_model/successful_post_model";

/**
 * Both are replaced before each test, and the helpers below read them at call time. That is why a
 * test can log in again halfway and go on using the same helpers.
 */
let standin: Standin;
let token: string;

beforeEach(async () => {
  standin = createStandin(ADMIN);
  token = await loginToken(standin);
});

const get = (path: string, query?: Record<string, string>) => apiCall(standin, token, "GET", path, query);

/**
 * Fetches one draw's bet sheet and reads it with the client's own model, so the tests also show
 * that the model understands the answer. The status is checked first, which makes a refusal fail
 * there and not later as missing fields.
 */
const sheet = async (draw: "open" | "close", market: number, query: Record<string, string> = {}) => {
  const { status, body } = await get(`/storepalyed${draw}/${market}`, { page: "1", ...query });
  expect(status).toBe(200);
  return ViewOpenModel.fromJson(body);
};
/**
 * `result` holds one array of bets per category; flattening it gives the whole sheet as a single
 * list.
 */
const lines = (m: ReturnType<typeof ViewOpenModel.fromJson>) => (m.data?.result ?? []).flat();

describe("played games", () => {
  it("pages the markets with what was staked and won, and totals that add up", async () => {
    const first = ViewPlayedGameModel.fromJson((await get("/played-game", { page: "1" })).body);
    const second = ViewPlayedGameModel.fromJson((await get("/played-game", { page: "2" })).body);
    // With ten rows a page, exactly two pages means between 11 and 20 markets in the seed data.
    expect(first.data?.lists).toMatchObject({ current_page: 1, last_page: 2, per_page: 10, prev_page_url: undefined });
    expect(first.data?.lists?.next_page_url).toContain("page=2");
    expect(second.data?.lists).toMatchObject({ current_page: 2, next_page_url: undefined });
    const rows = [...(first.data?.lists?.data ?? []), ...(second.data?.lists?.data ?? [])];
    // Holds only if the two pages together neither drop nor repeat a market.
    expect(rows).toHaveLength(standin.db.markets.length);
    const bid = rows.reduce((a, r) => a + (r.bid_amount ?? 0), 0);
    const win = rows.reduce((a, r) => a + (r.win_amount ?? 0), 0);
    // The server adds up the totals from the bets, the test from the rows of both pages. They
    // agree only if each staked or won amount belongs to a listed market, and if the totals cover
    // the whole list and not one page.
    expect(first.data).toMatchObject({ total_bid_amount: bid, total_win_amount: win, total_profit_amount: bid - win });
    // Without any bets the sums above would match as 0 = 0 and prove nothing.
    expect(bid).toBeGreaterThan(0);
  });
});

describe("bet sheets", () => {
  it.each(["open", "close"] as const)("lists the %s draw's bets by category with matching totals", async (draw) => {
    const m = await sheet(draw, 1);
    const game = m.data?.game ?? [];
    expect(m.data?.storess?.name).toBe("KALYAN MORNING");
    expect(game.map((g) => g.name)).toContain("Half Sangam");
    // `game`, `result` and `resulttotal` run in parallel: the same index means the same category
    // in all three.
    game.forEach((g, i) => {
      const bets = m.data?.result?.[i] ?? [];
      const total = bets.reduce((a, b) => a + (b.total_val ?? 0), 0);
      expect(g.amount).toBe(total);
      // `resulttotal` merges bets on the same number, so stakes of 50 and 30 on "7" become one
      // entry of 80. The sum must not change through that.
      expect((m.data?.resulttotal?.[i] ?? []).reduce((a, t) => a + (t.total_val ?? 0), 0)).toBe(total);
    });
    expect(m.data?.totalamount).toBe(lines(m).reduce((a, b) => a + (b.total_val ?? 0), 0));
    // A sheet with a single customer would not show that names are looked up per bet.
    expect(new Set(lines(m).map((b) => b.username?.name)).size).toBeGreaterThan(1);
    expect(m.data?.customerss?.length).toBeGreaterThan(1);
    // the two-part form of a bet number
    expect(lines(m).some((b) => b.bit_place === "" && b.bit_place_panna && b.bit_place_single)).toBe(true);
  });

  it("narrows to one customer and still offers every customer of the draw", async () => {
    const whole = await sheet("open", 2);
    // Taken from the offered customers, so this one is known to have a bet in the draw.
    const who = whole.data?.customerss?.[0].id;
    const narrowed = await sheet("open", 2, { search_user: String(who) });
    // `every` is true for an empty list, so the check on the next line needs at least one bet to
    // mean something.
    expect(lines(narrowed).length).toBeGreaterThan(0);
    expect(lines(narrowed).every((b) => b.user_id === who)).toBe(true);
    // Shows that the filter really removed bets, which needs a second customer in this draw.
    expect(lines(narrowed).length).toBeLessThan(lines(whole).length);
    // The choice is built from the whole draw, so a narrowed sheet still lets the admin switch to
    // someone else.
    expect(narrowed.data?.customerss).toEqual(whole.data?.customerss);
  });

  it("answers an unknown market with 404", async () => {
    expect((await get("/storepalyedopen/999", { page: "1" })).status).toBe(404);
  });
});

describe("the one list of people", () => {
  it("shows an edited customer's name on both kinds of bet sheet, their customer choice and the shared text", async () => {
    // Starting from a special bet and then finding a main bet of the same customer gives one
    // person who appears on both kinds of sheet. The seed data has to contain such a person.
    const special = standin.db.specialBets[0];
    const who = special.user_id;
    const main = standin.db.bets.find((b) => b.user_id === who)!;
    // The edit sends the current mobile number back, so the name is the only one of the two that
    // changes.
    const mobile = standin.db.customers.find((x) => x.id === who)!.mobile_number;
    const edit = { name: "Renamed Bettor", mobile_number: mobile, password: "pw", "confirm-password": "pw" };
    expect((await apiCall(standin, token, "PUT", `/customer/${who}`, edit)).body).toMatchObject({ success: true });

    // The main sheet is addressed by market and draw, the other by slot and draw with the game
    // passed as `store_id`.
    const sheets = [
      await sheet(main.draw, main.market_id),
      ViewOpenModel.fromJson(
        (
          await get(`/your-store-palyed-${special.draw}/${special.slot_id}`, {
            store_id: String(special.game_id),
          })
        ).body,
      ),
    ];
    for (const m of sheets) {
      // Other customers may be on the same sheet, so only the edited one's bets are compared.
      const theirs = lines(m).filter((b) => b.user_id === who);
      expect(theirs.length).toBeGreaterThan(0);
      expect(theirs.every((b) => b.username?.name === "Renamed Bettor")).toBe(true);
      expect(m.data?.customerss?.find((x) => x.id === who)?.name).toBe("Renamed Bettor");
    }
    // Narrowing to the customer is what puts the name in the title; the text of a whole sheet
    // names nobody.
    const shared = await get(`/storepalyed${main.draw}/${main.market_id}`, { type: "share", search_user: String(who) });
    expect(decodeURIComponent(DownloadLinkModel.fromJson(shared.body).data ?? "")).toContain(" - Renamed Bettor");
  });
});

describe("export and share", () => {
  it("exports a file that only a signed-in admin can fetch", async () => {
    const who = (await sheet("close", 3)).data?.customerss?.[0];
    const { body } = await get("/storepalyedclose/3", { search_user: String(who?.id), type: "excel" });
    const path = DownloadLinkModel.fromJson(body).data ?? "";
    // The path comes without a leading slash, so the requests below add one.
    expect(path).toMatch(/^public\/storage\/exports\/.+\.xls$/);

    // These requests go to the app directly, not through apiCall, so that the header can be left
    // out or made wrong.
    expect((await standin.app.request(`/${path}`)).status).toBe(401);
    expect((await standin.app.request(`/${path}`, { headers: { Authorization: "Bearer wrong" } })).status).toBe(401);
    const res = await standin.app.request(`/${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toContain("application/vnd.ms-excel");
    const file = await res.text();
    expect(file).toContain("TIME BAZAR Close");
    // Everyone else who places bets, by name; none of them may turn up in a file exported for one
    // customer.
    const others = standin.db.customers
      .filter((x) => standin.db.bettorIds.includes(x.id) && x.id !== who?.id)
      .map((x) => x.name);
    // The customer is the second of four columns, so a name stands between two tabs. Searching
    // with the tabs avoids a hit on a longer name that contains it.
    expect(others.some((name) => file.includes(`\t${name}\t`))).toBe(false);
    // Sent with a valid token, because the token is checked before the name and would otherwise
    // give 401 instead of 404.
    const missing = await standin.app.request("/public/storage/exports/none.xls", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(missing.status).toBe(404);
  });

  it("shares the sheet as percent-encoded text", async () => {
    const { body } = await get("/storepalyedopen/4", { type: "share" });
    // The text is percent-encoded as a whole, so it is decoded before any comparison.
    const text = decodeURIComponent(DownloadLinkModel.fromJson(body).data ?? "");
    expect(text).toContain("MADHUR DAY Open");
    expect(text).toContain("Total Bit Amount : ₹ ");
  });
});

describe("deleting and editing a bet", () => {
  it("deletes a bet for good, until a reset", async () => {
    const before = await sheet("open", 5);
    const game = before.data?.game?.[0];
    const bet = before.data?.result?.[0][0];
    // Asks the server anew on each call, so the total before and after the deletion can be
    // compared.
    const played = async () =>
      ViewPlayedGameModel.fromJson((await get("/played-game")).body).data?.total_bid_amount ?? 0;
    const totalBefore = await played();

    const del = { id: String(bet?.id), game_id: String(game?.id) };
    expect(SuccessfulPostModel.fromJson((await get("/delete-bet", del)).body)).toMatchObject({
      success: true,
      data: true,
    });
    expect(lines(await sheet("open", 5)).map((b) => b.id)).not.toContain(bet?.id);
    // The played-game total must fall by exactly the stake of the deleted bet.
    expect(await played()).toBe(totalBefore - (bet?.total_val ?? 0));
    // Repeating the same request finds nothing, which shows that the bet is gone and not merely
    // hidden from the sheet.
    expect((await get("/delete-bet", del)).body).toMatchObject({ success: false, message: "Bet not found" });

    await standin.app.request("/__standin/reset", { method: "POST" });
    // Logs in again, so the last read does not depend on the earlier token outliving the reset.
    token = await loginToken(standin);
    expect(lines(await sheet("open", 5)).map((b) => b.id)).toContain(bet?.id);
  });

  it("changes the number of a one-text and of a two-part bet", async () => {
    const m = await sheet("close", 6);
    const game = m.data?.game ?? [];
    // The categories are found by name, and the index then picks the matching list in `result`.
    const oneText = game.findIndex((g) => g.name === "Single Digit");
    const twoPart = game.findIndex((g) => g.name === "Half Sangam");
    const a = m.data?.result?.[oneText][0];
    const b = m.data?.result?.[twoPart][0];
    // The bets come from the close sheet, yet `type` is "open": the route only wants one of the
    // two words and finds the bet by its ids.
    const edit = (bet: typeof a, gameIndex: number, texts: Record<string, string>) =>
      get("/edit-bet", {
        id: String(bet?.id),
        game_id: String(game[gameIndex].id),
        bit_id: String(bet?.bit_id),
        type: "open",
        ...texts,
      });

    expect((await edit(a, oneText, { bit_place: "7" })).body).toMatchObject({ success: true });
    expect((await edit(b, twoPart, { bit_place_single: "3", bit_place_panna: "150" })).body).toMatchObject({
      success: true,
    });
    const after = lines(await sheet("close", 6));
    expect(after.find((x) => x.id === a?.id)?.bit_place).toBe("7");
    // A two-part bet keeps its empty `bit_place`; that emptiness is what marks it as two-part.
    expect(after.find((x) => x.id === b?.id)).toMatchObject({
      bit_place: "",
      bit_place_panna: "150",
      bit_place_single: "3",
    });
  });

  // Each row spoils one field of an otherwise valid edit. Failed lookups and a bad draw word
  // answer with status 200 and `success: false`; only a malformed number gives 400, here "4 "
  // because of its trailing space.
  it.each([
    ["another category", { game_id: "999" }, 200, { success: false, message: "Bet not found" }],
    ["another bid", { bit_id: "1" }, 200, { success: false, message: "Bet not found" }],
    ["no draw word", { type: "" }, 200, { success: false, message: "Invalid type" }],
    [
      "a number that is not digits",
      { bit_place: "4 " },
      400,
      { success: false, message: "The bit place must be a number." },
    ],
  ])("refuses an edit with %s", async (_name, change, status, answer) => {
    const m = await sheet("open", 7);
    const bet = m.data?.result?.[0][0];
    // `change` is spread last so that it overrides the valid value.
    const query = {
      id: String(bet?.id),
      game_id: String(m.data?.game?.[0].id),
      bit_id: String(bet?.bit_id),
      type: "close",
      bit_place: "8",
      ...change,
    };
    const res = await get("/edit-bet", query);
    expect(res).toEqual({ status, body: expect.objectContaining(answer) });
    // A refused edit must leave the stored number as it was.
    expect(lines(await sheet("open", 7)).find((x) => x.id === bet?.id)?.bit_place).toBe(bet?.bit_place);
  });
});
