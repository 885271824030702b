import { bool, model, text, type ModelOf } from "../reader";

/** The answer of one rate's post. */
export const GameRatePostModel = model({ success: bool, data: bool, message: text });
export type GameRatePostModel = ModelOf<typeof GameRatePostModel>;
