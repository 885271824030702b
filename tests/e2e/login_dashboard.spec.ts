import {
  API_PREFIX,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  apiLogin,
  expect,
  failPath,
  login,
  test,
  type Fault,
} from "./fixtures";
import type { APIRequestContext, Page } from "@playwright/test";

/**
 * The answer is cast to this shape, not validated: a misspelt field would read as undefined, and
 * the test would then look for "₹ undefined" and fail.
 */
interface Totals {
  walletamount: number;
  usercount: number;
  totalplay: number;
  totalWin: number;
  matka_play: number;
}

/**
 * Signs in by itself, so it works whether or not the page is logged in.
 */
async function totalsOf(request: APIRequestContext, date: string): Promise<Totals> {
  const token = await apiLogin(request);
  const res = await request.get(`${API_PREFIX}/dashboard`, {
    params: { date },
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Totals }).data;
}

const reportDate = (page: Page) => page.locator(".info-card", { hasText: "Report Date" });
// A card whose tap opens a screen is a button, so find the cards by their label, not their role.
const playCard = (page: Page) => page.locator(".count-card", { hasText: "Matka Play" });
const wallet = (page: Page) => page.getByRole("region", { name: "Total Wallet Amount" });

test("a successful login opens the dashboard with the day's totals", async ({ page, request }) => {
  await login(page);
  // The day is read from the page, not computed, so the test need not know which day the app takes
  // as today.
  const shownDate = (await reportDate(page).innerText()).match(/\d{4}-\d{2}-\d{2}/)?.[0];
  expect(shownDate).toBeTruthy();
  const totals = await totalsOf(request, shownDate!);
  // `login` waits only for the "Report Date" label; this check retries until the totals have
  // arrived.
  await expect(wallet(page)).toContainText(`₹ ${totals.walletamount}`);
  await expect(wallet(page)).toContainText(String(totals.usercount));
  await expect(playCard(page)).toContainText(String(totals.matka_play));
  await expect(playCard(page)).toContainText(String(totals.totalplay));
  // the stored token opens the dashboard again after a reload, without a new login
  await page.reload();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder("Enter Mobile Number")).toHaveCount(0);
});

test("a wrong password shows the stand-in's message and stays on the login page", async ({ page }) => {
  await page.goto("/");
  await page.getByPlaceholder("Enter Mobile Number").fill(DEMO_MOBILE);
  await page.getByPlaceholder("Enter Password").fill("wrong-password");
  await page.getByRole("button", { name: "Login", exact: true }).tap();
  await expect(page.getByRole("alert").filter({ hasText: "Invalid mobile number or password" })).toBeVisible();
  await expect(page.getByPlaceholder("Enter Mobile Number")).toHaveValue(DEMO_MOBILE);
  await expect(page.getByText("Report Date", { exact: true })).toHaveCount(0);
  // A token left here would open the dashboard on the next load, as the reload in the test above
  // shows.
  expect(await page.evaluate(() => localStorage.getItem("UserToken"))).toBeNull();
});

/**
 * Stops short of tapping Login, so a caller can first set up its waits. The `goto` loads the page
 * anew, which clears alerts left by an earlier case.
 */
async function typeLogin(page: Page, password: string): Promise<void> {
  await page.goto("/");
  await page.getByPlaceholder("Enter Mobile Number").fill(DEMO_MOBILE);
  await page.getByPlaceholder("Enter Password").fill(password);
}

test("a failed login names the failure, never an error page's markup, and keeps the input", async ({
  page,
  request,
}) => {
  // Each fault is paired with the toast it must cause; null means that no particular text is
  // expected.
  const cases: [Fault, string | null][] = [
    [
      {
        path: "/login",
        status: 500,
        contentType: "text/html",
        body: "<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>",
      },
      "Server error (500). Please try again later.",
    ],
    [
      { path: "/login", status: 200, contentType: "text/html", body: "<html><body>maintenance</body></html>" },
      "Could not read the answer",
    ],
    // a wrong password answered without a message: nothing to say, and never "Your login has expired"
    [{ path: "/login", status: 401, contentType: "text/html", body: "<html>401</html>" }, null],
  ];
  for (const [fault, text] of cases) {
    // `times: 1` lets the login of this round use up its fault, so none is left for the next.
    await failPath(request, { ...fault, times: 1 });
    await typeLogin(page, "admin-typed");
    const answered = page.waitForResponse((r) => r.url().endsWith("/login"));
    await page.getByRole("button", { name: "Login", exact: true }).tap();
    await answered;
    const alerts = page.getByRole("alert");
    // With no text to wait for, the other branch gives an unwanted alert 300 ms to appear before
    // the alerts are read.
    if (text) await expect(alerts.filter({ hasText: text })).toBeVisible();
    else await page.waitForTimeout(300);
    for (const shown of await alerts.allTextContents()) {
      // Catches markup, a raw JSON parser error and the message about an expired login, which
      // would be wrong for someone not yet signed in.
      expect(shown).not.toMatch(/<|html|expired|JSON/i);
    }
    await expect(page.getByPlaceholder("Enter Password")).toHaveValue("admin-typed");
    await expect(page.getByText("Report Date", { exact: true })).toHaveCount(0);
  }
});

test("taps on Login while one is on its way send one request", async ({ page, request }) => {
  // The 1.5-second delay keeps the first login unanswered while the other taps follow.
  await failPath(request, { path: "/login", delayMs: 1500, times: 1 });
  const logins: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/login")) logins.push(r.method());
  });
  await typeLogin(page, DEMO_PASSWORD);
  const button = page.getByRole("button", { name: "Login", exact: true });
  await button.tap();
  await button.tap();
  await button.tap();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  // One entry for three taps; a second request would make the list longer.
  expect(logins).toEqual(["POST"]);
});

test("a failing dashboard still shows the page, with dashes and the failure named", async ({ page, request }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from before the login, so the dashboard's first load is covered.
  page.on("pageerror", (e) => errors.push(e.message));
  await failPath(request, {
    path: "/dashboard",
    status: 500,
    contentType: "text/html",
    body: "<html>Internal Server Error</html>",
  });
  // Succeeds despite the fault, because it waits for a label and not for any total.
  await login(page);
  await expect(
    page.getByRole("alert").filter({ hasText: "Server error (500). Please try again later." }),
  ).toBeVisible();
  // The dash stands where the amount would be.
  await expect(wallet(page)).toContainText("₹ -");
  await expect(playCard(page)).toContainText("Total");
  await expect(page.getByAltText("Logout")).toBeVisible();
  expect(errors).toEqual([]);
});

test("picking a date shows that date and loads its totals", async ({ page, request }) => {
  await login(page);
  const picked = "2024-03-09";
  // Fetched for the picked day, so totals left over from the first day would not match unless they
  // happened to be equal.
  const totals = await totalsOf(request, picked);
  await reportDate(page).tap();
  await page.getByTestId("platform-date-input").fill(picked);
  await expect(reportDate(page)).toContainText(picked);
  await expect(wallet(page)).toContainText(`₹ ${totals.walletamount}`);
  await expect(playCard(page)).toContainText(String(totals.totalplay));
});

test("logout returns to the login page, and going back does not reopen the dashboard", async ({ page }) => {
  await login(page);
  await page.getByAltText("Logout").tap();
  await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("UserToken"))).toBeNull();
  // Going back may itself fail; that is ignored, because the checks below judge where the browser
  // ended up.
  await page.goBack().catch(() => undefined);
  await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  await expect(page.getByText("Report Date", { exact: true })).toHaveCount(0);
});
