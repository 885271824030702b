// A request layer for tests: records every request and answers from a table per path.
import { ApiProvider, type AnswerReader, type Params } from "../data/api/api_provider";
import { UnreadableAnswerError } from "../data/api/custom_exception";

export interface SentRequest {
  /** UPLOAD: a multipart post, its text fields in `params`. */
  method: "GET" | "POST" | "PUT" | "UPLOAD";
  path: string;
  params: Params;
  file?: File | Blob | null;
  fileField?: string | null;
}

type Answer = ((params: Params) => unknown) | Record<string, unknown> | unknown[];

export class FakeApi extends ApiProvider {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Answers `method path` with a JSON value, or with what a function returns or throws. */
  on(method: SentRequest["method"], path: string, answer: Answer): this {
    this.answers.set(`${method} ${path}`, answer);
    return this;
  }

  override get(query: Params, path: string): Promise<unknown> {
    return this.answer("GET", query, path);
  }

  /** Answered as `get` is, then read here by the reader's own rules. */
  override async getRead<T>(query: Params, path: string, reader: AnswerReader<T>): Promise<T> {
    const json = await this.answer("GET", query, path);
    try {
      return reader.read(json);
    } catch (e) {
      throw new UnreadableAnswerError(e);
    }
  }

  override post(body: Params, path: string): Promise<unknown> {
    return this.answer("POST", body, path);
  }

  override put(body: Params, path: string): Promise<unknown> {
    return this.answer("PUT", body, path);
  }

  override postFormData(
    fields: Params,
    file: File | Blob | null,
    fileField: string | null,
    path: string,
  ): Promise<unknown> {
    return this.answer("UPLOAD", fields, path, { file, fileField });
  }

  /** The multipart uploads sent. */
  get uploads(): SentRequest[] {
    return this.sent.filter((r) => r.method === "UPLOAD");
  }

  /** The requests sent to one path. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  private async answer(
    method: SentRequest["method"],
    params: Params,
    path: string,
    upload?: Pick<SentRequest, "file" | "fileField">,
  ): Promise<unknown> {
    this.sent.push({ method, path, params: { ...params }, ...upload });
    const key = `${method} ${path}`;
    if (!this.answers.has(key)) throw new Error(`no answer for ${key}`);
    const a = this.answers.get(key);
    return typeof a === "function" ? (a as (p: Params) => unknown)(params) : structuredClone(a);
  }
}

/** An answer that resolves when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A paged list's answer: page `params.page` of `lastPage` holding `rows(page)`. `keys` adds or
 * replaces paging keys (e.g. `next_page_url: null`, `per_page`).
 */
export function pagedAnswer(
  params: Params,
  lastPage: number,
  rows: (page: number) => unknown[],
  keys: Record<string, unknown> = {},
) {
  const page = Number(params.page);
  return {
    success: true,
    data: {
      lists: {
        current_page: page,
        last_page: lastPage,
        prev_page_url: page > 1 ? `x?page=${page - 1}` : null,
        next_page_url: page < lastPage ? `x?page=${page + 1}` : null,
        ...keys,
        data: rows(page),
      },
    },
  };
}
