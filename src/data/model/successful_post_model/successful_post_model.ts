import { bool, envelope, type ModelOf } from "../reader";

/** The answer of most writes: success and data read strictly as booleans. */
export const SuccessfulPostModel = envelope(bool);
export type SuccessfulPostModel = ModelOf<typeof SuccessfulPostModel>;
