/*
 * Reads the paged customer list, each row being the shared customer keys plus a nested wallet
 * record. Naming `state_id` again after the spread replaces its reader but leaves the key in its
 * place between `email_verified_at` and `city_id`, so the written order does not change.
 */
import { bool, envelope, int, model, nested, text, type ModelOf } from "../reader";
import { customerFields, paginator } from "../shared_fields";

/**
 * Amounts are cut to integers, so 120.9 is read as 120, and an amount sent as text makes the whole
 * read throw.
 */
export const CustomerDetailsModelDataListsDataPaymentHistory = model({
  id: int,
  user_id: int,
  total_amount: int,
  debit_total_amount: int,
  remain_amount: int,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type CustomerDetailsModelDataListsDataPaymentHistory = ModelOf<
  typeof CustomerDetailsModelDataListsDataPaymentHistory
>;

/** One customer of the list, with the wallet totals; this answer writes `state_id` as text. */
export const CustomerDetailsModelDataListsData = model({
  ...customerFields,
  state_id: text,
  payment_history: nested(CustomerDetailsModelDataListsDataPaymentHistory),
});
export type CustomerDetailsModelDataListsData = ModelOf<typeof CustomerDetailsModelDataListsData>;

export const CustomerDetailsModelDataLists = paginator(CustomerDetailsModelDataListsData);
export type CustomerDetailsModelDataLists = ModelOf<typeof CustomerDetailsModelDataLists>;

export const CustomerDetailsModelData = model({ lists: nested(CustomerDetailsModelDataLists) });
export type CustomerDetailsModelData = ModelOf<typeof CustomerDetailsModelData>;

/** The answer of GET "/customer": one page of customers. */
export const CustomerDetailsModel = envelope(nested(CustomerDetailsModelData));
export type CustomerDetailsModel = ModelOf<typeof CustomerDetailsModel>;
