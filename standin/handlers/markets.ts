/*
 * Registers the HTTP routes that list, create, change and delete markets, show a market's bets and
 * a day's winners, and read and set the rates. The handlers share the one `db` given to
 * registerMarkets and change its arrays and maps in place, so the next request sees the result. A
 * create or update body passes through marketFields, which yields either normalised fields or a
 * refusal text, and nothing is stored before that check. Today's winners are worked out from the
 * live bets, those of other days are read from stored results, and winnerRow gives both the same
 * shape.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import { BET_CATEGORIES } from "../seed/bets";
import type { Market } from "../seed/markets";
import type { PastWinner } from "../seed/results";
import { weekdayId } from "../seed/helpers";
import {
  customerRecord,
  DAY,
  formBody,
  kindGroupRecord,
  kindRecord,
  paged,
  refuse,
  marketRecord,
  storesDayRecord,
  winningBidRecord,
} from "./shared";

// Markets with their weekly schedule, a market's bets, the winner list and the rate chart.

/** The weekdays in the order the forms list them: the week starts on Sunday, whose id is 7. */
export const WEEKDAYS: { id: number; name: string }[] = [
  { id: 7, name: "Sunday" },
  { id: 1, name: "Monday" },
  { id: 2, name: "Tuesday" },
  { id: 3, name: "Wednesday" },
  { id: 4, name: "Thursday" },
  { id: 5, name: "Friday" },
  { id: 6, name: "Saturday" },
];

/**
 * Fixed, so that the records carrying it come out the same in every answer.
 */
const STAMP = "2024-01-05 10:00:00";

function weekdayRecord(w: { id: number; name: string }) {
  return { id: w.id, user_id: 1, name: w.name, status: true, created_at: STAMP, updated_at: STAMP, deleted_at: null };
}

/** A market with its schedule, as the market list and the market form read it. */
function scheduledMarketRecord(m: Market) {
  // `stores_day_id` is the first entry of the market's days, or null when it has none.
  // marketFields sorts the days by id, so a market saved with Sunday and Monday has 1 here, not 7.
  return {
    ...marketRecord(m),
    stores_day: storesDayRecord(m, {
      id: m.id * 10,
      game_id: String(m.id),
      stores_day_id: m.days[0] ?? null,
      status: m.status,
    }),
  };
}

/** The list's order: by sort order as a number, markets without one last. */
function bySortOrder(a: Market, b: Market): number {
  // parseInt gives NaN for blank or non-numeric text, and NaN would make the comparison
  // meaningless. The largest integer stands in for it, which puts such markets last.
  const n = (m: Market) => {
    const v = Number.parseInt(m.sort_order, 10);
    return Number.isFinite(v) ? v : Number.MAX_SAFE_INTEGER;
  };
  // Compared as numbers, "2" comes before "10", which text order would reverse. Equal sort orders
  // fall back to the id, which keeps the order, and with it the paging, stable.
  return n(a) - n(b) || a.id - b.id;
}

/** "9:05", "09:05" or "09:05:00" as "09:05:00"; undefined for anything else. */
function timeOfDay(text: string | undefined): string | undefined {
  // Minutes need two digits, so "9:5" fails while "9:05" passes.
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((text ?? "").trim());
  // The pattern alone would let "24:00" or "10:75" through, hence the range checks.
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) return undefined;
  return `${m[1].padStart(2, "0")}:${m[2]}:${m[3] ?? "00"}`;
}

/**
 * The fields a form may set. The id, status and creation time are left out, so an update cannot
 * overwrite them.
 */
type MarketFields = Pick<Market, "name" | "sort_order" | "open_time" | "close_time" | "days">;

/** Reads a create or update body; a refusal answer when the backend would refuse it. */
function marketFields(db: Db, f: Record<string, string>, self: number | null): MarketFields | string {
  // The checks run in a fixed order and the first failure is the one reported: name, duplicate
  // name, opening time, closing time, days.
  const name = (f.stores_name ?? "").trim();
  if (name === "") return "The stores name field is required.";
  // Names clash regardless of case and outer spaces. `self` leaves out the market being edited, so
  // it can keep its own name; on create it is null, which equals no id, and every market is
  // compared.
  if (db.markets.some((m) => m.id !== self && m.name.trim().toLowerCase() === name.toLowerCase())) {
    return "The stores name has already been taken.";
  }
  const open_time = timeOfDay(f.opent_time);
  const close_time = timeOfDay(f.close_time);
  if (!open_time) return "The opent time does not match the format H:i.";
  if (!close_time) return "The close time does not match the format H:i.";
  // The days arrive as keys such as "day[7]", and only the key counts, not its value. Other keys
  // turn into NaN and unknown ids match no weekday, so the filter drops both. Sorting by id puts
  // Sunday (7) last, unlike in WEEKDAYS.
  const days = Object.keys(f)
    .map((k) => Number(/^day\[(\d+)\]$/.exec(k)?.[1]))
    .filter((id) => WEEKDAYS.some((w) => w.id === id))
    .sort((a, b) => a - b);
  if (days.length === 0) return "The day field is required.";
  return { name, sort_order: (f.sort_order ?? "").trim(), open_time, close_time, days };
}

export function registerMarkets(api: Hono, db: Db): void {
  api.get("/stores-game-schedule", (c) => {
    // sort works in place, so it gets a copy; otherwise reading the list would reorder
    // `db.markets` for the other handlers.
    const rows = [...db.markets].sort(bySortOrder).map(scheduledMarketRecord);
    return c.json({ success: true, data: { lists: paged(c, rows, 10) }, message: "Game list" });
  });

  api.get("/stores-game-schedule/create", (c) =>
    c.json({ success: true, data: { day: WEEKDAYS.map(weekdayRecord) }, message: "Create game" }),
  );

  api.post("/stores-game-schedule", async (c) => {
    const fields = marketFields(db, await formBody(c), null);
    // A string from marketFields is the refusal text; an object holds the fields to store.
    if (typeof fields === "string") return refuse(c, fields);
    // One above the highest id in use: ids 1, 2 and 5 give 6, and an empty list gives 1.
    const id = db.markets.reduce((a, m) => Math.max(a, m.id), 0) + 1;
    const stamp = `${db.today} ${new Date().toTimeString().slice(0, 8)}`;
    db.markets.push({ id, ...fields, status: true, created_at: stamp });
    return c.json({ success: true, data: true, message: "Game Created Successfully" });
  });

  // Ids are compared as text, so "07" does not find market 7 and a non-numeric id finds nothing.
  const findMarket = (c: Context) => db.markets.find((m) => String(m.id) === c.req.param("id"));

  api.get("/stores-game-schedule/:id/edit", (c) => {
    const market = findMarket(c);
    if (!market) return refuse(c, "Game not found", 404);
    return c.json({
      success: true,
      data: { day: WEEKDAYS.map(weekdayRecord), detail: scheduledMarketRecord(market), dayid: [...market.days] },
      message: "Edit game",
    });
  });

  api.put("/stores-game-schedule/:id", async (c) => {
    const market = findMarket(c);
    if (!market) return refuse(c, "Game not found", 404);
    const fields = marketFields(db, await formBody(c), market.id);
    if (typeof fields === "string") return refuse(c, fields);
    // Changes the stored object itself, which keeps its id, status, creation time and place in the
    // array.
    Object.assign(market, fields);
    return c.json({ success: true, data: true, message: "Game Updated Successfully" });
  });

  api.get("/gamedelete/:id", (c) => {
    const index = db.markets.findIndex((m) => String(m.id) === c.req.param("id"));
    // An unknown id is answered with `success: false` and the default status 200 here, not with
    // the 404 of the edit and update routes.
    if (index < 0) return c.json({ success: false, data: false, message: "Game not found" });
    // Only the market goes; its bets and past winners stay in `db`. winnerRow therefore has to
    // cope with a market that is no longer found.
    db.markets.splice(index, 1);
    return c.json({ success: true, data: true, message: "Game Deleted Successfully" });
  });

  api.get("/storepalyed/:id", (c) => {
    const market = findMarket(c);
    if (!market) return refuse(c, "Game not found", 404);
    // Bets of both draws are taken together; each row's `type` tells them apart and decides
    // whether its `open_time` is the market's opening or closing time.
    const bets = db.bets.filter((b) => b.market_id === market.id);
    const rows = bets.map((b) => ({
      id: b.id,
      user_id: b.user_id,
      stores_id: market.id,
      game_id: b.game_id,
      day_id: weekdayId(db.today),
      open_time: b.draw === "open" ? market.open_time : market.close_time,
      date: db.today,
      type: b.draw,
      amount: b.amount,
      status: true,
      created_at: `${db.today} 09:00:00`,
      updated_at: `${db.today} 09:00:00`,
      deleted_at: null,
      username: customerRecord(db, b.user_id),
      game: kindRecord(
        BET_CATEGORIES.find((g) => g.id === b.game_id) ?? BET_CATEGORIES[0],
        BET_CATEGORIES.findIndex((g) => g.id === b.game_id),
        STAMP,
      ),
    }));
    // `totalamount` adds up all the market's bets, not just those on the page being sent.
    return c.json({
      success: true,
      data: {
        lists: paged(c, rows, 50),
        storess: marketRecord(market),
        totalamount: bets.reduce((a, b) => a + b.amount, 0),
      },
      message: "Store played",
    });
  });

  api.get("/user-winner", (c) => {
    const asked = c.req.query("search_date");
    // A missing or blank date counts as not asked and falls through to today; other text has to
    // match DAY.
    if (asked !== undefined && asked !== "" && !DAY.test(asked))
      return refuse(c, "The search date is not a valid date.");
    const day = asked || db.today;
    // Today's winners are the bets with a win above zero, brought into the shape of a stored
    // result. A two-part bet has an empty `bit_place`, so its parts are joined: panna "150" and
    // single "3" give "150-3".
    const winners: PastWinner[] =
      day === db.today
        ? db.bets
            .filter((b) => b.win > 0)
            .map((b) => ({
              id: b.id,
              date: db.today,
              market_id: b.market_id,
              draw: b.draw,
              game_id: b.game_id,
              user_id: b.user_id,
              bit_place: b.bit_place || `${b.bit_place_panna}-${b.bit_place_single}`,
              amount: b.amount,
              win: b.win,
            }))
        : db.pastWinners.filter((w) => w.date === day);
    const rows = winners.map((w) => winnerRow(db, w));
    return c.json({ success: true, data: { lists: paged(c, rows, 10) }, message: "User winner list" });
  });

  api.get("/game-rate/create", (c) => {
    // Categories with id 1 or 2 go into group "1", the others into group "2". A category without a
    // stored rate shows 0.
    const game = BET_CATEGORIES.map((g, i) => ({
      ...kindRecord(g, i, STAMP),
      game_rate: {
        id: 300 + g.id,
        user_id: 1,
        stores_id: null,
        game_group_id: String(g.id <= 2 ? 1 : 2),
        game_id: g.id,
        day_id: null,
        open_time: null,
        close_time: null,
        rate_type: "1",
        rate: db.gameRates.get(g.id) ?? 0,
        status: true,
        created_at: STAMP,
        updated_at: STAMP,
        deleted_at: null,
      },
    }));
    return c.json({ success: true, data: { game }, message: "Game rate" });
  });

  api.post("/game-rate", async (c) => {
    const f = await formBody(c);
    // Turns a key such as "rate[3]" with the value " 95 " into the pair 3 and "95"; other form
    // keys are skipped.
    const rates = Object.entries(f).flatMap(([k, v]) => {
      const id = /^rate\[(\d+)\]$/.exec(k)?.[1];
      return id === undefined ? [] : [[Number(id), v.trim()] as const];
    });
    if (rates.length === 0) return refuse(c, "The rate field is required.");
    // All pairs are checked before the first one is stored, so one bad entry leaves every rate as
    // it was.
    for (const [id, rate] of rates) {
      if (!db.gameRates.has(id)) return c.json({ success: false, data: false, message: "Game not found" });
      if (!/^\d+$/.test(rate)) return refuse(c, "The rate must be an integer.");
    }
    for (const [id, rate] of rates) db.gameRates.set(id, Number(rate));
    return c.json({ success: true, data: true, message: "Game Rate Updated Successfully" });
  });
}

function winnerRow(db: Db, w: PastWinner) {
  const market = db.markets.find((m) => m.id === w.market_id);
  const index = BET_CATEGORIES.findIndex((g) => g.id === w.game_id);
  // findIndex gives -1 for an unknown category; raising that to 0 falls back to the first one.
  const kind = BET_CATEGORIES[Math.max(0, index)];
  const dayId = weekdayId(w.date);
  // The draw's time on the winning day. If the market has been deleted, 12:00:00 stands for open
  // and 18:00:00 for close.
  const stamp = `${w.date} ${w.draw === "open" ? (market?.open_time ?? "12:00:00") : (market?.close_time ?? "18:00:00")}`;
  // Only the result field of the winner's own draw is filled, the other is null. It takes the
  // digits among the first three characters of the number: "150-3" gives 150, "7" gives 7, and
  // text without digits gives 0.
  return {
    ...winningBidRecord(w, { stores_id: w.market_id, kind, game_winners_id: 7000 + w.id, stamp }),
    stores: market ? marketRecord(market) : null,
    game_group_name: kindGroupRecord(kind.id, STAMP),
    game_name: kindRecord(kind, Math.max(0, index), STAMP),
    day: weekdayRecord(WEEKDAYS.find((d) => d.id === dayId)!),
    username: customerRecord(db, w.user_id),
    game_winner: {
      id: 7000 + w.id,
      user_id: 1,
      stores_id: w.market_id,
      game_group_id: kind.id <= 2 ? 1 : 2,
      game_id: kind.id,
      day_id: dayId,
      open_time: market?.open_time ?? null,
      close_time: market?.close_time ?? null,
      o_result: w.draw === "open" ? Number(w.bit_place.slice(0, 3).replace(/\D/g, "")) || 0 : null,
      c_result: w.draw === "close" ? Number(w.bit_place.slice(0, 3).replace(/\D/g, "")) || 0 : null,
      panna_name: kind.name,
      bit_place: w.bit_place,
      date: w.date,
      status: true,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    },
  };
}
