/*
 * Checks which failures of a write count as the backend's refusal and which text the user then
 * sees. Most errors come from running a POST through the real ApiProvider with a fetch the test
 * supplies; the caught error is then given both to backendRefused and to the function that
 * writeFailureText returns. A refusal yields the form's fixed text, any other failure its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiProvider } from "../../data/api/api_provider";
import { MissingIdError } from "../../data/api/custom_exception";
import { backendRefused, writeFailureText } from "./write_failure";

// The exceptions come from the real request layer, so the rule follows what it throws.
async function failureOf(fetchImpl: typeof fetch): Promise<unknown> {
  try {
    await new ApiProvider(fetchImpl).post({}, "/stores-game-schedule");
  } catch (e) {
    return e;
  }
  // This stands outside the try on purpose: inside it, the catch would return this error as if it
  // were the failure under test.
  throw new Error("the request did not fail");
}

const answering = (status: number, body = '{"message":"taken"}') =>
  (() => Promise.resolve(new Response(body, { status, headers: { "Content-Type": "application/json" } }))) as typeof fetch;

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("backendRefused", () => {
  it.each([400, 401, 403, 404, 500, 503, 418])("counts an answer with status %i as the backend's refusal", async (status) => {
    const e = await failureOf(answering(status));
    expect(backendRefused(e)).toBe(true);
    expect(writeFailureText("The Store Name is Already Taken")(e)).toBe("The Store Name is Already Taken");
  });

  it("does not count a lost connection, and shows its own text", async () => {
    const e = await failureOf(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(backendRefused(e)).toBe(false);
    expect(writeFailureText("Select Atleast One Day")(e)).toBe("Error During Communication: No Internet connection");
  });

  it("does not count the time limit, and shows its own text", async () => {
    vi.useFakeTimers();
    // This fetch never settles, so only the time limit can end the request. The call is left
    // pending because awaiting it before the fake clock moves would hang the test.
    const pending = failureOf(() => new Promise<Response>(() => {}));
    await vi.advanceTimersByTimeAsync(15_000);
    const e = await pending;
    expect(backendRefused(e)).toBe(false);
    expect(writeFailureText("Select Atleast One Day")(e)).toBe("Taking too much time to complete the request");
  });

  it.each([
    ["an unreadable answer", new SyntaxError("Unexpected token")],
    ["a missing id", new MissingIdError("/stores-game-schedule/")],
  ])("does not count %s", (_, e) => {
    expect(backendRefused(e)).toBe(false);
    expect(writeFailureText("Select Atleast One Day")(e)).toBe(e.message);
  });
});
