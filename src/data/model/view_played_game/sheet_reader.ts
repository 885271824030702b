import { workerReader, type Read } from "../../api/worker_reader";
import { ViewOpenModel } from "./view_open_model";
import { packedBuffers, packSheet, unpackSheet, type PackedSheet } from "./packed_sheet";

/**
 * A sheet answer read as the readers read it (every bet checked by the same rules, by the
 * fields' plain functions), its bet lines and totals packed for the hand-over.
 */
export function readSheet(json: unknown): Read<PackedSheet> {
  const value = packSheet(ViewOpenModel.read(json));
  return { value, transfer: packedBuffers(value) };
}

/** Sheet answers are fetched and read in a worker: however many bets, the page stays free. */
export const sheetReader = workerReader({
  start: () => new Worker(new URL("./sheet_worker.ts", import.meta.url), { type: "module", name: "sheet" }),
  read: readSheet,
  unpack: unpackSheet,
});
