import { bool, model, nested, text, type ModelOf } from "../reader";
import { paginatorBlock } from "../Game_List_Models/paginator_block";
import { storeEntries, storesDayEntries, winnerEntries } from "./records";

export const GetResultModelDataListsDataStoresDay = model(storesDayEntries);
export type GetResultModelDataListsDataStoresDay = ModelOf<typeof GetResultModelDataListsDataStoresDay>;

export const GetResultModelDataListsDataWinner = model(winnerEntries);
export type GetResultModelDataListsDataWinner = ModelOf<typeof GetResultModelDataListsDataWinner>;

/** One market of the result list, with its declared result record when there is one. */
export const GetResultModelDataListsData = model({
  ...storeEntries,
  stores_day: nested(GetResultModelDataListsDataStoresDay),
  winner: nested(GetResultModelDataListsDataWinner),
});
export type GetResultModelDataListsData = ModelOf<typeof GetResultModelDataListsData>;

export const GetResultModelDataLists = paginatorBlock(GetResultModelDataListsData);
export type GetResultModelDataLists = ModelOf<typeof GetResultModelDataLists>;

export const GetResultModelData = model({ lists: nested(GetResultModelDataLists) });
export type GetResultModelData = ModelOf<typeof GetResultModelData>;

/** A page of markets with their results. */
export const GetResultModel = model({ success: bool, data: nested(GetResultModelData), message: text });
export type GetResultModel = ModelOf<typeof GetResultModel>;
