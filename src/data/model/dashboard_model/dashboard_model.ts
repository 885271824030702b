/*
 * Reads the dashboard's figures as one flat record inside the envelope. Every figure is an
 * integer, so fractions are cut and a figure sent as text makes the read throw. The totals are
 * taken as sent and not added up here, so they need not equal the sum of their parts.
 */
import { envelope, int, model, nested, type ModelOf } from "../reader";

export const DashBoardModelData = model({
  usercount: int,
  userActivecount: int,
  userInactivecount: int,
  walletamount: int,
  withdraw_requests: int,
  matka_play: int,
  starline_play: int,
  jackpot_play: int,
  totalplay: int,
  winMatka: int,
  winStarline: int,
  winJackpot: int,
  totalWin: int,
  manually_add: int,
  manually_deduct: int,
  upi_gateway: int,
  total_add: int,
  withdraw_request_amount: int,
  withdraw_done_amount: int,
  withdraw_total: int,
  add_money_reject: int,
  withdraw_reject_amount: int,
  reject_amount_total: int,
});
export type DashBoardModelData = ModelOf<typeof DashBoardModelData>;

export const DashBoardModel = envelope(nested(DashBoardModelData));
export type DashBoardModel = ModelOf<typeof DashBoardModel>;
