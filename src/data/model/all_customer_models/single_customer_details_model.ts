/*
 * Reads the answer for one customer: the customer record itself and a list of rate types next to
 * it. Both record shapes come straight from the shared field lists, so a change there reaches the
 * other answers built on them.
 */
import { envelope, list, model, nested, type ModelOf } from "../reader";
import { customerFields, statusNameFields } from "../shared_fields";

/** The customer record of one customer's answer (`state_id` is a number here). */
export const SingleCustomerDetailsModelDataDetail = model(customerFields);
export type SingleCustomerDetailsModelDataDetail = ModelOf<typeof SingleCustomerDetailsModelDataDetail>;

export const SingleCustomerDetailsModelDataRatetype = model(statusNameFields);
export type SingleCustomerDetailsModelDataRatetype = ModelOf<typeof SingleCustomerDetailsModelDataRatetype>;

/**
 * `detail` is a single record and `ratetype` a plain list without page keys; either may be missing
 * and is then not written back.
 */
export const SingleCustomerDetailsModelData = model({
  detail: nested(SingleCustomerDetailsModelDataDetail),
  ratetype: list(SingleCustomerDetailsModelDataRatetype),
});
export type SingleCustomerDetailsModelData = ModelOf<typeof SingleCustomerDetailsModelData>;

/** The answer of GET "/customer/" + id. */
export const SingleCustomerDetailsModel = envelope(nested(SingleCustomerDetailsModelData));
export type SingleCustomerDetailsModel = ModelOf<typeof SingleCustomerDetailsModel>;
