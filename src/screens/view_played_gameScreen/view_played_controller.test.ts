/*
 * Drives ViewPlayedController through a fake backend and checks three things: the requests sent,
 * the state held afterwards, and the side effects such as toasts, downloads and opened links.
 * Requests are recorded as a path plus an ordered list of query pairs, so the order in which the
 * controller fills a query is part of what is checked. Several tests swap the backend's next
 * answer midway to see what a failure leaves behind. Sheet loads started by openSheet,
 * chooseCustomer and refreshSheet return no promise, so those tests wait for the loading flag to
 * drop before going on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config, imgPath } from "../../config";
import { toasts } from "../../platform/toast";
import { logger } from "../../platform/logger";
import { downloadFile } from "../../utilities/download";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import { fakeBackend, type Answer } from "./test_backend";

// Vitest hoists this call above the imports, so the controller gets the same mock as this file and
// no file is saved.
vi.mock("../../utilities/download", () => ({ downloadFile: vi.fn(async () => {}) }));

/** A controller over a backend that answers every request with `answer` and records it. */
function setup(answer: (path: string, query: Record<string, string>) => Answer = () => [200, { success: true }]) {
  const { repository, seen } = fakeBackend(answer);
  return { controller: new ViewPlayedController(repository), seen };
}

/**
 * A function rather than a constant, so the toasts are read at the moment of the assertion.
 */
const shownToasts = () => toasts.map((t) => t.text);
const sheet = (market: string, customers = [7, 8]) => ({
  success: true,
  data: {
    storess: { name: market },
    game: [{ id: 1, name: "Single Digit", amount: 20 }],
    result: [[{ id: 31, bit_place: "5", total_val: 20 }]],
    customerss: customers.map((id) => ({ id, name: `Customer ${id}` })),
  },
});

beforeEach(() => {
  logger.setDebug(false);
  // The mock is shared by the whole file. Clearing drops its recorded calls, which the exact call
  // counts below depend on, and keeps its async implementation.
  vi.mocked(downloadFile).mockClear();
});

describe("the played-game list", () => {
  it.each([
    ["without a page", undefined, [["page", "1"]]],
    ["with a page", "3", [["page", "3"]]],
  ])("asks /played-game %s", async (_name, page, query) => {
    const { controller, seen } = setup(() => [200, { success: true, data: { total_bid_amount: 10 } }]);
    // The empty object lets the method's own default apply, which is where page "1" comes from.
    const answer = await controller.viewplayedgame(page === undefined ? {} : { page });
    expect(seen).toEqual([{ path: "/played-game", query }]);
    expect(answer?.data?.total_bid_amount).toBe(10);
    // toBe checks identity: the model field is observed by reference, so it holds the very object
    // that was returned. A deeply observed field would hold a wrapped copy and fail here.
    expect(controller.viewPlayedGameModel).toBe(answer);
  });

  it.each<[string, Answer]>([
    ["a failed request", [500, "Server Error"]],
    ["an unreadable answer", [200, { data: { lists: { data: [{ sort_order: "3" }] } } }]],
  ])("keeps what it held after %s", async (_name, failure) => {
    // The closure reads `next` on each request, so reassigning it changes what the same controller
    // is told later.
    let next: Answer = [200, { success: true, data: { total_bid_amount: 10 } }];
    const { controller } = setup(() => next);
    const first = await controller.viewplayedgame();
    next = failure;
    // Deliberately not awaited yet: the flag is raised before the method's first await, so it can
    // be seen as true as soon as the call returns.
    const pending = controller.viewplayedgame({ page: "2" });
    expect(controller.isLoading).toBe(true);
    expect(await pending).toBeNull();
    expect(controller.isLoading).toBe(false);
    // The catch branch lowers the flag and touches nothing else, so page 1 stays held although
    // page 2 was asked for.
    expect(controller.viewPlayedGameModel).toBe(first);
  });
});

describe("loading a sheet", () => {
  it.each<[Draw, string | undefined, string, [string, string][]]>([
    ["open", undefined, "/storepalyedopen/4", [["page", "1"]]],
    ["open", "7", "/storepalyedopen/4", [["page", "1"], ["search_user", "7"]]],
    ["close", "7", "/storepalyedclose/4", [["page", "1"], ["search_user", "7"]]],
  ])("the %s sheet for customer %s", async (draw, user, path, query) => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    const load = draw === "open" ? controller.viewopengame("4", { selectedUserId: user }) : controller.viewclosegame("4", { selectedUserId: user });
    expect(controller.isSheetLoading(draw)).toBe(true);
    await load;
    // An undefined customer leaves search_user out altogether instead of sending an empty value.
    expect(seen).toEqual([{ path, query }]);
    expect(controller.sheetModel(draw).data?.storess?.name).toBe("KALYAN");
    expect(controller.isSheetLoading(draw)).toBe(false);
  });

  it("encodes the market id as one segment and sends nothing without one", async () => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    // Each slash becomes %2F while the dots stay as they are, so the id cannot turn into extra
    // path segments.
    await controller.viewopengame("4/../x");
    expect(seen.map((s) => s.path)).toEqual(["/storepalyedopen/4%2F..%2Fx"]);
    // loadSheet has no check for an empty id. The rejection comes from the call it makes, and its
    // catch turns that into null and lowers the flag again.
    expect(await controller.viewclosegame("")).toBeNull();
    expect(controller.isCloseLoading).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it("keeps the sheet shown before when a load fails", async () => {
    let next: Answer = [200, sheet("KALYAN")];
    const { controller } = setup(() => next);
    await controller.viewopengame("1");
    next = [404, "gone"];
    expect(await controller.viewopengame("2")).toBeNull();
    expect(controller.viewOpenModel.data?.storess?.name).toBe("KALYAN");
    expect(controller.isOpenLoading).toBe(false);
  });

  it("narrows to a chosen customer, and a pull brings back the whole sheet", async () => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    // The numeric id 7 is kept as the selection but is sent and remembered as the text "7".
    controller.chooseCustomer("open", "4", { id: 7, label: "Customer 7" });
    expect(controller.selectedUserId).toBe(7);
    // The flag went up synchronously inside chooseCustomer, so this wait cannot pass before the
    // load has begun.
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(controller.sheetCustomer("open", "4")).toBe("7");
    controller.refreshSheet("open", "4");
    expect(controller.selectedUserId).toBeNull();
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(seen.map((s) => s.query)).toEqual([[["page", "1"], ["search_user", "7"]], [["page", "1"]]]);
    // The reload replaced the sheet's key with one that has no userId, so exports cover all
    // customers again.
    expect(controller.sheetCustomer("open", "4")).toBeUndefined();
  });
});

describe("export and share", () => {
  it.each<[Draw, string | null, string, string, [string, string][]]>([
    ["open", null, "excel", "/storepalyedopen/4", [["type", "excel"]]],
    ["open", "7", "excel", "/storepalyedopen/4", [["search_user", "7"], ["type", "excel"]]],
    ["close", null, "share", "/storepalyedclose/4", [["type", "share"]]],
    ["close", "7", "excel", "/storepalyedclose/4", [["search_user", "7"], ["type", "excel"]]],
  ])("the %s draw for customer %s as %s", async (draw, user, type, path, query) => {
    const { controller, seen } = setup(() => [200, { success: true, data: "x" }]);
    const answer = await (draw === "open" ? controller.downlodShareopen("4", user, type) : controller.downlodShareclose("4", user, type));
    // An export uses the same path as the sheet load. It differs by carrying `type`, placed last,
    // and no page.
    expect(seen).toEqual([{ path, query }]);
    expect(controller.downloadLinkModel).toBe(answer);
  });

  it("downloads the exported path from the site root, and nothing without one", async () => {
    // success is false here and the file is still fetched: download looks only at whether `data`
    // is present.
    let next: Answer = [200, { success: false, data: "public/storage/exports/sheet.xls" }];
    const { controller } = setup(() => next);
    await controller.download("open", "4");
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith(`${imgPath()}public/storage/exports/sheet.xls`);
    // An answer without data, a server error and a lost connection all end with no path to fetch,
    // so the call count stays at the one from the first export.
    for (const failure of [[200, { success: true }], [500, "Server Error"], [0, ""]] as Answer[]) {
      next = failure;
      await controller.download("open", "4");
    }
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  // Decoding first prevents double escaping: encoding "a%20b" directly would give "a%2520b" in the
  // link.
  it.each([
    ["a%20b", "a%20b"],
    // "+" stays a plus sign when decoded, and is escaped in the link
    ["Total%20%E2%82%B9%2050+", "Total%20%E2%82%B9%2050%2B"],
  ])("decodes the share text %s and encodes it again in the share link", async (data, encoded) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { controller } = setup(() => [200, { success: true, data }]);
    await controller.share("close", "4");
    expect(open).toHaveBeenCalledExactlyOnceWith(`${config.shareAddress}?text=${encoded}`, "_blank", "noopener");
  });

  it("opens nothing for a share text that is not valid percent-encoding", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // A percent sign without two hex digits makes decodeURIComponent throw, and share returns
    // before any window is opened.
    const { controller } = setup(() => [200, { success: true, data: "100%" }]);
    await controller.share("open", "4");
    expect(open).not.toHaveBeenCalled();
  });

  it("sends the customer the sheet shows, never one kept from another market's sheet", async () => {
    const markets: Record<string, Answer> = { "/storepalyedopen/1": [200, sheet("KALYAN")], "/storepalyedopen/2": [200, sheet("MILAN")] };
    // Loads and exports share a path, so `type` tells them apart. Market 3 has no entry, which is
    // what makes its load fail further down.
    const { controller, seen } = setup((path, query) => (query.type ? [200, { success: true, data: "f.xls" }] : markets[path]));
    const exportQuery = async (market: string) => {
      await controller.download("open", market);
      return seen[seen.length - 1];
    };

    controller.openSheet("open", "1");
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    controller.chooseCustomer("open", "1", { id: 7, label: "Customer 7" });
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(await exportQuery("1")).toEqual({ path: "/storepalyedopen/1", query: [["search_user", "7"], ["type", "excel"]] });

    // the next market's sheet opens whole
    controller.openSheet("open", "2");
    // openSheet clears the choice at once, before the new sheet has arrived.
    expect(controller.selectedUserId).toBeNull();
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(await exportQuery("2")).toEqual({ path: "/storepalyedopen/2", query: [["type", "excel"]] });

    // a failed load leaves market 1's narrowed sheet on show: its customer is not market 3's
    controller.chooseCustomer("open", "2", { id: 8, label: "Customer 8" });
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    controller.openSheet("open", "3");
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    // The sheet on show is still market 2's, narrowed to customer 8. Its key names market "2", so
    // asking for market "3" finds no customer and the export goes out without search_user.
    expect(controller.viewOpenModel.data?.storess?.name).toBe("MILAN");
    expect(await exportQuery("3")).toEqual({ path: "/storepalyedopen/3", query: [["type", "excel"]] });
    // nor the other draw's
    expect(controller.sheetCustomer("close", "2")).toBeUndefined();
  });
});

describe("deleting a bet", () => {
  it.each<[string, Answer, string[], boolean | null]>([
    ["accepted", [200, { success: true, data: true, message: "Bet deleted" }], ["Bet deleted"], true],
    ["accepted without a message", [200, { success: true, data: true }], ["Success"], true],
    ["refused", [200, { success: false, data: false, message: "Result already declared" }], ["Result already declared"], false],
    ["refused without a message", [200, { success: false }], ["An error occurred."], false],
    ["failed", [500, "Server Error"], ["Please try again "], null],
    ["unreadable", [200, { success: true, data: 1 }], ["Please try again "], null],
  ])("%s", async (_name, deleteAnswer, expectedToasts, returned) => {
    const accepted = returned === true;
    // The delete and the sheet loads need different answers, so the path decides which one is
    // given.
    const { controller, seen } = setup((path) => (path === "/delete-bet" ? deleteAnswer : [200, sheet("KALYAN")]));
    // Loads the narrowed sheet first, as request 0. The delete is then request 1 and a reload, if
    // there is one, request 2.
    controller.chooseCustomer("close", "4", { id: 7, label: "Customer 7" });
    await vi.waitFor(() => expect(controller.isCloseLoading).toBe(false));
    const closeDialog = vi.fn();

    const answer = await controller.deleteBet("close", "4", "31", "1", closeDialog);

    // Null marks a request that failed or could not be read, kept apart from a refusal, which
    // returns an answer with success false.
    expect(answer === null ? null : answer.success).toBe(returned);
    expect(seen[1]).toEqual({ path: "/delete-bet", query: [["id", "31"], ["game_id", "1"]] });
    expect(shownToasts()).toEqual(expectedToasts);
    expect(closeDialog).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // an accepted delete reloads the sheet as it was shown, so the bet disappears
    expect(seen.slice(2)).toEqual(accepted ? [{ path: "/storepalyedclose/4", query: [["page", "1"], ["search_user", "7"]] }] : []);
  });
});

describe("editing a bet", () => {
  it.each<[string, [string, string, string], [string, string][]]>([
    ["a one-text bet", ["45", "", ""], [["bit_place", "45"]]],
    ["a two-part bet", ["", "6", "123"], [["bit_place_single", "6"], ["bit_place_panna", "123"]]],
    ["a one-text bet with its parts", ["45", "6", "123"], [["bit_place", "45"], ["bit_place_single", "6"], ["bit_place_panna", "123"]]],
  ])("sends %s with only its non-empty texts", async (_name, [place, single, panna], texts) => {
    const { controller, seen } = setup(() => [200, { success: true, data: true }]);
    await controller.editBet("31", "1", "9", place, single, panna, "close");
    // The four fixed fields come first, then the texts in the order place, single, panna. The
    // single entry also shows that editBet reloads no sheet itself.
    expect(seen).toEqual([
      { path: "/edit-bet", query: [["id", "31"], ["game_id", "1"], ["bit_id", "9"], ["type", "close"], ...texts] },
    ]);
  });

  // A refusal is a readable answer and gets the ordinary toast. A failure goes through onError to
  // the red one, which uses the backend's message only if it is a text: the number 5 falls back to
  // the general wording.
  it.each<[string, Answer, string, string, boolean]>([
    ["accepted", [200, { success: true, data: true, message: "Bet updated" }], "Bet updated", "#000000", true],
    ["refused", [200, { success: false, message: "Invalid number" }], "Invalid number", "#000000", false],
    ["refused without a message", [200, { success: false }], "An error occurred.", "#000000", false],
    ["failed with the backend's message", [400, { message: "The bit place is invalid" }], "The bit place is invalid", "#F44336", false],
    ["failed with a message that is not a text", [400, { message: 5 }], "Something went wrong", "#F44336", false],
    ["failed with a body that is not JSON", [500, "Server Error"], "Something went wrong", "#F44336", false],
    ["failed without a connection", [0, ""], "Something went wrong", "#F44336", false],
    ["answered unreadably", [200, { success: true, data: "yes" }], "Something went wrong", "#F44336", false],
  ])("%s", async (_name, answer, toast, background, accepted) => {
    const { controller } = setup(() => answer);
    const onAccepted = vi.fn();
    await controller.editBet("31", "1", "9", "45", "", "", "open", onAccepted);
    // Comparing the whole list also proves that a failure shows one toast, not a second general
    // one beside it.
    expect(toasts.map((t) => [t.text, t.background])).toEqual([[toast, background]]);
    // A refused or failed edit leaves the callback uncalled, so whatever it would close stays
    // open.
    expect(onAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });
});
