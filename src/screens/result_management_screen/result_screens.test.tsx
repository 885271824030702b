/*
 * Drives the result list, the declaration forms and the winner and bidder views through a mounted
 * navigator, with a scripted fake API behind them. The shared setup gives a test its own fake,
 * answers the list request, mounts the list and returns a simulated user. The test then scripts
 * the further paths it needs, before the click that requests them, and moves on by clicking.
 * Checks cover the page on top, the text and toasts on view and the recorded requests. The last
 * group calls the bidder row function directly, without a screen.
 */
import { act, fireEvent, render, screen as view, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigation, NavigatorHost, screen } from "../../platform/navigation";
import { isoDay } from "../../platform/pickers";
import { BadRequestException } from "../../data/api/custom_exception";
import type { Params } from "../../data/api/api_provider";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo } from "../../test_support/show_screen";
import { ResultManagementScreen } from "./result_management_screen";
import { REVERSE_QUESTION } from "./result_management_controller";
import { userResultRow } from "../../components/results/user_result_row";
import { toastTexts } from "../../test_support/toasts";

/**
 * Replaced before a test starts, so recorded requests and scripted answers do not carry over and
 * the request counts below can be exact.
 */
let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
});

/**
 * The close time is unreadable on purpose, which lets the list test check the empty cell. Leaving
 * out winner gives a market with no result record.
 */
const market = (id: number, name: string, winner?: Record<string, unknown>) => ({
  id,
  name,
  stores_day: { opent_time: "09:30:00", close_time: "bad" },
  winner,
});

/**
 * The paging argument is spread last, so it overrides the defaults of page 1 of 1 with ten rows
 * per page.
 */
const listAnswer = (rows: unknown[], paging: Record<string, unknown> = {}) => ({
  success: true,
  data: { lists: { current_page: 1, last_page: 1, per_page: 10, data: rows, ...paging } },
});

/**
 * The answer is registered before the render because mounting the list already sends the first
 * request. It may also be a function, which is how a test makes that request fail.
 */
async function showList(answer: Parameters<FakeApi["on"]>[2] = listAnswer([market(4, "KALYAN")])) {
  api.on("GET", "/game-winner", answer);
  navigation.push(screen("ResultManagementScreen", () => <ResultManagementScreen />));
  render(<NavigatorHost nav={navigation} />);
  // An empty async act lets the already settled answer reach the components, so callers can query
  // the loaded list straight away.
  await act(async () => {});
  return userEvent.setup();
}

/**
 * Matches an element's whole text, not a part of it. When rows exist but none matches, the result
 * is undefined despite the assertion mark, which is why waiting tests check it with toBeDefined.
 */
const rowOf = (name: string) => view.getAllByRole("row").find((r) => within(r).queryByText(name) !== null)!;

describe("the result list", () => {
  it("shows a row's number, name and times; an unreadable time as an empty cell", async () => {
    await showList(listAnswer([market(4, "KALYAN")], { current_page: 3, last_page: 3 }));
    const cells = within(rowOf("KALYAN")).getAllByRole("cell");
    // Page 3 with ten rows per page starts at (3 - 1) * 10 + 1 = 21. The seconds of 09:30:00 are
    // dropped.
    expect(cells.slice(0, 4).map((c) => c.textContent)).toEqual(["21", "KALYAN", "09:30", ""]);
    // The request asks for page 1 although the answer claims page 3: the first load does not
    // depend on what the server reports.
    expect(api.to("/game-winner").map((r) => r.params)).toEqual([{ page: "1" }]);
  });

  // The columns are the winner record, the add buttons expected and the results expected. The last
  // case fixes the rule that an empty string is a declared result, so its half offers a reversal
  // and not an add button.
  it.each([
    ["no result record", undefined, ["Add Open Result", "Add Close Result"], []],
    ["the open result declared", { open_time: "145" }, ["Add Close Result"], ["145"]],
    ["both declared", { open_time: "145", close_time: "280" }, [], ["145", "280"]],
    ["an empty open result", { open_time: "" }, ["Add Close Result"], [""]],
  ])("a row with %s", async (_name, winner, addButtons, results) => {
    await showList(listAnswer([market(4, "KALYAN", winner)]));
    const row = within(rowOf("KALYAN"));
    expect(row.queryAllByRole("button", { name: /^Add (Open|Close) Result$/ }).map((b) => b.textContent)).toEqual(
      addButtons,
    );
    // The reverse and winners buttons come in pairs with a declared result, so both counts must
    // equal the number of results.
    expect(row.queryAllByRole("button", { name: "Reverse Result" })).toHaveLength(results.length);
    expect(row.queryAllByRole("button", { name: /winners$/ })).toHaveLength(results.length);
    expect(row.queryAllByTestId(/-result$/).map((b) => b.textContent)).toEqual(results);
  });

  // A page with no rows and an answer with no data block at all must end in the same notice.
  it.each([
    ["an empty page", listAnswer([])],
    ["an answer without data", { success: true }],
  ])("shows the notice for %s", async (_name, answer) => {
    await showList(answer);
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });

  // A failed load must not pass for an empty list, so the failure text has to be there and the
  // empty notice has to be absent.
  it("says in place of the rows that a failed first load failed", async () => {
    await showList(() => Promise.reject(new Error("offline")));
    expect(view.getByTestId("load-failed")).toHaveTextContent("Could not load the results.");
    expect(view.queryByText("No data Available")).toBeNull();
  });

  it("the pager loads the next page and the previous one", async () => {
    const user = await showList(
      listAnswer([market(4, "KALYAN")], { current_page: 1, last_page: 2, next_page_url: "/game-winner?page=2" }),
    );
    await user.click(view.getByRole("button", { name: "Next page" }));
    expect(api.to("/game-winner").map((r) => r.params.page)).toEqual(["1", "2"]);
    // The fake gives both requests the same answer, with current_page 1. The pager follows the
    // answer and not the page it asked for, so Previous is still disabled after the click.
    expect(view.getByRole("button", { name: "Previous page" })).toBeDisabled();
  });

  it("asks before a reversal, then posts the row's declared result and reloads", async () => {
    // The two markets differ in id, draw and value, so a reversal that took any of these from the
    // wrong row would miss the scripted path or post 145 instead of 280.
    const user = await showList(
      listAnswer([market(4, "KALYAN", { open_time: "145" }), market(5, "MILAN", { close_time: "280" })]),
    );
    api.on("POST", "/gamwinnerreverseclose/5", { success: true, message: "Result Reversed" });
    await user.click(within(rowOf("MILAN")).getByRole("button", { name: "Reverse Result" }));
    expect(view.getByText(REVERSE_QUESTION)).toBeInTheDocument();
    // Pressing the button just raises the question; nothing may be posted until Ok is pressed.
    expect(api.sent.filter((r) => r.method === "POST")).toEqual([]);
    await user.click(view.getByRole("button", { name: "Ok" }));
    await vi.waitFor(() => expect(toastTexts()).toEqual(["Result Reversed"]));
    expect(api.to("/gamwinnerreverseclose/5").map((r) => r.params)).toEqual([{ result: "280" }]);
    // One request from opening the list and one from the reload after the reversal.
    expect(api.to("/game-winner")).toHaveLength(2);
  });
});

describe("the result forms", () => {
  const prefill = {
    success: true,
    data: { store: { id: 4, name: "KALYAN", stores_day: { opent_time: "10:15:00", close_time: "11:15:00" } } },
  };

  it("prefill, show the single digit as the number is typed, and check it on Submit", async () => {
    const user = await showList();
    api.on("GET", "/addopenresult/4", prefill);
    await user.click(view.getByRole("button", { name: "Add Open Result" }));
    expect(navigation.topPage?.name).toBe("/AddOpenResultScreen");
    expect(view.getByText("Create Game Winner")).toBeInTheDocument();
    // The form opens before its prefill has arrived, so the name has to be waited for; once it is
    // there, the time can be read without waiting.
    await vi.waitFor(() => expect(view.getByLabelText("Game Name")).toHaveValue("KALYAN"));
    expect(view.getByLabelText("Open Time")).toHaveValue("10:15");
    expect(api.to("/addopenresult/4").map((r) => r.params)).toEqual([{ page: "1" }]);

    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("This field is required")).toBeInTheDocument();
    const field = view.getByLabelText("Result Number");
    await user.type(field, "12");
    // Two digits are not yet a full number, so the single digit stays blank. With the third it
    // becomes 1 + 2 + 3 = 6.
    expect(view.getByTestId("single-digit")).toHaveTextContent("");
    await user.type(field, "3");
    expect(view.getByTestId("single-digit")).toHaveTextContent("6");
    expect(view.getByText("Single Digit :", { exact: false })).toBeInTheDocument();
    // Typing appends, so the field now holds 1234. The field accepts the fourth digit and the
    // check on Submit is what rejects it, with no request sent.
    await user.type(field, "4");
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Please enter exactly 3 digits")).toBeInTheDocument();
    expect(api.sent.filter((r) => r.method === "POST")).toEqual([]);
  });

  // Both forms are prefilled from the same path but post to different ones. The last column is the
  // label of the other draw's time, which the form must not show.
  it.each([
    ["open", "Add Open Result", "/gamwinner/4", "Close Time"],
    ["close", "Add Close Result", "/gamwinnerclose/4", "Open Time"],
  ])(
    "an accepted %s declaration closes the form, toasts and reloads the list",
    async (_draw, button, path, otherTime) => {
      const user = await showList();
      api.on("GET", "/addopenresult/4", prefill);
      api.on("POST", path, { success: true });
      await user.click(view.getByRole("button", { name: button }));
      expect(view.queryByLabelText(otherTime)).toBeNull();
      await user.type(view.getByLabelText("Result Number"), "578");
      await user.click(view.getByRole("button", { name: "Submit" }));
      await vi.waitFor(() => expect(navigation.topPage?.name).toBe("/ResultManagementScreen"));
      // The answer carries no message, so the toast falls back to Success.
      expect(toastTexts()).toEqual(["Success"]);
      // The market id travels in the path, leaving the result as the sole parameter.
      expect(api.to(path).map((r) => r.params)).toEqual([{ result: "578" }]);
      expect(api.to("/game-winner")).toHaveLength(2);
    },
  );

  it("a refused declaration keeps the form open with its number", async () => {
    const user = await showList();
    api.on("GET", "/addopenresult/4", prefill);
    // A refusal arrives as an ordinary answer with success false, not as a failed request. It has
    // no message either, so the general error text is shown, and the typed number must survive for
    // another try.
    api.on("POST", "/gamwinner/4", { success: false });
    await user.click(view.getByRole("button", { name: "Add Open Result" }));
    await user.type(view.getByLabelText("Result Number"), "578");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await vi.waitFor(() => expect(toastTexts()).toEqual(["An error occurred."]));
    expect(navigation.topPage?.name).toBe("/AddOpenResultScreen");
    expect(view.getByLabelText("Result Number")).toHaveValue("578");
  });
});

/**
 * The two results differ so that a view reading the wrong draw would be noticed. The second bet
 * type has just a name, which covers blank cells for missing figures.
 */
const winnersAnswer = {
  success: true,
  data: {
    storess: { id: 4, name: "KALYAN" },
    result: { open_time: "145", close_time: "280" },
    totalamount: 1500,
    game: [{ id: 1, name: "Single Digit", rate: 95, amount: 1000, winneramount: 950 }, { name: "Jodi Digit" }],
  },
};

describe("the winners and their bidders", () => {
  it("show per bet type what was staked and paid, and the close result on the close view", async () => {
    const user = await showList(listAnswer([market(4, "KALYAN", { open_time: "145", close_time: "280" })]));
    api.on("GET", "/gamewinnerresultclose/4", winnersAnswer);
    await user.click(view.getByRole("button", { name: "View close result winners" }));
    // The default normalizer collapses runs of spaces, and the heading has two after the equals
    // sign. Returning the text unchanged lets the exact string match.
    await vi.waitFor(() =>
      expect(view.getByText("KALYAN(Close) : Total =  ₹ 1500", { normalizer: (s) => s })).toBeInTheDocument(),
    );
    expect(view.getByText(`Date : ${isoDay(new Date())}`)).toBeInTheDocument();
    expect(view.getByText("Result : 280")).toBeInTheDocument();
    expect(api.to("/gamewinnerresultclose/4").map((r) => r.params)).toEqual([{}]);
    // The slice keeps the four data cells and leaves out what follows them in the row.
    expect(
      within(rowOf("Single Digit"))
        .getAllByRole("cell")
        .map((c) => c.textContent)
        .slice(0, 4),
    ).toEqual(["Single Digit", "95", "1000", "950"]);
    expect(
      within(rowOf("Jodi Digit"))
        .getAllByRole("cell")
        .map((c) => c.textContent)
        .slice(0, 4),
    ).toEqual(["Jodi Digit", "", "", ""]);
  });

  it("show the empty heading and the notice before an answer for this market", async () => {
    const user = await showList(listAnswer([market(4, "KALYAN", { open_time: "145" })]));
    api.on("GET", "/gamewinnerresult/4", () => Promise.reject(new Error("offline")));
    await user.click(view.getByRole("button", { name: "View open result winners" }));
    await act(async () => {});
    // With no answer there is no market name or total, so the heading starts at the bracket and
    // ends after the currency sign. Trimming just the end keeps the double space inside the text.
    expect(view.getByText("(Open) : Total =  ₹", { normalizer: (s) => s.trimEnd() })).toBeInTheDocument();
    expect(view.getByText("Result :", { normalizer: (s) => s.trimEnd() })).toBeInTheDocument();
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });

  it("open a bet type's bidders, narrowed by a picked day; the same day again loads nothing", async () => {
    const user = await showList(listAnswer([market(4, "KALYAN", { open_time: "145" })]));
    api.on("GET", "/gamewinnerresult/4", winnersAnswer);
    // The answer depends on the query: without search_date it returns two bidders, with it a
    // single different one. The name on view thus tells which request was answered. The page
    // number 4 is there to show that bidders are still numbered from 1.
    api.on("GET", "/gameuserwinner/1", (q: Params) => ({
      success: true,
      data: {
        lists: {
          current_page: 4,
          data: q.search_date
            ? [{ amount: 300, username: { name: "Meena Iyer", mobile_number: "9876500105" } }]
            : [
                {
                  amount: 950,
                  panna_name: "128",
                  pamount: 10,
                  username: { name: "Ravi Kumar", mobile_number: "9876500101" },
                },
                { amount: 95 },
              ],
        },
      },
    }));
    await user.click(view.getByRole("button", { name: "View open result winners" }));
    await vi.waitFor(() => expect(view.getAllByRole("button", { name: "View users" })).toHaveLength(2));
    await user.click(view.getAllByRole("button", { name: "View users" })[0]);
    expect(navigation.topPage?.name).toBe("/ResultUserOpenDetailScreen");
    await vi.waitFor(() => expect(rowOf("Ravi Kumar")).toBeDefined());
    expect(
      within(rowOf("Ravi Kumar"))
        .getAllByRole("cell")
        .map((c) => c.textContent),
    ).toEqual(["1", "Ravi Kumar", "9876500101", "128", "10", "950"]);
    // This is the second bidder's row, not a total: its number 2 and its amount 95 run together as
    // 295, with the blank cells between them adding nothing.
    expect(view.getAllByRole("row").at(-1)).toHaveTextContent(/^295$/);
    expect(view.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "Sr No",
      " Name",
      "Mobile",
      "Bidding Number",
      "Bidding Amount",
      "Giving Amount",
    ]);

    // Picks a day, or dismisses the calendar when given undefined. The input is looked up in the
    // whole document rather than through a button or row. It is returned so the caller can read
    // its value attribute, which holds the day the calendar opened on, since setting the value
    // property leaves the attribute alone.
    const pick = async (day: string | undefined) => {
      await user.click(view.getByRole("button", { name: "Pick a day" }));
      const input = document.querySelector<HTMLInputElement>('input[data-testid="platform-date-input"]')!;
      expect(input.min).toBe("2000-01-01");
      expect(input.max).toBe("2100-01-01");
      if (day === undefined) fireEvent(input, new Event("cancel"));
      else fireEvent.change(input, { target: { value: day } });
      await act(async () => {});
      return input;
    };
    // before any pick the calendar opens on today; dismissing it changes nothing
    expect((await pick(undefined)).getAttribute("value")).toBe(isoDay(new Date()));
    // Dismissing the calendar must not reload, so the count stays at the one request made on
    // opening.
    expect(api.to("/gameuserwinner/1")).toHaveLength(1);
    await pick("2024-03-09");
    await vi.waitFor(() => expect(rowOf("Meena Iyer")).toBeDefined());
    expect(view.getByRole("textbox", { name: "Date" })).toHaveValue("2024-03-09");
    const again = await pick("2024-03-09");
    expect(again.getAttribute("value")).toBe("2024-03-09");
    // Three uses of the calendar add one request: the dismissal and the repeated day send nothing.
    // The path holds the bet type's id 1 and store holds the market's id 4.
    expect(api.to("/gameuserwinner/1").map((r) => r.params)).toEqual([
      { store: "4" },
      { store: "4", search_date: "2024-03-09" },
    ]);
  });
});

describe("the bidders after a failed pick of a day", () => {
  it("show that day empty with a toast, and the same day picked again retries", async () => {
    const user = await showList(listAnswer([market(4, "KALYAN", { open_time: "145" })]));
    api.on("GET", "/gamewinnerresult/4", winnersAnswer);
    // Read when a request arrives and cleared by the failure it causes, so exactly one request
    // fails and the retry succeeds.
    let failNext = false;
    api.on("GET", "/gameuserwinner/1", (q: Params) => {
      if (failNext) {
        failNext = false;
        // The exception carries an HTML body, which must not reach the user; the toast expected
        // below names just the status.
        return Promise.reject(new BadRequestException("<html>down</html>", 500));
      }
      return {
        success: true,
        data: {
          lists: { data: [{ amount: 1, username: { name: q.search_date ? `Day ${q.search_date}` : "Ravi Kumar" } }] },
        },
      };
    });
    await user.click(view.getByRole("button", { name: "View open result winners" }));
    await vi.waitFor(() => expect(view.getAllByRole("button", { name: "View users" })).toHaveLength(2));
    await user.click(view.getAllByRole("button", { name: "View users" })[0]);
    await vi.waitFor(() => expect(rowOf("Ravi Kumar")).toBeDefined());
    const pick = async (day: string) => {
      await user.click(view.getByRole("button", { name: "Pick a day" }));
      fireEvent.change(document.querySelector<HTMLInputElement>('input[data-testid="platform-date-input"]')!, {
        target: { value: day },
      });
      await act(async () => {});
    };
    // Set after the unfiltered list has loaded, so that there are old rows which the failed pick
    // has to remove.
    failNext = true;
    await pick("2024-03-09");
    // The field keeps the picked day although its load failed. Ravi Kumar belongs to the
    // unfiltered list and would be misleading under that date, so the table is emptied.
    expect(view.getByDisplayValue("2024-03-09")).toBeInTheDocument();
    expect(view.queryByText("Ravi Kumar")).toBeNull();
    expect(view.getByText("No data Available")).toBeInTheDocument();
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
    // A day that loaded is not requested again, but one that failed must be, otherwise the user
    // could not retry without choosing another day first.
    await pick("2024-03-09");
    await vi.waitFor(() => expect(view.getByText("Day 2024-03-09")).toBeInTheDocument());
  });
});

describe("userResultRow", () => {
  it("shows the number from 1, name, mobile, the number and amount bid and the amount paid; missing values as empty text", () => {
    // The bid amount of 0 must appear as 0 and not as a blank, which separates a real zero from a
    // missing value. The empty second record covers the missing ones.
    const data = {
      lists: { data: [{ amount: 5, panna_name: "370", pamount: 0, username: { name: "A", mobile_number: "1" } }, {}] },
    };
    render(
      <div>
        {userResultRow(data, 0)}
        {userResultRow(data, 1)}
      </div>,
    );
    const rows = view.getAllByRole("row").map((r) =>
      within(r)
        .getAllByRole("cell")
        .map((c) => c.textContent),
    );
    // The index passed in counts from 0 and the number shown from 1, so the empty record still
    // gets its 2.
    expect(rows).toEqual([
      ["1", "A", "1", "370", "0", "5"],
      ["2", "", "", "", "", ""],
    ]);
  });
});
