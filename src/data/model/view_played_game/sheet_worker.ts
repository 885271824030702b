/*
 * Hands readSheet to serveReads, so that sheets are read in a worker.
 */
import { serveReads } from "../../api/worker_reader";
import { readSheet } from "./sheet_reader";

serveReads(readSheet);
