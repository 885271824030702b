/*
 * Shows the three slot list screens against a fake API and checks both what the user can read or
 * tap and which requests go out. A screen loads its list as soon as it opens, so its answer has to
 * be registered with `api.on` before it is shown; answers for later steps can follow. Small
 * builders make games and slots in the backend's nesting, and row helpers read the table back by
 * ARIA role, one game at a time. The result screen's tests go on through the dialog that declares
 * a result, to the toast, the reload and the closing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen as view, within } from "@testing-library/react";
import { navigation } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { YourGameManagementScreen } from "./your_game_management_screen";
import { YourGameResultScreen } from "./your_game_result_screen";
import { YourPlayGameStarlinJackpotScreen } from "./your_play_game_starline_jackpot_screen";
import { toastTexts } from "../../test_support/toasts";

/**
 * Replaced before each test, so request counts such as `toHaveLength(1)` start from nothing.
 */
let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
});

/**
 * A loose record rather than the model's type, so a test can send null or leave a field out, as in
 * `opent_time: null`.
 */
type Slot = Record<string, unknown>;
/**
 * `times` is spread last and overrides the defaults: `{ close_time: undefined }` takes the close
 * time away while the open time stays 09:00:00.
 */
const slot = (id: number, day: number | undefined, winners?: Slot, times: Slot = {}): Slot => ({
  id,
  stores_day_id: day,
  opent_time: "09:00:00",
  close_time: "13:30:00",
  winners,
  ...times,
});
/**
 * Wraps the tuples in the `data.lists.data` nesting that the table reads. An undefined slot list
 * is passed on as it is, which gives a game without `stores_day`.
 */
const answer = (...games: [number, string, Slot[] | undefined][]) => ({
  success: true,
  data: { lists: { current_page: 1, data: games.map(([id, name, stores_day]) => ({ id, name, stores_day })) } },
});
/**
 * Morning has two Monday slots and a Tuesday one, so naming a weekday once and naming it on every
 * line give different cells. Slot 20 alone closes at 22:00:00.
 */
const two = answer(
  [3, "Morning", [slot(12, 1), slot(13, 1), slot(14, 2)]],
  [4, "Night", [slot(20, 1, undefined, { close_time: "22:00:00" }), slot(21, 2)]],
);

/**
 * The block carries the game's name as its label. Names must differ within one answer, as
 * `getByRole` throws when two blocks match.
 */
const block = (name: string) => view.getByRole("rowgroup", { name });
/** A game's slot lines: its rows after the first, which holds its number and name. */
const slotRows = (name: string) => within(block(name)).getAllByRole("row").slice(1);
/**
 * One array of cell texts per slot line. Tests that care about the leading columns alone slice the
 * result.
 */
const lines = (name: string) =>
  slotRows(name).map((r) =>
    within(r)
      .getAllByRole("cell")
      .map((c) => c.textContent),
  );

describe("YourGameManagementScreen", () => {
  // Morning's days 1, 2, 1, 8 read Monday, Tuesday, an empty cell for the repeated Monday, and a
  // dash for 8, which is no weekday number. Night names Monday again, because a weekday seen in
  // one game does not count for the next.
  it("lists each game's slots, naming a weekday on its first slot only, per game", async () => {
    api.on(
      "GET",
      "/stores-newgame-schedule",
      answer(
        [3, "Morning", [slot(12, 1), slot(13, 2), slot(14, 1), slot(15, 8)]],
        [4, "Night", [slot(20, 1, undefined, { opent_time: "10:30", close_time: undefined })]],
        [5, "Empty", undefined],
      ),
    );
    await showScreen("YourGameManagementScreen", () => <YourGameManagementScreen />);
    expect(view.getByRole("heading", { name: "Your Game Management" })).toBeInTheDocument();
    // The number and the name stand in a row of their own ahead of the slot lines, so they are the
    // block's first two cells.
    expect(
      within(block("Morning"))
        .getAllByRole("cell")
        .slice(0, 2)
        .map((c) => c.textContent),
    ).toEqual(["1", "Morning"]);
    expect(lines("Morning")).toEqual([
      ["Monday", "09:00 AM", "01:30 PM"],
      ["Tuesday", "09:00 AM", "01:30 PM"],
      ["", "09:00 AM", "01:30 PM"],
      ["-", "09:00 AM", "01:30 PM"],
    ]);
    // 10:30 lacks the seconds that the time pattern asks for and is shown as sent; the absent
    // close time gives an empty cell.
    expect(lines("Night")).toEqual([["Monday", "10:30", ""]]);
    // A game without slots still gets its block: `block` would throw if it were gone, and no row
    // follows the one with its name.
    expect(slotRows("Empty")).toEqual([]);
    expect(api.to("/stores-newgame-schedule").map((r) => r.params)).toEqual([{ page: "1" }]);
  });

  it("shows the header alone when the first load fails", async () => {
    // A rejected first load leaves the model as the empty object it started with, so the table has
    // a heading and no game to draw.
    api.on("GET", "/stores-newgame-schedule", () => Promise.reject(new Error("offline")));
    await showScreen("YourGameManagementScreen", () => <YourGameManagementScreen />);
    const table = view.getByRole("table", { name: "Your Game Management" });
    expect(
      within(table)
        .getAllByRole("columnheader")
        .map((c) => c.textContent),
    ).toEqual(["Sr No", "Game Name", "Day", "Open Time", "Close Time"]);
    expect(within(table).queryAllByRole("rowgroup")).toEqual([]);
  });
});

describe("YourPlayGameStarlinJackpotScreen", () => {
  it("offers View Close on the first game's slots only, and opens a slot's bets", async () => {
    api.on("GET", "/your-played-game", two);
    // The page that the tap opens sends its own request, so the answer must be in place before the
    // tap.
    api.on("GET", "/your-store-palyed-open/21", { success: true });
    const { user } = await showScreen("YourPlayGameStarlinJackpotScreen", () => <YourPlayGameStarlinJackpotScreen />);
    expect(view.getByRole("heading", { name: "You Played Game" })).toBeInTheDocument();
    // This list is asked for with an empty query, where the management list sends a page.
    expect(api.to("/your-played-game").map((r) => r.params)).toEqual([{}]);
    expect(lines("Morning").map((l) => l[0])).toEqual(["Monday", "", "Tuesday"]);
    expect(within(block("Morning")).getAllByRole("button", { name: "View Close" })).toHaveLength(3);
    expect(within(block("Night")).queryAllByRole("button", { name: "View Close" })).toEqual([]);
    // Index 1 is Night's second slot, 21. The slot's id goes into the path and the game's id, 4,
    // into `store_id`.
    await user.click(within(block("Night")).getAllByRole("button", { name: "View Open" })[1]);
    await settle();
    expect(navigation.topPage?.name).toBe("/ViewStarlinJackpotGameScreen");
    expect(api.to("/your-store-palyed-open/21").map((r) => r.params)).toEqual([{ store_id: "4" }]);
  });

  it("offers both buttons on every slot of a single game", async () => {
    // Night stands first here and gets View Close, which it lacked in second place: the position
    // in the answer decides, not the id or the name.
    api.on("GET", "/your-played-game", answer([4, "Night", [slot(20, 1), slot(21, 2)]]));
    await showScreen("YourPlayGameStarlinJackpotScreen", () => <YourPlayGameStarlinJackpotScreen />);
    expect(within(block("Night")).getAllByRole("button", { name: "View Close" })).toHaveLength(2);
  });
});

describe("YourGameResultScreen", () => {
  // The parameter has the type of `FakeApi.on`'s third argument, so a test can pass whatever that
  // takes as an answer.
  const show = async (list: Parameters<FakeApi["on"]>[2] = two) => {
    api.on("GET", "/new-game-winner", list);
    return (await showScreen("YourGameResultScreen", () => <YourGameResultScreen />)).user;
  };
  // Queries limited to one slot line, since the same button labels recur on the other lines.
  const lineOf = (name: string, i: number) => within(slotRows(name)[i]);

  it("gives the second game close results only, and names every slot's weekday", async () => {
    await show();
    // Monday stands on both of its lines, where the other two screens leave the second cell empty.
    expect(lines("Morning").map((l) => l.slice(0, 3))).toEqual([
      ["Monday", "09:00 AM", "01:30 PM"],
      ["Monday", "09:00 AM", "01:30 PM"],
      ["Tuesday", "09:00 AM", "01:30 PM"],
    ]);
    expect(
      lineOf("Morning", 0)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Add Open Result", "Add Close Result"]);
    expect(lines("Night")[0].slice(0, 3)).toEqual(["Monday", "09:00 AM", ""]);
    expect(
      lineOf("Night", 0)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Add Close Result"]);
  });

  // Null or an absent field counts as undeclared and offers an Add button. An empty text counts as
  // declared: it is shown as an empty result and has an Edit button instead.
  it.each([
    ["no result record", undefined, ["Add Open Result", "Add Close Result"], []],
    ["a close result only", { open_time: null, close_time: "5-128" }, ["Add Open Result"], ["5-128"]],
    ["an empty open result", { open_time: "" }, ["Add Close Result"], [""]],
    ["both results", { open_time: "128-1", close_time: "5-128" }, [], ["128-1", "5-128"]],
  ])("a slot with %s", async (_name, winners, adds, results) => {
    await show(answer([3, "Morning", [slot(12, 1, winners)]]));
    const line = lineOf("Morning", 0);
    expect(line.queryAllByRole("button", { name: /^Add/ }).map((b) => b.textContent)).toEqual(adds);
    expect(line.queryAllByTestId(/-result$/).map((r) => r.textContent)).toEqual(results);
    expect(line.queryAllByRole("button", { name: /^Edit/ })).toHaveLength(results.length);
  });

  it("declares a slot's close result through the dialog, then reloads and closes it", async () => {
    const user = await show();
    // The game's id, 4, is in the path; the slot is told apart by `time_id` in the body.
    api.on("POST", "/newgamwinnerclose/4", { success: true, data: true, message: "Result Declared" });
    await user.click(lineOf("Night", 0).getByRole("button", { name: "Add Close Result" }));
    expect(view.getByText("Create Game Winner")).toBeInTheDocument();
    expect(view.getByLabelText("Game Name")).toHaveValue("Night");
    // Slot 20's 22:00:00 in the form that the lists use.
    expect(view.getByLabelText("Close Time")).toHaveValue("10:00 PM");
    expect(view.getByLabelText("Result Number")).toHaveAttribute("placeholder", "X-XXX");
    // a keyboard with the minus key: a numeric keypad has none on Android
    expect(view.getByLabelText("Result Number")).toHaveAttribute("inputmode", "text");
    // This Submit meets an empty number and sends nothing, which the single request expected
    // further down confirms.
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("This Fiels is required", { exact: false })).toBeInTheDocument();
    // Twelve characters are typed and ten stay, so the field cuts the last two off, and the
    // shortened text is what gets posted.
    await user.type(view.getByLabelText("Result Number"), "5-1289999999");
    expect(view.getByLabelText("Result Number")).toHaveValue("5-12899999");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await vi.waitFor(() => expect(toastTexts()).toEqual(["Result Declared"]));
    expect(api.to("/newgamwinnerclose/4").map((r) => r.params)).toEqual([{ result: "5-12899999", time_id: "20" }]);
    expect(view.queryByText("Create Game Winner")).toBeNull();
    // One request is the first load, the other the reload that follows an accepted declaration.
    expect(api.to("/new-game-winner")).toHaveLength(2);
  });

  it("keeps a refused declaration's dialog open with its number, and edits start empty", async () => {
    // The slot already has an open result, so its line offers Edit; the dialog still starts with
    // an empty number instead of 128-1.
    const user = await show(answer([3, "Morning", [slot(12, 1, { open_time: "128-1" })]]));
    api.on("POST", "/newgamwinner/3", { success: false, message: "Result already declared" });
    await user.click(lineOf("Morning", 0).getByRole("button", { name: "Edit open result" }));
    expect(view.getByLabelText("Open Time")).toHaveValue("09:00 AM");
    expect(view.getByLabelText("Result Number")).toHaveValue("");
    await user.type(view.getByLabelText("Result Number"), "137-1");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await vi.waitFor(() => expect(toastTexts()).toEqual(["Result already declared"]));
    expect(view.getByLabelText("Result Number")).toHaveValue("137-1");
    // Just the first load: a refusal changed nothing on the backend, so the list is not asked for
    // again.
    expect(api.to("/new-game-winner")).toHaveLength(1);
    await user.click(view.getByRole("button", { name: "Back" }));
    expect(view.queryByText("Create Game Winner")).toBeNull();
  });

  it("opens one dialog for a burst of taps, and again once it has closed", async () => {
    const user = await show();
    const add = lineOf("Morning", 0).getByRole("button", { name: "Add Open Result" });
    // `fireEvent` fires both taps with no wait between them, before the first dialog can cover the
    // button. Awaiting `user.click` would give the first tap time to finish.
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    expect(view.getAllByText("Create Game Winner")).toHaveLength(1);
    await user.click(view.getByRole("button", { name: "Back" }));
    // A guard that was not released on closing would swallow this tap.
    fireEvent.click(add);
    await settle();
    expect(view.getAllByText("Create Game Winner")).toHaveLength(1);
    // the opener stays taken while its dialog is open, also for the tests after this one
    await user.click(view.getByRole("button", { name: "Back" }));
  });

  it("cannot declare a slot without a time: the read-only field stops Submit", async () => {
    // With a null open time the dialog's time field is empty, and being read-only it cannot be
    // filled in, so a valid number alone does not get past Submit.
    const user = await show(answer([3, "Morning", [slot(12, 1, undefined, { opent_time: null })]]));
    await user.click(lineOf("Morning", 0).getByRole("button", { name: "Add Open Result" }));
    await user.type(view.getByLabelText("Result Number"), "128-1");
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("This Fiels is required", { exact: false })).toBeInTheDocument();
    expect(api.sent.filter((r) => r.method === "POST")).toEqual([]);
  });

  it.each([
    ["open", "View open result", "/newgamewinnerresult/12"],
    ["close", "View close result", "/newgamewinnerresultclose/12"],
  ])("the eye icon of the %s result opens that draw's summary of the slot", async (_draw, label, path) => {
    // Both results are present, so the line has an eye icon for each draw. They open the same
    // screen, and the path requested is what tells the draws apart.
    const user = await show(answer([3, "Morning", [slot(12, 1, { open_time: "128-1", close_time: "5-128" })]]));
    api.on("GET", path, { success: true });
    await user.click(lineOf("Morning", 0).getByRole("button", { name: label }));
    await settle();
    expect(navigation.topPage?.name).toBe("/WinnerResultScreen");
    expect(api.to(path)).toHaveLength(1);
  });
});
