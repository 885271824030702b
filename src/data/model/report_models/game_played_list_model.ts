/*
 * Describes the bets report: an envelope around one page of bets plus a total. Its customer,
 * bet-kind and market models are the very objects used for a market's bets, so a change to those
 * changes this report too. A wrong type in one bet, even inside its market record, makes the whole
 * page unreadable.
 */
import { envelope, int, model, nested, type ModelOf } from "../reader";
import { paginator } from "../shared_fields";
import {
  StoreBetsModelDataListsDataGame,
  StoreBetsModelDataListsDataUsername,
  StoreBetsModelDataStoress,
  storeBetFields,
} from "../game_list_models/store_bets_history";

// The customer, bet-kind and market records are those of a market's bets.
export const GamePlayedListModelDataListsDataUsername = StoreBetsModelDataListsDataUsername;
export type GamePlayedListModelDataListsDataUsername = ModelOf<typeof GamePlayedListModelDataListsDataUsername>;

/**
 * Another name for the same model object, not a copy.
 */
export const GamePlayedListModelDataListsDataGame = StoreBetsModelDataListsDataGame;
export type GamePlayedListModelDataListsDataGame = ModelOf<typeof GamePlayedListModelDataListsDataGame>;

export const GamePlayedListModelDataListsDataStore = StoreBetsModelDataStoress;
export type GamePlayedListModelDataListsDataStore = ModelOf<typeof GamePlayedListModelDataListsDataStore>;

/** One bet of the day. */
export const GamePlayedListModelDataListsData = model({
  ...storeBetFields,
  store: nested(GamePlayedListModelDataListsDataStore),
});
export type GamePlayedListModelDataListsData = ModelOf<typeof GamePlayedListModelDataListsData>;

/**
 * The page wrapper holds the bets under its own `data` key, so they are reached as
 * `data.lists.data`.
 */
export const GamePlayedListModelDataLists = paginator(GamePlayedListModelDataListsData);
export type GamePlayedListModelDataLists = ModelOf<typeof GamePlayedListModelDataLists>;

/**
 * The total sits beside the page, not inside it. As a plain field it is written as null when
 * absent, whereas `lists` is left out.
 */
export const GamePlayedListModelData = model({
  lists: nested(GamePlayedListModelDataLists),
  totalamount: int,
});
export type GamePlayedListModelData = ModelOf<typeof GamePlayedListModelData>;

/** A page of the bets report. */
export const GamePlayedListModel = envelope(nested(GamePlayedListModelData));
export type GamePlayedListModel = ModelOf<typeof GamePlayedListModel>;
