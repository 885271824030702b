/*
 * Drives the customer list as a user would, through typing, paging, taps, the status switch, the
 * row menu and the point dialogs, with a fake backend answering its requests. A common setup
 * creates the fake and gives it a list answer before the screen is shown; a test may replace that
 * answer, act, let pending work settle, and then compare the recorded requests, the toasts or
 * snackbar and the rendered page. Answers are looked up when a request goes out, so swapping one
 * after the screen has loaded changes only the reloads that follow.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen as view, within } from "@testing-library/react";
import { navigation } from "../../platform/navigation";
import { toasts } from "../../platform/toast";
import { copyToClipboard } from "../../platform/clipboard";
import { launchTel } from "../../platform/launcher";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { CustomerScreen, searchCustomers } from "./customer_screeen";
import type { CustomerController, FetchCustomerOptions } from "./customer_controller";

// Vitest hoists these mocks above the imports, so the screen gets the stubs too. Both report
// success, which lets a test reach the notices shown after a copy or a call.
vi.mock("../../platform/clipboard", () => ({ copyToClipboard: vi.fn(async () => true) }));
vi.mock("../../platform/launcher", () => ({ launchTel: vi.fn(() => true) }));

type Row = Record<string, unknown>;

const ravi: Row = { id: 101, name: "Ravi Kumar", mobile_number: "9876500101", status: true, payment_history: { remain_amount: 450 } };
/**
 * The paging fields of `block` sit beside `data`, and `rows` is spread last, so it wins over a
 * `data` key in the block. An empty page needs an explicit `[]`, because leaving the argument out
 * gives Ravi's row.
 */
const page = (block: Row, rows: Row[] = [ravi]) => ({ success: true, data: { lists: { ...block, data: rows } } });

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  // Page 1 of 3 with a next address leaves the pager's next button usable, so a test can turn the
  // page without preparing its own answer.
  api.on("GET", "/customer", page({ current_page: 1, last_page: 3, per_page: 10, next_page_url: "n" }));
});

const show = (status?: string) => showScreen("CustomerScreen", () => <CustomerScreen status={status} />);
/**
 * Keeps the order of sending, so `at(-1)` is the latest list load, which is how the reload after a
 * write is checked.
 */
const listQueries = () => api.to("/customer").map((r) => r.params);
/**
 * The first row of the table is the header, so `slice(1)` makes index 0 the first customer.
 */
const dataRows = () => within(view.getByRole("table", { name: "Customer List" })).getAllByRole("row").slice(1);
const cells = (row: HTMLElement) => within(row).getAllByRole("cell").map((c) => c.textContent);
const toastTexts = () => toasts.map((t) => t.text);
/**
 * Waits in real time inside `act`, so that state changes made by a timer during the wait are
 * rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe("CustomerScreen list", () => {
  it("opened with status 0: filters the first load and the pager, not the search", async () => {
    const { user } = await show("0");
    const search = view.getByRole("textbox", { name: "Search by Mobile Number/Name" });
    await user.type(search, "98");
    await user.clear(search);
    await settle();
    await user.click(view.getByRole("button", { name: "Next page" }));
    // Opening sends the status, the two typed characters send one search each, and clearing sends
    // page 1 with no filter. The pager then asks for page 2 with the status the screen was opened
    // with, so neither searching nor clearing loses it.
    expect(listQueries()).toEqual([
      { page: "1", status: "0" },
      { page: "1", search_mobile: "9" },
      { page: "1", search_mobile: "98" },
      { page: "1" },
      { page: "2", status: "0" },
    ]);
  });

  // Digits of another script still count as a mobile number, while one letter or a leading blank
  // turns the text into a name search. The text is passed on untrimmed and unconverted.
  it.each<[string, FetchCustomerOptions | undefined]>([
    ["९८७", { searchmobile: "९८७" }],
    ["98a", { searchname: "98a" }],
    [" 98", { searchname: " 98" }],
    ["", undefined],
  ])("searches %j as %j", (text, options) => {
    const fetchCustomer = vi.fn(async () => undefined);
    searchCustomers({ fetchCustomer } as unknown as CustomerController, text);
    // The spread expects either one argument or none. Passing `undefined` itself would be a call
    // with one argument, which is not the same as the bare call made for an empty text.
    expect(fetchCustomer).toHaveBeenCalledWith(...(options ? [options] : []));
  });

  it("numbers rows across pages and shows empty cells for missing values", async () => {
    api.on("GET", "/customer", page({ current_page: 3, per_page: 10, last_page: 3 }, [ravi, { id: 7, name: "No Wallet" }]));
    await show();
    // Numbering continues across pages: page 3 with 10 per page starts at (3 - 1) * 10 + 1 = 21,
    // and the next row is 22.
    expect(cells(dataRows()[0]).slice(0, 4)).toEqual(["21", "Ravi Kumar", "9876500101", "450"]);
    expect(cells(dataRows()[1]).slice(0, 4)).toEqual(["22", "No Wallet", "", ""]);
    expect(view.getByRole("button", { name: "Next page" })).toBeDisabled();
  });

  it("shows its notice with the trailing blank for an empty page, the pager still going back", async () => {
    api.on("GET", "/customer", page({ current_page: 2, last_page: 2, prev_page_url: "p" }, []));
    await show();
    // Compares `textContent` exactly, since `toHaveTextContent` normalises white space by default
    // and would not notice the trailing blank.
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
    // The copied number is announced by an element of the page itself, so the navigation layer's
    // snackbar stays null; copying a name takes the other way.
    expect(navigation.snackbar).toBeNull();
    // Forgets the first tap's call, otherwise the check after the second tap would fail on it.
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
    // Outlasts the delay after which a single tap opens the options dialog, so its absence shows
    // that the second tap cancelled the opening and did not merely come before it.
    await wait(350);
    expect(view.queryByRole("dialog", { name: "Customer Options" })).toBeNull();
  });

  it("switching a status reloads page 1 without filters and shows the reloaded status", async () => {
    api.on("GET", "/customer/changestatus/101", { success: true, message: "Status changed" });
    const { user } = await show("0");
    // Replaced only after the first load, which showed the status as on. The switch can therefore
    // turn off here only through the reloaded row.
    api.on("GET", "/customer", page({}, [{ ...ravi, status: false }]));
    const toggle = view.getByRole("switch", { name: "Status" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await user.click(toggle);
    await settle();
    expect(listQueries().at(-1)).toEqual({ page: "1" });
    expect(view.getByRole("switch", { name: "Status" })).toHaveAttribute("aria-checked", "false");
    expect(toastTexts()).toEqual(["Status changed"]);
  });

  it("the row menu asks before deleting, then reloads the whole list", async () => {
    api.on("GET", "/customer/delete/101", { success: true, message: "Deleted" });
    const { user } = await show("0");
    await user.click(view.getByRole("button", { name: "Actions" }));
    // The labels are compared exactly, including the blank after "Edit Customer", which the tile
    // of the same name in the options dialog does not have.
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
    // Choosing the menu item sends nothing yet; the request goes out only after "Ok".
    expect(api.to("/customer/delete/101")).toEqual([]);
    expect(view.getByText("Are you sure you want to delete this Customer ?")).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    expect(api.to("/customer/delete/101")).toHaveLength(1);
    expect(listQueries().at(-1)).toEqual({ page: "1" });
    expect(view.queryByText("Are you sure you want to delete this Customer ?")).toBeNull();
  });
});

describe("options and point dialogs", () => {
  const openOptions = async (user: Awaited<ReturnType<typeof show>>["user"]) => {
    await user.click(view.getByRole("button", { name: "Ravi Kumar" }));
    // A single tap opens the dialog with a delay that leaves room for a second tap, so looking for
    // it right after the click would be too early.
    await wait(350);
    return view.getByRole("dialog", { name: "Customer Options" });
  };

  it("lists the eight tiles and deletes at once from \"Delete Customer\"", async () => {
    // The delete is refused on purpose: the dialog still closes and the list still reloads from
    // page 1, here without the question the row menu asks.
    api.on("GET", "/customer/delete/101", { success: false });
    const { user } = await show("0");
    const dialog = await openOptions(user);
    // The dialog's first button is not one of the tiles, so it is skipped.
    expect(within(dialog).getAllByRole("button").slice(1).map((b) => b.textContent)).toEqual([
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
    await settle();
    expect(api.to("/customer/delete/101")).toHaveLength(1);
    expect(listQueries().at(-1)).toEqual({ page: "1" });
    expect(view.queryByRole("dialog", { name: "Customer Options" })).toBeNull();
  });

  it("a tile closes its own dialog also while the copy snackbar shows", async () => {
    api.on("GET", "/customer/101", { success: true, data: { detail: { name: "Ravi Kumar" } } });
    const { user } = await show();
    await user.dblClick(view.getByRole("button", { name: "Ravi Kumar" }));
    await settle();
    const dialog = await openOptions(user);
    expect(navigation.snackbar).not.toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "View" }));
    await settle();
    // Three pages and no dialog remain, so the tile removed the options dialog and not the
    // snackbar that was showing at the same time.
    expect(navigation.routes.map((r) => r.kind)).toEqual(["page", "page", "page"]);
    expect(navigation.topPage?.name).toBe("/EditCustomerScreen");
  });

  it("sends a bonus with the id, empties the field at once and closes on success", async () => {
    api.on("POST", "/addbonus", { success: true, data: true });
    const { user } = await show();
    await user.click(within(await openOptions(user)).getByRole("button", { name: "Add Bonus" }));
    const amount = view.getByRole("textbox", { name: "Bonus" });
    await user.type(amount, "5a0b0");
    expect(amount).toHaveValue("500");
    await user.click(view.getByRole("button", { name: "Submit" }));
    // Checked before the answer is awaited: submitting empties the field at once, yet the request
    // below still carries 500.
    expect(amount).toHaveValue("");
    await settle();
    expect(api.to("/addbonus")[0].params).toEqual({ amount: "500", user_id: "101" });
    expect(toastTexts()).toEqual(["Success"]);
    expect(view.queryByRole("textbox", { name: "Bonus" })).toBeNull();
  });

  it("keeps a refused point dialog open with an empty field and the server's message", async () => {
    api.on("POST", "/removepoint", { success: false, message: "Insufficient balance" });
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Actions" }));
    await user.click(view.getByRole("menuitem", { name: "Remove Point" }));
    await user.type(view.getByRole("textbox", { name: "Payment" }), "99999");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(toastTexts()).toEqual(["Insufficient balance"]);
    expect(view.getByRole("textbox", { name: "Payment" })).toHaveValue("");
  });

  it("refuses an empty amount and more than ten characters; Back keeps the typed amount", async () => {
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Actions" }));
    await user.click(view.getByRole("menuitem", { name: "Add Point" }));
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Please Enter Amount")).toBeInTheDocument();
    // Eleven characters are typed and the field stops at ten, dropping the final 9. Digits of
    // another script, the comma and the blank are accepted while typing.
    await user.type(view.getByRole("textbox", { name: "Payment" }), "१२३,456 789");
    expect(view.getByRole("textbox", { name: "Payment" })).toHaveValue("१२३,456 78");
    await user.click(view.getByRole("button", { name: "Back" }));
    await user.click(view.getByRole("button", { name: "Actions" }));
    await user.click(view.getByRole("menuitem", { name: "Add Bonus" }));
    // The amount typed under "Add Point" turns up under "Add Bonus", so the two dialogs share one
    // text, and "Back" does not clear it.
    expect(view.getByRole("textbox", { name: "Bonus" })).toHaveValue("१२३,456 78");
    expect(api.to("/payment")).toEqual([]);
  });
});
