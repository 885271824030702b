import { envelope, text, type ModelOf } from "../reader";

/** The answer of the chat picture upload: `data` is the stored picture's path under the site root. */
export const SendChatImageModel = envelope(text);
export type SendChatImageModel = ModelOf<typeof SendChatImageModel>;
