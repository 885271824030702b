import { BET_CATEGORIES, seedBettors, type PastBet } from "./bets";
import type { Market } from "./markets";
import { shiftDay } from "./helpers";

// Every customer with the full record, wallet and transaction history: the bettors of
// today's bets (same ids) and the others. Their earlier bets are the one list of past bets.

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

export interface Customer extends CustomerRecord {
  password: string;
  wallet: { id: number; total_amount: number; debit_total_amount: number; created_at: string };
  /** Newest first. */
  transactions: Transaction[];
}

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

/** What the seed and the add form choose of a new customer; the other keys are the same for all. */
export type NewCustomer = Pick<
  Customer,
  "id" | "name" | "email" | "mobile_number" | "ppay" | "gpay" | "status" | "app_version" | "password"
> & {
  /** When the customer joined, "yyyy-MM-dd HH:mm:ss". */
  joined: string;
};

/** A customer with an empty wallet and no history yet. */
export function newCustomer({ joined, ...own }: NewCustomer): Customer {
  return {
    ...own,
    rate_type: "1",
    email_verified_at: null,
    state_id: 21,
    city_id: "410",
    c_time: null,
    type: "user",
    device_key: null,
    created_at: joined,
    updated_at: joined,
    deleted_at: null,
    wallet: { id: 700 + own.id, total_amount: 0, debit_total_amount: 0, created_at: joined },
    transactions: [],
  };
}

/** A small deterministic generator, so every reset seeds the same customers. */
function generator(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

const pick = <T>(xs: readonly T[], next: () => number): T => xs[Math.floor(next() * xs.length)];

export interface CustomersSeed {
  customers: Customer[];
  /** The customers' bets of the days before today, oldest first per customer; each is also a "bit" transaction. */
  pastBets: PastBet[];
}

/** The bettors of today's bets first (same ids, names and numbers), then the others. */
export function seedCustomers(today: string, markets: Market[]): CustomersSeed {
  const next = generator(7331);
  const people: [number, string, string, boolean][] = [
    ...seedBettors().map((b) => [b.id, b.name, b.mobile_number, true] as [number, string, string, boolean]),
    ...EXTRA.map(([name, mobile, on], i) => [107 + i, name, mobile, on] as [number, string, string, boolean]),
  ];
  let txnId = 1;
  let betId = 90_001;
  const pastBets: PastBet[] = [];
  const customers = people.map(([id, name, mobile, status], index) => {
    const first = name.split(" ")[0].toLowerCase();
    const joined = `${shiftDay(today, -(40 - index))} 10:${String(10 + index).padStart(2, "0")}:00`;
    // Oldest first while building; the answers list them newest first.
    const history: Transaction[] = [];
    let balance = 0;
    const add = (daysAgo: number, hour: number, t: Omit<Transaction, "id" | "balance" | "at">) => {
      balance += t.type === "withdraw" || t.type === "bit" ? -t.amount : t.amount;
      const at = `${shiftDay(today, -daysAgo)}T${String(hour).padStart(2, "0")}:15:00.000000Z`;
      history.push({ ...t, id: txnId++, balance, at });
    };
    const events = 4 + Math.floor(next() * 10);
    add(events + 2, 5, {
      type: "add",
      amount: 500 + 100 * Math.floor(next() * 10),
      remark: "Added by UPI",
      market: null,
      game: null,
    });
    for (let e = events; e > 0; e--) {
      const roll = next();
      const market = pick(markets, next);
      const kind = pick(BET_CATEGORIES, next);
      if (roll < 0.45 && balance >= 50) {
        const amount = pick([10, 20, 50], next);
        add(e, 8, { type: "bit", amount, remark: "Bid placed", market: market.name, game: kind.name });
        pastBets.push({
          id: betId++,
          user_id: id,
          market_id: market.id,
          game_id: kind.id,
          draw: next() < 0.5 ? "open" : "close",
          amount,
          date: shiftDay(today, -e),
        });
      } else if (roll < 0.6) {
        add(e, 9, {
          type: "win",
          amount: 90 * (1 + Math.floor(next() * 5)),
          remark: "Win amount",
          market: market.name,
          game: kind.name,
        });
      } else if (roll < 0.72) {
        add(e, 7, { type: "bonus", amount: 50, remark: "Bonus by admin", market: null, game: null });
      } else if (roll < 0.84 && balance > 300) {
        add(e, 6, { type: "withdraw", amount: 200, remark: "Withdraw to bank", market: null, game: null });
      } else {
        add(e, 5, {
          type: "add",
          amount: 100 * (1 + Math.floor(next() * 5)),
          remark: "Added by admin",
          market: null,
          game: null,
        });
      }
    }
    const credits = history.filter((t) => t.type === "add" || t.type === "win" || t.type === "bonus");
    const customer = newCustomer({
      id,
      name,
      email: `${first}${id}@example.com`,
      mobile_number: mobile,
      ppay: index % 3 === 0 ? null : `${mobile}@ybl`,
      gpay: index % 4 === 1 ? null : `${first}${id}@okaxis`,
      status,
      app_version: "1.0.4",
      password: "customer123",
      joined,
    });
    customer.wallet.total_amount = credits.reduce((s, t) => s + t.amount, 0);
    customer.wallet.debit_total_amount = history.filter((t) => !credits.includes(t)).reduce((s, t) => s + t.amount, 0);
    customer.transactions = history.reverse();
    return customer;
  });
  return { customers, pastBets };
}
