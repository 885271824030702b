import type { Context, Hono } from "hono";
import type { Db, Market } from "../db";
import { formBody } from "./core";
import { BET_CATEGORIES, type Draw } from "./played";
import { bettorRecord, paged, refuse, storeRecord, storesDayRecord, weekdayId } from "./shared";

// Result declaration: today's open and close results of the main markets, their declaration
// and reversal, what each bet category paid out on them and the winning bids behind it.

/** A market's results of one day; a draw's number is absent while it is not declared. */
export interface DeclaredResult {
  id: number;
  market_id: number;
  date: string;
  open?: string;
  close?: string;
  created_at: string;
  updated_at: string;
}

/** A winning bid on a declared result. */
export interface ResultWinner {
  id: number;
  /** The declared result it won on. */
  result_id: number;
  market_id: number;
  draw: Draw;
  /** The bet category (the backend's game). */
  game_id: number;
  user_id: number;
  bit_place: string;
  /** The stake. */
  pamount: number;
  /** What it paid out. */
  amount: number;
  date: string;
  created_at: string;
}

export interface ResultsSeed {
  results: DeclaredResult[];
  resultWinners: ResultWinner[];
}

const STAKES = [10, 20, 50, 100, 200, 500];

/** The single digit of a three-digit result. */
const digitOf = (result: string) => [...result].reduce((a, ch) => a + Number(ch), 0) % 10;

/** Which panna category a three-digit result is: single, double or triple panna. */
function pannaCategory(result: string): number {
  const distinct = new Set(result).size;
  return distinct === 3 ? 3 : distinct === 2 ? 4 : 5;
}

/** The categories a declared number pays on, each with the number its winning bids were placed on. */
function winningNumbers(draw: Draw, result: string, openResult: string | undefined): [number, string][] {
  const wins: [number, string][] = [
    [1, String(digitOf(result))],
    [pannaCategory(result), result],
  ];
  if (draw === "close" && openResult !== undefined) {
    wins.push([2, `${digitOf(openResult)}${digitOf(result)}`]);
    wins.push([6, `${openResult}-${digitOf(result)}`]);
  }
  return wins;
}

/**
 * The winning bids of a declaration: two or three customers per winning category, picked
 * from the market, the draw and the number so that the same declaration gives the same ones.
 */
function makeWinners(
  db: Pick<Db, "gameRates" | "bettors">,
  result: DeclaredResult,
  draw: Draw,
  nextId: number,
  time: string,
): ResultWinner[] {
  const number = draw === "open" ? result.open : result.close;
  if (number === undefined || !/^\d{3}$/.test(number)) return [];
  const bettors = db.bettors;
  if (bettors.length === 0) return [];
  const winners: ResultWinner[] = [];
  let k = result.market_id * 7 + Number(number) + (draw === "close" ? 3 : 0);
  for (const [gameId, bitPlace] of winningNumbers(draw, number, result.open)) {
    const count = 2 + (k % 2);
    const rate = db.gameRates.get(gameId) ?? 100;
    for (let i = 0; i < count; i++) {
      const bettor = bettors[(k + i * 2) % bettors.length];
      const pamount = STAKES[(k + i) % STAKES.length];
      winners.push({
        id: nextId++,
        result_id: result.id,
        market_id: result.market_id,
        draw,
        game_id: gameId,
        user_id: bettor.id,
        bit_place: bitPlace,
        pamount,
        amount: (pamount * rate) / 10,
        date: result.date,
        created_at: `${result.date} ${time}`,
      });
    }
    k += 5;
  }
  return winners;
}

/** Today's results of the first two markets: the first with both draws, the second with its open draw. */
export function seedResults(today: string, markets: Market[], db: Pick<Db, "gameRates" | "bettors">): ResultsSeed {
  const declared: [number, string, string | undefined][] = [
    [0, "145", "280"],
    [1, "370", undefined],
  ];
  const results: DeclaredResult[] = [];
  const resultWinners: ResultWinner[] = [];
  declared.forEach(([index, open, close], i) => {
    const market = markets[index];
    if (!market) return;
    const time = `${market.open_time}`;
    const result: DeclaredResult = {
      id: i + 1,
      market_id: market.id,
      date: today,
      open,
      close,
      created_at: `${today} ${time}`,
      updated_at: `${today} ${time}`,
    };
    results.push(result);
    for (const draw of ["open", "close"] as Draw[]) {
      resultWinners.push(...makeWinners(db, result, draw, resultWinners.length + 1, time));
    }
  });
  return { results, resultWinners };
}

const PER_PAGE = 10;
const BIDS_PER_PAGE = 20;

const scheduleOf = (m: Market) => storesDayRecord(m, { id: 100 + m.id, game_id: "1", stores_day_id: 1, status: true });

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
    bit_place: r.close === undefined ? (r.open === undefined ? null : String(digitOf(r.open))) : String(digitOf(r.close)),
    date: r.date,
    status: true,
    created_at: r.created_at,
    updated_at: r.updated_at,
    deleted_at: null,
  };
}

const nowTime = () => new Date().toTimeString().slice(0, 8);
const notFound = (c: Context) => refuse(c, "Game not found", 404);

function marketOf(db: Db, c: Context): Market | undefined {
  const id = Number(c.req.param("id"));
  return Number.isInteger(id) ? db.markets.find((m) => m.id === id) : undefined;
}

const todaysResult = (db: Db, marketId: number) => db.results.find((r) => r.market_id === marketId && r.date === db.today);

/** A bid of the users list: a winner of a declared result, or of an earlier day. */
type Bid = ResultWinner;

/** The winning bids of one market's draw and category, newest day first. */
function bidsOf(db: Db, marketId: number, draw: Draw, gameId: number): Bid[] {
  const today = db.resultWinners.filter((w) => w.market_id === marketId && w.draw === draw && w.game_id === gameId);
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
  return [...today, ...earlier].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id - b.id));
}

function bidRecord(db: Db, b: Bid) {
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
    username: bettorRecord(db, b.user_id),
  };
}

export function registerResults(api: Hono, db: Db): void {
  api.get("/game-winner", (c) => {
    const rows = [...db.markets]
      .sort((a, b) => Number(a.sort_order) - Number(b.sort_order) || a.id - b.id)
      .map((m) => {
        const result = todaysResult(db, m.id);
        return { ...storeRecord(m), stores_day: scheduleOf(m), winner: result ? winnerRecord(result) : null };
      });
    return c.json({ success: true, data: { lists: paged(c, rows, PER_PAGE) }, message: "Game Winner List" });
  });

  api.get("/addopenresult/:id", (c) => {
    const market = marketOf(db, c);
    if (!market) return notFound(c);
    return c.json({ success: true, data: { store: { ...storeRecord(market), stores_day: scheduleOf(market) } }, message: "Store" });
  });

  const declare = (draw: Draw) => async (c: Context) => {
    const market = marketOf(db, c);
    if (!market) return notFound(c);
    const { result = "" } = await formBody(c);
    if (!/^\d{3}$/.test(result)) return c.json({ success: false, data: false, message: "The result must be 3 digits." });
    let record = todaysResult(db, market.id);
    if (record && record[draw] !== undefined) {
      return c.json({ success: false, data: false, message: "Result already declared" });
    }
    const time = nowTime();
    if (!record) {
      record = {
        id: Math.max(0, ...db.results.map((r) => r.id)) + 1,
        market_id: market.id,
        date: db.today,
        created_at: `${db.today} ${time}`,
        updated_at: `${db.today} ${time}`,
      };
      db.results.push(record);
    }
    record[draw] = result;
    record.updated_at = `${db.today} ${time}`;
    const nextId = Math.max(0, ...db.resultWinners.map((w) => w.id)) + 1;
    db.resultWinners.push(...makeWinners(db, record, draw, nextId, time));
    return c.json({ success: true, data: true, message: draw === "open" ? "Open Result Declared" : "Close Result Declared" });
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
    if (record[draw] !== result) {
      return c.json({ success: false, data: false, message: "The result does not match the declared result" });
    }
    delete record[draw];
    db.resultWinners = db.resultWinners.filter((w) => !(w.result_id === record.id && w.draw === draw));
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
    const store = storeRecord(market);
    const resultRecord = result ? winnerRecord(result) : null;
    const data =
      draw === "open"
        ? { game, storesid: String(market.id), storess: store, result: resultRecord, totalamount }
        : { game, storess: store, result: resultRecord, totalamount, storessnew: store, storesid: String(market.id) };
    return c.json({ success: true, data, message: "Winner Result" });
  };
  api.get("/gamewinnerresult/:id", winners("open"));
  api.get("/gamewinnerresultclose/:id", winners("close"));

  const users = (draw: Draw) => (c: Context) => {
    const gameId = Number(c.req.param("id"));
    if (!BET_CATEGORIES.some((g) => g.id === gameId)) return notFound(c);
    const marketId = Number(c.req.query("store") ?? "");
    const day = c.req.query("search_date");
    const bids = bidsOf(db, marketId, draw, gameId).filter((b) => !day || b.date === day);
    const rows = bids.map((b) => bidRecord(db, b));
    return c.json({ success: true, data: { lists: paged(c, rows, BIDS_PER_PAGE) }, message: "User Winner List" });
  };
  api.get("/gameuserwinner/:id", users("open"));
  api.get("/gameuserwinnerclose/:id", users("close"));
}
