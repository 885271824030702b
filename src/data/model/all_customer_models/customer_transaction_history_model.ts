/*
 * Reads one customer's paged transactions together with the customer they belong to. The row and
 * customer models meet in the data record, which `envelope` wraps. In a row `amount` is an integer
 * but `reamount` is text, so a balance sent as 450 arrives as "450" and has to be converted before
 * any arithmetic.
 */
import { envelope, int, model, nested, text, type ModelOf } from "../reader";
import { customerFields, paginator } from "../shared_fields";

/** One transaction: `amount` the points, `reamount` the balance after it. */
export const CustomerTransitionHistoryModelDataListsData = model({
  id: int,
  user_id: int,
  store_id: text,
  payment_id: text,
  amount: int,
  pamount: int,
  reamount: text,
  type: text,
  remark: text,
  bit_id: text,
  new_bit_id: text,
  win_id: text,
  new_win_id: text,
  order_id: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  store: text,
  game: text,
  time: text,
  bit: text,
  new_bit: text,
  win: text,
  new_win: text,
});
export type CustomerTransitionHistoryModelDataListsData = ModelOf<typeof CustomerTransitionHistoryModelDataListsData>;

export const CustomerTransitionHistoryModelDataLists = paginator(CustomerTransitionHistoryModelDataListsData);
export type CustomerTransitionHistoryModelDataLists = ModelOf<typeof CustomerTransitionHistoryModelDataLists>;

/**
 * The three timestamps are taken out so that `app_version` can be put in front of them. Keys are
 * written in the order they are declared, so spreading `customerFields` whole and adding the key
 * afterwards would place it behind `deleted_at`.
 */
const { created_at, updated_at, deleted_at, ...recordHead } = customerFields;

/** The customer, with the app version after the device key. */
export const CustomerTransitionHistoryModelDataStoress = model({
  ...recordHead,
  app_version: text,
  created_at,
  updated_at,
  deleted_at,
});
export type CustomerTransitionHistoryModelDataStoress = ModelOf<typeof CustomerTransitionHistoryModelDataStoress>;

/**
 * Unlike the bet history, this record has no total beside the page and the customer.
 */
export const CustomerTransitionHistoryModelData = model({
  lists: nested(CustomerTransitionHistoryModelDataLists),
  storess: nested(CustomerTransitionHistoryModelDataStoress),
});
export type CustomerTransitionHistoryModelData = ModelOf<typeof CustomerTransitionHistoryModelData>;

/** The answer of GET "/transcation/" + id: a page of one customer's transactions. */
export const CustomerTransitionHistoryModel = envelope(nested(CustomerTransitionHistoryModelData));
export type CustomerTransitionHistoryModel = ModelOf<typeof CustomerTransitionHistoryModel>;
