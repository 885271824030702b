/*
 * Reads and writes the winnings answer of an open result: a list of bet types with their amounts,
 * the market, its declared result and a total. The close answer reuses the three inner records, so
 * editing their keys changes both answers.
 */
import { envelope, int, list, model, nested, text, type ModelOf } from "../reader";
import { marketFields, winnerFields } from "../shared_fields";

/** What one bet type staked and paid out on a declared result. */
export const WinnerOpenReultModelDataGame = model({
  name: text,
  rate: int,
  id: int,
  amount: int,
  winneramount: int,
});
export type WinnerOpenReultModelDataGame = ModelOf<typeof WinnerOpenReultModelDataGame>;

export const WinnerOpenReultModelDataStoress = model(marketFields);
export type WinnerOpenReultModelDataStoress = ModelOf<typeof WinnerOpenReultModelDataStoress>;

export const WinnerOpenReultModelDataResult = model(winnerFields);
export type WinnerOpenReultModelDataResult = ModelOf<typeof WinnerOpenReultModelDataResult>;

/**
 * The order of these keys is the order toJson writes. Amounts are integers, so a totalamount of
 * 1250.5 is kept as 1250.
 */
export const WinnerOpenReultModelData = model({
  game: list(WinnerOpenReultModelDataGame),
  storesid: text,
  storess: nested(WinnerOpenReultModelDataStoress),
  result: nested(WinnerOpenReultModelDataResult),
  totalamount: int,
});
export type WinnerOpenReultModelData = ModelOf<typeof WinnerOpenReultModelData>;

/** The winnings of a market's open result, per bet type. */
export const WinnerOpenReultModel = envelope(nested(WinnerOpenReultModelData));
export type WinnerOpenReultModel = ModelOf<typeof WinnerOpenReultModel>;
