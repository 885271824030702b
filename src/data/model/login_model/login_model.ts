/*
 * Reads the login answer, whose data record carries the token, name, whole-number amount and id.
 */
import { envelope, int, model, nested, text, type ModelOf } from "../reader";

export const LoinModelData = model({ token: text, name: text, amount: int, id: int });
export type LoinModelData = ModelOf<typeof LoinModelData>;

export const LoginModel = envelope(nested(LoinModelData));
export type LoginModel = ModelOf<typeof LoginModel>;
