import type { Market } from "./markets";
import { seededRandom } from "./helpers";

// The bet categories with their payout rates, the customers who bet today and today's bets
// on the main markets; a bet of an earlier day is a PastBet (seeded with the customers' histories).

export interface Bettor {
  id: number;
  name: string;
  mobile_number: string;
}

export type Draw = "open" | "close";

export interface Bet {
  id: number;
  /** The bid record the line belongs to, sent back by the bet edit. */
  bit_id: number;
  market_id: number;
  draw: Draw;
  /** The bet category (the backend's game). */
  game_id: number;
  user_id: number;
  /** A one-text number, or "" for a two-part bet told by panna and single. */
  bit_place: string;
  bit_place_panna: string | null;
  bit_place_single: string | null;
  amount: number;
  /** What the bet paid out; 0 for a losing or undecided bet. */
  win: number;
}

/** The bet categories of a draw, in the order the sheets list them. */
export const BET_CATEGORIES: { id: number; name: string; payout: number }[] = [
  { id: 1, name: "Single Digit", payout: 9 },
  { id: 2, name: "Jodi Digit", payout: 90 },
  { id: 3, name: "Single Panna", payout: 140 },
  { id: 4, name: "Double Panna", payout: 280 },
  { id: 5, name: "Triple Panna", payout: 600 },
  { id: 6, name: "Half Sangam", payout: 1000 },
];

export function seedBettors(): Bettor[] {
  return [
    [101, "Ravi Kumar", "9876500101"],
    [102, "Sunita Patil", "9876500102"],
    [103, "Imran Shaikh", "9876500103"],
    [104, "Prakash Jadhav", "9876500104"],
    [105, "Meena Iyer", "9876500105"],
    [106, "Arjun Singh", "9876500106"],
  ].map(([id, name, mobile_number]) => ({
    id: id as number,
    name: name as string,
    mobile_number: mobile_number as string,
  }));
}

function betNumber(
  gameId: number,
  next: () => number,
): Pick<Bet, "bit_place" | "bit_place_panna" | "bit_place_single"> {
  const digit = () => Math.floor(next() * 10);
  const single = () => ({ bit_place: String(digit()), bit_place_panna: null, bit_place_single: null });
  const panna = (kind: "single" | "double" | "triple") => {
    const d = [digit(), digit(), digit()];
    if (kind === "triple") return `${d[0]}${d[0]}${d[0]}`;
    if (kind === "double") return [d[0], d[0], (d[0] + 1 + (d[1] % 9)) % 10].sort((x, y) => x - y).join("");
    const set = new Set<number>();
    let k = d[0];
    while (set.size < 3) set.add(k++ % 10);
    return [...set].sort((x, y) => x - y).join("");
  };
  switch (gameId) {
    case 1:
      return single();
    case 2:
      return { bit_place: `${digit()}${digit()}`, bit_place_panna: null, bit_place_single: null };
    case 3:
      return { bit_place: panna("single"), bit_place_panna: null, bit_place_single: null };
    case 4:
      return { bit_place: panna("double"), bit_place_panna: null, bit_place_single: null };
    case 5:
      return { bit_place: panna("triple"), bit_place_panna: null, bit_place_single: null };
    default:
      return { bit_place: "", bit_place_panna: panna("single"), bit_place_single: String(digit()) };
  }
}

/** Eight to fifteen bets per market and draw, over every category and several customers. */
export function seedBets(markets: Market[]): Bet[] {
  const next = seededRandom(20240309);
  const bettors = seedBettors();
  const amounts = [10, 20, 50, 100, 200, 500];
  const bets: Bet[] = [];
  let id = 1;
  for (const market of markets) {
    for (const draw of ["open", "close"] as Draw[]) {
      const count = 8 + Math.floor(next() * 8);
      for (let i = 0; i < count; i++) {
        // the first lines cover every category, the rest fall anywhere
        const category = BET_CATEGORIES[i < BET_CATEGORIES.length ? i : Math.floor(next() * BET_CATEGORIES.length)];
        const amount = amounts[Math.floor(next() * amounts.length)];
        const wins = next() < 0.12;
        bets.push({
          id,
          bit_id: 5000 + id,
          market_id: market.id,
          draw,
          game_id: category.id,
          user_id: bettors[Math.floor(next() * bettors.length)].id,
          ...betNumber(category.id, next),
          amount,
          win: wins ? amount * category.payout : 0,
        });
        id++;
      }
    }
  }
  return bets;
}

/** The stored payout rate (per 10) of each bet category, by category id. */
export function seedGameRates(): Map<number, number> {
  const rates = [95, 950, 1400, 2800, 6000, 10000];
  return new Map(BET_CATEGORIES.map((g, i) => [g.id, rates[i] ?? 100]));
}

/** A placed bet as the bet lists read it; the seeded ones (`db.pastBets`) are of the days before today. */
export interface PastBet {
  id: number;
  user_id: number;
  market_id: number;
  game_id: number;
  draw: Draw;
  amount: number;
  /** yyyy-MM-dd */
  date: string;
}
