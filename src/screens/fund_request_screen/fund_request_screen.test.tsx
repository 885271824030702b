/*
 * Drives the fund request screen through its buttons against a fake backend and checks both what
 * is drawn and which requests were sent. A fresh fake gets default answers for the list and the
 * status call before each test, and a test that needs another outcome replaces a route before the
 * tap that uses it. The fake data spells page, position and order into names and ids, so an
 * assertion can tell whose data a card shows. Answers held back with `deferred` make the states
 * between request and answer visible.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as view, within } from "@testing-library/react";
import type { Params } from "../../data/api/api_provider";
import { BadRequestException, UnreadableAnswerError } from "../../data/api/custom_exception";
import { deferred, FakeApi, pagedAnswer } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen, tap } from "../../test_support/show_screen";
import { FundRequestScreen } from "./fund_request_screen";
import { toastTexts } from "../../test_support/toasts";

// next_page_url stays null: the pager offers the next page by the page numbers alone
const fundPage = (q: Params) =>
  pagedAnswer(
    q,
    2,
    (page) =>
      [1, 2].map((n) => ({
        id: page * 10 + n,
        order_id: `ORD${page}${n}`,
        amount: 500 * n,
        username: { name: `Customer ${page}${n}`, mobile_number: `98${n}` },
      })),
    { next_page_url: null },
  );
/**
 * The order number is built into `upi_txn_id`, so the panel's text reveals whose record it shows.
 * The two times have different formats because the screen formats `createdAt` and prints `txnAt`
 * as received.
 */
const statusOf = (order: string) => ({
  success: true,
  data: {
    upi_txn_id: `UPI-${order}`,
    status: "success",
    txnAt: "2024-03-09 10:15:00",
    createdAt: "2024-03-09T10:10:00",
  },
});

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  api.on("GET", "/fund", fundPage);
  // The answer echoes the order that was asked for; a fixed record would hide a request sent for
  // the wrong card.
  api.on("POST", "/fund-status", (b) => statusOf(b.order_id));
});

const show = () => showScreen("FundRequestScreen", () => <FundRequestScreen />);
/**
 * The number is the position on the page, not an id: after paging, `card(1)` is another request.
 */
const card = (n: number) => view.getByRole("article", { name: `Fund request ${n}` });
/**
 * `queryByRole` gives null when no panel is open and throws when several match, so each use also
 * checks that at most one card is expanded.
 */
const panel = () => view.queryByRole("region", { name: "Payment status" });

describe("FundRequestScreen", () => {
  it("shows one card per request, numbered from 1 on every page", async () => {
    await show();
    expect(api.to("/fund")[0].params).toEqual({ page: "1" });
    expect(card(1)).toHaveTextContent("1)Customer 11");
    expect(card(2)).toHaveTextContent("NO: 982");
    // The second row of a page has the amount 500 * 2 = 1000.
    expect(card(2)).toHaveTextContent("Amount: ₹1000");
    // next is offered whenever the last page is not shown, without its address
    await tap(view.getByRole("button", { name: "Next page" }));
    expect(api.to("/fund").at(-1)?.params).toEqual({ page: "2" });
    // Page 2, row 1 gives "Customer 21", while the number in front starts again from 1.
    expect(card(1)).toHaveTextContent("1)Customer 21");
    expect(view.getByText("2/2")).toBeInTheDocument();
  });

  it("a status tap asks for the card's order and opens its panel; a second tap closes it and asks again", async () => {
    await show();
    await tap(within(card(2)).getByRole("button", { name: "Check Status" }));
    expect(api.to("/fund-status").map((r) => r.params)).toEqual([{ order_id: "ORD12" }]);
    const lines = within(panel()!)
      .getAllByText(/: /)
      .map((l) => l.textContent);
    // Six lines come from four fields: the transaction ID and the UTR both show `upi_txn_id`, and
    // the payment date and added lines both show `txnAt`. Only the start is reformatted, from
    // 2024-03-09 to day/month/year without leading zeros.
    expect(lines).toEqual([
      "Transaction ID: UPI-ORD12",
      "UTR: UPI-ORD12",
      "Status: success",
      "Payment Start: 9/3/2024",
      "Payment Date: 2024-03-09 10:15:00",
      "Payment Added: 2024-03-09 10:15:00",
    ]);
    expect(within(card(2)).getByRole("region")).toBeInTheDocument();
    await tap(within(card(2)).getByRole("button", { name: "Check Status" }));
    expect(panel()).toBeNull();
    // The closing tap sends a request too, because the handler asks for the status before it
    // toggles the panel.
    expect(api.to("/fund-status")).toHaveLength(2);
  });

  it("a panel never shows another order's record: empty lines until its own answer arrives, and after it fails", async () => {
    await show();
    await tap(within(card(1)).getByRole("button", { name: "Check Status" }));
    // Order ORD11's record is already loaded here. Holding back the next answer keeps it in the
    // controller's reach while card 2 is open, which is the moment a mix-up could show.
    const slow = deferred();
    api.on("POST", "/fund-status", () => slow.promise);
    await tap(within(card(2)).getByRole("button", { name: "Check Status" }));
    // The labels follow each other directly because each value is an empty string until ORD12's
    // own record arrives.
    expect(within(card(2)).getByRole("region")).toHaveTextContent("Transaction ID: UTR: Status: Payment Start: ");
    expect(panel()).not.toHaveTextContent("UPI-ORD11");
    slow.reject(new Error("no connection"));
    await settle();
    expect(panel()).not.toHaveTextContent("UPI-ORD11");
  });

  it("an accepted request closes the dialog and the panel and shows page 1 again", async () => {
    await show();
    // Starting from page 2 makes the later return to page 1 observable; from page 1 it would look
    // the same as a reload of the current page.
    await tap(view.getByRole("button", { name: "Next page" }));
    // Only POST is answered here. GET on the same path keeps its route from the setup, so the list
    // can still reload.
    api.on("POST", "/fund", { success: true, data: true, message: "Fund Accepted" });
    await tap(within(card(1)).getByRole("button", { name: "Check Status" }));
    await tap(view.getByRole("button", { name: "Send Payment Manually" }));
    expect(view.getByText("Are you sure you want to Accept Fund Request ?")).toBeInTheDocument();
    fireEvent.click(view.getByRole("button", { name: "Ok" }));
    // The second click follows without an await, so it lands while the first accept is still under
    // way. The single POST expected below shows that it is dropped.
    fireEvent.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    // The accept's answer starts a new list load, so a second round is given for that load to
    // finish.
    await settle();
    // Row 1 of page 2 has the id 2 * 10 + 1 = 21, sent as text.
    expect(
      api
        .to("/fund")
        .filter((r) => r.method === "POST")
        .map((r) => r.params),
    ).toEqual([{ fund_id: "21", type: "accept" }]);
    expect(view.queryByText("Are you sure you want to Accept Fund Request ?")).toBeNull();
    expect(toastTexts()).toEqual(["Fund Accepted"]);
    expect(api.to("/fund").at(-1)?.params).toEqual({ page: "1" });
    expect(card(1)).toHaveTextContent("Customer 11");
    expect(panel()).toBeNull();
  });

  it("a refused accept keeps the dialog open for another try", async () => {
    await show();
    api.on("POST", "/fund", { success: false, data: false, message: "Already accepted" });
    await tap(within(card(1)).getByRole("button", { name: "Check Status" }));
    await tap(view.getByRole("button", { name: "Send Payment Manually" }));
    await tap(view.getByRole("button", { name: "Ok" }));
    await settle();
    // The backend's own message is shown, not the controller's fixed text for a refusal.
    expect(toastTexts()).toEqual(["Already accepted"]);
    expect(view.getByText("Are you sure you want to Accept Fund Request ?")).toBeInTheDocument();
  });

  it("an empty page shows the notice; the pager shows page 1 of nothing during the first load", async () => {
    // The first list answer is held back, so the screen is seen before it has any page data.
    const slow = deferred();
    api.on("GET", "/fund", () => slow.promise);
    await show();
    // Without an answer the page falls back to 1 and the last page to an empty text, which leaves
    // "1/".
    expect(view.getByText("1/")).toBeInTheDocument();
    // Current and last page are both undefined here and therefore equal, which disables "next".
    expect(view.getByRole("button", { name: "Next page" })).toBeDisabled();
    expect(view.getByRole("button", { name: "Previous page" })).toBeDisabled();
    slow.resolve({ success: true, data: { lists: { current_page: 1, last_page: 1, data: [] } } });
    await settle();
    expect(view.getByText("No data Available")).toBeInTheDocument();
  });

  it.each([
    ["a page that is not JSON", new UnreadableAnswerError(), "Could not read the answer"],
    [
      "a server error page",
      new BadRequestException("<html><body>Internal Server Error</body></html>", 500),
      "Server error (500). Please try again later.",
    ],
  ])("a first load answered with %s says in place of the rows that it failed, and why", async (_, error, toast) => {
    // The route is replaced before the screen opens, so the very first load fails and there are no
    // earlier rows to keep.
    api.on("GET", "/fund", () => {
      throw error;
    });
    await show();
    expect(view.getByTestId("load-failed")).toHaveTextContent(`Could not load the fund requests. ${toast}`);
    // A failed load must not read as an empty list, which would tell the user there are no
    // requests.
    expect(view.queryByText("No data Available")).toBeNull();
    expect(toastTexts()).toEqual([toast]);
  });
});
