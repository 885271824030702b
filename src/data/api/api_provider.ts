import { getUserToken } from "../local_database/user_token";
import { config } from "../../config";
import { formatParams, logger, redactBody } from "../../platform/logger";
import { ConnectionFailure, RequestTimeout } from "./custom_exception";
import { loginExpiry } from "./login_expiry";
import { answerJson, decodeBody, fetchRaw, type RawAnswer } from "./answer";
import { connectivity } from "../../platform/connectivity";
import { takeEarlyAnswer } from "./early_answer";

export { decodeBody, type RawAnswer };

export type Params = Record<string, string>;

const TIMEOUT_MS = 15_000;
const TIMEOUT_TEXT = "Taking too much time to complete the request";
const NO_INTERNET = "No Internet connection";

class Timeout extends Error {}

/** Whether a request went with a token (the browser sends an empty one as a bare "Bearer"). */
const sentToken = (init: RequestInit): boolean =>
  /^Bearer ./.test(new Headers(init.headers).get("Authorization") ?? "");

const deviceOffline = (): boolean => typeof navigator !== "undefined" && navigator.onLine === false;

/**
 * Reads an answer somewhere else (a worker), so that a large answer costs the page nothing.
 * `readAnswer` gets a 200 answer's bytes and fails as reading here does (an unreadable
 * answer as `UnreadableAnswerError`); `read` reads an answer already decoded here.
 */
export interface AnswerReader<T> {
  /** Called as the request goes: a reader gets ready while the answer travels. */
  prepare?(): void;
  readAnswer(raw: RawAnswer, signal?: AbortSignal): Promise<T>;
  read(json: unknown): T;
}

/** One client of the backend: address, token, time limit, log record, status mapping. */
export class ApiProvider {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  private address(path: string): string {
    return `${config.backendOrigin}${config.apiPrefix}${path}`;
  }

  private async getRequest(query: Params, path: string): Promise<{ url: string; init: RequestInit }> {
    const token = await getUserToken();
    const qs = new URLSearchParams(query).toString();
    const url = this.address(path) + (qs ? `?${qs}` : "");
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: "application/json" };
    return { url, init: { method: "GET", headers } };
  }

  async get(query: Params, path: string): Promise<unknown> {
    const { url, init } = await this.getRequest(query, path);
    return this.send(url, init, query, ",\nstatus-code :");
  }

  /**
   * A GET sent and checked as `get` sends and checks it, whose 200 answer `reader` reads
   * elsewhere. `signal` stops the reading: a load whose page has gone reads nothing.
   */
  async getRead<T>(query: Params, path: string, reader: AnswerReader<T>, signal?: AbortSignal): Promise<T> {
    const { url, init } = await this.getRequest(query, path);
    const read = (raw: RawAnswer): Promise<T> => {
      if (raw.status === 401 && sentToken(init)) loginExpiry.mark();
      logger.debug(
        () => `url: ${url},\ndata: ${formatParams(query)},\nstatus-code :${raw.status},\nresponse: (read apart)`,
      );
      if (raw.status !== 200) return this.response(raw.status, decodeBody(raw.contentType, raw.bytes)) as never;
      if (signal?.aborted) throw new DOMException("The load was stopped", "AbortError");
      return reader.readAnswer(raw, signal);
    };
    const sent = this.fetchRaw(url, init);
    reader.prepare?.();
    return read(await this.timed(sent, deviceOffline(), read));
  }

  async post(body: Params, path: string): Promise<unknown> {
    return this.sendForm("POST", body, path, ",\nstatus-code :");
  }

  async put(body: Params, path: string): Promise<unknown> {
    return this.sendForm("PUT", body, path, ",\nstatus-code:");
  }

  /** Multipart POST; no time limit, logged only when accepted. */
  async postFormData(
    fields: Params,
    file: File | Blob | null,
    fileField: string | null,
    path: string,
  ): Promise<unknown> {
    const token = await getUserToken();
    const url = this.address(path);
    logger.info(url);
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    let fileLabel = "null";
    if (file) {
      if (!fileField) throw new Error("A file needs its field name");
      const name = file instanceof File ? file.name.split("/").pop() || file.name : "upload";
      fileLabel = file instanceof File ? file.name : "blob";
      const bytes = await file.arrayBuffer();
      form.append(fileField, new Blob([bytes], { type: "application/octet-stream" }), name);
    }
    let raw: RawAnswer;
    const offline = deviceOffline();
    try {
      raw = await this.fetchRaw(url, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
        body: form,
      });
    } catch (e) {
      throw this.connectionFailure(e, offline);
    }
    if (raw.status === 401 && token) loginExpiry.mark();
    const body = decodeBody(raw.contentType, raw.bytes);
    const decoded = this.response(raw.status, body);
    logger.debug(
      () =>
        `url: ${url},\ndata: ${formatParams(fields)},Image :${fileLabel}, \nstatus-code :${raw.status},\nresponse: ${redactBody(body)}`,
    );
    return decoded;
  }

  private async sendForm(method: "POST" | "PUT", body: Params, path: string, label: string): Promise<unknown> {
    const token = await getUserToken();
    const url = this.address(path);
    const headers: Record<string, string> = { Accept: "application/json" };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (method === "POST") logger.info(url);
    return this.send(url, { method, headers, body: new URLSearchParams(body) }, body, label);
  }

  private async send(url: string, init: RequestInit, params: Params, label: string): Promise<unknown> {
    const decode = (raw: RawAnswer): unknown => {
      if (raw.status === 401 && sentToken(init)) loginExpiry.mark();
      const body = decodeBody(raw.contentType, raw.bytes);
      logger.debug(
        () => `url: ${url},\ndata: ${formatParams(params)}${label}${raw.status},\nresponse: ${redactBody(body)}`,
      );
      return this.response(raw.status, body);
    };
    return decode(await this.timed(this.fetchRaw(url, init), deviceOffline(), decode));
  }

  /**
   * A request within the time limit; a lost connection as `ConnectionFailure`. The request
   * is not cancelled at the limit: its own answer, read by `late`, is the time-out's late
   * outcome.
   */
  private async timed<T>(request: Promise<T>, offline: boolean, late: (answer: T) => unknown): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        request,
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Timeout()), TIMEOUT_MS);
        }),
      ]);
    } catch (e) {
      if (e instanceof Timeout) {
        const outcome = request.then(late, (failure: unknown) => {
          throw this.connectionFailure(failure, offline);
        });
        throw new RequestTimeout(TIMEOUT_TEXT, outcome);
      }
      throw this.connectionFailure(e, offline);
    } finally {
      clearTimeout(timer);
    }
  }

  private async fetchRaw(url: string, init: RequestInit): Promise<RawAnswer> {
    const early = takeEarlyAnswer(url, init);
    const raw = await fetchRaw(early ? () => early : this.fetchImpl, url, init);
    connectivity.answerReceived();
    return raw;
  }

  private connectionFailure(e: unknown, offline: boolean): unknown {
    // fetch reports refused, reset and unreachable connections as a TypeError, whether or
    // not the request had already reached the backend
    if (e instanceof TypeError) {
      connectivity.requestFailed();
      return new ConnectionFailure(NO_INTERNET, offline);
    }
    return e;
  }

  /** Maps a received answer to its decoded JSON or an exception. */
  response(status: number, body: string): unknown {
    return answerJson(status, body);
  }
}
