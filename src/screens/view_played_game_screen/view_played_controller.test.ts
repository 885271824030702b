import { beforeEach, describe, expect, it, vi } from "vitest";
import { config, imgPath } from "../../config";
import { toasts } from "../../platform/toast";
import { logger } from "../../platform/logger";
import { downloadFile } from "../../utilities/download";
import { OUTCOME_UNKNOWN_TEXT } from "../../utilities/loader";
import { Repository } from "../../data/api/repository";
import { BadRequestException, UnreadableAnswerError } from "../../data/api/custom_exception";
import type { Params } from "../../data/api/api_provider";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import { fakeBackend, type Answer } from "../../test_support/test_backend";

vi.mock("../../utilities/download", () => ({ downloadFile: vi.fn(async () => {}) }));

/** A controller over a backend that answers every request with `answer` and records it. */
function setup(answer: (path: string, query: Record<string, string>) => Answer = () => [200, { success: true }]) {
  const { repository, seen } = fakeBackend(answer);
  return { controller: new ViewPlayedController(repository), seen };
}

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
const SERVER_ERROR = "Server error (500). Please try again later.";
const settled = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  logger.setDebug(false);
  vi.mocked(downloadFile).mockClear();
});

/**
 * A controller over a FakeApi whose sheet requests wait until the test settles them, by the
 * order they were sent in; exports answer at once.
 */
function racing(draw: Draw) {
  const api = new FakeApi();
  const waiting: { market: string; params: Params; settle: (a: unknown) => void }[] = [];
  for (const market of ["1", "2"]) {
    api.on("GET", `/storepalyed${draw}/${market}`, (params) => {
      if (params.type) return { success: true, data: "f.xls" };
      const d = deferred();
      waiting.push({ market, params, settle: (a) => (a instanceof Error ? d.reject(a) : d.resolve(a)) });
      return d.promise;
    });
  }
  const controller = new ViewPlayedController(new Repository(api));
  return {
    api,
    controller,
    /** Answers the n-th sheet request (from 0) and lets the answer be handled. */
    async settle(n: number, answer: unknown) {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(n));
      waiting[n].settle(answer);
      await settled();
    },
    sheetRequests: () => waiting.map((w) => [w.market, w.params]),
  };
}

describe("the played-game list", () => {
  it.each([
    ["without a page", undefined, [["page", "1"]]],
    ["with a page", "3", [["page", "3"]]],
  ])("asks /played-game %s", async (_name, page, query) => {
    const { controller, seen } = setup(() => [200, { success: true, data: { total_bid_amount: 10 } }]);
    const answer = await controller.viewplayedgame(page === undefined ? {} : { page });
    expect(seen).toEqual([{ path: "/played-game", query }]);
    expect(answer?.data?.total_bid_amount).toBe(10);
    expect(controller.viewPlayedGameModel).toBe(answer);
  });

  it.each<[string, Answer, string]>([
    ["a server error page", [500, "<html><body>Server Error</body></html>"], SERVER_ERROR],
    ["an unreadable answer", [200, { data: { lists: { data: [{ sort_order: "3" }] } } }], "Could not read the answer"],
    ["an answer that is not JSON", [200, "<!doctype html><p>maintenance</p>"], "Could not read the answer"],
  ])("keeps the page shown and says so after %s for another page", async (_name, failure, text) => {
    let next: Answer = [200, { success: true, data: { total_bid_amount: 10 } }];
    const { controller } = setup(() => next);
    const first = await controller.viewplayedgame();
    next = failure;
    const pending = controller.viewplayedgame({ page: "2" });
    expect(controller.isLoading).toBe(true);
    expect(await pending).toBeNull();
    expect(controller.isLoading).toBe(false);
    // the rows carry their own page number, so they stand under their own label
    expect(controller.viewPlayedGameModel).toBe(first);
    expect(shownToasts()).toEqual([text]);
  });

  it("shows only the newest page asked for, and loads until it has come", async () => {
    const api = new FakeApi();
    const pages: Record<string, ReturnType<typeof deferred>> = { "2": deferred(), "3": deferred() };
    api.on("GET", "/played-game", (p) => pages[p.page].promise);
    const controller = new ViewPlayedController(new Repository(api));
    const slow = controller.viewplayedgame({ page: "2" });
    const newest = controller.viewplayedgame({ page: "3" });
    pages["2"].resolve({ data: { lists: { current_page: 2 } } });
    expect(await slow).toBeNull();
    expect(controller.isLoading).toBe(true);
    pages["3"].resolve({ data: { lists: { current_page: 3 } } });
    await newest;
    expect(controller.viewPlayedGameModel.data?.lists?.current_page).toBe(3);
    expect(controller.isLoading).toBe(false);
  });
});

describe.each<Draw>(["open", "close"])("the %s sheet on show, whatever order its answers come in", (draw) => {
  const other: Draw = draw === "open" ? "close" : "open";
  const html500 = new BadRequestException("<html><body>Server Error</body></html>", 500);

  // each case leaves a sheet on show; Download must then ask for that sheet's market and customer
  it.each<{
    name: string;
    steps: (h: ReturnType<typeof racing>) => Promise<void>;
    shows: string | undefined;
    bets: number;
    toasts: string[];
    exports: [market: string, params: Params];
  }>([
    {
      name: "a late answer for the market shown before is dropped",
      steps: async (h) => {
        h.controller.chooseCustomer(draw, "1", { id: 7, label: "Customer 7" });
        h.controller.openSheet(draw, "2");
        await h.settle(2, sheet("MILAN"));
        await h.settle(1, sheet("KALYAN", [7]));
      },
      shows: "MILAN",
      bets: 1,
      toasts: [],
      exports: ["2", { type: "excel" }],
    },
    {
      name: "a late failure for the market shown before is dropped",
      steps: async (h) => {
        h.controller.refreshSheet(draw, "1");
        h.controller.openSheet(draw, "2");
        await h.settle(2, sheet("MILAN"));
        await h.settle(1, html500);
      },
      shows: "MILAN",
      bets: 1,
      toasts: [],
      exports: ["2", { type: "excel" }],
    },
    {
      name: "a failed answer for another market empties the sheet",
      steps: async (h) => {
        h.controller.openSheet(draw, "2");
        await h.settle(1, html500);
      },
      shows: undefined,
      bets: 0,
      toasts: [SERVER_ERROR],
      exports: ["2", { type: "excel" }],
    },
    {
      name: "a failed customer pick shows that customer's sheet as empty, under the market's name",
      steps: async (h) => {
        h.controller.chooseCustomer(draw, "1", { id: 8, label: "Customer 8" });
        await h.settle(1, new UnreadableAnswerError());
      },
      shows: "KALYAN",
      bets: 0,
      toasts: ["Could not read the answer"],
      exports: ["1", { search_user: "8", type: "excel" }],
    },
    {
      name: "a failed pull of the sheet shown keeps its bets",
      steps: async (h) => {
        h.controller.refreshSheet(draw, "1");
        await h.settle(1, new BadRequestException('{"message":"Market is closed"}', 400));
      },
      shows: "KALYAN",
      bets: 1,
      toasts: ["Market is closed"],
      exports: ["1", { type: "excel" }],
    },
    {
      name: "of two customers picked, the later one's answer stays",
      steps: async (h) => {
        h.controller.chooseCustomer(draw, "1", { id: 7, label: "Customer 7" });
        h.controller.chooseCustomer(draw, "1", { id: 8, label: "Customer 8" });
        await h.settle(2, sheet("KALYAN", [8]));
        await h.settle(1, sheet("KALYAN", [7]));
      },
      shows: "KALYAN",
      bets: 1,
      toasts: [],
      exports: ["1", { search_user: "8", type: "excel" }],
    },
  ])("$name", async ({ steps, shows, bets, toasts: told, exports }) => {
    const h = racing(draw);
    h.controller.openSheet(draw, "1");
    await h.settle(0, sheet("KALYAN"));

    await steps(h);

    const model = h.controller.sheetModel(draw);
    expect(model.data?.storess?.name).toBe(shows);
    expect(model.data?.result?.flat() ?? []).toHaveLength(bets);
    expect(h.controller.isSheetLoading(draw)).toBe(false);
    expect(shownToasts()).toEqual(told);
    expect(h.controller.show[other]).toBeNull();

    await h.controller.download(draw);
    const [market, params] = exports;
    expect(h.api.sent.at(-1)).toMatchObject({ path: `/storepalyed${draw}/${market}`, params });
    expect(h.api.sent.at(-1)?.params).toEqual(params);
  });

  it("joins a load identical to the one in flight, and keeps the spinner until the newest load ends", async () => {
    const h = racing(draw);
    h.controller.openSheet(draw, "1");
    h.controller.refreshSheet(draw, "1");
    h.controller.openSheet(draw, "2");
    expect(h.sheetRequests()).toEqual([
      ["1", { page: "1" }],
      ["2", { page: "1" }],
    ]);
    await h.settle(0, sheet("KALYAN"));
    expect(h.controller.isSheetLoading(draw)).toBe(true);
    await h.settle(1, sheet("MILAN"));
    expect(h.controller.isSheetLoading(draw)).toBe(false);
  });
});

describe("loading a sheet", () => {
  it.each<[Draw, string | undefined, string, [string, string][]]>([
    ["open", undefined, "/storepalyedopen/4", [["page", "1"]]],
    [
      "open",
      "7",
      "/storepalyedopen/4",
      [
        ["page", "1"],
        ["search_user", "7"],
      ],
    ],
    [
      "close",
      "7",
      "/storepalyedclose/4",
      [
        ["page", "1"],
        ["search_user", "7"],
      ],
    ],
  ])("the %s sheet for customer %s", async (draw, user, path, query) => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    const load =
      draw === "open"
        ? controller.viewopengame("4", { selectedUserId: user })
        : controller.viewclosegame("4", { selectedUserId: user });
    expect(controller.isSheetLoading(draw)).toBe(true);
    await load;
    expect(seen).toEqual([{ path, query }]);
    expect(controller.sheetModel(draw).data?.storess?.name).toBe("KALYAN");
    expect(controller.isSheetLoading(draw)).toBe(false);
  });

  it("encodes the market id as one segment and sends nothing without one", async () => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    await controller.viewopengame("4/../x");
    expect(seen.map((s) => s.path)).toEqual(["/storepalyedopen/4%2F..%2Fx"]);
    expect(await controller.viewclosegame("")).toBeNull();
    expect(controller.isCloseLoading).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it("narrows to a chosen customer, and a pull brings back the whole sheet", async () => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    controller.chooseCustomer("open", "4", { id: 7, label: "Customer 7" });
    expect(controller.selectedUserId).toBe(7);
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(controller.sheetCustomer("open")).toBe("7");
    controller.refreshSheet("open", "4");
    expect(controller.selectedUserId).toBeNull();
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(seen.map((s) => s.query)).toEqual([
      [
        ["page", "1"],
        ["search_user", "7"],
      ],
      [["page", "1"]],
    ]);
    expect(controller.sheetCustomer("open")).toBeUndefined();
  });

  it("opens the next market's sheet whole, whatever customer was picked on the last one", async () => {
    const { controller, seen } = setup(() => [200, sheet("KALYAN")]);
    controller.chooseCustomer("open", "1", { id: 7, label: "Customer 7" });
    controller.openSheet("open", "2");
    expect(controller.selectedUserId).toBeNull();
    await vi.waitFor(() => expect(controller.isOpenLoading).toBe(false));
    expect(seen.at(-1)).toEqual({ path: "/storepalyedopen/2", query: [["page", "1"]] });
    expect(controller.sheetCustomer("open")).toBeUndefined();
  });
});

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

  /** A controller showing market 4's sheet of `draw`; exports answer with `exported()`. */
  async function showing(draw: Draw, exported: () => Answer) {
    const s = setup((_path, query) => (query.type ? exported() : [200, sheet("KALYAN")]));
    await (draw === "open" ? s.controller.viewopengame("4") : s.controller.viewclosegame("4"));
    return s;
  }

  it("downloads the exported path from the site root, and nothing without one", async () => {
    let next: Answer = [200, { success: false, data: "public/storage/exports/sheet.xls" }];
    const { controller } = await showing("open", () => next);
    await controller.download("open");
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith(`${imgPath()}public/storage/exports/sheet.xls`);
    for (const failure of [
      [200, { success: true }],
      [500, "Server Error"],
      [0, ""],
    ] as Answer[]) {
      next = failure;
      await controller.download("open");
    }
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  it("exports once for a double tap", async () => {
    const { controller, seen } = await showing("open", () => [
      200,
      { success: true, data: "public/storage/exports/sheet.xls" },
    ]);
    const before = seen.length;
    await Promise.all([controller.download("open"), controller.download("open")]);
    expect(seen.length - before).toBe(1);
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });

  it("asks nothing before a sheet is on show", async () => {
    const { controller, seen } = setup();
    await controller.download("open");
    await controller.share("close");
    expect(seen).toEqual([]);
  });

  it.each([
    ["a%20b", "a%20b"],
    // "+" stays a plus sign when decoded, and is escaped in the link
    ["Total%20%E2%82%B9%2050+", "Total%20%E2%82%B9%2050%2B"],
  ])("decodes the share text %s and encodes it again in the share link", async (data, encoded) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { controller } = await showing("close", () => [200, { success: true, data }]);
    await controller.share("close");
    expect(open).toHaveBeenCalledExactlyOnceWith(`${config.shareAddress}?text=${encoded}`, "_blank", "noopener");
  });

  it("opens nothing for a share text that is not valid percent-encoding", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { controller } = await showing("open", () => [200, { success: true, data: "100%" }]);
    await controller.share("open");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("deleting a bet", () => {
  const reloaded = [
    {
      path: "/storepalyedclose/4",
      query: [
        ["page", "1"],
        ["search_user", "7"],
      ],
    },
  ];
  it.each<[string, Answer, string[], boolean | null, boolean]>([
    ["accepted", [200, { success: true, data: true, message: "Bet deleted" }], ["Bet deleted"], true, true],
    ["accepted without a message", [200, { success: true, data: true }], ["Success"], true, true],
    [
      "refused",
      [200, { success: false, data: false, message: "Result already declared" }],
      ["Result already declared"],
      false,
      false,
    ],
    ["refused without a message", [200, { success: false }], ["An error occurred."], false, false],
    ["refused with a status and no message", [400, "Bad Request"], ["Please try again "], null, false],
    ["failed on the server", [500, "<html><body>Server Error</body></html>"], [SERVER_ERROR], null, false],
    // it may have gone through: the sheet reloads and shows which
    ["answered unreadably", [200, { success: true, data: 1 }], [OUTCOME_UNKNOWN_TEXT], null, true],
  ])("%s", async (_name, deleteAnswer, expectedToasts, returned, reloads) => {
    const { controller, seen } = setup((path) => (path === "/delete-bet" ? deleteAnswer : [200, sheet("KALYAN")]));
    controller.chooseCustomer("close", "4", { id: 7, label: "Customer 7" });
    await vi.waitFor(() => expect(controller.isCloseLoading).toBe(false));
    const closeDialog = vi.fn();

    const answer = await controller.deleteBet("close", "31", "1", closeDialog);

    expect(answer === null ? null : answer.success).toBe(returned);
    expect(seen[1]).toEqual({
      path: "/delete-bet",
      query: [
        ["id", "31"],
        ["game_id", "1"],
      ],
    });
    expect(shownToasts()).toEqual(expectedToasts);
    expect(closeDialog).toHaveBeenCalledTimes(returned === true ? 1 : 0);
    // the sheet reloads as it was shown
    expect(seen.slice(2)).toEqual(reloads ? reloaded : []);
  });
});

describe("editing a bet", () => {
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

  it.each<[string, Answer, string, boolean, boolean]>([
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
    // the edit may have been saved: the sheet it was opened from reloads
    ["answered unreadably", [200, { success: true, data: "yes" }], OUTCOME_UNKNOWN_TEXT, false, true],
    ["cut off after sending", [0, ""], OUTCOME_UNKNOWN_TEXT, false, true],
  ])("%s", async (_name, answer, toast, accepted, reloads) => {
    const { controller, seen } = setup((path) => (path === "/edit-bet" ? answer : [200, sheet("KALYAN")]));
    // the type "open" is handed over by the close draw's sheet
    await controller.viewclosegame("4");
    const onAccepted = vi.fn();
    await controller.editBet("31", "1", "9", "45", "", "", "open", onAccepted);
    expect(shownToasts()).toEqual([toast]);
    expect(onAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(seen.slice(2)).toEqual(reloads ? [{ path: "/storepalyedclose/4", query: [["page", "1"]] }] : []);
  });
});

describe("a bet write tapped twice before the loader shows", () => {
  it.each<[string, string, (c: ViewPlayedController) => Promise<unknown>]>([
    ["an edit", "/edit-bet", (c) => c.editBet("31", "1", "9", "45", "", "", "close")],
    ["a delete", "/delete-bet", (c) => c.deleteBet("open", "31", "1", () => {})],
  ])("sends %s once, and again once it has settled", async (_name, path, write) => {
    const api = new FakeApi();
    const answer = deferred();
    api.on("GET", path, () => answer.promise);
    const controller = new ViewPlayedController(new Repository(api));
    const first = write(controller);
    const second = write(controller);
    expect(await second).toBeNull();
    answer.resolve({ success: false, message: "No" });
    await first;
    expect(api.to(path)).toHaveLength(1);
    api.on("GET", path, { success: false });
    await write(controller);
    expect(api.to(path)).toHaveLength(2);
  });

  it("keeps two different bets apart", async () => {
    const api = new FakeApi().on("GET", "/delete-bet", { success: false });
    const controller = new ViewPlayedController(new Repository(api));
    await Promise.all([
      controller.deleteBet("open", "31", "1", () => {}),
      controller.deleteBet("open", "32", "1", () => {}),
    ]);
    expect(api.to("/delete-bet").map((r) => r.params.id)).toEqual(["31", "32"]);
  });
});
