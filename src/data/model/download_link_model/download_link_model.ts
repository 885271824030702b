import { envelope, text, type ModelOf } from "../reader";

/** The answer of a sheet export (a file path) or share request (percent-encoded text). */
export const DownloadLinkModel = envelope(text);
export type DownloadLinkModel = ModelOf<typeof DownloadLinkModel>;
