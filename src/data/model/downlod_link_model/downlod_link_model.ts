import { bool, model, text, type ModelOf } from "../reader";

/** The answer of a sheet export (a file path) or share request (percent-encoded text). */
export const DownloadLinkModel = model({ success: bool, data: text, message: text });
export type DownloadLinkModel = ModelOf<typeof DownloadLinkModel>;
