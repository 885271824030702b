/*
 * Runs the winner list screen over a fake api and follows what its user does: turning pages,
 * picking a day, dismissing the calendar and pulling to refresh. The scripted rows carry the day
 * and page they were asked for, so a cell's text shows which request it came from. The tests
 * compare that text with the recorded request parameters. After each action that may load, settle
 * must run before anything is read. A small table at the end checks how bitPlace chooses a winning
 * row's number.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as view } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { Params } from "../../data/api/api_provider";
import { BadRequestException } from "../../data/api/custom_exception";
import { FakeApi, pagedAnswer } from "../../test_support/fake_api";
import { pullToRefresh, routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { WinneeListScreen } from "./winner_list_screen";
import { bitPlace } from "../../components/results/winner_table";
import { toastTexts } from "../../test_support/toasts";
import { cellTexts, tableRows } from "../../test_support/tables";

/** Three pages of winners; each row tells the day and page it came from. */
function winners(q: Params) {
  // A request without a day is marked "today", so its store on page 2 reads "today p2". The ids
  // are page * 10 + n, which gives 21 and 22 there and keeps them distinct across pages.
  const day = q.search_date ?? "today";
  return pagedAnswer(
    q,
    3,
    (page) =>
      [1, 2].map((n) => ({
        id: page * 10 + n,
        type: "open",
        open_time: "5",
        amount: 95,
        stores: { name: `${day} p${page}` },
        username: { name: "Ravi Kumar" },
      })),
    { per_page: 10 },
  );
}

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  // Comes before any screen is shown, because the first load goes out as the screen starts.
  routeRequestsTo(api);
  api.on("GET", "/user-winner", winners);
});

const show = () => showScreen("WinneeListScreen", () => <WinneeListScreen />);
/**
 * Parameters of the list's requests in the order sent, the first load included.
 */
const asked = () => api.to("/user-winner").map((r) => r.params);

/**
 * Sets the date input's value in one change event, as a native picker does, and then waits for the
 * load that may follow.
 */
async function pickDay(user: UserEvent, day: string) {
  await user.click(view.getByRole("button", { name: "Open the calendar" }));
  const input = view.getByTestId("platform-date-input");
  fireEvent.change(input, { target: { value: day } });
  await settle();
}

const pull = () => pullToRefresh(view.getByRole("table", { name: "User Winner List" }));

describe("WinneeListScreen", () => {
  it("asks page 1 without a day at first and numbers every page from 1", async () => {
    const { user } = await show();
    expect(asked()).toEqual([{ page: "1" }]);
    await user.click(view.getByRole("button", { name: "Next page" }));
    await settle();
    // Numbering restarts on each page: with 10 rows a page a running count would put 11 here. The
    // "5" is open_time, chosen because the row's type is "open".
    expect(cellTexts(tableRows("User Winner List")[0])).toEqual(["1", "today p2", "Ravi Kumar", "5", "open", "95"]);
    expect(cellTexts(tableRows("User Winner List")[1])[0]).toBe("2");
  });

  it("keeps the picked day when a page is turned and when the list is pulled to refresh", async () => {
    const { user } = await show();
    await pickDay(user, "2024-03-05");
    expect(view.getByLabelText("Select Date")).toHaveValue("2024-03-05");
    await user.click(view.getByRole("button", { name: "Next page" }));
    await settle();
    expect(cellTexts(tableRows("User Winner List")[0])[1]).toBe("2024-03-05 p2");
    await user.click(view.getByRole("button", { name: "Previous page" }));
    await settle();
    pull();
    await settle();
    // In order: first load, picked day, next page, previous page, pull. The day must be in all
    // four after the pick, and the pull asks again for the page being shown.
    expect(asked()).toEqual([
      { page: "1" },
      { page: "1", search_date: "2024-03-05" },
      { page: "2", search_date: "2024-03-05" },
      { page: "1", search_date: "2024-03-05" },
      { page: "1", search_date: "2024-03-05" },
    ]);
    expect(view.getByLabelText("Select Date")).toHaveValue("2024-03-05");
    expect(cellTexts(tableRows("User Winner List")[0])[1]).toBe("2024-03-05 p1");
  });

  it("loads nothing when the day already picked is picked again, or the calendar is dismissed", async () => {
    const { user } = await show();
    await pickDay(user, "2024-03-05");
    await pickDay(user, "2024-03-05");
    await user.click(view.getByRole("button", { name: "Open the calendar" }));
    fireEvent(view.getByTestId("platform-date-input"), new Event("cancel"));
    await settle();
    // The first load and the first pick; neither the repeated pick nor the cancelled calendar adds
    // a request.
    expect(asked()).toHaveLength(2);
  });

  it("after a failed pick of a day shows that day empty with a toast; the pager turns no page; the same day again retries", async () => {
    const { user } = await show();
    await pickDay(user, "2024-03-05");
    api.on("GET", "/user-winner", (q: Params) => {
      // The request being answered is already counted, so 3 means the first load, the 5 March pick
      // and this one. The retry is the fourth and falls through to the normal rows.
      if (q.search_date === "2024-03-09" && api.to("/user-winner").length === 3)
        throw new BadRequestException("<html>down</html>", 500);
      return winners(q);
    });
    await pickDay(user, "2024-03-09");
    // The field keeps the day that failed although no rows belong to it; the rows of 5 March must
    // not stay under the new date.
    expect(view.getByLabelText("Select Date")).toHaveValue("2024-03-09");
    expect(view.getByText("No Data Found")).toBeInTheDocument();
    expect(view.queryByText("2024-03-05 p1")).toBeNull();
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
    // The failed load left an empty model, which has no next page to offer.
    expect(view.getByRole("button", { name: "Next page" })).toHaveProperty("disabled", true);
    // Unlike the repeated pick of a loaded day, this one must send a request, since no day counts
    // as shown after the failure.
    await pickDay(user, "2024-03-09");
    expect(cellTexts(tableRows("User Winner List")[0])[1]).toBe("2024-03-09 p1");
    expect(asked().slice(2)).toEqual([
      { page: "1", search_date: "2024-03-09" },
      { page: "1", search_date: "2024-03-09" },
    ]);
  });

  it("opens the calendar in the light theme, on the day picked last, within 2000 to 2100", async () => {
    const { user } = await show();
    await pickDay(user, "2024-03-05");
    await user.click(view.getByRole("button", { name: "Open the calendar" }));
    const input = view.getByTestId("platform-date-input") as HTMLInputElement;
    expect(input.style.colorScheme).toBe("light");
    // The picker opens on the day chosen before, and its limits are the first of January 2000 and
    // 2100.
    expect([input.value, input.min, input.max]).toEqual(["2024-03-05", "2000-01-01", "2100-01-01"]);
  });

  it("shows No Data Found for a page without rows, with a pager of the empty model", async () => {
    api.on("GET", "/user-winner", { success: false });
    await show();
    expect(view.getByText("No Data Found")).toBeInTheDocument();
    // Both page numbers are missing from the model, so only the slash between them is left.
    expect(view.getByRole("navigation", { name: "Pages" })).toHaveTextContent(/^\/$/);
    expect(view.getByRole("button", { name: "Next page" })).toHaveProperty("disabled", true);
  });
});

describe("bitPlace", () => {
  // The type picks the number: "open" takes open_time and "close" takes close_time. The match is
  // case-sensitive, so "Open" gives an empty text, as do a missing type and a missing number.
  it.each([
    [{ type: "open", open_time: "5", close_time: "7" }, "5"],
    [{ type: "close", open_time: "5", close_time: "7" }, "7"],
    [{ type: "Open", open_time: "5" }, ""],
    [{ open_time: "5" }, ""],
    [{ type: "close" }, ""],
  ])("shows %j as %j", (row, text) => {
    expect(bitPlace(row)).toBe(text);
  });
});
