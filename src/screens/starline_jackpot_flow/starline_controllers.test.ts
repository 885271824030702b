/*
 * Drives the controllers without a screen, through a repository on a fake API, and checks the
 * requests sent, the model kept, the toasts shown and the loading flag. The first groups cover the
 * list loads and the declaring of a result, including answers that are late or unreadable. The
 * later ones cover the summary, the bet sheet and the lists filtered by day. A common thread is
 * what stays on show after a failure: the old data when the same thing was asked for again, and
 * nothing of it when the request was for another day or customer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import {
  BadRequestException,
  ConnectionFailure,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi, pagedAnswer } from "../../test_support/fake_api";
import { YourGameManagementController } from "./your_game_management_controller";
import { YourGameResultController } from "./your_game_result_controller";
import { YourPlayGameStarlinJackpotController } from "./your_play_game_starline_jackpot_controller";
import { WinnerResultController } from "./winner_result_controller";
import { UserResultDetailsController } from "./user_result_details_controller";
import { ViewStarlinJackpotGameController } from "./view_starline_jackpot_game_controller";
import { StarlineWinnerController } from "./starline_winner_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Tests change an answer midway by calling `api.on` again for the same path; later requests then
 * get the new one.
 */
let api: FakeApi;
let repo: Repository;

// Both are made anew, so what `api.to` and `api.sent` count belongs to one test.
beforeEach(() => {
  api = new FakeApi();
  repo = new Repository(api);
});

/**
 * The smallest list that shows a game. Its name tells which answer the controller is holding.
 */
const games = (name: string) => ({ success: true, data: { lists: { data: [{ id: 1, name }] } } });
const firstName = (c: { scheduleModel: YourGameManagementController["scheduleModel"] }) =>
  c.scheduleModel.data?.lists?.data?.[0]?.name;

describe("the slot list controllers", () => {
  // Three loads run in a row on one controller: a good answer, a rejected request and an answer
  // that cannot be read. The last two give undefined and leave First in place.
  it.each([
    [
      "YourGameManagementController",
      () => new YourGameManagementController(repo),
      "/stores-newgame-schedule",
      { page: "1" },
    ],
    ["YourGameResultController", () => new YourGameResultController(repo), "/new-game-winner", { page: "1" }],
    [
      "YourPlayGameStarlinJackpotController",
      () => new YourPlayGameStarlinJackpotController(repo),
      "/your-played-game",
      {},
    ],
  ])(
    "%s asks its own path and keeps the answer, and the shown list after a failure",
    async (_name, make, path, query) => {
      const c = make();
      api.on("GET", path, games("First"));
      expect(await c.getNewGame()).toBeDefined();
      expect(firstName(c)).toBe("First");
      api.on("GET", path, () => Promise.reject(new BadRequestException("down")));
      expect(await c.getNewGame()).toBeUndefined();
      // This answer arrives but does not read as the model, so it ends like a failed request and
      // does not replace the list.
      api.on("GET", path, { data: { lists: { data: [{ status: 1 }] } } });
      expect(await c.getNewGame()).toBeUndefined();
      expect([firstName(c), c.isLoading]).toEqual(["First", false]);
      expect(api.to(path).map((r) => r.params)).toEqual([query, query, query]);
    },
  );

  it("joins a second load while the first runs, and asks again once it has ended", async () => {
    const c = new YourGameManagementController(repo);
    // Holding the answer back keeps the first load running while the second call is made.
    const slow = deferred();
    api.on("GET", "/stores-newgame-schedule", () => slow.promise);
    const first = c.getNewGame();
    const second = c.getNewGame();
    expect(c.isLoading).toBe(true);
    slow.resolve(games("First"));
    // Both callers get the answer of the one request.
    expect(await Promise.all([first, second])).toEqual([games("First"), games("First")]);
    api.on("GET", "/stores-newgame-schedule", games("Second"));
    await c.getNewGame();
    expect([firstName(c), c.isLoading, api.to("/stores-newgame-schedule")]).toEqual([
      "Second",
      false,
      expect.any(Array),
    ]);
    // Three calls make two requests: the joined pair shares one, and the call after it has ended
    // sends its own.
    expect(api.to("/stores-newgame-schedule")).toHaveLength(2);
  });

  // The text depends on what came back: a JSON body is quoted by its message, an HTML page is
  // replaced by a sentence with the status code 502, and an unreadable answer has a text of its
  // own.
  it.each([
    [
      "a server error page",
      new BadRequestException("<html><body>Bad Gateway</body></html>", 502),
      "Server error (502). Please try again later.",
    ],
    ["the backend's message", new BadRequestException('{"message":"Try later"}', 500), "Try later"],
    ["an unreadable answer", new UnreadableAnswerError(), "Could not read the answer"],
  ])("tells a failed load with %s, never the page itself", async (_name, error, text) => {
    const c = new YourGameResultController(repo);
    api.on("GET", "/new-game-winner", () => Promise.reject(error));
    await c.getNewGame();
    expect(toastTexts()).toEqual([text]);
  });
});

describe("YourGameResultController's declarations", () => {
  // The answer is registered for both draws, so one setup serves the open and the close method.
  // The list is not loaded here, so any request for it in these tests is a reload.
  const setup = (answer: Parameters<FakeApi["on"]>[2]) => {
    const c = new YourGameResultController(repo);
    api.on("GET", "/new-game-winner", games("Morning"));
    api.on("POST", "/newgamwinner/4", answer);
    api.on("POST", "/newgamwinnerclose/4", answer);
    // Must come before `setText`, because starting a dialog empties the result field.
    c.startDialog("Morning", "09:00 AM");
    c.resultController.setText("128-1");
    const closeDialog = vi.fn();
    return { c, closeDialog };
  };

  it.each([
    ["open", "/newgamwinner/4"],
    ["close", "/newgamwinnerclose/4"],
  ])("posts the %s result with the slot's id, reloads and closes the dialog when accepted", async (draw, path) => {
    const { c, closeDialog } = setup({ success: true, data: true, message: "Result Declared" });
    await (draw === "open"
      ? c.addOpenResultPost("4", "12", closeDialog)
      : c.addCloseResultPost("4", "12", closeDialog));
    // The first argument, 4, is the game's id and goes into the path; the second, 12, is the
    // slot's and is sent as `time_id`.
    expect(api.to(path).map((r) => r.params)).toEqual([{ result: "128-1", time_id: "12" }]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(api.to("/new-game-winner")).toHaveLength(1);
    expect(toastTexts()).toEqual(["Result Declared"]);
  });

  // `answered` separates a refusal, whose answer the method hands back, from a failed request,
  // which gives undefined. A refusal without a message falls back to a general text.
  it.each([
    ["a refusal with its message", { success: false, message: "Already declared" }, "Already declared", true],
    ["a refusal without a message", { success: false }, "An error occurred.", true],
    [
      "a failed request with the backend's message",
      () => Promise.reject(new BadRequestException('{"message":"Server down"}', 500)),
      "Server down",
      false,
    ],
  ])("keeps the dialog open, reloads nothing and tells of %s", async (_name, answer, text, answered) => {
    const { c, closeDialog } = setup(answer);
    expect(await c.addOpenResultPost("4", "12", closeDialog)).toEqual(answered ? answer : undefined);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(api.to("/new-game-winner")).toHaveLength(0);
    expect(toastTexts()).toEqual([text]);
    // The typed number stays, so the user can submit again without entering it anew.
    expect(c.resultController.text).toBe("128-1");
  });

  /** Game 4 with slot 12, its open result as the reload shows it. */
  const slotTable = (open?: string) => ({
    success: true,
    data: {
      lists: { data: [{ id: 4, name: "Morning", stores_day: [{ id: 12, winners: open ? { open_time: open } : {} }] }] },
    },
  });
  // The time-out error carries a promise of the answer that may still come in. One that resolves
  // to undefined stands for an answer that did not come.
  const timeout = (late: Promise<unknown>) => () =>
    Promise.reject(new RequestTimeout("Taking too much time to complete the request", late));
  // The text names the place where the user can look the result up.
  const unconfirmed = unconfirmedText("the slot's result in Your Game Result");

  // The columns are the answer, the open result that the reloaded table holds, the toasts after
  // the first one, and how often the dialog closes. A late answer settles the matter even when the
  // table shows no result. Without one the table decides: an open result on slot 12 confirms the
  // declaration, and an empty `winners` leaves it unconfirmed.
  it.each([
    ["an unreadable answer, the table not showing it", { success: 1 }, undefined, [unconfirmed], 0],
    [
      "a time-out with no answer ever, the table not showing it",
      timeout(Promise.resolve()),
      undefined,
      [unconfirmed],
      0,
    ],
    ["an unreadable answer, the table showing it declared", { success: 1 }, "128", [CONFIRMED_TEXT], 1],
    [
      "a late acceptance",
      timeout(Promise.resolve({ success: true, message: "Open Result Declared" })),
      undefined,
      ["Open Result Declared"],
      1,
    ],
    [
      "a late refusal",
      timeout(Promise.resolve({ success: false, message: "Already declared" })),
      undefined,
      ["Already declared"],
      0,
    ],
  ])(
    "after %s: told so, and the dialog closes only when it was declared",
    async (_name, answer, shown, told, closes) => {
      const { c, closeDialog } = setup(answer);
      // Replaces the list answer from `setup`, which has no slots and so could not show a result.
      api.on("GET", "/new-game-winner", slotTable(shown));
      await c.addOpenResultPost("4", "12", closeDialog);
      // The user first hears that the outcome is unknown, then what was found out.
      expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, ...told]);
      expect(closeDialog).toHaveBeenCalledTimes(closes);
      // A declaration of unknown outcome is not posted a second time, since the first may have
      // been accepted.
      expect(api.to("/newgamwinner/4")).toHaveLength(1);
      expect(c.resultController.text).toBe("128-1");
    },
  );

  it("sends one declaration for a double tap, and the next tap after the answer", async () => {
    const { c, closeDialog } = setup({ success: false, message: "No" });
    // Both calls start before the first is answered, so the second sends nothing. The call after
    // them goes out, which makes two requests for three taps.
    await Promise.all([c.addOpenResultPost("4", "12", closeDialog), c.addOpenResultPost("4", "12", closeDialog)]);
    await c.addOpenResultPost("4", "12", closeDialog);
    expect(api.to("/newgamwinner/4")).toHaveLength(2);
  });

  // The text 0 is turned away like an empty id.
  it.each([
    ["a game", "", "12"],
    ["a slot", "4", ""],
    ["a slot", "4", "0"],
  ])("sends nothing for %s without an id and asks to try again", async (_name, id, timeId) => {
    // The backend would accept here, so the absence of a POST shows that the ids are checked
    // before sending.
    const { c, closeDialog } = setup({ success: true });
    expect(await c.addCloseResultPost(id, timeId, closeDialog)).toBeUndefined();
    expect(api.sent.filter((r) => r.method === "POST")).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });

  it("starts each dialog with its game and time and an empty result", () => {
    const c = new YourGameResultController(repo);
    // Stands for a number left over from an earlier dialog; without the reset it would appear in
    // the next slot's dialog.
    c.resultController.setText("5");
    c.startDialog("Night", "");
    expect([c.gameNameController.text, c.timeController.text, c.resultController.text]).toEqual(["Night", "", ""]);
  });
});

describe("WinnerResultController", () => {
  // `as const` keeps the method names as literal types, so that `c[op]` is allowed to pick the
  // method.
  it.each([
    ["getOpenResult", "/newgamewinnerresult/12"],
    ["getCloseResult", "/newgamewinnerresultclose/12"],
  ] as const)("%s asks %s with no query and keeps the summary after a failure", async (op, path) => {
    const c = new WinnerResultController(repo);
    api.on("GET", path, { data: { totalamount: 300 } });
    await c[op]("12");
    // The text yes is not readable as `success`, so this load fails and the total of 300 from the
    // first one stays.
    api.on("GET", path, { success: "yes" });
    expect(await c[op]("12")).toBeUndefined();
    expect([c.winnerResultModel.data?.totalamount, c.isLoading]).toEqual([300, false]);
    expect(api.to(path).map((r) => r.params)).toEqual([{}, {}]);
  });
});

describe("UserResultDetailsController", () => {
  it("asks in each draw's key order, with the day only when given", async () => {
    const c = new UserResultDetailsController(repo);
    api.on("GET", "/newgameuserwinner/3", {});
    api.on("GET", "/newgameuserwinnerclose/3", {});
    // With no page given, page 1 is asked for.
    await c.gameWiseResultOpenNew("3", "12");
    // Months count from zero in a JavaScript `Date`, so 2 is March and the query says 2024-03-05.
    await c.gameWiseResultOpenNew("3", "12", "2", new Date(2024, 2, 5));
    await c.gameWiseResultCloseNew("3", "12", "1", new Date(2024, 2, 5));
    // The query is compared as a list of entries because `toEqual` ignores the key order of
    // objects. The open draw sends the store first, the close draw the page.
    const asked = api.sent.map((r) => [r.path, Object.entries(r.params)]);
    expect(asked).toEqual([
      [
        "/newgameuserwinner/3",
        [
          ["store", "12"],
          ["page", "1"],
        ],
      ],
      [
        "/newgameuserwinner/3",
        [
          ["store", "12"],
          ["page", "2"],
          ["search_date", "2024-03-05"],
        ],
      ],
      [
        "/newgameuserwinnerclose/3",
        [
          ["page", "1"],
          ["store", "12"],
          ["search_date", "2024-03-05"],
        ],
      ],
    ]);
  });
});

describe("ViewStarlinJackpotGameController", () => {
  const sheet = (name: string) => ({ success: true, data: { storess: { name } } });

  // A type that is neither Open nor Close is asked for on the close path.
  it.each([
    ["Open", "/your-store-palyed-open/12"],
    ["Close", "/your-store-palyed-close/12"],
    ["other", "/your-store-palyed-close/12"],
  ])("a %s sheet asks %s with the store, and the customer once one is chosen", async (type, path) => {
    const c = new ViewStarlinJackpotGameController(repo);
    api.on("GET", path, sheet("Morning"));
    // With no customer chosen, `search_user` is left out of the query instead of being sent empty.
    await c.chooseCustomer(type, "12", "3", undefined);
    // The chosen id is a number in the controller and a text in the query, and it stays as the
    // selection after the load.
    await c.chooseCustomer(type, "12", "3", 105);
    expect(api.to(path).map((r) => r.params)).toEqual([{ store_id: "3" }, { store_id: "3", search_user: "105" }]);
    expect(c.selectedUserId).toBe(105);
  });

  it("a failed load for another customer shows that customer's sheet empty, the picker still offering the slot's customers", async () => {
    const c = new ViewStarlinJackpotGameController(repo);
    const full = (name: string) => ({
      data: {
        storess: { name: "Morning" },
        totalamount: 80,
        game: [{ id: 1, name }],
        customerss: [{ id: 105 }, { id: 106 }],
      },
    });
    // The answer depends on the customer asked for: 106 fails, anyone else gets a full sheet.
    api.on("GET", "/your-store-palyed-open/12", (q) =>
      q.search_user === "106"
        ? Promise.reject(new ConnectionFailure("No Internet connection", true))
        : full(q.search_user ?? "all"),
    );
    await c.chooseCustomer("Open", "12", "3", 105);
    // Not awaited yet, so the next check sees the state in between: the selection is already 106
    // while the load still runs.
    const pending = c.chooseCustomer("Open", "12", "3", 106);
    expect([c.selectedUserId, c.isLoading]).toEqual([106, true]);
    await pending;
    const data = c.viewOpenModel.data;
    // The bets and the total belonged to customer 105 and would be wrong under 106, so they are
    // gone. The slot's name and its two customers hold for any selection and stay, which lets the
    // user pick someone else.
    expect([
      data?.game,
      data?.totalamount,
      data?.storess?.name,
      data?.customerss?.length,
      c.selectedUserId,
      c.isLoading,
    ]).toEqual([undefined, undefined, "Morning", 2, 106, false]);
    expect(toastTexts()).toEqual(["Error During Communication: No Internet connection"]);
  });
});

describe("StarlineWinnerController", () => {
  // Without arguments the report asks for page 1 and sends no `search_date` at all.
  it("asks the page, with the day only when given", async () => {
    const c = new StarlineWinnerController(repo);
    api.on("GET", "/your-user-winner", {});
    await c.todayWinnerList();
    await c.todayWinnerList("2", new Date(2024, 2, 5));
    expect(api.to("/your-user-winner").map((r) => r.params)).toEqual([
      { page: "1" },
      { page: "2", search_date: "2024-03-05" },
    ]);
  });
});

/** The lists filtered by a day: the users of one bet type (both draws) and the winner report. */
describe.each([
  {
    list: "the users of an open bet type",
    path: "/newgameuserwinner/3",
    make: () => new UserResultDetailsController(repo),
    // The two ids stay fixed, so that page and day are what differs between loads. Each entry
    // brings its method into this same shape for the shared tests below.
    load: (c: UserResultDetailsController, page: string, day?: Date) => c.gameWiseResultOpenNew("3", "12", page, day),
    shown: (c: UserResultDetailsController) => c.gameWiseResultModel.data?.lists,
  },
  {
    list: "the users of a close bet type",
    path: "/newgameuserwinnerclose/3",
    make: () => new UserResultDetailsController(repo),
    load: (c: UserResultDetailsController, page: string, day?: Date) => c.gameWiseResultCloseNew("3", "12", page, day),
    shown: (c: UserResultDetailsController) => c.gameWiseResultModel.data?.lists,
  },
  {
    list: "the winner report",
    path: "/your-user-winner",
    make: () => new StarlineWinnerController(repo),
    load: (c: StarlineWinnerController, page: string, day?: Date) => c.todayWinnerList(page, day),
    shown: (c: StarlineWinnerController) => c.todayWinnerListModel.data?.lists,
  },
] as const)("$list", ({ path, make, load, shown }) => {
  const march5 = new Date(2024, 2, 5);
  const march6 = new Date(2024, 2, 6);
  /** Answers with rows named after their day and page; `fail` names the contexts that fail. */
  function setup(fail: (q: Params) => boolean = () => false) {
    // Answers held back under keys such as `2024-03-05 p1` or `all p2`. A key found here goes
    // before the failing and the normal answer, and the test settles it by hand.
    const slow = new Map<string, ReturnType<typeof deferred>>();
    api.on("GET", path, (q) => {
      const key = `${q.search_date ?? "all"} p${q.page}`;
      if (slow.has(key)) return slow.get(key)!.promise;
      if (fail(q)) return Promise.reject(new BadRequestException('{"message":"Database busy"}', 500));
      // The row is named after the request's key, so the rows on show tell which request they came
      // from.
      return pagedAnswer(q, 3, () => [{ id: 1, username: { name: key } }]);
    });
    // `load` and `shown` are unions over the entries and would ask for a controller of both types
    // at once; `never` fits either parameter.
    const c = make() as never;
    // A missing list reads as no rows, so an empty result here does not tell a cleared model from
    // an empty page.
    const rows = () => {
      const lists = shown(c) as { data?: { username?: { name?: string } }[] } | undefined;
      return lists?.data?.map((r) => r.username?.name) ?? [];
    };
    return { c, slow, rows };
  }

  it("a failed pick of another day shows that day empty, not the day before, and says why", async () => {
    const { c, rows } = setup((q) => q.search_date === "2024-03-06");
    await load(c, "1", march5);
    // Another day is another context: the rows of March 5 must not stand under March 6, so they
    // are cleared when its load fails.
    expect(await load(c, "1", march6)).toBeUndefined();
    expect(rows()).toEqual([]);
    // The model itself was cleared; this is no answer with an empty page.
    expect(shown(c)).toBeUndefined();
    expect(toastTexts()).toEqual(["Database busy"]);
  });

  it("picking that day again retries it", async () => {
    // Read by the fake at the time of each request, so setting it to false mends the backend
    // without registering a new answer.
    let down = true;
    const { c, rows } = setup((q) => down && q.search_date === "2024-03-06");
    await load(c, "1", march5);
    await load(c, "1", march6);
    down = false;
    // Asks for exactly what has just failed. A failed load must not count as the one on show, or
    // this pick would do nothing.
    await load(c, "1", march6);
    expect(rows()).toEqual(["2024-03-06 p1"]);
  });

  it("a failed page turn of the same day keeps that day's rows", async () => {
    // Page 2 fails while the day stays the same, so the rows of page 1 are still right for it and
    // are kept.
    const { c, rows } = setup((q) => q.page === "2");
    await load(c, "1", march5);
    await load(c, "2", march5);
    expect(rows()).toEqual(["2024-03-05 p1"]);
  });

  it("shows the day asked for last when an earlier day answers after it", async () => {
    const { c, slow, rows } = setup();
    // March 5 is held back, so March 6 is asked for and answered while the earlier load is still
    // open.
    slow.set("2024-03-05 p1", deferred());
    const earlier = load(c, "1", march5);
    await load(c, "1", march6);
    slow.get("2024-03-05 p1")!.resolve(pagedAnswer({ page: "1" }, 1, () => [{ username: { name: "late" } }]));
    // The overtaken load gives undefined although its answer was good, and its row named late does
    // not replace the newer day's.
    expect(await earlier).toBeUndefined();
    expect(rows()).toEqual(["2024-03-06 p1"]);
  });

  it("a double tap on a page turn asks once", async () => {
    const { c, slow, rows } = setup();
    await load(c, "1");
    // Set after page 1 has loaded, so that just the page turn hangs and both taps fall into its
    // waiting time.
    slow.set("all p2", deferred());
    const taps = [load(c, "2"), load(c, "2")];
    slow.get("all p2")!.resolve(pagedAnswer({ page: "2" }, 3, () => [{ username: { name: "all p2" } }]));
    await Promise.all(taps);
    // Three calls, two requests: the second tap asked for the same page and day as the running
    // load and joined it.
    expect(api.to(path).map((r) => r.params.page)).toEqual(["1", "2"]);
    expect(rows()).toEqual(["all p2"]);
  });
});
