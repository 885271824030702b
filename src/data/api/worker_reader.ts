import { answerJson, decodeBody, fetchRaw, type AnswerReader, type Request } from "./api_provider";
import {
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
  UnreadableAnswerError,
} from "./custom_exception";

// Reading an answer in a worker: the worker fetches it and reads it with the same steps as
// `ApiProvider` (decode, status mapping, JSON, the model's reader) and hands the value back;
// a failure crosses as a plain record and is raised again here as the same exception.

/** What a worker's reading produces: the value and the buffers handed over with it. */
export interface Read<P> {
  value: P;
  transfer: Transferable[];
}

type Failure =
  | { kind: "badRequest" | "unauthorised" | "invalidInput" | "fetchData"; message: string; status?: number }
  | { kind: "unreadable" | "connection" | "other"; message: string };

type Reply<P> = { ok: true; value: P } | { ok: false; failure: Failure };

/**
 * The whole reading, the worker's own path: fetch, decode, status, JSON, then `read`. An
 * answer `read` refuses is unreadable, as `Repository` has it.
 */
export async function fetchAndRead<P>(
  request: Request,
  read: (json: unknown) => Read<P>,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<Read<P>> {
  const raw = await fetchRaw(fetchImpl, request.url, request.init);
  const json = answerJson(raw.status, decodeBody(raw.contentType, raw.bytes));
  try {
    return read(json);
  } catch (e) {
    throw new UnreadableAnswerError(e);
  }
}

function failureOf(e: unknown): Failure {
  const message = e instanceof Error ? e.message : String(e);
  if (e instanceof BadRequestException) return { kind: "badRequest", message, status: e.status };
  if (e instanceof UnauthorisedException) return { kind: "unauthorised", message, status: e.status };
  if (e instanceof InvalidInputException) return { kind: "invalidInput", message, status: e.status };
  if (e instanceof FetchDataException) return { kind: "fetchData", message, status: e.status };
  if (e instanceof UnreadableAnswerError) return { kind: "unreadable", message };
  // fetch's way of saying there was no connection
  if (e instanceof TypeError) return { kind: "connection", message };
  return { kind: "other", message };
}

/** The exception a failure record stands for. */
export function raised(f: Failure): Error {
  switch (f.kind) {
    case "badRequest":
      return new BadRequestException(f.message, f.status);
    case "unauthorised":
      return new UnauthorisedException(f.message, f.status);
    case "invalidInput":
      return new InvalidInputException(f.message, f.status);
    case "fetchData":
      return new FetchDataException(f.message, f.status);
    case "unreadable":
      return new UnreadableAnswerError(new Error(f.message));
    case "connection":
      return new TypeError(f.message);
    default:
      return new Error(f.message);
  }
}

/** One request's reading as the worker answers it: the value, or the failure as a record. */
export async function workerReply<P>(
  request: Request,
  read: (json: unknown) => Read<P>,
  fetchImpl?: typeof fetch,
): Promise<{ reply: Reply<P>; transfer: Transferable[] }> {
  try {
    const { value, transfer } = await fetchAndRead(request, read, fetchImpl);
    return { reply: { ok: true, value }, transfer };
  } catch (e) {
    return { reply: { ok: false, failure: failureOf(e) }, transfer: [] };
  }
}

/** The worker's side: each message is one request, answered once. */
export function serveReads<P>(read: (json: unknown) => Read<P>): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<Request>) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  };
  scope.onmessage = (e) => {
    void workerReply(e.data, read).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
  };
}

const aborted = () => new DOMException("The load was stopped", "AbortError");

/**
 * The page's side: each reading gets a worker of its own, ended when it answers or when
 * `signal` stops it (its fetch and its reading stop with it). Where workers are missing the
 * same steps run here.
 */
export function workerReader<P, T>(options: {
  start: () => Worker;
  read: (json: unknown) => Read<P>;
  unpack: (value: P) => T;
}): AnswerReader<T> {
  return {
    read: (json) => options.unpack(options.read(json).value),
    async fetchAndRead(request, { signal, fetchImpl }) {
      if (signal?.aborted) throw aborted();
      if (typeof Worker === "undefined") {
        const { value } = await fetchAndRead(request, options.read, (url, init) => fetchImpl(url, { ...init, signal }));
        return options.unpack(value);
      }
      const worker = options.start();
      // headers go as a plain record: a Headers object does not cross
      const sent: Request = { url: request.url, init: { method: request.init.method, headers: request.init.headers } };
      const reply = await new Promise<Reply<P>>((resolve, reject) => {
        const stop = () => {
          worker.terminate();
          reject(aborted());
        };
        signal?.addEventListener("abort", stop, { once: true });
        worker.onmessage = (e: MessageEvent<Reply<P>>) => {
          signal?.removeEventListener("abort", stop);
          worker.terminate();
          resolve(e.data);
        };
        worker.onerror = (e) => {
          signal?.removeEventListener("abort", stop);
          worker.terminate();
          reject(new Error(`The reading worker failed: ${e.message}`));
        };
        worker.postMessage(sent);
      });
      if (!reply.ok) throw raised(reply.failure);
      return options.unpack(reply.value);
    },
  };
}
