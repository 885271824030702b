/*
 * Tests the market controller without any screen, through a real `Repository` on a fake API, so
 * both the exact requests and the resulting state can be checked. Each group covers one operation:
 * list, delete, create, edit load, update and bets. Two concerns recur: what the user is told for
 * each kind of failure, and what happens when calls overlap, for which `deferred` answers fix the
 * order of arrival. Writes are expected to reload page 1 when they succeed or when their outcome
 * is unknown, and a delete does so in every outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import { OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { GameListController } from "./game_list_controller";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { toastTexts } from "../../test_support/toasts";

/**
 * Ids count from 1 in the order of the names. The page number is the caller's choice and does not
 * follow the query.
 */
const page = (current: number, names: string[]) => ({
  success: true,
  data: {
    lists: { current_page: current, per_page: 10, last_page: 2, data: names.map((name, i) => ({ id: i + 1, name })) },
  },
});

/**
 * The open time carries seconds and the close time does not, so one answer covers both shapes. Of
 * the two weekdays offered, `dayid` names only Tuesday.
 */
const editAnswer = (id: number, name: string) => ({
  success: true,
  data: {
    day: [
      { id: 1, name: "Monday" },
      { id: 2, name: "Tuesday" },
    ],
    dayid: [2],
    detail: { id, name, sort_order: "4", stores_day: { opent_time: "09:30:00", close_time: "9:45" } },
  },
});

/**
 * Takes two steps: the first call fixes the error, and the function it returns throws only when
 * the fake API runs it as a route. The `never` result lets it stand beside handlers that return
 * answers.
 */
const throwing = (e: unknown) => (): never => {
  throw e;
};

/**
 * The failures of a form's write: the form's fixed text only for a 4xx refusal that carries
 * no message of the backend, never a body verbatim; the last item: whether the list reloads
 * (the outcome is unknown).
 */
const UNKNOWN = [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the market in Game Management")];

/**
 * Create and update share these cases and differ only in the fixed text for a refusal, hence the
 * parameter. A timeout or an unreadable answer leaves open whether the backend carried out the
 * write, so these two expect two toasts and a reload. The other cases count as definite failures,
 * with one toast and the list left alone.
 */
const failureRows = (refusedText: string): [string, string | string[], () => never, boolean][] => [
  [
    "refused (4xx) with the backend's message",
    "taken",
    throwing(new BadRequestException('{"message":"taken"}', 400)),
    false,
  ],
  ["refused (4xx) without a message", refusedText, throwing(new BadRequestException("<html>Bad</html>", 400)), false],
  [
    "a server error",
    "Server error (500). Please try again later.",
    throwing(new BadRequestException("<html>x</html>", 500)),
    false,
  ],
  [
    "no connection",
    "Error During Communication: No Internet connection",
    throwing(new ConnectionFailure("No Internet connection", true)),
    false,
  ],
  [
    "the time limit",
    UNKNOWN,
    throwing(new RequestTimeout("Taking too much time to complete the request", Promise.resolve())),
    true,
  ],
  ["an unreadable answer", UNKNOWN, throwing(new UnreadableAnswerError()), true],
];

let api: FakeApi;
let controller: GameListController;

beforeEach(() => {
  api = new FakeApi();
  // A new controller per test, so no loaded page, typed text or pending write carries over.
  controller = new GameListController(new Repository(api));
});

describe("getTableData", () => {
  it.each([
    [undefined, { page: "1" }],
    ["3", { page: "3" }],
  ])("asks page %j with %j and stores the answer", async (pageText, query) => {
    api.on("GET", "/stores-game-schedule", page(1, ["KALYAN"]));
    const answer = await controller.getTableData(pageText);
    expect(api.sent).toEqual([{ method: "GET", path: "/stores-game-schedule", params: query }]);
    // `toBe` compares identity: the caller gets the very object that is stored, not a copy.
    expect(controller.tableDataModel).toBe(answer);
    expect(controller.isTableLoading).toBe(false);
  });

  it("keeps the page shown when a load fails or reads wrongly", async () => {
    api.on("GET", "/stores-game-schedule", page(1, ["KALYAN"]));
    await controller.getTableData();
    // Kept as a reference, so the check at the end proves that neither failure replaced the page,
    // not even with an equal one.
    const shown = controller.tableDataModel;
    api.on("GET", "/stores-game-schedule", () => {
      throw new FetchDataException("No Internet connection");
    });
    expect(await controller.getTableData("2")).toBeUndefined();
    // This answer arrives, but its row cannot be read as the model. It has to count as a failed
    // load just like the lost connection above.
    api.on("GET", "/stores-game-schedule", { data: { lists: { data: [{ id: 1, status: 1 }] } } });
    expect(await controller.getTableData("2")).toBeUndefined();
    expect(controller.tableDataModel).toBe(shown);
    expect(controller.isTableLoading).toBe(false);
  });
});

describe("deleteGame", () => {
  beforeEach(() => {
    // Every outcome of a delete reloads the list, so each case in this group needs this route.
    api.on("GET", "/stores-game-schedule", page(1, ["KALYAN"]));
  });

  it.each([
    ["accepted", () => ({ success: true, data: true, message: "Deleted" }), "Deleted"],
    ["refused", () => ({ success: false, message: "Game has bets" }), "Game has bets"],
    [
      "refused by a server error",
      throwing(new BadRequestException("<html>x</html>", 500)),
      "Server error (500). Please try again later.",
    ],
    [
      "not sent: no connection",
      throwing(new ConnectionFailure("No Internet connection", true)),
      "Error During Communication: No Internet connection",
    ],
    [
      "of unknown outcome",
      throwing(new UnreadableAnswerError()),
      [OUTCOME_UNKNOWN_TEXT, unconfirmedText("Game Management")],
    ],
  ])("%s: tells it in a toast, then shows page 1 once", async (_, answer, toast) => {
    // The backend deletes through a GET with the id in the path, so the method alone does not tell
    // a delete from a load.
    api.on("GET", "/gamedelete/12", answer);
    await controller.deleteGame("12");
    // One more turn of the microtask queue, for work still queued behind the delete before the
    // requests are counted.
    await Promise.resolve();
    // Comparing the whole list checks the order as well: a reload sent before the delete could
    // still show the deleted market.
    expect(api.sent.map((r) => `${r.path} ${JSON.stringify(r.params)}`)).toEqual([
      "/gamedelete/12 {}",
      '/stores-game-schedule {"page":"1"}',
    ]);
    // `flat` lets a case give either one text or a list of texts.
    expect(toastTexts()).toEqual([toast].flat());
    expect(controller.isStoreLoading).toBe(false);
  });

  // A raw slash would split the id into several segments, and a raw question mark would start a
  // query, so the request would go to a different path. Encoded, "3?x=1" becomes "3%3Fx%3D1" and
  // stays one segment.
  it.each([
    ["an id with a slash", "1/../2", "/gamedelete/1%2F..%2F2"],
    ["an id with a query", "3?x=1", "/gamedelete/3%3Fx%3D1"],
  ])("encodes %s as one path segment", async (_, id, path) => {
    api.on("GET", path, { success: true });
    await controller.deleteGame(id);
    // Only the first request is the delete; the list reload follows it.
    expect(api.sent.map((r) => r.path)[0]).toEqual(path);
  });

  it("sends nothing for a row without an id, and says to try again", async () => {
    await controller.deleteGame("");
    // The delete is never sent, yet the list is still reloaded, as in the other outcomes.
    expect(api.sent.map((r) => r.path)).toEqual(["/stores-game-schedule"]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });

  it("sends one delete for Ok tapped twice", async () => {
    const answer = deferred();
    api.on("GET", "/gamedelete/12", () => answer.promise);
    const first = controller.deleteGame("12");
    // Called while the first delete is still waiting for its answer, which is when a double tap
    // happens. The answer is released only afterwards.
    void controller.deleteGame("12");
    answer.resolve({ success: true });
    await first;
    expect(api.to("/gamedelete/12")).toHaveLength(1);
  });
});

describe("poststoregame", () => {
  beforeEach(() => {
    // The spaces around the name are deliberate: the tests below expect it to be sent, and kept in
    // the form, exactly as typed.
    controller.createNameController.setText("  NEW DAY ");
    controller.createOpenController.setText("9:05");
    controller.createCloseController.setText("14:30");
    controller.sortOrderController.setText("");
  });

  it("posts the form body in the backend's key order, with the weekdays that have an id", async () => {
    api.on("POST", "/stores-game-schedule", { success: true, data: true, message: "Created" });
    api.on("GET", "/stores-game-schedule", page(1, []));
    // Friday has no id to build a `day[...]` key from, so it is left out. The other two keep the
    // order given, 3 before 1.
    await controller.poststoregame(
      [
        { id: 3, name: "Wednesday" },
        { id: undefined, name: "Friday" },
        { id: 1, name: "Monday" },
      ],
      () => {},
    );
    const body = api.to("/stores-game-schedule").find((r) => r.method === "POST")!.params;
    // Entries are compared because `toEqual` on plain objects ignores key order. Keys such as
    // "day[3]" are ordinary strings, so they keep the order in which they were added.
    expect(Object.entries(body)).toEqual([
      ["stores_name", "  NEW DAY "],
      ["close_time", "14:30"],
      ["opent_time", "9:05"],
      ["sort_order", ""],
      ["Index", ""],
      ["day[3]", "Wednesday"],
      ["day[1]", "Monday"],
    ]);
  });

  it.each([
    ["accepted", "Game Created", () => ({ success: true, data: true, message: "Game Created" }), true],
    ["accepted without a message", "Success", () => ({ success: true, data: true }), true],
    ["refused", "Closed today", () => ({ success: false, data: false, message: "Closed today" }), false],
    ["refused without a message", "An error occurred.", () => ({ data: false }), false],
    ...failureRows("The Store Name is Already Taken"),
  ])("%s: toast %j", async (name, toast, answer, reloads) => {
    api.on("POST", "/stores-game-schedule", answer);
    api.on("GET", "/stores-game-schedule", page(1, ["NEW DAY"]));
    const closeForm = vi.fn();
    await controller.poststoregame([{ id: 1, name: "Monday" }], closeForm);
    expect(toastTexts()).toEqual([toast].flat());
    // Both accepted cases start with that word, and only those may close the form. After an
    // unknown outcome the list reloads, but the form stays open.
    expect(closeForm).toHaveBeenCalledTimes(name.startsWith("accepted") ? 1 : 0);
    // an accepted create, or one whose outcome is unknown, shows page 1 again
    expect(api.to("/stores-game-schedule").filter((r) => r.method === "GET")).toEqual(
      reloads ? [{ method: "GET", path: "/stores-game-schedule", params: { page: "1" } }] : [],
    );
    // the form keeps what was typed
    expect(controller.createNameController.text).toBe("  NEW DAY ");
  });

  it("sends one create for a double tap", async () => {
    const answer = deferred();
    api.on("POST", "/stores-game-schedule", () => answer.promise);
    api.on("GET", "/stores-game-schedule", page(1, ["NEW DAY"]));
    const first = controller.poststoregame([], () => {});
    // This await finishes while the first create is still unanswered, which shows that the second
    // call returns at once with undefined and does not wait for the first.
    expect(await controller.poststoregame([], () => {})).toBeUndefined();
    answer.resolve({ success: true, data: true });
    await first;
    expect(api.to("/stores-game-schedule").filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("getEditData", () => {
  it("fills the update form's texts from the market", async () => {
    api.on("GET", "/stores-game-schedule/7/edit", editAnswer(7, "KALYAN"));
    const answer = await controller.getEditData("7");
    expect(api.sent).toEqual([{ method: "GET", path: "/stores-game-schedule/7/edit", params: {} }]);
    expect(answer?.data?.detail?.id).toBe(7);
    expect(controller.editNameController.text).toBe("KALYAN");
    // The seconds of "09:30:00" are cut off and the leading zero stays. "9:45" has no seconds and
    // passes through unchanged.
    expect(controller.editOpenController.text).toBe("09:30");
    expect(controller.editCloseController.text).toBe("9:45");
    expect(controller.sortOrderController.text).toBe("4");
  });

  it("reports a failed load with a toast and nothing for the form to open on", async () => {
    api.on("GET", "/stores-game-schedule/7/edit", editAnswer(7, "KALYAN"));
    // Market 7 is loaded first so that there is older data around. The failed load of market 8
    // must return undefined, or the form could open on market 7.
    await controller.getEditData("7");
    api.on("GET", "/stores-game-schedule/8/edit", () => {
      throw new FetchDataException("No Internet connection");
    });
    expect(await controller.getEditData("8")).toBeUndefined();
    expect(toastTexts()).toEqual(["Error During Communication: No Internet connection"]);
    expect(controller.isEditLoading).toBe(false);
  });

  it("sends nothing for a row without an id", async () => {
    expect(await controller.getEditData("")).toBeUndefined();
    // Unlike a delete without an id, this sends nothing at all: there is no list to bring up to
    // date.
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });

  it.each([
    ["the first answer arrives last", [1, 0]],
    ["the first answer arrives first", [0, 1]],
  ])("of two Edit taps only the second counts when %s: texts, id and weekdays all of it", async (_, order) => {
    // Each tap has its own answer, so the test can release them in either order.
    const answers = [deferred(), deferred()];
    api.on("GET", "/stores-game-schedule/7/edit", () => answers[0].promise);
    api.on("GET", "/stores-game-schedule/8/edit", () => answers[1].promise);
    const first = controller.getEditData("7");
    const second = controller.getEditData("8");
    // The second market also gets different weekdays, [1] in place of [2], so a mix of one
    // market's texts and the other's days would be noticed.
    const bodies = [
      editAnswer(7, "KALYAN"),
      { ...editAnswer(8, "MILAN DAY"), data: { ...editAnswer(8, "MILAN DAY").data, dayid: [1] } },
    ];
    for (const i of order) {
      answers[i].resolve(bodies[i]);
      // Gives the answer just released a turn to be handled before the next one, so that the
      // arrival order is the one named in the case.
      await Promise.resolve();
    }
    // The overtaken call yields undefined even when its answer arrives first, so its caller has
    // nothing to open a form on.
    expect(await first).toBeUndefined();
    expect((await second)?.data?.detail?.id).toBe(8);
    expect(controller.editNameController.text).toBe("MILAN DAY");
    expect(controller.editDataModel.data?.detail?.id).toBe(8);
    expect(controller.editDataModel.data?.dayid).toEqual([1]);
  });
});

describe("puteditgame", () => {
  beforeEach(() => {
    controller.editNameController.setText("KALYAN");
    // Not a time on purpose: the controller sends the text as it is, and checking it is left to
    // the form.
    controller.editOpenController.setText("abc");
    controller.editCloseController.setText("18:10");
    controller.sortOrderController.setText("7");
  });

  it("puts the form to the market's path with its ticked weekdays", async () => {
    api.on("PUT", "/stores-game-schedule/7", { success: true, data: true });
    api.on("GET", "/stores-game-schedule", page(1, []));
    // An update passes all weekdays with their ticks, unlike a create, which passes only the
    // chosen ones. Tuesday has `status: false` and gets no key.
    await controller.puteditgame(
      [
        { id: 7, name: "Sunday", status: true },
        { id: 2, name: "Tuesday", status: false },
        { id: 1, name: "Monday", status: true },
      ],
      "7",
      () => {},
    );
    expect(Object.entries(api.to("/stores-game-schedule/7")[0].params)).toEqual([
      ["stores_name", "KALYAN"],
      ["close_time", "18:10"],
      ["opent_time", "abc"],
      ["sort_order", "7"],
      ["Index", ""],
      ["day[7]", "Sunday"],
      ["day[1]", "Monday"],
    ]);
  });

  it("sends no day keys when no weekday is ticked", async () => {
    // The empty body carries no message of the backend, so the fixed text for an update is shown.
    // The refusal also shows that the controller itself lets an empty selection through.
    api.on("PUT", "/stores-game-schedule/7", () => {
      throw new BadRequestException("", 422);
    });
    await controller.puteditgame([], "7", () => {});
    expect(Object.keys(api.to("/stores-game-schedule/7")[0].params).some((k) => k.startsWith("day["))).toBe(false);
    expect(toastTexts()).toEqual(["Select Atleast One Day"]);
  });

  it.each([
    ["accepted", "Game Updated", () => ({ success: true, data: true, message: "Game Updated" }), true],
    ["refused", "Not allowed", () => ({ success: false, data: false, message: "Not allowed" }), false],
    ...failureRows("Select Atleast One Day"),
  ])("%s: toast %j", async (name, toast, answer, reloads) => {
    api.on("PUT", "/stores-game-schedule/7", answer);
    api.on("GET", "/stores-game-schedule", page(1, []));
    const closeForm = vi.fn();
    await controller.puteditgame([{ id: 1, name: "Monday", status: true }], "7", closeForm);
    expect(toastTexts()).toEqual([toast].flat());
    expect(closeForm).toHaveBeenCalledTimes(name === "accepted" ? 1 : 0);
    // The update goes to the path ending in "/7", so this counts only list loads: one after an
    // accepted or unknown outcome, otherwise none.
    expect(api.to("/stores-game-schedule")).toHaveLength(reloads ? 1 : 0);
    expect(controller.editNameController.text).toBe("KALYAN");
  });

  it("refuses to send without a market id", async () => {
    await controller.puteditgame([{ id: 1, name: "Monday", status: true }], "", () => {});
    // Without an id the path would not name a market, so the call stops before sending and, unlike
    // a delete, does not reload the list.
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });

  it("after an accepted update, shows page 1 as loaded after the answer, not the load asked before it", async () => {
    const early = deferred();
    let loads = 0;
    // The first load waits on `early`; later ones answer at once with the new name. The counter
    // thus tells the load asked before the update from the one after it.
    api.on("GET", "/stores-game-schedule", () => (++loads === 1 ? early.promise : page(1, ["KALYAN NEW"])));
    api.on("PUT", "/stores-game-schedule/7", { success: true, data: true });
    // Deliberately not awaited: this load is still open when the update is sent.
    void controller.getTableData();
    await controller.puteditgame([], "7", () => {});
    // The old answer comes in last and carries the old name. If it were stored, the list would
    // show the market as it was before the update.
    early.resolve(page(1, ["KALYAN"]));
    // The update does not promise that its reload has finished, so the result is polled for.
    await vi.waitFor(() => expect(controller.tableDataModel.data?.lists?.data?.[0].name).toBe("KALYAN NEW"));
    // Both loads ask for page 1. The second must be a request of its own, because sharing the one
    // already open would bring back data from before the update.
    expect(loads).toBe(2);
  });
});

describe("viewStoreGame", () => {
  const bets = (name: string, total: number) => ({
    success: true,
    data: { totalamount: total, storess: { name }, lists: { data: [{ amount: total }] } },
  });
  // Reads the name and the total together; both are undefined when no market's bets are held.
  const shown = () => [controller.storeBetsModel.data?.storess?.name, controller.storeBetsModel.data?.totalamount];

  it("asks the market's path with an empty query", async () => {
    api.on("GET", "/storepalyed/5", bets("KALYAN", 12.7));
    await controller.viewStoreGame("5");
    expect(api.sent).toEqual([{ method: "GET", path: "/storepalyed/5", params: {} }]);
    // The total 12.7 is read as the whole number 12; the fraction is dropped.
    expect(shown()).toEqual(["KALYAN", 12]);
  });

  it.each([
    ["while B loads", "pending", [undefined, undefined], ""],
    ["after B's load fails", "fails", [undefined, undefined], "Server error (500). Please try again later."],
    ["after B's answer cannot be read", "unreadable", [undefined, undefined], "Could not read the answer"],
    ["after A's late answer", "late A", ["MILAN", 200], ""],
  ])("market A's name, total and bets never stand above market B's page %s", async (_, step, expected, toast) => {
    // Market A's answer stays open in every case but the last, so its load is always the older one
    // when market B is asked for.
    const late = deferred();
    api.on("GET", "/storepalyed/5", () => late.promise);
    void controller.viewStoreGame("5");
    const b = deferred();
    api.on("GET", "/storepalyed/6", () => b.promise);
    const loadB = controller.viewStoreGame("6");
    if (step === "fails") b.reject(new BadRequestException("<html>down</html>", 500));
    // The answer says success, but its row cannot be read as the model, so it has to end like a
    // failed load.
    if (step === "unreadable") b.resolve({ success: true, data: { lists: { data: [{ status: 0 }] } } });
    if (step === "late A") {
      b.resolve(bets("MILAN", 200));
      // B must be stored completely before A's answer is released; otherwise the case would not
      // test a late arrival.
      await loadB;
      late.resolve(bets("KALYAN", 100));
    }
    // A timer turn lets all queued promise work run. Awaiting `loadB` is not possible here, since
    // in the "pending" case it never settles.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toEqual(expected);
    // The loading flag belongs to the newest load: it stays set while B is open and is cleared by
    // its answer or failure, although A may still be unanswered.
    expect(controller.isBetsLoading).toBe(step === "pending");
    expect(toastTexts()).toEqual(toast ? [toast] : []);
  });

  it("a failed reload of the same market keeps its bets", async () => {
    api.on("GET", "/storepalyed/5", bets("KALYAN", 100));
    await controller.viewStoreGame("5");
    api.on("GET", "/storepalyed/5", throwing(new ConnectionFailure("No Internet connection", true)));
    // The same market is asked again, so the bets on show still belong to the page and stay when
    // the reload fails. A load for another market clears them at once, as the cases above expect.
    await controller.viewStoreGame("5");
    expect(shown()).toEqual(["KALYAN", 100]);
  });
});
