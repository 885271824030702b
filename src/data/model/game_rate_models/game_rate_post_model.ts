import { bool, envelope, type ModelOf } from "../reader";

/** The answer of one rate's post. */
export const GameRatePostModel = envelope(bool);
export type GameRatePostModel = ModelOf<typeof GameRatePostModel>;
