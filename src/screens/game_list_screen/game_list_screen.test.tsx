/*
 * Renders the market list against a fake API and checks what an admin sees and what is sent: rows,
 * pager, delete, edit and bets. Each test first registers answers by method and path on the shared
 * `api`, since showing the screen already requests the list, then acts through roles and labels.
 * `settle` lets pending answers land before the next step or assertion. Results are read from the
 * page, the toasts, the navigation stack and the requests the fake recorded, whose order often
 * matters as much as their content.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, screen as view, within } from "@testing-library/react";
import { FetchDataException } from "../../data/api/custom_exception";
import { navigation, screen } from "../../platform/navigation";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { GameListScreen } from "./game_list_screen";
import { toastTexts } from "../../test_support/toasts";
import { cellTexts } from "../../test_support/tables";

type Block = Record<string, unknown>;

/**
 * `block` holds the pager fields that sit beside the rows. It is spread before `data`, so the
 * `rows` argument decides the rows whatever the block contains. Tests about paging leave out
 * `rows` and get one plain market.
 */
const listAnswer = (block: Block, rows: Record<string, unknown>[] = [{ id: 1, name: "KALYAN" }]) => ({
  success: true,
  data: { lists: { ...block, data: rows } },
});

/**
 * Two weekdays are offered but `dayid` names only id 1, so a form filled from this answer has
 * Monday ticked. The id also becomes the sort order, as text, and the times carry seconds.
 */
const editAnswer = (id: number, name: string) => ({
  success: true,
  data: {
    day: [
      { id: 7, name: "Sunday" },
      { id: 1, name: "Monday" },
    ],
    dayid: [1],
    detail: { id, name, sort_order: String(id), stores_day: { opent_time: "10:00:00", close_time: "11:00:00" } },
  },
});

let api: FakeApi;

// A fresh fake per test keeps answers and recorded requests from leaking into the next one; the
// assertions on whole request lists depend on that.
beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
});

const show = () => showScreen("GameListScreen", () => <GameListScreen />);
const table = () => view.getByRole("table", { name: "Game List" });
/**
 * The first row is the header, so index 0 is the first market. `getAllByRole` throws when nothing
 * matches, so a list page showing a notice in place of its table fails here instead of giving an
 * empty array.
 */
const dataRows = () => within(table()).getAllByRole("row").slice(1);
/**
 * The page asked for by each list request, in sending order. Pages are strings, as the controller
 * sends them, so expectations read "1" and not 1.
 */
const listRequests = () => api.to("/stores-game-schedule").map((r) => r.params.page);

describe("GameListScreen rows", () => {
  it("asks page 1 at start and shows each market's name, times and sort order", async () => {
    api.on(
      "GET",
      "/stores-game-schedule",
      listAnswer({ current_page: 1 }, [
        { id: 4, name: "MILAN DAY", sort_order: "5", stores_day: { opent_time: "09:30:00", close_time: "10:00" } },
        { id: 5, name: "KALYAN" },
      ]),
    );
    await show();
    expect(listRequests()).toEqual(["1"]);
    // The cells are row number, name, opening time, closing time and sort order; `slice` drops
    // what follows. "09:30:00" is cut to "09:30", while "10:00", which has no seconds, leaves its
    // cell blank.
    expect(cellTexts(dataRows()[0]).slice(0, 5)).toEqual(["1", "MILAN DAY", "09:30", "", "5"]);
    expect(cellTexts(dataRows()[1]).slice(0, 5)).toEqual(["2", "KALYAN", "", "", ""]);
  });

  // The first number is (current_page - 1) * per_page + 1: page 3 of 10 gives 21, and so does page
  // 2 of 20. An answer without pager fields counts from 1.
  it.each([
    [{ current_page: 1, per_page: 10 }, "1"],
    [{ current_page: 3, per_page: 10 }, "21"],
    [{ current_page: 2, per_page: 20 }, "21"],
    [{}, "1"],
  ])("numbers the first row of %j as %s", async (block, first) => {
    api.on("GET", "/stores-game-schedule", listAnswer(block));
    await show();
    expect(cellTexts(dataRows()[0])[0]).toBe(first);
  });

  it.each([
    ["an empty row list", listAnswer({ current_page: 1 }, [])],
    ["no data", { success: true }],
  ])("shows the notice for %s", async (_, answer) => {
    api.on("GET", "/stores-game-schedule", answer);
    await show();
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });

  it("says in place of the rows that an answer with a row that does not read failed", async () => {
    // One unreadable row fails the whole answer: its `id` is fine, yet no part of the row is
    // shown. The failure text must also replace the empty-list notice, so a broken load can't pass
    // for a list without markets.
    api.on("GET", "/stores-game-schedule", listAnswer({}, [{ id: 1, status: 1 }]));
    await show();
    expect(view.getByTestId("load-failed")).toHaveTextContent("Could not load the markets. Could not read the answer");
    expect(view.queryByText("No data Available")).toBeNull();
  });
});

describe("GameListScreen pager", () => {
  // The last case fixes a detail of the next button: it is enabled because page 1 differs from
  // last page 3, even though the answer has no next link. With no pager fields at all, both
  // buttons are off.
  it.each([
    ["first of two", true, false, { current_page: 1, last_page: 2, next_page_url: "x?page=2" }],
    ["last of two", false, true, { current_page: 2, last_page: 2, prev_page_url: "x?page=1" }],
    ["nothing loaded", true, true, {}],
    ["pages differ, no next link", true, false, { current_page: 1, last_page: 3 }],
  ])("%s: previous disabled %s, next disabled %s", async (_, prevOff, nextOff, block) => {
    api.on("GET", "/stores-game-schedule", listAnswer(block));
    await show();
    expect(view.getByRole("button", { name: "Previous page" })).toHaveProperty("disabled", prevOff);
    expect(view.getByRole("button", { name: "Next page" })).toHaveProperty("disabled", nextOff);
  });

  it("turns to the next and the previous page", async () => {
    api.on("GET", "/stores-game-schedule", (q) =>
      q.page === "2"
        ? listAnswer({ current_page: 2, last_page: 3, prev_page_url: "x?page=1", next_page_url: "x?page=3" })
        : listAnswer({ current_page: 1, last_page: 3, next_page_url: "x?page=2" }),
    );
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Next page" }));
    // Page 2 has to be on screen before the next click, because the previous button is disabled
    // while page 1 shows.
    await settle();
    await user.click(view.getByRole("button", { name: "Previous page" }));
    await settle();
    expect(listRequests()).toEqual(["1", "2", "1"]);
  });

  it("asks nothing on an enabled next without a link", async () => {
    api.on("GET", "/stores-game-schedule", listAnswer({ current_page: 1, last_page: 3 }));
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Next page" }));
    await settle();
    expect(listRequests()).toEqual(["1"]);
  });
});

describe("GameListScreen actions", () => {
  it("deletes after the confirmation, with the dialog closed first, then shows page 1", async () => {
    api.on(
      "GET",
      "/stores-game-schedule",
      listAnswer({ current_page: 3, per_page: 10 }, [{ id: 23, name: "MAIN BAZAR" }]),
    );
    // Set only inside the delete handler, so it captures the stack at the moment the request goes
    // out. Had no delete been sent it would stay undefined and the `false` check would fail too.
    let dialogOpenAtDelete: boolean | undefined;
    api.on("GET", "/gamedelete/23", () => {
      dialogOpenAtDelete = navigation.routes.some((r) => r.kind === "dialog");
      return { success: true, data: true };
    });
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Delete" }));
    expect(view.getByText("Are you sure you want to delete this Game ?")).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    expect(dialogOpenAtDelete).toBe(false);
    // The answer claims page 3, so the closing "1" shows that the reload goes back to the start
    // and not to the current page. The delete has no page parameter, which leaves the trailing
    // space in its entry.
    expect(api.sent.map((r) => `${r.path} ${r.params.page ?? ""}`)).toEqual([
      "/stores-game-schedule 1",
      "/gamedelete/23 ",
      "/stores-game-schedule 1",
    ]);
  });

  it.each([
    ["refused", () => ({ success: false, message: "Game has bets" }), ["Game has bets"]],
    [
      "failed",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      ["Error During Communication: No Internet connection"],
    ],
  ])("tells a %s delete in a toast, and still shows page 1", async (_, answer, shown) => {
    api.on(
      "GET",
      "/stores-game-schedule",
      listAnswer({ current_page: 2, per_page: 10 }, [{ id: 23, name: "MAIN BAZAR" }]),
    );
    api.on("GET", "/gamedelete/23", answer);
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Delete" }));
    await user.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    expect(toastTexts()).toEqual(shown);
    expect(navigation.routes.some((r) => r.kind === "dialog")).toBe(false);
    // The exact list also proves a single reload after an unsuccessful delete; a second one would
    // add an entry.
    expect(api.sent.map((r) => `${r.path} ${r.params.page ?? ""}`)).toEqual([
      "/stores-game-schedule 1",
      "/gamedelete/23 ",
      "/stores-game-schedule 1",
    ]);
  });

  it("opens the update form on the market that loaded", async () => {
    api.on("GET", "/stores-game-schedule", listAnswer({ current_page: 1 }, [{ id: 7, name: "KALYAN" }]));
    api.on("GET", "/stores-game-schedule/7/edit", editAnswer(7, "KALYAN"));
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Edit" }));
    await settle();
    expect(navigation.topPage?.name).toBe("/GameUpdateScreen");
    expect(view.getByLabelText("Game Name")).toHaveValue("KALYAN");
  });

  it("stays on the list with a toast when the market does not load, never opening the one loaded before", async () => {
    api.on(
      "GET",
      "/stores-game-schedule",
      listAnswer({ current_page: 1 }, [
        { id: 7, name: "KALYAN" },
        { id: 8, name: "MILAN DAY" },
      ]),
    );
    api.on("GET", "/stores-game-schedule/7/edit", editAnswer(7, "KALYAN"));
    api.on("GET", "/stores-game-schedule/8/edit", () => {
      throw new FetchDataException("No Internet connection");
    });
    const { user } = await show();
    await user.click(view.getAllByRole("button", { name: "Edit" })[0]);
    await settle();
    // Market 7's form was opened and left, so its data had been loaded once before market 8's load
    // fails. `act` is needed because this navigation happens outside `user`.
    act(() => navigation.back());
    await user.click(view.getAllByRole("button", { name: "Edit" })[1]);
    await settle();
    expect(navigation.topPage?.name).toBe("/GameListScreen");
    expect(toastTexts()).toEqual(["Error During Communication: No Internet connection"]);
    expect(api.to("/stores-game-schedule/7").length + api.to("/stores-game-schedule/8").length).toBe(0);
  });

  it.each([
    [
      "the admin has gone on to another page",
      () => navigation.push(screen("DashboardScreen", () => <p>Dashboard</p>)),
      "/DashboardScreen",
    ],
    ["a later Edit tap's form is open", null, "/GameUpdateScreen"],
  ])("a late answer to an Edit tap opens no form when %s", async (_, leave, top) => {
    api.on(
      "GET",
      "/stores-game-schedule",
      listAnswer({ current_page: 1 }, [
        { id: 7, name: "KALYAN" },
        { id: 8, name: "MILAN DAY" },
      ]),
    );
    // Holds back market 7's answer until the admin has moved on, which makes the late arrival
    // certain and not a matter of timing.
    const late = deferred();
    api.on("GET", "/stores-game-schedule/7/edit", () => late.promise);
    api.on("GET", "/stores-game-schedule/8/edit", editAnswer(8, "MILAN DAY"));
    const { user } = await show();
    await user.click(view.getAllByRole("button", { name: "Edit" })[0]);
    // `void` drops whatever `push` returns, so `act` gets a synchronous callback and needs no
    // await.
    if (leave) act(() => void leave());
    else await user.click(view.getAllByRole("button", { name: "Edit" })[1]);
    late.resolve(editAnswer(7, "KALYAN"));
    await settle();
    // Skips the two routes present before the tap, so exactly one route may lie above them. A form
    // opened by the late answer would add a second.
    expect(navigation.routes.map((r) => (r.kind === "page" ? r.name : "dialog")).slice(2)).toEqual([top]);
    if (!leave) {
      // The form's texts live in the shared controller, so a late answer that was stored would
      // change the name to KALYAN even with no new form opened.
      expect(view.getByLabelText("Game Name")).toHaveValue("MILAN DAY");
      expect(view.getByRole("checkbox", { name: "Monday" })).toBeChecked();
    }
  });

  it("opens a market's bets from its eye", async () => {
    api.on("GET", "/stores-game-schedule", listAnswer({ current_page: 1 }, [{ id: 9, name: "KALYAN" }]));
    api.on("GET", "/storepalyed/9", { success: true, data: { storess: { name: "KALYAN" }, totalamount: 0 } });
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "View" }));
    await settle();
    expect(navigation.topPage?.name).toBe("/ViewGameScreen");
    // One request in all: the tap and the opened page must not both load the bets.
    expect(api.to("/storepalyed/9")).toHaveLength(1);
  });
});
