import { envelope, list, model, nested, text, type ModelOf } from "../reader";
import { customerFields } from "../shared_fields";

const { created_at, updated_at, deleted_at, ...head } = customerFields;

/** A customer of the broadcast picker: the customer record with the app version. */
export const CustomerListModelDataLists = model({ ...head, app_version: text, created_at, updated_at, deleted_at });
export type CustomerListModelDataLists = ModelOf<typeof CustomerListModelDataLists>;

/** Every customer, in the server's order, not paged. */
export const CustomerListModelData = model({ lists: list(CustomerListModelDataLists) });
export type CustomerListModelData = ModelOf<typeof CustomerListModelData>;

export const CustomerListModel = envelope(nested(CustomerListModelData));
export type CustomerListModel = ModelOf<typeof CustomerListModel>;
