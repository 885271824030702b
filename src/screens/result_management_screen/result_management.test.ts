/*
 * Checks ResultManagement from the outside: a real Repository runs over a fake api, so each test
 * can compare the requests sent with the state, toasts or dialogs that follow. The groups go from
 * the result list through the form's prefill, declaring and reversing a result, to the winners and
 * bidders. Where the open and close draws behave alike, one group runs for both and picks the
 * method and path by draw. A fresh api and controller are built before each test, so requests and
 * stored answers do not carry over.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException, FetchDataException, GeneralError } from "../../data/api/custom_exception";
import { navigation, NavigatorHost, screen as page } from "../../platform/navigation";
import { toasts } from "../../platform/toast";
import { FakeApi, deferred } from "../../test_support/fake_api";
import { bidderListKey, ResultManagement, REVERSE_QUESTION } from "./result_management";
import type { Draw } from "./result_text";

const toastTexts = () => toasts.map((t) => t.text);

let api: FakeApi;
let controller: ResultManagement;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeApi();
  // Only the api is replaced; the Repository is the real one, so its paths, query texts and
  // reading of answers are tested along with the controller.
  controller = new ResultManagement(new Repository(api));
});

/**
 * One page of the list as the server answers it. Ids count up from 1, so listPage(["KALYAN"])
 * holds the single row { id: 1, name: "KALYAN" }.
 */
const listPage = (names: string[]) => ({
  success: true,
  data: { lists: { current_page: 1, per_page: 10, data: names.map((name, i) => ({ id: i + 1, name })) } },
});

describe("the result list", () => {
  // Without a page the parameter's default applies, so the query still carries a page, and carries
  // it as text: "1", not the number 1.
  it.each([
    ["without a page", undefined, { page: "1" }],
    ["with a page", "3", { page: "3" }],
  ])("asks /game-winner %s", async (_name, pageText, query) => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
    const answer = await controller.getResult(pageText === undefined ? {} : { page: pageText });
    expect(api.sent).toEqual([{ method: "GET", path: "/game-winner", params: query }]);
    // toBe compares identity: the model is kept as an observable reference, so the stored object
    // is the very one the caller received.
    expect(controller.getResultModel).toBe(answer);
    expect(controller.isLoading).toBe(false);
  });

  // The first row fails in transport, the second when the answer is read. Both end in getResult's
  // catch, which resets the loading flag and leaves the model alone.
  it.each([
    ["a failed request", () => Promise.reject(new FetchDataException("No Internet connection"))],
    ["an unreadable answer", () => ({ data: { lists: { data: [{ status: 1 }] } } })],
  ])("keeps the rows shown before after %s", async (_name, failure) => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
    const first = await controller.getResult();
    api.on("GET", "/game-winner", failure);
    const pending = controller.getResult({ page: "2" });
    // The flag is set before getResult's first await, so it is already true while the promise is
    // pending.
    expect(controller.isLoading).toBe(true);
    expect(await pending).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(controller.getResultModel).toBe(first);
  });
});

/**
 * A market record as the prefill receives it. Leaving out day leaves stores_day undefined, which
 * stands for a market without a schedule.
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
    // The seconds are dropped on the way to the field: "10:15:00" is shown as "10:15".
    expect(controller.openTimeController.text).toBe("10:15");
    expect(controller.closeTimeController.text).toBe("11:15");
  });

  it("leaves the times empty without a schedule and the name empty without a name", async () => {
    // Old texts are put in first, so that the empty name and open time prove an overwrite and not
    // merely untouched fields.
    controller.gameNameController.setText("OLD");
    controller.openTimeController.setText("09:00");
    api.on("GET", "/addopenresult/7", store(undefined));
    await controller.addOpenResult("7");
    expect([controller.gameNameController.text, controller.openTimeController.text, controller.closeTimeController.text]).toEqual(["", "", ""]);
  });

  // Both times are read before any text is set, so one bad time also holds back the name and the
  // good time. "10:15" without its seconds already counts as unreadable.
  it.each([
    ["an open time that does not read", () => store("MILAN", { opent_time: "10:15", close_time: "11:15:00" })],
    ["a close time that does not read", () => store("MILAN", { opent_time: "10:15:00", close_time: "late" })],
    ["a failed request", () => Promise.reject(new GeneralError("Taking too much time to complete the request"))],
  ])("leaves all three texts as they were after %s", async (_name, answer) => {
    controller.gameNameController.setText("KALYAN");
    controller.openTimeController.setText("10:00");
    controller.closeTimeController.setText("11:00");
    api.on("GET", "/addopenresult/9", answer);
    expect(await controller.addOpenResult("9")).toBeUndefined();
    expect(controller.addOpenResultLoading).toBe(false);
    expect([controller.gameNameController.text, controller.openTimeController.text, controller.closeTimeController.text]).toEqual([
      "KALYAN",
      "10:00",
      "11:00",
    ]);
  });

  it("a form's start empties every field and digit, and a late answer for an earlier form is dropped", async () => {
    // Market 1's answer is held back until market 2's has been stored. The two starts take request
    // numbers 1 and 2, so the late answer finds 2 as the latest number and is dropped.
    const late = deferred();
    api.on("GET", "/addopenresult/1", () => late.promise);
    api.on("GET", "/addopenresult/2", store("MILAN DAY", { opent_time: "15:00:00", close_time: "17:00:00" }));
    controller.startResultForm("open", "1");
    controller.resultController.setText("123");
    // Setting the text from code does not update the digit, so the change handler is called as
    // well: 1 + 2 + 3 = 6.
    controller.onResultChanged("open", "123");
    expect(controller.singleDigitOpen).toBe("6");

    controller.startResultForm("open", "2");
    // These checks run without waiting: the start empties the fields in the same call, before
    // market 2's answer can arrive.
    expect(controller.resultController.text).toBe("");
    expect(controller.singleDigitOpen).toBe("");
    expect(controller.gameNameController.text).toBe("");
    // startResultForm does not return the prefill's promise, so the test has to poll for the name.
    await vi.waitFor(() => expect(controller.gameNameController.text).toBe("MILAN DAY"));
    late.resolve(store("KALYAN", { opent_time: "10:00:00", close_time: "11:00:00" }));
    await late.promise;
    await Promise.resolve();
    expect(controller.gameNameController.text).toBe("MILAN DAY");
    expect(controller.openTimeController.text).toBe("15:00");
  });

  it("keeps each form's digit apart", () => {
    // 9 + 9 + 9 = 27, and its last digit is 7. The open digit must stay empty, since each draw has
    // its own field.
    controller.onResultChanged("close", "999");
    expect([controller.singleDigitOpen, controller.singleDigitClose]).toEqual(["", "7"]);
  });
});

const declarePath = { open: "/gamwinner/", close: "/gamwinnerclose/" } as const;
/**
 * The spellings are part of the requests: the open reversal's path ends in "revers", while the
 * close one has "reverse" in full.
 */
const reversePath = { open: "/gamwinnerrevers/", close: "/gamwinnerreverseclose/" } as const;

const declare = (draw: Draw, id: string, closeForm: () => void) =>
  draw === "open" ? controller.addOpenResultPost(id, closeForm) : controller.addCloseResultPost(id, closeForm);
/**
 * A reversal is given its number as an argument, whereas a declaration takes it from the
 * controller's result field.
 */
const reverse = (draw: Draw, id: string, result: string) =>
  draw === "open" ? controller.addOpenReverseResultPost(id, result) : controller.addCloseReverseResultPost(id, result);

/**
 * Each row holds a name, the api's answer and the toast expected for it. A connection error gains
 * the prefix "Error During Communication: ", and an error status shows the message taken out of
 * its JSON body.
 */
const failures: [string, () => unknown, string][] = [
  ["no connection", () => Promise.reject(new FetchDataException("No Internet connection")), "Error During Communication: No Internet connection"],
  [
    "the time limit",
    () => Promise.reject(new GeneralError("Taking too much time to complete the request")),
    "Taking too much time to complete the request",
  ],
  ["an error status", () => Promise.reject(new BadRequestException('{"message":"Server Error"}', 500)), "Server Error"],
];

describe.each<Draw>(["open", "close"])("declaring the %s result", (draw) => {
  const path = `${declarePath[draw]}4`;

  // Runs after the outer setup, on the new api and controller. The list needs an answer because an
  // accepted declaration reloads it, and "578" plays the number typed in the form.
  beforeEach(() => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
    controller.resultController.setText("578");
  });

  it.each([
    ["its message", { success: true, message: "Result Declared" }, "Result Declared"],
    ["Success without a message", { success: true }, "Success"],
  ])("accepted: toasts %s, reloads page 1 of the list and closes the form", async (_name, answer, toast) => {
    api.on("POST", path, answer);
    const closeForm = vi.fn();
    expect(await declare(draw, "4", closeForm)).toEqual(answer);
    expect(api.to(path)).toEqual([{ method: "POST", path, params: { result: "578" } }]);
    expect(toastTexts()).toEqual([toast]);
    // The reload calls getResult without arguments, so it asks for page 1 whichever page was
    // loaded before.
    expect(api.to("/game-winner").map((r) => r.params)).toEqual([{ page: "1" }]);
    expect(closeForm).toHaveBeenCalledTimes(1);
  });

  // A refusal is an answer that arrives normally but does not carry success: true. The last row
  // shows that a missing success counts as a refusal too.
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
    // The number stays in the field, so it can be corrected and sent again without retyping it.
    expect(controller.resultController.text).toBe("578");
  });

  // The added row claims success and has a message, but its data is a number and cannot be read.
  // It must count as a failure, and "Result Declared" must not be the toast.
  it.each([...failures, ["an unreadable answer", () => ({ success: true, data: 1, message: "Result Declared" }), "Invalid type"]])(
    "failed (%s): says so in a toast; nothing reloads and the form stays open",
    async (_name, answer, toast) => {
      api.on("POST", path, answer as () => unknown);
      const closeForm = vi.fn();
      expect(await declare(draw, "4", closeForm)).toBeUndefined();
      expect(toastTexts()).toHaveLength(1);
      // Compares a part only, because the text for an unreadable answer contains more than
      // "Invalid type".
      expect(toastTexts()[0]).toContain(toast);
      expect(closeForm).not.toHaveBeenCalled();
      expect(api.to("/game-winner")).toEqual([]);
    },
  );

  // An empty id is stopped before it reaches the api. Otherwise the post would go to the bare
  // prefix, which names no market.
  it("sends nothing for a row without an id, and says why", async () => {
    const closeForm = vi.fn();
    expect(await declare(draw, "", closeForm)).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual([`No record id for ${declarePath[draw]}`]);
    expect(closeForm).not.toHaveBeenCalled();
  });

  it("puts the id into the path as one encoded segment", async () => {
    // Slashes become %2F, so "4/../x" stays one segment. Left as they are, they would split the id
    // into several segments and could lead to a different path.
    api.on("POST", `${declarePath[draw]}4%2F..%2Fx`, { success: true });
    await declare(draw, "4/../x", vi.fn());
    expect(api.sent[0].path).toBe(`${declarePath[draw]}4%2F..%2Fx`);
  });
});

describe.each<Draw>(["open", "close"])("reversing the %s result", (draw) => {
  const path = `${reversePath[draw]}3`;

  beforeEach(() => {
    api.on("GET", "/game-winner", listPage(["KALYAN"]));
  });

  // The field's text varies while the expected body stays "145": a reversal must use the result
  // declared for its row and ignore whatever the form last held.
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
    // The shared result field is neither read nor cleared by a reversal.
    expect(controller.resultController.text).toBe(fieldText);
  });

  it("refused: toasts the message and reloads nothing", async () => {
    api.on("POST", path, { success: false, message: "Nothing to reverse" });
    await reverse(draw, "3", "145");
    expect(toastTexts()).toEqual(["Nothing to reverse"]);
    expect(api.to("/game-winner")).toEqual([]);
  });

  it.each(failures)("failed (%s): says so in a toast", async (_name, answer, toast) => {
    api.on("POST", path, answer);
    expect(await reverse(draw, "3", "145")).toBeUndefined();
    // The whole text is compared here, which also proves that a failure is reported once and not
    // twice.
    expect(toastTexts()).toEqual([toast]);
    expect(api.to("/game-winner")).toEqual([]);
  });
});

describe("the reversal's confirmation", () => {
  // The dialog needs a mounted NavigatorHost to appear in. The page below it shows "list", so a
  // test can tell whether closing the question left that page in place.
  function showList() {
    navigation.push(page("ResultManagementScreen", () => createElement("p", null, "list")));
    render(createElement(NavigatorHost, { nav: navigation }));
  }

  it("sends nothing until Ok; Back sends nothing", async () => {
    const user = userEvent.setup();
    showList();
    // confirmReverse opens the dialog from outside a React event, so act is needed for the
    // rendering to finish before the query.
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
    // The callback closes the dialog before it starts the post, so the question is gone without
    // waiting for the server.
    expect(screen.queryByText(REVERSE_QUESTION)).toBeNull();
    // The click does not wait for the post, so the toast is polled for.
    await vi.waitFor(() => expect(toastTexts()).toEqual(["Result Reversed"]));
    expect(api.to(path).map((r) => r.params)).toEqual([{ result: "145" }]);
    // A reversal passes no closeForm, so after the dialog nothing more is closed and the list
    // stays on screen.
    expect(screen.getByText("list")).toBeTruthy();
  });
});

/**
 * The market sits under the key "storess" in this answer, unlike the "store" of the prefill.
 */
const winners = (name: string) => ({ success: true, data: { storess: { id: 5, name }, game: [{ id: 1, name: "Single Digit" }] } });

describe.each<[Draw, string]>([
  ["open", "/gamewinnerresult/"],
  ["close", "/gamewinnerresultclose/"],
])("the %s result's winners", (draw, prefix) => {
  const load = (id: string) => (draw === "open" ? controller.winnerOpenResult(id) : controller.winnerCloseResult(id));

  it("are asked with an empty query and shown only for their own market", async () => {
    api.on("GET", `${prefix}5`, winners("KALYAN"));
    const answer = await load("5");
    expect(api.sent).toEqual([{ method: "GET", path: `${prefix}5`, params: {} }]);
    expect(controller.winnersFor(draw, "5")).toBe(answer);
    // Market 6 was not asked for, so it gets an empty model and not market 5's winners under the
    // wrong heading.
    expect(controller.winnersFor(draw, "6")).toEqual({});
  });

  // The model and the id it belongs to are replaced together and only on success. After market 6
  // fails, market 5's winners can still be read, and market 6 has none.
  it("keep the stored answer after a failure, for its market only", async () => {
    api.on("GET", `${prefix}5`, winners("KALYAN"));
    api.on("GET", `${prefix}6`, () => Promise.reject(new BadRequestException("Server Error", 500)));
    const first = await load("5");
    expect(await load("6")).toBeUndefined();
    expect(controller.winnersFor(draw, "5")).toBe(first);
    expect(controller.winnersFor(draw, "6")).toEqual({});
  });

  // The request for market 5 takes number 1 and the one for market 6 takes number 2. When 5
  // answers last, its number is no longer the latest, so its caller gets undefined and MILAN stays
  // stored.
  it("drop an earlier request's answer that arrives last", async () => {
    const slow = deferred();
    api.on("GET", `${prefix}5`, () => slow.promise);
    api.on("GET", `${prefix}6`, winners("MILAN"));
    const first = load("5");
    await load("6");
    slow.resolve(winners("KALYAN"));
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

  // Months count from 0 in the Date constructor, so (2024, 2, 9, 15, 30) is 9 March and becomes
  // "2024-03-09" with the time of day dropped. An empty market id is still sent, as an empty
  // store.
  it.each([
    ["without a day: only the market", "5", undefined, { store: "5" }],
    ["with a day: the market, then the day", "5", new Date(2024, 2, 9, 15, 30), { store: "5", search_date: "2024-03-09" }],
    ["with an empty market id: an empty store", "", undefined, { store: "" }],
  ])("are asked %s", async (_name, storeId, day, query) => {
    api.on("GET", `${prefix}2`, bids(["Ravi"]));
    const answer = await load("2", storeId, day);
    expect(api.sent).toEqual([{ method: "GET", path: `${prefix}2`, params: query }]);
    // toEqual ignores the order of keys, so it is checked separately: store comes first, then
    // search_date.
    expect(Object.keys(api.sent[0].params)).toEqual(Object.keys(query));
    expect(controller.biddersFor(draw, bidderListKey("2", storeId, day))).toBe(answer);
  });

  it("are shown only for the bet type, market and day they were asked for", async () => {
    api.on("GET", `${prefix}2`, bids(["Ravi"]));
    await load("2", "5");
    // Shows first that the list is found under its own key; without this, the empty results below
    // would also pass if nothing had been stored.
    expect(controller.biddersFor(draw, bidderListKey("2", "5"))).not.toEqual({});
    // Each key differs from the stored one in a single part: the bet type, the market or the day.
    for (const key of [bidderListKey("3", "5"), bidderListKey("2", "6"), bidderListKey("2", "5", new Date(2024, 2, 9))]) {
      expect(controller.biddersFor(draw, key)).toEqual({});
    }
  });

  it("a failed request for a new day leaves the old day's list stored, not shown for the new day", async () => {
    // Both requests use the same path, so the fake answer looks at the query: with a search_date
    // it fails, without one it returns a list.
    api.on("GET", `${prefix}2`, (q: Record<string, string>) =>
      q.search_date ? Promise.reject(new FetchDataException("No Internet connection")) : bids(["Ravi"]),
    );
    const first = await load("2", "5");
    expect(await load("2", "5", new Date(2024, 2, 9))).toBeUndefined();
    expect(controller.biddersFor(draw, bidderListKey("2", "5"))).toBe(first);
    // The day is part of the key, so the new day shows an empty list and not the older answer that
    // is still stored.
    expect(controller.biddersFor(draw, bidderListKey("2", "5", new Date(2024, 2, 9)))).toEqual({});
  });

  // The bet type id is a path segment and must not be empty. The market id is only a query value,
  // which is why an empty one is sent in the test above.
  it("sends nothing for an empty bet type id", async () => {
    expect(await load("", "5")).toBeUndefined();
    expect(api.sent).toEqual([]);
  });
});
