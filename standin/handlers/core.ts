/*
 * Answers the admin's login and the dashboard. A login that matches the admin record leaves a new
 * token in the shared token set and returns it. The dashboard figures are computed from the date
 * text alone, so the same day gives the same numbers without any of them being stored.
 */
import type { Hono } from "hono";
import { randomBytes } from "node:crypto";
import type { Db } from "../db";
import { formBody } from "./shared";

/** A day's totals: a fixed shape whose numbers vary with the day, so dates can be told apart. */
export function dashboardFor(date: string) {
  // Folds the characters into a number below 100,003; from 7, a first "2" (code 50) gives 7 * 31 +
  // 50 = 267.
  const seed = [...date].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) % 100_003, 7);
  // Gives 0 to 96 times the scale: with seed 7, n(1, 150) is 28 * 150 = 4200.
  const n = (k: number, scale: number) => ((seed * (k + 3)) % 97) * scale;
  const matka = n(1, 150),
    starline = n(2, 40),
    jackpot = n(3, 25);
  const winMatka = n(4, 90),
    winStarline = n(5, 20),
    winJackpot = n(6, 15);
  const upi = n(7, 120),
    manual = n(8, 60);
  const wReq = n(9, 50),
    wDone = n(10, 70),
    wRej = n(11, 10);
  const addRej = n(12, 5);
  return {
    usercount: 240 + (seed % 13),
    userActivecount: 221,
    userInactivecount: 19 + (seed % 5),
    walletamount: 185_400 + seed,
    withdraw_requests: 3 + (seed % 7),
    matka_play: matka,
    starline_play: starline,
    jackpot_play: jackpot,
    totalplay: matka + starline + jackpot,
    winMatka,
    winStarline,
    winJackpot,
    totalWin: winMatka + winStarline + winJackpot,
    manually_add: manual,
    manually_deduct: n(13, 4),
    upi_gateway: upi,
    total_add: upi + manual,
    withdraw_request_amount: wReq,
    withdraw_done_amount: wDone,
    withdraw_total: wReq + wDone,
    add_money_reject: addRej,
    withdraw_reject_amount: wRej,
    reject_amount_total: addRej + wRej,
  };
}

export function registerCore(api: Hono, db: Db): void {
  api.post("/login", async (c) => {
    const f = await formBody(c);
    // An incomplete form gets status 200 with success false; only wrong credentials get 401.
    if (!f.mobile_number || !f.password) {
      return c.json({ success: false, message: "The mobile number and password are required." });
    }
    if (f.mobile_number !== db.admin.mobile || f.password !== db.admin.password) {
      return c.json({ success: false, message: "Invalid mobile number or password" }, 401);
    }
    const token = randomBytes(24).toString("hex");
    db.tokens.add(token);
    return c.json({
      success: true,
      data: { token, name: db.admin.name, amount: 0, id: db.admin.id },
      message: "Login Successfully",
    });
  });

  api.get("/dashboard", (c) => {
    // An empty date also falls back to today.
    const date = c.req.query("date") || db.today;
    return c.json({ success: true, data: dashboardFor(date), message: "Dashboard data" });
  });
}
