/*
 * These tests drive the admin's market, rate and winner screens in the browser, then read the same
 * data back through the API to see what was really stored. Each test starts from a fresh sign-in
 * and reaches its screen by the drawer or a dashboard button. Faults and delays are arranged with
 * `failPath` before the action that meets them. Waits for a request or response are likewise set
 * up before the tap that causes it, because Playwright reports only traffic seen after the wait
 * begins.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { apiGet, expect, failPath, login, openFromDrawer, test, toast } from "./fixtures";

/** A GET of the stand-in's API as the admin, for what the screens should show. */
const marketRow = (page: Page, name: string) =>
  page
    .getByRole("table", { name: "Game List" })
    .getByRole("row")
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * The create form offers a time as two selects inside a group named by `title`, so the group keeps
 * the Hour of "Open Time" apart from that of "Close Time". Options are matched by their visible
 * label: the hour must be passed as "09", with its zero, not "9".
 */
async function pickTime(page: Page, title: string, hour: string, minute: string): Promise<void> {
  const picker = page.getByRole("group", { name: title });
  await picker.getByLabel("Hour").selectOption({ label: hour });
  await picker.getByLabel("Minute").selectOption({ label: minute });
}

/**
 * Finds the market's id by exact name in the list, then reads its weekday ids from the edit
 * endpoint, the same one the Edit button asks.
 */
async function marketDays(request: APIRequestContext, name: string): Promise<number[]> {
  type Row = { id: number; name: string };
  const rows: Row[] = [];
  // Only the first two pages are read. A market listed further on would count as absent, so seed
  // data that grows past them needs more pages here.
  for (const page of ["1", "2"])
    rows.push(...(await apiGet<{ lists: { data: Row[] } }>(request, "/stores-game-schedule", { page })).lists.data);
  const market = rows.find((r) => r.name === name);
  // An unknown name gives an empty list instead of an error, which is what the check after the
  // deletion relies on. A market stored without days would give the same result.
  if (!market) return [];
  return (await apiGet<{ dayid: number[] }>(request, `/stores-game-schedule/${market.id}/edit`)).dayid;
}

test.beforeEach(async ({ page }) => {
  await login(page);
});

test("a market is created with its weekdays, updated and deleted", async ({ page, request }) => {
  await openFromDrawer(page, "Game Management");
  await expect(page.getByRole("heading", { name: "Game List" })).toBeVisible();
  await expect(marketRow(page, "KALYAN MORNING")).toContainText("10:00");

  await page.getByRole("button", { name: "Add New" }).tap();
  await expect(page.getByRole("heading", { name: "Create Game" })).toBeVisible();
  await page.getByLabel("Game Name").fill("NOON STAR");
  await pickTime(page, "Open Time", "09", "05");
  await pickTime(page, "Close Time", "14", "30");
  await page.getByLabel("Sort Order").fill("1");
  await page.getByRole("checkbox", { name: "Sunday" }).check();
  await page.getByRole("checkbox", { name: "Tuesday" }).check();
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Game Created Successfully")).toBeVisible();
  await expect(marketRow(page, "NOON STAR")).toContainText("09:05");
  await expect(marketRow(page, "NOON STAR")).toContainText("14:30");
  // Tuesday is 2 and Sunday is 7. `toEqual` compares order too, so the answer has to be ascending
  // although Sunday was ticked first.
  expect(await marketDays(request, "NOON STAR")).toEqual([2, 7]);

  // the update form ticks the days by their ids, whatever their place in the list
  await marketRow(page, "NOON STAR").getByRole("button", { name: "Edit" }).tap();
  await expect(page.getByRole("heading", { name: "Update Game" })).toBeVisible();
  await expect(page.getByLabel("Game Name")).toHaveValue("NOON STAR");
  // The update form has one field per time where the create form has two selects, so `pickTime` is
  // not used here and the value is a whole "09:05".
  await expect(page.getByLabel("Open Time", { exact: true })).toHaveValue("09:05");
  await expect(page.getByRole("checkbox", { name: "Sunday" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "Tuesday" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "Monday" })).not.toBeChecked();
  await page.getByLabel("Game Name").fill("NOON STAR DAY");
  await page.getByLabel("Close Time", { exact: true }).fill("15:45");
  await page.getByRole("checkbox", { name: "Sunday" }).uncheck();
  await page.getByRole("checkbox", { name: "Monday" }).check();
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Game Updated Successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Game List" })).toBeVisible();
  await expect(marketRow(page, "NOON STAR DAY")).toContainText("15:45");
  // From [2, 7], unticking Sunday removes 7 and ticking Monday adds 1, which leaves [1, 2].
  // Tuesday was not touched and has to survive the update.
  expect(await marketDays(request, "NOON STAR DAY")).toEqual([1, 2]);

  await marketRow(page, "NOON STAR DAY").getByRole("button", { name: "Delete" }).tap();
  await expect(page.getByText("Are you sure you want to delete this Game ?")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).tap();
  // This waits for the row to go before the API is asked once, without retries, on the next line.
  await expect(marketRow(page, "NOON STAR DAY")).toHaveCount(0);
  expect(await marketDays(request, "NOON STAR DAY")).toEqual([]);
});

// Each case is a test title part, the fault to arrange and the toast expected. A JSON message is
// shown as it came, a 422 without a readable one falls back to a fixed text, and a 500 names its
// status. `as const` keeps the rows as tuples, so the three parts keep their own types when
// destructured.
for (const [name, fault, text] of [
  ["with the backend's message", undefined, "The stores name has already been taken."],
  [
    "as a 422 with the backend's message",
    { status: 422, body: '{"message":"The stores name has already been taken."}' },
    "The stores name has already been taken.",
  ],
  [
    "without a message",
    { status: 422, body: "<html>Unprocessable</html>", contentType: "text/html" },
    "The Store Name is Already Taken",
  ],
  [
    "by a server error",
    { status: 500, body: "<html>Server Error</html>", contentType: "text/html" },
    "Server error (500). Please try again later.",
  ],
] as const) {
  test(`a create refused ${name} says so and keeps the form`, async ({ page, request }) => {
    // The case without a fault lets the backend itself refuse the name KALYAN. In the others only
    // the POST is named, so the list, a GET on the same path, still loads.
    if (fault) await failPath(request, { path: "/stores-game-schedule", method: "POST", ...fault });
    await openFromDrawer(page, "Game Management");
    await page.getByRole("button", { name: "Add New" }).tap();
    await page.getByLabel("Game Name").fill("KALYAN");
    await pickTime(page, "Open Time", "10", "00");
    await pickTime(page, "Close Time", "11", "00");
    await page.getByRole("checkbox", { name: "Monday" }).check();
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, text)).toBeVisible();
    // A refusal must not cost the admin what was typed: the form is still open and the name still
    // in it.
    await expect(page.getByRole("heading", { name: "Create Game" })).toBeVisible();
    await expect(page.getByLabel("Game Name")).toHaveValue("KALYAN");
  });
}

test("of two Edit taps with a slow first answer, the form and its Submit are the second market's", async ({
  page,
  request,
}) => {
  type Row = { id: number; name: string };
  const [first, second] = (await apiGet<{ lists: { data: Row[] } }>(request, "/stores-game-schedule", { page: "1" }))
    .lists.data;
  // Asks by id, as both markets come straight from the list and need no search by name.
  const days = async (id: number) =>
    (await apiGet<{ dayid: number[] }>(request, `/stores-game-schedule/${id}/edit`)).dayid;
  // Both day lists are read before the delay is arranged. Reading the first market's days asks the
  // very path that is delayed next, and `times: 1` leaves a single delay, meant for the page's own
  // request. The values also serve as the comparison at the end.
  const [firstDays, secondDays] = [await days(first.id), await days(second.id)];
  await failPath(request, { path: `/stores-game-schedule/${first.id}/edit`, method: "GET", delayMs: 1500, times: 1 });

  await openFromDrawer(page, "Game Management");
  const lateAnswer = page.waitForResponse((r) => r.url().endsWith(`/stores-game-schedule/${first.id}/edit`));
  await marketRow(page, first.name).getByRole("button", { name: "Edit" }).tap();
  await marketRow(page, second.name).getByRole("button", { name: "Edit" }).tap();
  await expect(page.getByRole("heading", { name: "Update Game" })).toBeVisible();
  // Only once the first market's late answer has arrived can the next check show that it did not
  // overwrite the second market's form.
  await lateAnswer;
  await expect(page.getByLabel("Game Name")).toHaveValue(second.name);
  const put = page.waitForRequest((r) => r.method() === "PUT");
  await page.getByRole("button", { name: "Submit" }).tap();
  // The `$` ties the match to the whole id: for id 2, an address ending in /21 does not pass.
  expect((await put).url()).toMatch(new RegExp(`/stores-game-schedule/${second.id}$`));
  await expect(toast(page, "Game Updated Successfully")).toBeVisible();
  // Nothing was edited, so the Submit must send the second market's own days back, and the first
  // market must stay as it was.
  expect(await days(second.id)).toEqual(secondDays);
  expect(await days(first.id)).toEqual(firstDays);
});

test("an Edit answer that comes after the admin left the list opens no form", async ({ page, request }) => {
  await openFromDrawer(page, "Game Management");
  // The id is not looked up here, so the path takes a wildcard. The 1.2 s delay leaves time to
  // move to the dashboard before the answer comes.
  await failPath(request, { path: "/stores-game-schedule/*", method: "GET", delayMs: 1200, times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes("/stores-game-schedule/") && r.url().endsWith("/edit"));
  await marketRow(page, "KALYAN MORNING").getByRole("button", { name: "Edit" }).tap();
  await openFromDrawer(page, "Dashboard");
  await answered;
  // a turn of the page's event loop for the answer to be handled
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  // A count of 0 is met at once when no form is open, so this check means something only after the
  // answer and the short pause above.
  await expect(page.getByRole("heading", { name: "Update Game" })).toHaveCount(0);
});

test("a rate is changed, and the others are sent back as stored", async ({ page, request }) => {
  type Kinds = { game: { name: string; game_rate: { rate: number } }[] };
  // Reads the stored rates in list order, so two readings can be compared place by place.
  const rates = async () =>
    (await apiGet<Kinds>(request, "/game-rate/create", { page: "1" })).game.map((g) => g.game_rate.rate);
  const before = await rates();

  await openFromDrawer(page, "Rate Chart");
  await expect(page.getByRole("heading", { name: "Create Game Rate" })).toBeVisible();
  const fields = page.getByLabel("Rate  ₹ (10)");
  await expect(fields.first()).toHaveValue("10");
  await expect(fields.nth(1)).toHaveValue("95");

  await fields.nth(1).fill("9.5");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByText("Enter a whole number")).toBeVisible();
  // The fraction is stopped by the form: no stored rate may have changed.
  expect(await rates()).toEqual(before);

  await fields.nth(1).fill("96");
  await page.getByRole("button", { name: "Submit" }).tap();
  // one toast for the whole Submit
  await expect(toast(page, "Game Rate Updated Successfully")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Create Game Rate" })).toHaveCount(0);
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  // The stored rate is ten times the one typed, so 96 becomes 960. Only the second place is
  // replaced; the first and those from the third on must equal the earlier reading.
  expect(await rates()).toEqual([before[0], 960, ...before.slice(2)]);

  await openFromDrawer(page, "Rate Chart");
  await expect(page.getByLabel("Rate  ₹ (10)").nth(1)).toHaveValue("96");
  await expect(page.getByLabel("Rate  ₹ (10)").first()).toHaveValue("10");
});

test("the winners are filtered by a picked day and paged with that day", async ({ page, request }) => {
  type Row = { stores: { name: string }; username: { name: string } };
  type Page = { lists: { data: Row[]; last_page: number } };
  const d = new Date();
  // `setDate` rolls over month ends: on 2 March of a common year, 2 - 3 = -1 gives 27 February.
  d.setDate(d.getDate() - 3);
  const p = (n: number) => String(n).padStart(2, "0");
  // Built from local date parts, since `toISOString` would give the UTC day, which can differ near
  // midnight. Months count from 0, hence the + 1, and 5 March becomes 03-05.
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;

  await page.getByRole("button", { name: /^Win Matka Win/ }).tap();
  await expect(page.getByRole("heading", { name: "User Winner List" })).toBeVisible();
  const rows = page.getByRole("table", { name: "User Winner List" }).getByRole("row");
  // Row 0 is the heading row, so this waits for the first winner, and the unfiltered list is in
  // before the day is picked.
  await expect(rows.nth(1)).toBeVisible();

  const dayAsked = page.waitForRequest(
    (r) => r.url().includes("/user-winner?") && r.url().includes(`search_date=${day}`),
  );
  await page.getByRole("button", { name: "Open the calendar" }).tap();
  await page.getByTestId("platform-date-input").fill(day);
  await dayAsked;
  await expect(page.getByPlaceholder("Select Date")).toHaveValue(day);
  const pager = page.getByRole("navigation", { name: "Pages" });
  await expect(pager).toContainText("1/3");
  // Ten winners and the heading row.
  await expect(rows).toHaveCount(11);

  // Both parts are required: a second page asked without the day would show other winners.
  const secondAsked = page.waitForRequest((r) => r.url().includes("page=2") && r.url().includes(`search_date=${day}`));
  await page.getByRole("button", { name: "Next page" }).tap();
  await secondAsked;
  await expect(pager).toContainText("2/3");
  const expected = (await apiGet<Page>(request, "/user-winner", { page: "2", search_date: day })).lists.data;
  await expect(rows).toHaveCount(expected.length + 1);
  // The cells' texts run together without spaces, so the second winner is looked for as "2", the
  // market and the user name in one string.
  for (const [i, row] of expected.entries()) {
    // every page numbers its rows from 1
    await expect(rows.nth(i + 1)).toContainText(`${i + 1}${row.stores.name}${row.username.name}`);
  }

  await page.getByRole("button", { name: "Next page" }).tap();
  await expect(pager).toContainText("3/3");
  // The last page has three winners below its heading row.
  await expect(rows).toHaveCount(4);
  await expect(page.getByPlaceholder("Select Date")).toHaveValue(day);
});

test("the drawer's winner entry opens the list of today", async ({ page }) => {
  await page.getByRole("button", { name: "Menu", exact: true }).tap();
  await page.getByRole("button", { name: "Report", exact: true }).tap();
  // The day is not sent for this entry: a request that carries `search_date` does not satisfy the
  // wait.
  const asked = page.waitForRequest((r) => r.url().includes("/user-winner?") && !r.url().includes("search_date"));
  await page.getByRole("button", { name: "Todays Winner List" }).tap();
  await asked;
  await expect(page.getByRole("heading", { name: "User Winner List" })).toBeVisible();
});
