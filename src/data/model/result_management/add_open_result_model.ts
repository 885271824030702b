import { bool, model, nested, text, type ModelOf } from "../reader";
import { storeEntries, storesDayEntries } from "./records";

export const AddOpenResultModelDataStoreStoresDay = model(storesDayEntries);
export type AddOpenResultModelDataStoreStoresDay = ModelOf<typeof AddOpenResultModelDataStoreStoresDay>;

export const AddOpenResultModelDataStore = model({
  ...storeEntries,
  stores_day: nested(AddOpenResultModelDataStoreStoresDay),
});
export type AddOpenResultModelDataStore = ModelOf<typeof AddOpenResultModelDataStore>;

export const AddOpenResultModelData = model({ store: nested(AddOpenResultModelDataStore) });
export type AddOpenResultModelData = ModelOf<typeof AddOpenResultModelData>;

/** The market whose result a form declares: its name and times. */
export const AddOpenResultModel = model({ success: bool, data: nested(AddOpenResultModelData), message: text });
export type AddOpenResultModel = ModelOf<typeof AddOpenResultModel>;
