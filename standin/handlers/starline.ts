/*
 * Registers the routes of the special games on the given Hono app: weekly schedules, declaring
 * results, totals per slot, bet lists, the bet sheet and the winner report. Routes that exist once
 * per draw come from a builder that takes "open" or "close" and returns the handler, so both draws
 * share one body. All handlers work on the same db object, and only the declare routes change it,
 * through db.slotResults. The winnings of db.specialBets are not stored: payout works them out
 * from today's result on each request, so a new or corrected declaration shows in the next answer.
 * The record functions shape the rows the handlers send.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import { BET_CATEGORIES, type Draw } from "../seed/bets";
import {
  parseResult,
  SPECIAL_STAMP,
  type SlotResult,
  type SpecialBet,
  type SpecialGame,
  type SpecialSlot,
  type SpecialWinner,
} from "../seed/starline";
import { weekdayId } from "../seed/helpers";
import {
  customerRecord,
  DAY,
  formBody,
  kindGroupRecord,
  paged,
  refuse,
  sheetCustomers,
  winningBidRecord,
} from "./shared";

// The special games: two stores with weekly time slots, a result per slot and day (the open
// result written "XXX-X", the close result "X-XXX"), the bets placed in each slot and draw,
// and the winning bets of the last days.

/** A special game as its answers embed it (a store without order, schedule or type). */
function specialGameRecord(g: SpecialGame) {
  return {
    id: g.id,
    user_id: 1,
    name: g.name,
    email: null,
    mobile: null,
    status: true,
    created_at: g.created_at,
    updated_at: g.created_at,
    deleted_at: null,
  };
}

/**
 * Here open_time and close_time carry the declared result texts, while in slotRecord the similar
 * keys carry the hours of the slot. panna_name prefers the close result, so it changes from the
 * open text to the close text once both are in.
 */
function resultRecord(g: SpecialGame, slot: SpecialSlot, r: SlotResult) {
  return {
    id: r.id,
    user_id: 1,
    stores_id: g.id,
    game_group_id: 1,
    game_id: 1,
    day_id: slot.weekday,
    open_time: r.open ?? null,
    close_time: r.close ?? null,
    panna_name: r.close ?? r.open ?? null,
    bit_place: null,
    status: true,
    created_at: r.created_at,
    updated_at: r.updated_at,
    deleted_at: null,
    time_id: slot.id,
  };
}

/**
 * With withResult false the winners key is left out altogether; with true it is present, and null
 * until a result is declared today.
 */
function slotRecord(db: Db, g: SpecialGame, slot: SpecialSlot, withResult: boolean) {
  const result = todaysResult(db, slot.id);
  return {
    id: slot.id,
    user_id: 1,
    stores_id: g.id,
    game_group_id: "1",
    game_id: "1",
    stores_day_id: slot.weekday,
    opent_time: slot.open_time,
    close_time: slot.close_time,
    status: true,
    created_at: g.created_at,
    updated_at: g.created_at,
    deleted_at: null,
    ...(withResult ? { winners: result ? resultRecord(g, slot, result) : null } : {}),
  };
}

/**
 * Results of other days may sit in the same list, so the date has to match as well as the slot. It
 * returns the stored record itself, which declare relies on to change it in place.
 */
const todaysResult = (db: Db, slotId: number) =>
  db.slotResults.find((r) => r.slot_id === slotId && r.date === db.today);

/**
 * Searches across all games and stops at the first match, so slot ids must be unique over the
 * games, not just within one. A NaN id equals nothing and ends in undefined.
 */
function findSlot(db: Db, id: number): { game: SpecialGame; slot: SpecialSlot } | undefined {
  for (const game of db.specialGames) {
    const slot = game.slots.find((s) => s.id === id);
    if (slot) return { game, slot };
  }
  return undefined;
}

/**
 * Text that is no whole number, such as "abc" or "2.5", becomes NaN. As NaN is never equal to
 * anything, the callers' lookups then fail and they answer 404 without a check of their own.
 */
const idParam = (c: Context) => {
  const id = Number(c.req.param("id"));
  return Number.isInteger(id) ? id : NaN;
};

/** Whether a bet wins on its draw's declared result; what it pays. */
function payout(db: Db, bet: SpecialBet): number {
  // Only today's result is looked up, which is why a bet with another date has to be turned away
  // below: it would otherwise be held against the wrong day.
  const r = todaysResult(db, bet.slot_id);
  const parsed = parseResult(bet.draw, (bet.draw === "open" ? r?.open : r?.close) ?? "");
  if (!parsed || bet.date !== db.today) return 0;
  // Category 1 is compared with the digit and categories 3 to 5 with the whole panna; the
  // remaining categories pay 0 here.
  const wins =
    bet.category_id === 1
      ? bet.bit_place === parsed.digit
      : [3, 4, 5].includes(bet.category_id) && bet.bit_place === parsed.panna;
  // Rates are stored per 10 staked: at a rate of 95 a winning bet of 50 pays 50 * 95 / 10 = 475. A
  // category without a rate counts as 10, which gives back just the stake.
  return wins ? (bet.amount * (db.gameRates.get(bet.category_id) ?? 10)) / 10 : 0;
}

/**
 * A two-part bet has an empty bit_place and reads like "123 , 4". The sheet also groups its totals
 * by this text, so changing the format changes what counts as the same number.
 */
const betNumberText = (b: { bit_place: string; bit_place_panna: string | null; bit_place_single: string | null }) =>
  b.bit_place || `${b.bit_place_panna} , ${b.bit_place_single}`;

/**
 * Takes both the winners computed for today and the stored ones of other days. A game or slot that
 * can't be found doesn't fail the row: stores becomes null and the time falls back to noon.
 */
function winnerRow(db: Db, w: SpecialWinner) {
  const game = db.specialGames.find((g) => g.id === w.game_id);
  const slot = game?.slots.find((s) => s.id === w.slot_id);
  const category = BET_CATEGORIES.find((g) => g.id === w.category_id) ?? BET_CATEGORIES[0];
  const stamp = `${w.date} ${(w.draw === "open" ? slot?.open_time : slot?.close_time) ?? "12:00:00"}`;
  const group = category.id <= 2 ? 1 : 2;
  return {
    ...winningBidRecord(w, { stores_id: w.game_id, kind: category, game_winners_id: 8000 + w.slot_id, stamp }),
    stores: game ? { ...specialGameRecord(game), order: null, sort_order: null, type: "special" } : null,
    game_group_name: kindGroupRecord(category.id, SPECIAL_STAMP),
    game_name: {
      id: category.id,
      user_id: 1,
      game_group_id: group,
      name: category.name,
      status: true,
      created_at: SPECIAL_STAMP,
      updated_at: SPECIAL_STAMP,
      deleted_at: null,
      sort_order: category.id,
    },
    day: null,
    username: customerRecord(db, w.user_id),
    game_winner: null,
  };
}

/** Today's winning bets, as the winner report lists them. */
function todaysWinners(db: Db): SpecialWinner[] {
  // The payout is worked out once per bet and carried along, so the filter and the row use the
  // same figure. Since payout gives 0 for other dates, only bets of today remain.
  return db.specialBets
    .map((b) => ({ b, win: payout(db, b) }))
    .filter(({ win }) => win > 0)
    .map(({ b, win }) => ({
      id: b.id,
      game_id: b.game_id,
      slot_id: b.slot_id,
      draw: b.draw,
      category_id: b.category_id,
      user_id: b.user_id,
      bit_place: betNumberText(b),
      amount: b.amount,
      win,
      date: b.date,
    }));
}

const PER_PAGE = 10;
const sum = (xs: number[]) => xs.reduce((a, x) => a + x, 0);

export function registerStarline(api: Hono, db: Db): void {
  // Called once at registration to fix withResult, then the returned function runs for each
  // request.
  const scheduleList = (withResult: boolean) => (c: Context) => {
    const rows = db.specialGames.map((g) => ({
      ...specialGameRecord(g),
      stores_day: g.slots.map((s) => slotRecord(db, g, s, withResult)),
    }));
    return c.json({ success: true, data: { lists: paged(c, rows, PER_PAGE) }, message: "Game List" });
  };
  api.get("/stores-newgame-schedule", scheduleList(false));
  api.get("/new-game-winner", scheduleList(true));
  api.get("/your-played-game", scheduleList(false));

  // The path id names the game and the form's time_id the slot within it. All checks come before
  // the first write, so a refused declaration leaves the stored results as they were.
  const declare = (draw: Draw) => async (c: Context) => {
    const game = db.specialGames.find((g) => g.id === idParam(c));
    if (!game) return refuse(c, "Game not found", 404);
    const { result = "", time_id = "" } = await formBody(c);
    // The form value is text, so the ids are compared as text: "7" finds slot 7, "07" does not.
    const slot = game.slots.find((s) => String(s.id) === time_id);
    if (!slot) return c.json({ success: false, data: false, message: "Time slot not found" });
    // The parse serves only as a check of the format; what gets stored is the text as it was sent.
    if (!parseResult(draw, result)) {
      return c.json({
        success: false,
        data: false,
        message: draw === "open" ? "The result must be written XXX-X." : "The result must be written X-XXX.",
      });
    }
    // The date comes from db.today and only the clock time from the machine, in its local zone.
    // This keeps the stamp on the same day as the record's date.
    const at = `${db.today} ${new Date().toTimeString().slice(0, 8)}`;
    // Both draws of a slot share one record per day. Whichever is declared first creates it, and
    // the other then fills in its own key.
    let record = todaysResult(db, slot.id);
    if (!record) {
      // The new id is the highest one plus 1. The leading 0 covers an empty list, where Math.max
      // would give -Infinity; the first id is then 1.
      record = {
        id: Math.max(0, ...db.slotResults.map((r) => r.id)) + 1,
        slot_id: slot.id,
        date: db.today,
        created_at: at,
        updated_at: at,
      };
      db.slotResults.push(record);
    }
    // a second declaration of the same draw corrects the first
    record[draw] = result;
    record.updated_at = at;
    return c.json({
      success: true,
      data: true,
      message: draw === "open" ? "Open Result Declared" : "Close Result Declared",
    });
  };
  api.post("/newgamwinner/:id", declare("open"));
  api.post("/newgamwinnerclose/:id", declare("close"));

  // Unlike in declare, the path id is that of a slot, and the game is found through it.
  const summary = (draw: Draw) => (c: Context) => {
    const found = findSlot(db, idParam(c));
    if (!found) return refuse(c, "Time slot not found", 404);
    const { game, slot } = found;
    const bets = db.specialBets.filter((b) => b.slot_id === slot.id && b.draw === draw);
    // Goes over the categories rather than the bets, so a category nobody bet on still gets its
    // line, with amounts of 0.
    const lines = BET_CATEGORIES.map((g) => {
      const of = bets.filter((b) => b.category_id === g.id);
      return {
        name: g.name,
        rate: db.gameRates.get(g.id) ?? null,
        id: g.id,
        amount: sum(of.map((b) => b.amount)),
        winneramount: sum(of.map((b) => payout(db, b))),
      };
    });
    // The record holds the results of both draws, whichever draw the totals are for.
    const result = todaysResult(db, slot.id);
    return c.json({
      success: true,
      data: {
        game: lines,
        storess: specialGameRecord(game),
        result: result ? resultRecord(game, slot, result) : null,
        totalamount: sum(lines.map((l) => l.amount)),
        storessnew: specialGameRecord(game),
        storesid: String(game.id),
      },
      message: "Winner Result",
    });
  };
  api.get("/newgamewinnerresult/:id", summary("open"));
  api.get("/newgamewinnerresultclose/:id", summary("close"));

  // The path id is a bet category here; the slot comes in the "store" query value.
  const users = (draw: Draw) => (c: Context) => {
    const categoryId = idParam(c);
    if (!BET_CATEGORIES.some((g) => g.id === categoryId)) return refuse(c, "Game not found", 404);
    const slotId = Number(c.req.query("store") ?? "");
    const day = c.req.query("search_date");
    if (day !== undefined && day !== "" && !DAY.test(day)) return refuse(c, "The search date is not a valid date.");
    // An unknown slot is not refused. The lookup only supplies the time for the stamps, which fall
    // back to noon without it.
    const found = findSlot(db, slotId);
    const bets = db.specialBets.filter(
      (b) => b.slot_id === slotId && b.draw === draw && b.category_id === categoryId && (!day || b.date === day),
    );
    // Losing bets are listed too. amount is what the bet pays, 0 if it lost, and pamount is the
    // stake.
    const rows = bets.map((b) => {
      const stamp = `${b.date} ${(draw === "open" ? found?.slot.open_time : found?.slot.close_time) ?? "12:00:00"}`;
      return {
        id: b.id,
        user_id: b.user_id,
        stores_id: b.game_id,
        game_group_id: categoryId <= 2 ? 1 : 2,
        game_id: categoryId,
        day_id: weekdayId(b.date),
        game_winners_id: todaysResult(db, slotId)?.id ?? null,
        close_time: draw === "close" ? betNumberText(b) : null,
        panna_name: betNumberText(b),
        type: draw,
        amount: payout(db, b),
        pamount: b.amount,
        status: true,
        payment_status: 1,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
        open_time: draw === "open" ? betNumberText(b) : null,
        username: customerRecord(db, b.user_id),
      };
    });
    return c.json({ success: true, data: { lists: paged(c, rows, 20) }, message: "User List" });
  };
  api.get("/newgameuserwinner/:id", users("open"));
  api.get("/newgameuserwinnerclose/:id", users("close"));

  const sheet = (draw: Draw) => (c: Context) => {
    const found = findSlot(db, idParam(c));
    if (!found) return refuse(c, "Time slot not found", 404);
    const storeId = c.req.query("store_id");
    // The store must be named and must own the slot; a missing store_id is refused as well.
    if (storeId !== String(found.game.id)) return refuse(c, "The store does not run this time slot.");
    const searchUser = c.req.query("search_user");
    // No search_user means all customers. Text that is no number becomes NaN, which matches nobody
    // and gives an empty sheet.
    const userId = searchUser ? Number(searchUser) : null;
    const all = db.specialBets.filter((b) => b.slot_id === found.slot.id && b.draw === draw);
    const bets = all.filter((b) => userId === null || b.user_id === userId);
    // Keeps the order of BET_CATEGORIES, as game, result and resulttotal below are matched to the
    // categories by position.
    const byCategory = BET_CATEGORIES.map((g) => bets.filter((b) => b.category_id === g.id));
    // Taken from all bets of the draw, before the customer filter, so that choosing one customer
    // doesn't drop the others from the set.
    const offered = new Set(all.map((b) => b.user_id));
    return c.json({
      success: true,
      data: {
        game: BET_CATEGORIES.map((g, i) => ({
          name: g.name,
          id: g.id,
          amount: sum(byCategory[i].map((b) => b.amount)),
        })),
        result: byCategory.map((of) =>
          of.map((b) => ({
            id: b.id,
            bit_place: b.bit_place,
            bit_place_panna: b.bit_place_panna,
            bit_place_single: b.bit_place_single,
            bit_id: 9000 + b.id,
            user_id: b.user_id,
            total_val: b.amount,
            username: customerRecord(db, b.user_id, { withAppVersion: true }),
          })),
        ),
        resulttotal: byCategory.map((of) => {
          // Adds up the stakes per number: bets of 20 and 50 on "123" become one entry of 70. The
          // Map keeps the order in which the numbers first appear.
          const totals = new Map<string, number>();
          for (const b of of) totals.set(betNumberText(b), (totals.get(betNumberText(b)) ?? 0) + b.amount);
          return [...totals].map(([bit_place, total_val]) => ({ bit_place, total_val }));
        }),
        storess: { ...specialGameRecord(found.game), order: null, sort_order: null, link: null, type: "special" },
        totalamount: sum(bets.map((b) => b.amount)),
        customerss: sheetCustomers(db, offered),
        file_url: null,
        encoded: null,
      },
      message: "Played Game",
    });
  };
  api.get("/your-store-palyed-open/:id", sheet("open"));
  api.get("/your-store-palyed-close/:id", sheet("close"));

  api.get("/your-user-winner", (c) => {
    const asked = c.req.query("search_date");
    if (asked !== undefined && asked !== "" && !DAY.test(asked))
      return refuse(c, "The search date is not a valid date.");
    const day = asked || db.today;
    // Today's winners are computed from the bets, as results can still be declared or corrected;
    // any other day is read from the stored list.
    const winners = day === db.today ? todaysWinners(db) : db.specialWinners.filter((w) => w.date === day);
    return c.json({
      success: true,
      data: {
        lists: paged(
          c,
          winners.map((w) => winnerRow(db, w)),
          PER_PAGE,
        ),
      },
      message: "User winner list",
    });
  });
}
