/*
 * Checks the result screens' controller from the outside: each test scripts a fake API's answers,
 * calls the controller, then looks at the requests sent, the toasts, the list, form or bidder
 * state, and whether the form was closed. The controller runs over a real repository, so the paths
 * and queries compared here are the ones that layer builds. Answers held back with a deferred
 * promise set the order in which overlapping requests finish. Most groups run once for the open
 * draw and once for the close draw, because the two share their logic but have separate endpoints
 * and stored fields.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  RequestTimeout,
} from "../../data/api/custom_exception";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { navigation, NavigatorHost, screen as page } from "../../platform/navigation";
import { FakeApi, deferred } from "../../test_support/fake_api";
import { bidderListKey, ResultManagement, REVERSE_QUESTION } from "./result_management_controller";
import type { Draw } from "../../utilities/result_text";
import { toastTexts } from "../../test_support/toasts";

/**
 * Both are replaced before each test, and helpers such as `declare` and `load` read them when
 * called, so they act on the current test's controller.
 */
let api: FakeApi;
let controller: ResultManagement;

beforeEach(() => {
  api = new FakeApi();
  controller = new ResultManagement(new Repository(api));
});

/**
 * Ids follow the position, starting at 1: a market must be fourth in `names` to be the row with id
 * 4.
 */
const listPage = (names: string[]) => ({
  success: true,
  data: { lists: { current_page: 1, per_page: 10, data: names.map((name, i) => ({ id: i + 1, name })) } },
});

describe("the result list", () => {
  it.each([
    ["without a page", undefined, { page: "1" }],
    ["with a page", "3", { page: "3" }],
  ])("asks /game-winner %s", async (_name, pageText, query) => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
    const answer = await controller.getResult(pageText === undefined ? {} : { page: pageText });
    expect(api.sent).toEqual([{ method: "GET", path: "/game-winner", params: query }]);
    // Identity, not equality: the model is held by reference (`observableRef`), so the stored
    // object is the very one the call returned. A deeply observable field would hold a proxy and
    // fail here.
    expect(controller.getResultModel).toBe(answer);
    expect(controller.isLoading).toBe(false);
  });

  // Both kinds of failure must end alike: a request that never gave an answer, and an answer that
  // arrived but could not be turned into the model.
  it.each([
    ["a failed request", () => Promise.reject(new FetchDataException("No Internet connection"))],
    ["an unreadable answer", () => ({ data: { lists: { data: [{ status: 1 }] } } })],
  ])("keeps the rows shown before after %s", async (_name, failure) => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
    const first = await controller.getResult();
    api.on("GET", "/game-winner", failure);
    // Not awaited at once, so that the loading flag can be seen while the request is still open.
    const pending = controller.getResult({ page: "2" });
    expect(controller.isLoading).toBe(true);
    expect(await pending).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    // Every page of the list loads under the one constant key "results", so a failed page 2 still
    // counts as the same content and page 1's rows stay. Winners and bidders are keyed by what was
    // asked, and there a failure clears.
    expect(controller.getResultModel).toBe(first);
  });
});

/**
 * Leaving out `day` gives a market without a schedule, and passing undefined as `name` gives one
 * without a name; both are readable answers, not failures.
 */
const store = (name: string | undefined, day?: Record<string, unknown>) => ({
  success: true,
  data: { store: { id: 7, name, stores_day: day } },
});

describe("the form's prefill", () => {
  it("sends page 1 and fills the name and both times as HH:mm", async () => {
    api.on("GET", "/addopenresult/7", store("KALYAN", { opent_time: "10:15:00", close_time: "11:15:00" }));
    const answer = await controller.addOpenResult("7");
    expect(api.sent).toEqual([{ method: "GET", path: "/addopenresult/7", params: { page: "1" } }]);
    expect(controller.addOpenResultModel).toBe(answer);
    expect(controller.gameNameController.text).toBe("KALYAN");
    expect(controller.openTimeController.text).toBe("10:15");
    expect(controller.closeTimeController.text).toBe("11:15");
  });

  // The old texts are set first so that the empty strings at the end prove the answer overwrote
  // them. A missing time becomes "" in `prefillTime`, and a missing name falls back to "".
  it("leaves the times empty without a schedule and the name empty without a name", async () => {
    controller.gameNameController.setText("OLD");
    controller.openTimeController.setText("09:00");
    api.on("GET", "/addopenresult/7", store(undefined));
    await controller.addOpenResult("7");
    expect([
      controller.gameNameController.text,
      controller.openTimeController.text,
      controller.closeTimeController.text,
    ]).toEqual(["", "", ""]);
  });

  // In the first two cases one time reads and the other does not. `prefillTime` throws while the
  // answer is being read, before anything is shown, so the name and the good time are not filled
  // in either: "10:15" has no seconds and fails although "11:15:00" beside it is fine.
  it.each([
    [
      "an open time that does not read",
      () => store("MILAN", { opent_time: "10:15", close_time: "11:15:00" }),
      "Could not read the answer",
    ],
    [
      "a close time that does not read",
      () => store("MILAN", { opent_time: "10:15:00", close_time: "late" }),
      "Could not read the answer",
    ],
    [
      "a failed request",
      () => Promise.reject(new BadRequestException("<html>x</html>", 503)),
      "Server error (503). Please try again later.",
    ],
  ])("shows no other market's name or time after %s, and says so", async (_name, answer, toast) => {
    // Market 7 loads successfully first, so there is a name and two times that could wrongly
    // remain under market 9.
    api.on("GET", "/addopenresult/7", store("KALYAN", { opent_time: "10:00:00", close_time: "11:00:00" }));
    await controller.addOpenResult("7");
    api.on("GET", "/addopenresult/9", answer);
    expect(await controller.addOpenResult("9")).toBeUndefined();
    expect(controller.addOpenResultLoading).toBe(false);
    expect([
      controller.gameNameController.text,
      controller.openTimeController.text,
      controller.closeTimeController.text,
    ]).toEqual(["", "", ""]);
    expect(toastTexts()).toEqual([toast]);
  });

  it("a form's start empties every field and digit, and a late answer for an earlier form is dropped", async () => {
    const late = deferred();
    api.on("GET", "/addopenresult/1", () => late.promise);
    api.on("GET", "/addopenresult/2", store("MILAN DAY", { opent_time: "15:00:00", close_time: "17:00:00" }));
    controller.startResultForm("open", "1");
    // Setting the text does not touch the digit; the digit changes only through `onResultChanged`,
    // so both calls are needed to imitate typing. For "123" the digit is 1 + 2 + 3 = 6.
    controller.resultController.setText("123");
    controller.onResultChanged("open", "123");
    expect(controller.singleDigitOpen).toBe("6");

    // The second start happens while market 1's request is still open. The checks below run before
    // anything is awaited, so they see the fields emptied by the start itself and not by an
    // answer.
    controller.startResultForm("open", "2");
    expect(controller.resultController.text).toBe("");
    expect(controller.singleDigitOpen).toBe("");
    expect(controller.gameNameController.text).toBe("");
    // `startResultForm` does not return its load, so the arrival of the name is the only thing to
    // wait for.
    await vi.waitFor(() => expect(controller.gameNameController.text).toBe("MILAN DAY"));
    late.resolve(store("KALYAN", { opent_time: "10:00:00", close_time: "11:00:00" }));
    await late.promise;
    await Promise.resolve();
    expect(controller.gameNameController.text).toBe("MILAN DAY");
    expect(controller.openTimeController.text).toBe("15:00");
  });

  // The digits add up to 27, which gives "7", and it goes to the close form's field alone; the
  // open form's digit stays empty.
  it("keeps each form's digit apart", () => {
    controller.onResultChanged("close", "999");
    expect([controller.singleDigitOpen, controller.singleDigitClose]).toEqual(["", "7"]);
  });
});

/**
 * The four endpoints follow no common naming pattern, so they are written out in full instead of
 * being built from the draw.
 */
const declarePath = { open: "/gamwinner/", close: "/gamwinnerclose/" } as const;
const reversePath = { open: "/gamwinnerrevers/", close: "/gamwinnerreverseclose/" } as const;

/**
 * The number is not a parameter: declaring sends whatever text `resultController` holds, so a test
 * must set that field first.
 */
const declare = (draw: Draw, id: string, closeForm: () => void) =>
  draw === "open" ? controller.addOpenResultPost(id, closeForm) : controller.addCloseResultPost(id, closeForm);
/**
 * Unlike declaring, a reversal is given its number by the caller and does not read the form's
 * field.
 */
const reverse = (draw: Draw, id: string, result: string) =>
  draw === "open" ? controller.addOpenReverseResultPost(id, result) : controller.addCloseReverseResultPost(id, result);

/**
 * The phrase must stay the same as the controller's `checkWhat`, because that text ends up in the
 * toast.
 */
const UNCONFIRMED = unconfirmedText("the market's result in Result Management");

/** A write's failures: what the toasts say, and whether the list is reloaded (an unknown outcome). */
const failures: [string, () => unknown, string[], boolean][] = [
  [
    "no connection",
    () => Promise.reject(new ConnectionFailure("No Internet connection", true)),
    ["Error During Communication: No Internet connection"],
    false,
  ],
  [
    "an error status with a message",
    () => Promise.reject(new BadRequestException('{"message":"Server Error"}', 500)),
    ["Server Error"],
    false,
  ],
  [
    "an error page",
    () => Promise.reject(new BadRequestException("<html>oops</html>", 500)),
    ["Server error (500). Please try again later."],
    false,
  ],
  [
    "the time limit, no answer after it",
    () => Promise.reject(new RequestTimeout("Taking too much time to complete the request", Promise.resolve())),
    [OUTCOME_UNKNOWN_TEXT, UNCONFIRMED],
    true,
  ],
  [
    "an unreadable answer",
    () => ({ success: true, data: 1, message: "Result Declared" }),
    [OUTCOME_UNKNOWN_TEXT, UNCONFIRMED],
    true,
  ],
];

// The id 4 in the path is the fourth market of the list set up below. That row has no winner, so a
// reloaded list shows it as not declared.
describe.each<Draw>(["open", "close"])("declaring the %s result", (draw) => {
  const path = `${declarePath[draw]}4`;

  beforeEach(() => {
    // market 4 is on the list, with no result declared
    api.on("GET", "/game-winner", listPage(["KALYAN", "MILAN", "SRIDEVI", "TIME BAZAR"]));
    controller.resultController.setText("578");
  });

  // The reload asks for page 1 whichever page was on view, since the controller calls `getResult`
  // without arguments after a success.
  it.each([
    ["its message", { success: true, message: "Result Declared" }, "Result Declared"],
    ["Success without a message", { success: true }, "Success"],
  ])("accepted: toasts %s, reloads page 1 of the list and closes the form", async (_name, answer, toast) => {
    api.on("POST", path, answer);
    const closeForm = vi.fn();
    expect(await declare(draw, "4", closeForm)).toEqual(answer);
    expect(api.to(path)).toEqual([{ method: "POST", path, params: { result: "578" } }]);
    expect(toastTexts()).toEqual([toast]);
    expect(api.to("/game-winner").map((r) => r.params)).toEqual([{ page: "1" }]);
    expect(closeForm).toHaveBeenCalledTimes(1);
  });

  // Only an answer that says it succeeded counts as accepted; the last case has no `success` at
  // all and is refused like an explicit false. A refusal is a definite outcome, so the list is not
  // reloaded and the number stays for correction.
  it.each([
    ["its message", { success: false, message: "Result already declared" }, "Result already declared"],
    ["the fallback without a message", { success: false }, "An error occurred."],
    ["the fallback without success", { message: undefined }, "An error occurred."],
  ])("refused: toasts %s and the form stays open with its number", async (_name, answer, toast) => {
    api.on("POST", path, answer);
    const closeForm = vi.fn();
    await declare(draw, "4", closeForm);
    expect(toastTexts()).toEqual([toast]);
    expect(closeForm).not.toHaveBeenCalled();
    expect(api.to("/game-winner")).toEqual([]);
    expect(controller.resultController.text).toBe("578");
  });

  // When the outcome is unknown the list is reloaded once to find out. Row 4 comes back without a
  // winner, so `isDone` gives false, the second toast asks for a check and the form stays open.
  // The definite failures have nothing to look up and send no reload.
  it.each(failures)(
    "failed (%s): says so in a toast; the form stays open with its number",
    async (_name, answer, toast, reloads) => {
      api.on("POST", path, answer);
      const closeForm = vi.fn();
      expect(await declare(draw, "4", closeForm)).toBeUndefined();
      expect(toastTexts()).toEqual(toast);
      expect(closeForm).not.toHaveBeenCalled();
      expect(api.to("/game-winner")).toHaveLength(reloads ? 1 : 0);
      expect(controller.resultController.text).toBe("578");
    },
  );

  // The second argument of `RequestTimeout` is the promise of the answer that may still come. In
  // the first case it brings an acceptance while the list shows no result, so the closing must
  // come from the answer; in the second it fails, so only the reloaded list can confirm the
  // declaration.
  it.each([
    [
      "a late acceptance: told as in time, the form closes",
      () =>
        Promise.reject(
          new RequestTimeout("Taking too much time", Promise.resolve({ success: true, message: "Result Declared" })),
        ),
      false,
      ["Result Declared"],
    ],
    [
      "no answer ever, the reloaded list shows it declared: the form closes",
      () =>
        Promise.reject(
          new RequestTimeout(
            "Taking too much time",
            Promise.reject(new ConnectionFailure("No Internet connection", false)),
          ),
        ),
      true,
      [CONFIRMED_TEXT],
    ],
  ])("past the time limit, %s and nothing can be sent again", async (_name, answer, declaredOnReload, told) => {
    // Only the field of the draw under test is filled, because `shownDeclared` reads `open_time`
    // for open and `close_time` for close; the other draw's result would prove nothing.
    const winner = draw === "open" ? { open_time: "578" } : { close_time: "578" };
    api.on("GET", "/game-winner", {
      success: true,
      data: { lists: { current_page: 1, data: [{ id: 4, name: "KALYAN", winner: declaredOnReload ? winner : {} }] } },
    });
    api.on("POST", path, answer);
    const closeForm = vi.fn();
    await declare(draw, "4", closeForm);
    // The unknown outcome is told first, when the limit passes; the second toast follows once the
    // late answer or the list has settled it.
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, ...told]);
    expect(closeForm).toHaveBeenCalledTimes(1);
    expect(api.to(path)).toHaveLength(1);
  });

  // An empty id would leave the path ending at its prefix with no market named. The call stops
  // before any request, so not even the list is reloaded.
  it("sends nothing for a row without an id, and says to try again", async () => {
    const closeForm = vi.fn();
    expect(await declare(draw, "", closeForm)).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
    expect(closeForm).not.toHaveBeenCalled();
  });

  // Both calls carry the same write key, such as `result-open:4`. The second resolves to undefined
  // while the first is still unanswered; if it waited for the first, this await would never
  // finish.
  it("sends one declaration for two taps before the loader shows", async () => {
    const answer = deferred();
    api.on("POST", path, () => answer.promise);
    const first = declare(draw, "4", vi.fn());
    expect(await declare(draw, "4", vi.fn())).toBeUndefined();
    answer.resolve({ success: true });
    await first;
    expect(api.to(path)).toHaveLength(1);
  });

  // Left raw, the slashes would make "4/../x" several path segments, and resolving ".." would lead
  // to a different address. Encoded, each slash becomes %2F and the id stays a single segment.
  it("puts the id into the path as one encoded segment", async () => {
    api.on("POST", `${declarePath[draw]}4%2F..%2Fx`, { success: true });
    await declare(draw, "4/../x", vi.fn());
    expect(api.sent[0].path).toBe(`${declarePath[draw]}4%2F..%2Fx`);
  });
});

// Market 3 is not on the reloaded list, which holds only id 1. `isDone` therefore gives undefined
// instead of a yes or no, and a reversal with an unknown outcome is still reported as unconfirmed.
describe.each<Draw>(["open", "close"])("reversing the %s result", (draw) => {
  const path = `${reversePath[draw]}3`;

  beforeEach(() => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
  });

  // The field's text must have no influence: with "999" left over from another market, the request
  // still carries the row's "145", and the field keeps "999" afterwards.
  it.each([
    ["on a fresh visit, with the result field empty", ""],
    ["after another market's declaration left its number in the field", "999"],
  ])("posts the row's declared result %s", async (_name, fieldText) => {
    controller.resultController.setText(fieldText);
    api.on("POST", path, { success: true, message: "Result Reversed" });
    await reverse(draw, "3", "145");
    expect(api.to(path)).toEqual([{ method: "POST", path, params: { result: "145" } }]);
    expect(toastTexts()).toEqual(["Result Reversed"]);
    expect(api.to("/game-winner").map((r) => r.params)).toEqual([{ page: "1" }]);
    expect(controller.resultController.text).toBe(fieldText);
  });

  it("refused: toasts the message and reloads nothing", async () => {
    api.on("POST", path, { success: false, message: "Nothing to reverse" });
    await reverse(draw, "3", "145");
    expect(toastTexts()).toEqual(["Nothing to reverse"]);
    expect(api.to("/game-winner")).toEqual([]);
  });

  it.each(failures)("failed (%s): says so in a toast", async (_name, answer, toast, reloads) => {
    api.on("POST", path, answer);
    expect(await reverse(draw, "3", "145")).toBeUndefined();
    expect(toastTexts()).toEqual(toast);
    expect(api.to("/game-winner")).toHaveLength(reloads ? 1 : 0);
  });
});

describe("the reversal's confirmation", () => {
  // The question is opened through the shared navigation, so a host has to be rendered for it to
  // appear. The page pushed beneath it lets a test see what remains once the question closes.
  function showList() {
    navigation.push(page("ResultManagementScreen", () => createElement("p", null, "list")));
    render(createElement(NavigatorHost, { nav: navigation }));
  }

  it("sends nothing until Ok; Back sends nothing", async () => {
    const user = userEvent.setup();
    showList();
    // The call comes from outside a React event handler, so `act` makes sure the question is
    // rendered before it is looked up.
    act(() => controller.confirmReverse("open", "3", "145"));
    expect(screen.getByText(REVERSE_QUESTION)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByText(REVERSE_QUESTION)).toBeNull();
    expect(api.sent).toEqual([]);
  });

  it.each<[Draw, string]>([
    ["open", "/gamwinnerrevers/3"],
    ["close", "/gamwinnerreverseclose/3"],
  ])("Ok closes the question and reverses the %s result declared for the row", async (draw, path) => {
    const user = userEvent.setup();
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
    api.on("POST", path, { success: true, message: "Result Reversed" });
    showList();
    act(() => controller.confirmReverse(draw, "3", "145"));
    await user.click(screen.getByRole("button", { name: "Ok" }));
    // The dialog is closed before the reversal is posted, so the question is gone without waiting
    // for the server.
    expect(screen.queryByText(REVERSE_QUESTION)).toBeNull();
    await vi.waitFor(() => expect(toastTexts()).toEqual(["Result Reversed"]));
    expect(api.to(path).map((r) => r.params)).toEqual([{ result: "145" }]);
    // Ok closes the question only. A reversal has no form to close and passes no `close`, so the
    // list page underneath must survive.
    expect(screen.getByText("list")).toBeTruthy();
  });
});

const winners = (name: string) => ({
  success: true,
  data: { storess: { id: 5, name }, game: [{ id: 1, name: "Single Digit" }] },
});

describe.each<[Draw, string]>([
  ["open", "/gamewinnerresult/"],
  ["close", "/gamewinnerresultclose/"],
])("the %s result's winners", (draw, prefix) => {
  const load = (id: string) => (draw === "open" ? controller.winnerOpenResult(id) : controller.winnerCloseResult(id));

  // The stored winners carry the id they were loaded for, and `winnersFor` compares it with the id
  // asked: after loading market 5, asking for 6 gives an empty model instead of 5's winners.
  it("are asked with an empty query and shown only for their own market", async () => {
    api.on("GET", `${prefix}5`, winners("KALYAN"));
    const answer = await load("5");
    expect(api.sent).toEqual([{ method: "GET", path: `${prefix}5`, params: {} }]);
    expect(controller.winnersFor(draw, "5")).toBe(answer);
    expect(controller.winnersFor(draw, "6")).toEqual({});
  });

  it("after a failed load for another market show nothing of the one before, and say so", async () => {
    api.on("GET", `${prefix}5`, winners("KALYAN"));
    api.on("GET", `${prefix}6`, () => Promise.reject(new BadRequestException("<html>x</html>", 500)));
    await load("5");
    expect(await load("6")).toBeUndefined();
    expect(controller.winnersFor(draw, "6")).toEqual({});
    // Market 5's winners are gone as well: clearing empties the model and its id together, so
    // going back to 5 needs a new load.
    expect(controller.winnersFor(draw, "5")).toEqual({});
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
  });

  it("drop an earlier request's answer that arrives last", async () => {
    const slow = deferred();
    api.on("GET", `${prefix}5`, () => slow.promise);
    api.on("GET", `${prefix}6`, winners("MILAN"));
    const first = load("5");
    await load("6");
    slow.resolve(winners("KALYAN"));
    // The earlier request succeeded, yet its caller gets undefined, because a newer load of the
    // same draw has replaced it.
    expect(await first).toBeUndefined();
    expect(controller.winnersFor(draw, "6").data?.storess?.name).toBe("MILAN");
  });
});

const bids = (names: string[]) => ({
  success: true,
  data: { lists: { data: names.map((name, i) => ({ id: i, amount: 100, username: { name } })) } },
});

describe.each<[Draw, string]>([
  ["open", "/gameuserwinner/"],
  ["close", "/gameuserwinnerclose/"],
])("the %s bidders of a bet type", (draw, prefix) => {
  const load = (id: string, storeId: string, selectedDate?: Date) =>
    draw === "open"
      ? controller.gameWiseResultOpen(id, storeId, { selectedDate })
      : controller.gameWiseResultClose(id, storeId, { selectedDate });

  // Months count from 0 in `Date`, so 2 is March and the day is sent as "2024-03-09"; the 15:30 is
  // dropped. An empty market id is still sent as an empty `store`, not left out.
  it.each([
    ["without a day: only the market", "5", undefined, { store: "5" }],
    [
      "with a day: the market, then the day",
      "5",
      new Date(2024, 2, 9, 15, 30),
      { store: "5", search_date: "2024-03-09" },
    ],
    ["with an empty market id: an empty store", "", undefined, { store: "" }],
  ])("are asked %s", async (_name, storeId, day, query) => {
    api.on("GET", `${prefix}2`, bids(["Ravi"]));
    const answer = await load("2", storeId, day);
    expect(api.sent).toEqual([{ method: "GET", path: `${prefix}2`, params: query }]);
    // `toEqual` ignores the order of keys, so the names are compared as lists to pin `store`
    // before `search_date`.
    expect(Object.keys(api.sent[0].params)).toEqual(Object.keys(query));
    expect(controller.biddersFor(draw, bidderListKey("2", storeId, day))).toBe(answer);
  });

  it("are shown only for the bet type, market and day they were asked for", async () => {
    api.on("GET", `${prefix}2`, bids(["Ravi"]));
    await load("2", "5");
    // Without this check the loop below would also pass if nothing had been stored at all.
    expect(controller.biddersFor(draw, bidderListKey("2", "5"))).not.toEqual({});
    // Each key differs from the loaded one in a single part: the bet type, the market or the day.
    // A match on the other two must not be enough.
    for (const key of [
      bidderListKey("3", "5"),
      bidderListKey("2", "6"),
      bidderListKey("2", "5", new Date(2024, 2, 9)),
    ]) {
      expect(controller.biddersFor(draw, key)).toEqual({});
    }
  });

  it("a failed request for a new day shows that day empty, and says so; the old day's list is gone", async () => {
    // The handler gets the query, so one path can answer differently by day: with `search_date` it
    // fails, without it the bidders come back.
    api.on("GET", `${prefix}2`, (q: Record<string, string>) =>
      q.search_date ? Promise.reject(new ConnectionFailure("No Internet connection", true)) : bids(["Ravi"]),
    );
    await load("2", "5");
    expect(await load("2", "5", new Date(2024, 2, 9))).toBeUndefined();
    expect(controller.biddersFor(draw, bidderListKey("2", "5", new Date(2024, 2, 9)))).toEqual({});
    // The old list's key was cleared along with its rows. If it still counted as shown, picking
    // the old day again would skip the load and leave the screen empty.
    expect(controller.showsBidders(draw, bidderListKey("2", "5"))).toBe(false);
    expect(toastTexts()).toEqual(["Error During Communication: No Internet connection"]);
  });

  // Only the request without a day is held back, so it finishes after the one for the ninth of
  // March although it was sent first.
  it("a late answer for the day before does not replace the day picked since", async () => {
    const slow = deferred();
    api.on("GET", `${prefix}2`, (q: Record<string, string>) => (q.search_date ? bids(["Meena"]) : slow.promise));
    const first = load("2", "5");
    await load("2", "5", new Date(2024, 2, 9));
    slow.resolve(bids(["Ravi"]));
    expect(await first).toBeUndefined();
    expect(
      controller.biddersFor(draw, bidderListKey("2", "5", new Date(2024, 2, 9))).data?.lists?.data?.[0].username?.name,
    ).toBe("Meena");
  });

  it("sends nothing for an empty bet type id", async () => {
    expect(await load("", "5")).toBeUndefined();
    expect(api.sent).toEqual([]);
  });
});

describe("the list after an accepted declaration or reversal whose reload fails", () => {
  // The second market has a result of its own, to show that changing row 4 leaves its neighbour
  // alone.
  const row = (winner?: Record<string, string>) => ({
    success: true,
    data: {
      lists: {
        current_page: 1,
        data: [
          { id: 4, name: "KALYAN", winner },
          { id: 5, name: "MILAN", winner: { open_time: "111" } },
        ],
      },
    },
  });

  // The last column is row 4's open and close result after the write. Declaring close on {
  // open_time: "145" } adds "578" beside it, giving "145" and "578"; reversing open on "145" and
  // "280" removes only the first.
  it.each<[string, () => Promise<unknown>, Record<string, string> | undefined, (string | undefined)[]]>([
    ["declaring the open result", () => controller.addOpenResultPost("4", vi.fn()), undefined, ["578", undefined]],
    [
      "declaring the close result",
      () => controller.addCloseResultPost("4", vi.fn()),
      { open_time: "145" },
      ["145", "578"],
    ],
    [
      "reversing the open result",
      () => controller.addOpenReverseResultPost("4", "145"),
      { open_time: "145", close_time: "280" },
      [undefined, "280"],
    ],
    [
      "reversing the close result",
      () => controller.addCloseReverseResultPost("4", "280"),
      { open_time: "145", close_time: "280" },
      ["145", undefined],
    ],
  ])("%s shows the row as the accepted answer left it", async (_name, write, winner, expected) => {
    api.on("GET", "/game-winner", row(winner));
    await controller.getResult();
    // Replaces the list's handler after the first load, so rows are on view and only the reload
    // that follows the write fails.
    api.on("GET", "/game-winner", () => Promise.reject(new BadRequestException("<html>x</html>", 500)));
    for (const path of ["/gamwinner/4", "/gamwinnerclose/4", "/gamwinnerrevers/4", "/gamwinnerreverseclose/4"]) {
      api.on("POST", path, { success: true, message: "Done" });
    }
    // Used by the two declaring cases; the reversals bring their own number.
    controller.resultController.setText("578");
    await write();
    // An accepted write starts the reload without waiting for it, so `write` can finish while the
    // list is still loading. The failure toast checked below appears only after that reload has
    // ended.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    const rows = controller.getResultModel.data?.lists?.data ?? [];
    expect([rows[0].winner?.open_time, rows[0].winner?.close_time]).toEqual(expected);
    expect(rows[1].winner).toEqual({ open_time: "111" });
    // The accepted answer and the failed reload are told separately, in that order: the write
    // itself is not reported as failed because the list could not be fetched.
    expect(toastTexts()).toEqual(["Done", "Server error (500). Please try again later."]);
  });
});
