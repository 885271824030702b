import type { Context } from "hono";
import type { Db } from "../db";
import { BET_CATEGORIES, type PastBet } from "../seed/bets";
import type { Market } from "../seed/markets";
import { weekdayId } from "../seed/helpers";

// What several handlers share: reading a form, the paged block and the records embedded in it.

/** Form fields of a POST or PUT body. */
export async function formBody(c: {
  req: { parseBody(): Promise<Record<string, unknown>> };
}): Promise<Record<string, string>> {
  const body = await c.req.parseBody();
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === "string") out[k] = v;
  return out;
}

/** A "yyyy-MM-dd" day as the forms and filters send it. */
export const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * One page of `rows` with the paging keys the backend writes. The page addresses keep the
 * request's other query keys unless `keepQuery` is false.
 */
export function paged<T>(c: Context, rows: T[], perPage: number, { keepQuery = true } = {}) {
  const asked = Number.parseInt(c.req.query("page") ?? "1", 10);
  const n = Number.isFinite(asked) && asked > 0 ? asked : 1;
  const last = Math.max(1, Math.ceil(rows.length / perPage));
  const url = new URL(c.req.url);
  const path = `${url.origin}${url.pathname}`;
  const others = keepQuery ? [...url.searchParams].filter(([k]) => k !== "page") : [];
  const pageUrl = (p: number | null) =>
    p === null ? null : `${path}?${new URLSearchParams([...others, ["page", String(p)]]).toString()}`;
  const slice = rows.slice((n - 1) * perPage, n * perPage);
  const from = slice.length ? (n - 1) * perPage + 1 : null;
  return {
    current_page: n,
    data: slice,
    first_page_url: pageUrl(1),
    from,
    last_page: last,
    last_page_url: pageUrl(last),
    next_page_url: pageUrl(n < last ? n + 1 : null),
    path,
    per_page: perPage,
    prev_page_url: pageUrl(n > 1 ? n - 1 : null),
    to: from === null ? null : from + slice.length - 1,
    total: rows.length,
  };
}

/** A refusal in the backend's shape. */
export const refuse = (c: Context, message: string, status: 400 | 404 = 400) =>
  c.json({ success: false, message }, status);

/** A market (the backend's store) without its schedule, as most answers embed it. */
export function marketRecord(m: Market) {
  return {
    id: m.id,
    user_id: 1,
    name: m.name,
    order: null,
    email: null,
    mobile: null,
    sort_order: m.sort_order,
    status: m.status,
    created_at: m.created_at,
    updated_at: m.created_at,
    deleted_at: null,
    type: "main",
  };
}

/** A market's schedule record; the answers differ in the ids and status they write. */
export function storesDayRecord(
  m: Market,
  own: { id: number; game_id: string; stores_day_id: number | null; status: boolean },
) {
  return {
    id: own.id,
    user_id: 1,
    stores_id: m.id,
    game_group_id: "1",
    game_id: own.game_id,
    stores_day_id: own.stores_day_id,
    opent_time: m.open_time,
    close_time: m.close_time,
    status: own.status,
    created_at: m.created_at,
    updated_at: m.created_at,
    deleted_at: null,
  };
}

/** A bet kind as the answers embed it; `sort_order` follows from its place in the list. */
export function kindRecord(g: { id: number; name: string }, index: number, stamp: string) {
  return {
    id: g.id,
    user_id: 1,
    game_group_id: g.id <= 2 ? 1 : 2,
    name: g.name,
    status: true,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    sort_order: index + 1,
  };
}

/** A bet kind's group: 1 "Digit" for the digit kinds, 2 "Panna" for the others. */
export function kindGroupRecord(kindId: number, stamp: string) {
  const id = kindId <= 2 ? 1 : 2;
  return {
    id,
    user_id: 1,
    name: id === 1 ? "Digit" : "Panna",
    status: true,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
  };
}

/** A winning bid's own keys, as both winner lists write them; the drawn number goes under its draw. */
export function winningBidRecord(
  w: { id: number; user_id: number; draw: string; bit_place: string; win: number; amount: number; date: string },
  own: { stores_id: number; kind: { id: number; name: string }; game_winners_id: number; stamp: string },
) {
  return {
    id: w.id,
    user_id: w.user_id,
    stores_id: own.stores_id,
    game_group_id: own.kind.id <= 2 ? 1 : 2,
    game_id: own.kind.id,
    day_id: weekdayId(w.date),
    game_winners_id: own.game_winners_id,
    close_time: w.draw === "close" ? w.bit_place : null,
    panna_name: own.kind.name,
    type: w.draw,
    amount: w.win,
    pamount: w.amount,
    status: true,
    payment_status: 1,
    created_at: own.stamp,
    updated_at: own.stamp,
    deleted_at: null,
    open_time: w.draw === "open" ? w.bit_place : null,
  };
}

const CUSTOMER_STAMP = "2024-01-12 09:30:00";

/**
 * The customer record the answers embed, read from the one list of customers; `withAppVersion`
 * adds `app_version` (the bet sheets' and a few lists' records carry it). A customer no longer
 * on the list (deleted) keeps the id, the other keys empty.
 */
export function customerRecord(db: Db, id: number, { withAppVersion = false } = {}) {
  const x = db.customers.find((c) => c.id === id);
  return {
    id,
    name: x?.name ?? null,
    email: x?.email ?? null,
    mobile_number: x?.mobile_number ?? null,
    ppay: x?.ppay ?? null,
    gpay: x?.gpay ?? null,
    rate_type: x?.rate_type ?? "1",
    email_verified_at: x?.email_verified_at ?? null,
    state_id: x?.state_id ?? 21,
    city_id: x?.city_id ?? "410",
    status: x?.status ?? true,
    c_time: x?.c_time ?? null,
    type: x?.type ?? "user",
    device_key: x?.device_key ?? null,
    ...(withAppVersion ? { app_version: x?.app_version ?? null } : {}),
    created_at: x?.created_at ?? CUSTOMER_STAMP,
    updated_at: x?.updated_at ?? CUSTOMER_STAMP,
    deleted_at: x?.deleted_at ?? null,
  };
}

/** A bet sheet's customer: the record with its app version, or null for one no longer on the list. */
export function sheetCustomerRecord(db: Db, id: number) {
  return db.customers.some((c) => c.id === id) ? customerRecord(db, id, { withAppVersion: true }) : null;
}

/** The customers a bet sheet offers to narrow it to: those of `ids` still on the list, in its order. */
export function sheetCustomers(db: Db, ids: Set<number>) {
  return db.customers.filter((c) => ids.has(c.id)).map((c) => customerRecord(db, c.id, { withAppVersion: true }));
}

/**
 * The bets of one customer or one day (or both), today's first and then the earlier days
 * newest first, so a customer's history and the day report always hold the same bets.
 */
export function placedBets(db: Db, only: { userId?: number; day?: string }): PastBet[] {
  const wanted = (b: { user_id: number }, date: string) =>
    (only.userId === undefined || b.user_id === only.userId) && (only.day === undefined || date === only.day);
  const today = db.bets
    .filter((b) => wanted(b, db.today))
    .map((b) => ({
      id: b.id,
      user_id: b.user_id,
      market_id: b.market_id,
      game_id: b.game_id,
      draw: b.draw,
      amount: b.amount,
      date: db.today,
    }));
  const earlier = db.pastBets.filter((b) => b.date !== db.today && wanted(b, b.date)).reverse();
  return [...today, ...earlier];
}

const BET_STAMP = "2024-01-12 09:30:00";

/** A placed bet as the bet history and the games-played report write it. */
export function placedBetRecord(db: Db, b: PastBet) {
  const market = db.markets.find((m) => m.id === b.market_id);
  const stamp = `${b.date} ${market?.open_time ?? "10:00:00"}`;
  const kind = Math.max(
    0,
    BET_CATEGORIES.findIndex((g) => g.id === b.game_id),
  );
  return {
    id: b.id,
    user_id: b.user_id,
    stores_id: b.market_id,
    game_id: b.game_id,
    day_id: weekdayId(b.date),
    open_time: market?.open_time ?? null,
    date: b.date,
    type: b.draw,
    amount: b.amount,
    status: true,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    username: customerRecord(db, b.user_id),
    game: kindRecord(BET_CATEGORIES[kind], kind, BET_STAMP),
    store: market ? marketRecord(market) : null,
  };
}
