/*
 * Reads and writes the winnings answer of a close result. The bet type, market and result records
 * are the open answer's own readers under close names, so a change there reaches this model too.
 * The data record is declared separately because it has an extra market, `storessnew`, and a
 * different key order.
 */
import { envelope, int, list, model, nested, text, type ModelOf } from "../reader";
import { marketFields } from "../shared_fields";
import {
  WinnerOpenReultModelDataGame,
  WinnerOpenReultModelDataResult,
  WinnerOpenReultModelDataStoress,
} from "./winner_open_result_model";

// The close answer's records have the keys of their open counterparts.
export const WinnerCloseResultModelDataGame = WinnerOpenReultModelDataGame;
export type WinnerCloseResultModelDataGame = WinnerOpenReultModelDataGame;
export const WinnerCloseResultModelDataStoress = WinnerOpenReultModelDataStoress;
export type WinnerCloseResultModelDataStoress = WinnerOpenReultModelDataStoress;
export const WinnerCloseResultModelDataResult = WinnerOpenReultModelDataResult;
export type WinnerCloseResultModelDataResult = WinnerOpenReultModelDataResult;

export const WinnerCloseResultModelDataStoressnew = model(marketFields);
export type WinnerCloseResultModelDataStoressnew = ModelOf<typeof WinnerCloseResultModelDataStoressnew>;

/**
 * toJson writes keys in the order declared here: storesid comes last, whereas the open answer has
 * it right after game. Sorting these lines would change the written answer.
 */
export const WinnerCloseResultModelData = model({
  game: list(WinnerCloseResultModelDataGame),
  storess: nested(WinnerCloseResultModelDataStoress),
  result: nested(WinnerCloseResultModelDataResult),
  totalamount: int,
  storessnew: nested(WinnerCloseResultModelDataStoressnew),
  storesid: text,
});
export type WinnerCloseResultModelData = ModelOf<typeof WinnerCloseResultModelData>;

/** The winnings of a market's close result, per bet type. */
export const WinnerCloseResultModel = envelope(nested(WinnerCloseResultModelData));
export type WinnerCloseResultModel = ModelOf<typeof WinnerCloseResultModel>;
