/*
 * Describes the played-markets answer from the inside out: schedule, market, page, totals, then
 * the outer record with its success flag and message. Each constant is handed to the next `model`
 * call as a value, so a record has to be declared before the one that nests it. Every constant has
 * a type of the same name derived from it by `ModelOf`, so one edit to a field list changes both
 * the reading and the static type.
 */
import { bool, int, list, model, nested, text, type ModelOf } from "../reader";

/** A market's schedule of one weekday. */
export const ViewPlayedGameModelDataListsDataStoresDay = model({
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: text,
  game_id: text,
  stores_day_id: int,
  opent_time: text,
  close_time: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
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

/**
 * The page keys are spelled out here, with `data` holding the rows of this page and the counters
 * beside it.
 */
export const ViewPlayedGameModelDataLists = model({
  current_page: int,
  data: list(ViewPlayedGameModelDataListsData),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
  next_page_url: text,
  path: text,
  per_page: int,
  prev_page_url: text,
  to: int,
  total: int,
});
export type ViewPlayedGameModelDataLists = ModelOf<typeof ViewPlayedGameModelDataLists>;

/**
 * The totals sit beside the page and are read as sent; nothing here derives the profit from the
 * other two.
 */
export const ViewPlayedGameModelData = model({
  lists: nested(ViewPlayedGameModelDataLists),
  total_bid_amount: int,
  total_win_amount: int,
  total_profit_amount: int,
});
export type ViewPlayedGameModelData = ModelOf<typeof ViewPlayedGameModelData>;

/** The answer of "/played-game": a page of markets and the day's three totals. */
export const ViewPlayedGameModel = model({ success: bool, data: nested(ViewPlayedGameModelData), message: text });
export type ViewPlayedGameModel = ModelOf<typeof ViewPlayedGameModel>;
