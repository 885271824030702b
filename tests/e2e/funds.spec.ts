/*
 * Drives the admin's money pages in a browser: fund requests, withdraw requests and the reports of
 * added money, bonuses, withdrawals and bets. The hook logs in before each test, so a test starts
 * on the dashboard over freshly reset data. Tests that settle a request keep its text first and
 * compare it afterwards, because the next request takes over its position in the list. Failures
 * are injected only once the page has loaded what it needs; the test then judges the toast, what
 * stays on screen and, where it matters, the requests sent.
 */
import type { Page } from "@playwright/test";
import { expect, failPath, login, openFromDrawer, test, toast } from "./fixtures";

/**
 * `n` is a position in the list, not a request's id: after an accept, card 1 is another request.
 * Without `exact`, "Fund request 1" would also match "Fund request 10".
 */
const card = (page: Page, n: number) => page.getByRole("article", { name: `Fund request ${n}`, exact: true });
/**
 * The header counts as a row, so `nth(1)` is the first row of data.
 */
const tableRows = (page: Page, name: string) => page.getByRole("table", { name }).getByRole("row");

test.beforeEach(async ({ page }) => {
  // The reset drops live tokens, so this login has to follow it; it does, because automatic
  // fixtures are set up before this hook runs.
  await login(page);
});

test("a deposit's gateway record is checked and the request accepted by hand", async ({ page }) => {
  await openFromDrawer(page, "Fund Request");
  await expect(page.getByRole("heading", { name: "Fund Request" })).toBeVisible();
  await expect(page.getByText("1/2")).toBeVisible();
  // The text is the only way to tell later whether card 1 still holds the same request.
  const first = (await card(page, 1).textContent()) ?? "";

  await card(page, 1).getByRole("button", { name: "Check Status" }).tap();
  const panel = card(page, 1).getByRole("region", { name: "Payment status" });
  await expect(panel).toContainText("Status: success");
  await expect(panel).toContainText(/Transaction ID: UPI\d+/);

  // The button sits inside the panel that Check Status opens, so the check has to come first.
  await panel.getByRole("button", { name: "Send Payment Manually" }).tap();
  await expect(page.getByText("Are you sure you want to Accept Fund Request ?")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Fund request accepted successfully")).toBeVisible();
  await expect(page.getByText("Are you sure you want to Accept Fund Request ?")).toHaveCount(0);
  // the accepted request has left the list
  await expect(card(page, 1)).not.toHaveText(first);
  // The panel belonged to the accepted request and must not pass to the one that moved up into
  // card 1.
  await expect(page.getByRole("region", { name: "Payment status" })).toHaveCount(0);
});

test("a failed accept names the failure, never the error page's markup, and keeps the dialog for another try", async ({
  page,
  request,
}) => {
  await openFromDrawer(page, "Fund Request");
  await card(page, 2).getByRole("button", { name: "Check Status" }).tap();
  // Set after the status check and for POST only, so just the acceptance fails. Without `times` it
  // lasts until the next reset.
  await failPath(request, {
    path: "/fund",
    method: "POST",
    status: 500,
    contentType: "text/html",
    body: "<html><body><h1>500</h1></body></html>",
  });
  await card(page, 2).getByRole("button", { name: "Send Payment Manually" }).tap();
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Server error (500). Please try again later.")).toBeVisible();
  // A count of 0 passes at once on an empty page, so this check means something only after the
  // toast above has appeared.
  await expect(page.getByRole("alert").filter({ hasText: "<" })).toHaveCount(0);
  await expect(page.getByText("Are you sure you want to Accept Fund Request ?")).toBeVisible();
});

test("an acceptance whose answer comes too late is told as unknown, sent once, then the list shows it was carried out", async ({
  page,
  request,
}) => {
  // the app's clock runs on, but its 15-second limit can be passed at once
  await page.clock.install();
  // The hook loaded the app before the clock was installed. Loading it again lets its timers start
  // on the installed clock, and the stored token keeps it signed in.
  await page.reload();
  await openFromDrawer(page, "Fund Request");
  await expect(page.getByText("1/2")).toBeVisible();
  const first = (await card(page, 1).textContent()) ?? "";
  const posts: string[] = [];
  page.on("request", (r) => {
    // Compares the path without its query, and keeps the bodies so that a repeated acceptance
    // would show as a second entry.
    if (r.method() === "POST" && new URL(r.url()).pathname.endsWith("/fund")) posts.push(r.postData() ?? "");
  });
  // the backend carries the acceptance out, after the app has stopped waiting
  await failPath(request, { path: "/fund", method: "POST", delayMs: 3000, times: 1 });
  await card(page, 1).getByRole("button", { name: "Check Status" }).tap();
  await card(page, 1).getByRole("button", { name: "Send Payment Manually" }).tap();
  await page.getByRole("button", { name: "Ok" }).tap();
  await page.clock.fastForward("00:16");
  await expect(toast(page, "No answer yet: the change may have been saved. Checking again…")).toBeVisible();
  // The acceptance may already have been carried out, so the app must not invite a second one.
  await expect(toast(page, "Please try again")).toHaveCount(0);
  const ok = page.getByRole("button", { name: "Ok" });
  // `isVisible` answers without waiting, so both outcomes are accepted: a dialog still open gets
  // another Ok, one already closed is left alone.
  if (await ok.isVisible()) await ok.tap();
  await expect(page.getByText("Are you sure you want to Accept Fund Request ?")).toHaveCount(0, { timeout: 10_000 });
  await expect(card(page, 1)).not.toHaveText(first);
  // Holds even if Ok was tapped a second time above: that tap must not send the acceptance again.
  expect(posts).toHaveLength(1);
});

test("withdraw requests: a copied detail, an accept, a refusal and a failure", async ({ page, request }) => {
  await page.locator(".info-card", { hasText: "Withdraw" }).tap();
  await expect(page.getByRole("heading", { name: "Withdraw Request" })).toBeVisible();
  const rows = tableRows(page, "Withdraw Request");
  await expect(rows.nth(1)).toContainText("50100");

  await rows.nth(1).getByRole("button", { name: "Copy account number" }).tap();
  // The copy notice has the role `status`, not `alert`, so `toast()` would not find it.
  const snackbar = page.getByRole("status");
  await expect(snackbar).toContainText("Copied");
  await expect(snackbar).toContainText("Account number copied");
  await expect(snackbar).toHaveCount(0, { timeout: 3000 });

  const accepted = (await rows.nth(1).textContent()) ?? "";
  await rows.nth(1).getByRole("button", { name: "Accept" }).tap();
  await expect(page.getByText("Are you sure you want to Accept Request ?")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Withdraw request accepted")).toBeVisible();
  await expect(page.getByText("Are you sure you want to Accept Request ?")).toHaveCount(0);
  // the settled request has left the list
  await expect(rows.nth(1)).not.toHaveText(accepted);

  // A refusal told in the body under status 200: the app must look at `success`, not only at the
  // status. `times: 1` spends this fault on the first Reject.
  await failPath(request, {
    path: "/withdraw",
    method: "POST",
    status: 200,
    body: JSON.stringify({ success: false, data: false, message: "Withdraw request already settled" }),
    times: 1,
  });
  await rows.nth(1).getByRole("button", { name: "Reject" }).tap();
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Withdraw request already settled")).toBeVisible();
  await expect(page.getByText("Are you sure you want to Reject Request ?")).toBeVisible();

  // The dialog is still open from the refusal, so the next Ok sends the same rejection again, this
  // time into a 503 with an HTML body.
  await failPath(request, {
    path: "/withdraw",
    method: "POST",
    status: 503,
    contentType: "text/html",
    body: "<html>Service Unavailable</html>",
  });
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Server error (503). Please try again later.")).toBeVisible();
  await expect(page.getByText("Are you sure you want to Reject Request ?")).toBeVisible();
});

test("the added-money report from the dashboard's UPI line asks for UPI money of the picked day", async ({ page }) => {
  // The wait is set up before the tap, since a request sent earlier than the wait would be missed.
  // Two separate tests of the URL leave the order of its parameters open.
  const opened = page.waitForRequest((r) => r.url().includes("/report/money?") && r.url().includes("type=upi"));
  await page.getByRole("region", { name: "Total Add Money" }).getByText("UPI", { exact: true }).tap();
  await opened;
  await expect(page.getByRole("heading", { name: "Todays Added Money" })).toBeVisible();
  await expect(tableRows(page, "Todays Added Money").nth(1)).toBeVisible();

  const day = new Date();
  // `setDate` carries over month ends: on 1 March 2024 the day becomes -1, which gives 28
  // February.
  day.setDate(day.getDate() - 2);
  // Built from local date parts, because `toISOString` gives the UTC day, which can differ near
  // midnight. Months count from 0, hence the + 1; padding turns 3 into "03".
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  const picked = page.waitForRequest((r) => r.url().includes(`date=${text}`) && r.url().includes("type=upi"));
  await page.getByRole("button", { name: "Open the calendar" }).tap();
  await page.getByTestId("platform-date-input").fill(text);
  await picked;
  await expect(page.getByPlaceholder("Select Date")).toHaveValue(text);
  await expect(tableRows(page, "Todays Added Money").nth(1)).toBeVisible();
});

test("the bonus, withdrawal and bet reports open from the drawer", async ({ page }) => {
  await openFromDrawer(page, "Bonus History", "Report");
  await expect(page.getByRole("heading", { name: "Todays Bonus History" })).toBeVisible();
  await expect(tableRows(page, "Todays Bonus History").nth(1)).toBeVisible();

  await openFromDrawer(page, "Todays Withdraw Money", "Report");
  await expect(page.getByRole("heading", { name: "Todays Withdraw Money" })).toBeVisible();
  await expect(tableRows(page, "Todays Withdraw Money").nth(1)).toContainText("1");
  await expect(page.getByRole("navigation", { name: "Pages" })).toContainText("1/2");

  await openFromDrawer(page, "Game Played List", "Report");
  await expect(page.getByRole("heading", { name: "Game Played List" })).toBeVisible();
  await expect(tableRows(page, "Game Played List").nth(1)).toBeVisible();
  await page.getByRole("button", { name: "Next page" }).tap();
  // The first cell is a running number that goes on across pages: page 1 ends at 10, so page 2
  // begins at 11.
  await expect(tableRows(page, "Game Played List").nth(1).getByRole("cell").first()).toHaveText("11");
});

test("a failed report load leaves the page shown", async ({ page, request }) => {
  // Only the start of the button's name is matched, since the figures after it depend on the data.
  await page.getByRole("button", { name: /^Play Matka Play/ }).tap();
  await expect(page.getByRole("heading", { name: "Game Played List" })).toBeVisible();
  const row = tableRows(page, "Game Played List").nth(1);
  const before = (await row.textContent()) ?? "";
  const pager = (await page.getByRole("navigation", { name: "Pages" }).textContent()) ?? "";
  await failPath(request, {
    path: "/userpalyed",
    status: 500,
    contentType: "text/html",
    body: "<html>Internal Server Error</html>",
  });
  // The old row and pager are on screen before the answer too, so "unchanged" proves something
  // only once the 500 has arrived.
  const failed = page.waitForResponse((r) => r.url().includes("/userpalyed?") && r.status() === 500);
  await page.getByRole("button", { name: "Next page" }).tap();
  await failed;
  await expect(toast(page, "Server error (500). Please try again later.")).toBeVisible();
  // The pager must stay with the rows: page 2 in the pager above the rows of page 1 would mislead.
  await expect(page.getByRole("navigation", { name: "Pages" })).toHaveText(pager);
  await expect(row).toHaveText(before);
});

test("a report page of another day that cannot be read shows that day without rows, and says so there", async ({
  page,
  request,
}) => {
  await openFromDrawer(page, "Todays Withdraw Money", "Report");
  await expect(tableRows(page, "Todays Withdraw Money").nth(1)).toBeVisible();
  // Status 200 with a page of HTML: the request succeeds and only reading the answer as JSON
  // fails.
  await failPath(request, {
    path: "/report/withdraw",
    status: 200,
    contentType: "text/html",
    body: "<!doctype html><div id=root></div>",
    times: 1,
  });
  await page.getByRole("button", { name: "Open the calendar" }).tap();
  await page.getByTestId("platform-date-input").fill("2024-03-09");
  await expect(toast(page, "Could not read the answer")).toBeVisible();
  await expect(page.getByPlaceholder("Select Date")).toHaveValue("2024-03-09");
  await expect(page.getByTestId("load-failed")).toContainText("Could not load the report.");
  // A day that could not be read must not look like a day without entries.
  await expect(page.getByText("No Data Available")).toHaveCount(0);
  // Not even the header row remains. Unlike a failed page of the same day, which keeps its rows,
  // the old rows would here stand under the wrong date.
  await expect(tableRows(page, "Todays Withdraw Money")).toHaveCount(0);
});

test("added-money pages of two types, one opened over the other, each ask with their own type and keep their own rows", async ({
  page,
}) => {
  const moneyAsks: string[] = [];
  page.on("request", (r) => {
    // Records the `type` of each added-money request, with "none" where the parameter is absent.
    if (r.url().includes("/report/money?")) moneyAsks.push(new URL(r.url()).searchParams.get("type") ?? "none");
  });
  await page.getByRole("region", { name: "Total Add Money" }).getByText("UPI", { exact: true }).tap();
  const upiRows = tableRows(page, "Todays Added Money");
  await expect(upiRows.nth(1)).toBeVisible();
  // `allTextContents` does not wait, so the row has to be visible first.
  const upiTable = await upiRows.allTextContents();
  // A set ignores how often the page asked, yet still fails if it never asked or used another
  // type.
  expect(new Set(moneyAsks)).toEqual(new Set(["upi"]));
  // Empties the array the listener writes to, so the last check sees only requests made from here
  // on.
  moneyAsks.length = 0;

  await openFromDrawer(page, "Bonus History", "Report");
  await expect(page.getByRole("heading", { name: "Todays Bonus History" })).toBeVisible();
  await openFromDrawer(page, "Todays Added Money", "Report");
  await expect(tableRows(page, "Todays Added Money").nth(1)).toBeVisible();
  // The two lists have to differ, or the comparison after going back could not reveal a mix-up.
  expect(await tableRows(page, "Todays Added Money").allTextContents()).not.toEqual(upiTable);
  const day = new Date();
  day.setDate(day.getDate() - 1);
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  const picked = page.waitForRequest((r) => r.url().includes(`date=${text}`));
  await page.getByRole("button", { name: "Open the calendar" }).tap();
  await page.getByTestId("platform-date-input").fill(text);
  expect((await picked).url()).not.toContain("type=");

  // back to the UPI page: the untyped page, the bonus page's drawer, the bonus page
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(page.getByRole("heading", { name: "Todays Bonus History" })).toHaveCount(0);
  // Given an array, `toHaveText` demands the same number of rows in the same order.
  await expect(tableRows(page, "Todays Added Money")).toHaveText(upiTable);
  // No "upi" since the array was emptied: the UPI page came back with the rows it had, without
  // asking again.
  expect(new Set(moneyAsks)).toEqual(new Set(["none"]));
});
