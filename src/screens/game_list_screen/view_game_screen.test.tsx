/*
 * Checks the bets page of one market against a fake backend: the headlines, the cards, the empty
 * notice and the case with no id. Each test sets the answer before showing the screen, because the
 * page sends its request as soon as it starts. Cards are found by their test id and read through
 * the label and value that stand side by side in each line.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen as view, within } from "@testing-library/react";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, showScreen } from "../../test_support/show_screen";
import { scrollListsTo } from "../../test_support/virtual_scroll";
import { ViewGameScreen } from "./view_game_screen";

let api: FakeApi;

// A new FakeApi for each test keeps its answers and its record of sent requests apart from the
// others.
beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
});

const show = (id: string) => showScreen("ViewGameScreen", () => <ViewGameScreen gameId={id} />);

describe("ViewGameScreen", () => {
  it("shows the market, the backend's total and one card per bet", async () => {
    api.on("GET", "/storepalyed/4", {
      success: true,
      data: {
        storess: { name: "MILAN DAY" },
        totalamount: 150,
        lists: {
          data: [
            {
              amount: 100,
              username: { name: "Ravi Kumar", mobile_number: "9876500101" },
              game: { name: "Jodi Digit" },
            },
            { amount: 50 },
          ],
        },
      },
    });
    await show("4");
    expect(view.getByText("Game Name :").parentElement).toHaveTextContent("Game Name : MILAN DAY");
    expect(view.getByText("Total Bit Amount :").parentElement).toHaveTextContent("Total Bit Amount : 150");
    const cards = view.getAllByTestId("bet-card");
    expect(cards[0]).toHaveTextContent("User Name :Ravi KumarUser Mobile:9876500101Game Name:Jodi DigitAmount:100");
    // The value is the element right after its label. The second bet has an amount but no user, so
    // its name line is still drawn, with an empty value.
    expect(within(cards[1]).getByText("Amount:").nextSibling).toHaveTextContent("50");
    expect(within(cards[1]).getByText("User Name :").nextSibling?.textContent).toBe("");
  });

  it("draws only the cards on screen of a long answer, and the ones scrolled to", async () => {
    // The amount equals the row index, so the amounts on screen tell which rows are drawn.
    const data = Array.from({ length: 500 }, (_, i) => ({ amount: i, username: { name: `Customer ${i}` } }));
    api.on("GET", "/storepalyed/4", { success: true, data: { totalamount: 1, lists: { data } } });
    await show("4");
    // A function rather than a stored list, because scrolling replaces the cards and they must be
    // looked up again.
    const amounts = () =>
      view.getAllByTestId("bet-card").map((c) => Number(within(c).getByText("Amount:").nextSibling?.textContent));
    expect(amounts()[0]).toBe(0);
    expect(amounts().length).toBeLessThan(30);
    // 124 is the height the screen assumes for a card with its gap, so card 400 starts about 400 *
    // 124 = 49600 pixels down. Card 0 must be gone by then, which shows that cards left behind are
    // removed.
    scrollListsTo(400 * 124);
    expect(amounts()).toContain(400);
    expect(amounts()).not.toContain(0);
    expect(view.getByText("Customer 401")).toBeInTheDocument();
  });

  // Both answers lead to the same notice but differ in the total: a total of 0 is a value and
  // shows as "0", while an answer without data leaves the place empty.
  it.each([
    ["an empty row list", { success: true, data: { totalamount: 0, lists: { data: [] } } }, "0"],
    ["no data", { success: false }, ""],
  ])("shows the notice for %s", async (_, answer, total) => {
    api.on("GET", "/storepalyed/4", answer);
    await show("4");
    expect(view.getByText("No data Available")).toBeInTheDocument();
    expect(view.getByText("Total Bit Amount :").parentElement?.textContent).toBe(`Total Bit Amount : ${total}`);
  });

  // The list passes an empty text for a row whose id is missing; the page must then show the
  // notice without sending a request.
  it("asks nothing for a market row without an id", async () => {
    await show("");
    expect(api.sent).toEqual([]);
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });
});
