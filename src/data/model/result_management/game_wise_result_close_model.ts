/*
 * Gives the close draw's bid page its own names for the open page's readers, each name standing
 * for both a value that parses and a type. Nothing is rebuilt: both names hold the same object, so
 * a key changed in the open definitions changes both pages.
 */
import {
  GameWiseResultOpenModel,
  GameWiseResultOpenModelData,
  GameWiseResultOpenModelDataLists,
  GameWiseResultOpenModelDataListsData,
  GameWiseResultOpenModelDataListsDataUsername,
} from "./game_wise_result_open_model";

// The close draw's bid page has exactly the keys of the open one.
export const GameWiseResultCloseModelDataListsDataUsername = GameWiseResultOpenModelDataListsDataUsername;
export type GameWiseResultCloseModelDataListsDataUsername = GameWiseResultOpenModelDataListsDataUsername;
/**
 * TypeScript keeps values and types apart, so the constant and the type can share one name.
 */
export const GameWiseResultCloseModelDataListsData = GameWiseResultOpenModelDataListsData;
export type GameWiseResultCloseModelDataListsData = GameWiseResultOpenModelDataListsData;
export const GameWiseResultCloseModelDataLists = GameWiseResultOpenModelDataLists;
export type GameWiseResultCloseModelDataLists = GameWiseResultOpenModelDataLists;
export const GameWiseResultCloseModelData = GameWiseResultOpenModelData;
export type GameWiseResultCloseModelData = GameWiseResultOpenModelData;
export const GameWiseResultCloseModel = GameWiseResultOpenModel;
export type GameWiseResultCloseModel = GameWiseResultOpenModel;
