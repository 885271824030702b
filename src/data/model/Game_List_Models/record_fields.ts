import { bool, int, text } from "../reader";

// Record shapes that several answers embed, each in the backend's key order.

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
