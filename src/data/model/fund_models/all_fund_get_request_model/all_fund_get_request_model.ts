/*
 * Reads a page of deposit requests along with a list of named statuses. The nesting runs four
 * records deep, from the bank details to the customer, the request and the page, and the constants
 * are declared in that order because each is used by the next.
 */
import { bool, envelope, int, list, model, nested, text, type ModelOf } from "../../reader";
import { customerFields, paginator, statusNameFields } from "../../shared_fields";

/** A customer's bank and UPI details, as the fund and withdraw requests carry them. */
export const userBankFields = {
  id: int,
  user_id: int,
  holder_name: text,
  ac_no: text,
  ifsc: text,
  upi: text,
  mobile_number: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};

/**
 * The bank keys are kept as a plain object and turned into a model here, so that another answer
 * can build its own model from the same keys.
 */
export const AllFundGetRequestModelDataListsDataUsernameUserBank = model(userBankFields);
export type AllFundGetRequestModelDataListsDataUsernameUserBank = ModelOf<
  typeof AllFundGetRequestModelDataListsDataUsernameUserBank
>;

/**
 * The request's `username` key holds this whole customer record, not a name; the bank details come
 * last, after the shared customer keys.
 */
export const AllFundGetRequestModelDataListsDataUsername = model({
  ...customerFields,
  user_bank: nested(AllFundGetRequestModelDataListsDataUsernameUserBank),
});
export type AllFundGetRequestModelDataListsDataUsername = ModelOf<typeof AllFundGetRequestModelDataListsDataUsername>;

/** One deposit request. */
export const AllFundGetRequestModelDataListsData = model({
  id: int,
  user_id: int,
  order_id: text,
  amount: int,
  image: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  username: nested(AllFundGetRequestModelDataListsDataUsername),
});
export type AllFundGetRequestModelDataListsData = ModelOf<typeof AllFundGetRequestModelDataListsData>;

export const AllFundGetRequestModelDataLists = paginator(AllFundGetRequestModelDataListsData);
export type AllFundGetRequestModelDataLists = ModelOf<typeof AllFundGetRequestModelDataLists>;

/**
 * These entries carry the shared status and name keys and are separate from a request's own
 * `status`, which is a boolean.
 */
export const AllFundGetRequestModelDataWithdraw = model(statusNameFields);
export type AllFundGetRequestModelDataWithdraw = ModelOf<typeof AllFundGetRequestModelDataWithdraw>;

/**
 * `lists` is a page, with its rows in `lists.data`, whereas `withdraw` is a plain list whose
 * entries are read directly.
 */
export const AllFundGetRequestModelData = model({
  lists: nested(AllFundGetRequestModelDataLists),
  withdraw: list(AllFundGetRequestModelDataWithdraw),
});
export type AllFundGetRequestModelData = ModelOf<typeof AllFundGetRequestModelData>;

/** A page of deposit requests. */
export const AllFundGetRequestModel = envelope(nested(AllFundGetRequestModelData));
export type AllFundGetRequestModel = ModelOf<typeof AllFundGetRequestModel>;
