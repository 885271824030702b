import { bool, int, text } from "../reader";

// Records that several answers of the result screens embed with the same keys; the market
// and customer records are the shared ones.
export { marketFields as storeEntries, customerFields as usernameEntries } from "../Game_List_Models/record_fields";

/** A market's schedule for the day; the times are "HH:mm:ss". */
export const storesDayEntries = {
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
};

/** A declared result: `open_time` and `close_time` hold the declared numbers, absent while undeclared. */
export const winnerEntries = {
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: int,
  game_id: int,
  day_id: int,
  open_time: text,
  close_time: text,
  o_result: int,
  c_result: int,
  panna_name: text,
  bit_place: text,
  date: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};
