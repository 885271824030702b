import { bool, int, model, nested, text, type ModelOf } from "../reader";

export const LoinModelData = model({ token: text, name: text, amount: int, id: int });
export type LoinModelData = ModelOf<typeof LoinModelData>;

export const LoginModel = model({ success: bool, data: nested(LoinModelData), message: text });
export type LoginModel = ModelOf<typeof LoginModel>;
