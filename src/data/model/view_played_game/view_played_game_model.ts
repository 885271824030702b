import { bool, envelope, int, model, nested, text, type ModelOf } from "../reader";
import { paginator, storesDayFields } from "../shared_fields";

/** A market's schedule of one weekday. */
export const ViewPlayedGameModelDataListsDataStoresDay = model(storesDayFields);
export type ViewPlayedGameModelDataListsDataStoresDay = ModelOf<typeof ViewPlayedGameModelDataListsDataStoresDay>;

/** One market with what was staked and won on it. */
export const ViewPlayedGameModelDataListsData = model({
  id: int,
  user_id: int,
  name: text,
  order: text,
  email: text,
  mobile: text,
  sort_order: int,
  link: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  type: text,
  bid_amount: int,
  win_amount: int,
  stores_day: nested(ViewPlayedGameModelDataListsDataStoresDay),
});
export type ViewPlayedGameModelDataListsData = ModelOf<typeof ViewPlayedGameModelDataListsData>;

export const ViewPlayedGameModelDataLists = paginator(ViewPlayedGameModelDataListsData);
export type ViewPlayedGameModelDataLists = ModelOf<typeof ViewPlayedGameModelDataLists>;

export const ViewPlayedGameModelData = model({
  lists: nested(ViewPlayedGameModelDataLists),
  total_bid_amount: int,
  total_win_amount: int,
  total_profit_amount: int,
});
export type ViewPlayedGameModelData = ModelOf<typeof ViewPlayedGameModelData>;

/** The answer of "/played-game": a page of markets and the day's three totals. */
export const ViewPlayedGameModel = envelope(nested(ViewPlayedGameModelData));
export type ViewPlayedGameModel = ModelOf<typeof ViewPlayedGameModel>;
