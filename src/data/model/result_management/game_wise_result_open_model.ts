import { bool, int, model, nested, text, type ModelOf } from "../reader";
import { paginatorBlock } from "../Game_List_Models/paginator_block";
import { usernameEntries } from "./records";

export const GameWiseResultOpenModelDataListsDataUsername = model(usernameEntries);
export type GameWiseResultOpenModelDataListsDataUsername = ModelOf<typeof GameWiseResultOpenModelDataListsDataUsername>;

/** One bid on a bet type of a declared result. */
export const GameWiseResultOpenModelDataListsData = model({
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: int,
  game_id: int,
  day_id: int,
  game_winners_id: int,
  close_time: text,
  panna_name: text,
  type: text,
  amount: int,
  pamount: int,
  status: bool,
  payment_status: int,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  open_time: text,
  username: nested(GameWiseResultOpenModelDataListsDataUsername),
});
export type GameWiseResultOpenModelDataListsData = ModelOf<typeof GameWiseResultOpenModelDataListsData>;

export const GameWiseResultOpenModelDataLists = paginatorBlock(GameWiseResultOpenModelDataListsData);
export type GameWiseResultOpenModelDataLists = ModelOf<typeof GameWiseResultOpenModelDataLists>;

export const GameWiseResultOpenModelData = model({ lists: nested(GameWiseResultOpenModelDataLists) });
export type GameWiseResultOpenModelData = ModelOf<typeof GameWiseResultOpenModelData>;

/** A page of the bids on one bet type (the main markets' and the special games' user lists). */
export const GameWiseResultOpenModel = model({
  success: bool,
  data: nested(GameWiseResultOpenModelData),
  message: text,
});
export type GameWiseResultOpenModel = ModelOf<typeof GameWiseResultOpenModel>;
