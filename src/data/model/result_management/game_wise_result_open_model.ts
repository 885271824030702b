import { envelope, model, nested, type ModelOf } from "../reader";
import { bidRowFields, customerFields, paginator } from "../shared_fields";

export const GameWiseResultOpenModelDataListsDataUsername = model(customerFields);
export type GameWiseResultOpenModelDataListsDataUsername = ModelOf<typeof GameWiseResultOpenModelDataListsDataUsername>;

/** One bid on a bet type of a declared result. */
export const GameWiseResultOpenModelDataListsData = model({
  ...bidRowFields,
  username: nested(GameWiseResultOpenModelDataListsDataUsername),
});
export type GameWiseResultOpenModelDataListsData = ModelOf<typeof GameWiseResultOpenModelDataListsData>;

export const GameWiseResultOpenModelDataLists = paginator(GameWiseResultOpenModelDataListsData);
export type GameWiseResultOpenModelDataLists = ModelOf<typeof GameWiseResultOpenModelDataLists>;

export const GameWiseResultOpenModelData = model({ lists: nested(GameWiseResultOpenModelDataLists) });
export type GameWiseResultOpenModelData = ModelOf<typeof GameWiseResultOpenModelData>;

/** A page of the bids on one bet type (the main markets' and the special games' user lists). */
export const GameWiseResultOpenModel = envelope(nested(GameWiseResultOpenModelData));
export type GameWiseResultOpenModel = ModelOf<typeof GameWiseResultOpenModel>;
