/*
 * Runs bet sheet pages against a fake backend and checks what each page shows, sends and reports
 * in toasts. Two harnesses build the pages: one answers every request straight away, the other
 * holds sheet requests back until a test settles them, so answers can arrive in a chosen order.
 * Pages made by one harness share a single played-game controller, as stacked pages do, while each
 * keeps its own sheet and load state. Requests are recorded in the order sent, and the assertions
 * count on that order. Deleting a bet is tested twice: as a pure function over plain and packed
 * rows, and through the page with its dialog, toasts and reload.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config, imgPath } from "../../config";
import { logger } from "../../platform/logger";
import { downloadFile } from "../../utilities/download";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { Repository } from "../../data/api/repository";
import { BadRequestException, UnreadableAnswerError } from "../../data/api/custom_exception";
import type { Params } from "../../data/api/api_provider";
import type { ViewOpenModel } from "../../data/model/view_played_game/view_open_model";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { fakeBackend, type Answer } from "../../test_support/test_backend";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import { packSheet, unpackSheet, type RowSource } from "../../data/model/view_played_game/packed_sheet";
import { BetSheetController, withoutBet, type BetPlace } from "./bet_sheet_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * A `RowSource` promises only `length` and `at()`, so packed rows can't be mapped or compared
 * directly. Copying them into an array lets one expectation serve both plain and packed sheets.
 * The `!` holds because `i` stays below `length`.
 */
const rowsOf = <T>(rows: RowSource<T>): T[] => Array.from({ length: rows.length }, (_, i) => rows.at(i)!);

// Vitest hoists this call above the imports, so the controller under test gets the stub too. The
// stub returns a promise, like an async download, and saves nothing.
vi.mock("../../utilities/download", () => ({ downloadFile: vi.fn(async () => {}) }));

/** Sheet pages over one played-game controller, over a backend that answers with `answer`. */
function setup(answer: (path: string, query: Record<string, string>) => Answer = () => [200, sheet("KALYAN")]) {
  const { repository, seen } = fakeBackend(answer);
  // One instance serves every page of a setup, so `selectedUserId` is shared between those pages,
  // while the sheet on show belongs to each page.
  const played = new ViewPlayedController(repository);
  return { played, seen, page: (draw: Draw, market = "4") => new BetSheetController(played, draw, market) };
}

/**
 * One category holding one bet, id 31 on number "5" for 20. The bet is the same whatever the
 * arguments, so answers for one market can differ only in their customer list; some tests use its
 * length to tell a newer answer from an older one. There is no `resulttotal` or `totalamount`, so
 * a delete also passes through the branches for absent totals.
 */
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
/**
 * A zero timer fires only after the queued promise callbacks have run, so a load's whole chain of
 * handlers is finished before the next assertion.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  logger.setDebug(false);
  // The stub lives as long as the module, so without this the call counts of earlier tests would
  // add to the "exactly once" checks. Clearing drops the recorded calls but keeps the
  // implementation.
  vi.mocked(downloadFile).mockClear();
});

/**
 * Sheet pages over a FakeApi whose sheet requests wait until the test settles them, by the
 * order they were sent in; exports answer at once.
 */
function racing(draw: Draw) {
  const api = new FakeApi();
  const waiting: { market: string; params: Params; settle: (a: unknown) => void }[] = [];
  for (const market of ["1", "2"]) {
    api.on("GET", `/storepalyed${draw}/${market}`, (params) => {
      // Only exports carry a `type`. Answering them here keeps them out of `waiting`, so they
      // don't shift the request numbers and `await page.download()` can finish without being
      // settled.
      if (params.type) return { success: true, data: "f.xls" };
      const d = deferred();
      // One `settle` covers both outcomes: an `Error` rejects the request, anything else becomes
      // its answer.
      waiting.push({ market, params, settle: (a) => (a instanceof Error ? d.reject(a) : d.resolve(a)) });
      return d.promise;
    });
  }
  const played = new ViewPlayedController(new Repository(api));
  return {
    api,
    page: (market: string) => new BetSheetController(played, draw, market),
    /** Answers the n-th sheet request (from 0) and lets the answer be handled. */
    async settle(n: number, answer: unknown) {
      // Entry `n` exists once the length exceeds `n`, so this waits for the request to be sent
      // instead of reading an undefined entry.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(n));
      waiting[n].settle(answer);
      await settled();
    },
    sheetRequests: () => waiting.map((w) => [w.market, w.params]),
  };
}

describe.each<Draw>(["open", "close"])("the %s sheet on show, whatever order its answers come in", (draw) => {
  const html500 = new BadRequestException("<html><body>Server Error</body></html>", 500);

  // each case leaves a sheet on show on the page it names; Download must then ask for that
  // sheet's market and customer
  it.each<{
    name: string;
    /**
     * Receives the first page with market 1's sheet already loaded by request 0, so the requests a
     * case makes itself are numbered from 1. The page it returns is the one examined.
     */
    steps: (h: ReturnType<typeof racing>, first: BetSheetController) => Promise<BetSheetController>;
    shows: string | undefined;
    /**
     * Counted over all categories; a sheet without a `result` counts as 0.
     */
    bets: number;
    toasts: string[];
    exports: [market: string, params: Params];
  }>([
    {
      name: "a second sheet page shows its own market, whatever comes late for the first",
      steps: async (h, first) => {
        // Not awaited, because the promise stays pending until request 1 is settled further down.
        // The second page's load is request 2 and is answered first.
        void first.chooseCustomer({ id: 7, label: "Customer 7" });
        const second = h.page("2");
        void second.open();
        await h.settle(2, sheet("MILAN"));
        await h.settle(1, sheet("KALYAN", [7]));
        return second;
      },
      shows: "MILAN",
      bets: 1,
      toasts: [],
      exports: ["2", { type: "excel" }],
    },
    {
      name: "the first page keeps its own market and customer under the second",
      // The same traffic as the case above, seen from the other page: request 1 is answered last
      // and must still land on the page that sent it.
      steps: async (h, first) => {
        void first.chooseCustomer({ id: 7, label: "Customer 7" });
        void h.page("2").open();
        await h.settle(2, sheet("MILAN"));
        await h.settle(1, sheet("KALYAN", [7]));
        return first;
      },
      shows: "KALYAN",
      bets: 1,
      toasts: [],
      exports: ["1", { search_user: "7", type: "excel" }],
    },
    {
      name: "a failed first load shows the page's sheet empty",
      // Nothing was on show on this page, so `emptySheet` has no market name to keep and the
      // heading is undefined. The failed load still stores its context, which is why Download can
      // ask for market 2.
      steps: async (h) => {
        const second = h.page("2");
        void second.open();
        await h.settle(1, html500);
        return second;
      },
      shows: undefined,
      bets: 0,
      toasts: [SERVER_ERROR],
      exports: ["2", { type: "excel" }],
    },
    {
      name: "a failed customer pick shows that customer's sheet as empty, under the market's name",
      // The failed load was for the market already on show, so `emptySheet` carries over its name
      // and customers and drops the bets. The stored context now names customer 8, and the export
      // follows it.
      steps: async (h, first) => {
        void first.chooseCustomer({ id: 8, label: "Customer 8" });
        await h.settle(1, new UnreadableAnswerError());
        return first;
      },
      shows: "KALYAN",
      bets: 0,
      toasts: ["Could not read the answer"],
      exports: ["1", { search_user: "8", type: "excel" }],
    },
    {
      name: "a failed pull of the sheet shown keeps its bets",
      // The pull asks with the same key as the sheet on show, market 1 without a customer. The
      // remaining bet proves that `clear` did not run, since `emptySheet` would have left no
      // `result`. Compare the failed pick above, where the key differs.
      steps: async (h, first) => {
        void first.refresh();
        await h.settle(1, new BadRequestException('{"message":"Market is closed"}', 400));
        return first;
      },
      shows: "KALYAN",
      bets: 1,
      toasts: ["Market is closed"],
      exports: ["1", { type: "excel" }],
    },
    {
      name: "of two customers picked, the later one's answer stays",
      // Both answers have the same market name and one bet, so the export's `search_user` is what
      // tells them apart. It is reliable because context and model are stored together in one
      // assignment. Customer 7's answer, arriving last, must be dropped.
      steps: async (h, first) => {
        void first.chooseCustomer({ id: 7, label: "Customer 7" });
        void first.chooseCustomer({ id: 8, label: "Customer 8" });
        await h.settle(2, sheet("KALYAN", [8]));
        await h.settle(1, sheet("KALYAN", [7]));
        return first;
      },
      shows: "KALYAN",
      bets: 1,
      toasts: [],
      exports: ["1", { search_user: "8", type: "excel" }],
    },
  ])("$name", async ({ steps, shows, bets, toasts: told, exports }) => {
    const h = racing(draw);
    const first = h.page("1");
    void first.open();
    await h.settle(0, sheet("KALYAN"));

    // The page returned may be the first one or one opened during the steps; everything below
    // looks at that page only.
    const page = await steps(h, first);

    expect(page.model.data?.storess?.name).toBe(shows);
    expect(page.model.data?.result?.flat() ?? []).toHaveLength(bets);
    expect(page.isLoading).toBe(false);
    expect(toastTexts()).toEqual(told);

    await page.download();
    const [market, params] = exports;
    expect(h.api.sent.at(-1)).toMatchObject({ path: `/storepalyed${draw}/${market}`, params });
    // `toMatchObject` above tolerates extra keys, so a leftover `search_user` would slip through
    // it. This comparison demands exactly the expected parameters.
    expect(h.api.sent.at(-1)?.params).toEqual(params);
  });

  it("joins a load identical to the one in flight, and keeps each page's spinner until its newest load ends", async () => {
    const h = racing(draw);
    const first = h.page("1");
    const second = h.page("2");
    void first.open();
    void first.refresh();
    void second.open();
    // Three loads but two requests: `open()` and `refresh()` on the first page have the same key,
    // so the second call joins the first. No await comes before this check, so the requests must
    // go out during the calls themselves.
    expect(h.sheetRequests()).toEqual([
      ["1", { page: "1" }],
      ["2", { page: "1" }],
    ]);
    await h.settle(0, sheet("KALYAN"));
    expect([first.isLoading, second.isLoading]).toEqual([false, true]);
    await h.settle(1, sheet("MILAN"));
    expect(second.isLoading).toBe(false);
  });

  it("keeps the sheet on show, without the spinner, while it reloads for a write's outcome", async () => {
    const h = racing(draw);
    const page = h.page("1");
    void page.open();
    await h.settle(0, sheet("KALYAN"));
    // Kept as a promise, not awaited, so the next two lines can look at the page while the request
    // is still pending.
    const reloaded = page.reload();
    expect(page.isLoading).toBe(false);
    expect(page.model.data?.storess?.name).toBe("KALYAN");
    await h.settle(1, sheet("KALYAN", [7]));
    await reloaded;
    // The list shrinks from two customers to one, which shows that the new answer replaced the old
    // sheet.
    expect(page.model.data?.customerss).toHaveLength(1);
    // a pull, by contrast, shows the spinner
    void page.refresh();
    // Every load sets `quiet` afresh, so the earlier quiet reload must not hide the spinner of
    // this one.
    expect(page.isLoading).toBe(true);
  });
});

describe("loading a sheet", () => {
  it.each<[Draw, number | null, string, [string, string][]]>([
    ["open", null, "/storepalyedopen/4", [["page", "1"]]],
    [
      "open",
      7,
      "/storepalyedopen/4",
      [
        ["page", "1"],
        ["search_user", "7"],
      ],
    ],
    [
      "close",
      7,
      "/storepalyedclose/4",
      [
        ["page", "1"],
        ["search_user", "7"],
      ],
    ],
  ])("the %s sheet for customer %s", async (draw, user, path, query) => {
    const { page, seen } = setup();
    const sheetPage = page(draw);
    const load = user === null ? sheetPage.open() : sheetPage.chooseCustomer({ id: user, label: "Customer" });
    // Read before the await: the spinner has to be on as soon as the call returns, not once the
    // request is answered.
    expect(sheetPage.isLoading).toBe(true);
    await load;
    expect(seen).toEqual([{ path, query }]);
    expect(sheetPage.model.data?.storess?.name).toBe("KALYAN");
    expect(sheetPage.isLoading).toBe(false);
  });

  it("encodes the market id as one segment and sends nothing without one", async () => {
    const { page, seen } = setup();
    await page("open", "4/../x").open();
    // Left unescaped, "4/../x" would normalise to the path of another market, x. Escaping the
    // slashes keeps the id a single segment.
    expect(seen.map((s) => s.path)).toEqual(["/storepalyedopen/4%2F..%2Fx"]);
    const none = page("close", "");
    // An empty id resolves to null without a request, and the spinner must not stay on for a load
    // that never started.
    expect(await none.open()).toBeNull();
    expect(none.isLoading).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it("narrows to a chosen customer, a pull brings back the whole sheet, and the next page opens whole", async () => {
    const { played, page, seen } = setup();
    const first = page("open");
    await first.chooseCustomer({ id: 7, label: "Customer 7" });
    // The pick is held twice: as a number on the shared controller for the filter, and as a string
    // in the page's own context once the sheet is on show.
    expect(played.selectedUserId).toBe(7);
    expect(first.customer).toBe("7");
    await first.refresh();
    expect(played.selectedUserId).toBeNull();
    expect(first.customer).toBeUndefined();
    await first.chooseCustomer({ id: 8, label: "Customer 8" });
    // Another page's `open()` resets the shared `selectedUserId`, so customer 8, picked on the
    // first page, isn't sent for market 2.
    await page("open", "2").open();
    expect(played.selectedUserId).toBeNull();
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      [
        "/storepalyedopen/4",
        [
          ["page", "1"],
          ["search_user", "7"],
        ],
      ],
      ["/storepalyedopen/4", [["page", "1"]]],
      [
        "/storepalyedopen/4",
        [
          ["page", "1"],
          ["search_user", "8"],
        ],
      ],
      ["/storepalyedopen/2", [["page", "1"]]],
    ]);
  });
});

describe("export and share", () => {
  /** A page showing market 4's sheet of `draw`; exports answer with `exported()`. */
  async function showing(draw: Draw, exported: () => Answer) {
    const s = setup((_path, query) => (query.type ? exported() : [200, sheet("KALYAN")]));
    const sheetPage = s.page(draw);
    await sheetPage.open();
    return { ...s, sheetPage };
  }

  it("downloads the exported path from the site root, and nothing without one", async () => {
    // Held in a variable that the backend reads on each export, so one page can meet several
    // answers. This first one has `success: false` yet still downloads, because `download()` looks
    // only at whether `data` is there.
    let next: Answer = [200, { success: false, data: "public/storage/exports/sheet.xls" }];
    const { sheetPage } = await showing("open", () => next);
    await sheetPage.download();
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith(`${imgPath()}public/storage/exports/sheet.xls`);
    for (const failure of [
      [200, { success: true }],
      [500, "Server Error"],
      [0, ""],
    ] as Answer[]) {
      next = failure;
      await sheetPage.download();
    }
    // Still the one call from the first export: none of the three failures yields `data`, so
    // `download()` stops before saving. They raise no toast either.
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  it("exports once for a double tap", async () => {
    const { sheetPage, seen } = await showing("open", () => [
      200,
      { success: true, data: "public/storage/exports/sheet.xls" },
    ]);
    const before = seen.length;
    // Both calls start in the same turn. `download()` saves a file for any answer that has data,
    // so a single save means the second call got none.
    await Promise.all([sheetPage.download(), sheetPage.download()]);
    expect(seen.length - before).toBe(1);
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });

  it("asks nothing before a sheet is on show", async () => {
    const { page, seen } = setup();
    await page("open").download();
    await page("close").share();
    expect(seen).toEqual([]);
  });

  it.each([
    ["a%20b", "a%20b"],
    // "+" stays a plus sign when decoded, and is escaped in the link
    ["Total%20%E2%82%B9%2050+", "Total%20%E2%82%B9%2050%2B"],
  ])("decodes the share text %s and encodes it again in the share link", async (data, encoded) => {
    // Returning null keeps the test from opening a real window while still recording the address.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { sheetPage } = await showing("close", () => [200, { success: true, data }]);
    await sheetPage.share();
    expect(open).toHaveBeenCalledExactlyOnceWith(`${config.shareAddress}?text=${encoded}`, "_blank", "noopener");
  });

  // In "100%" no hex digits follow the percent sign, so `decodeURIComponent` throws and `share()`
  // returns before reaching the link.
  it("opens nothing for a share text that is not valid percent-encoding", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { sheetPage } = await showing("open", () => [200, { success: true, data: "100%" }]);
    await sheetPage.share();
    expect(open).not.toHaveBeenCalled();
  });
});

describe("taking a deleted bet out of the sheet", () => {
  // The figures agree with each other, which the expectations below rely on: 20 + 40 + 10 = 70 for
  // the first category, 10 for the second, 80 in all. Bet 33 has no `bit_place`; its total is
  // found under the joined text "123 , 6", which must match exactly.
  const model: ViewOpenModel = {
    data: {
      game: [
        { id: 1, name: "Single Digit", amount: 70 },
        { id: 2, name: "Jodi", amount: 10 },
      ],
      result: [
        [
          { id: 31, bit_place: "5", total_val: 20 },
          { id: 32, bit_place: "5", total_val: 40 },
          { id: 33, bit_place: "", bit_place_panna: "123", bit_place_single: "6", total_val: 10 },
        ],
        [{ id: 41, bit_place: "12", total_val: 10 }],
      ],
      resulttotal: [
        [
          { bit_place: "5", total_val: 60 },
          { bit_place: "123 , 6", total_val: 10 },
        ],
        [{ bit_place: "12", total_val: 10 }],
      ],
      totalamount: 80,
    },
  };
  // the same sheet with its bet lines and totals as a worker hands them over
  const packed = unpackSheet(packSheet(model));
  const cut = (from: ViewOpenModel, id: number, at?: BetPlace) => {
    const d = withoutBet(from, id, at).data!;
    return {
      bets: d.result!.map((bets) => rowsOf(bets).map((b) => b.id)),
      amounts: d.game!.map((g) => g.amount),
      totals: d.resulttotal!.map((ts) => rowsOf(ts).map((t) => `${t.bit_place}-${t.total_val}`)),
      total: d.totalamount,
    };
  };

  // Traced for bet 31, amount 20: number "5" goes from 60 to 40, its category from 70 to 50, the
  // draw from 80 to 60. For bet 33 the number's total reaches 10 - 10 = 0, so its row is dropped.
  // Bet 41 leaves its category in place with amount 0 and no bets, so the positions of the
  // categories don't shift.
  it.each([
    [
      "its amount comes off its number's, its category's and the draw's totals",
      31,
      { bets: [[32, 33], [41]], amounts: [50, 10], totals: [["5-40", "123 , 6-10"], ["12-10"]], total: 60 },
    ],
    [
      "a two-part bet's number total goes with its last bet",
      33,
      { bets: [[31, 32], [41]], amounts: [60, 10], totals: [["5-60"], ["12-10"]], total: 70 },
    ],
    [
      "another category's bet leaves the first one as it was",
      41,
      { bets: [[31, 32, 33], []], amounts: [70, 0], totals: [["5-60", "123 , 6-10"], []], total: 70 },
    ],
  ])("%s", (_name, id, expected) => {
    // Ids run on within a category, so the place follows from the id: 33 gives category 0, index
    // 33 - 31 = 2, and 41 gives category 1, index 0.
    const at = { category: id === 41 ? 1 : 0, index: id - (id === 41 ? 41 : 31) };
    // `model` and `packed` are shared by all rows of the table, so `withoutBet` must build new
    // objects; a change made in place would spoil the rows that follow.
    expect(cut(model, id)).toEqual(expected);
    expect(cut(packed, id)).toEqual(expected);
    expect(cut(packed, id, at)).toEqual(expected);
    // a place that no longer holds that bet is looked past
    expect(cut(packed, id, { category: 0, index: 2 })).toEqual(expected);
  });

  it("leaves the other bets as they were, and the sheet itself when no bet has that id", () => {
    // `toBe` compares identity: after bet 31 goes, position 0 is the very object that was at
    // position 1. For packed rows this also needs `at()` to return the same object on repeated
    // reads.
    expect(withoutBet(model, 31).data!.result![0].at(0)).toBe(model.data!.result![0].at(1));
    expect(withoutBet(packed, 31).data!.result![0].at(0)).toBe(packed.data!.result![0].at(1));
    expect(withoutBet(model, 99)).toBe(model);
    expect(withoutBet(packed, 99)).toBe(packed);
  });
});

describe("deleting a bet", () => {
  // What a reload must send: the customer the sheet was narrowed to goes along, so the reload
  // doesn't widen it to the whole market.
  const reloaded = {
    path: "/storepalyedclose/4",
    query: [
      ["page", "1"],
      ["search_user", "7"],
    ],
  };
  it.each<[string, Answer, string[], boolean | null, { gone: boolean; reloads: boolean }]>([
    [
      "accepted",
      [200, { success: true, data: true, message: "Bet deleted" }],
      ["Bet deleted"],
      true,
      { gone: true, reloads: false },
    ],
    [
      "accepted without a message",
      [200, { success: true, data: true }],
      ["Success"],
      true,
      { gone: true, reloads: false },
    ],
    [
      "refused",
      [200, { success: false, data: false, message: "Result already declared" }],
      ["Result already declared"],
      false,
      { gone: false, reloads: false },
    ],
    [
      "refused without a message",
      [200, { success: false }],
      ["An error occurred."],
      false,
      { gone: false, reloads: false },
    ],
    [
      "refused with a status and no message",
      [400, "Bad Request"],
      ["Please try again "],
      null,
      { gone: false, reloads: false },
    ],
    [
      "failed on the server",
      [500, "<html><body>Server Error</body></html>"],
      [SERVER_ERROR],
      null,
      { gone: false, reloads: false },
    ],
    // it may have gone through: the sheet reloads, as it was shown, and shows which
    [
      "answered unreadably, the bet still on the reloaded sheet",
      [200, { success: true, data: 1 }],
      [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the bet in the sheet")],
      null,
      { gone: false, reloads: true },
    ],
  ])("%s", async (_name, deleteAnswer, expectedToasts, returned, { gone, reloads }) => {
    const { page, seen } = setup((path) => (path === "/delete-bet" ? deleteAnswer : [200, sheet("KALYAN")]));
    const sheetPage = page("close");
    await sheetPage.chooseCustomer({ id: 7, label: "Customer 7" });
    const closeDialog = vi.fn();

    const answer = await sheetPage.deleteBet("31", "1", closeDialog);

    // A refusal the server answered properly comes back as a model with `success` false; failures
    // and unreadable answers come back as null. The table keeps the two apart.
    expect(answer === null ? null : answer.success).toBe(returned);
    // Request 0 is the customer's sheet, so the delete is request 1, and anything from index 2 on
    // is a reload.
    expect(seen[1]).toEqual({
      path: "/delete-bet",
      query: [
        ["id", "31"],
        ["game_id", "1"],
      ],
    });
    expect(toastTexts()).toEqual(expectedToasts);
    expect(closeDialog).toHaveBeenCalledTimes(returned === true ? 1 : 0);
    // an accepted delete takes the bet out of the sheet on show, with no reload
    expect(sheetPage.model.data?.result?.flatMap((bets) => rowsOf(bets).map((b) => b.id))).toEqual(gone ? [] : [31]);
    expect(sheetPage.customer).toBe("7");
    expect(seen.slice(2)).toEqual(reloads ? [reloaded] : []);
  });

  it("answered unreadably, the bet gone from the reloaded sheet: the confirmation closes", async () => {
    let loads = 0;
    const { page, seen } = setup((path) => {
      if (path === "/delete-bet") return [200, { success: true, data: 1 }];
      const answer = sheet("KALYAN");
      // The first load still holds the bet; the reload after the delete has no bets, so `isGone`
      // finds no bet 31 and the unknown outcome counts as confirmed.
      if (++loads > 1) answer.data.result = [];
      return [200, answer];
    });
    const sheetPage = page("close");
    await sheetPage.chooseCustomer({ id: 7, label: "Customer 7" });
    const closeDialog = vi.fn();
    await sheetPage.deleteBet("31", "1", closeDialog);
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, CONFIRMED_TEXT]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // The outcome is settled by reading the sheet again; the delete itself must not be sent twice.
    expect(seen.filter((r) => r.path === "/delete-bet")).toHaveLength(1);
  });

  it.each([
    ["the sent number", { bitPlace: "5", bitPlaceSingle: "", bitPlacePanna: "" }, true],
    ["another number", { bitPlace: "45", bitPlaceSingle: "", bitPlacePanna: "" }, false],
  ])("tells an edit as shown when the sheet holds %s", async (_name, sent, shown) => {
    const { page } = setup(() => [200, sheet("KALYAN")]);
    const sheetPage = page("close");
    await sheetPage.open();
    // Empty texts are skipped, so only `bitPlace` is compared with the bet's "5": "5" matches and
    // "45" doesn't.
    expect(sheetPage.showsEdit("31", sent)).toBe(shown);
    // With no such bet on the sheet there is nothing to compare, and undefined keeps "cannot tell"
    // apart from "not shown".
    expect(sheetPage.showsEdit("99", sent)).toBeUndefined();
  });
});
