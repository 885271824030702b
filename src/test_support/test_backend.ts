// Tests only: a Repository over a backend that answers from a function and records each request.
import { ApiProvider } from "../data/api/api_provider";
import { Repository } from "../data/api/repository";
import { config } from "../config";

/** [status, body]; status 0 stands for a lost connection. */
export type Answer = [status: number, body: unknown];

export interface Seen {
  path: string;
  query: [string, string][];
}

export function fakeBackend(answer: (path: string, query: Record<string, string>) => Answer) {
  const seen: Seen[] = [];
  const fetchImpl = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    const path = url.pathname.slice(config.apiPrefix.length);
    seen.push({ path, query: [...url.searchParams.entries()] });
    const [status, body] = answer(path, Object.fromEntries(url.searchParams));
    if (status === 0) throw new TypeError("Failed to fetch");
    return new Response(typeof body === "string" ? body : JSON.stringify(body), {
      status,
      headers: { "Content-Type": "application/json" },
    });
  }) as typeof fetch;
  return { repository: new Repository(new ApiProvider(fetchImpl)), seen };
}
