/*
 * Drives the played-game page over a fake backend and checks both what the user sees and which
 * requests go out. Each test gives show a function from page number to answer; show registers a
 * controller built on the fake repository, pushes the page and waits for the first load. Rows are
 * then read by test id, the totals by their label and the pager by its button names. Requests are
 * checked through the backend's seen list, which starts with the page's own first load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen as view, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorHost, navigation, registry, screen } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { ViewPlayedController } from "./view_played_controller";
import { ViewPlayedGameScreen } from "./view_played_game_screen";
import { fakeBackend, type Answer } from "../../test_support/test_backend";
import { toastTexts } from "../../test_support/toasts";

/**
 * Amounts left out stay undefined, which is how market(4) gets its blank amount cells further
 * down.
 */
const market = (id: number, bid?: number, win?: number) => ({
  id,
  name: `Market ${id}`,
  bid_amount: bid,
  win_amount: win,
});

/** Shows the page over a backend whose "/played-game" answers come from `answers` by page. */
async function show(answers: (page: string) => Answer) {
  // Paths other than the list, such as a bet sheet's, get a bare success, so a test that opens a
  // sheet needs no answer of its own for it.
  const backend = fakeBackend((path, query) =>
    path === "/played-game" ? answers(query.page) : [200, { success: true }],
  );
  // Has to come before the render: the page looks its controller up by class and must find this
  // one, not build one on a default Repository.
  registry.put(ViewPlayedController, () => new ViewPlayedController(backend.repository));
  navigation.push(screen("ViewPlayedGameScreen", () => <ViewPlayedGameScreen />));
  render(<NavigatorHost nav={navigation} />);
  // The empty async act lets the promises of the first load settle, so a test starts with its
  // answer on the page.
  await act(async () => {});
  return { ...backend, user: userEvent.setup() };
}

const rows = () => view.queryAllByTestId("played-game-row");
const totals = () => view.getByLabelText("Totals");

beforeEach(() => logger.setDebug(false));

describe("ViewPlayedGameScreen", () => {
  it("shows zeros, no rows and a still pager for an answer without data", async () => {
    await show(() => [200, { success: true }]);
    // Text content puts nothing between the three lines, so each value runs straight into the next
    // label.
    expect(totals()).toHaveTextContent("Total Bid Amount : 0Total Win Amount : 0Total Amount : No Profit / Loss");
    expect(view.getByText("No data Available")).toBeInTheDocument();
    expect(view.getByRole("button", { name: "Previous page" })).toBeDisabled();
    expect(view.getByRole("button", { name: "Next page" })).toBeDisabled();
  });

  // With a page and a page size, a row's number is (page - 1) * per_page + index + 1: page 3 of 10
  // starts at 2 * 10 + 1 = 21. Without them the count starts at 1.
  it.each<[string, Record<string, unknown>, number[]]>([
    ["page 3 of 10 rows", { current_page: 3, per_page: 10 }, [21, 22]],
    ["no page and no page size", {}, [1, 2]],
    ["page 2 of 5 rows", { current_page: 2, per_page: 5 }, [6, 7]],
  ])("numbers the rows of %s", async (_name, block, numbers) => {
    await show(() => [200, { data: { lists: { ...block, data: [market(1), market(2)] } } }]);
    expect(rows().map((r) => Number(r.firstChild?.textContent))).toEqual(numbers);
  });

  it("shows each market's amounts and profit or loss, and the day's totals", async () => {
    await show(() => [
      200,
      {
        data: {
          lists: { current_page: 1, data: [market(1, 180, 100), market(2, 100, 180), market(3, 50, 50), market(4)] },
          total_bid_amount: 330,
          total_win_amount: 330,
          total_profit_amount: -250,
        },
      },
    ]);
    // Children 1 to 4 are name, bid, win and profit; the slice leaves out the row number and the
    // buttons. Profit is bid minus win: 180 - 100 gives +80.00 and 100 - 180 gives -80.00.
    expect(rows().map((r) => [...r.children].slice(1, 5).map((c) => c.textContent))).toEqual([
      ["Market 1", "180", "100", "Profit +80.00"],
      ["Market 2", "100", "180", "Loss -80.00"],
      ["Market 3", "50", "50", "No Profit / Loss"],
      ["Market 4", "", "", "No Profit / Loss"],
    ]);
    // Bid and win totals are both 330, yet a loss of 250 is expected: the total is read from
    // total_profit_amount, not worked out from the other two.
    expect(within(totals()).getByText("Loss ₹250.00")).toHaveStyle({ color: "#F44336" });
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["the first of two pages", { current_page: 1, last_page: 2, next_page_url: "p2" }, false, true],
    ["the last of two pages", { current_page: 2, last_page: 2, prev_page_url: "p1" }, true, false],
    ["a middle page", { current_page: 2, last_page: 3, prev_page_url: "p1", next_page_url: "p3" }, true, true],
  ])("pages from %s", async (_name, block, prev, next) => {
    const { seen, user } = await show(() => [200, { data: { lists: { ...block, data: [market(1)] } } }]);
    const prevButton = view.getByRole("button", { name: "Previous page" });
    const nextButton = view.getByRole("button", { name: "Next page" });
    expect([prevButton.hasAttribute("disabled"), nextButton.hasAttribute("disabled")]).toEqual([!prev, !next]);
    // The backend repeats the same block whatever page is asked, so after Previous the page still
    // stands at 2 and Next asks for 3. The middle page therefore expects "1" and then "3".
    const current = block.current_page as number;
    if (prev) await user.click(prevButton);
    if (next) await user.click(nextButton);
    // Leaves out the first load. A query is a list of name and value pairs, so [0][1] is the value
    // of page.
    const asked = seen.slice(1).map((s) => s.query[0][1]);
    expect(asked).toEqual([...(prev ? [String(current - 1)] : []), ...(next ? [String(current + 1)] : [])]);
  });

  it("keeps the rows of the page it showed when the next page fails, and says so", async () => {
    // Any page but the first fails with an HTML body, and the toast must give the status instead
    // of that body.
    const { user } = await show((page) =>
      page === "1"
        ? [200, { data: { lists: { current_page: 1, last_page: 2, next_page_url: "p2", data: [market(1)] } } }]
        : [500, "<html>down</html>"],
    );
    await user.click(view.getByRole("button", { name: "Next page" }));
    expect(rows()).toHaveLength(1);
    expect(view.getByText("Market 1")).toBeInTheDocument();
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
  });

  it("tells an unreadable first answer apart from an empty list", async () => {
    await show(() => [200, "<!doctype html><p>maintenance</p>"]);
    // The status is 200 but the body is HTML. With no earlier rows to keep, the table must show
    // the failure in place of the empty-list text.
    expect(view.getByTestId("load-failed")).toHaveTextContent(
      "Could not load the played games. Could not read the answer",
    );
    expect(view.queryByText("No data Available")).toBeNull();
    expect(toastTexts()).toEqual(["Could not read the answer"]);
  });

  it.each([
    ["View Open", "/ViewOpenGameScreen", "/storepalyedopen/4"],
    ["View close", "/ViewCloseGameScreen", "/storepalyedclose/4"],
  ])("%s opens that draw's sheet of the market", async (button, page, path) => {
    const { seen, user } = await show(() => [200, { data: { lists: { data: [market(4)] } } }]);
    await user.click(within(rows()[0]).getByRole("button", { name: button }));
    // Lets the new sheet start its load, so that its request is the last one in seen.
    await act(async () => {});
    expect(navigation.topPage?.name).toBe(page);
    // No customer has been chosen, so the query holds the page and no search_user.
    expect(seen.at(-1)).toEqual({ path, query: [["page", "1"]] });
  });
});
