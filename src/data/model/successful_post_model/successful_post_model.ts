import { bool, model, text, type ModelOf } from "../reader";

/** The answer of most writes: success and data read strictly as booleans. */
export const SuccessfulPostModel = model({ success: bool, data: bool, message: text });
export type SuccessfulPostModel = ModelOf<typeof SuccessfulPostModel>;
