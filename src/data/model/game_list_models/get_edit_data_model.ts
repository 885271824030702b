import { envelope, int, list, listOf, model, nested, type ModelOf } from "../reader";
import { GetCreateDataModelDataDay } from "./get_create_data_model";
import { GetTableDataModelDataListsData, GetTableDataModelDataListsDataStoresDay } from "./get_table_data_model";

// The weekday, market and schedule records have the shapes of the create and list answers.
export const GetEditDataModelDataDay = GetCreateDataModelDataDay;
export type GetEditDataModelDataDay = ModelOf<typeof GetEditDataModelDataDay>;

export const GetEditDataModelDataDetailStoresDay = GetTableDataModelDataListsDataStoresDay;
export type GetEditDataModelDataDetailStoresDay = ModelOf<typeof GetEditDataModelDataDetailStoresDay>;

export const GetEditDataModelDataDetail = GetTableDataModelDataListsData;
export type GetEditDataModelDataDetail = ModelOf<typeof GetEditDataModelDataDetail>;

export const GetEditDataModelData = model({
  /** Every weekday, in the form's order. */
  day: list(GetEditDataModelDataDay),
  /** The market being edited. */
  detail: nested(GetEditDataModelDataDetail),
  /** Ids of the market's weekdays. */
  dayid: listOf(int),
});
export type GetEditDataModelData = ModelOf<typeof GetEditDataModelData>;

/** One market with its weekdays, for the update form. */
export const GetEditDataModel = envelope(nested(GetEditDataModelData));
export type GetEditDataModel = ModelOf<typeof GetEditDataModel>;
