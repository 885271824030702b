import type { Context, Hono } from "hono";
import type { Db, Market } from "../db";
import { formBody } from "./core";
import { BET_CATEGORIES, seedBettors } from "./played";
import { kindRecord, paged, shiftDay, storeRecord } from "./shared";

// Customers: the paged list with search and status filter, one customer's record, adding,
// editing, deleting and switching a customer, wallet points and bonus, and a customer's
// bet and transaction history. Other features read `db.customers` for their records.

/** The customer record as the answers embed it. */
export interface CustomerRecord {
  id: number;
  name: string;
  email: string | null;
  mobile_number: string;
  ppay: string | null;
  gpay: string | null;
  rate_type: string;
  email_verified_at: string | null;
  state_id: number;
  city_id: string;
  /** false is the backend's status "0". */
  status: boolean;
  c_time: string | null;
  type: string;
  device_key: string | null;
  app_version: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** "win", "add", "withdraw", "bit" (a bid) or "bonus": the transaction filters' values. */
export type TransactionType = "win" | "add" | "withdraw" | "bit" | "bonus";

export interface Transaction {
  id: number;
  type: TransactionType;
  amount: number;
  /** The balance after it. */
  balance: number;
  remark: string;
  market: string | null;
  game: string | null;
  /** ISO date-time (UTC). */
  at: string;
}

/** A bet of a day before today; today's bets are `db.bets`. */
export interface PastBet {
  id: number;
  market_id: number;
  game_id: number;
  draw: "open" | "close";
  amount: number;
  /** yyyy-MM-dd */
  date: string;
}

export interface Customer extends CustomerRecord {
  password: string;
  wallet: { id: number; total_amount: number; debit_total_amount: number; created_at: string };
  /** Newest first. */
  transactions: Transaction[];
  pastBets: PastBet[];
}

const PER_PAGE = 10;
const STAMP = "2024-01-12 09:30:00";

const EXTRA: [string, string, boolean][] = [
  ["Kavita Deshmukh", "9876500107", true],
  ["Rahul Verma", "9876500108", false],
  ["Anil Gaikwad", "9876500109", true],
  ["Pooja Nair", "9876500110", true],
  ["Sameer Khan", "9876500111", false],
  ["Deepak More", "9876500112", true],
  ["Neha Kulkarni", "9876500113", true],
  ["Vikas Pawar", "9876500114", false],
  ["Sneha Joshi", "9876500115", true],
  ["Manoj Yadav", "9876500116", true],
  ["Farhan Qureshi", "9876500117", true],
  ["Lata Shinde", "9876500118", false],
  ["Ganesh Bhosale", "9876500119", true],
  ["Ritu Sharma", "9876500120", true],
  ["Sachin Kale", "9876500121", true],
  ["Ayesha Sayed", "9876500122", true],
  ["Nitin Chavan", "9876500123", false],
  ["Swati Rane", "9876500124", true],
  ["Rohit Mehta", "9876500125", true],
  ["Priya Menon", "9876500126", true],
];

/** A small deterministic generator, so every reset seeds the same customers. */
function generator(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

const pick = <T>(xs: readonly T[], next: () => number): T => xs[Math.floor(next() * xs.length)];

/** The bettors of today's bets first (same ids, names and numbers), then the others. */
export function seedCustomers(today: string, markets: Market[]): Customer[] {
  const next = generator(7331);
  const people: [number, string, string, boolean][] = [
    ...seedBettors().map((b) => [b.id, b.name, b.mobile_number, true] as [number, string, string, boolean]),
    ...EXTRA.map(([name, mobile, on], i) => [107 + i, name, mobile, on] as [number, string, string, boolean]),
  ];
  let txnId = 1;
  let betId = 90_001;
  return people.map(([id, name, mobile, status], index) => {
    const first = name.split(" ")[0].toLowerCase();
    const joined = `${shiftDay(today, -(40 - index))} 10:${String(10 + index).padStart(2, "0")}:00`;
    // Oldest first while building; the answers list them newest first.
    const history: Transaction[] = [];
    const pastBets: PastBet[] = [];
    let balance = 0;
    const add = (daysAgo: number, hour: number, t: Omit<Transaction, "id" | "balance" | "at">) => {
      balance += t.type === "withdraw" || t.type === "bit" ? -t.amount : t.amount;
      const at = `${shiftDay(today, -daysAgo)}T${String(hour).padStart(2, "0")}:15:00.000000Z`;
      history.push({ ...t, id: txnId++, balance, at });
    };
    const events = 4 + Math.floor(next() * 10);
    add(events + 2, 5, { type: "add", amount: 500 + 100 * Math.floor(next() * 10), remark: "Added by UPI", market: null, game: null });
    for (let e = events; e > 0; e--) {
      const roll = next();
      const market = pick(markets, next);
      const kind = pick(BET_CATEGORIES, next);
      if (roll < 0.45 && balance >= 50) {
        const amount = pick([10, 20, 50], next);
        add(e, 8, { type: "bit", amount, remark: "Bid placed", market: market.name, game: kind.name });
        pastBets.push({ id: betId++, market_id: market.id, game_id: kind.id, draw: next() < 0.5 ? "open" : "close", amount, date: shiftDay(today, -e) });
      } else if (roll < 0.6) {
        add(e, 9, { type: "win", amount: 90 * (1 + Math.floor(next() * 5)), remark: "Win amount", market: market.name, game: kind.name });
      } else if (roll < 0.72) {
        add(e, 7, { type: "bonus", amount: 50, remark: "Bonus by admin", market: null, game: null });
      } else if (roll < 0.84 && balance > 300) {
        add(e, 6, { type: "withdraw", amount: 200, remark: "Withdraw to bank", market: null, game: null });
      } else {
        add(e, 5, { type: "add", amount: 100 * (1 + Math.floor(next() * 5)), remark: "Added by admin", market: null, game: null });
      }
    }
    const credits = history.filter((t) => t.type === "add" || t.type === "win" || t.type === "bonus");
    return {
      id,
      name,
      email: `${first}${id}@example.com`,
      mobile_number: mobile,
      ppay: index % 3 === 0 ? null : `${mobile}@ybl`,
      gpay: index % 4 === 1 ? null : `${first}${id}@okaxis`,
      rate_type: "1",
      email_verified_at: null,
      state_id: 21,
      city_id: "410",
      status,
      c_time: null,
      type: "user",
      device_key: null,
      app_version: "1.0.4",
      created_at: joined,
      updated_at: joined,
      deleted_at: null,
      password: "customer123",
      wallet: {
        id: 700 + id,
        total_amount: credits.reduce((s, t) => s + t.amount, 0),
        debit_total_amount: history.filter((t) => !credits.includes(t)).reduce((s, t) => s + t.amount, 0),
        created_at: joined,
      },
      transactions: history.reverse(),
      pastBets,
    };
  });
}

/** The 17 keys of the record that most answers embed; `withAppVersion` adds `app_version`. */
export function usernameRecord(x: CustomerRecord, { withAppVersion = false } = {}) {
  return {
    id: x.id,
    name: x.name,
    email: x.email,
    mobile_number: x.mobile_number,
    ppay: x.ppay,
    gpay: x.gpay,
    rate_type: x.rate_type,
    email_verified_at: x.email_verified_at,
    state_id: x.state_id,
    city_id: x.city_id,
    status: x.status,
    c_time: x.c_time,
    type: x.type,
    device_key: x.device_key,
    ...(withAppVersion ? { app_version: x.app_version } : {}),
    created_at: x.created_at,
    updated_at: x.updated_at,
    deleted_at: x.deleted_at,
  };
}

/** The customer's remaining points. */
export function remainAmount(x: Customer): number {
  return x.transactions[0]?.balance ?? 0;
}

const DEVANAGARI = /[\u0966-\u096F]/g;
const asciiDigits = (s: string) => s.replace(DEVANAGARI, (d) => String(d.charCodeAt(0) - 0x0966));

function nowStamp(): string {
  return new Date().toISOString().replace("T", " ").slice(0, 19);
}

function listRow(x: Customer) {
  return {
    ...usernameRecord(x),
    // this answer writes the state as text
    state_id: String(x.state_id),
    payment_history: {
      id: x.wallet.id,
      user_id: x.id,
      total_amount: x.wallet.total_amount,
      debit_total_amount: x.wallet.debit_total_amount,
      remain_amount: remainAmount(x),
      status: true,
      created_at: x.wallet.created_at,
      updated_at: x.transactions[0]?.at ?? x.wallet.created_at,
      deleted_at: null,
    },
  };
}

function transactionRow(x: Customer, t: Transaction) {
  const at = t.at.replace("T", " ").slice(0, 19);
  return {
    id: t.id,
    user_id: x.id,
    store_id: t.market === null ? null : "1",
    payment_id: t.type === "add" ? `PAY${t.id}` : null,
    amount: t.amount,
    pamount: t.type === "win" ? t.amount : 0,
    reamount: String(t.balance),
    type: t.type,
    remark: t.remark,
    bit_id: t.type === "bit" ? String(5000 + t.id) : null,
    new_bit_id: null,
    win_id: t.type === "win" ? String(8000 + t.id) : null,
    new_win_id: null,
    order_id: t.type === "add" ? `ORD${t.id}` : null,
    created_at: t.at,
    updated_at: t.at,
    deleted_at: null,
    store: t.market,
    game: t.game,
    time: at.slice(11),
    bit: null,
    new_bit: null,
    win: null,
    new_win: null,
  };
}

const notFound = (c: Context) => c.json({ success: false, message: "Customer not found" }, 404);
const done = (c: Context, message: string) => c.json({ success: true, data: true, message });
const refused = (c: Context, message: string) => c.json({ success: false, data: false, message });

function find(db: Db, id: string): Customer | undefined {
  return /^\d+$/.test(id) ? db.customers.find((x) => x.id === Number(id)) : undefined;
}

/** The form's checks; a refusal's message, or the fields to keep. */
function customerForm(db: Db, f: Record<string, string>, self: Customer | null): string | null {
  if (!f.name?.trim()) return "The name field is required.";
  if (!f.mobile_number?.trim()) return "The mobile number field is required.";
  if (db.customers.some((x) => x !== self && x.mobile_number === f.mobile_number.trim())) {
    return "The mobile number has already been taken.";
  }
  if (!f.password) return "The password field is required.";
  if (f.password !== f["confirm-password"]) return "The password confirmation does not match.";
  return null;
}

/** An amount as the backend accepts it: whole points above zero. */
function points(text: string | undefined): number | null {
  const t = asciiDigits(text ?? "").trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

function pointWrite(db: Db, type: TransactionType, remark: string, doneText: string) {
  return async (c: Context) => {
    const f = await formBody(c);
    const who = find(db, f.user_id ?? "");
    if (!who) return notFound(c);
    const amount = points(f.amount);
    if (amount === null) return refused(c, "The amount must be a whole number above zero.");
    const balance = remainAmount(who);
    const debit = type === "withdraw";
    if (debit && amount > balance) return refused(c, "Insufficient balance");
    const id = Math.max(0, ...db.customers.flatMap((x) => x.transactions.map((t) => t.id))) + 1;
    who.transactions.unshift({
      id,
      type,
      amount,
      balance: debit ? balance - amount : balance + amount,
      remark,
      market: null,
      game: null,
      at: new Date().toISOString().replace("Z", "000Z"),
    });
    if (debit) who.wallet.debit_total_amount += amount;
    else who.wallet.total_amount += amount;
    return done(c, doneText);
  };
}

export function registerCustomers(api: Hono, db: Db): void {
  api.get("/customer", (c) => {
    const name = (c.req.query("search_name") ?? "").trim().toLowerCase();
    const mobile = asciiDigits(c.req.query("search_mobile") ?? "").trim();
    const status = c.req.query("status");
    const rows = [...db.customers]
      .sort((a, b) => b.id - a.id)
      .filter((x) => (name ? x.name.toLowerCase().includes(name) : true))
      .filter((x) => (mobile ? x.mobile_number.includes(mobile) : true))
      .filter((x) => (status === "0" ? !x.status : status === "1" ? x.status : true))
      .map(listRow);
    return c.json({ success: true, data: { lists: paged(c, rows, PER_PAGE) }, message: "Customer list" });
  });

  api.get("/customer/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    return c.json({
      success: true,
      data: {
        detail: usernameRecord(who),
        ratetype: [
          { id: 1, name: "Normal", status: true, created_at: STAMP, updated_at: STAMP, deleted_at: null },
          { id: 2, name: "Premium", status: false, created_at: STAMP, updated_at: STAMP, deleted_at: null },
        ],
      },
      message: "Customer detail",
    });
  });

  api.post("/customer", async (c) => {
    const f = await formBody(c);
    const wrong = customerForm(db, f, null);
    if (wrong) return refused(c, wrong);
    const stamp = nowStamp();
    const id = Math.max(0, ...db.customers.map((x) => x.id)) + 1;
    db.customers.push({
      id,
      name: f.name.trim(),
      email: null,
      mobile_number: f.mobile_number.trim(),
      ppay: f.ppay || null,
      gpay: f.gpay || null,
      rate_type: "1",
      email_verified_at: null,
      state_id: 21,
      city_id: "410",
      status: true,
      c_time: null,
      type: "user",
      device_key: null,
      app_version: null,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
      password: f.password,
      wallet: { id: 700 + id, total_amount: 0, debit_total_amount: 0, created_at: stamp },
      transactions: [],
      pastBets: [],
    });
    return done(c, "Customer created successfully");
  });

  api.put("/customer/:id", async (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    const f = await formBody(c);
    const wrong = customerForm(db, f, who);
    if (wrong) return refused(c, wrong);
    Object.assign(who, {
      name: f.name.trim(),
      mobile_number: f.mobile_number.trim(),
      ppay: f.ppay || null,
      gpay: f.gpay || null,
      password: f.password,
      updated_at: nowStamp(),
    });
    return done(c, "Customer updated successfully");
  });

  api.get("/customer/delete/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    db.customers = db.customers.filter((x) => x !== who);
    return done(c, "Customer deleted successfully");
  });

  api.get("/customer/changestatus/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    who.status = !who.status;
    who.updated_at = nowStamp();
    return done(c, "Status changed successfully");
  });

  api.post("/payment", pointWrite(db, "add", "Added by admin", "Points added successfully"));
  api.post("/removepoint", pointWrite(db, "withdraw", "Removed by admin", "Points removed successfully"));
  api.post("/addbonus", pointWrite(db, "bonus", "Bonus by admin", "Bonus added successfully"));

  api.get("/userpalyed/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    const market = (id: number) => db.markets.find((m) => m.id === id);
    const today = db.bets
      .filter((b) => b.user_id === who.id)
      .map((b) => ({ id: b.id, market_id: b.market_id, game_id: b.game_id, draw: b.draw, amount: b.amount, date: db.today }));
    const bets = [...today, ...[...who.pastBets].reverse()];
    const rows = bets.map((b) => {
      const m = market(b.market_id);
      const stamp = `${b.date} ${m?.open_time ?? "10:00:00"}`;
      const kind = Math.max(0, BET_CATEGORIES.findIndex((g) => g.id === b.game_id));
      return {
        id: b.id,
        user_id: who.id,
        stores_id: b.market_id,
        game_id: b.game_id,
        day_id: 1,
        open_time: m?.open_time ?? null,
        date: b.date,
        type: b.draw,
        amount: b.amount,
        status: true,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
        username: usernameRecord(who),
        game: kindRecord(BET_CATEGORIES[kind], kind, STAMP),
        store: m ? storeRecord(m) : null,
      };
    });
    return c.json({
      success: true,
      data: {
        lists: paged(c, rows, PER_PAGE),
        storess: usernameRecord(who),
        totalamount: bets.reduce((s, b) => s + b.amount, 0),
      },
      message: "Bet history",
    });
  });

  api.get("/transcation/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    const filter = c.req.query("filter");
    const rows = who.transactions.filter((t) => !filter || t.type === filter).map((t) => transactionRow(who, t));
    return c.json({
      success: true,
      data: { lists: paged(c, rows, PER_PAGE), storess: usernameRecord(who, { withAppVersion: true }) },
      message: "Transaction history",
    });
  });
}
