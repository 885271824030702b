import { bool, model, text, type ModelOf } from "../reader";

/** The answer of a result declaration or reversal; `success` and `data` are read strictly as booleans. */
export const OpenResultModel = model({ success: bool, data: bool, message: text });
export type OpenResultModel = ModelOf<typeof OpenResultModel>;
