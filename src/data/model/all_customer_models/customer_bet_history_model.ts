import { bool, envelope, int, model, nested, text, type ModelOf } from "../reader";
import { betKindFields, customerFields, marketFields, paginator } from "../shared_fields";

export const CustomerBetHistoryModelDataListsDataUsername = model(customerFields);
export type CustomerBetHistoryModelDataListsDataUsername = ModelOf<typeof CustomerBetHistoryModelDataListsDataUsername>;

export const CustomerBetHistoryModelDataListsDataGame = model(betKindFields);
export type CustomerBetHistoryModelDataListsDataGame = ModelOf<typeof CustomerBetHistoryModelDataListsDataGame>;

export const CustomerBetHistoryModelDataListsDataStore = model(marketFields);
export type CustomerBetHistoryModelDataListsDataStore = ModelOf<typeof CustomerBetHistoryModelDataListsDataStore>;

/** One bet of the customer. */
export const CustomerBetHistoryModelDataListsData = model({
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
  username: nested(CustomerBetHistoryModelDataListsDataUsername),
  game: nested(CustomerBetHistoryModelDataListsDataGame),
  store: nested(CustomerBetHistoryModelDataListsDataStore),
});
export type CustomerBetHistoryModelDataListsData = ModelOf<typeof CustomerBetHistoryModelDataListsData>;

export const CustomerBetHistoryModelDataLists = paginator(CustomerBetHistoryModelDataListsData);
export type CustomerBetHistoryModelDataLists = ModelOf<typeof CustomerBetHistoryModelDataLists>;

/** The customer whose bets these are. */
export const CustomerBetHistoryModelDataStoress = model(customerFields);
export type CustomerBetHistoryModelDataStoress = ModelOf<typeof CustomerBetHistoryModelDataStoress>;

export const CustomerBetHistoryModelData = model({
  lists: nested(CustomerBetHistoryModelDataLists),
  storess: nested(CustomerBetHistoryModelDataStoress),
  totalamount: int,
});
export type CustomerBetHistoryModelData = ModelOf<typeof CustomerBetHistoryModelData>;

/** The answer of GET "/userpalyed/" + id: a page of one customer's bets and their total. */
export const CustomerBetHistoryModel = envelope(nested(CustomerBetHistoryModelData));
export type CustomerBetHistoryModel = ModelOf<typeof CustomerBetHistoryModel>;
