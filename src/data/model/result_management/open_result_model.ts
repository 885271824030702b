import { bool, envelope, type ModelOf } from "../reader";

/** The answer of a result declaration or reversal; `success` and `data` are read strictly as booleans. */
export const OpenResultModel = envelope(bool);
export type OpenResultModel = ModelOf<typeof OpenResultModel>;
