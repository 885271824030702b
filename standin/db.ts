import type { StandinOptions } from "./app";
import { seedBets, seedBettors, type Bet, type Bettor } from "./handlers/played";
import { seedGameRates, seedPastWinners, type PastWinner } from "./handlers/markets";
import { seedResults, type DeclaredResult, type ResultWinner } from "./handlers/results";
import { seedStarline, type SlotResult, type SpecialBet, type SpecialGame, type SpecialWinner } from "./handlers/starline";
import { seedCustomers, type Customer } from "./handlers/customers";
import { seedContent, type AppDetailRecord, type Banner, type Broadcast, type StoredPicture } from "./handlers/content";
import { seedFunds, type BankDetails, type FundRequest, type PastBet, type WalletCredit, type WithdrawEntry } from "./handlers/funds";

/** The stand-in's in-memory data. Each feature adds its own section. */
export interface Db {
  admin: { mobile: string; password: string; name: string; id: number };
  tokens: Set<string>;
  /** The day the seed was made for, as yyyy-MM-dd (local). */
  today: string;
  /** The main markets (the backend's stores), shared by every feature's handlers. */
  markets: Market[];
  // ---- Markets and bets ----
  /** The payout rate (per 10) of each bet category, by category id. */
  gameRates: Map<number, number>;
  /** Winners of the days before today; today's come from `bets`. */
  pastWinners: PastWinner[];
  /** Customers who placed today's bets (id, name, mobile). */
  bettors: Bettor[];
  /** Today's bets on the main markets, both draws. */
  bets: Bet[];
  /** Exported bet sheets by file name: the text of each file. */
  sheetExports: Map<string, string>;
  // ---- Result declaration ----
  /** Today's declared open and close results of the main markets. */
  results: DeclaredResult[];
  /** The winning bids of today's declared results. */
  resultWinners: ResultWinner[];
  // ---- Starline and jackpot ----
  /** The two special games with their weekly time slots; the screens tell them apart by position. */
  specialGames: SpecialGame[];
  /** Declared results per time slot and day. */
  slotResults: SlotResult[];
  /** Today's bets on the special games' slots, both draws. */
  specialBets: SpecialBet[];
  /** Winning special-game bets of the days before today. */
  specialWinners: SpecialWinner[];
  // ---- Customers ----
  /** Every customer with the full record: the bettors of `bets` (same ids) and the others. */
  customers: Customer[];
  // ---- Funds, withdrawals and reports ----
  /** Deposit requests; the list shows those not yet accepted. */
  fundRequests: FundRequest[];
  /** Withdraw requests of several days; the list shows the pending ones. */
  withdrawRequests: WithdrawEntry[];
  /** Each customer's bank and UPI details, by customer id. */
  userBanks: Map<number, BankDetails>;
  /** Money added and bonuses of several days. */
  walletCredits: WalletCredit[];
  /** Bets of the days before today. */
  pastBets: PastBet[];
  // ---- App content and support ----
  // settings, banners, broadcasts
  /** The platform's one settings record (payment ids, QR picture, links, limits, switches). */
  appDetail: AppDetailRecord;
  banners: Banner[];
  /** Oldest first; the list shows the newest first. */
  broadcasts: Broadcast[];
  /** Uploaded and seeded pictures by path below the site root. */
  pictures: Map<string, StoredPicture>;
  contentSeq: number;
  // chat
  /** The last number given to an uploaded chat picture (kept in `pictures`). */
  chatImageSeq: number;
}

export interface Market {
  id: number;
  name: string;
  sort_order: string;
  /** "HH:mm:ss" */
  open_time: string;
  close_time: string;
  /** Weekday ids 1 (Monday) to 7 (Sunday) on which the market runs. */
  days: number[];
  status: boolean;
  created_at: string;
}

const WEEK = [1, 2, 3, 4, 5, 6, 7];

export function seedMarkets(): Market[] {
  const rows: [string, string, string, number[]][] = [
    ["KALYAN MORNING", "10:00:00", "11:00:00", WEEK],
    ["SRIDEVI", "11:35:00", "12:35:00", [1, 2, 3, 4, 5, 6]],
    ["TIME BAZAR", "13:00:00", "14:00:00", [1, 2, 3, 4, 5, 6]],
    ["MADHUR DAY", "13:30:00", "14:30:00", WEEK],
    ["MILAN DAY", "15:00:00", "17:00:00", [1, 2, 3, 4, 5]],
    ["RAJDHANI DAY", "15:15:00", "17:15:00", [1, 2, 3, 4, 5]],
    ["KALYAN", "16:10:00", "18:10:00", [1, 2, 3, 4, 5, 6]],
    ["SRIDEVI NIGHT", "19:00:00", "20:00:00", WEEK],
    ["MADHUR NIGHT", "20:30:00", "22:30:00", [1, 2, 3, 4, 5, 6]],
    ["MILAN NIGHT", "21:00:00", "23:00:00", [1, 2, 3, 4, 5]],
    ["RAJDHANI NIGHT", "21:30:00", "23:40:00", [1, 2, 3, 4, 5]],
    ["MAIN BAZAR", "21:40:00", "23:59:00", [1, 2, 3, 4, 5]],
  ];
  return rows.map(([name, open_time, close_time, days], i) => ({
    id: i + 1,
    name,
    sort_order: String(i + 1),
    open_time,
    close_time,
    days: [...days],
    status: true,
    created_at: "2024-01-05 10:00:00",
  }));
}

export function localDay(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function createDb(options: Pick<StandinOptions, "adminMobile" | "adminPassword">): Db {
  return {
    admin: { mobile: options.adminMobile, password: options.adminPassword, name: "Demo Admin", id: 1 },
    tokens: new Set<string>(),
    today: localDay(),
    markets: seedMarkets(),
    // ---- Markets and bets ----
    gameRates: seedGameRates(),
    pastWinners: seedPastWinners(localDay(), seedMarkets(), seedBettors().map((b) => b.id)),
    bettors: seedBettors(),
    bets: seedBets(seedMarkets()),
    sheetExports: new Map(),
    // ---- Result declaration ----
    ...seedResults(localDay(), seedMarkets(), { gameRates: seedGameRates(), bettors: seedBettors() }),
    // ---- Starline and jackpot ----
    ...seedStarline(localDay(), seedBettors()),
    // ---- Customers ----
    customers: seedCustomers(localDay(), seedMarkets()),
    // ---- Funds, withdrawals and reports ----
    ...seedFunds(localDay(), seedBettors().map((b) => b.id), seedMarkets().map((m) => m.id)),
    // ---- App content and support ----
    // settings, banners, broadcasts
    ...seedContent(localDay()),
    // chat
    chatImageSeq: 0,
  };
}
