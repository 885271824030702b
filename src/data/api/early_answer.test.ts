/*
 * Each test first runs the document's script string over a stubbed `fetch`, then sends requests
 * through a real `Repository`. The number of `fetch` calls shows who sent what: one means the app
 * took the waiting answer, two means it sent its own request. The stored token, the global `fetch`
 * and `__earlyAnswer` are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { earlyDashboardScript } from "./early_answer";
import { Repository } from "./repository";
import { isoDay } from "../../platform/pickers";
import { BadRequestException } from "./custom_exception";
import { loginExpiry } from "./login_expiry";
import { removeUserToken, saveUserToken } from "../local_database/user_token";

/** Runs the document's script as the browser would, with the token stored, over a fetch that answers `reply`. */
async function documentStarts(token: string, reply: () => Response) {
  await saveUserToken(token);
  // `reply` runs for each call because a `Response` body can be read only once.
  const fetch = vi.fn(async () => reply());
  vi.stubGlobal("fetch", fetch);
  // The script reads the token from a free variable `t`, supplied here as the function's
  // parameter.
  new Function("t", earlyDashboardScript(undefined, "/public/api/admin"))(token);
  return fetch;
}

const totals = () => new Response('{"success":true,"data":{"usercount":7}}', { status: 200 });

afterEach(() => {
  vi.unstubAllGlobals();
  // A test that leaves the answer untaken would otherwise hand it to the next one.
  globalThis.__earlyAnswer = undefined;
  void removeUserToken();
});

describe("the dashboard's answer asked for by the document", () => {
  it("is the answer of the dashboard's first load of today, asked once, and only that once", async () => {
    const fetch = await documentStarts("tok-early", totals);
    const repository = new Repository();
    const first = await repository.dashBoardGet({ date: isoDay(new Date()) });
    expect(first.data?.usercount).toBe(7);
    expect(fetch).toHaveBeenCalledOnce();
    // a reload asks again
    await repository.dashBoardGet({ date: isoDay(new Date()) });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["another date", () => new Repository().dashBoardGet({ date: "2020-01-01" })],
    ["another path", () => new Repository().gameRate({ page: "1" })],
  ])("is not taken by a request for %s", async (_name, send) => {
    const fetch = await documentStarts("tok-early", totals);
    // Only the sending matters here, so a failure to read the answer is ignored.
    await send().catch(() => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(globalThis.__earlyAnswer).toBeDefined();
  });

  // The addresses match, but "Bearer tok-old" differs from "Bearer tok-new".
  it("is not taken once the token has changed", async () => {
    const fetch = await documentStarts("tok-old", totals);
    await saveUserToken("tok-new");
    await new Repository().dashBoardGet({ date: isoDay(new Date()) });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("goes through the client's checks: a refused login is told as any other", async () => {
    const mark = vi.spyOn(loginExpiry, "mark");
    const fetch = await documentStarts(
      "tok-early",
      () => new Response('{"message":"Unauthenticated."}', { status: 401 }),
    );
    await expect(new Repository().dashBoardGet({ date: isoDay(new Date()) })).rejects.toBeInstanceOf(
      BadRequestException,
    );
    expect(mark).toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledOnce();
  });
});
