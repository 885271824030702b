/*
 * Serves the played-game totals, the bet sheets with their export and share forms, and the routes
 * that delete or edit one bet. For a sheet, sheetFor picks the bets of a market and draw, and the
 * result goes to sheetAnswer, sheetText or sheetFile depending on the requested type. Exports are
 * kept as text in `db.sheetExports` and fetched later through a route on `site`, which checks the
 * token itself. Deleting and editing change `db.bets` directly, so sheets and totals requested
 * afterwards follow.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import { BET_CATEGORIES, type Bet, type Draw } from "../seed/bets";
import type { Market } from "../seed/markets";
import { paged, refuse, sheetCustomerRecord, sheetCustomers, storesDayRecord } from "./shared";

// Played games and bet sheets: today's bets per market and draw, their export and
// share, and the deletion and correction of one bet.

const PER_PAGE = 10;

/** The market as the played-game answers write it: with `link`, without `sort_order`. */
function playedMarketRecord(m: Market) {
  return {
    id: m.id,
    user_id: 1,
    name: m.name,
    order: null,
    email: null,
    mobile: null,
    link: null,
    status: m.status,
    created_at: m.created_at,
    updated_at: m.created_at,
    deleted_at: null,
    type: "main",
  };
}

/**
 * Looked up on each use, so a renamed customer shows the new name on old bets too; undefined for
 * an unknown id.
 */
const customerName = (db: Db, id: number) => db.customers.find((x) => x.id === id)?.name;

const sum = (bets: Bet[], f: (b: Bet) => number) => bets.reduce((a, b) => a + f(b), 0);

/**
 * One selection of bets shared by the three output forms, so they agree on what is included.
 */
interface Sheet {
  market: Market;
  draw: Draw;
  /** The customer the sheet is narrowed to, if any. */
  userId: number | null;
  bets: Bet[];
}

function sheetFor(db: Db, market: Market, draw: Draw, searchUser: string | undefined): Sheet {
  // A missing or blank search means everyone. Text that is not a number becomes NaN, which matches
  // no bet and gives an empty sheet.
  const userId = searchUser ? Number(searchUser) : null;
  const bets = db.bets.filter(
    (b) => b.market_id === market.id && b.draw === draw && (userId === null || b.user_id === userId),
  );
  return { market, draw, userId, bets };
}

function sheetAnswer(db: Db, sheet: Sheet) {
  // One list per category in the order of BET_CATEGORIES, empty ones included, because `game`,
  // `result` and `resulttotal` are matched by index.
  const byCategory = BET_CATEGORIES.map((g) => sheet.bets.filter((b) => b.game_id === g.id));
  // Taken from `db.bets` and not from the sheet, so narrowing to one customer does not shrink the
  // choice. The set keeps each customer once.
  const offered = new Set(
    db.bets.filter((b) => b.market_id === sheet.market.id && b.draw === sheet.draw).map((b) => b.user_id),
  );
  return {
    game: BET_CATEGORIES.map((g, i) => ({ name: g.name, id: g.id, amount: sum(byCategory[i], (b) => b.amount) })),
    result: byCategory.map((bets) =>
      bets.map((b) => ({
        id: b.id,
        bit_place: b.bit_place,
        bit_place_panna: b.bit_place_panna,
        bit_place_single: b.bit_place_single,
        bit_id: b.bit_id,
        user_id: b.user_id,
        total_val: b.amount,
        username: sheetCustomerRecord(db, b.user_id),
      })),
    ),
    resulttotal: byCategory.map((bets) => {
      // Adds up the stakes per number: 50 and 30 on "7" become one entry of 80. The map keeps the
      // order in which the numbers first appear.
      const totals = new Map<string, number>();
      for (const b of bets) {
        // A two-part bet has an empty `bit_place`, so its key is made of both parts, such as "150
        // , 3".
        const key = b.bit_place || `${b.bit_place_panna} , ${b.bit_place_single}`;
        totals.set(key, (totals.get(key) ?? 0) + b.amount);
      }
      return [...totals].map(([bit_place, total_val]) => ({ bit_place, total_val }));
    }),
    storess: { ...playedMarketRecord(sheet.market), sort_order: sheet.market.sort_order },
    totalamount: sum(sheet.bets, (b) => b.amount),
    customerss: sheetCustomers(db, offered),
    file_url: null,
    encoded: null,
  };
}

function sheetTitle(db: Db, sheet: Sheet): string {
  // The name is added only on a narrowed sheet; an id without a customer reads "Unknown".
  const who = sheet.userId === null ? "" : ` - ${customerName(db, sheet.userId) ?? "Unknown"}`;
  return `${sheet.market.name} ${sheet.draw === "open" ? "Open" : "Close"} - ${db.today}${who}`;
}

/** The sheet as plain text, one category after the other. */
function sheetText(db: Db, sheet: Sheet): string {
  const lines = [sheetTitle(db, sheet), `Total Bit Amount : ₹ ${sum(sheet.bets, (b) => b.amount)}`];
  for (const g of BET_CATEGORIES) {
    const bets = sheet.bets.filter((b) => b.game_id === g.id);
    // Categories without bets are left out of the text, unlike in sheetAnswer, where the positions
    // matter.
    if (bets.length === 0) continue;
    lines.push("", `${g.name} - ₹ ${sum(bets, (b) => b.amount)}`);
    for (const b of bets) lines.push(`${b.bit_place || `${b.bit_place_panna} , ${b.bit_place_single}`} - ${b.amount}`);
  }
  return lines.join("\n");
}

/** The exported file: a tab-separated table that spreadsheet programs open. */
function sheetFile(db: Db, sheet: Sheet): string {
  const rows = [["Category", "Customer", "Number", "Amount"]];
  for (const b of sheet.bets) {
    rows.push([
      BET_CATEGORIES.find((g) => g.id === b.game_id)?.name ?? "",
      customerName(db, b.user_id) ?? "",
      b.bit_place || `${b.bit_place_panna} , ${b.bit_place_single}`,
      String(b.amount),
    ]);
  }
  // The title takes a line of its own above the column heads.
  return `${sheetTitle(db, sheet)}\n${rows.map((r) => r.join("\t")).join("\n")}\n`;
}

const EXPORT_ROOT = "/public/storage/exports/";

function hasLiveToken(db: Db, c: Context): boolean {
  const auth = c.req.header("Authorization") ?? "";
  // The scheme is matched exactly, and slice(7) cuts off "Bearer " with its space. Any other
  // header leaves an empty token, which is refused without a lookup.
  const token = auth.startsWith("Bearer ") ? auth.slice(7) : "";
  return token !== "" && db.tokens.has(token);
}

/**
 * Anchored at both ends and needing at least one digit, so "", "4 " and "1-2" all fail.
 */
const DIGITS = /^[0-9]+$/;

/**
 * `api` is the admin API (its paths follow the API prefix, the token already checked);
 * `site` the whole stand-in, which serves the exported files.
 */
export function registerPlayed(api: Hono, db: Db, site: Hono): void {
  api.get("/played-game", (c) => {
    const today = db.bets;
    const rows = db.markets.map((m) => {
      const bets = today.filter((b) => b.market_id === m.id);
      return {
        ...playedMarketRecord(m),
        sort_order: Number(m.sort_order),
        bid_amount: sum(bets, (b) => b.amount),
        win_amount: sum(bets, (b) => b.win),
        stores_day: storesDayRecord(m, { id: m.id * 10, game_id: String(m.id), stores_day_id: 1, status: m.status }),
      };
    });
    // Totals are taken over all bets and not over the rows of one page, so they are the same on
    // every page.
    const bid = sum(today, (b) => b.amount);
    const win = sum(today, (b) => b.win);
    return c.json({
      success: true,
      data: {
        // the page addresses carry the page number alone
        lists: paged(c, rows, PER_PAGE, { keepQuery: false }),
        total_bid_amount: bid,
        total_win_amount: win,
        total_profit_amount: bid - win,
      },
      message: "Played game list",
    });
  });

  for (const draw of ["open", "close"] as Draw[]) {
    api.get(`/storepalyed${draw}/:id`, (c) => {
      const market = db.markets.find((m) => String(m.id) === c.req.param("id"));
      if (!market) return refuse(c, "Game not found", 404);
      const sheet = sheetFor(db, market, draw, c.req.query("search_user"));
      const type = c.req.query("type");
      if (type === "excel") {
        // Runs of other characters become one underscore, and the count of stored exports plus one
        // keeps the names apart: "KALYAN MORNING", open, first export gives
        // "kalyan_morning_open_1.xls".
        const name = `${market.name.toLowerCase().replace(/[^a-z0-9]+/g, "_")}_${draw}_${db.sheetExports.size + 1}.xls`;
        // The text is fixed at this moment; later edits or deletions of bets do not alter the
        // stored file.
        db.sheetExports.set(name, sheetFile(db, sheet));
        return c.json({ success: true, data: `${EXPORT_ROOT.slice(1)}${name}`, message: "Excel file generated" });
      }
      if (type === "share") {
        return c.json({ success: true, data: encodeURIComponent(sheetText(db, sheet)), message: "Share text" });
      }
      return c.json({ success: true, data: sheetAnswer(db, sheet), message: "Played game" });
    });
  }

  api.get("/delete-bet", (c) => {
    // A missing parameter becomes NaN, which equals no id, so the answer is "Bet not found".
    const id = Number(c.req.query("id"));
    const gameId = Number(c.req.query("game_id"));
    const index = db.bets.findIndex((b) => b.id === id && b.game_id === gameId);
    if (index < 0) return c.json({ success: false, data: false, message: "Bet not found" });
    db.bets.splice(index, 1);
    return c.json({ success: true, data: true, message: "Bet Deleted Successfully" });
  });

  api.get("/edit-bet", (c) => {
    const q = c.req.query();
    const bet = db.bets.find((b) => String(b.id) === q.id && String(b.game_id) === q.game_id);
    // The bet's `bit_id` has to match as well, and a mismatch gets the same answer as an unknown
    // bet.
    if (!bet || String(bet.bit_id) !== q.bit_id)
      return c.json({ success: false, data: false, message: "Bet not found" });
    if (q.type !== "open" && q.type !== "close")
      return c.json({ success: false, data: false, message: "Invalid type" });
    const texts = [q.bit_place, q.bit_place_panna, q.bit_place_single].filter((t) => t !== undefined);
    // At least one part must be sent, and each part sent must be digits only. This runs before any
    // assignment, so a refusal changes nothing.
    if (texts.length === 0 || texts.some((t) => !DIGITS.test(t))) {
      return c.json({ success: false, message: "The bit place must be a number." }, 400);
    }
    // a one-text bet takes bit_place; a two-part bet its panna and single parts
    if (bet.bit_place !== "") {
      if (q.bit_place !== undefined) bet.bit_place = q.bit_place;
    } else {
      // Each part is optional, so sending only the panna leaves the single digit as it is.
      if (q.bit_place_panna !== undefined) bet.bit_place_panna = q.bit_place_panna;
      if (q.bit_place_single !== undefined) bet.bit_place_single = q.bit_place_single;
    }
    return c.json({ success: true, data: true, message: "Bet Updated Successfully" });
  });

  // Exported sheets hold customers' bets: only a signed-in admin may fetch them.
  site.get(`${EXPORT_ROOT}:name`, (c) => {
    // Checked before the name is looked up, so a caller without a token gets the same 401 whether
    // or not the file exists.
    if (!hasLiveToken(db, c)) return c.json({ success: false, message: "Unauthenticated." }, 401);
    const file = db.sheetExports.get(c.req.param("name"));
    if (file === undefined) return c.json({ success: false, message: "File not found" }, 404);
    return c.body(file, 200, {
      "Content-Type": "application/vnd.ms-excel; charset=utf-8",
      "Content-Disposition": `attachment; filename="${c.req.param("name")}"`,
    });
  });
}
