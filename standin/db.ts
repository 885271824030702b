import type { StandinOptions } from "./app";

/** The stand-in's in-memory data. Each feature adds its own section. */
export interface Db {
  admin: { mobile: string; password: string; name: string; id: number };
  tokens: Set<string>;
  /** The day the seed was made for, as yyyy-MM-dd (local). */
  today: string;
  // ---- Markets and bets ----
  // ---- Result declaration ----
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
    // ---- Markets and bets ----
    // ---- Result declaration ----
  };
}
