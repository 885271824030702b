import { envelope, int, list, model, nested, text, type ModelOf } from "../reader";
import { WinnerOpenReultModelDataGame } from "../result_management/winner_open_result_model";
import { specialGameFields, specialGameResultFields } from "./special_game_fields";

/** One bet type of a slot's summary (the main markets' line): its rate, what it took in and what it paid out. */
export const WinnerResultModelDataGame = WinnerOpenReultModelDataGame;
export type WinnerResultModelDataGame = WinnerOpenReultModelDataGame;

export const WinnerResultModelDataStoress = model(specialGameFields);
export type WinnerResultModelDataStoress = ModelOf<typeof WinnerResultModelDataStoress>;

export const WinnerResultModelDataStoressnew = model(specialGameFields);
export type WinnerResultModelDataStoressnew = ModelOf<typeof WinnerResultModelDataStoressnew>;

export const WinnerResultModelDataResult = model(specialGameResultFields);
export type WinnerResultModelDataResult = ModelOf<typeof WinnerResultModelDataResult>;

export const WinnerResultModelData = model({
  game: list(WinnerResultModelDataGame),
  storess: nested(WinnerResultModelDataStoress),
  result: nested(WinnerResultModelDataResult),
  totalamount: int,
  storessnew: nested(WinnerResultModelDataStoressnew),
  storesid: text,
});
export type WinnerResultModelData = ModelOf<typeof WinnerResultModelData>;

/** The result summary of one time slot and draw. */
export const WinnerResultModel = envelope(nested(WinnerResultModelData));
export type WinnerResultModel = ModelOf<typeof WinnerResultModel>;
