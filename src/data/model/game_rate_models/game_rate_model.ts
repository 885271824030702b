import { bool, envelope, int, list, model, nested, text, type ModelOf } from "../reader";
import { betKindFields } from "../shared_fields";

/** A bet kind's payout rate record; `rate` is in the backend's unit (per 10). */
export const GameRateModelDataGameGameRate = model({
  id: int,
  user_id: int,
  stores_id: text,
  game_group_id: text,
  game_id: int,
  day_id: text,
  open_time: text,
  close_time: text,
  rate_type: text,
  rate: int,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type GameRateModelDataGameGameRate = ModelOf<typeof GameRateModelDataGameGameRate>;

/** One bet kind. */
export const GameRateModelDataGame = model({
  ...betKindFields,
  game_rate: nested(GameRateModelDataGameGameRate),
});
export type GameRateModelDataGame = ModelOf<typeof GameRateModelDataGame>;

export const GameRateModelData = model({ game: list(GameRateModelDataGame) });
export type GameRateModelData = ModelOf<typeof GameRateModelData>;

/** The bet kinds with their current rates. */
export const GameRateModel = envelope(nested(GameRateModelData));
export type GameRateModel = ModelOf<typeof GameRateModel>;
