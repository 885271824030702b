import { bool, envelope, type ModelOf } from "../reader";

/** The answer of the payment switch request. */
export const StatusAppDetailModel = envelope(bool);
export type StatusAppDetailModel = ModelOf<typeof StatusAppDetailModel>;
