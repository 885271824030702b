/*
 * Reads one customer's bet history by reusing the record models of the played-bets report and
 * adding only what differs: the customer heading and the total. The bet rows go through
 * `paginator` into a page, the page and the customer go into the data record, and `envelope` wraps
 * that with the success flag and message.
 */
import { envelope, int, model, nested, type ModelOf } from "../reader";
import { customerFields, paginator } from "../shared_fields";
import {
  GamePlayedListModelDataListsData,
  GamePlayedListModelDataListsDataGame,
  GamePlayedListModelDataListsDataStore,
  GamePlayedListModelDataListsDataUsername,
} from "../report_models/game_played_list_model";

// A customer's bets carry the same records as the day's played bets.
export const CustomerBetHistoryModelDataListsDataUsername = GamePlayedListModelDataListsDataUsername;
export type CustomerBetHistoryModelDataListsDataUsername = ModelOf<typeof CustomerBetHistoryModelDataListsDataUsername>;

/**
 * This is the same object as the report's model, not a copy, so a key changed there changes here
 * too.
 */
export const CustomerBetHistoryModelDataListsDataGame = GamePlayedListModelDataListsDataGame;
export type CustomerBetHistoryModelDataListsDataGame = ModelOf<typeof CustomerBetHistoryModelDataListsDataGame>;

/**
 * The market's `sort_order` is read as text, so 3 becomes "3", while the bet kind's `sort_order`
 * stays a number.
 */
export const CustomerBetHistoryModelDataListsDataStore = GamePlayedListModelDataListsDataStore;
export type CustomerBetHistoryModelDataListsDataStore = ModelOf<typeof CustomerBetHistoryModelDataListsDataStore>;

/** One bet of the customer. */
export const CustomerBetHistoryModelDataListsData = GamePlayedListModelDataListsData;
export type CustomerBetHistoryModelDataListsData = ModelOf<typeof CustomerBetHistoryModelDataListsData>;

export const CustomerBetHistoryModelDataLists = paginator(CustomerBetHistoryModelDataListsData);
export type CustomerBetHistoryModelDataLists = ModelOf<typeof CustomerBetHistoryModelDataLists>;

/** The customer whose bets these are. */
export const CustomerBetHistoryModelDataStoress = model(customerFields);
export type CustomerBetHistoryModelDataStoress = ModelOf<typeof CustomerBetHistoryModelDataStoress>;

/**
 * `totalamount` stands beside the page, not inside a row. The key `storess` holds the customer and
 * must keep this spelling to match the answer.
 */
export const CustomerBetHistoryModelData = model({
  lists: nested(CustomerBetHistoryModelDataLists),
  storess: nested(CustomerBetHistoryModelDataStoress),
  totalamount: int,
});
export type CustomerBetHistoryModelData = ModelOf<typeof CustomerBetHistoryModelData>;

/** The answer of GET "/userpalyed/" + id: a page of one customer's bets and their total. */
export const CustomerBetHistoryModel = envelope(nested(CustomerBetHistoryModelData));
export type CustomerBetHistoryModel = ModelOf<typeof CustomerBetHistoryModel>;
