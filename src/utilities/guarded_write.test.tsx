/*
 * Checks how a guarded write reports its outcome, which follow-ups it runs and that one decision
 * is sent once. Each test starts on two stacked pages and calls the write helpers or the loader
 * directly, then reads the toasts, the routes and the lock of the key. Requests are either
 * promises that settle after a few real milliseconds or promises settled by hand, some of them
 * under fake timers. The delays are chosen against the loader's zero-delay timer and against each
 * other, so changing one can alter which state a test observes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigation, screen } from "../platform/navigation";
import { ApiProvider } from "../data/api/api_provider";
import { Repository } from "../data/api/repository";
import { logger } from "../platform/logger";
import { BadRequestException, ConnectionFailure, RequestTimeout } from "../data/api/custom_exception";
import { deferred } from "../test_support/fake_api";
import {
  CONFIRMED_TEXT,
  CustomLoader,
  isWriting,
  OUTCOME_UNKNOWN_TEXT,
  STILL_CHECKING_TEXT,
  unconfirmedText,
  writeWithLoader,
  writeWithoutLoader,
  type WriteAnswer,
} from "./guarded_write";
import { toastTexts } from "../test_support/toasts";

/**
 * The loader is a route of kind "dialog", so these counts show whether it is open.
 */
const dialogs = () => navigation.routes.filter((r) => r.kind === "dialog");
const pageNames = () => navigation.routes.filter((r) => r.kind === "page").map((r) => r.name);
/** An answer that arrives over the network, a few milliseconds later. */
const later = <T,>(value: () => T | Promise<T>) =>
  new Promise<T>((resolve, reject) => {
    // The callback runs only when the timer fires, so a rejection made in it does not exist before
    // it is awaited. Calling it inside `then` also turns a synchronous throw into a rejection.
    setTimeout(() => Promise.resolve().then(value).then(resolve, reject), 5);
  });

/** A write answered by a backend that gives this status and body. */
function backendWrite(status: number, body: string) {
  // Only the fetch function is replaced, so the status and body pass through the real provider and
  // repository, and the errors are the ones they raise.
  const api = new ApiProvider(
    async () => new Response(body, { status, headers: { "Content-Type": "application/json" } }),
  );
  return () => later(() => new Repository(api).addPointRes({ user_id: "1" }));
}

// Two pages are stacked so that a close which pops one route too many shows up as a missing
// "/FormScreen".
beforeEach(() => {
  logger.setDebug(false);
  navigation.push(screen("ListScreen", () => null));
  navigation.push(screen("FormScreen", () => null));
});

const ok =
  (message = "Saved") =>
  () =>
    later(() => ({ success: true, message }));

describe("writeWithLoader: outcomes", () => {
  // Each row holds the test name, the request, the feature's text for a refusal, the expected
  // toasts and the single follow-up that may run. The 422 and 500 rows pass the same refusal text:
  // only the 422 shows it, since a server error has its own wording.
  it.each<[string, () => Promise<WriteAnswer>, string | undefined, string[], string]>([
    ["success with a message", ok(), undefined, ["Saved"], "success"],
    ["success without a message", () => later(() => ({ success: true })), undefined, ["Success"], "success"],
    [
      "refusal with a message",
      () => later(() => ({ success: false, message: "Already declared" })),
      undefined,
      ["Already declared"],
      "refused",
    ],
    [
      "refusal without a message",
      () => later(() => ({ success: false })),
      undefined,
      ["An error occurred."],
      "refused",
    ],
    ["success absent", () => later(() => ({ message: "Maybe" })), undefined, ["Maybe"], "refused"],
    [
      "error status with a JSON message",
      backendWrite(400, '{"success":false,"message":"Result already declared"}'),
      "Fixed",
      ["Result already declared"],
      "error",
    ],
    [
      "4xx without a message: the feature's text",
      backendWrite(422, "<html><body>Unprocessable</body></html>"),
      "The Store Name is Already Taken",
      ["The Store Name is Already Taken"],
      "error",
    ],
    [
      "5xx HTML page: named, never its markup",
      backendWrite(500, "<!doctype html><h1>Server Error</h1>"),
      "The Store Name is Already Taken",
      ["Server error (500). Please try again later."],
      "error",
    ],
    [
      "no connection before sending",
      () => later(() => Promise.reject(new ConnectionFailure("No Internet connection", true))),
      undefined,
      ["Error During Communication: No Internet connection"],
      "error",
    ],
  ])("%s", async (_name, request, refusedText, expectedToasts, outcome) => {
    const followUps: string[] = [];
    // Starts at -1, so a request that never ran can be told from one that ran with no loader open.
    let dialogsDuringRequest = -1;
    const result = await writeWithLoader({
      key: "write",
      request: async () => {
        const answer = request();
        // The loader's zero-delay timer was set before the request was called, so it fires before
        // this 1 ms wait ends. The answer itself takes 5 ms, so the count is taken while the write
        // is still in flight.
        await new Promise((r) => setTimeout(r, 1));
        dialogsDuringRequest = dialogs().length;
        return answer;
      },
      onSuccess: () => void followUps.push("success"),
      onRefused: () => void followUps.push("refused"),
      onError: () => void followUps.push("error"),
      reload: () => void followUps.push("reload"),
      refusedText,
    });
    expect(dialogsDuringRequest).toBe(1);
    expect(dialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
    expect(toastTexts()).toEqual(expectedToasts);
    // The exact list also proves that "reload" did not run: these outcomes are all known, so there
    // is nothing to check.
    expect(followUps).toEqual([outcome]);
    // A refusal still resolves to its answer; only a failed request resolves to undefined.
    expect(result === undefined).toBe(outcome === "error");
    expect(isWriting("write")).toBe(false);
  });

  // In these rows the backend may have carried out the write although no usable answer came. The
  // second body even says success is true, but its shape is not the expected one, so it must not
  // be told as a success.
  it.each<[string, () => Promise<WriteAnswer>]>([
    ["an unreadable 200", backendWrite(200, "<html>proxy page</html>")],
    ["a 200 of another shape", backendWrite(200, '{"success":true,"data":5}')],
    [
      "a connection lost after sending",
      () => later(() => Promise.reject(new ConnectionFailure("No Internet connection", false))),
    ],
    ["a 202", backendWrite(202, "")],
  ])("%s is an unknown outcome: told so, then what shows it is reloaded", async (_name, request) => {
    const followUps: string[] = [];
    await writeWithLoader({
      key: "write",
      request,
      onSuccess: () => void followUps.push("success"),
      onError: () => void followUps.push("error"),
      reload: () => void followUps.push("reload"),
      refusedText: "Fixed",
    });
    // The fixed refusal text is absent, because nothing shows that the write was refused. With no
    // `isDone` the final toast asks to check, and with no `checkWhat` it names "the list".
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, unconfirmedText()]);
    expect(followUps).toEqual(["error", "reload"]);
    expect(dialogs()).toHaveLength(0);
  });

  it("after the time limit keeps the decision closed until the request itself ends, then reloads", async () => {
    // Stands for the request that goes on after the time limit; the test decides when it ends.
    const late = deferred<void>();
    const reload = vi.fn();
    const request = vi.fn(() =>
      Promise.reject(new RequestTimeout("Taking too much time to complete the request", late.promise)),
    );
    // Not awaited here: this promise settles only after the late outcome and the reload, so
    // awaiting it now would hang the test.
    const first = writeWithLoader({ key: "points:7", request, reload });
    await new Promise((r) => setTimeout(r, 5));
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT]);
    expect(dialogs()).toHaveLength(0);
    // The loader is already gone, so the held key is what keeps a second write from being sent.
    expect(isWriting("points:7")).toBe(true);
    // Returns at once with a toast, as the key is still being checked. Neither the request nor the
    // reload runs for it.
    await writeWithLoader({ key: "points:7", request, reload });
    expect(request).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, STILL_CHECKING_TEXT]);
    // Resolves with no value, which does not count as an answer, so the write falls back to the
    // reload instead of telling a success.
    late.resolve();
    await first;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(isWriting("points:7")).toBe(false);
  });

  /** Times out after 5 ms; its own outcome comes 10 ms after that. */
  const timeout = (late: () => unknown) => () =>
    later(() =>
      Promise.reject(
        new RequestTimeout(
          "Taking too much time to complete the request",
          new Promise((r) => setTimeout(r, 10)).then(late),
        ),
      ),
    );
  // The second argument false marks a connection lost after sending, which makes the outcome
  // unknown. There is no late answer to wait for here, so the reload follows directly.
  const lost = () => later(() => Promise.reject(new ConnectionFailure("No Internet connection", false)));

  it.each<{
    name: string;
    request: () => Promise<WriteAnswer>;
    /**
     * Left out when the feature has no way to check. That differs from false: without a check the
     * form closes, while a plain false leaves it open.
     */
    isDone?: boolean;
    toasts: string[];
    /**
     * A late refusal that comes as an error leaves this empty, because `onRefused` runs only for
     * an answer. One that comes as an answer gives "refused".
     */
    followUps: string[];
    /**
     * How many times `close` must have run, so a double close fails as well as a missing one.
     */
    closed: number;
  }>([
    {
      name: "late success: told as in time, the form closes, the follow-up runs",
      request: timeout(() => ({ success: true, message: "Points added" })),
      toasts: [OUTCOME_UNKNOWN_TEXT, "Points added"],
      followUps: ["success"],
      closed: 1,
    },
    {
      name: "late refusal with a message: its text, the form stays",
      request: timeout(() => Promise.reject(new BadRequestException('{"message":"Insufficient balance"}', 400))),
      toasts: [OUTCOME_UNKNOWN_TEXT, "Insufficient balance"],
      followUps: [],
      closed: 0,
    },
    {
      name: "late refusal as an answer: its text, the form stays",
      request: timeout(() => ({ success: false, message: "Result already declared" })),
      toasts: [OUTCOME_UNKNOWN_TEXT, "Result already declared"],
      followUps: ["refused"],
      closed: 0,
    },
    {
      name: "no answer ever, the reload shows it done: the form closes",
      request: timeout(() => Promise.reject(new ConnectionFailure("No Internet connection", false))),
      isDone: true,
      toasts: [OUTCOME_UNKNOWN_TEXT, CONFIRMED_TEXT],
      followUps: ["reload"],
      closed: 1,
    },
    {
      name: "no answer ever, the reload does not show it: told what to check, the form stays",
      request: lost,
      isDone: false,
      toasts: [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the customer's balance")],
      followUps: ["reload"],
      closed: 0,
    },
    {
      name: "no answer ever and nothing to check by: the form closes all the same",
      request: backendWrite(200, "<html>proxy page</html>"),
      toasts: [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the customer's balance")],
      followUps: ["reload"],
      closed: 1,
    },
  ])("$name", async ({ request, isDone, toasts: expected, followUps: expectedFollowUps, closed }) => {
    const followUps: string[] = [];
    const sent = vi.fn(request);
    let closes = 0;
    const options = {
      key: "points:9",
      request: sent,
      close: () => void closes++,
      onSuccess: () => void followUps.push("success"),
      onRefused: () => void followUps.push("refused"),
      // The 10 ms keep the key held after a failure at about 5 ms, so the second submit still
      // finds the check under way in the rows without a late outcome.
      reload: async () => {
        followUps.push("reload");
        await new Promise((r) => setTimeout(r, 10));
      },
      isDone: isDone === undefined ? undefined : () => isDone,
      checkWhat: "the customer's balance",
    };
    const first = writeWithLoader(options);
    // 7 ms falls between the failure at about 5 ms and the end of the check at about 15 ms,
    // whether that time goes to the late outcome or to the reload.
    await new Promise((r) => setTimeout(r, 7));
    // a second Submit while the outcome is unknown sends nothing
    await writeWithLoader(options);
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
    // The second submit adds its own toast if it comes after the failure and none if it comes
    // before, so that text is left out of the comparison.
    expect(toastTexts().filter((t) => t !== STILL_CHECKING_TEXT)).toEqual(expected);
    expect(followUps).toEqual(expectedFollowUps);
    expect(closes).toBe(closed);
    expect(dialogs()).toHaveLength(0);
    expect(isWriting("points:9")).toBe(false);
  });

  // The follow-up takes a snapshot of the toasts when it is called; looking only at the end could
  // not show the order.
  it("shows the toast before the follow-up runs", async () => {
    let toastsAtFollowUp: string[] = [];
    await writeWithLoader({
      key: "write",
      request: ok(),
      onSuccess: () => void (toastsAtFollowUp = toastTexts()),
    });
    expect(toastsAtFollowUp).toEqual(["Saved"]);
  });
});

describe("writeWithLoader: one write per decision", () => {
  it("sends a double tap in one task once", async () => {
    const request = vi.fn(ok());
    // Both calls run in the same task. The first takes the key before its first await, so the
    // second finds it taken and resolves to undefined.
    const taps = [writeWithLoader({ key: "result:3", request }), writeWithLoader({ key: "result:3", request })];
    expect(await Promise.all(taps)).toEqual([{ success: true, message: "Saved" }, undefined]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // Fake timers hold the loader back, so the first repeated tap meets no dialog and the key alone
  // has to stop it.
  it("ignores a tap while the loader's timer has not fired yet, and back during the write", async () => {
    vi.useFakeTimers();
    try {
      const answer = deferred<WriteAnswer>();
      const request = vi.fn(() => answer.promise);
      const first = writeWithLoader({ key: "result:3", request });
      void writeWithLoader({ key: "result:3", request });
      // Advancing by zero fires the loader's zero-delay timer and puts the dialog on the stack.
      vi.advanceTimersByTime(0);
      expect(dialogs()).toHaveLength(1);
      // Both ways of closing must leave the loader open, and back must not reach the page beneath
      // it either.
      navigation.back();
      navigation.closeRoute(dialogs()[0]);
      expect(dialogs()).toHaveLength(1);
      expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
      void writeWithLoader({ key: "result:3", request });
      expect(request).toHaveBeenCalledTimes(1);
      answer.resolve({ success: true });
      // Needs no timer to advance: the answer is a plain promise, so its steps run as microtasks
      // even while timers are faked.
      await first;
      expect(dialogs()).toHaveLength(0);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the following tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  // Three sends are expected: "a" and "b" side by side, then "a" again once its key has been given
  // back. The pair also shows that both entry points can run at the same time under different
  // keys.
  it("lets another decision and the same decision after it settled go", async () => {
    const request = vi.fn(ok());
    await Promise.all([writeWithLoader({ key: "a", request }), writeWithoutLoader({ key: "b", request })]);
    await writeWithLoader({ key: "a", request });
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe("the loader handle", () => {
  // The tests of this group switch to fake timers without restoring them, so it is done here even
  // when one fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("never shows a loader whose answer came before its timer fired", async () => {
    vi.useFakeTimers();
    const openDialog = vi.spyOn(navigation, "openDialog");
    const done = writeWithLoader({ key: "write", request: async () => ({ success: true }) });
    // The write settles through microtasks alone, so the loader's timer is still pending when the
    // loader is closed.
    await done;
    // Would open the dialog now if closing had not cancelled the timer; a loader opened this late
    // would have nobody left to close it.
    vi.runAllTimers();
    expect(openDialog).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
  });

  it("closes only itself while a snackbar shows", () => {
    vi.useFakeTimers();
    const loader = CustomLoader.openCustomLoader();
    vi.advanceTimersByTime(0);
    expect(dialogs()).toHaveLength(1);
    // Shown after the loader, so a close that took away whatever came last would remove the
    // snackbar instead.
    navigation.showSnackbar({ title: "Copied", message: "UPI id copied", durationMs: 1000 });
    loader.close();
    expect(dialogs()).toHaveLength(0);
    expect(navigation.snackbar?.title).toBe("Copied");
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
  });

  it("closes once when closed twice, leaving the dialog beneath open", () => {
    vi.useFakeTimers();
    // Lies beneath the loader: the count goes from 2 to 1 on the first close, and a second close
    // that acted again could take this one too.
    navigation.openDialog(() => null, { dismissible: true });
    const loader = CustomLoader.openCustomLoader();
    vi.advanceTimersByTime(0);
    expect(dialogs()).toHaveLength(2);
    loader.close();
    loader.close();
    expect(dialogs()).toHaveLength(1);
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
    // a dialog opened after the close is not touched by a late close either
    navigation.openDialog(() => null);
    // The handle stays bound to its own dialog, so the count remains 2: the one from the start and
    // the one just opened.
    loader.close();
    expect(dialogs()).toHaveLength(2);
  });
});
