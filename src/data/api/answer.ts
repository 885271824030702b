import {
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
  UnreadableAnswerError,
} from "./custom_exception";

// An answer's bytes to its JSON, the steps `ApiProvider` takes here and a reading worker
// takes there; kept apart so that the worker loads nothing else of the client.

export interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: ArrayBuffer;
}

/** Sends a request and takes in its whole answer. */
export async function fetchRaw(fetchImpl: typeof fetch, url: string, init: RequestInit): Promise<RawAnswer> {
  const res = await fetchImpl(url, init);
  const bytes = await res.arrayBuffer();
  return { status: res.status, contentType: res.headers.get("content-type"), bytes };
}

/** Decodes the body with the charset its content type names (UTF-8 for JSON, else Latin-1). */
export function decodeBody(contentType: string | null, bytes: ArrayBuffer): string {
  const type = (contentType ?? "").toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  let label = charset;
  if (!label) label = type.startsWith("application/json") ? "utf-8" : "latin1";
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    decoder = new TextDecoder(type.startsWith("application/json") ? "utf-8" : "latin1", { fatal: true });
  }
  return decoder.decode(bytes);
}

/** Maps a received answer to its decoded JSON or an exception. */
export function answerJson(status: number, body: string): unknown {
  switch (status) {
    case 200:
      try {
        return JSON.parse(body);
      } catch (e) {
        throw new UnreadableAnswerError(e);
      }
    case 202:
    case 400:
    case 401:
    case 500:
    case 503:
      throw new BadRequestException(body, status);
    case 403:
      throw new UnauthorisedException(body, status);
    case 404:
      throw new InvalidInputException(body, status);
    default:
      throw new FetchDataException(
        `Error occured while Communication with Server with StatusCode : ${status}`,
        status,
        // kept for the refusal's own message (a 422's "already taken", say)
        body,
      );
  }
}
