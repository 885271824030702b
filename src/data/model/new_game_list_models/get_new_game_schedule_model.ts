import { envelope, list, model, nested, type ModelOf } from "../reader";
import { paginator, storesDayFields } from "../shared_fields";
import { specialGameFields, specialGameResultFields } from "./special_game_fields";

/** The result declared for a time slot; each draw's number is absent while undeclared. */
export const GetNewGameScheduleModelDataListsDataStoresDayWinners = model(specialGameResultFields);
export type GetNewGameScheduleModelDataListsDataStoresDayWinners = ModelOf<
  typeof GetNewGameScheduleModelDataListsDataStoresDayWinners
>;

/** One weekly time slot of a special game, with its declared result. */
export const GetNewGameScheduleModelDataListsDataStoresDay = model({
  ...storesDayFields,
  winners: nested(GetNewGameScheduleModelDataListsDataStoresDayWinners),
});
export type GetNewGameScheduleModelDataListsDataStoresDay = ModelOf<
  typeof GetNewGameScheduleModelDataListsDataStoresDay
>;

/** One special game (the backend's store) with its time slots. */
export const GetNewGameScheduleModelDataListsData = model({
  ...specialGameFields,
  stores_day: list(GetNewGameScheduleModelDataListsDataStoresDay),
});
export type GetNewGameScheduleModelDataListsData = ModelOf<typeof GetNewGameScheduleModelDataListsData>;

export const GetNewGameScheduleModelDataLists = paginator(GetNewGameScheduleModelDataListsData);
export type GetNewGameScheduleModelDataLists = ModelOf<typeof GetNewGameScheduleModelDataLists>;

export const GetNewGameScheduleModelData = model({ lists: nested(GetNewGameScheduleModelDataLists) });
export type GetNewGameScheduleModelData = ModelOf<typeof GetNewGameScheduleModelData>;

/** The special games with their weekly time slots (and, for the result list, their declared results). */
export const GetNewGameScheduleModel = envelope(nested(GetNewGameScheduleModelData));
export type GetNewGameScheduleModel = ModelOf<typeof GetNewGameScheduleModel>;
