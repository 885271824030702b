import type { APIRequestContext, Page } from "@playwright/test";
import { API_PREFIX, apiLogin, expect, failPath, login, openFromDrawer, test, toast } from "./fixtures";

/**
 * A bet as the sheet's JSON gives it. bit_place may be null, which the edit dialog is expected to
 * show as an empty field.
 */
interface SheetLine {
  id: number;
  bit_place: string | null;
  user_id: number;
  total_val: number;
}

interface Sheet {
  lines: SheetLine[];
  customers: { id: number; name: string }[];
}

/** One draw's sheet as the stand-in has it now. */
async function sheetOf(
  request: APIRequestContext,
  draw: "open" | "close",
  market: number,
  user?: number,
): Promise<Sheet> {
  const token = await apiLogin(request);
  const params: Record<string, string> = { page: "1" };
  // Without a user the parameter is left out altogether, which asks for the whole sheet.
  if (user !== undefined) params.search_user = String(user);
  const res = await request.get(`${API_PREFIX}/storepalyed${draw}/${market}`, {
    params,
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { result: SheetLine[][]; customerss: Sheet["customers"] } };
  // The bets come as a list of lists; flat joins them in order, so [[a, b], [c]] becomes three
  // lines. The tests rely on that order when they take lines[0] for the first bet drawn on the
  // page.
  return { lines: body.data.result.flat(), customers: body.data.customerss };
}

const betLines = (page: Page) => page.getByTestId("bet-line");

async function openPlayedGames(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "View Played Game" }).tap();
  await expect(page.getByText("View Played Game", { exact: true }).last()).toBeVisible();
}

/**
 * Anchored at both ends, so only a text made of the market, " - " and a date matches. The name
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const heading = (page: Page, market: string) => page.getByText(new RegExp(`^${market} - \\d{4}-\\d{2}-\\d{2}$`));

/**
 * A row's text runs its cells together: a serial number, the market's name, then a digit.
 * Requiring digits on both sides keeps a name from matching a longer one: "KALYAN" would not match
 * "1KALYAN MORNING0". It does not wait for the sheet, so tests of a failing load can use it too.
 */
async function tapViewOpen(page: Page, market: string): Promise<void> {
  await page
    .getByTestId("played-game-row")
    .filter({ hasText: new RegExp(`^\\d+${market}\\d`) })
    .getByRole("button", { name: "View Open" })
    .tap();
}

/**
 * Returns only once the market's own heading shows, so the caller's next step acts on the new
 * sheet and not on the list.
 */
async function openSheet(page: Page, market: string): Promise<void> {
  await tapViewOpen(page, market);
  await expect(heading(page, market)).toBeVisible();
}

/** Taps "Download" and gives the export request it sent: its path and its query. */
async function exportAsked(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  // The wait is set up before the tap; started afterwards, it could miss a request that had
  // already gone out.
  const asked = page.waitForRequest((r) => r.url().includes("type=excel"));
  await page.getByRole("button", { name: "Download" }).tap();
  const url = new URL((await asked).url());
  // The API prefix is cut from the path, so callers compare just "/storepalyedopen/2". Comparing
  // the whole query also shows that no customer filter was carried over.
  return { path: url.pathname.slice(API_PREFIX.length), query: Object.fromEntries(url.searchParams) };
}

test.beforeEach(async ({ page }) => {
  await login(page);
  await openPlayedGames(page);
});

test("a market's open sheet narrowed to a customer is exported with the admin's token", async ({ page, request }) => {
  await expect(page.getByLabel("Totals")).toContainText("Total Bid Amount : ");
  await openSheet(page, "KALYAN MORNING");
  const whole = await sheetOf(request, "open", 1);
  await expect(betLines(page)).toHaveCount(whole.lines.length);

  const customer = whole.customers[0];
  await page.getByRole("combobox", { name: "Select User" }).selectOption({ label: customer.name });
  const narrowed = await sheetOf(request, "open", 1, customer.id);
  // The customer's sheet must be strictly shorter, or the count that follows would match even if
  // the page ignored the selection.
  expect(narrowed.lines.length).toBeLessThan(whole.lines.length);
  await expect(betLines(page)).toHaveCount(narrowed.lines.length);
  await expect(page.getByRole("combobox", { name: "Select User" })).toHaveValue(String(customer.id));

  // Within this test the name hides the helper above and holds the pending request itself. The "?"
  // right after the market number keeps market 1 from matching 10 or 12. This wait, the file's and
  // the download's are all registered before the tap that sets them off.
  const exportAsked = page.waitForRequest(
    (r) => r.url().includes(`${API_PREFIX}/storepalyedopen/1?`) && r.url().includes("type=excel"),
  );
  const fileFetched = page.waitForRequest((r) => r.url().includes("/public/storage/exports/"));
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download" }).tap();

  expect(new URL((await exportAsked).url()).searchParams.get("search_user")).toBe(String(customer.id));
  const token = await page.evaluate(() => localStorage.getItem("UserToken"));
  // The file's own request must carry the token stored by the page, which a plain link to the file
  // would not send.
  expect((await fileFetched).headers()["authorization"]).toBe(`Bearer ${token}`);
  await expect(toast(page, "File downloaded successfully! check downloades")).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/^\d{8}_\d{6}_dummy_excel\.xls$/);
});

test("a bet's number is corrected, and a deleted bet leaves the sheet", async ({ page, request }) => {
  await openSheet(page, "KALYAN MORNING");
  const before = await sheetOf(request, "open", 1);
  const first = before.lines[0];
  // Picks a value that differs from the present one: "7" becomes "3", anything else becomes "7".
  // Writing the same value back would pass even if nothing were saved.
  const corrected = first.bit_place === "7" ? "3" : "7";

  await betLines(page).first().getByRole("button", { name: "Edit bet" }).tap();
  const field = page.getByLabel("Bit Place", { exact: true });
  await expect(field).toHaveValue(first.bit_place ?? "");
  await field.fill(corrected);
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Bet Updated Successfully")).toBeVisible();
  // an accepted edit closes the dialog and the sheet
  await expect(page.getByTestId("played-game-row").first()).toBeVisible();
  expect((await sheetOf(request, "open", 1)).lines[0].bit_place).toBe(corrected);

  await openSheet(page, "KALYAN MORNING");
  await expect(betLines(page).first().getByTestId("bet-number")).toHaveText(corrected);
  await expect(betLines(page)).toHaveCount(before.lines.length);

  await betLines(page).first().getByRole("button", { name: "Delete bet" }).tap();
  const question = page.getByText("Are you sure you want to delete this  ?", { exact: true });
  await expect(question).toBeVisible();
  // getByText folds runs of spaces even with exact set, so the raw text is compared as well to
  // hold the two spaces before the question mark.
  expect(await question.textContent()).toBe("Are you sure you want to delete this  ?");
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Bet Deleted Successfully")).toBeVisible();
  await expect(betLines(page)).toHaveCount(before.lines.length - 1);
  // The count above shows that one bet went; the id shows that it was the right one.
  expect((await sheetOf(request, "open", 1)).lines.map((l) => l.id)).not.toContain(first.id);
});

// KALYAN MORNING is market 1, SRIDEVI market 2; KALYAN MORNING's sheet is opened first each time
test("a late answer for the sheet left behind never replaces the one on screen, and Download asks for the market on screen", async ({
  page,
  request,
}) => {
  await openSheet(page, "KALYAN MORNING");
  const customer = (await sheetOf(request, "open", 1)).customers[0];
  // Set only after sheetOf has read the same path, because the delay is meant for a single request
  // and that read would have used it up. The page's filtered request then stays open for 2.5 s
  // while the test moves on to the other market.
  await failPath(request, { path: "/storepalyedopen/1", delayMs: 2500, times: 1 });
  const late = page.waitForResponse((r) => r.url().includes("/storepalyedopen/1?") && r.url().includes("search_user="));
  await page.getByRole("combobox", { name: "Select User" }).selectOption({ label: customer.name });
  await page.goBack();

  await openSheet(page, "SRIDEVI");
  await late;
  // The checks below look for something that must not happen, so the page gets a moment to act on
  // the late answer first. Without the pause they could pass before it was handled.
  await page.waitForTimeout(300);
  await expect(heading(page, "SRIDEVI")).toBeVisible();
  await expect(heading(page, "KALYAN MORNING")).toHaveCount(0);
  await expect(betLines(page)).toHaveCount((await sheetOf(request, "open", 2)).lines.length);
  expect(await exportAsked(page)).toEqual({ path: "/storepalyedopen/2", query: { type: "excel" } });
});

// Both cases replace one answer for market 2, once with an error status and once with a 200 whose
// body is HTML, and name the message the admin should see.
for (const { name, fault, told } of [
  {
    name: "a server error page",
    fault: { status: 500, body: "<html><body><h1>500</h1></body></html>", contentType: "text/html" },
    told: "Server error (500). Please try again later.",
  },
  {
    name: "an answer that is not JSON",
    fault: { status: 200, body: "<!doctype html><p>maintenance</p>", contentType: "text/html" },
    told: "Could not read the answer",
  },
]) {
  test(`after ${name} for the next market's sheet, the page shows that market's sheet empty and Download asks for it`, async ({
    page,
    request,
  }) => {
    await openSheet(page, "KALYAN MORNING");
    await page.goBack();
    await failPath(request, { path: "/storepalyedopen/2", times: 1, ...fault });
    // openSheet would wait here for a heading with SRIDEVI in it, but after the failed answer the
    // heading has only the date.
    await tapViewOpen(page, "SRIDEVI");

    await expect(toast(page, told)).toBeVisible();
    // The market's name is empty in this heading, so the text begins with " - ". The old market's
    // name must not stay in its place.
    await expect(page.getByText(/^ - \d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(heading(page, "KALYAN MORNING")).toHaveCount(0);
    await expect(betLines(page)).toHaveCount(0);
    await expect(page.getByText("<html", { exact: false })).toHaveCount(0);
    expect(await exportAsked(page)).toEqual({ path: "/storepalyedopen/2", query: { type: "excel" } });
  });
}

test("a bet edit that fails on the server says so in words and keeps the dialog with what was typed", async ({
  page,
  request,
}) => {
  await openSheet(page, "KALYAN MORNING");
  // The fault is set after the sheet has loaded and lasts for one request, so it meets the edit
  // alone.
  await failPath(request, {
    path: "/edit-bet",
    status: 500,
    body: "<html><body>Internal Server Error</body></html>",
    contentType: "text/html",
    times: 1,
  });
  await betLines(page).first().getByRole("button", { name: "Edit bet" }).tap();
  const field = page.getByLabel("Bit Place", { exact: true });
  await field.fill("8");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, "Server error (500). Please try again later.")).toBeVisible();
  await expect(page.getByText("Internal Server Error")).toHaveCount(0);
  await expect(field).toHaveValue("8");
});

test("a sheet whose bets differ in height, some without a customer's name, scrolls far and back and is found as shown", async ({
  page,
  request,
}) => {
  // Errors thrown in the page do not fail a Playwright test by themselves; they are collected here
  // and must be none at the end.
  const crashes: string[] = [];
  page.on("pageerror", (e) => crashes.push(e.message));
  // every third bet is placed by nobody the backend knows, and comes without a name
  expect((await request.post("/__standin/big-sheet", { data: { count: 600, nameless: 3, marketId: 1 } })).ok()).toBe(
    true,
  );
  await openSheet(page, "KALYAN MORNING");
  const body = page.locator(".scaffold-body > div").last();
  // Scrolls in 25 stops, from 0 to 6000 in steps of 250, with a short pause at each so that the
  // page can react to the scroll before the next one.
  for (let y = 0; y <= 6000; y += 250) {
    await body.evaluate((el, top) => el.scrollTo(0, top), y);
    await page.waitForTimeout(20);
  }
  await expect(betLines(page).first()).toBeVisible();
  await body.evaluate((el) => el.scrollTo(0, 0));
  await expect(heading(page, "KALYAN MORNING")).toBeInViewport();
  // the number, "-" and the amount read as one text, as a bet line shows them
  const line = (await betLines(page).first().locator(".bet-sheet-bet-line").textContent())!;
  expect(line).toMatch(/^\d+-\d+$/);
  // Chromium's find on the page, as the browser's own search
  const find = (text: string) => (window as unknown as { find(t: string): boolean }).find(text);
  // Playwright sends the function to the page as source, so it may use only its argument and the
  // page's globals. window.find returns true when the text is found.
  expect(await page.evaluate(find, line)).toBe(true);
  expect(crashes).toEqual([]);
});

test("each sheet page keeps its own market: back from a second market's sheet, the first acts on its own", async ({
  page,
  request,
}) => {
  await openSheet(page, "KALYAN MORNING");
  // This builds up the history: first sheet, list, second sheet. The two steps back below
  // therefore go through the list to the first sheet.
  await openFromDrawer(page, "View Played Game");
  await openSheet(page, "SRIDEVI");
  await page.goBack();
  await page.goBack();
  // the first sheet's drawer, opened to leave it, is still open over it
  await page.getByRole("button", { name: "Close menu" }).tap();
  await expect(heading(page, "KALYAN MORNING")).toBeVisible();
  await expect(heading(page, "SRIDEVI")).toHaveCount(0);
  await expect(betLines(page)).toHaveCount((await sheetOf(request, "open", 1)).lines.length);
  expect(await exportAsked(page)).toEqual({ path: "/storepalyedopen/1", query: { type: "excel" } });
});

test("a deleted bet leaves the sheet where the admin was, scrolled down and across, with its amount off the total", async ({
  page,
  request,
}) => {
  expect((await request.post("/__standin/big-sheet", { data: { count: 2000, marketId: 1 } })).ok()).toBe(true);
  await openSheet(page, "KALYAN MORNING");
  const body = page.locator(".scaffold-body > div").last();
  const strip = page.getByTestId("sheet-strip");
  await body.evaluate((el) => el.scrollTo(0, 6000));
  await strip.evaluate((el) => el.scrollTo(300, 0));
  await page.waitForTimeout(200);
  // Takes the number after the rupee sign: "Total Bit Amount : ₹ 1200" gives 1200. It reads once
  // and does not retry, so the page must have settled before it is called.
  const total = async () => Number((await page.getByText(/^Total Bit Amount : ₹ \d+$/).textContent())!.split("₹ ")[1]);
  const before = await total();
  // a bet line on screen, in the column scrolled to
  const amount = await page.evaluate(() => {
    // Accepts only a line lying wholly between 150 and 700 from the top, with its middle between
    // 20 and 355 across. Tapping a line outside the view would make Playwright scroll to it and
    // spoil the position checks.
    const line = [...document.querySelectorAll<HTMLElement>('[data-testid="bet-line"]')].find((l) => {
      const r = l.getBoundingClientRect();
      const middle = (r.left + r.right) / 2;
      return r.top > 150 && r.bottom < 700 && middle > 20 && middle < 355;
    })!;
    // Marks the element itself, so the test can tap this very bet and later see that it is gone. A
    // bet line reads number, "-", amount: "7-50" gives 50 as the amount.
    line.dataset.picked = "yes";
    return Number(line.querySelector(".bet-sheet-bet-line")!.textContent!.split("-")[1]);
  });
  await page.locator('[data-picked="yes"]').getByRole("button", { name: "Delete bet" }).tap();
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(toast(page, "Bet Deleted Successfully")).toBeVisible();
  await expect(page.getByRole("button", { name: "Ok" })).toHaveCount(0);
  expect(await body.evaluate((el) => el.scrollTop)).toBe(6000);
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(300);
  // This waits for the marked line to disappear, so it comes before the single reading of the new
  // total.
  await expect(page.locator('[data-picked="yes"]')).toHaveCount(0);
  expect(await total()).toBe(before - amount);
});
