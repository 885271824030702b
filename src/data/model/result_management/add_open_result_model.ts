/*
 * Describes the answer behind the result form: one market with one of its time slots.
 */
import { envelope, model, nested, type ModelOf } from "../reader";
import { marketFields, storesDayFields } from "../shared_fields";

/**
 * The same slot fields as in the special games' schedule, but without the declared result.
 */
export const AddOpenResultModelDataStoreStoresDay = model(storesDayFields);
export type AddOpenResultModelDataStoreStoresDay = ModelOf<typeof AddOpenResultModelDataStoreStoresDay>;

/**
 * Here `stores_day` is a single record, while the schedule has a list under that key; a list here
 * fails the answer.
 */
export const AddOpenResultModelDataStore = model({
  ...marketFields,
  stores_day: nested(AddOpenResultModelDataStoreStoresDay),
});
export type AddOpenResultModelDataStore = ModelOf<typeof AddOpenResultModelDataStore>;

export const AddOpenResultModelData = model({ store: nested(AddOpenResultModelDataStore) });
export type AddOpenResultModelData = ModelOf<typeof AddOpenResultModelData>;

/** The market whose result a form declares: its name and times. */
export const AddOpenResultModel = envelope(nested(AddOpenResultModelData));
export type AddOpenResultModel = ModelOf<typeof AddOpenResultModel>;
