/*
 * Answers the deposit, withdrawal and day report requests from the shared Db. Open requests are
 * listed until a post settles them; settling changes the stored request, which drops it from the
 * next list. An accepted deposit also adds a wallet credit dated today, and the money report reads
 * those credits, so it shows there at once. The row builders turn stored entries into the
 * backend's record shape, and paged cuts the finished rows into pages. Declined decisions are
 * answered with success false and leave the data unchanged.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import type { CreditKind, FundRequest, WalletCredit, WithdrawEntry } from "../seed/funds";
import { DAY, formBody, paged, placedBetRecord, placedBets, customerRecord } from "./shared";

// Deposit (fund) requests with their gateway records, withdraw requests with the customers'
// bank details, and the day reports of money added, bonuses, withdrawals and bets.

const WITHDRAW_STATUSES = [
  { id: 1, name: "Pending" },
  { id: 2, name: "Accepted" },
  { id: 3, name: "Rejected" },
];

const PER_PAGE = 10;

const customerOf = (db: Db, id: number) => db.customers.find((x) => x.id === id);

const STAMP = "2024-01-12 09:30:00";

/**
 * Gives null for a customer without bank details. The record id is derived from the customer's, so
 * customer 7 gets 2007 on each call without an id being stored.
 */
function bankRecord(db: Db, userId: number) {
  const bank = db.userBanks.get(userId);
  if (!bank) return null;
  return {
    id: userId + 2000,
    user_id: userId,
    ...bank,
    status: true,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

/** The customer as the fund and withdraw requests embed them: with the bank details. */
function customerWithBank(db: Db, userId: number) {
  return { ...customerRecord(db, userId), user_bank: bankRecord(db, userId) };
}

/**
 * Widens a bare id and name to the full record that clients receive. The status here is a fixed
 * flag, not the state of a request.
 */
const statusName = (s: { id: number; name: string }) => ({
  ...s,
  status: true,
  created_at: STAMP,
  updated_at: STAMP,
  deleted_at: null,
});

function fundRow(db: Db, f: FundRequest) {
  return {
    id: f.id,
    user_id: f.user_id,
    order_id: f.order_id,
    amount: f.amount,
    image: null,
    status: f.status,
    created_at: f.created_at,
    updated_at: f.created_at,
    deleted_at: null,
    username: customerWithBank(db, f.user_id),
  };
}

/**
 * status is a constant; the state of the request is in withdraw_status_id, where 1 is pending, 2
 * accepted and 3 rejected.
 */
function withdrawRow(w: WithdrawEntry) {
  return {
    id: w.id,
    withdraw_status_id: w.withdraw_status_id,
    user_id: w.user_id,
    amount: w.amount,
    remark: w.remark,
    status: true,
    created_at: w.created_at,
    updated_at: w.created_at,
    deleted_at: null,
  };
}

function gatewayAnswer(db: Db, f: FundRequest) {
  // The caller must have checked that the request has a gateway record; "/fund-status" does so
  // before calling.
  const g = f.gateway!;
  // May find no customer; name and mobile number are then sent as null.
  const who = customerOf(db, f.user_id);
  return {
    id: f.id,
    qr_txn_id: g.qr_txn_id,
    customer_vpa: db.userBanks.get(f.user_id)?.upi || null,
    amount: f.amount,
    client_txn_id: g.client_txn_id,
    customer_name: who?.name ?? null,
    customer_email: null,
    customer_mobile: who?.mobile_number ?? null,
    p_info: "Wallet top-up",
    upi_txn_id: g.upi_txn_id,
    status: g.status,
    remark: g.status === "success" ? "Transaction Successful" : "Transaction Failed",
    udf1: null,
    udf2: null,
    udf3: null,
    redirect_url: null,
    ip: "10.0.0.8",
    txnAt: g.txnAt,
    createdAt: g.createdAt,
    Merchant: { name: "Demo Merchant", upi_id: "merchant@okaxis" },
  };
}

/**
 * Stamps begin with yyyy-MM-dd, so the first ten characters are the day: "2024-01-12 09:30:00"
 * gives "2024-01-12".
 */
const dayOf = (stamp: string) => stamp.slice(0, 10);
/**
 * A missing date, or one that DAY does not match, falls back to the Db's current day and not to an
 * error.
 */
const askedDay = (c: Context, db: Db) => {
  const d = c.req.query("date") ?? "";
  return DAY.test(d) ? d : db.today;
};

/** A decision on a request that is no longer open: the backend says why, with success false. */
const declined = (c: Context, message: string) => c.json({ success: false, data: false, message });

/**
 * A bonus has no payment, so its payment_id is null; for other credits it is derived from the
 * credit's id, 12 giving 9012.
 */
function creditRow(db: Db, x: WalletCredit) {
  return {
    id: x.id,
    user_id: x.user_id,
    store_id: null,
    payment_id: x.kind === "bonus" ? null : x.id + 9000,
    amount: x.amount,
    pamount: x.amount,
    reamount: null,
    type: x.kind === "bonus" ? "bonus" : x.kind,
    remark: x.kind === "bonus" ? "Bonus" : x.kind === "upi" ? "UPI Gateway" : "Added by admin",
    created_at: x.created_at,
    updated_at: x.created_at,
    deleted_at: null,
    username: customerRecord(db, x.user_id),
  };
}

/** The report's customer list reads rate, state and city as numbers. */
function userlist(db: Db) {
  // The Set keeps one entry for each customer, in order of first credit: credits of customers 3,
  // 5, 3 give 3, 5.
  const ids = [...new Set(db.walletCredits.map((x) => x.user_id))];
  // The numbers must follow the spread to replace the values that customerRecord supplies.
  return ids.map((id) => ({ ...customerRecord(db, id), rate_type: 1, state_id: 21, city_id: 410 }));
}

export function registerFunds(api: Hono, db: Db): void {
  api.get("/fund", (c) => {
    const open = db.fundRequests.filter((f) => !f.status).map((f) => fundRow(db, f));
    return c.json({
      success: true,
      data: { lists: paged(c, open, PER_PAGE), withdraw: WITHDRAW_STATUSES.map(statusName) },
      message: "Fund requests",
    });
  });

  api.post("/fund", async (c) => {
    const f = await formBody(c);
    // Ids are compared as text, so an absent fund_id simply finds nothing and is declined below.
    const request = db.fundRequests.find((x) => String(x.id) === f.fund_id);
    if (f.type !== "accept") return declined(c, "Invalid type");
    if (!request) return declined(c, "Fund request not found");
    if (request.status) return declined(c, "Fund request already accepted");
    // No await stands between the open check and this line, so a repeated accept finds the request
    // closed and cannot add a second credit.
    request.status = true;
    // Dated with db.today, the same day askedDay falls back to, so the credit lands in today's
    // report. Requests with a gateway record count as "upi", others as "manual".
    db.walletCredits.push({
      id: Math.max(0, ...db.walletCredits.map((x) => x.id)) + 1,
      user_id: request.user_id,
      amount: request.amount,
      kind: request.gateway ? "upi" : "manual",
      created_at: `${db.today} ${new Date().toTimeString().slice(0, 8)}`,
    });
    return c.json({ success: true, data: true, message: "Fund request accepted successfully" });
  });

  api.post("/fund-status", async (c) => {
    const f = await formBody(c);
    const request = db.fundRequests.find((x) => x.order_id === f.order_id);
    // An unknown order and a manual one without a gateway record get the same answer.
    if (!request?.gateway) return c.json({ success: false, data: null, message: "Order not found" });
    return c.json({ success: true, data: gatewayAnswer(db, request), message: "Order status" });
  });

  api.get("/withdraw", (c) => {
    // Keeps pending requests only, which is why the first status can be attached to each row
    // below.
    const open = db.withdrawRequests
      .filter((w) => w.withdraw_status_id === 1)
      .map((w) => ({
        ...withdrawRow(w),
        withdraw_status: statusName(WITHDRAW_STATUSES[0]),
        username: customerWithBank(db, w.user_id),
      }));
    return c.json({
      success: true,
      data: { lists: paged(c, open, PER_PAGE), withdraw: WITHDRAW_STATUSES.map(statusName) },
      message: "Withdraw requests",
    });
  });

  api.post("/withdraw", async (c) => {
    const f = await formBody(c);
    const request = db.withdrawRequests.find((x) => String(x.id) === f.withdraw_id);
    // Limits the decision to the two final states before it is converted to a number; a request
    // cannot be put back to pending.
    if (f.withdraw_statis !== "2" && f.withdraw_statis !== "3") return declined(c, "Invalid status");
    if (!request) return declined(c, "Withdraw request not found");
    // A settled request is final: a later post can change neither its decision nor its remark.
    if (request.withdraw_status_id !== 1) return declined(c, "Withdraw request already settled");
    request.withdraw_status_id = Number(f.withdraw_statis);
    // An empty remark keeps the one already stored.
    if (f.remark) request.remark = f.remark;
    return c.json({
      success: true,
      data: true,
      message: request.withdraw_status_id === 2 ? "Withdraw request accepted" : "Withdraw request rejected",
    });
  });

  // Shared by the bonus and money reports, which differ only in the kinds they ask for. The
  // customer list with it is drawn from credits of all days, not just the chosen one.
  const credits = (c: Context, kinds: CreditKind[]) => {
    const day = askedDay(c, db);
    const rows = db.walletCredits
      .filter((x) => kinds.includes(x.kind) && dayOf(x.created_at) === day)
      .map((x) => creditRow(db, x));
    return c.json({
      success: true,
      data: { lists: paged(c, rows, PER_PAGE), userlist: userlist(db) },
      message: "Report",
    });
  };

  api.get("/report/bonus", (c) => credits(c, ["bonus"]));

  api.get("/report/money", (c) => {
    const type = c.req.query("type");
    // A missing or unknown type means both kinds of added money; bonuses have their own report.
    return credits(c, type === "upi" || type === "manual" ? [type] : ["upi", "manual"]);
  });

  api.get("/report/withdraw", (c) => {
    const day = askedDay(c, db);
    // Selects by the day of the request and includes pending, accepted and rejected ones alike.
    const rows = db.withdrawRequests
      .filter((w) => dayOf(w.created_at) === day)
      .map((w) => ({ ...withdrawRow(w), username: customerRecord(db, w.user_id) }));
    return c.json({ success: true, data: { lists: paged(c, rows, PER_PAGE) }, message: "Report" });
  });

  api.get("/userpalyed", (c) => {
    const bets = placedBets(db, { day: askedDay(c, db) });
    // Summed before paging, so the total is for the whole day and is the same on each page.
    const totalamount = bets.reduce((a, b) => a + b.amount, 0);
    return c.json({
      success: true,
      data: {
        lists: paged(
          c,
          bets.map((b) => placedBetRecord(db, b)),
          PER_PAGE,
        ),
        totalamount,
      },
      message: "Report",
    });
  });
}
