import type { Db } from "./db";
import { BET_CATEGORIES, type Bet, type Draw } from "./seed/bets";
import { seededRandom } from "./seed/helpers";

// Big bet sheets for the benchmarks: one market's draw holds `count` bets, spread over the
// categories and the seeded bettors like the day's own bets.

export interface BigSheet {
  /** The market (store) id; the first market when absent. */
  marketId?: number;
  draw?: Draw;
  count: number;
  /** Every `nameless`-th bet is placed by no known customer, so it comes without a name. */
  nameless?: number;
}

function numberOf(gameId: number, next: () => number): Pick<Bet, "bit_place" | "bit_place_panna" | "bit_place_single"> {
  const digit = () => Math.floor(next() * 10);
  const panna = () => [digit(), digit(), digit()].sort((a, b) => a - b).join("");
  switch (gameId) {
    case 1:
      return { bit_place: String(digit()), bit_place_panna: null, bit_place_single: null };
    case 2:
      return { bit_place: `${digit()}${digit()}`, bit_place_panna: null, bit_place_single: null };
    case 3:
    case 4:
      return { bit_place: panna(), bit_place_panna: null, bit_place_single: null };
    case 5: {
      const d = digit();
      return { bit_place: `${d}${d}${d}`, bit_place_panna: null, bit_place_single: null };
    }
    default:
      return { bit_place: "", bit_place_panna: panna(), bit_place_single: String(digit()) };
  }
}

/** Replaces the bets of one market's draw with `count` generated ones; gives the market id. */
export function seedBigSheet(db: Db, sheet: BigSheet): number {
  const marketId = sheet.marketId ?? db.markets[0]?.id;
  if (marketId === undefined || !db.markets.some((m) => m.id === marketId)) throw new Error("No such market");
  const draw: Draw = sheet.draw ?? "open";
  const count = Math.max(0, Math.min(200_000, Math.floor(sheet.count)));
  const next = seededRandom(count * 7 + marketId);
  const amounts = [10, 20, 50, 100, 200, 500];
  db.bets = db.bets.filter((b) => !(b.market_id === marketId && b.draw === draw));
  let id = db.bets.reduce((a, b) => Math.max(a, b.id), 0) + 1;
  for (let i = 0; i < count; i++, id++) {
    const category = BET_CATEGORIES[i < BET_CATEGORIES.length ? i : Math.floor(next() * BET_CATEGORIES.length)];
    const amount = amounts[Math.floor(next() * amounts.length)];
    db.bets.push({
      id,
      bit_id: 5000 + id,
      market_id: marketId,
      draw,
      game_id: category.id,
      user_id: sheet.nameless && i % sheet.nameless === 0 ? 0 : db.bettorIds[Math.floor(next() * db.bettorIds.length)],
      ...numberOf(category.id, next),
      amount,
      win: 0,
    });
  }
  return marketId;
}

/** STANDIN_BIG_SHEET: `count`, or `count:marketId:draw` (e.g. 5000:1:open). */
export function parseBigSheet(text: string | undefined): BigSheet | undefined {
  if (!text) return undefined;
  const [count, marketId, draw] = text.split(":");
  const n = Number(count);
  if (!Number.isFinite(n) || n < 0) throw new Error(`STANDIN_BIG_SHEET: not a bet count: ${text}`);
  if (draw !== undefined && draw !== "open" && draw !== "close")
    throw new Error(`STANDIN_BIG_SHEET: draw is open or close: ${text}`);
  return { count: n, marketId: marketId ? Number(marketId) : undefined, draw: draw as Draw | undefined };
}
