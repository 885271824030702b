import { BET_CATEGORIES, type Draw } from "./bets";
import { seededRandom, shiftDay, weekdayId } from "./helpers";

// The special games: two stores with weekly time slots, today's results and bets per slot
// and draw, and the winning bets of the days before.

export interface SpecialSlot {
  id: number;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
  /** "HH:mm:ss" */
  open_time: string;
  close_time: string;
}

export interface SpecialGame {
  id: number;
  name: string;
  created_at: string;
  slots: SpecialSlot[];
}

/** A slot's declared results of one day; a draw is absent while undeclared. */
export interface SlotResult {
  id: number;
  slot_id: number;
  date: string;
  open?: string;
  close?: string;
  created_at: string;
  updated_at: string;
}

export interface SpecialBet {
  id: number;
  game_id: number;
  slot_id: number;
  draw: Draw;
  /** The bet category. */
  category_id: number;
  user_id: number;
  bit_place: string;
  bit_place_panna: string | null;
  bit_place_single: string | null;
  amount: number;
  date: string;
}

/** A winning bet of a day before today; today's winners follow from the bets and results. */
export interface SpecialWinner {
  id: number;
  game_id: number;
  slot_id: number;
  draw: Draw;
  category_id: number;
  user_id: number;
  bit_place: string;
  amount: number;
  win: number;
  date: string;
}

export interface StarlineSeed {
  specialGames: SpecialGame[];
  slotResults: SlotResult[];
  specialBets: SpecialBet[];
  specialWinners: SpecialWinner[];
}

/** When the special games and their slots were made. */
export const SPECIAL_STAMP = "2024-01-08 09:00:00";
const STAKES = [10, 20, 50, 100, 200];

function slotsOf(firstId: number, weekdays: number[], times: [string, string][]): SpecialSlot[] {
  const slots: SpecialSlot[] = [];
  for (const weekday of weekdays) {
    for (const [open_time, close_time] of times)
      slots.push({ id: firstId + slots.length, weekday, open_time, close_time });
  }
  return slots;
}

const digitOf = (panna: string) => [...panna].reduce((a, ch) => a + Number(ch), 0) % 10;

/** A three-digit panna of ascending digits from a seed number. */
function pannaOf(n: number): string {
  const digits = new Set<number>();
  let k = n % 10;
  while (digits.size < 3) digits.add(k++ % 10);
  return [...digits].sort((x, y) => x - y).join("");
}

/** The panna and digit of a declared result: "128-1" for an open result, "1-128" for a close one. */
export function parseResult(draw: Draw, text: string): { panna: string; digit: string } | undefined {
  const m = draw === "open" ? /^(\d{3})-(\d)$/.exec(text) : /^(\d)-(\d{3})$/.exec(text);
  if (!m) return undefined;
  return draw === "open" ? { panna: m[1], digit: m[2] } : { panna: m[2], digit: m[1] };
}

function betNumber(
  categoryId: number,
  next: () => number,
): Pick<SpecialBet, "bit_place" | "bit_place_panna" | "bit_place_single"> {
  const n = Math.floor(next() * 1000);
  if (categoryId === 1) return { bit_place: String(n % 10), bit_place_panna: null, bit_place_single: null };
  if (categoryId === 2)
    return { bit_place: String(n % 100).padStart(2, "0"), bit_place_panna: null, bit_place_single: null };
  if (categoryId === 6) return { bit_place: "", bit_place_panna: pannaOf(n), bit_place_single: String(n % 10) };
  return { bit_place: pannaOf(n), bit_place_panna: null, bit_place_single: null };
}

/**
 * Two special games: the first with four slots on every weekday and both draws, the second
 * with three slots on every weekday, declared by close results only. Today's first slots
 * carry results, every slot of today carries bets, and the five days before carry winners.
 */
export function seedStarline(today: string, bettorIds: number[]): StarlineSeed {
  const specialGames: SpecialGame[] = [
    {
      id: 21,
      name: "KALYAN SPECIAL",
      created_at: SPECIAL_STAMP,
      slots: slotsOf(
        1001,
        [1, 2, 3, 4, 5, 6, 7],
        [
          ["10:00:00", "10:45:00"],
          ["13:00:00", "13:45:00"],
          ["16:00:00", "16:45:00"],
          ["19:00:00", "19:45:00"],
        ],
      ),
    },
    {
      id: 22,
      name: "MILAN SPECIAL",
      created_at: SPECIAL_STAMP,
      slots: slotsOf(
        2001,
        [1, 2, 3, 4, 5, 6, 7],
        [
          ["11:30:00", "12:00:00"],
          ["15:30:00", "16:00:00"],
          ["20:30:00", "21:00:00"],
        ],
      ),
    },
  ];
  const weekday = weekdayId(today);
  const todays = (g: SpecialGame) => g.slots.filter((s) => s.weekday === weekday);
  const slotResults: SlotResult[] = [];
  const declare = (slot: SpecialSlot | undefined, open: string | undefined, close: string | undefined) => {
    if (!slot) return;
    const at = `${today} ${slot.open_time}`;
    slotResults.push({
      id: slotResults.length + 1,
      slot_id: slot.id,
      date: today,
      open,
      close,
      created_at: at,
      updated_at: at,
    });
  };
  const [a, b] = todays(specialGames[0]);
  declare(a, "128-1", "3-157");
  declare(b, "240-6", undefined);
  declare(todays(specialGames[1])[0], undefined, "9-568");

  const next = seededRandom(20240401);
  const specialBets: SpecialBet[] = [];
  for (const game of specialGames) {
    for (const slot of todays(game)) {
      for (const draw of ["open", "close"] as Draw[]) {
        const count = 6 + Math.floor(next() * 5);
        for (let i = 0; i < count; i++) {
          const category = BET_CATEGORIES[i < BET_CATEGORIES.length ? i : Math.floor(next() * BET_CATEGORIES.length)];
          specialBets.push({
            id: 30_000 + specialBets.length + 1,
            game_id: game.id,
            slot_id: slot.id,
            draw,
            category_id: category.id,
            user_id: bettorIds[Math.floor(next() * bettorIds.length)] ?? 0,
            ...betNumber(category.id, next),
            amount: STAKES[Math.floor(next() * STAKES.length)],
            date: today,
          });
        }
      }
    }
  }
  // the bets that today's seeded results pay out on
  for (const r of slotResults) {
    const game = specialGames.find((g) => g.slots.some((s) => s.id === r.slot_id))!;
    for (const draw of ["open", "close"] as Draw[]) {
      const parsed = parseResult(draw, (draw === "open" ? r.open : r.close) ?? "");
      if (!parsed) continue;
      const winner = (category_id: number, bit_place: string, k: number) =>
        specialBets.push({
          id: 30_000 + specialBets.length + 1,
          game_id: game.id,
          slot_id: r.slot_id,
          draw,
          category_id,
          user_id: bettorIds[(r.slot_id + k) % bettorIds.length] ?? 0,
          bit_place,
          bit_place_panna: null,
          bit_place_single: null,
          amount: STAKES[(r.slot_id + k) % STAKES.length],
          date: today,
        });
      winner(1, parsed.digit, 0);
      winner(3, parsed.panna, 1);
    }
  }

  const specialWinners: SpecialWinner[] = [];
  for (let back = 1; back <= 5; back++) {
    const date = shiftDay(today, -back);
    const day = weekdayId(date);
    for (const game of specialGames) {
      for (const slot of game.slots.filter((s) => s.weekday === day).slice(0, 2)) {
        const draw: Draw = game.id === specialGames[1].id || next() < 0.5 ? "close" : "open";
        const panna = pannaOf(Math.floor(next() * 1000));
        const count = 1 + Math.floor(next() * 3);
        for (let i = 0; i < count; i++) {
          const category = i % 2 === 0 ? BET_CATEGORIES[0] : BET_CATEGORIES[2];
          const amount = STAKES[Math.floor(next() * STAKES.length)];
          specialWinners.push({
            id: 40_000 + specialWinners.length + 1,
            game_id: game.id,
            slot_id: slot.id,
            draw,
            category_id: category.id,
            user_id: bettorIds[Math.floor(next() * bettorIds.length)] ?? 0,
            bit_place: category.id === 1 ? String(digitOf(panna)) : panna,
            amount,
            win: amount * category.payout,
            date,
          });
        }
      }
    }
  }
  return { specialGames, slotResults, specialBets, specialWinners };
}
