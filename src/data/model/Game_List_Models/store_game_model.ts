import { bool, model, text, type ModelOf } from "../reader";

/** The answer of a market's create or update. */
export const StoreGameModel = model({ success: bool, data: bool, message: text });
export type StoreGameModel = ModelOf<typeof StoreGameModel>;
