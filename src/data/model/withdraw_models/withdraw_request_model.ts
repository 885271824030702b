/*
 * Describes a page of withdraw requests from the inside out: bank details go into the customer,
 * customer and status into the row, rows into the page, and the page into the answer's envelope.
 * Each constant does the reading and writing, and the type of the same name is derived from it, so
 * a key is changed in one place. The constants are evaluated in order on loading, so a record must
 * stand above the one that embeds it.
 */
import { bool, envelope, int, list, model, nested, text, type ModelOf } from "../reader";
import { customerFields, paginator, statusNameFields } from "../shared_fields";
import { userBankFields } from "../fund_models/all_fund_get_request_model/all_fund_get_request_model";

/** A withdrawal's own keys, before the records it embeds. */
export const withdrawRowFields = {
  id: int,
  withdraw_status_id: int,
  user_id: int,
  amount: text,
  remark: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};

/**
 * The fields are shared with the fund requests, so a change to userBankFields alters both
 * families.
 */
export const WithdrawRequestDataListsDataUsernameUserBank = model(userBankFields);
export type WithdrawRequestDataListsDataUsernameUserBank = ModelOf<typeof WithdrawRequestDataListsDataUsernameUserBank>;

/**
 * user_bank follows the spread because keys are written in declaration order, which puts it after
 * deleted_at.
 */
export const WithdrawRequestDataListsDataUsername = model({
  ...customerFields,
  user_bank: nested(WithdrawRequestDataListsDataUsernameUserBank),
});
export type WithdrawRequestDataListsDataUsername = ModelOf<typeof WithdrawRequestDataListsDataUsername>;

export const WithdrawRequestDataListsDataWithdrawStatus = model(statusNameFields);
export type WithdrawRequestDataListsDataWithdrawStatus = ModelOf<typeof WithdrawRequestDataListsDataWithdrawStatus>;

/** One withdraw request. */
export const WithdrawRequestDataListsData = model({
  ...withdrawRowFields,
  withdraw_status: nested(WithdrawRequestDataListsDataWithdrawStatus),
  username: nested(WithdrawRequestDataListsDataUsername),
});
export type WithdrawRequestDataListsData = ModelOf<typeof WithdrawRequestDataListsData>;

export const WithdrawRequestDataLists = paginator(WithdrawRequestDataListsData);
export type WithdrawRequestDataLists = ModelOf<typeof WithdrawRequestDataLists>;

/**
 * Same fields as a row's withdraw_status, but these records form a list beside the page.
 */
export const WithdrawRequestDataWithdraw = model(statusNameFields);
export type WithdrawRequestDataWithdraw = ModelOf<typeof WithdrawRequestDataWithdraw>;

export const WithdrawRequestData = model({
  lists: nested(WithdrawRequestDataLists),
  withdraw: list(WithdrawRequestDataWithdraw),
});
export type WithdrawRequestData = ModelOf<typeof WithdrawRequestData>;

/** A page of withdraw requests with each customer's bank details. */
export const WithdrawRequest = envelope(nested(WithdrawRequestData));
export type WithdrawRequest = ModelOf<typeof WithdrawRequest>;
