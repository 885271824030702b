import { bool, int, list, model, text, type Model } from "./reader";

// Key lists that several answers share, each in the backend's key order (toJson writes
// keys in this order). A family whose keys differ in any way keeps its own list.

/** A paged list: the rows of one page and the paging keys. */
export function paginator<T>(row: Model<T>) {
  return model({
    current_page: int,
    data: list(row),
    first_page_url: text,
    from: int,
    last_page: int,
    last_page_url: text,
    next_page_url: text,
    path: text,
    per_page: int,
    prev_page_url: text,
    to: int,
    total: int,
  });
}

/** A record with only a name and a status: a withdraw status, a rate type. */
export const statusNameFields = {
  id: int,
  name: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};

/** A weekday or a bet kind's group. */
export const namedRecordFields = {
  id: int,
  user_id: int,
  name: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};

/** A bet kind. */
export const betKindFields = {
  id: int,
  user_id: int,
  game_group_id: int,
  name: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  sort_order: int,
};

/** A market (the backend's store) without its schedule. */
export const marketFields = {
  id: int,
  user_id: int,
  name: text,
  order: text,
  email: text,
  mobile: text,
  sort_order: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  type: text,
};

/** A market's schedule of one weekday; the times are "HH:mm:ss". */
export const storesDayFields = {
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

/** A customer. */
export const customerFields = {
  id: int,
  name: text,
  email: text,
  mobile_number: text,
  ppay: text,
  gpay: text,
  rate_type: text,
  email_verified_at: text,
  state_id: int,
  city_id: text,
  status: bool,
  c_time: text,
  type: text,
  device_key: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};

/** A declared result: `open_time` and `close_time` hold the declared numbers, absent while undeclared. */
export const winnerFields = {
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

/** A bid on a declared result; `type` is "open" or "close". */
export const bidRowFields = {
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
};
