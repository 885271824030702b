/*
 * Exercises LatestLoad with requests that the test answers by hand, so answers can arrive in any
 * order, late or not at all. The fixture ties one load to a small state object and records what
 * was sent; the tests then look at the rows, the promise of each run, the loading and failure
 * fields and the toasts. Together they cover joining, replacing, failing, retrying, resetting and
 * cancelling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BadRequestException, UnreadableAnswerError } from "../data/api/custom_exception";
import { clearToasts } from "../platform/toast";
import { deferred } from "../test_support/fake_api";
import { backendChanged, LatestLoad } from "./latest_load";
import { toastTexts } from "../test_support/toasts";

interface Ctx {
  day: string;
  page: number;
}

/** A piece of state filled by the load, with every request it sent and answer it was given. */
function fixture(scope?: (c: Ctx) => unknown) {
  const load = new LatestLoad<Ctx>(scope);
  const sent: { ctx: Ctx; answer: ReturnType<typeof deferred<string>>; signal: AbortSignal }[] = [];
  const state = { rows: "initial" };
  const run = (ctx: Ctx) =>
    load.run(
      ctx,
      (signal) => {
        const answer = deferred<string>();
        // `run` calls the request before it returns, so a test can use `sent[0]` straight after
        // `run` without waiting.
        sent.push({ ctx, answer, signal });
        return answer.promise;
      },
      { show: (a) => (state.rows = a), clear: () => (state.rows = "") },
    );
  return { load, sent, state, run };
}

const d1 = { day: "2024-01-01", page: 1 };
const d2 = { day: "2024-01-02", page: 1 };

// Toasts outlive a single fixture, so they are cleared for the tests that compare the whole list.
beforeEach(() => clearToasts());

describe("LatestLoad", () => {
  it("stores only the newest load's answer, whatever order the answers come in", async () => {
    const { sent, state, run } = fixture();
    const older = run(d1);
    const newer = run(d2);
    sent[1].answer.resolve("day 2");
    expect(await newer).toBe("day 2");
    sent[0].answer.resolve("day 1");
    // The second run raised the ticket from 1 to 2, so the answer to ticket 1 is dropped and its
    // promise gives undefined.
    expect(await older).toBeUndefined();
    expect(state.rows).toBe("day 2");
  });

  it("joins a load identical to the one in flight instead of sending it again", async () => {
    const { sent, state, run } = fixture();
    const first = run(d1);
    // A copy, not the same object: loads are compared by the JSON of their context, so equal
    // contents are enough to join.
    const second = run({ ...d1 });
    expect(sent).toHaveLength(1);
    sent[0].answer.resolve("day 1");
    expect(await Promise.all([first, second])).toEqual(["day 1", "day 1"]);
    expect(state.rows).toBe("day 1");
    // once settled, the same context is asked again (a retry after a failure, a pull)
    void run(d1);
    expect(sent).toHaveLength(2);
  });

  it("a load after a write never joins an earlier one, and the earlier answer is not shown", async () => {
    const { sent, state, run } = fixture();
    const before = run(d1);
    backendChanged();
    const after = run({ ...d1 });
    // a load asked for for the same reason as that one still joins it
    const alongside = run({ ...d1 });
    // Three runs but two requests: the write raised the generation, so the second run could not
    // join the first, while the third matches the second in both key and generation.
    expect(sent).toHaveLength(2);
    sent[0].answer.resolve("balance 1180");
    expect(await before).toBeUndefined();
    expect(state.rows).toBe("initial");
    sent[1].answer.resolve("balance 1280");
    expect(await Promise.all([after, alongside])).toEqual(["balance 1280", "balance 1280"]);
    expect(state.rows).toBe("balance 1280");
  });

  it("keeps the failure for the page until a load succeeds, and asks the same again on retry", async () => {
    const { load, sent, run } = fixture();
    const first = run(d2);
    sent[0].answer.reject(new BadRequestException("Server Error", 500));
    await first;
    expect(load.failure).toBe("Server error (500). Please try again later.");
    const again = load.retry();
    expect(sent.map((s) => s.ctx)).toEqual([d2, d2]);
    // Starting a retry does not clear the failure; a stored answer does, so the page keeps its
    // message while the retry runs.
    expect(load.failure).toBe("Server error (500). Please try again later.");
    sent[1].answer.resolve("day 2");
    await again;
    expect(load.failure).toBeUndefined();
  });

  it("keeps loading on until the newest load ends", async () => {
    const { load, sent, run } = fixture();
    const older = run(d1);
    const newer = run(d2);
    sent[0].answer.resolve("day 1");
    await older;
    // The older load ends with an outdated ticket and returns before it can switch `loading` off.
    expect(load.loading).toBe(true);
    sent[1].answer.reject(new Error("offline"));
    await newer;
    expect(load.loading).toBe(false);
  });

  // The context decides: d1 matches what is shown, so its rows stay; d2 does not, so `clear` sets
  // them to "".
  it.each([
    ["a failed reload of the context shown keeps its rows", d1, "day 1"],
    ["a failed load of a new context empties the page", d2, ""],
  ])("%s", async (_name, second, rows) => {
    const { sent, state, run } = fixture();
    const first = run(d1);
    sent[0].answer.resolve("day 1");
    await first;
    const failed = run(second);
    sent[1].answer.reject(new BadRequestException('{"message":"Unauthenticated."}', 401));
    await failed;
    expect(state.rows).toBe(rows);
    expect(toastTexts()).toEqual(["Your login has expired. Please log in again. (Unauthenticated.)"]);
  });

  it("empties the page when the very first load fails", async () => {
    const { sent, state, run } = fixture();
    const load = run(d1);
    sent[0].answer.reject(new UnreadableAnswerError());
    await load;
    // Before any outcome the shown scope is undefined, which matches no context, so "initial" is
    // cleared.
    expect(state.rows).toBe("");
    expect(toastTexts()).toEqual(["Could not read the answer"]);
  });

  it("judges a failure by the scope, so a failed page turn keeps the day's rows", async () => {
    // With the day as scope, page 2 is still a request of its own, since joining compares the
    // whole context, but its failure counts as one for the day already shown.
    const { sent, state, run } = fixture((c) => c.day);
    const first = run(d1);
    sent[0].answer.resolve("day 1 page 1");
    await first;
    const turn = run({ ...d1, page: 2 });
    sent[1].answer.reject(new Error("offline"));
    await turn;
    expect(state.rows).toBe("day 1 page 1");
  });

  it("drops a late failure of an older load without a toast", async () => {
    const { sent, state, run } = fixture();
    const older = run(d1);
    const newer = run(d2);
    sent[1].answer.resolve("day 2");
    await newer;
    sent[0].answer.reject(new Error("offline"));
    await older;
    expect(state.rows).toBe("day 2");
    // The ticket is checked before the failure is logged, stored or toasted, so an outdated one
    // leaves no trace.
    expect(toastTexts()).toEqual([]);
  });

  it("drops what was in flight when reset", async () => {
    const { load, sent, state, run } = fixture();
    const pending = run(d1);
    load.reset();
    expect(load.loading).toBe(false);
    sent[0].answer.resolve("day 1");
    expect(await pending).toBeUndefined();
    // `reset` forgets which context is shown but does not call `clear`; emptying the rows is left
    // to the page.
    expect(state.rows).toBe("initial");
  });

  it("stops the load in flight when its page goes: the request is told, nothing is shown or toasted", async () => {
    const { load, sent, state, run } = fixture();
    void run(d1);
    await Promise.resolve();
    // Set by hand, as the first load never answers; it shows below that cancelling leaves the rows
    // alone.
    state.rows = "day 1";
    const pending = run(d2);
    // the load it replaced is told to stop; the newest goes on
    expect(sent.map((s) => s.signal.aborted)).toEqual([true, false]);
    load.cancel();
    expect(sent[1].signal.aborted).toBe(true);
    expect(load.loading).toBe(false);
    sent[1].answer.reject(new DOMException("stopped", "AbortError"));
    expect(await pending).toBeUndefined();
    expect(state.rows).toBe("day 1");
    expect(toastTexts()).toEqual([]);
    // the next load is a load like any other
    const next = run(d2);
    sent[2].answer.resolve("day 2");
    expect(await next).toBe("day 2");
  });
});
