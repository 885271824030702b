/*
 * Reads the paged market list, each market being the shared market keys with its schedule nested
 * last. The edit form's answer reuses the market and schedule models as they are, so changing a
 * key here changes that answer too.
 */
import { envelope, model, nested, type ModelOf } from "../reader";
import { marketFields, paginator, storesDayFields } from "../shared_fields";

/** A market's schedule record; times are "HH:mm:ss". */
export const GetTableDataModelDataListsDataStoresDay = model(storesDayFields);
export type GetTableDataModelDataListsDataStoresDay = ModelOf<typeof GetTableDataModelDataListsDataStoresDay>;

/** One market (the backend's store). */
export const GetTableDataModelDataListsData = model({
  ...marketFields,
  stores_day: nested(GetTableDataModelDataListsDataStoresDay),
});
export type GetTableDataModelDataListsData = ModelOf<typeof GetTableDataModelDataListsData>;

/**
 * Only this list wraps the market in a page; the edit answer nests the same market model directly.
 */
export const GetTableDataModelDataLists = paginator(GetTableDataModelDataListsData);
export type GetTableDataModelDataLists = ModelOf<typeof GetTableDataModelDataLists>;

export const GetTableDataModelData = model({ lists: nested(GetTableDataModelDataLists) });
export type GetTableDataModelData = ModelOf<typeof GetTableDataModelData>;

/** A page of markets. */
export const GetTableDataModel = envelope(nested(GetTableDataModelData));
export type GetTableDataModel = ModelOf<typeof GetTableDataModel>;
