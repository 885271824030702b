/*
 * Builds sample money records from `today` and `userIds` alone, so equal arguments give equal
 * data. `seedFunds` fills four collections in turn, linked only through user ids. Users, amounts
 * and kinds are picked by a running counter modulo a short list, and `clock` turns such a counter
 * into a time of day. Fund requests all fall on `today`, while withdrawals and credits step back
 * day by day through `shiftDay`.
 */
import { shiftDay } from "./helpers";

// Deposit and withdraw requests, the customers' bank details and the money put into wallets,
// over the last few days.

export interface GatewayRecord {
  upi_txn_id: string;
  qr_txn_id: string;
  client_txn_id: string;
  status: string;
  txnAt: string;
  createdAt: string;
}

export interface FundRequest {
  id: number;
  user_id: number;
  order_id: string;
  amount: number;
  /** Accepted. */
  status: boolean;
  created_at: string;
  /** The gateway's record; none for a request paid outside the gateway. */
  gateway: GatewayRecord | null;
}

export interface WithdrawEntry {
  id: number;
  user_id: number;
  /** As the backend writes it. */
  amount: string;
  remark: string | null;
  /** 1 pending, 2 accepted, 3 rejected. */
  withdraw_status_id: number;
  created_at: string;
}

export interface BankDetails {
  holder_name: string;
  ac_no: string;
  ifsc: string;
  upi: string;
  mobile_number: string;
}

export type CreditKind = "upi" | "manual" | "bonus";

/** Money put into a wallet: added through the gateway or by hand, or a bonus. */
export interface WalletCredit {
  id: number;
  user_id: number;
  amount: number;
  kind: CreditKind;
  created_at: string;
}

export interface FundsSeed {
  fundRequests: FundRequest[];
  withdrawRequests: WithdrawEntry[];
  userBanks: Map<number, BankDetails>;
  walletCredits: WalletCredit[];
}

/**
 * Counts today, so `back` runs from 0 to 4.
 */
const DAYS_BACK = 5;

/**
 * Spreads counters over 09:00 to 20:59 in steps of 37 minutes, wrapping after twelve hours.
 * `clock(19)` is "20:43:07" but `clock(20)` is "09:20:20", so rows made in counter order are not
 * sorted by time.
 */
const clock = (k: number) => {
  const minutes = 9 * 60 + ((k * 37) % (12 * 60));
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}:${String((k * 13) % 60).padStart(2, "0")}`;
};

export function seedFunds(today: string, userIds: number[]): FundsSeed {
  // Deals the ids out in turn, starting over after the last. `userIds` must not be empty: `k % 0`
  // is NaN, which would leave the user id undefined.
  const user = (k: number) => userIds[k % userIds.length];
  const fundRequests: FundRequest[] = [];
  for (let k = 0; k < 14; k++) {
    const at = `${today} ${clock(k)}`;
    // False for k = 2, 5, 8 and 11. Since k = 11 then has no record to carry a status, the failed
    // payments are just k = 3 and 7, ids 504 and 508.
    const viaGateway = k % 3 !== 2;
    fundRequests.push({
      id: 501 + k,
      user_id: user(k),
      order_id: `ORD${today.replaceAll("-", "")}${String(k + 1).padStart(3, "0")}`,
      amount: [500, 1000, 250, 2000, 750][k % 5],
      status: false,
      created_at: at,
      gateway: viaGateway
        ? {
            upi_txn_id: `UPI${410000 + k * 97}`,
            qr_txn_id: `QR${900 + k}`,
            client_txn_id: `CL${7000 + k}`,
            status: k % 4 === 3 ? "failure" : "success",
            txnAt: at,
            createdAt: `${today}T${clock(k)}.000000Z`,
          }
        : null,
    });
  }
  const withdrawRequests: WithdrawEntry[] = [];
  // Runs on across the days, unlike `k`, which keeps the ids unique: 801 to 828.
  let w = 0;
  for (let back = 0; back < DAYS_BACK; back++) {
    const day = shiftDay(today, -back);
    const count = back === 0 ? 12 : 4;
    for (let k = 0; k < count; k++, w++) {
      // Today's twelve are pending; earlier ones alternate, as w = 12 gives status 2 and w = 13
      // gives 3.
      withdrawRequests.push({
        id: 801 + w,
        user_id: user(w + 1),
        amount: ["500", "1200", "250.50", "3000"][w % 4],
        remark: w % 5 === 0 ? "Urgent" : null,
        withdraw_status_id: back === 0 ? 1 : 2 + (w % 2),
        created_at: `${day} ${clock(w + 3)}`,
      });
    }
  }
  const userBanks = new Map<number, BankDetails>();
  userIds.forEach((id, i) => {
    userBanks.set(id, {
      holder_name: `Holder ${id}`,
      ac_no: `50100${String(id).padStart(7, "0")}`,
      ifsc: ["SBIN0001234", "HDFC0000456", "ICIC0007788"][i % 3],
      // one customer has no UPI id, so an empty value can be tried
      upi: i === 1 ? "" : `user${id}@okaxis`,
      mobile_number: `98111${String(id).padStart(5, "0")}`,
    });
  });
  const walletCredits: WalletCredit[] = [];
  let c = 0;
  for (let back = 0; back < DAYS_BACK; back++) {
    const day = shiftDay(today, -back);
    // One credit fewer for each day back: 13, 12, 11, 10, then 9, with ids 1001 to 1055.
    for (let k = 0; k < 13 - back; k++, c++) {
      const kind: CreditKind = (["upi", "manual", "upi", "bonus"] as const)[c % 4];
      walletCredits.push({
        id: 1001 + c,
        user_id: user(c),
        amount: [100, 500, 1000, 50, 200][c % 5],
        kind,
        created_at: `${day} ${clock(c)}`,
      });
    }
  }
  return { fundRequests, withdrawRequests, userBanks, walletCredits };
}
