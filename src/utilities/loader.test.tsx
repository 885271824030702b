/*
 * Runs the common write and its loader against the app's navigation stack and toast list, and
 * checks what a user would see. The first group drives one write per outcome and compares the
 * dialogs, pages, toasts and follow-up callbacks left behind. It uses real timers, because the
 * loader opens on a zero-delay timer and the answer must come after it. The second group takes
 * over the clock to test the handle alone: a close before the timer fires, a close under a
 * snackbar, and repeated closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigation, screen } from "../platform/navigation";
import { toasts } from "../platform/toast";
import { ApiProvider } from "../data/api/api_provider";
import { SuccessfulPostModel } from "../data/model/successful_post_model/successful_post_model";
import { logger } from "../platform/logger";
import { CustomLoader, writeWithLoader, type WriteAnswer } from "./loader";

const shownToasts = () => toasts.map((t) => t.text);
const dialogs = () => navigation.routes.filter((r) => r.kind === "dialog");
const pageNames = () => navigation.routes.filter((r) => r.kind === "page").map((r) => r.name);
/** An answer that arrives over the network, a few milliseconds later. */
const later = <T,>(value: () => T | Promise<T>) =>
  new Promise<T>((resolve, reject) => {
    // Going through a resolved promise turns a throw inside `value` into a rejection; thrown
    // straight from the timer callback, it would leave this promise pending forever.
    setTimeout(() => Promise.resolve().then(value).then(resolve, reject), 5);
  });

/** A write answered by a backend that gives this status and body. */
function backendWrite(status: number, body: string) {
  // The body passes through the provider and the model, so a 200 whose `data` is 5 still ends as
  // an error despite `success` being true.
  const api = new ApiProvider(async () => new Response(body, { status, headers: { "Content-Type": "application/json" } }));
  return () => later(async () => SuccessfulPostModel.fromJson(await api.post({ id: "1" }, "/write")));
}

// The tests compare the page list with exactly these two, so the stack must be empty beforehand; a
// loader that closed a page instead of itself would shorten it.
beforeEach(() => {
  logger.setDebug(false);
  navigation.push(screen("ListScreen", () => null));
  navigation.push(screen("FormScreen", () => null));
});

describe("writeWithLoader", () => {
  // Columns: name, request, failure text, expected toasts, expected follow-up. "Failed" is given
  // to successes and refusals too, which proves it stays unused there.
  it.each<[string, () => Promise<WriteAnswer>, string | null | ((e: unknown) => string | null), string[], string]>([
    ["success with a message", () => later(() => ({ success: true, message: "Saved" })), "Failed", ["Saved"], "success"],
    ["success without a message", () => later(() => ({ success: true })), "Failed", ["Success"], "success"],
    ["refusal with a message", () => later(() => ({ success: false, message: "Already declared" })), "Failed", ["Already declared"], "refused"],
    ["refusal without a message", () => later(() => ({ success: false })), "Failed", ["An error occurred."], "refused"],
    ["success absent", () => later(() => ({ message: "Maybe" })), "Failed", ["Maybe"], "refused"],
    ["data a number", backendWrite(200, '{"success":true,"data":5,"message":"Saved"}'), "Failed", ["Failed"], "error"],
    ["status 500", backendWrite(500, "Server Error"), "Failed", ["Failed"], "error"],
    ["status 500 with no failure text", backendWrite(500, "Server Error"), null, [], "error"],
    ["status 404 with a text of the error", backendWrite(404, "gone"), (e) => `Error: ${(e as Error).message}`, ["Error: gone"], "error"],
  ])("%s", async (_name, request, failureText, expectedToasts, outcome) => {
    const followUps: string[] = [];
    // No dialog count can be -1, so a request that is never called fails the check below.
    let dialogsDuringRequest = -1;
    const result = await writeWithLoader({
      request: async () => {
        const answer = request();
        // Lets the loader's timer, set earlier, fire first; the answer takes 5 ms, so the count is
        // read while the write is still pending.
        await new Promise((r) => setTimeout(r, 1));
        dialogsDuringRequest = dialogs().length;
        return answer;
      },
      // `void` discards the number `push` returns, which the callback's type does not accept.
      onSuccess: () => void followUps.push("success"),
      onRefused: () => void followUps.push("refused"),
      onError: () => void followUps.push("error"),
      failureText,
    });
    expect(dialogsDuringRequest).toBe(1);
    expect(dialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
    expect(shownToasts()).toEqual(expectedToasts);
    expect(followUps).toEqual([outcome]);
    // A refusal still resolves to its answer; only a failure gives undefined.
    expect(result === undefined).toBe(outcome === "error");
  });

  it("shows the toast before the follow-up runs", async () => {
    let toastsAtFollowUp: string[] = [];
    await writeWithLoader({
      request: () => later(() => ({ success: true, message: "Saved" })),
      // The toasts are copied inside the callback, since a look after the write could not tell
      // which came first.
      onSuccess: () => void (toastsAtFollowUp = shownToasts()),
      failureText: "Failed",
    });
    expect(toastsAtFollowUp).toEqual(["Saved"]);
  });
});

describe("the loader handle", () => {
  // `later` waits on the real clock and would hang under fake timers left on.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("never shows a loader whose answer came before its timer fired", async () => {
    vi.useFakeTimers();
    const openDialog = vi.spyOn(navigation, "openDialog");
    const done = writeWithLoader({ request: async () => ({ success: true }), failureText: "Failed" });
    await done;
    // Would fire the loader's timer had `close` not cancelled it.
    vi.runAllTimers();
    expect(openDialog).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
  });

  it("closes only itself while a snackbar shows", () => {
    vi.useFakeTimers();
    const loader = CustomLoader.openCustomLoader();
    // Zero milliseconds is enough to fire the zero-delay timer.
    vi.advanceTimersByTime(0);
    expect(dialogs()).toHaveLength(1);
    navigation.showSnackbar({ title: "Copied", message: "UPI id copied", durationMs: 1000 });
    loader.close();
    expect(dialogs()).toHaveLength(0);
    expect(navigation.snackbar?.title).toBe("Copied");
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
  });

  it("closes once when closed twice, leaving the dialog beneath open", () => {
    vi.useFakeTimers();
    navigation.openDialog(() => null, { dismissible: true });
    const loader = CustomLoader.openCustomLoader();
    vi.advanceTimersByTime(0);
    expect(dialogs()).toHaveLength(2);
    loader.close();
    // The handle's own flag stops this second call, so the count falls from 2 to 1 and not to 0.
    loader.close();
    expect(dialogs()).toHaveLength(1);
    expect(pageNames()).toEqual(["/ListScreen", "/FormScreen"]);
    // a dialog opened after the close is not touched by a late close either
    navigation.openDialog(() => null);
    loader.close();
    expect(dialogs()).toHaveLength(2);
  });
});
