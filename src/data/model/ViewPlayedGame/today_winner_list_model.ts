/*
 * Describes the answer that carries one page of winning bets, each row holding the market, bet
 * kind, group, weekday, customer and declared result it refers to. Three of those records are
 * reused from the bets history and two share one local model, so only the result and the bet
 * itself are spelled out. The models are constants built from one another as the module loads, so
 * each must stand above the first model that uses it.
 */
import { bool, int, model, nested, text, type ModelOf } from "../reader";
import { paginatorBlock } from "../Game_List_Models/paginator_block";
import { namedRecordFields } from "../Game_List_Models/record_fields";
import {
  StoreBetsModelDataListsDataGame,
  StoreBetsModelDataListsDataUsername,
  StoreBetsModelDataStoress,
} from "../Game_List_Models/store_bets_history";

// The market, bet-kind and customer records are those of a market's bets.
export const TodayWinnerListModelDataListsDataStores = StoreBetsModelDataStoress;
export type TodayWinnerListModelDataListsDataStores = ModelOf<typeof TodayWinnerListModelDataListsDataStores>;

/**
 * This is the same model object under a second name, not a copy: a field changed in
 * store_bets_history changes here as well.
 */
export const TodayWinnerListModelDataListsDataGameName = StoreBetsModelDataListsDataGame;
export type TodayWinnerListModelDataListsDataGameName = ModelOf<typeof TodayWinnerListModelDataListsDataGameName>;

export const TodayWinnerListModelDataListsDataUsername = StoreBetsModelDataListsDataUsername;
export type TodayWinnerListModelDataListsDataUsername = ModelOf<typeof TodayWinnerListModelDataListsDataUsername>;

/** The group of a bet kind and the weekday share one shape. */
const namedRecord = model(namedRecordFields);

/**
 * Group and weekday use one model object, so a field needed by only one of them calls for a model
 * of its own.
 */
export const TodayWinnerListModelDataListsDataGameGroupName = namedRecord;
export type TodayWinnerListModelDataListsDataGameGroupName = ModelOf<typeof namedRecord>;

export const TodayWinnerListModelDataListsDataDay = namedRecord;
export type TodayWinnerListModelDataListsDataDay = ModelOf<typeof namedRecord>;

/** The declared result that the bet won on. */
export const TodayWinnerListModelDataListsDataGameWinner = model({
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: int,
  game_id: int,
  day_id: int,
  open_time: text,
  close_time: text,
  o_result: int,
  c_result: int,
  panna_name: text,
  bit_place: text,
  date: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type TodayWinnerListModelDataListsDataGameWinner = ModelOf<typeof TodayWinnerListModelDataListsDataGameWinner>;

/** One winning bet. */
export const TodayWinnerListModelDataListsData = model({
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: int,
  game_id: int,
  day_id: int,
  game_winners_id: int,
  close_time: text,
  panna_name: text,
  /** "open" or "close" */
  type: text,
  amount: int,
  pamount: int,
  status: bool,
  payment_status: int,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  open_time: text,
  stores: nested(TodayWinnerListModelDataListsDataStores),
  game_group_name: nested(TodayWinnerListModelDataListsDataGameGroupName),
  game_name: nested(TodayWinnerListModelDataListsDataGameName),
  day: nested(TodayWinnerListModelDataListsDataDay),
  username: nested(TodayWinnerListModelDataListsDataUsername),
  game_winner: nested(TodayWinnerListModelDataListsDataGameWinner),
});
export type TodayWinnerListModelDataListsData = ModelOf<typeof TodayWinnerListModelDataListsData>;

/**
 * A bet's result is read along data.lists.data[i].game_winner; the outer data is the answer's
 * body, the inner one the list of rows.
 */
export const TodayWinnerListModelDataLists = paginatorBlock(TodayWinnerListModelDataListsData);
export type TodayWinnerListModelDataLists = ModelOf<typeof TodayWinnerListModelDataLists>;

/**
 * The page sits one level down, under lists, so the paging keys are not found on data itself.
 */
export const TodayWinnerListModelData = model({ lists: nested(TodayWinnerListModelDataLists) });
export type TodayWinnerListModelData = ModelOf<typeof TodayWinnerListModelData>;

/** A page of winning bets. */
export const TodayWinnerListModel = model({ success: bool, data: nested(TodayWinnerListModelData), message: text });
export type TodayWinnerListModel = ModelOf<typeof TodayWinnerListModel>;
