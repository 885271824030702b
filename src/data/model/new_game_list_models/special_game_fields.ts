import { bool, int, text } from "../reader";

// Key lists of the special games' answers, in the backend's order.

/** A special game (the backend's store) without its time slots. */
export const specialGameFields = {
  id: int,
  user_id: int,
  name: text,
  email: text,
  mobile: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};

/** A time slot's declared result: `open_time` and `close_time` hold the declared numbers, not times. */
export const specialGameResultFields = {
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: int,
  game_id: int,
  day_id: int,
  open_time: text,
  close_time: text,
  panna_name: text,
  bit_place: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  time_id: int,
};
