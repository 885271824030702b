import { BET_CATEGORIES, type Draw } from "./bets";
import type { Market } from "./markets";
import { shiftDay } from "./helpers";

// Today's declared results of the main markets with their winning bids, and the winners of
// the days before.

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

/** What a declaration's winners are drawn from. */
export interface WinnerSources {
  gameRates: Map<number, number>;
  /** The customers who bet today. */
  bettorIds: number[];
}

const STAKES = [10, 20, 50, 100, 200, 500];

/** The single digit of a three-digit result. */
export const digitOf = (result: string) => [...result].reduce((a, ch) => a + Number(ch), 0) % 10;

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
export function makeWinners(
  db: WinnerSources,
  result: DeclaredResult,
  draw: Draw,
  nextId: number,
  time: string,
): ResultWinner[] {
  const number = draw === "open" ? result.open : result.close;
  if (number === undefined || !/^\d{3}$/.test(number)) return [];
  const ids = db.bettorIds;
  if (ids.length === 0) return [];
  const winners: ResultWinner[] = [];
  let k = result.market_id * 7 + Number(number) + (draw === "close" ? 3 : 0);
  for (const [gameId, bitPlace] of winningNumbers(draw, number, result.open)) {
    const count = 2 + (k % 2);
    const rate = db.gameRates.get(gameId) ?? 100;
    for (let i = 0; i < count; i++) {
      const userId = ids[(k + i * 2) % ids.length];
      const pamount = STAKES[(k + i) % STAKES.length];
      winners.push({
        id: nextId++,
        result_id: result.id,
        market_id: result.market_id,
        draw,
        game_id: gameId,
        user_id: userId,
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
export function seedResults(today: string, markets: Market[], db: WinnerSources): ResultsSeed {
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

/** A winning bet of an earlier day; today's winners are the winning bets of `db.bets`. */
export interface PastWinner {
  id: number;
  date: string;
  market_id: number;
  draw: Draw;
  game_id: number;
  user_id: number;
  bit_place: string;
  /** The stake. */
  amount: number;
  /** What it paid out. */
  win: number;
}

/** The number a bet of a category was placed on, picked by `k`. */
function numberFor(gameId: number, k: number): string {
  const digit = (n: number) => String(n % 10);
  if (gameId === 1) return digit(k);
  if (gameId === 2) return `${digit(k)}${digit(k * 7 + 3)}`;
  const a = k % 8;
  if (gameId === 5) return digit(k).repeat(3);
  if (gameId === 4) return `${a}${a}${a + 2}`;
  if (gameId === 6) return `${a}${a + 1}${a + 2}-${digit(k + 5)}`;
  return `${a}${a + 1}${a + 2}`;
}

/** Winners of the six days before `today`: a different count each day, none on one of them. */
export function seedPastWinners(today: string, markets: Market[], userIds: number[]): PastWinner[] {
  const perDay = [14, 7, 23, 0, 11, 5];
  const stakes = [10, 20, 50, 100, 200];
  const out: PastWinner[] = [];
  let id = 90001;
  perDay.forEach((count, back) => {
    const date = shiftDay(today, -(back + 1));
    for (let i = 0; i < count; i++) {
      const k = id * 13 + i * 7;
      const category = BET_CATEGORIES[k % BET_CATEGORIES.length];
      const amount = stakes[k % stakes.length];
      out.push({
        id,
        date,
        market_id: markets[k % markets.length].id,
        draw: k % 2 === 0 ? "open" : "close",
        game_id: category.id,
        user_id: userIds[k % userIds.length],
        bit_place: numberFor(category.id, k),
        amount,
        win: amount * category.payout,
      });
      id++;
    }
  });
  return out;
}
