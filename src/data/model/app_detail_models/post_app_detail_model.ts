import { bool, envelope, type ModelOf } from "../reader";

/** The answer of the settings upload. */
export const PostAppDetailModel = envelope(bool);
export type PostAppDetailModel = ModelOf<typeof PostAppDetailModel>;
