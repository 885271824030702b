/*
 * Renders the report screens whole and checks what the admin sees against what was sent. The
 * shared cases run over a table of screens and cover opening, paging, picking a day, pulling,
 * empty answers and failures. The later groups cover what differs between screens: how amounts and
 * bets are shown, where the pager stands, and how the added-money type travels. The fake answers
 * are built from the query itself, so a cell's text proves which day and page it came from.
 */
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as view, within } from "@testing-library/react";
import type { Params } from "../../data/api/api_provider";
import { isoDay } from "../../platform/pickers";
import { navigation, screen } from "../../platform/navigation";
import { deferred, FakeApi, pagedAnswer } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { BonusHistoryScreen } from "./bonus_history_screen";
import { TodayAddedMoneyScreen } from "./today_added_money";
import { TodayWithdrawMoneyScreen } from "./today_withdraw_money";
import { GamePlayedList } from "./today_game_played_list_screen";
import { toastTexts } from "../../test_support/toasts";
import { cellTexts, tableRows } from "../../test_support/tables";

/** Three pages of two rows each; a row's name tells the day and page it came from. */
function report(q: Params, amount: unknown = 150.75) {
  // The second row has no customer, store, game or amount, which exercises the empty-text
  // fallbacks of the cells. The page size says 10 although a page carries two rows, so row numbers
  // must come from the page size and not from the rows received.
  return pagedAnswer(
    q,
    3,
    (page) => [
      {
        id: 1,
        amount,
        type: "open",
        username: { name: `${q.date} p${page}`, mobile_number: "98765" },
        store: { name: "KALYAN" },
        game: { name: "Single Digit" },
      },
      { id: 2, type: "close" },
    ],
    { per_page: 10 },
  );
}

const screens: [string, string, string, () => ReactNode][] = [
  ["BonusHistoryScreen", "/report/bonus", "Todays Bonus History", () => <BonusHistoryScreen />],
  ["TodayAddedMoneyScreen", "/report/money", "Todays Added Money", () => <TodayAddedMoneyScreen />],
  ["TodayWithdrawMoneyScreen", "/report/withdraw", "Todays Withdraw Money", () => <TodayWithdrawMoneyScreen />],
  ["GamePlayedList", "/userpalyed", "Game Played List", () => <GamePlayedList />],
];

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  // The screens build their own repository, so the fake is put behind the requests instead of
  // being handed to a constructor.
  routeRequestsTo(api);
});

/**
 * A function rather than a value, so each use finds the pager that is on screen at that moment.
 */
const pager = () => view.getByRole("navigation", { name: "Pages" });

/**
 * The date input is there only after the calendar button is clicked, and settling afterwards lets
 * the load of the picked day finish before the caller looks at the table.
 */
async function pickDay(day: string) {
  fireEvent.click(view.getByRole("button", { name: "Open the calendar" }));
  fireEvent.change(view.getByTestId("platform-date-input"), { target: { value: day } });
  await settle();
}

/**
 * A drag of 100 pixels downwards, from 100 to 200, released where it ends; the page takes it as a
 * pull to refresh.
 */
function pull(target: HTMLElement) {
  fireEvent.pointerDown(target, { clientY: 100, pointerType: "mouse" });
  fireEvent.pointerMove(target, { clientY: 200, pointerType: "mouse" });
  fireEvent.pointerUp(target, { clientY: 200, pointerType: "mouse" });
}

describe.each(screens)("%s", (name, path, title, build) => {
  it("opens on today's page 1, numbers rows across pages, and a picked day starts again at its page 1", async () => {
    api.on("GET", path, (q) => report(q));
    await showScreen(name, build);
    const today = isoDay(new Date());
    expect(view.getByRole("heading", { name: title })).toBeInTheDocument();
    // The field is filled from the controller's text, which opening sets to today along with the
    // report day.
    expect(view.getByPlaceholderText("Select Date")).toHaveValue(today);
    // the page's own start joins the controller's load of the same page
    expect(api.to(path).map((r) => r.params)).toEqual([{ page: "1", date: today }]);
    expect(cellTexts(tableRows(title)[0])[1]).toBe(`${today} p1`);

    fireEvent.click(within(pager()).getByRole("button", { name: "Next page" }));
    await settle();
    // Page 2 at 10 rows a page starts at (2 - 1) * 10 + 1 = 11.
    expect(cellTexts(tableRows(title)[0])[0]).toBe("11");
    expect(within(pager()).getByText("2/3")).toBeInTheDocument();

    await pickDay("2024-03-05");
    // Page 2 was on screen before the pick, so this shows that a new day does not keep the old
    // page number.
    expect(api.to(path).at(-1)?.params).toEqual({ page: "1", date: "2024-03-05" });
    expect(cellTexts(tableRows(title)[0]).slice(0, 2)).toEqual(["1", "2024-03-05 p1"]);
    // a row without a customer or amount leaves those cells empty
    expect(
      cellTexts(tableRows(title)[1])
        .slice(1)
        .every((c) => c === "" || c === "close"),
    ).toBe(true);

    // A pull reloads page 1 of the picked day; it does not go back to today.
    pull(view.getByRole("table", { name: title }));
    await settle();
    expect(api.to(path).at(-1)?.params).toEqual({ page: "1", date: "2024-03-05" });
  });

  it("shows the spinner while loading, and the notice for an answer without rows", async () => {
    const slow = deferred();
    api.on("GET", path, () => slow.promise);
    await showScreen(name, build);
    expect(view.getAllByRole("progressbar", { name: "Loading" }).length).toBeGreaterThan(0);
    // The answer succeeds but has no `lists`, so the block is undefined and the page falls back to
    // an empty row list.
    slow.resolve({ success: true, data: {} });
    await settle();
    expect(view.getByText("No Data Available")).toBeInTheDocument();
  });

  it("a failed load of another day shows that day without rows and says so; picking it again retries", async () => {
    api.on("GET", path, (q) => report(q));
    await showScreen(name, build);
    // The number 1 stands where the model wants a boolean, so the request itself succeeds and the
    // failure comes from reading the answer.
    api.on("GET", path, { data: { lists: { data: [{ username: { status: 1 } }] } } });
    await pickDay("2024-03-05");
    expect(view.getByPlaceholderText("Select Date")).toHaveValue("2024-03-05");
    expect(view.getByTestId("load-failed")).toHaveTextContent("Could not load the report. Could not read the answer");
    // A failed load must not look like a day without bonuses, money or bets, so the two notices
    // exclude each other.
    expect(view.queryByText("No Data Available")).toBeNull();
    expect(toastTexts()).toEqual(["Could not read the answer"]);
    api.on("GET", path, (q) => report(q));
    // Picking loads even when the day equals the current one, which is what makes a second pick of
    // the same day a retry.
    await pickDay("2024-03-05");
    expect(cellTexts(tableRows(title)[0])[1]).toBe("2024-03-05 p1");
  });
});

describe("the money and bet cells", () => {
  // The two models treat amounts differently: added money cuts 150.75 to 150, where rounding would
  // give 151, while a withdrawal keeps the text "250.50" with its last zero.
  it.each([
    [
      "TodayAddedMoneyScreen",
      "/report/money",
      "Todays Added Money",
      () => <TodayAddedMoneyScreen />,
      150.75,
      ["1", "98765", "150"],
    ],
    [
      "TodayWithdrawMoneyScreen",
      "/report/withdraw",
      "Todays Withdraw Money",
      () => <TodayWithdrawMoneyScreen />,
      "250.50",
      ["1", "98765", "250.50"],
    ],
  ])("%s shows the amount as its model reads it", async (name, path, title, build, amount, shown) => {
    api.on("GET", path, (q) => report(q, amount));
    await showScreen(name, build);
    // The name is skipped because it holds the day and page, which the shared cases check.
    const [n, , mobile, a] = cellTexts(tableRows(title)[0]);
    expect([n, mobile, a]).toEqual(shown);
  });

  it("the bets report shows market, bet kind and the bet type twice", async () => {
    api.on("GET", "/userpalyed", (q) => report(q, 20));
    await showScreen("GamePlayedList", () => <GamePlayedList />);
    // The slice drops the row number and the user name, leaving store, game, the type in both of
    // its columns, and the amount.
    expect(cellTexts(tableRows("Game Played List")[0]).slice(2)).toEqual([
      "KALYAN",
      "Single Digit",
      "open",
      "open",
      "20",
    ]);
    // Only the number is dropped here, so the empty user name comes first; the row carries nothing
    // but its type.
    expect(cellTexts(tableRows("Game Played List")[1]).slice(1)).toEqual(["", "", "", "close", "close", ""]);
  });

  // This screen draws its pager under the table, together with the rows, so an answer without rows
  // leaves no pager either.
  it("the withdrawals report has no pager while it shows no rows", async () => {
    api.on("GET", "/report/withdraw", { success: true, data: { lists: { current_page: 1, last_page: 1, data: [] } } });
    await showScreen("TodayWithdrawMoneyScreen", () => <TodayWithdrawMoneyScreen />);
    expect(view.getByText("No Data Available")).toBeInTheDocument();
    expect(view.queryByRole("navigation", { name: "Pages" })).toBeNull();
  });
});

describe("TodayAddedMoneyScreen with a type", () => {
  it("sends the type with every request: opening, paging, a picked day and a pull", async () => {
    api.on("GET", "/report/money", (q) => report(q));
    await showScreen("TodayAddedMoneyScreen", () => <TodayAddedMoneyScreen type="upi" />);
    fireEvent.click(within(pager()).getByRole("button", { name: "Next page" }));
    await settle();
    await pickDay("2024-03-05");
    pull(view.getByRole("table", { name: "Todays Added Money" }));
    await settle();
    const sent = api.to("/report/money").map((r) => r.params);
    // The order page, type, date arises because the type is added to the page first and the report
    // day is appended last, when the request is sent.
    expect(sent.every((p) => Object.keys(p).join() === "page,type,date" && p.type === "upi")).toBe(true);
    // In order: opening, next page, picked day, pull. Opening counts once because its two loads
    // join.
    expect(sent.map((p) => p.page)).toEqual(["1", "2", "1", "1"]);
  });

  // The drawer pushes no page over one of the same screen, so another page stands between.
  it.each([
    ["a UPI page", "an untyped one", "upi", undefined],
    ["an untyped page", "a UPI one", undefined, "upi"],
  ])("%s with %s opened over it: each shows its own rows and asks with its own type", async (_b, _a, below, above) => {
    // The type is put in front of the date, so the name cell reads, for example, "upi 2024-03-05
    // p1" and shows which type the rows were asked for.
    const labelled = (q: Params) => report({ ...q, date: `${q.type ?? "all"} ${q.date}` });
    api.on("GET", "/report/money", labelled);
    const today = isoDay(new Date());
    const firstName = () => cellTexts(tableRows("Todays Added Money")[0])[1];
    await showScreen("TodayAddedMoneyScreen", () => <TodayAddedMoneyScreen type={below} />);
    navigation.push(screen("BonusHistoryScreen", () => <p>between</p>));
    navigation.push(screen("TodayAddedMoneyScreen", () => <TodayAddedMoneyScreen type={above} />));
    await settle();
    expect(firstName()).toBe(`${above ?? "all"} ${today} p1`);

    // The pick goes to the upper page alone; the checks after going back rely on the lower one not
    // having moved.
    await pickDay("2024-03-05");
    expect(api.to("/report/money").at(-1)?.params).toEqual(
      above ? { page: "1", type: above, date: "2024-03-05" } : { page: "1", date: "2024-03-05" },
    );
    expect(firstName()).toBe(`${above ?? "all"} 2024-03-05 p1`);

    // The first step back leaves the upper report and the second leaves the page between.
    navigation.back();
    navigation.back();
    await settle();
    // Still today, not the 5th: the lower page kept its own controller, with its own day and rows.
    expect(view.getByPlaceholderText("Select Date")).toHaveValue(today);
    expect(firstName()).toBe(`${below ?? "all"} ${today} p1`);
  });
});
