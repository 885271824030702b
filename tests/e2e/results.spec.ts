/*
 * Covers declaring a market's open and close results, viewing who won, reversing a result, and the
 * ways a declaration can fail or be repeated. Each test starts signed in on the result list;
 * `openForm` then opens one market's form, and the outcome is read from the toast and that
 * market's row. Rivals, faults and slow answers are arranged only after the form is open. TIME
 * BAZAR is market 3 in the API paths, so the two must be changed together.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { API_PREFIX, apiLogin, expect, failPath, login, test, toast } from "./fixtures";

/** The result list's row of one market. */
const row = (page: Page, market: string): Locator =>
  page
    .getByRole("table", { name: "Game Winner List" })
    .getByRole("row")
    .filter({ has: page.getByRole("cell", { name: market, exact: true }) });

async function openResultList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "Result Management" }).tap();
  await expect(page.getByRole("heading", { name: "Game Winner List" })).toBeVisible();
}

/** Opens a market's result form and waits for its prefill. */
async function openForm(page: Page, market: string, draw: "Open" | "Close", time: string): Promise<void> {
  // `draw` names both the button and the time field: "Open" gives "Add Open Result" and "Open
  // Time".
  await row(page, market)
    .getByRole("button", { name: `Add ${draw} Result` })
    .tap();
  await expect(page.getByText("Create Game Winner")).toBeVisible();
  await expect(page.getByLabel("Game Name")).toHaveValue(market);
  await expect(page.getByLabel(`${draw} Time`)).toHaveValue(time);
}

/** Declares a market's open result through the API, as another admin would. */
async function declareElsewhere(request: APIRequestContext, marketId: number, result: string): Promise<void> {
  // Signs in separately through the API, so the page's own session and its open form know nothing
  // of this declaration.
  const token = await apiLogin(request);
  const res = await request.post(`${API_PREFIX}/gamwinner/${marketId}`, {
    form: { result },
    headers: { Authorization: `Bearer ${token}` },
  });
  // The flag in the body is checked so that a failed setup shows up here, not later as a missing
  // toast.
  expect((await res.json()).success).toBe(true);
}

async function pickDay(page: Page, day: string): Promise<void> {
  await page.getByRole("button", { name: "Pick a day" }).tap();
  await page.getByTestId("platform-date-input").fill(day);
}

// Hooks run before each test in this order: the list can be opened only after the sign-in.
test.beforeEach(async ({ page }) => {
  await login(page);
  await openResultList(page);
});

test("an open result is declared, shown, its winners and bidders viewed, and reversed", async ({ page }) => {
  const timeBazar = row(page, "TIME BAZAR");
  await expect(timeBazar).toContainText("13:00");
  await expect(timeBazar).toContainText("14:00");
  await openForm(page, "TIME BAZAR", "Open", "13:00");

  const field = page.getByLabel("Result Number");
  // Two digits are not a full result yet, so no single digit is shown.
  await field.fill("12");
  await expect(page.getByTestId("single-digit")).toHaveText("");
  await field.fill("127");
  // The single digit is the last digit of the sum: 1 + 2 + 7 = 10 gives 0.
  await expect(page.getByTestId("single-digit")).toHaveText("0");
  await page.getByRole("button", { name: "Submit" }).tap();

  await expect(toast(page, "Open Result Declared")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Game Winner List" })).toBeVisible();
  await expect(timeBazar.getByTestId("open-result")).toHaveText("127");
  await expect(timeBazar.getByRole("button", { name: "Add Close Result" })).toBeVisible();

  // what the result paid out, per bet type
  await timeBazar.getByRole("button", { name: "View open result winners" }).tap();
  // The amount depends on the bets, so any digits pass; the market, the draw and the two spaces
  // are fixed.
  await expect(page.getByText(/^TIME BAZAR\(Open\) : Total = {2}₹ \d+$/)).toBeVisible();
  await expect(page.getByText("Result : 127", { exact: true })).toBeVisible();
  const single = page.getByRole("table", { name: "Winners" }).getByRole("row").filter({ hasText: "Single Digit" });
  await expect(single).toContainText("95");
  await single.getByRole("button", { name: "View users" }).tap();

  // the bidders of that bet type, narrowed by a picked day
  await expect(page.getByRole("heading", { name: "Result User Details" })).toBeVisible();
  const bids = page.getByRole("table", { name: "Result User Details" }).getByRole("row");
  // The cells run together: the row number 1, a name without digits, ten digits, then at least one
  // more.
  await expect(bids.nth(1)).toContainText(/^1\D+\d{10}\d+$/);
  // Counted after the first row is visible, since `count` does not wait.
  const all = await bids.count();
  await pickDay(page, "2001-01-01");
  await expect(page.getByRole("textbox").first()).toHaveValue("2001-01-01");
  await expect(page.getByText("No data Available")).toBeVisible();
  // Worked out inside the browser, so that it is the page's own local day.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  await pickDay(page, today);
  await expect(bids.nth(1)).toBeVisible();
  // A picked day can only narrow the list, but all bids may be of today, so an equal count passes
  // too.
  expect(await bids.count()).toBeLessThanOrEqual(all);

  // back on the list: the reversal asks first, and posts the declared number
  await page.goBack();
  // Two steps back: from the users to the winners, then to the list.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Game Winner List" })).toBeVisible();
  await timeBazar.getByRole("button", { name: "Reverse Result" }).tap();
  await expect(page.getByText("Are you sure you want to reverse this result ?")).toBeVisible();
  // The wait is set up before Ok is tapped, or the request could be missed.
  const reversal = page.waitForRequest((r) => r.url().endsWith(`${API_PREFIX}/gamwinnerrevers/3`));
  await page.getByRole("button", { name: "Ok" }).tap();
  expect((await reversal).postData()).toBe("result=127");
  await expect(toast(page, "Result Reversed Successfully")).toBeVisible();
  // With the result reversed, the market can be declared again from the start.
  await expect(timeBazar.getByRole("button", { name: "Add Open Result" })).toBeVisible();
});

test("a close result is declared beside the open one", async ({ page }) => {
  const sridevi = row(page, "SRIDEVI");
  await expect(sridevi.getByTestId("open-result")).toHaveText("370");
  await openForm(page, "SRIDEVI", "Close", "12:35");
  await page.getByLabel("Result Number").fill("499");
  // 4 + 9 + 9 = 22, so the single digit is 2.
  await expect(page.getByTestId("single-digit")).toHaveText("2");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Close Result Declared")).toBeVisible();
  await expect(sridevi.getByTestId("close-result")).toHaveText("499");
  // The close result must not overwrite the open one, which was there before the test.
  await expect(sridevi.getByTestId("open-result")).toHaveText("370");
});

test("a declaration refused by the backend leaves the form open with its number", async ({ page, request }) => {
  await openForm(page, "TIME BAZAR", "Open", "13:00");
  // The form has to be open first: once an open result is declared, the row offers "Add Close
  // Result" instead, and `openForm` would find no button.
  await declareElsewhere(request, 3, "560");
  await page.getByLabel("Result Number").fill("127");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Result already declared")).toBeVisible();
  await expect(page.getByText("Create Game Winner")).toBeVisible();
  await expect(page.getByLabel("Result Number")).toHaveValue("127");
});

// The texts are only parts of the alerts. A status of 200 with a body that cannot be read is not
// taken as success: it is reported as an answer still missing.
for (const [name, fault, text] of [
  ["an error status", { status: 500 }, "Stand-in fault 500"],
  ["an unreadable answer", { status: 200, body: "<html>down</html>", contentType: "text/html" }, "No answer yet"],
] as const) {
  test(`a declaration that fails with ${name} says so, and the form stays open`, async ({ page, request }) => {
    await openForm(page, "TIME BAZAR", "Open", "13:00");
    await failPath(request, { path: "/gamwinner/3", method: "POST", ...fault });
    await page.getByLabel("Result Number").fill("127");
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(page.getByRole("alert").filter({ hasText: text })).toBeVisible();
    await expect(page.getByText("Create Game Winner")).toBeVisible();
    await page.goBack();
    // The list still offers the open result, so the failed attempt was not shown as declared.
    await expect(row(page, "TIME BAZAR").getByRole("button", { name: "Add Open Result" })).toBeVisible();
  });
}

test("a double Submit of a result sends one declaration", async ({ page, request }) => {
  await openForm(page, "TIME BAZAR", "Open", "13:00");
  // a slow answer keeps the first declaration in flight while the second tap lands
  await failPath(request, { path: "/gamwinner/3", method: "POST", delayMs: 800, times: 1 });
  const posts: string[] = [];
  // The listener is in place before Submit, so it records every declaration the page posts in this
  // test.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes(`${API_PREFIX}/gamwinner/`)) posts.push(r.url());
  });
  await page.getByLabel("Result Number").fill("127");
  // both taps before the loader is shown
  await page.getByRole("button", { name: "Submit" }).evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page. Two Playwright taps would each wait for the
    // button to be ready, and the loader could come between them.
    button.click();
    button.click();
  });
  await expect(toast(page, "Open Result Declared")).toHaveCount(1);
  await expect(row(page, "TIME BAZAR").getByTestId("open-result")).toHaveText("127");
  // The single toast alone would not prove this: a second POST could have been sent and its answer
  // dropped.
  expect(posts).toHaveLength(1);
});

test("a declaration answered past the time limit is acted on when its answer comes; a second Submit sends nothing", async ({
  page,
  request,
}) => {
  // The delayed answer alone takes 16.5 s, so the test is given a longer limit of its own.
  test.setTimeout(60_000);
  await openForm(page, "TIME BAZAR", "Open", "13:00");
  // the backend declares it, but its answer comes 1.5 s after the app's 15 s limit
  await failPath(request, { path: "/gamwinner/3", method: "POST", delayMs: 16_500, times: 1 });
  const posts: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes(`${API_PREFIX}/gamwinner/`)) posts.push(r.url());
  });
  await page.getByLabel("Result Number").fill("127");
  await page.getByRole("button", { name: "Submit" }).tap();
  // This notice comes at the app's 15 s limit, hence a wait of 20 s.
  await expect(toast(page, "No answer yet: the change may have been saved. Checking again…")).toBeVisible({
    timeout: 20_000,
  });
  // This tap must land in the 1.5 s between the notice and the late answer. A shorter delay above
  // would narrow that gap.
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Still checking the previous change…")).toBeVisible();
  await expect(toast(page, "Open Result Declared")).toBeVisible({ timeout: 10_000 });
  // The late answer closes the form as a timely one would, with no further tap.
  await expect(page.getByText("Create Game Winner")).toHaveCount(0);
  await expect(row(page, "TIME BAZAR").getByTestId("open-result")).toHaveText("127");
  expect(posts).toHaveLength(1);
});
