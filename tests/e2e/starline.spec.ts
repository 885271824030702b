/*
 * Takes a signed-in admin through the time-slot games: the slot table, declaring open and close
 * results, the bets on a slot, and the winner report. Rows are found by today's weekday, so the
 * rows touched change with the day of the run. Failures and delays are set with failPath before
 * the request they are meant for, and limited to one use so that what follows gets the normal
 * answer. Request counters must likewise start before the action they measure.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, failPath, login, openFromDrawer, test, toast } from "./fixtures";

/** Today's weekday: 1 (Monday) to 7 (Sunday). */
const weekday = () => new Date().getDay() || 7;

/** Slot line `k` of today's weekday of a game that runs `perDay` slots a day (row 0 is the game's own). */
const todaysLine = (page: Page, game: string, perDay: number, k: number): Locator =>
  page
    .getByRole("rowgroup", { name: game })
    .getByRole("row")
    .nth((weekday() - 1) * perDay + k + 1);

/** Yesterday as the date field writes it. */
function yesterday(): string {
  // Date rolls over by itself: on 1 March, setDate(0) gives the last day of February. The parts
  // are read in local time, because toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the + 1.
  const d = new Date();
  d.setDate(d.getDate() - 1);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Waits for the dialog's title before handing back the page, so callers can use its fields at
 * once. The title is the same for open and close results, so it does not prove which dialog came
 * up; the Open Time or Close Time field does.
 */
async function openDialog(line: Locator, button: string): Promise<Page> {
  await line.getByRole("button", { name: button }).tap();
  const page = line.page();
  await expect(page.getByText("Create Game Winner")).toBeVisible();
  return page;
}

test.beforeEach(async ({ page }) => {
  await login(page);
});

test("the time-slot table names each weekday once per game", async ({ page }) => {
  await openFromDrawer(page, "Your Game Management");
  await expect(page.getByRole("heading", { name: "Your Game Management" })).toBeVisible();
  const first = page.getByRole("rowgroup", { name: "KALYAN SPECIAL" });
  await expect(first.getByRole("row").nth(0)).toHaveText(/^1\s*KALYAN SPECIAL$/);
  await expect(first.getByRole("row").nth(1)).toHaveText(/^Monday\s*10:00 AM\s*10:45 AM$/);
  // The second Monday slot starts straight with its time; a repeated weekday name would break this
  // anchored pattern.
  await expect(first.getByRole("row").nth(2)).toHaveText(/^\s*01:00 PM\s*01:45 PM$/);
  await expect(page.getByRole("rowgroup", { name: "MILAN SPECIAL" }).getByRole("row").nth(1)).toContainText("Monday");
});

test("an open result is declared on a slot, shown, and its summary and users opened", async ({ page }) => {
  await openFromDrawer(page, "Your Game Result");
  await expect(page.getByRole("heading", { name: "Your Game Result" })).toBeVisible();
  // Slots count from 0, so 2 is the day's third. On a Wednesday the row is (3 - 1) * 4 + 2 + 1 =
  // 11, the last 1 stepping over the game's own row.
  const line = todaysLine(page, "KALYAN SPECIAL", 4, 2);
  await openDialog(line, "Add Open Result");
  await expect(page.getByLabel("Game Name")).toHaveValue("KALYAN SPECIAL");
  await expect(page.getByLabel("Open Time")).toHaveValue("04:00 PM");
  // An open result is written XXX-X, the mirror of the close result's X-XXX.
  await page.getByLabel("Result Number").fill("137-1");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Open Result Declared")).toBeVisible();
  await expect(page.getByText("Create Game Winner")).toBeHidden();
  // The locator is looked up again at each check, so it reads the row as redrawn after the
  // declaration.
  await expect(line.getByTestId("open-result")).toHaveText("137-1");

  await line.getByRole("button", { name: "View open result" }).tap();
  await expect(page.getByText("KALYAN SPECIAL  (Open)")).toBeVisible();
  await expect(page.getByText("Result  : 137-1")).toBeVisible();
  const single = page.getByRole("table", { name: "Slot Result" }).getByRole("row").filter({ hasText: "Single Digit" });
  await single.getByRole("button", { name: "Users of Single Digit" }).tap();
  await expect(page.getByRole("heading", { name: "Result User Details Open" })).toBeVisible();
  const rows = page.getByRole("table", { name: "Result User Details" }).getByRole("row");
  // Row 0 is the header. The first user row must begin with 1, then text without digits, then ten
  // digits in a row.
  await expect(rows.nth(1)).toContainText(/^1\D+\d{10}/);
});

test("the second game takes close results only; a badly written one is refused and the dialog stays", async ({
  page,
}) => {
  await openFromDrawer(page, "Your Game Result");
  await expect(page.getByRole("heading", { name: "Your Game Result" })).toBeVisible();
  // This game has three slots a day, so the multiplier differs: on a Tuesday, slot 1 is row (2 -
  // 1) * 3 + 1 + 1 = 5.
  const line = todaysLine(page, "MILAN SPECIAL", 3, 1);
  await expect(line.getByRole("button", { name: "Add Open Result" })).toHaveCount(0);
  await openDialog(line, "Add Close Result");
  await expect(page.getByLabel("Close Time")).toHaveValue("04:00 PM");
  // Without the leading digit and dash the number is refused. The corrected one goes into the same
  // dialog, which shows that a refusal leaves it usable.
  await page.getByLabel("Result Number").fill("568");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "The result must be written X-XXX.")).toBeVisible();
  await expect(page.getByLabel("Result Number")).toHaveValue("568");
  await page.getByLabel("Result Number").fill("9-568");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Close Result Declared")).toBeVisible();
  await expect(line.getByTestId("close-result")).toHaveText("9-568");
});

test("a failing declaration says so and keeps the dialog open", async ({ page, request }) => {
  await openFromDrawer(page, "Your Game Result");
  await expect(page.getByRole("heading", { name: "Your Game Result" })).toBeVisible();
  // Answers one POST with a 500 whose JSON `message` is the text the toast must show.
  await failPath(request, {
    path: "/newgamwinner/*",
    method: "POST",
    status: 500,
    body: '{"message":"Server Error"}',
    times: 1,
  });
  const line = todaysLine(page, "KALYAN SPECIAL", 4, 3);
  await openDialog(line, "Add Open Result");
  await page.getByLabel("Result Number").fill("145-0");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Server Error")).toBeVisible();
  await expect(page.getByText("Create Game Winner")).toBeVisible();
  // The button still being on the line shows that the slot was not marked as declared.
  await expect(line.getByRole("button", { name: "Add Open Result" })).toBeVisible();
});

test("a slot's bets open from the played-game list and narrow to one customer", async ({ page }) => {
  await openFromDrawer(page, "Your Played Game");
  await expect(page.getByRole("heading", { name: "You Played Game" })).toBeVisible();
  await expect(
    page.getByRole("rowgroup", { name: "MILAN SPECIAL" }).getByRole("button", { name: "View Close" }),
  ).toHaveCount(0);
  await todaysLine(page, "KALYAN SPECIAL", 4, 0).getByRole("button", { name: "View Close" }).tap();
  // The pattern allows whole digits and nothing after them, so stripping the non-digits below
  // yields the amount itself: "₹ 1500" becomes 1500.
  const total = page.getByText(/^Total Bit Amount : ₹ \d+$/);
  await expect(total).toBeVisible();
  await expect(page.getByText(/^KALYAN SPECIAL \(Close\) {2}:- \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  const all = Number((await total.textContent())?.replace(/\D/g, ""));
  const picker = page.getByRole("combobox");
  // Index 1 skips the list's first option. The value is read from the page, so the test does not
  // depend on particular customers.
  const first = await picker.locator("option").nth(1).getAttribute("value");
  await picker.selectOption(first!);
  await expect(picker).toHaveValue(first!);
  await expect(total).toBeVisible();
  // Equality is allowed, since one customer may have placed all the bets on the slot.
  expect(Number((await total.textContent())?.replace(/\D/g, ""))).toBeLessThanOrEqual(all);
});

test("the winner report lists today's winners and filters by a day", async ({ page }) => {
  await openFromDrawer(page, "Your Game Report");
  await expect(page.getByRole("heading", { name: "User Winner List" })).toBeVisible();
  const rows = page.getByRole("table", { name: "User Winner List" }).getByRole("row");
  // The cells' texts run together without a space, so the row number stands right before the
  // game's name.
  await expect(rows.nth(1)).toContainText(/^1(KALYAN|MILAN) SPECIAL/);
  const day = yesterday();
  await page.getByRole("button", { name: "Open the calendar" }).tap();
  await page.getByTestId("platform-date-input").fill(day);
  await expect(page.getByPlaceholder("Select Date")).toHaveValue(day);
  await expect(rows.nth(1)).toContainText(/^1(KALYAN|MILAN) SPECIAL/);
});

/** The requests the page sent to one API path and method. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  // Counting starts with this call; earlier requests are missed. The returned function reads the
  // current count, so it can be polled. Only the pathname is tested, so a query string does not
  // defeat a pattern ending in `$`.
  let n = 0;
  page.on("request", (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) n++;
  });
  return () => n;
}

test("the result dialog opens once for a burst of taps, and its field offers the keyboard with the minus key", async ({
  page,
  request,
}) => {
  await openFromDrawer(page, "Your Game Result");
  await expect(page.getByRole("heading", { name: "Your Game Result" })).toBeVisible();
  const line = todaysLine(page, "KALYAN SPECIAL", 4, 2);
  // Both clicks run in one script call, leaving the page no pause between them. Two tap() calls
  // would not do: each first waits until the button can be reached, and the open dialog may cover
  // it.
  await line.getByRole("button", { name: "Add Open Result" }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(page.getByText("Create Game Winner")).toHaveCount(1);
  const field = page.getByLabel("Result Number");
  await expect(field).toHaveAttribute("inputmode", "text");

  // a slow answer: a second Submit while the loader shows sends nothing
  await failPath(request, { path: "/newgamwinner/*", method: "POST", delayMs: 1500, times: 1 });
  // Started before the burst, so a second POST would be counted too.
  const posts = countRequests(page, "POST", /\/newgamwinner\//);
  await field.fill("128-1");
  const submit = page.getByRole("button", { name: "Submit" });
  await submit.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(toast(page, "Open Result Declared")).toBeVisible();
  await expect(line.getByTestId("open-result")).toHaveText("128-1");
  // Read after the delayed answer has arrived, when any POST from the second click would already
  // have been sent.
  expect(posts()).toBe(1);
});

test("a declaration answered with a page that is not JSON is told as an unknown outcome, then the table is checked again", async ({
  page,
  request,
}) => {
  await openFromDrawer(page, "Your Game Result");
  await expect(page.getByRole("heading", { name: "Your Game Result" })).toBeVisible();
  const line = todaysLine(page, "KALYAN SPECIAL", 4, 3);
  await openDialog(line, "Add Open Result");
  // The status is 200, so the status alone must not pass for success: the HTML body leaves open
  // whether the result was saved.
  await failPath(request, {
    path: "/newgamwinner/*",
    method: "POST",
    status: 200,
    body: "<html><body>Gateway</body></html>",
    contentType: "text/html",
    times: 1,
  });
  // The table has already loaded, so the count of 1 expected below is the list being fetched again
  // after the unclear answer.
  const lists = countRequests(page, "GET", /\/new-game-winner$/);
  await page.getByLabel("Result Number").fill("145-0");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "No answer yet: the change may have been saved. Checking again…")).toBeVisible();
  await expect(page.getByText("<html>")).toHaveCount(0);
  await expect(page.getByLabel("Result Number")).toHaveValue("145-0");
  await expect.poll(lists).toBe(1);
});

test("a failed pick of a day in the winner report shows that day empty; picking it again retries", async ({
  page,
  request,
}) => {
  await openFromDrawer(page, "Your Game Report");
  await expect(page.getByRole("heading", { name: "User Winner List" })).toBeVisible();
  const rows = page.getByRole("table", { name: "User Winner List" }).getByRole("row");
  await expect(rows.nth(1)).toContainText(/^1(KALYAN|MILAN) SPECIAL/);
  const day = yesterday();
  // Set after the first list is on screen; set earlier, the single failure would be spent on
  // opening the report instead of on the pick.
  await failPath(request, {
    path: "/your-user-winner",
    status: 500,
    body: "<html>Internal Server Error</html>",
    contentType: "text/html",
    times: 1,
  });
  const pick = async () => {
    await page.getByRole("button", { name: "Open the calendar" }).tap();
    await page.getByTestId("platform-date-input").fill(day);
  };
  await pick();
  // The body is HTML with no message to show, so the toast is built from the status code.
  await expect(toast(page, "Server error (500). Please try again later.")).toBeVisible();
  await expect(page.getByPlaceholder("Select Date")).toHaveValue(day);
  // Just the header row is left: the rows of the earlier list must not stand under the newly
  // picked day.
  await expect(rows).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Next page" })).toBeDisabled();
  // The same day is filled in again, so a request must go out although the date has not changed.
  // The single failure is used up, and the rows arrive.
  await pick();
  await expect(rows.nth(1)).toContainText(/^1(KALYAN|MILAN) SPECIAL/);
});
