/*
 * Checks ViewPlayedController without any screen: the requests it sends, what it keeps of the
 * answers, the toasts it raises and the callbacks it calls. Where the answer is ready at once,
 * setup wires the controller to a fake backend; where the order of answers matters, a FakeApi with
 * deferred answers lets a test hold one request open while it makes another. Much of the file
 * concerns bet writes whose outcome is unknown, where a reloaded sheet has to show whether the
 * write went through.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../platform/logger";
import { downloadFile } from "../../utilities/download";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { Repository } from "../../data/api/repository";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import { fakeBackend, type Answer } from "../../test_support/test_backend";
import { toastTexts } from "../../test_support/toasts";

// Keeps a real download from starting; the recorded calls are cleared before each test.
vi.mock("../../utilities/download", () => ({ downloadFile: vi.fn(async () => {}) }));

/** A controller over a backend that answers every request with `answer` and records it. */
function setup(answer: (path: string, query: Record<string, string>) => Answer = () => [200, { success: true }]) {
  const { repository, seen } = fakeBackend(answer);
  return { controller: new ViewPlayedController(repository), seen };
}

/**
 * The text expected for a status 500 with an HTML body: the page's own markup must not reach the
 * toast.
 */
const SERVER_ERROR = "Server error (500). Please try again later.";

beforeEach(() => {
  logger.setDebug(false);
  vi.mocked(downloadFile).mockClear();
});

describe("the played-game list", () => {
  it.each([
    ["without a page", undefined, [["page", "1"]]],
    ["with a page", "3", [["page", "3"]]],
  ])("asks /played-game %s", async (_name, page, query) => {
    const { controller, seen } = setup(() => [200, { success: true, data: { total_bid_amount: 10 } }]);
    const answer = await controller.viewplayedgame(page === undefined ? {} : { page });
    expect(seen).toEqual([{ path: "/played-game", query }]);
    expect(answer?.data?.total_bid_amount).toBe(10);
    // Compared by identity: the caller gets the very object the controller keeps for the screen.
    expect(controller.viewPlayedGameModel).toBe(answer);
  });

  // The last two failures arrive with status 200, so success cannot be told from the status alone:
  // one has a field the model does not accept, the other is not JSON at all.
  it.each<[string, Answer, string]>([
    ["a server error page", [500, "<html><body>Server Error</body></html>"], SERVER_ERROR],
    ["an unreadable answer", [200, { data: { lists: { data: [{ sort_order: "3" }] } } }], "Could not read the answer"],
    ["an answer that is not JSON", [200, "<!doctype html><p>maintenance</p>"], "Could not read the answer"],
  ])("keeps the page shown and says so after %s for another page", async (_name, failure, text) => {
    // The backend reads this variable at each request, so one controller can first load a good
    // page and then meet the failure.
    let next: Answer = [200, { success: true, data: { total_bid_amount: 10 } }];
    const { controller } = setup(() => next);
    const first = await controller.viewplayedgame();
    next = failure;
    // Left unawaited so that isLoading can be seen as true in between. A failed load then resolves
    // to null and does not throw, and the first page's model stays in place.
    const pending = controller.viewplayedgame({ page: "2" });
    expect(controller.isLoading).toBe(true);
    expect(await pending).toBeNull();
    expect(controller.isLoading).toBe(false);
    // the rows carry their own page number, so they stand under their own label
    expect(controller.viewPlayedGameModel).toBe(first);
    expect(toastTexts()).toEqual([text]);
  });

  it("shows only the newest page asked for, and loads until it has come", async () => {
    const api = new FakeApi();
    // Each page has its own deferred answer, so the test decides which arrives first.
    const pages: Record<string, ReturnType<typeof deferred>> = { "2": deferred(), "3": deferred() };
    api.on("GET", "/played-game", (p) => pages[p.page].promise);
    const controller = new ViewPlayedController(new Repository(api));
    const slow = controller.viewplayedgame({ page: "2" });
    const newest = controller.viewplayedgame({ page: "3" });
    // Page 2 answers while page 3 is still pending. Its caller gets null, its model is dropped,
    // and the loader stays on because the newest request is still open.
    pages["2"].resolve({ data: { lists: { current_page: 2 } } });
    expect(await slow).toBeNull();
    expect(controller.isLoading).toBe(true);
    pages["3"].resolve({ data: { lists: { current_page: 3 } } });
    await newest;
    expect(controller.viewPlayedGameModel.data?.lists?.current_page).toBe(3);
    expect(controller.isLoading).toBe(false);
  });
});

// A row gives the draw, the customer, the export type, and the path and query they must lead to.
// The draw picks the path; a null customer leaves search_user out altogether and does not send it
// empty.
describe("export and share", () => {
  it.each<[Draw, string | null, string, string, [string, string][]]>([
    ["open", null, "excel", "/storepalyedopen/4", [["type", "excel"]]],
    [
      "open",
      "7",
      "excel",
      "/storepalyedopen/4",
      [
        ["search_user", "7"],
        ["type", "excel"],
      ],
    ],
    ["close", null, "share", "/storepalyedclose/4", [["type", "share"]]],
    [
      "close",
      "7",
      "excel",
      "/storepalyedclose/4",
      [
        ["search_user", "7"],
        ["type", "excel"],
      ],
    ],
  ])("the %s draw for customer %s as %s", async (draw, user, type, path, query) => {
    const { controller, seen } = setup(() => [200, { success: true, data: "x" }]);
    const answer = await (draw === "open"
      ? controller.downlodShareopen("4", user, type)
      : controller.downlodShareclose("4", user, type));
    expect(seen).toEqual([{ path, query }]);
    expect(controller.downloadLinkModel).toBe(answer);
  });
});

describe("editing a bet", () => {
  // The three texts are in editBet's own order: place, single, panna. An empty one is left out of
  // the query, and the rest keep that order, which the comparison of lists checks as well.
  it.each<[string, [string, string, string], [string, string][]]>([
    ["a one-text bet", ["45", "", ""], [["bit_place", "45"]]],
    [
      "a two-part bet",
      ["", "6", "123"],
      [
        ["bit_place_single", "6"],
        ["bit_place_panna", "123"],
      ],
    ],
    [
      "a one-text bet with its parts",
      ["45", "6", "123"],
      [
        ["bit_place", "45"],
        ["bit_place_single", "6"],
        ["bit_place_panna", "123"],
      ],
    ],
  ])("sends %s with only its non-empty texts", async (_name, [place, single, panna], texts) => {
    const { controller, seen } = setup(() => [200, { success: true, data: true }]);
    await controller.editBet("31", "1", "9", place, single, panna, "close");
    expect(seen).toEqual([
      { path: "/edit-bet", query: [["id", "31"], ["game_id", "1"], ["bit_id", "9"], ["type", "close"], ...texts] },
    ]);
  });

  const UNCONFIRMED = unconfirmedText("the bet in the sheet");
  // After the answer come the expected toast or toasts, whether the edit counts as accepted, and
  // whether the sheet reloads. A refusal or a reported failure is a known outcome, so it neither
  // closes nor reloads; only the last two rows leave it open whether the edit was saved.
  it.each<[string, Answer, string | string[], boolean, boolean]>([
    ["accepted", [200, { success: true, data: true, message: "Bet updated" }], "Bet updated", true, false],
    ["refused", [200, { success: false, message: "Invalid number" }], "Invalid number", false, false],
    ["refused without a message", [200, { success: false }], "An error occurred.", false, false],
    [
      "failed with the backend's message",
      [400, { message: "The bit place is invalid" }],
      "The bit place is invalid",
      false,
      false,
    ],
    ["failed with a message that is not a text", [400, { message: 5 }], "Something went wrong", false, false],
    ["failed with a server error page", [500, "<html><body>Server Error</body></html>"], SERVER_ERROR, false, false],
    // the reloaded sheet does not show the new number: the dialog stays
    ["answered unreadably", [200, { success: true, data: "yes" }], [OUTCOME_UNKNOWN_TEXT, UNCONFIRMED], false, true],
    ["cut off after sending", [0, ""], [OUTCOME_UNKNOWN_TEXT, UNCONFIRMED], false, true],
  ])("%s", async (_name, answer, toast, accepted, reloads) => {
    const { controller } = setup(() => answer);
    const onAccepted = vi.fn();
    const reload = vi.fn();
    // The last argument is asked whether the reloaded sheet shows the edit. Here it says no, so an
    // unknown outcome ends in the second, unconfirmed toast and onAccepted is not called.
    await controller.editBet("31", "1", "9", "45", "", "", "open", onAccepted, reload, () => false);
    // A row may give one text or a list of them; flat turns both into a list.
    expect(toastTexts()).toEqual([toast].flat());
    expect(onAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // the edit may have been saved: the sheet it was opened from reloads
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});

describe("a bet write answered unreadably, the reloaded sheet showing it done", () => {
  // Both writes get the same three things, though delet takes them as named options and editBet by
  // position. The reload does nothing here, because shows alone decides what the sheet is said to
  // show.
  it.each<[string, (c: ViewPlayedController, close: () => void, shows: () => boolean) => Promise<unknown>, string]>([
    ["a delete", (c, close, shows) => c.delet("31", "1", { close, reload: () => {}, isGone: shows }), "/delete-bet"],
    [
      "an edit",
      (c, close, shows) => c.editBet("31", "1", "9", "45", "", "", "open", close, () => {}, shows),
      "/edit-bet",
    ],
  ])("%s closes its dialog, and nothing is sent again", async (_name, write, path) => {
    // The answer claims success, but its data is 1 and not true, so it counts as unreadable and
    // the outcome as unknown.
    const api = new FakeApi().on("GET", path, { success: true, data: 1 });
    const controller = new ViewPlayedController(new Repository(api));
    const close = vi.fn();
    const shows = vi.fn(() => true);
    await write(controller, close, shows);
    // First the doubt, then the confirmation once shows has returned true. From there the write is
    // treated as accepted and its dialog closes.
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, CONFIRMED_TEXT]);
    expect(close).toHaveBeenCalledTimes(1);
    // The doubt is settled by looking at the sheet; sending the write again could apply it twice.
    expect(api.to(path)).toHaveLength(1);
  });
});

describe("a bet write tapped twice before the loader shows", () => {
  it.each<[string, string, (c: ViewPlayedController) => Promise<unknown>]>([
    ["an edit", "/edit-bet", (c) => c.editBet("31", "1", "9", "45", "", "", "close")],
    ["a delete", "/delete-bet", (c) => c.delet("31", "1")],
  ])("sends %s once, and again once it has settled", async (_name, path, write) => {
    const api = new FakeApi();
    // Holds the first write open, so the second call is made while it is still under way.
    const answer = deferred();
    api.on("GET", path, () => answer.promise);
    const controller = new ViewPlayedController(new Repository(api));
    const first = write(controller);
    const second = write(controller);
    // This is awaited before the first answer is released, so the second call must return null at
    // once. If it waited for the first instead, the test would hang here.
    expect(await second).toBeNull();
    answer.resolve({ success: false, message: "No" });
    await first;
    expect(api.to(path)).toHaveLength(1);
    // The first write was refused, and that too must free the bet for another try; a guard
    // released only on success would leave the count at 1.
    api.on("GET", path, { success: false });
    await write(controller);
    expect(api.to(path)).toHaveLength(2);
  });

  // The guard belongs to one bet, not to the controller: with a single lock for all deletes, the
  // one for bet 32 would be dropped while bet 31 was pending.
  it("keeps two different bets apart", async () => {
    const api = new FakeApi().on("GET", "/delete-bet", { success: false });
    const controller = new ViewPlayedController(new Repository(api));
    await Promise.all([controller.delet("31", "1"), controller.delet("32", "1")]);
    expect(api.to("/delete-bet").map((r) => r.params.id)).toEqual(["31", "32"]);
  });
});
