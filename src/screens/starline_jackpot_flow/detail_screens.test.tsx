/*
 * Drives four result and bet screens against a fake server, checking both what they show and which
 * requests they send. Each test registers answers on the shared `api`, opens a screen, acts as a
 * user would and then compares the recorded request parameters. Comparing the whole list of
 * requests is what catches a needless reload as well as a missing one. Answers have to be
 * registered before the screen is shown, because the first load starts with it. Row names
 * generated from the requested day and page reveal which answer a table is drawing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as view, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { scrollListsTo } from "../../test_support/virtual_scroll";
import { format } from "date-fns";
import type { Params } from "../../data/api/api_provider";
import { BadRequestException } from "../../data/api/custom_exception";
import { navigation } from "../../platform/navigation";
import { deferred, FakeApi, pagedAnswer } from "../../test_support/fake_api";
import { pullToRefresh, routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { WinnerResultScreen } from "./winner_result_screen";
import { UserResultDetailScreen } from "./user_result_detail_screen";
import { ViewStarlinJackpotGameScreen } from "./view_starline_jackpot_game_screen";
import { StarlineWinneeListScreen } from "./starline_winner_list_screen";
import { toastTexts } from "../../test_support/toasts";
import { cellTexts, tableRows } from "../../test_support/tables";

let api: FakeApi;

// A new fake for each test empties both the registered answers and the recorded requests, so the
// request counts below start from zero.
beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
});

/**
 * Picks a day through the calendar button and the date input, then waits for the load that
 * follows. The change event sets the whole "yyyy-MM-dd" value at once instead of typing it.
 */
async function pickDay(user: UserEvent, day: string) {
  await user.click(view.getByRole("button", { name: "Open the calendar" }));
  fireEvent.change(view.getByTestId("platform-date-input"), { target: { value: day } });
  await settle();
}

const pull = () => pullToRefresh(view.getByRole("heading"));

/** Three pages of rows; each row's name tells the day and page it came from. */
function pages(row: (label: string) => Record<string, unknown>) {
  // Without a filter the first row of page 1 is named "all p1"; with 2024-03-05 picked, page 2
  // starts with "2024-03-05 p2". The second row has a fixed name, so tests look at the first.
  return (q: Params) => pagedAnswer(q, 3, (page) => [row(`${q.search_date ?? "all"} p${page}`), row("second")]);
}

describe("WinnerResultScreen", () => {
  // "Jodi Digit" has a name and nothing else, to show that missing fields leave blank cells.
  const summary = {
    success: true,
    data: {
      storess: { name: "Morning" },
      result: { open_time: "128-1", close_time: "5-128" },
      totalamount: 1500,
      game: [{ id: 1, name: "Single Digit", rate: 9, amount: 1000, winneramount: 90 }, { name: "Jodi Digit" }],
    },
  };

  // The query objects differ in key order on purpose: the open draw sends store before page, the
  // close draw page before store. The last assertion depends on that order.
  it.each([
    ["Open", "/newgamewinnerresult/12", "128-1", "/newgameuserwinner/1", { store: "12", page: "1" }],
    ["Close", "/newgamewinnerresultclose/12", "5-128", "/newgameuserwinnerclose/1", { page: "1", store: "12" }],
  ])(
    "shows the %s draw's summary and opens a bet type's users of the slot",
    async (type, path, result, usersPath, query) => {
      api.on("GET", path, summary);
      // The users' request needs an answer because the tap below opens the next screen, which
      // loads at once.
      api.on("GET", usersPath, { success: true });
      const { user } = await showScreen("WinnerResultScreen", () => <WinnerResultScreen type={type} id="12" />);
      // By default Testing Library trims text and collapses runs of spaces. The identity
      // normalizer keeps the two spaces before the bracket, so the exact spacing is checked.
      expect(view.getByText(`Morning  (${type})`, { normalizer: (s) => s })).toBeInTheDocument();
      expect(
        view.getByText(`Date  : ${format(new Date(), "dd MMMM yyyy")}`, { normalizer: (s) => s }),
      ).toBeInTheDocument();
      expect(view.getByText(`Result  : ${result}`, { normalizer: (s) => s })).toBeInTheDocument();
      expect(view.getByText("Total Amount : 1500")).toBeInTheDocument();
      // The slice keeps the number, name, rate, stake and payout columns and drops what follows
      // them, such as the button used next.
      expect(tableRows("Slot Result").map((r) => cellTexts(r).slice(0, 5))).toEqual([
        ["1", "Single Digit", "9", "1000", "90"],
        ["2", "Jodi Digit", "", "", ""],
      ]);
      await user.click(view.getByRole("button", { name: "Users of Single Digit" }));
      await settle();
      expect(navigation.topPage?.name).toBe("/UserResultDetailScreen");
      expect(view.getByRole("heading", { name: `Result User Details ${type}` })).toBeInTheDocument();
      // toEqual ignores the key order of objects, so the parameters are compared as entry arrays,
      // where order counts.
      expect(api.to(usersPath).map((r) => Object.entries(r.params))).toEqual([Object.entries(query)]);
    },
  );

  // A rejected request and a successful answer without `game` must end in the same empty card.
  it.each([
    ["a failed load", () => Promise.reject(new Error("offline"))],
    ["an answer without bet types", { success: true, data: { totalamount: 5 } }],
  ])("shows the empty card and the notice after %s", async (_name, answer) => {
    api.on("GET", "/newgamewinnerresult/12", answer);
    await showScreen("WinnerResultScreen", () => <WinnerResultScreen type="Open" id="12" />);
    // No store name has arrived, so only the draw remains in the title; trimming removes the
    // spaces left around it.
    expect(view.getByText("(Open)", { normalizer: (s) => s.trim() })).toBeInTheDocument();
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });
});

describe("UserResultDetailScreen", () => {
  const bid = (name: string) => ({
    panna_name: "128",
    pamount: 10,
    amount: 90,
    username: { name, mobile_number: "9876500101" },
  });
  // Registers the three-page answer and opens the open draw's list. Tests that need other rows or
  // the close draw set up their own answer instead.
  const show = () => {
    api.on("GET", "/newgameuserwinner/3", pages(bid));
    return showScreen("UserResultDetailScreen", () => <UserResultDetailScreen gameId="3" storeId="12" type="Open" />);
  };
  const asked = () => api.to("/newgameuserwinner/3").map((r) => r.params);

  it("shows each bid's number and amount, numbers every page from 1 and keeps the picked day on page turns", async () => {
    const { user } = await show();
    // The last three cells are panna_name, pamount and amount, so 10 and 90 would swap places if
    // the two amounts were mixed up.
    expect(cellTexts(tableRows("Result User Details")[0])).toEqual(["1", "all p1", "9876500101", "128", "10", "90"]);
    await pickDay(user, "2024-03-05");
    await user.click(view.getByRole("button", { name: "Next page" }));
    await settle();
    expect(view.getByPlaceholderText("Select Date")).toHaveValue("2024-03-05");
    // Page 2 starts again at 1; the numbering does not carry on from the rows of page 1.
    expect(cellTexts(tableRows("Result User Details")[0]).slice(0, 2)).toEqual(["1", "2024-03-05 p2"]);
    // The page turn must repeat the picked day. Without search_date in the third request, page 2
    // would come from the unfiltered list.
    expect(asked()).toEqual([
      { store: "12", page: "1" },
      { store: "12", page: "1", search_date: "2024-03-05" },
      { store: "12", page: "2", search_date: "2024-03-05" },
    ]);
  });

  it("a pull empties the field and shows every day; the same day picked again then filters", async () => {
    const { user } = await show();
    await pickDay(user, "2024-03-05");
    await pickDay(user, "2024-03-05");
    // The two requests are the first load and the first pick. The second pick of the same day adds
    // none, since its rows are already shown.
    expect(asked()).toHaveLength(2);
    pull();
    await settle();
    expect(view.getByPlaceholderText("Select Date")).toHaveValue("");
    await user.click(view.getByRole("button", { name: "Open the calendar" }));
    // The field is empty after the pull, yet the calendar still opens on the day picked last: the
    // two are remembered separately.
    expect(view.getByTestId("platform-date-input")).toHaveValue("2024-03-05");
    fireEvent.change(view.getByTestId("platform-date-input"), { target: { value: "2024-03-05" } });
    await settle();
    // The first two requests were counted above. The pull asks without a day, and the same day
    // then has to load again because the list no longer shows it.
    expect(asked().slice(2)).toEqual([
      { store: "12", page: "1" },
      { store: "12", page: "1", search_date: "2024-03-05" },
    ]);
  });

  it("draws only the bids on screen of a long answer, and follows the scroll", async () => {
    // The names run from "Bidder 1" to "Bidder 600", all on one page, so only drawing a part of
    // the list can keep the row count low.
    const bids = Array.from({ length: 600 }, (_, i) => bid(`Bidder ${i + 1}`));
    api.on("GET", "/newgameuserwinner/3", { success: true, data: { lists: { current_page: 1, data: bids } } });
    await showScreen("UserResultDetailScreen", () => <UserResultDetailScreen gameId="3" storeId="12" type="Open" />);
    // plain selectors: role queries over every drawn row are slow
    const table = view.getByRole("table", { name: "Result User Details" });
    // The first row is the heading and is skipped; the first cell of the others holds the row
    // number.
    const numbers = () =>
      [...table.querySelectorAll('[role="row"]')]
        .slice(1)
        .map((r) => Number(r.querySelector('[role="cell"]')!.textContent));
    expect(numbers()[0]).toBe(1);
    expect(numbers().length).toBeLessThan(100);
    // The offset is 500 rows at 24.25 each, 12125 in all, so the row numbered 501 must now be
    // drawn. The expectation depends on that row height: a change to the row's styling means
    // changing this factor.
    scrollListsTo(500 * 24.25);
    expect(numbers()).toContain(501);
    // Counting again after the scroll shows that rows left behind are removed and do not pile up.
    expect(numbers().length).toBeLessThan(100);
  });

  it("shows the notice for a page without bids", async () => {
    // `lists` is present but has no `data` array, which must count as a page without bids and not
    // break the table.
    api.on("GET", "/newgameuserwinnerclose/3", { success: true, data: { lists: {} } });
    await showScreen("UserResultDetailScreen", () => <UserResultDetailScreen gameId="3" storeId="12" type="Close" />);
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });
});

// Both lists must treat a failed day load alike, so one test runs for each. `row` puts the label
// where the table's second column reads it: the user's name in one, the store's in the other.
describe.each([
  {
    list: "UserResultDetailScreen",
    path: "/newgameuserwinner/3",
    table: "Result User Details",
    build: () => <UserResultDetailScreen gameId="3" storeId="12" type="Open" />,
    row: (name: string) => ({ amount: 90, username: { name, mobile_number: "9876500101" } }),
  },
  {
    list: "StarlineWinneeListScreen",
    path: "/your-user-winner",
    table: "User Winner List",
    build: () => <StarlineWinneeListScreen />,
    row: (name: string) => ({ type: "open", amount: 90, stores: { name }, username: { name: "Ravi Kumar" } }),
  },
])("$list's day filter", ({ list, path, table, build, row }) => {
  it("a failed pick shows that day with no rows and no page to turn, and picking it again retries it", async () => {
    // The handler reads this flag on every request, so switching it off later makes the retry
    // succeed without registering a new answer.
    let down = true;
    const answer = pages(row);
    // Only the picked day fails. The unfiltered first load succeeds and leaves rows on screen that
    // the failure must then remove.
    api.on("GET", path, (q) =>
      down && q.search_date === "2024-03-05"
        ? Promise.reject(new BadRequestException("<html>Bad Gateway</html>", 502))
        : answer(q),
    );
    const { user } = await showScreen(list, build);
    expect(within(tableRows(table)[0]).getAllByRole("cell")[1]).toHaveTextContent("all p1");
    await pickDay(user, "2024-03-05");
    expect(view.getByPlaceholderText("Select Date")).toHaveValue("2024-03-05");
    // Keeping the old rows would present unfiltered data under the new day's date.
    expect(view.queryByText("all p1")).toBeNull();
    expect(view.getByRole("button", { name: "Next page" })).toBeDisabled();
    // The notice gives the status 502 and not the HTML body that came with it.
    expect(toastTexts()).toEqual(["Server error (502). Please try again later."]);
    down = false;
    // A failed day does not count as shown, so picking it again sends the request a second time.
    await pickDay(user, "2024-03-05");
    expect(within(tableRows(table)[0]).getAllByRole("cell")[1]).toHaveTextContent("2024-03-05 p1");
    await user.click(view.getByRole("button", { name: "Next page" }));
    await settle();
    // In order: the first load, the failed pick, the retry and the page turn. The repeated second
    // and third entries are the proof of the retry.
    expect(api.to(path).map((r) => [r.params.page, r.params.search_date])).toEqual([
      ["1", undefined],
      ["1", "2024-03-05"],
      ["1", "2024-03-05"],
      ["2", "2024-03-05"],
    ]);
  });
});

describe("ViewStarlinJackpotGameScreen", () => {
  const customer = (id: number, name: string) => ({ id, name });
  // `result` runs parallel to `game` by index: the first bet list belongs to Single Digit, the
  // second to Single Panna, and Half Sangam has none. A search_user in the request lowers the
  // total from 80 to 50 and changes the panna bettor's name, which makes the narrowed answer
  // recognisable.
  const sheet = (q: Params) => ({
    success: true,
    data: {
      game: [
        { id: 1, name: "Single Digit", amount: 30 },
        { id: 2, name: "Single Panna", amount: 50 },
        { id: 3, name: "Half Sangam", amount: 0 },
      ],
      result: [
        [{ bit_place: "5", total_val: 30, username: { name: "Ravi Kumar" } }],
        [
          {
            bit_place: "",
            bit_place_panna: "123",
            bit_place_single: "6",
            total_val: 50,
            username: { name: q.search_user ? "Meena Iyer" : "Sunita Patil" },
          },
        ],
      ],
      resulttotal: [[{ bit_place: "5", total_val: 30 }]],
      storess: { name: "Morning" },
      totalamount: q.search_user ? 50 : 80,
      customerss: [customer(101, "Ravi Kumar"), customer(105, "Meena Iyer")],
    },
  });
  const columns = () => view.getAllByTestId("bet-category");

  it("shows the categories side by side with their bets, and narrows to the chosen customer", async () => {
    api.on("GET", "/your-store-palyed-open/12", sheet);
    const { user } = await showScreen("ViewStarlinJackpotGameScreen", () => (
      <ViewStarlinJackpotGameScreen timeId="12" storeId="3" type="Open" />
    ));
    expect(
      view.getByText(`Morning (Open)  :- ${format(new Date(), "yyyy-MM-dd")}`, { normalizer: (s) => s }),
    ).toBeInTheDocument();
    expect(view.getByText("Total Bit Amount : ₹ 80")).toBeInTheDocument();
    // The column totals come from the amounts in `game`: 30, 50 and 0. A category without bets
    // still gets a column and a total. textContent keeps the leading space that the text query
    // ignores.
    expect(columns().map((c) => within(c).getAllByText(/Total Amount ₹/)[0].textContent)).toEqual([
      " Total Amount ₹ 30",
      " Total Amount ₹ 50",
      " Total Amount ₹ 0",
    ]);
    // With bit_place empty, the number is put together from the panna and the single digit: "123"
    // and "6" give "123 , 6".
    expect(within(columns()[1]).getByTestId("bet-number")).toHaveTextContent("123 , 6");
    expect(within(columns()[1]).getByText("Sunita Patil")).toBeInTheDocument();
    // `result` has no third entry, so this column must cope with a missing list.
    expect(within(columns()[2]).queryAllByTestId("bet-line")).toEqual([]);
    // The option's value is the customer's id, 105 for Meena Iyer, and it is sent as the string
    // "105".
    await user.selectOptions(view.getByRole("combobox"), "105");
    await settle();
    expect(view.getByText("Total Bit Amount : ₹ 50")).toBeInTheDocument();
    // The choice must survive the reload it caused.
    expect(view.getByRole("combobox")).toHaveValue("105");
    expect(api.to("/your-store-palyed-open/12").map((r) => r.params)).toEqual([
      { store_id: "3" },
      { store_id: "3", search_user: "105" },
    ]);
  });

  it("a pull shows every customer's bets again with no choice", async () => {
    api.on("GET", "/your-store-palyed-close/12", sheet);
    const { user } = await showScreen("ViewStarlinJackpotGameScreen", () => (
      <ViewStarlinJackpotGameScreen timeId="12" storeId="3" type="Close" />
    ));
    await user.selectOptions(view.getByRole("combobox"), "105");
    await settle();
    // Finding the total of 50 also confirms that the narrowed answer had arrived before the pull
    // starts.
    const target = view.getByText("Total Bit Amount : ₹ 50");
    // The drag is made by hand on the total line: 100 pixels down, from 100 to 200, then released.
    fireEvent.pointerDown(target, { clientY: 100, pointerType: "mouse" });
    fireEvent.pointerMove(target, { clientY: 200, pointerType: "mouse" });
    fireEvent.pointerUp(target, { clientY: 200, pointerType: "mouse" });
    await settle();
    expect(view.getByText("Total Bit Amount : ₹ 80")).toBeInTheDocument();
    expect(view.getByRole("combobox")).toHaveValue("");
    // The last request has no search_user, so the pull drops the choice from the request as well
    // as from the combobox.
    expect(api.to("/your-store-palyed-close/12").map((r) => r.params)).toEqual([
      { store_id: "3" },
      { store_id: "3", search_user: "105" },
      { store_id: "3" },
    ]);
  });

  it("draws only the bets on screen of a busy slot", async () => {
    // The amount equals the bet's index, so a drawn line tells its own place in the list.
    const busy = Array.from({ length: 2000 }, (_, i) => ({
      bit_place: String(i % 10),
      total_val: i,
      username: { name: "Ravi Kumar" },
    }));
    // `sheet` builds a new object for each request, so replacing its first bet list does not leak
    // into other answers.
    api.on("GET", "/your-store-palyed-open/12", (q) => {
      const answer = sheet(q);
      answer.data.result[0] = busy;
      return answer;
    });
    await showScreen("ViewStarlinJackpotGameScreen", () => (
      <ViewStarlinJackpotGameScreen timeId="12" storeId="3" type="Open" />
    ));
    // The amount is the part of the line's text after the first dash.
    const amounts = () =>
      within(columns()[0])
        .queryAllByTestId("bet-line")
        .map((l) => Number(l.textContent?.split("-")[1]));
    expect(amounts()[0]).toBe(0);
    expect(amounts().length).toBeLessThan(50);
    // 1500 lines at 42.5 each give an offset of 63750. Amounts count from 0, so the line at that
    // offset shows 1500.
    scrollListsTo(1500 * 42.5);
    expect(amounts()).toContain(1500);
    // a screen and a half more ahead of the scroll
    expect(amounts().length).toBeLessThan(100);
  });

  it("shows the empty sheet after a failed first load", async () => {
    api.on("GET", "/your-store-palyed-open/12", () => Promise.reject(new Error("offline")));
    await showScreen("ViewStarlinJackpotGameScreen", () => (
      <ViewStarlinJackpotGameScreen timeId="12" storeId="3" type="Open" />
    ));
    // No total has arrived, so the line ends after the currency sign; only trailing space is
    // trimmed before matching.
    expect(view.getByText("Total Bit Amount : ₹", { normalizer: (s) => s.trimEnd() })).toBeInTheDocument();
    expect(view.queryAllByTestId("bet-category")).toEqual([]);
  });
});

describe("StarlineWinneeListScreen", () => {
  const winner = (name: string) => ({
    type: "open",
    open_time: "128",
    close_time: "5",
    amount: 90,
    stores: { name },
    username: { name: "Ravi Kumar" },
  });
  const asked = () => api.to("/your-user-winner").map((r) => r.params);

  it("pages the winners of the picked day, numbering each page from 1", async () => {
    api.on("GET", "/your-user-winner", pages(winner));
    const { user } = await showScreen("StarlineWinneeListScreen", () => <StarlineWinneeListScreen />);
    expect(view.getByRole("heading", { name: "User Winner List" })).toBeInTheDocument();
    // The winner's type is "open", so the number column shows open_time "128" and not close_time
    // "5".
    expect(cellTexts(tableRows("User Winner List")[0])).toEqual(["1", "all p1", "Ravi Kumar", "128", "open", "90"]);
    await pickDay(user, "2024-03-05");
    await user.click(view.getByRole("button", { name: "Next page" }));
    await settle();
    expect(cellTexts(tableRows("User Winner List")[0]).slice(0, 2)).toEqual(["1", "2024-03-05 p2"]);
    expect(view.getByPlaceholderText("Select Date")).toHaveValue("2024-03-05");
    // Together, picking the same day again and pulling add one request: page 1 with the day still
    // set. A pull on UserResultDetailScreen drops the day instead.
    await pickDay(user, "2024-03-05");
    pull();
    await settle();
    expect(asked()).toEqual([
      { page: "1" },
      { page: "1", search_date: "2024-03-05" },
      { page: "2", search_date: "2024-03-05" },
      { page: "1", search_date: "2024-03-05" },
    ]);
  });

  it("shows the spinner while loading and the header alone after a failed first load", async () => {
    // Holding the answer back keeps the first load pending, so the spinner can be checked before
    // the failure is released.
    const slow = deferred();
    api.on("GET", "/your-user-winner", () => slow.promise);
    await showScreen("StarlineWinneeListScreen", () => <StarlineWinneeListScreen />);
    expect(view.getByRole("progressbar")).toBeInTheDocument();
    slow.reject(new Error("offline"));
    await settle();
    expect(tableRows("User Winner List")).toEqual([]);
    // Unlike the bidders' list, this screen shows no notice when it has no rows.
    expect(view.queryByText(/No Data/i)).toBeNull();
  });
});
