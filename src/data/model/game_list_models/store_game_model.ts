import { bool, envelope, type ModelOf } from "../reader";

/** The answer of a market's create or update. */
export const StoreGameModel = envelope(bool);
export type StoreGameModel = ModelOf<typeof StoreGameModel>;
