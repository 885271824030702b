/*
 * Describes the withdrawals report: an envelope around a page of withdrawal rows, each with its
 * customer. The row fields are shared with the withdraw requests, so a change there alters this
 * report too.
 */
import { envelope, model, nested, type ModelOf } from "../reader";
import { customerFields, paginator } from "../shared_fields";
import { withdrawRowFields } from "../withdraw_models/withdraw_request_model";

/**
 * Uses the customer's fields unchanged, without the numeric overrides of the added-money customer
 * list.
 */
export const TodayWithdrawMoneyModelDataListsDataUsername = model(customerFields);
export type TodayWithdrawMoneyModelDataListsDataUsername = ModelOf<typeof TodayWithdrawMoneyModelDataListsDataUsername>;

/** One withdrawal of the day; the amount is the backend's text. */
export const TodayWithdrawMoneyModelDataListsData = model({
  ...withdrawRowFields,
  username: nested(TodayWithdrawMoneyModelDataListsDataUsername),
});
/**
 * The amount is a string such as "250.50", so convert it before doing arithmetic.
 */
export type TodayWithdrawMoneyModelDataListsData = ModelOf<typeof TodayWithdrawMoneyModelDataListsData>;

export const TodayWithdrawMoneyModelDataLists = paginator(TodayWithdrawMoneyModelDataListsData);
export type TodayWithdrawMoneyModelDataLists = ModelOf<typeof TodayWithdrawMoneyModelDataLists>;

export const TodayWithdrawMoneyModelData = model({ lists: nested(TodayWithdrawMoneyModelDataLists) });
export type TodayWithdrawMoneyModelData = ModelOf<typeof TodayWithdrawMoneyModelData>;

/** A page of the withdrawals report. */
export const TodayWithdrawMoneyModel = envelope(nested(TodayWithdrawMoneyModelData));
export type TodayWithdrawMoneyModel = ModelOf<typeof TodayWithdrawMoneyModel>;
