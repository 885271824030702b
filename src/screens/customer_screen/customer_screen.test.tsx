/*
 * Drives the customer list screen through its rendered controls against a fake API, and checks the
 * requests sent, the rows shown and the notices raised. Each test sets the answers it needs, opens
 * the screen, acts as a user and then reads the recorded requests, the navigation state or the
 * toasts. An answer set after the screen has opened applies to the next load, which is how a
 * reload is told apart from the first one. Clipboard and dialler are mocked, while the timers are
 * real, so tests of the tap delay wait for it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen as view, within } from "@testing-library/react";
import { navigation } from "../../platform/navigation";
import { copyToClipboard } from "../../platform/clipboard";
import { launchTel } from "../../platform/launcher";
import { FakeApi } from "../../test_support/fake_api";
import { pullToRefresh, routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { CustomerScreen, listOptions } from "./customer_screen";
import type { FetchCustomerOptions } from "./customer_controller";
import { BadRequestException, UnreadableAnswerError } from "../../data/api/custom_exception";
import { toastTexts } from "../../test_support/toasts";
import { cellTexts, tableRows } from "../../test_support/tables";

// Vitest hoists these mocks above the imports, so the screen gets them too. The copy must resolve
// to true, since the screen shows its copy notices only then.
vi.mock("../../platform/clipboard", () => ({ copyToClipboard: vi.fn(async () => true) }));
vi.mock("../../platform/launcher", () => ({ launchTel: vi.fn(() => true) }));

/**
 * Loose on purpose of the type: rows may leave out fields, as the ones without a number or wallet
 * below do.
 */
type Row = Record<string, unknown>;

const ravi: Row = {
  id: 101,
  name: "Ravi Kumar",
  mobile_number: "9876500101",
  status: true,
  payment_history: { remain_amount: 450 },
};
/**
 * Wraps rows in the shape the list endpoint answers with. The paging fields stand beside the rows
 * in `lists`, and `data` is spread last, so the rows argument wins over a `data` key in the block.
 */
const page = (block: Row, rows: Row[] = [ravi]) => ({ success: true, data: { lists: { ...block, data: rows } } });

let api: FakeApi;

// Each test gets a fresh fake, so recorded requests and replaced answers do not carry over. The
// default answer is page 1 of 3 with one row, which leaves a next page to turn to.
beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  api.on("GET", "/customer", page({ current_page: 1, last_page: 3, per_page: 10, next_page_url: "n" }));
});

const show = (status?: string) => showScreen("CustomerScreen", () => <CustomerScreen status={status} />);
/**
 * The parameters of the list requests in the order sent; requests to longer paths such as the
 * status change are not among them.
 */
const listQueries = () => api.to("/customer").map((r) => r.params);
const pull = async () => {
  pullToRefresh(view.getByRole("table", { name: "Customer List" }));
  await settle();
};
/**
 * Lets real time pass inside `act`, so state changes made by timers are rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe("CustomerScreen list", () => {
  // The first four answers arrive as a 200 but cannot be read as a list, so they share one
  // message; the 500 names its status code instead.
  it.each<[string, () => unknown, string]>([
    ["a 200 that is HTML", () => Promise.reject(new UnreadableAnswerError()), "Could not read the answer"],
    ["an empty 200", () => "", "Could not read the answer"],
    ["a null 200", () => null, "Could not read the answer"],
    ["a 200 of another shape", () => ({ success: true, data: { lists: { data: 5 } } }), "Could not read the answer"],
    [
      "a 500",
      () => Promise.reject(new BadRequestException("<html>", 500)),
      "Server error (500). Please try again later.",
    ],
  ])("after %s says in place of the rows that the list did not load, and tries again", async (_n, answer, why) => {
    // Must be set before the screen opens, because the first load starts with the page.
    api.on("GET", "/customer", answer);
    const { user } = await show();
    await wait(10);
    const notice = view.getByTestId("load-failed");
    expect(notice).toHaveTextContent(`Could not load the customers. ${why}`);
    // A failed load must not look like an empty list, or the user would take it that there are no
    // customers.
    expect(view.queryByText("No data Available")).toBeNull();
    // From here the endpoint answers well, so the row can only come from the retry.
    api.on("GET", "/customer", page({ current_page: 1 }));
    await user.click(within(notice).getByRole("button", { name: "Try again" }));
    await settle();
    expect(tableRows("Customer List")).toHaveLength(1);
    expect(view.queryByTestId("load-failed")).toBeNull();
  });

  // The counterpart of the failure cases: a readable answer with zero rows is a success and must
  // not offer a retry.
  it("keeps the empty notice for an answer with no rows", async () => {
    api.on("GET", "/customer", page({ current_page: 1 }, []));
    await show();
    await settle();
    expect(view.getByText("No data Available")).toBeInTheDocument();
    expect(view.queryByTestId("load-failed")).toBeNull();
  });

  it("opened with status 0: every load keeps the filter, and a page turn keeps the search", async () => {
    api.on("GET", "/customer/changestatus/101", { success: true, message: "Status changed" });
    const { user } = await show("0");
    const search = view.getByRole("textbox", { name: "Search by Mobile Number/Name" });
    // Typing loads once per character, so "98" sends a search for "9" and then one for "98".
    await user.type(search, "98");
    await settle();
    await user.click(view.getByRole("button", { name: "Next page" }));
    // Clearing the field is a single change, and it goes back to page 1 although page 2 was
    // showing.
    await user.clear(search);
    await settle();
    await user.click(view.getByRole("switch", { name: "Status" }));
    await settle();
    await pull();
    // Seven loads in order: opening, two typed characters, the page turn, the clearing, the status
    // switch and the pull. Only the page turn asks for page 2, and it still carries the search
    // "98"; status "0" is in all seven.
    expect(listQueries()).toEqual([
      { page: "1", status: "0" },
      { page: "1", status: "0", search_mobile: "9" },
      { page: "1", status: "0", search_mobile: "98" },
      { page: "2", status: "0", search_mobile: "98" },
      { page: "1", status: "0" },
      { page: "1", status: "0" },
      { page: "1", status: "0" },
    ]);
  });

  it("a failed search shows no rows under the typed text, and says so", async () => {
    const { user } = await show();
    // The row is there before the search fails, so the later count of 0 shows that old rows are
    // dropped and not left under a search they do not match.
    expect(tableRows("Customer List")).toHaveLength(1);
    api.on("GET", "/customer", () => Promise.reject(new BadRequestException("<html>", 500)));
    await user.type(view.getByRole("textbox", { name: "Search by Mobile Number/Name" }), "x");
    await settle();
    expect(tableRows("Customer List")).toHaveLength(0);
    expect(view.getByTestId("load-failed")).toHaveTextContent("Server error (500). Please try again later.");
    // The reason appears both in place of the rows and as one toast; the exact array would also
    // catch a toast raised twice.
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
  });

  // One row for each branch of the choice. Devanagari digits count as a mobile number, while a
  // letter or a leading blank turns the text into a name search, passed on untrimmed.
  it.each<[string, string | undefined, FetchCustomerOptions]>([
    ["९८७", undefined, { page: "1", searchmobile: "९८७", status: undefined }],
    ["98a", "0", { page: "1", searchname: "98a", status: "0" }],
    [" 98", "0", { page: "1", searchname: " 98", status: "0" }],
    ["", "0", { page: "1", status: "0" }],
  ])("searches %j under status %j as %j", (text, status, options) => {
    expect(listOptions(text, status)).toEqual(options);
  });

  // Page 3 with 10 rows a page starts at 2 * 10 + 1 = 21, so the second row is 22. The second
  // customer has neither number nor wallet, and both cells must be empty, not "undefined" or
  // "null".
  it("numbers rows across pages and shows empty cells for missing values", async () => {
    api.on(
      "GET",
      "/customer",
      page({ current_page: 3, per_page: 10, last_page: 3 }, [ravi, { id: 7, name: "No Wallet" }]),
    );
    await show();
    expect(cellTexts(tableRows("Customer List")[0]).slice(0, 4)).toEqual(["21", "Ravi Kumar", "9876500101", "450"]);
    expect(cellTexts(tableRows("Customer List")[1]).slice(0, 4)).toEqual(["22", "No Wallet", "", ""]);
    expect(view.getByRole("button", { name: "Next page" })).toBeDisabled();
  });

  it("shows its notice with the trailing blank for an empty page, the pager still going back", async () => {
    api.on("GET", "/customer", page({ current_page: 2, last_page: 2, prev_page_url: "p" }, []));
    await show();
    // Compares `textContent` directly, because `toHaveTextContent` normalizes whitespace and would
    // not notice the trailing blank.
    expect(view.getByTestId("no-data-found").textContent).toBe("No data Available ");
    expect(view.getByRole("button", { name: "Previous page" })).toBeEnabled();
  });

  it("copies and dials a mobile number with the page's own notice; an empty number does nothing", async () => {
    api.on("GET", "/customer", page({}, [ravi, { id: 8, name: "Silent" }]));
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Call 9876500101" }));
    expect(copyToClipboard).toHaveBeenCalledWith("9876500101");
    expect(launchTel).toHaveBeenCalledWith("9876500101");
    expect(view.getByRole("status")).toHaveTextContent("Mobile number copied");
    // The notice belongs to the page, so the navigation layer's snackbar must stay unused.
    expect(navigation.snackbar).toBeNull();
    // Forgets the first copy, so that the negative check below sees only the click on the empty
    // number.
    vi.mocked(copyToClipboard).mockClear();
    await user.click(view.getByRole("button", { name: "No mobile number" }));
    expect(copyToClipboard).not.toHaveBeenCalled();
  });

  it("a double tap on a name copies it with the navigation layer's snackbar for a second", async () => {
    const { user } = await show();
    await user.dblClick(view.getByRole("button", { name: "Ravi Kumar" }));
    await settle();
    expect(copyToClipboard).toHaveBeenCalledWith("Ravi Kumar");
    expect(navigation.snackbar).toMatchObject({ title: "Copied", message: "Customer name copied", durationMs: 1000 });
    // Outlasts the 300 ms tap delay. A single-tap timer left running by the double tap would have
    // opened the options dialog by now.
    await wait(350);
    expect(view.queryByRole("dialog", { name: "Customer Options" })).toBeNull();
  });

  it("switching a status reloads the list under its filter and shows the reloaded status", async () => {
    api.on("GET", "/customer/changestatus/101", { success: true, message: "Status changed" });
    const { user } = await show("0");
    // Replaced after the first load, so the row on screen still has status true, and false can
    // come only from the reloaded list.
    api.on("GET", "/customer", page({}, [{ ...ravi, status: false }]));
    const toggle = view.getByRole("switch", { name: "Status" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await user.click(toggle);
    await settle();
    expect(listQueries().at(-1)).toEqual({ page: "1", status: "0" });
    expect(view.getByRole("switch", { name: "Status" })).toHaveAttribute("aria-checked", "false");
    expect(toastTexts()).toEqual(["Status changed"]);
  });

  it("the row menu asks before deleting, then reloads the list under its filter", async () => {
    api.on("GET", "/customer/delete/101", { success: true, message: "Deleted" });
    const { user } = await show("0");
    await user.click(view.getByRole("button", { name: "Actions" }));
    // The exact texts matter here: the menu's first entry ends in a blank, whereas the dialog's
    // tile of the same purpose does not.
    expect(view.getAllByRole("menuitem").map((m) => m.textContent)).toEqual([
      "Edit Customer ",
      "Add Point",
      "Remove Point",
      "View",
      "Delete Customer",
      "Bet History",
      "Transition History",
      "Add Bonus",
    ]);
    await user.click(view.getByRole("menuitem", { name: "Delete Customer" }));
    // Choosing the entry only opens the question; the request may go out after "Ok" and not
    // before.
    expect(api.to("/customer/delete/101")).toEqual([]);
    expect(view.getByText("Are you sure you want to delete this Customer ?")).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    expect(api.to("/customer/delete/101")).toHaveLength(1);
    expect(listQueries().at(-1)).toEqual({ page: "1", status: "0" });
    expect(view.queryByText("Are you sure you want to delete this Customer ?")).toBeNull();
  });
});

describe("options and point dialogs", () => {
  // Opens the options by a single tap on the name. The screen holds that tap back for 300 ms in
  // case a second one follows, so the dialog is looked up after 350 ms.
  const openOptions = async (user: Awaited<ReturnType<typeof show>>["user"]) => {
    await user.click(view.getByRole("button", { name: "Ravi Kumar" }));
    await wait(350);
    return view.getByRole("dialog", { name: "Customer Options" });
  };

  it('lists the eight tiles; "Delete Customer" asks first', async () => {
    api.on("GET", "/customer/delete/101", { success: false });
    const { user } = await show("0");
    const dialog = await openOptions(user);
    // The first button in the dialog is not one of the tiles, so the slice leaves it out.
    expect(
      within(dialog)
        .getAllByRole("button")
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual([
      "Edit Customer",
      "Add Point",
      "Remove Point",
      "View",
      "Delete Customer",
      "Bet History",
      "Transition History",
      "Add Bonus",
    ]);
    await user.click(within(dialog).getByRole("button", { name: "Delete Customer" }));
    expect(view.queryByRole("dialog", { name: "Customer Options" })).toBeNull();
    expect(api.to("/customer/delete/101")).toEqual([]);
    // Backing out of the question must send nothing, so the dialog is opened again and confirmed;
    // exactly one delete request in the end proves it.
    await user.click(view.getByRole("button", { name: "Back" }));
    expect(view.queryByText("Are you sure you want to delete this Customer ?")).toBeNull();
    await user.click(within(await openOptions(user)).getByRole("button", { name: "Delete Customer" }));
    await user.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    expect(api.to("/customer/delete/101")).toHaveLength(1);
    expect(listQueries().at(-1)).toEqual({ page: "1", status: "0" });
  });

  it("a tile closes its own dialog also while the copy snackbar shows", async () => {
    api.on("GET", "/customer/101", { success: true, data: { detail: { name: "Ravi Kumar" } } });
    const { user } = await show();
    // Puts the copy snackbar up for 1000 ms. The 350 ms spent opening the dialog fit into that
    // time, so the snackbar is still showing when the tile is clicked.
    await user.dblClick(view.getByRole("button", { name: "Ravi Kumar" }));
    await settle();
    const dialog = await openOptions(user);
    expect(navigation.snackbar).not.toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "View" }));
    await settle();
    // No route of kind "dialog" may remain. A tile that closed whatever lies on top could take
    // away the snackbar and leave its dialog under the new page.
    expect(navigation.routes.map((r) => r.kind)).toEqual(["page", "page", "page"]);
    expect(navigation.topPage?.name).toBe("/EditCustomerScreen");
  });

  it("sends a bonus with the id and closes on success", async () => {
    api.on("POST", "/addbonus", { success: true, data: true });
    const { user } = await show();
    await user.click(within(await openOptions(user)).getByRole("button", { name: "Add Bonus" }));
    const amount = view.getByRole("textbox", { name: "Bonus" });
    // The bonus field drops letters while typing, so "5a0b0" becomes "500".
    await user.type(amount, "5a0b0");
    expect(amount).toHaveValue("500");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // Amount and id both travel as text, even though the row's id is the number 101.
    expect(api.to("/addbonus")[0].params).toEqual({ amount: "500", user_id: "101" });
    expect(toastTexts()).toEqual(["Success"]);
    expect(view.queryByRole("textbox", { name: "Bonus" })).toBeNull();
  });

  // After a refusal the user can correct the amount without typing it again, so neither the dialog
  // nor its text may go.
  it("keeps a refused point dialog open with the typed amount and the server's message", async () => {
    api.on("POST", "/removepoint", { success: false, message: "Insufficient balance" });
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Actions" }));
    await user.click(view.getByRole("menuitem", { name: "Remove Point" }));
    await user.type(view.getByRole("textbox", { name: "Payment" }), "99999");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(toastTexts()).toEqual(["Insufficient balance"]);
    expect(view.getByRole("textbox", { name: "Payment" })).toHaveValue("99999");
  });

  it("refuses an empty amount, more than ten characters and a text that is no whole amount", async () => {
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Actions" }));
    await user.click(view.getByRole("menuitem", { name: "Add Point" }));
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Please Enter Amount")).toBeInTheDocument();
    const amount = view.getByRole("textbox", { name: "Payment" });
    // Eleven characters are typed and the field keeps ten, so the final 9 is lost. Commas, blanks
    // and Devanagari digits do get in, and the text is refused only on submit.
    await user.type(amount, "123,4 5६७८9");
    expect(amount).toHaveValue("123,4 5६७८");
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Please Enter a Valid Amount")).toBeInTheDocument();
    // Covers both refusals above: neither the empty nor the malformed amount reached the server.
    expect(api.to("/payment")).toEqual([]);
  });

  it("an amount abandoned in one customer's dialog is not in the next one's", async () => {
    api.on("GET", "/customer", page({}, [ravi, { id: 102, name: "Asha" }]));
    const { user } = await show();
    await user.click(view.getAllByRole("button", { name: "Actions" })[0]);
    await user.click(view.getByRole("menuitem", { name: "Add Point" }));
    await user.type(view.getByRole("textbox", { name: "Payment" }), "500");
    await user.click(view.getByRole("button", { name: "Back" }));
    // Tries a dialog with the same field label as the abandoned one and one with another label,
    // both for the second customer, so that text shared between dialogs would show up.
    for (const entry of ["Remove Point", "Add Bonus"]) {
      await user.click(view.getAllByRole("button", { name: "Actions" })[1]);
      await user.click(view.getByRole("menuitem", { name: entry }));
      expect(view.getByRole("textbox", { name: entry === "Add Bonus" ? "Bonus" : "Payment" })).toHaveValue("");
      await user.click(view.getByRole("button", { name: "Back" }));
    }
  });
});
