/*
 * Works through the customer list and the dialogs and screens opened from it: adding, editing,
 * status, points, bonuses and histories. Helpers find a row by the customer's name and act inside
 * it, so the tests do not depend on row order. Balances are compared with the value read at the
 * start, not with a fixed figure. The later tests guard against leftovers and doubles: an amount
 * or password abandoned for one customer must not reach the next, and one slow credit must be sent
 * once. They rely on `sentTo` or a listener set up before the actions it watches.
 */
import type { Page, Request } from "@playwright/test";
import { API_PREFIX, clearFaults, expect, failPath, login, test, toast } from "./fixtures";

/**
 * The role name ties the rows to this table, apart from other tables in the app such as the bet
 * history.
 */
const table = (page: Page) => page.getByRole("table", { name: "Customer List" });
/**
 * A row belongs to a customer if it holds a button with exactly that name. The header row has
 * none, so it does not match. The locator is looked up anew at each use and so follows a list that
 * reloads.
 */
const customerRow = (page: Page, name: string) =>
  table(page)
    .getByRole("row")
    .filter({ has: page.getByRole("button", { name, exact: true }) });

/**
 * Returns once the heading is visible, so callers start on the customer screen. It goes through
 * the Menu button, which must be reachable when it is called.
 */
async function openCustomers(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu", exact: true }).tap();
  await page.getByRole("button", { name: "Customer", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "Customer List" })).toBeVisible();
}

/**
 * Opens the menu of one row and then picks the entry from the whole page, because the menu need
 * not sit inside the row.
 */
async function rowMenu(page: Page, name: string, entry: string): Promise<void> {
  await customerRow(page, name).getByRole("button", { name: "Actions" }).tap();
  await page.getByRole("menuitem", { name: entry, exact: true }).tap();
}

/**
 * `fill` replaces the old text, so a second search does not add to the first.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "Search by Mobile Number/Name" }).fill(text);
}

/** The requests the page sends to one API path with one method, as they go out. */
function sentTo(page: Page, method: string, path: string): Request[] {
  // The caller gets this array at once and it keeps growing as requests go out, so call the helper
  // before the action and read the array after it. The path is compared whole, without the query:
  // "/payment" does not match "/payment/5".
  const sent: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === method && new URL(r.url()).pathname === API_PREFIX + path) sent.push(r);
  });
  return sent;
}

/**
 * Cells count from 0, so the balance is the fourth. A new column before it would shift this, and
 * also the places below that use `nth(3)` directly.
 */
const balance = (page: Page, name: string) => customerRow(page, name).getByRole("cell").nth(3);

// Leaves each test on the page that follows the login, which is where `openCustomers` and the
// dashboard tile start.
test.beforeEach(async ({ page }) => {
  await login(page);
});

test("the Minus User tile lists the customers of status 0; the list loads and searches", async ({ page }) => {
  await page.getByText("Minus User", { exact: true }).tap();
  await expect(customerRow(page, "Rahul Verma")).toBeVisible();
  await expect(customerRow(page, "Priya Menon")).toHaveCount(0);
  // `all()` takes the rows present at that moment without waiting, so the visible row above has to
  // come first.
  for (const toggle of await table(page).getByRole("switch").all())
    await expect(toggle).toHaveAttribute("aria-checked", "false");
  // switched on, Rahul leaves the list of status 0, which stays that list
  await customerRow(page, "Rahul Verma").getByRole("switch", { name: "Status" }).tap();
  await expect(toast(page, "Status changed successfully")).toBeVisible();
  // The row must go without a reload by the user, while Sameer Khan stays and Priya Menon, who is
  // not of status 0, does not slip in.
  await expect(customerRow(page, "Rahul Verma")).toHaveCount(0);
  await expect(customerRow(page, "Sameer Khan")).toBeVisible();
  await expect(customerRow(page, "Priya Menon")).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();

  await openCustomers(page);
  // The same customer was absent from the tile's list, so finding her here shows that the drawer's
  // list does not keep the tile's filter.
  await expect(customerRow(page, "Priya Menon")).toContainText("9876500126");
  await search(page, "9876500102");
  // Two rows are the header and the one match.
  await expect(table(page).getByRole("row")).toHaveCount(2);
  await expect(customerRow(page, "Sunita Patil")).toBeVisible();
  await search(page, "kumar");
  await expect(customerRow(page, "Ravi Kumar")).toBeVisible();
});

test("a customer is added, edited, switched off and deleted", async ({ page }) => {
  await openCustomers(page);
  await page.getByRole("button", { name: "Add New" }).tap();
  await expect(page.getByRole("heading", { name: "Add Customer" })).toBeVisible();
  await page.getByLabel("Name", { exact: true }).fill("Asha Rao");
  await page.getByLabel("Mobile", { exact: true }).fill("9000000050");
  await page.getByLabel("Phone Pay", { exact: true }).fill("asha@ybl");
  // Exact, since "Confirm Password" also contains this label.
  await page.getByLabel("Password", { exact: true }).fill("pass1");
  await page.getByLabel("Confirm Password", { exact: true }).fill("pass1");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Customer created successfully")).toBeVisible();
  await expect(customerRow(page, "Asha Rao")).toContainText("9000000050");

  await rowMenu(page, "Asha Rao", "Edit Customer ");
  await expect(page.getByRole("heading", { name: "Update Customer" })).toBeVisible();
  await expect(page.getByLabel("Phone Pay", { exact: true })).toHaveValue("asha@ybl");
  await page.getByLabel("Name", { exact: true }).fill("Asha R Rao");
  // The password is typed again because the update form refuses a blank one, as a later test
  // shows.
  await page.getByLabel("Password", { exact: true }).fill("pass2");
  await page.getByLabel("Confirm Password", { exact: true }).fill("pass2");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Customer updated successfully")).toBeVisible();
  // Looks for the new name. The row of "Asha Rao" no longer matches after the update.
  const row = customerRow(page, "Asha R Rao");
  await expect(row).toBeVisible();

  await row.getByRole("switch", { name: "Status" }).tap();
  await expect(toast(page, "Status changed successfully")).toBeVisible();
  // A new customer starts switched on, so one tap has to end at "false".
  await expect(row.getByRole("switch", { name: "Status" })).toHaveAttribute("aria-checked", "false");

  // The test removes the customer it added, after a confirmation with Ok.
  await rowMenu(page, "Asha R Rao", "Delete Customer");
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Customer deleted successfully")).toBeVisible();
  await expect(customerRow(page, "Asha R Rao")).toHaveCount(0);
});

test("points are added and removed, a removal beyond the balance is refused, a bonus fails then goes through", async ({
  page,
  request,
}) => {
  await openCustomers(page);
  await search(page, "9876500126");
  const row = customerRow(page, "Priya Menon");
  // Later checks add to this figure. It must be plain digits: a thousands separator would turn it
  // into NaN.
  const before = Number(await row.getByRole("cell").nth(3).textContent());

  // Reaches the dialog through the customer's name, while the next steps use the row's menu, so
  // both ways in are covered.
  await row.getByRole("button", { name: "Priya Menon" }).tap();
  const options = page.getByRole("dialog", { name: "Customer Options" });
  await options.getByRole("button", { name: "Add Point" }).tap();
  await page.getByLabel("Payment", { exact: true }).fill("500");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Points added successfully")).toBeVisible();
  // The closed dialog and the new balance both follow from the success, without the test reloading
  // the list.
  await expect(page.getByLabel("Payment", { exact: true })).toHaveCount(0);
  await expect(row.getByRole("cell").nth(3)).toHaveText(String(before + 500));

  await rowMenu(page, "Priya Menon", "Remove Point");
  await page.getByLabel("Payment", { exact: true }).fill("9999999999");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Insufficient balance")).toBeVisible();
  // A refusal keeps the dialog and the typed amount, so it can be corrected in place.
  await expect(page.getByLabel("Payment", { exact: true })).toHaveValue("9999999999");
  await page.getByLabel("Payment", { exact: true }).fill("100");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Points removed successfully")).toBeVisible();
  // The 500 added less the 100 removed makes 400. The refused removal must not have changed
  // anything.
  await expect(row.getByRole("cell").nth(3)).toHaveText(String(before + 400));

  // Set without a count, so it lasts until `clearFaults` below. The body has no message, hence the
  // general text with the status in it.
  await failPath(request, { path: "/addbonus", status: 500, body: "{}" });
  await rowMenu(page, "Priya Menon", "Add Bonus");
  await page.getByLabel("Bonus", { exact: true }).fill("50");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Server error (500). Please try again later.")).toBeVisible();
  await expect(page.getByLabel("Bonus", { exact: true })).toHaveValue("50");
  await clearFaults(request);
  await page.getByLabel("Bonus", { exact: true }).fill("50");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Bonus added successfully")).toBeVisible();
  // 400 and one bonus of 50 make 450. Had the failed attempt been credited too, this would be 500.
  await expect(row.getByRole("cell").nth(3)).toHaveText(String(before + 450));
});

test("a failed status switch says so and leaves the switch", async ({ page, request }) => {
  await openCustomers(page);
  // The star stands for the customer's part of the path, so the test need not know it.
  await failPath(request, { path: "/customer/changestatus/*", status: 500, body: "{}" });
  const toggle = customerRow(page, "Priya Menon").getByRole("switch", { name: "Status" });
  await toggle.tap();
  await expect(toast(page, "Server error (500). Please try again later.")).toBeVisible();
  // Checked after the toast, when the answer is in. Before that, "true" could simply be the state
  // from before the tap.
  await expect(toggle).toHaveAttribute("aria-checked", "true");
});

test("a bettor's bet history and transactions by filter", async ({ page }) => {
  await openCustomers(page);
  await search(page, "9876500101");
  await rowMenu(page, "Ravi Kumar", "Bet History");
  await expect(page.getByRole("heading", { name: "Bet History" })).toBeVisible();
  await expect(page.getByText("Name : Ravi Kumar")).toBeVisible();
  await expect(page.getByText(/^Total Bit Amount : \d+$/)).toBeVisible();
  // Row 0 is the header, so `nth(1)` is the first bet.
  const bets = page.getByRole("table", { name: "Bet History" }).getByRole("row");
  await expect(bets.nth(1)).toContainText(/open|close/);
  // Goes back to the customer list, where the next row menu is opened.
  await page.goBack();

  await rowMenu(page, "Ravi Kumar", "Transition History");
  await expect(page.getByRole("heading", { name: "Transition History" })).toBeVisible();
  await expect(page.getByText("Name : Ravi Kumar")).toBeVisible();
  await expect(page.getByRole("article").first()).toBeVisible();
  await page.getByRole("button", { name: "Bid History" }).tap();
  // Waits for the filter to be active and then for the first card, because `all()` below takes the
  // cards as they are and would otherwise catch the unfiltered ones.
  await expect(page.getByRole("button", { name: "Bid History" })).toHaveAttribute("aria-pressed", "true");
  const cards = page.getByRole("article");
  await expect(cards.first()).toContainText("Bid placed");
  for (const card of await cards.all()) await expect(card).toContainText("bit");
});

// Leaves the dialog in two ways, by Back and by a tap outside. After either, the next dialog must
// start empty.
test("an amount abandoned for one customer is neither shown nor sent for the next", async ({ page }) => {
  const removals = sentTo(page, "POST", "/removepoint");
  const bonuses = sentTo(page, "POST", "/addbonus");
  await openCustomers(page);
  await rowMenu(page, "Priya Menon", "Add Point");
  await page.getByLabel("Payment", { exact: true }).fill("500");
  await page.getByRole("button", { name: "Back" }).tap();

  await rowMenu(page, "Rohit Mehta", "Remove Point");
  await expect(page.getByLabel("Payment", { exact: true })).toHaveValue("");
  // An empty field is a clear proof: if the 500 were still held behind it, this Submit would send
  // it for the wrong customer.
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByText("Please Enter Amount")).toBeVisible();
  await page.getByLabel("Payment", { exact: true }).fill("700");
  // a tap outside closes the dialog, as Back does
  await page.mouse.click(5, 5);
  await expect(page.getByLabel("Payment", { exact: true })).toHaveCount(0);

  await customerRow(page, "Rohit Mehta").getByRole("button", { name: "Rohit Mehta" }).tap();
  await page.getByRole("dialog", { name: "Customer Options" }).getByRole("button", { name: "Add Bonus" }).tap();
  await expect(page.getByLabel("Bonus", { exact: true })).toHaveValue("");
  // Mixes a comma, a space and two kinds of digits. It must be refused as a whole and not be
  // cleaned up into 12345678.
  await page.getByLabel("Bonus", { exact: true }).fill("123,4 5६७८");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByText("Please Enter a Valid Amount")).toBeVisible();
  // Devanagari digits alone are a valid amount: "५०" is 50 and goes out as ASCII.
  await page.getByLabel("Bonus", { exact: true }).fill("५०");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Bonus added successfully")).toBeVisible();
  expect(removals).toHaveLength(0);
  // One exact body shows two things: the digits were converted, and neither the invalid amount nor
  // an abandoned one was sent.
  expect(bonuses.map((r) => r.postData())).toEqual([expect.stringMatching(/^amount=50&user_id=\d+$/)]);
});

test("a password pair abandoned in Add New is not sent with the next update", async ({ page }) => {
  // Gathers PUT requests to whatever path, so an update cannot go unnoticed because of its
  // address.
  const updates: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === "PUT") updates.push(r);
  });
  await openCustomers(page);
  await page.getByRole("button", { name: "Add New" }).tap();
  await page.getByLabel("Password", { exact: true }).fill("abandoned1");
  await page.getByLabel("Confirm Password", { exact: true }).fill("abandoned1");
  // Reveals the password before leaving, so the check below also covers the visibility being
  // reset, not just the text.
  await page.getByRole("button", { name: "Show password" }).tap();
  await page.goBack();

  await rowMenu(page, "Priya Menon", "Edit Customer ");
  await expect(page.getByRole("heading", { name: "Update Customer" })).toBeVisible();
  // Waits for the customer's data. Checked earlier, the password fields could be empty merely
  // because the form was not filled yet.
  await expect(page.getByLabel("Name", { exact: true })).toHaveValue("Priya Menon");
  for (const label of ["Password", "Confirm Password"]) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue("");
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute("type", "password");
  }
  // If the old pair were still held, Submit would pass here. The blank form must stop it.
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByText("Please enter a password")).toBeVisible();
  expect(updates).toHaveLength(0);

  await page.getByLabel("Password", { exact: true }).fill("fresh2");
  await page.getByLabel("Confirm Password", { exact: true }).fill("fresh2");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Customer updated successfully")).toBeVisible();
  // A single update, carrying the new password and not "abandoned1".
  expect(updates.map((r) => new URLSearchParams(r.postData() ?? "").get("password"))).toEqual(["fresh2"]);
});

test("back, then Submit again during a slow credit: one credit, then the new balance", async ({ page, request }) => {
  const credits = sentTo(page, "POST", "/payment");
  await openCustomers(page);
  const before = Number(await balance(page, "Priya Menon").textContent());
  // Holds the answer for 2.5 seconds, which leaves time to go back and submit again while the
  // first credit is still pending.
  await failPath(request, { path: "/payment", method: "POST", delayMs: 2500 });
  await rowMenu(page, "Priya Menon", "Add Point");
  await page.getByLabel("Payment", { exact: true }).fill("500");
  const submit = page.getByRole("button", { name: "Submit" });
  await submit.tap();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // Going back must not end the wait: the loader has to stay until the credit is answered.
  await page.goBack();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // the loader covers the dialog; a tap that still reaches Submit must send nothing
  await submit.dispatchEvent("click");
  // The longer limit leaves room for the delayed answer.
  await expect(toast(page, "Points added successfully")).toBeVisible({ timeout: 10_000 });
  // Two credits would show 1000 more. The request count below also catches a second one that the
  // backend might have dropped.
  await expect(balance(page, "Priya Menon")).toHaveText(String(before + 500));
  expect(credits).toHaveLength(1);
});

test("a credit that outlasts the time limit is told as unknown, then the reloaded balance shows it", async ({
  page,
  request,
}) => {
  // The 16-second delay and the long waits below do not fit into Playwright's default of 30
  // seconds for a test.
  test.setTimeout(60_000);
  const credits = sentTo(page, "POST", "/payment");
  await openCustomers(page);
  const before = Number(await balance(page, "Priya Menon").textContent());
  // Longer than the app is willing to wait, so the page gives up first while the backend still
  // carries out the credit.
  await failPath(request, { path: "/payment", method: "POST", delayMs: 16_000 });
  await rowMenu(page, "Priya Menon", "Add Point");
  await page.getByLabel("Payment", { exact: true }).fill("500");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "No answer yet: the change may have been saved. Checking again…")).toBeVisible({
    timeout: 20_000,
  });
  // Advice to try again would be wrong here: the credit does go through, and a repeat would add
  // the points twice.
  await expect(toast(page, "Please try again")).toHaveCount(0);
  // Once the dialog has closed, the balance below must come from the reloaded list, as the
  // credit's own answer was given up on.
  await expect(page.getByLabel("Payment", { exact: true })).toHaveCount(0, { timeout: 10_000 });
  await expect(balance(page, "Priya Menon")).toHaveText(String(before + 500));
  // The new check may read the list again but must not send the credit a second time.
  expect(credits).toHaveLength(1);
});
