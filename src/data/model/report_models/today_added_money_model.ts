import { envelope, int, list, model, nested, text, type ModelOf } from "../reader";
import { customerFields, paginator } from "../shared_fields";

export const AddMoneyModelDataListsDataUsername = model(customerFields);
export type AddMoneyModelDataListsDataUsername = ModelOf<typeof AddMoneyModelDataListsDataUsername>;

/** One credit to a wallet: money added, or a bonus. */
export const AddMoneyModelDataListsData = model({
  id: int,
  user_id: int,
  store_id: text,
  payment_id: int,
  amount: int,
  pamount: int,
  reamount: text,
  type: text,
  remark: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  username: nested(AddMoneyModelDataListsDataUsername),
});
export type AddMoneyModelDataListsData = ModelOf<typeof AddMoneyModelDataListsData>;

export const AddMoneyModelDataLists = paginator(AddMoneyModelDataListsData);
export type AddMoneyModelDataLists = ModelOf<typeof AddMoneyModelDataLists>;

/** The customer list of the report reads its rate, state and city as numbers (keys keep their places). */
export const AddMoneyModelDataUserlist = model({ ...customerFields, rate_type: int, state_id: int, city_id: int });
export type AddMoneyModelDataUserlist = ModelOf<typeof AddMoneyModelDataUserlist>;

export const AddMoneyModelData = model({
  lists: nested(AddMoneyModelDataLists),
  userlist: list(AddMoneyModelDataUserlist),
});
export type AddMoneyModelData = ModelOf<typeof AddMoneyModelData>;

/** A page of the bonus or added-money report. */
export const AddMoneyModel = envelope(nested(AddMoneyModelData));
export type AddMoneyModel = ModelOf<typeof AddMoneyModel>;
