import { bool, envelope, int, model, nested, text, type ModelOf } from "../reader";
import { betKindFields, customerFields, marketFields, paginator } from "../shared_fields";

/** The customer who placed a bet. */
export const StoreBetsModelDataListsDataUsername = model(customerFields);
export type StoreBetsModelDataListsDataUsername = ModelOf<typeof StoreBetsModelDataListsDataUsername>;

/** The bet kind. */
export const StoreBetsModelDataListsDataGame = model(betKindFields);
export type StoreBetsModelDataListsDataGame = ModelOf<typeof StoreBetsModelDataListsDataGame>;

/** A bet's keys, shared with the bets report (which adds the market). */
export const storeBetFields = {
  id: int,
  user_id: int,
  stores_id: int,
  game_id: int,
  day_id: int,
  open_time: text,
  date: text,
  type: text,
  amount: int,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  username: nested(StoreBetsModelDataListsDataUsername),
  game: nested(StoreBetsModelDataListsDataGame),
};

/** One bet. */
export const StoreBetsModelDataListsData = model(storeBetFields);
export type StoreBetsModelDataListsData = ModelOf<typeof StoreBetsModelDataListsData>;

export const StoreBetsModelDataLists = paginator(StoreBetsModelDataListsData);
export type StoreBetsModelDataLists = ModelOf<typeof StoreBetsModelDataLists>;

/** The market. */
export const StoreBetsModelDataStoress = model(marketFields);
export type StoreBetsModelDataStoress = ModelOf<typeof StoreBetsModelDataStoress>;

export const StoreBetsModelData = model({
  lists: nested(StoreBetsModelDataLists),
  storess: nested(StoreBetsModelDataStoress),
  totalamount: int,
});
export type StoreBetsModelData = ModelOf<typeof StoreBetsModelData>;

/** The bets stored for one market, with the backend's total. */
export const StoreBetsModel = envelope(nested(StoreBetsModelData));
export type StoreBetsModel = ModelOf<typeof StoreBetsModel>;
