import { bool, envelope, type ModelOf } from "../reader";

/** The answer of a withdraw decision: success and data read strictly as booleans. */
export const WithDrawReqest = envelope(bool);
export type WithDrawReqest = ModelOf<typeof WithDrawReqest>;
