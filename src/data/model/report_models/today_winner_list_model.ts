/*
 * Describes the winning-bets report: an envelope around a page of bets, each joined with its
 * market, group, bet kind, weekday, customer and declared result. Market, bet kind and customer
 * reuse the model objects of a market's bets, so editing those affects this report as well. The
 * joined records may each be missing or null, but one of the wrong type makes the whole answer
 * unreadable.
 */
import { envelope, model, nested, type ModelOf } from "../reader";
import { bidRowFields, namedRecordFields, paginator, winnerFields } from "../shared_fields";
import {
  StoreBetsModelDataListsDataGame,
  StoreBetsModelDataListsDataUsername,
  StoreBetsModelDataStoress,
} from "../game_list_models/store_bets_history";

// The market, bet-kind and customer records are those of a market's bets.
export const TodayWinnerListModelDataListsDataStores = StoreBetsModelDataStoress;
/**
 * Held under the plural key `stores`, yet it is a single record; a list there is refused.
 */
export type TodayWinnerListModelDataListsDataStores = ModelOf<typeof TodayWinnerListModelDataListsDataStores>;

/**
 * The bet holds this under `game_name`, which is a record and not a text.
 */
export const TodayWinnerListModelDataListsDataGameName = StoreBetsModelDataListsDataGame;
export type TodayWinnerListModelDataListsDataGameName = ModelOf<typeof TodayWinnerListModelDataListsDataGameName>;

export const TodayWinnerListModelDataListsDataUsername = StoreBetsModelDataListsDataUsername;
export type TodayWinnerListModelDataListsDataUsername = ModelOf<typeof TodayWinnerListModelDataListsDataUsername>;

/** The group of a bet kind and the weekday share one shape. */
const namedRecord = model(namedRecordFields);

/**
 * Group and weekday are the same model object with the same type, so the compiler will not notice
 * if the two are swapped.
 */
export const TodayWinnerListModelDataListsDataGameGroupName = namedRecord;
export type TodayWinnerListModelDataListsDataGameGroupName = ModelOf<typeof namedRecord>;

export const TodayWinnerListModelDataListsDataDay = namedRecord;
export type TodayWinnerListModelDataListsDataDay = ModelOf<typeof namedRecord>;

/** The declared result that the bet won on. */
export const TodayWinnerListModelDataListsDataGameWinner = model(winnerFields);
/**
 * When the bet has no such record it reads as undefined, and its key is left out on writing.
 */
export type TodayWinnerListModelDataListsDataGameWinner = ModelOf<typeof TodayWinnerListModelDataListsDataGameWinner>;

/** One winning bet. */
export const TodayWinnerListModelDataListsData = model({
  ...bidRowFields,
  stores: nested(TodayWinnerListModelDataListsDataStores),
  game_group_name: nested(TodayWinnerListModelDataListsDataGameGroupName),
  game_name: nested(TodayWinnerListModelDataListsDataGameName),
  day: nested(TodayWinnerListModelDataListsDataDay),
  username: nested(TodayWinnerListModelDataListsDataUsername),
  game_winner: nested(TodayWinnerListModelDataListsDataGameWinner),
});
export type TodayWinnerListModelDataListsData = ModelOf<typeof TodayWinnerListModelDataListsData>;

/**
 * The page's own `data` key holds the list, so the bets are reached as `data.lists.data`.
 */
export const TodayWinnerListModelDataLists = paginator(TodayWinnerListModelDataListsData);
export type TodayWinnerListModelDataLists = ModelOf<typeof TodayWinnerListModelDataLists>;

/**
 * Only the page is modelled here, with no total beside it as in the report of played bets.
 */
export const TodayWinnerListModelData = model({ lists: nested(TodayWinnerListModelDataLists) });
export type TodayWinnerListModelData = ModelOf<typeof TodayWinnerListModelData>;

/** A page of winning bets. */
export const TodayWinnerListModel = envelope(nested(TodayWinnerListModelData));
export type TodayWinnerListModel = ModelOf<typeof TodayWinnerListModel>;
