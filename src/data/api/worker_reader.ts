import { answerJson, decodeBody, type RawAnswer } from "./answer";
import type { AnswerReader } from "./api_provider";
import { UnreadableAnswerError } from "./custom_exception";

// Reading an answer in a worker: `ApiProvider` fetches it as any other (token, time limit,
// status mapping), and hands the bytes over; the worker reads them with the same steps as
// `ApiProvider` and `Repository` (decode, JSON, the model's reader) and hands the value
// back. A failure crosses as a plain record and is raised again here as the same error.

/** What a worker's reading produces: the value and the buffers handed over with it. */
export interface Read<P> {
  value: P;
  transfer: Transferable[];
}

type Failure = { kind: "unreadable" | "decode" | "other"; message: string };

type Reply<P> = { ok: true; value: P } | { ok: false; failure: Failure };

/**
 * The reading itself, the worker's own path: decode, JSON, then `read`. An answer that is
 * not JSON, or that `read` refuses, is unreadable, as `ApiProvider` and `Repository` have it.
 */
export function readAnswer<P>(raw: RawAnswer, read: (json: unknown) => Read<P>): Read<P> {
  const json = answerJson(raw.status, decodeBody(raw.contentType, raw.bytes));
  try {
    return read(json);
  } catch (e) {
    throw new UnreadableAnswerError(e);
  }
}

function failureOf(e: unknown): Failure {
  const message = e instanceof Error ? e.message : String(e);
  if (e instanceof UnreadableAnswerError) return { kind: "unreadable", message };
  // a body that is not in its charset: the decoder's own TypeError
  if (e instanceof TypeError) return { kind: "decode", message };
  return { kind: "other", message };
}

/** The error a failure record stands for. */
export function raised(f: Failure): Error {
  if (f.kind === "unreadable") return new UnreadableAnswerError(new Error(f.message));
  if (f.kind === "decode") return new TypeError(f.message);
  return new Error(f.message);
}

/** One answer's reading as the worker replies it: the value, or the failure as a record. */
export function workerReply<P>(
  raw: RawAnswer,
  read: (json: unknown) => Read<P>,
): { reply: Reply<P>; transfer: Transferable[] } {
  try {
    const { value, transfer } = readAnswer(raw, read);
    return { reply: { ok: true, value }, transfer };
  } catch (e) {
    return { reply: { ok: false, failure: failureOf(e) }, transfer: [] };
  }
}

/** The worker's side: each message is one answer, replied to once. */
export function serveReads<P>(read: (json: unknown) => Read<P>): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<RawAnswer>) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  };
  scope.onmessage = (e) => {
    const { reply, transfer } = workerReply(e.data, read);
    scope.postMessage(reply, transfer);
  };
}

const stopped = () => new DOMException("The load was stopped", "AbortError");

/**
 * The page's side: each answer is read in a worker of its own, ended when it replies or
 * when `signal` stops the load (a worker made ready for a load that never read stays for
 * the next). Where there are no workers the same steps run here.
 */
export function workerReader<P, T>(options: {
  start: () => Worker;
  read: (json: unknown) => Read<P>;
  unpack: (value: P) => T;
}): AnswerReader<T> {
  // one worker started while the request travels, so its start-up is not waited for after
  let ready: Worker | undefined;
  return {
    read: (json) => options.unpack(options.read(json).value),
    prepare() {
      if (typeof Worker !== "undefined") ready ??= options.start();
    },
    async readAnswer(raw, signal) {
      if (signal?.aborted) throw stopped();
      if (typeof Worker === "undefined") return options.unpack(readAnswer(raw, options.read).value);
      const worker = ready ?? options.start();
      ready = undefined;
      const reply = await new Promise<Reply<P>>((resolve, reject) => {
        const end = () => {
          signal?.removeEventListener("abort", stop);
          worker.terminate();
        };
        const stop = () => {
          end();
          reject(stopped());
        };
        signal?.addEventListener("abort", stop, { once: true });
        worker.onmessage = (e: MessageEvent<Reply<P>>) => {
          end();
          resolve(e.data);
        };
        worker.onerror = (e) => {
          end();
          reject(new Error(`The reading worker failed: ${e.message}`));
        };
        // the bytes are handed over, not copied
        worker.postMessage(raw, [raw.bytes]);
      });
      if (!reply.ok) throw raised(reply.failure);
      return options.unpack(reply.value);
    },
  };
}
