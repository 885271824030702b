/*
 * Serves customer records from a shared in-memory Db and changes them in place, so a write shows
 * in the next read. An id is resolved through find, and posted values pass customerForm or points
 * before anything is written. The remaining balance is not a field of the wallet: it is read from
 * the first entry of a customer's transactions, so new entries must go to the front. Lists are
 * filtered in full before paged cuts them. An unknown customer is answered with 404, a refused
 * form with success false.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import { newCustomer, type Customer, type Transaction, type TransactionType } from "../seed/customers";
import { customerRecord, formBody, paged, placedBetRecord, placedBets } from "./shared";

// Customers: the paged list with search and status filter, one customer's record, adding,
// editing, deleting and switching a customer, wallet points and bonus, and a customer's
// bet and transaction history.

const PER_PAGE = 10;
const STAMP = "2024-01-12 09:30:00";
/** The customer's remaining points. */
export function remainAmount(x: Customer): number {
  // Relies on the newest transaction standing first, as pointWrite keeps it. A customer without
  // transactions has 0 points.
  return x.transactions[0]?.balance ?? 0;
}

const DEVANAGARI = /[\u0966-\u096F]/g;
/**
 * The ten Devanagari digits have consecutive code points, so subtracting the code of zero gives
 * the value: U+096B minus U+0966 is 5. Other characters pass through unchanged.
 */
const asciiDigits = (s: string) => s.replace(DEVANAGARI, (d) => String(d.charCodeAt(0) - 0x0966));

/**
 * UTC time in the backend's plain form: "2024-01-12T09:30:00.000Z" becomes "2024-01-12 09:30:00",
 * the slice dropping milliseconds and zone.
 */
function nowStamp(): string {
  return new Date().toISOString().replace("T", " ").slice(0, 19);
}

/**
 * The spread comes first so that the text state_id below replaces the one from customerRecord.
 * Without transactions, updated_at falls back to the wallet's creation time.
 */
function listRow(db: Db, x: Customer) {
  return {
    ...customerRecord(db, x.id),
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
  // Cuts the stamp to 19 characters, so the slice(11) below yields just the clock time, such as
  // "09:30:00", whatever fraction or zone followed.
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
/**
 * Sent with the default status 200, unlike notFound, so a client has to look at success to notice
 * the refusal.
 */
const refused = (c: Context, message: string) => c.json({ success: false, data: false, message });

function find(db: Db, id: string): Customer | undefined {
  // The digit test keeps an empty or non-numeric id from reaching Number, which would turn "" into
  // 0. Callers must handle undefined.
  return /^\d+$/.test(id) ? db.customers.find((x) => x.id === Number(id)) : undefined;
}

/** The form's checks; a refusal's message, or the fields to keep. */
function customerForm(db: Db, f: Record<string, string>, self: Customer | null): string | null {
  if (!f.name?.trim()) return "The name field is required.";
  if (!f.mobile_number?.trim()) return "The mobile number field is required.";
  // self is left out by object identity, so an edit may keep its own number; a create passes null
  // and is compared with all customers.
  if (db.customers.some((x) => x !== self && x.mobile_number === f.mobile_number.trim())) {
    return "The mobile number has already been taken.";
  }
  if (!f.password) return "The password field is required.";
  if (f.password !== f["confirm-password"]) return "The password confirmation does not match.";
  // Null means the form passed; callers treat a string as the refusal to send. The first failing
  // check decides the message.
  return null;
}

/** An amount as the backend accepts it: whole points above zero. */
function points(text: string | undefined): number | null {
  // Digits are converted before the test, so "१०" gives 10. Text such as "", "1.5" or "-3" fails
  // the pattern, and "0" is turned down by the last line.
  const t = asciiDigits(text ?? "").trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/**
 * Builds the handler for one kind of point change. Only "withdraw" takes points away; the other
 * types add them.
 */
function pointWrite(db: Db, type: TransactionType, remark: string, doneText: string) {
  return async (c: Context) => {
    // This is the handler's only await. Reading the balance and storing the new entry then run
    // without a break, so two requests cannot both start from the same balance.
    const f = await formBody(c);
    const who = find(db, f.user_id ?? "");
    if (!who) return notFound(c);
    const amount = points(f.amount);
    if (amount === null) return refused(c, "The amount must be a whole number above zero.");
    const balance = remainAmount(who);
    const debit = type === "withdraw";
    // Taking exactly the remaining balance is allowed and leaves 0; one point more is refused
    // before anything changes.
    if (debit && amount > balance) return refused(c, "Insufficient balance");
    // Transaction ids are unique across customers, hence the search through all of them. The
    // leading 0 makes the first id 1 when there are no transactions.
    const id = Math.max(0, ...db.customers.flatMap((x) => x.transactions.map((t) => t.id))) + 1;
    // Must go to the front, because remainAmount reads entry 0. With 500 points left, a withdrawal
    // of 200 stores a balance of 300, which the next request starts from.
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
    // Both totals only grow: a withdrawal raises the debit total and leaves total_amount as it
    // was.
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
    // Copied first because sort works in place and would reorder the shared customer list. Highest
    // ids come first.
    const rows = [...db.customers]
      .sort((a, b) => b.id - a.id)
      .filter((x) => (name ? x.name.toLowerCase().includes(name) : true))
      .filter((x) => (mobile ? x.mobile_number.includes(mobile) : true))
      .filter((x) => (status === "0" ? !x.status : status === "1" ? x.status : true))
      .map((x) => listRow(db, x));
    return c.json({ success: true, data: { lists: paged(c, rows, PER_PAGE) }, message: "Customer list" });
  });

  api.get("/customer/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    return c.json({
      success: true,
      data: {
        detail: customerRecord(db, who.id),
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
    // Has to run before the fields are used: the trim calls below count on name and mobile number
    // being present.
    const wrong = customerForm(db, f, null);
    if (wrong) return refused(c, wrong);
    const stamp = nowStamp();
    const id = Math.max(0, ...db.customers.map((x) => x.id)) + 1;
    db.customers.push(
      newCustomer({
        id,
        name: f.name.trim(),
        email: null,
        mobile_number: f.mobile_number.trim(),
        ppay: f.ppay || null,
        gpay: f.gpay || null,
        status: true,
        app_version: null,
        password: f.password,
        joined: stamp,
      }),
    );
    return done(c, "Customer created successfully");
  });

  api.put("/customer/:id", async (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    const f = await formBody(c);
    const wrong = customerForm(db, f, who);
    if (wrong) return refused(c, wrong);
    // Updates the existing object, so its id, wallet, transactions and status stay. Cleared ppay
    // or gpay fields are stored as null.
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

  // The path has one segment more than "/customer/:id", so the two routes do not compete.
  api.get("/customer/delete/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    // Puts a new array in place of the old one, so code must read db.customers afresh and not hold
    // on to the array.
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
    const bets = placedBets(db, { userId: who.id });
    return c.json({
      success: true,
      data: {
        lists: paged(
          c,
          bets.map((b) => placedBetRecord(db, b)),
          PER_PAGE,
        ),
        storess: customerRecord(db, who.id),
        totalamount: bets.reduce((s, b) => s + b.amount, 0),
      },
      message: "Bet history",
    });
  });

  api.get("/transcation/:id", (c) => {
    const who = find(db, c.req.param("id"));
    if (!who) return notFound(c);
    const filter = c.req.query("filter");
    // A missing or empty filter keeps all transactions; a type that matches none gives an empty
    // list, not an error.
    const rows = who.transactions.filter((t) => !filter || t.type === filter).map((t) => transactionRow(who, t));
    return c.json({
      success: true,
      data: { lists: paged(c, rows, PER_PAGE), storess: customerRecord(db, who.id, { withAppVersion: true }) },
      message: "Transaction history",
    });
  });
}
