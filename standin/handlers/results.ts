/*
 * Registers the routes that declare or reverse a market's result for today and report the bets and
 * winners around it. Declaring writes the number into today's record in `db.results` and adds the
 * bids from `makeWinners` to `db.resultWinners`; reversing undoes both. The list, summary and bid
 * routes read the same arrays on every request, so a change shows in the next answer. Open and
 * close share their code through functions that take the draw and return a handler. A draw has to
 * be declared before it can be reversed, and reversed before it can be declared again.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import { BET_CATEGORIES, type Draw } from "../seed/bets";
import type { Market } from "../seed/markets";
import { digitOf, makeWinners, type DeclaredResult, type ResultWinner } from "../seed/results";
import { weekdayId } from "../seed/helpers";
import { customerRecord, formBody, paged, refuse, marketRecord, storesDayRecord } from "./shared";

// Result declaration: today's open and close results of the main markets, their declaration
// and reversal, what each bet category paid out on them and the winning bids behind it.

const PER_PAGE = 10;
const BIDS_PER_PAGE = 20;

/**
 * The schedule's id is derived from the market's, so market 3 gets 103.
 */
const scheduleOf = (m: Market) => storesDayRecord(m, { id: 100 + m.id, game_id: "1", stores_day_id: 1, status: true });

/**
 * A draw not yet declared is written as null, which keeps its key in the JSON. `panna_name` and
 * `bit_place` follow the close number once there is one: open 145 with close 280 gives
 * `panna_name` 280, while open 370 alone gives 370.
 */
function winnerRecord(r: DeclaredResult) {
  return {
    id: r.id,
    user_id: 1,
    stores_id: r.market_id,
    game_group_id: 1,
    game_id: 1,
    day_id: weekdayId(r.date),
    open_time: r.open ?? null,
    close_time: r.close ?? null,
    o_result: r.open === undefined ? null : digitOf(r.open),
    c_result: r.close === undefined ? null : digitOf(r.close),
    panna_name: r.close ?? r.open ?? null,
    bit_place:
      r.close === undefined ? (r.open === undefined ? null : String(digitOf(r.open))) : String(digitOf(r.close)),
    date: r.date,
    status: true,
    created_at: r.created_at,
    updated_at: r.updated_at,
    deleted_at: null,
  };
}

/**
 * The first eight characters of the time string are the local HH:MM:SS.
 */
const nowTime = () => new Date().toTimeString().slice(0, 8);
const notFound = (c: Context) => refuse(c, "Game not found", 404);

/**
 * An id that is not a whole number, such as x, or that matches no market gives undefined, which
 * the callers answer with a 404.
 */
function marketOf(db: Db, c: Context): Market | undefined {
  const id = Number(c.req.param("id"));
  return Number.isInteger(id) ? db.markets.find((m) => m.id === id) : undefined;
}

/**
 * Returns the stored object itself, so `declare` and `reverse` change the record in place.
 */
const todaysResult = (db: Db, marketId: number) =>
  db.results.find((r) => r.market_id === marketId && r.date === db.today);

/** A bid of the users list: a winner of a declared result, or of an earlier day. */
type Bid = ResultWinner;

/** The winning bids of one market's draw and category, newest day first. */
function bidsOf(db: Db, marketId: number, draw: Draw, gameId: number): Bid[] {
  const today = db.resultWinners.filter((w) => w.market_id === marketId && w.draw === draw && w.game_id === gameId);
  // Today's rows are left out here because they come from `resultWinners` above. The field names
  // shift in the mapping: a past winner's `amount` is the stake and becomes `pamount`, while `win`
  // becomes `amount`. Ids are raised by 90,000, so past winner 12 is listed as 90012.
  const earlier = db.pastWinners
    .filter((w) => w.market_id === marketId && w.draw === draw && w.game_id === gameId && w.date !== db.today)
    .map((w): Bid => ({
      id: 90_000 + w.id,
      market_id: w.market_id,
      draw: w.draw,
      game_id: w.game_id,
      user_id: w.user_id,
      bit_place: w.bit_place,
      pamount: w.amount,
      amount: w.win,
      date: w.date,
      created_at: `${w.date} 12:00:00`,
      result_id: 0,
    }));
  // Days written as yyyy-MM-dd sort correctly as text. Within one day the lower id comes first.
  return [...today, ...earlier].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id - b.id));
}

function bidRecord(db: Db, b: Bid) {
  // Skips the ten characters of the day and the space after it, leaving the time, which goes under
  // the key of the bid's own draw.
  const time = b.created_at.slice(11);
  return {
    id: b.id,
    user_id: b.user_id,
    stores_id: b.market_id,
    game_group_id: 1,
    game_id: b.game_id,
    day_id: weekdayId(b.date),
    game_winners_id: b.result_id,
    close_time: b.draw === "close" ? time : null,
    panna_name: b.bit_place,
    type: b.draw,
    amount: b.amount,
    pamount: b.pamount,
    status: true,
    payment_status: 1,
    created_at: b.created_at,
    updated_at: b.created_at,
    deleted_at: null,
    open_time: b.draw === "open" ? time : null,
    username: customerRecord(db, b.user_id),
  };
}

/**
 * The handlers reach the arrays through `db` each time. `reverse` puts new arrays in place of the
 * old ones, so a reference kept from here would go stale.
 */
export function registerResults(api: Hono, db: Db): void {
  api.get("/game-winner", (c) => {
    // The copy keeps the sort from reordering `db.markets` itself. Equal sort orders subtract to
    // 0, and the id then decides.
    const rows = [...db.markets]
      .sort((a, b) => Number(a.sort_order) - Number(b.sort_order) || a.id - b.id)
      .map((m) => {
        const result = todaysResult(db, m.id);
        return { ...marketRecord(m), stores_day: scheduleOf(m), winner: result ? winnerRecord(result) : null };
      });
    return c.json({ success: true, data: { lists: paged(c, rows, PER_PAGE) }, message: "Game Winner List" });
  });

  api.get("/addopenresult/:id", (c) => {
    const market = marketOf(db, c);
    if (!market) return notFound(c);
    return c.json({
      success: true,
      data: { store: { ...marketRecord(market), stores_day: scheduleOf(market) } },
      message: "Store",
    });
  });

  // The checks run in the order market, format, duplicate, and nothing is written until all three
  // have passed.
  const declare = (draw: Draw) => async (c: Context) => {
    const market = marketOf(db, c);
    if (!market) return notFound(c);
    const { result = "" } = await formBody(c);
    if (!/^\d{3}$/.test(result))
      return c.json({ success: false, data: false, message: "The result must be 3 digits." });
    let record = todaysResult(db, market.id);
    // A record may already exist because the other draw was declared, so only this draw's number
    // blocks a second declaration.
    if (record && record[draw] !== undefined) {
      return c.json({ success: false, data: false, message: "Result already declared" });
    }
    // The clock is read once so that the record's stamps and the new winners get the same time.
    const time = nowTime();
    if (!record) {
      // The new id is one above the highest: ids 4 and 7 give 8, and the 0 makes an empty list
      // give 1.
      record = {
        id: Math.max(0, ...db.results.map((r) => r.id)) + 1,
        market_id: market.id,
        date: db.today,
        created_at: `${db.today} ${time}`,
        updated_at: `${db.today} ${time}`,
      };
      db.results.push(record);
    }
    // Set before `makeWinners` runs, so the record passed to it already holds the drawn number.
    record[draw] = result;
    record.updated_at = `${db.today} ${time}`;
    const nextId = Math.max(0, ...db.resultWinners.map((w) => w.id)) + 1;
    db.resultWinners.push(...makeWinners(db, record, draw, nextId, time));
    return c.json({
      success: true,
      data: true,
      message: draw === "open" ? "Open Result Declared" : "Close Result Declared",
    });
  };
  api.post("/gamwinner/:id", declare("open"));
  api.post("/gamwinnerclose/:id", declare("close"));

  const reverse = (draw: Draw) => async (c: Context) => {
    const market = marketOf(db, c);
    if (!market) return notFound(c);
    const { result = "" } = await formBody(c);
    const record = todaysResult(db, market.id);
    if (!record || record[draw] === undefined) {
      return c.json({ success: false, data: false, message: "No result to reverse" });
    }
    // The number has to be repeated exactly, so a request naming a different one leaves the
    // declared result in place.
    if (record[draw] !== result) {
      return c.json({ success: false, data: false, message: "The result does not match the declared result" });
    }
    // Deleting the key makes the draw undefined again, which is what the check in `declare` needs
    // to accept a new number.
    delete record[draw];
    // Matching both the record and the draw keeps the winners of the other draw.
    db.resultWinners = db.resultWinners.filter((w) => !(w.result_id === record.id && w.draw === draw));
    // A record with neither draw left is removed, so the list shows null for the market instead of
    // an empty result.
    if (record.open === undefined && record.close === undefined) db.results = db.results.filter((r) => r !== record);
    return c.json({ success: true, data: true, message: "Result Reversed Successfully" });
  };
  api.post("/gamwinnerrevers/:id", reverse("open"));
  api.post("/gamwinnerreverseclose/:id", reverse("close"));

  const winners = (draw: Draw) => (c: Context) => {
    const market = marketOf(db, c);
    if (!market) return notFound(c);
    const result = todaysResult(db, market.id);
    const stakes = db.bets.filter((b) => b.market_id === market.id && b.draw === draw);
    const won = db.resultWinners.filter((w) => w.market_id === market.id && w.draw === draw);
    // A category's `amount` adds the stakes of its bets to those of its winners, and
    // `winneramount` is what was paid out. Stakes of 300, plus one winner who staked 50 and won
    // 450, give 350 and 450.
    const game = BET_CATEGORIES.map((g) => {
      const winnersOf = won.filter((w) => w.game_id === g.id);
      const staked = stakes.filter((b) => b.game_id === g.id).reduce((a, b) => a + b.amount, 0);
      return {
        name: g.name,
        rate: db.gameRates.get(g.id) ?? null,
        id: g.id,
        amount: staked + winnersOf.reduce((a, w) => a + w.pamount, 0),
        winneramount: winnersOf.reduce((a, w) => a + w.amount, 0),
      };
    });
    const totalamount = game.reduce((a, g) => a + g.amount, 0);
    const store = marketRecord(market);
    const resultRecord = result ? winnerRecord(result) : null;
    // Both views carry the same figures; the close view also repeats the market under
    // `storessnew`.
    const data =
      draw === "open"
        ? { game, storesid: String(market.id), storess: store, result: resultRecord, totalamount }
        : { game, storess: store, result: resultRecord, totalamount, storessnew: store, storesid: String(market.id) };
    return c.json({ success: true, data, message: "Winner Result" });
  };
  api.get("/gamewinnerresult/:id", winners("open"));
  api.get("/gamewinnerresultclose/:id", winners("close"));

  // The path id is a bet category here and the market comes from the `store` query. An unknown
  // category is a 404, but a market without matching bids gives an empty list.
  const users = (draw: Draw) => (c: Context) => {
    const gameId = Number(c.req.param("id"));
    if (!BET_CATEGORIES.some((g) => g.id === gameId)) return notFound(c);
    const marketId = Number(c.req.query("store") ?? "");
    const day = c.req.query("search_date");
    // The day is applied before paging, so the totals and page count describe the narrowed list.
    const bids = bidsOf(db, marketId, draw, gameId).filter((b) => !day || b.date === day);
    const rows = bids.map((b) => bidRecord(db, b));
    return c.json({ success: true, data: { lists: paged(c, rows, BIDS_PER_PAGE) }, message: "User Winner List" });
  };
  api.get("/gameuserwinner/:id", users("open"));
  api.get("/gameuserwinnerclose/:id", users("close"));
}
