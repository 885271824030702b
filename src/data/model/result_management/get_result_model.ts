/*
 * Reads and writes a page of markets, built from the inside out: the schedule and result records
 * are nested in a market row, the rows go into a paginator under `lists`, and the envelope wraps
 * it all. A badly typed key at any depth makes fromJson throw for the whole page.
 */
import { envelope, model, nested, type ModelOf } from "../reader";
import { marketFields, paginator, storesDayFields, winnerFields } from "../shared_fields";

export const GetResultModelDataListsDataStoresDay = model(storesDayFields);
export type GetResultModelDataListsDataStoresDay = ModelOf<typeof GetResultModelDataListsDataStoresDay>;

/**
 * Game ids are integers here but texts in the schedule, so 3 in one record is "3" in the other.
 */
export const GetResultModelDataListsDataWinner = model(winnerFields);
export type GetResultModelDataListsDataWinner = ModelOf<typeof GetResultModelDataListsDataWinner>;

/** One market of the result list, with its declared result record when there is one. */
export const GetResultModelDataListsData = model({
  ...marketFields,
  stores_day: nested(GetResultModelDataListsDataStoresDay),
  winner: nested(GetResultModelDataListsDataWinner),
});
export type GetResultModelDataListsData = ModelOf<typeof GetResultModelDataListsData>;

export const GetResultModelDataLists = paginator(GetResultModelDataListsData);
export type GetResultModelDataLists = ModelOf<typeof GetResultModelDataLists>;

export const GetResultModelData = model({ lists: nested(GetResultModelDataLists) });
export type GetResultModelData = ModelOf<typeof GetResultModelData>;

/** A page of markets with their results. */
export const GetResultModel = envelope(nested(GetResultModelData));
export type GetResultModel = ModelOf<typeof GetResultModel>;
