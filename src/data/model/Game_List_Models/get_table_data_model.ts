/*
 * Describes the answer that carries one page of markets, built from the innermost record outwards.
 * A row is reached through data, lists and data again, and its schedule hangs on it as stores_day.
 * Each type is derived from the model of the same name, so a field is changed in the model alone.
 */
import { bool, int, model, nested, text, type ModelOf } from "../reader";
import { paginatorBlock } from "./paginator_block";
import { marketFields } from "./record_fields";

/** A market's schedule record; times are "HH:mm:ss". */
export const GetTableDataModelDataListsDataStoresDay = model({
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
export type GetTableDataModelDataListsDataStoresDay = ModelOf<typeof GetTableDataModelDataListsDataStoresDay>;

/** One market (the backend's store). */
export const GetTableDataModelDataListsData = model({
  ...marketFields,
  stores_day: nested(GetTableDataModelDataListsDataStoresDay),
});
export type GetTableDataModelDataListsData = ModelOf<typeof GetTableDataModelDataListsData>;

/**
 * The paging keys come from paginatorBlock; this supplies only the row model, so page 2 of 3 reads
 * as current_page 2 and last_page 3.
 */
export const GetTableDataModelDataLists = paginatorBlock(GetTableDataModelDataListsData);
export type GetTableDataModelDataLists = ModelOf<typeof GetTableDataModelDataLists>;

export const GetTableDataModelData = model({ lists: nested(GetTableDataModelDataLists) });
export type GetTableDataModelData = ModelOf<typeof GetTableDataModelData>;

/** A page of markets. */
export const GetTableDataModel = model({ success: bool, data: nested(GetTableDataModelData), message: text });
export type GetTableDataModel = ModelOf<typeof GetTableDataModel>;
