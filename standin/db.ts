import { seedBets, seedBettors, seedGameRates, type Bet, type PastBet } from "./seed/bets";
import { seedMarkets, type Market } from "./seed/markets";
import { seedPastWinners, seedResults, type DeclaredResult, type PastWinner, type ResultWinner } from "./seed/results";
import { seedStarline, type SlotResult, type SpecialBet, type SpecialGame, type SpecialWinner } from "./seed/starline";
import { seedCustomers, type Customer } from "./seed/customers";
import { seedContent, type AppDetailRecord, type Banner, type Broadcast, type StoredPicture } from "./seed/content";
import { seedFunds, type BankDetails, type FundRequest, type WalletCredit, type WithdrawEntry } from "./seed/funds";
import { localDay } from "./seed/helpers";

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
  /** The customers who placed today's bets; who they are (name, number) is in `customers` alone. */
  bettorIds: number[];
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
  /** Every customer with the full record, the one list of people: today's bettors and the others. */
  customers: Customer[];
  /** Bets of the days before today (today's are `bets`): a customer's bet history and the day report both read them. */
  pastBets: PastBet[];
  // ---- Funds, withdrawals and reports ----
  /** Deposit requests; the list shows those not yet accepted. */
  fundRequests: FundRequest[];
  /** Withdraw requests of several days; the list shows the pending ones. */
  withdrawRequests: WithdrawEntry[];
  /** Each customer's bank and UPI details, by customer id. */
  userBanks: Map<number, BankDetails>;
  /** Money added and bonuses of several days. */
  walletCredits: WalletCredit[];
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

export function createDb(options: { adminMobile: string; adminPassword: string }): Db {
  const today = localDay();
  const markets = seedMarkets();
  const bettorIds = seedBettors().map((b) => b.id);
  const gameRates = seedGameRates();
  return {
    admin: { mobile: options.adminMobile, password: options.adminPassword, name: "Demo Admin", id: 1 },
    tokens: new Set<string>(),
    today,
    markets,
    // ---- Markets and bets ----
    gameRates,
    pastWinners: seedPastWinners(today, markets, bettorIds),
    bettorIds,
    bets: seedBets(markets),
    sheetExports: new Map(),
    // ---- Result declaration ----
    ...seedResults(today, markets, { gameRates, bettorIds }),
    // ---- Starline and jackpot ----
    ...seedStarline(today, bettorIds),
    // ---- Customers ----
    ...seedCustomers(today, markets),
    // ---- Funds, withdrawals and reports ----
    ...seedFunds(today, bettorIds),
    // ---- App content and support ----
    // settings, banners, broadcasts
    ...seedContent(today),
    // chat
    chatImageSeq: 0,
  };
}
