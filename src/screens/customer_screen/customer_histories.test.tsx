/*
 * Renders the bet history and transaction history pages against a fake API and checks both what
 * they show and which requests they send. A test registers answers by method and path, opens the
 * screen, and then reads the page or the requests the fake recorded. Small builders wrap each list
 * in the envelope the pages expect. Two tests put a controller in the registry before opening the
 * screen, so they can drive or prefill the state the page reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen as view, within } from "@testing-library/react";
import { registry } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { CustomerController } from "./customer_controller";
import { CustomerBetHistory } from "./customer_bet_history";
import { CustomerTransitionHistory } from "./customer_transaction_history";
import { cardTexts } from "./customer_transaction_history";
import { tableRows } from "../../test_support/tables";

type Json = Record<string, unknown>;

let api: FakeApi;

// Some tests compare the whole list of requests sent to a path, so each starts with its own fake
// and no earlier answers or requests.
beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
});

/**
 * Leaves the `lists` key out altogether when given undefined; `extra` is spread last, so it adds
 * to or overrides the fields of `data`.
 */
const bets = (lists: Json | undefined, extra: Json = {}) => ({
  success: true,
  data: { ...(lists ? { lists } : {}), storess: { name: "Ravi Kumar", mobile_number: "9876500101" }, ...extra },
});
const pager = () => view.getByRole("navigation", { name: "Pages" });
const showBets = (id = "101") => showScreen("CustomerBetHistory", () => <CustomerBetHistory customerId={id} />);

describe("CustomerBetHistory", () => {
  it("heads the page with the customer and total, and shows each bet's type twice", async () => {
    const row = { type: "open", amount: 50, store: { name: "KALYAN" }, game: { name: "Single Digit" } };
    api.on(
      "GET",
      "/userpalyed/101",
      bets({ current_page: 3, per_page: 20, last_page: 4, data: [row] }, { totalamount: 0 }),
    );
    await showBets();
    expect(view.getByText("Name : Ravi Kumar")).toBeInTheDocument();
    expect(view.getByText("Mobile No. : 9876500101")).toBeInTheDocument();
    expect(view.getByText("Total Bit Amount : 0")).toBeInTheDocument();
    // The row number runs on across pages: page 3 at 20 per page starts at (3 - 1) * 20 + 1 = 41.
    expect(
      within(tableRows("Bet History")[0])
        .getAllByRole("cell")
        .map((c) => c.textContent),
    ).toEqual(["41", "KALYAN", "Single Digit", "open", "open", "50"]);
  });

  it('an answer without data: empty header values, the notice, "1/" and both buttons off', async () => {
    api.on("GET", "/userpalyed/101", { success: true });
    await showBets();
    expect(view.getByText("Total Bit Amount :")).toBeInTheDocument();
    expect(view.getByTestId("no-data-found")).toHaveTextContent("No data Available");
    expect(pager()).toHaveTextContent("1/");
    within(pager())
      .getAllByRole("button")
      .forEach((b) => expect(b).toBeDisabled());
  });

  it("the next button of page 2 asks page 3 of the same customer, with no next address needed", async () => {
    // The page asked for next comes from the answer's `current_page`, 2 + 1 = 3, although the
    // opening request asked for page 1.
    api.on("GET", "/userpalyed/101", bets({ current_page: 2, last_page: 5, data: [] }));
    const { user } = await showBets();
    await user.click(view.getByRole("button", { name: "Next page" }));
    expect(api.to("/userpalyed/101").map((r) => r.params)).toEqual([{ page: "1" }, { page: "3" }]);
  });

  it("never shows another customer's answer, also when this customer's load fails", async () => {
    const controller = registry.put(CustomerController, () => new CustomerController());
    api.on("GET", "/userpalyed/101", bets({ data: [] }));
    // Stores customer 101's answer in the controller first. No answer is registered for 102, so
    // that load fails, and the page must show the failure instead of the rows still labelled 101.
    await controller.fetchcustomerBetHistory("101");
    await showBets("102");
    await settle();
    expect(view.queryByText("Name : Ravi Kumar")).toBeNull();
    expect(view.getByTestId("load-failed")).toHaveTextContent("Could not load the bet history.");
  });
});

const transactions = (lists: Json) => ({ success: true, data: { lists } });
const showTransactions = (id = "101") =>
  showScreen("CustomerTransitionHistory", () => (
    <CustomerTransitionHistory customerId={id} customerName="Ravi Kumar" />
  ));

describe("CustomerTransitionHistory", () => {
  it("restarts at page 1 under a chosen chip and keeps that chip for another customer", async () => {
    api.on("GET", "/transcation/101", transactions({ current_page: 3, last_page: 4, next_page_url: "n", data: [] }));
    api.on("GET", "/transcation/102", transactions({ data: [] }));
    const controller = registry.put(CustomerController, () => new CustomerController());
    const { user } = await showTransactions();
    await user.click(view.getByRole("button", { name: "Bid History" }));
    await settle();
    await user.click(view.getByRole("button", { name: "Next page" }));
    // Entries are compared as arrays, which also fixes the order of the parameters. The first
    // request has no `filter` because none is chosen yet; the chip goes back to page 1, and the
    // next button then goes from the answer's page 3 to 4.
    expect(api.to("/transcation/101").map((r) => Object.entries(r.params))).toEqual([
      [["page", "1"]],
      [
        ["page", "1"],
        ["filter", "bit"],
      ],
      [
        ["page", "4"],
        ["filter", "bit"],
      ],
    ]);
    expect(view.getByRole("button", { name: "Bid History" })).toHaveAttribute("aria-pressed", "true");
    // `changeFilter` starts its load without returning the promise, hence the `settle`. The filter
    // belongs to the controller and not to a customer, so the request for 102 carries it too.
    controller.changeFilter("win", "101");
    await settle();
    await controller.fetchCustomerTransition("1", "102");
    expect(api.to("/transcation/102")[0].params).toEqual({ page: "1", filter: "win" });
  });

  it("an enabled next button does nothing without a next address; no data shows the notice", async () => {
    // Page 1 of 2 enables the button, but the answer has no `next_page_url`, so the single request
    // counted is the one made on opening.
    api.on("GET", "/transcation/101", transactions({ current_page: 1, last_page: 2, data: [] }));
    const { user } = await showTransactions();
    expect(view.getByText("No Data Found")).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Next page" }));
    expect(api.to("/transcation/101")).toHaveLength(1);
  });

  it("shows a card's points, balance, remark and kind, leaving out empty game and market lines", async () => {
    api.on(
      "GET",
      "/transcation/101",
      transactions({
        data: [{ amount: 500, reamount: "950", remark: "Added by admin", type: "add", game: "", store: null }],
      }),
    );
    await showTransactions();
    const card = view.getByRole("article");
    expect(within(card).getByTestId("transaction-amount")).toHaveTextContent("500");
    expect(within(card).getByTestId("transaction-balance")).toHaveTextContent("950");
    // The exact text is the four values run together, so any leftover label or line for the empty
    // game or null store would break the match.
    expect(card.textContent).toBe("500950Added by adminadd");
  });

  // Calls `cardTexts` directly, without rendering; an unreadable date must give an empty text just
  // as a missing one does.
  it.each([
    ["no time", {}, ""],
    ["a text that is not a date", { created_at: "soon" }, ""],
    ["no amount or balance", { created_at: "" }, ""],
  ])("a row with %s gives empty texts", (_n, row, date) => {
    const texts = cardTexts(row);
    expect(texts.date).toBe(date);
    expect([texts.amount, texts.balance, texts.game, texts.store]).toEqual(["", "", "", ""]);
  });
});
