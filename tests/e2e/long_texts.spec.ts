import type { Page } from "@playwright/test";
import { API_PREFIX, expect, login, openFromDrawer, test } from "./fixtures";

// A text far longer than any cell: every name, title and description of the view's answers.
const LONG = Array.from({ length: 450 }, (_, i) => `word${i % 10}xyz`)
  .join(" ")
  .slice(0, 4500);
const TEXT_KEYS = new Set(["name", "title", "description"]);

function lengthen(x: unknown): unknown {
  if (Array.isArray(x)) return x.map(lengthen);
  if (x === null || typeof x !== "object") return x;
  return Object.fromEntries(
    Object.entries(x).map(([k, v]) => [k, TEXT_KEYS.has(k) && typeof v === "string" ? LONG : lengthen(v)]),
  );
}

/** From now on every JSON answer of the API carries the long text in its names, titles and descriptions. */
async function answerWithLongTexts(page: Page): Promise<void> {
  await page.route(`**${API_PREFIX}/**`, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return route.fulfill({ response });
    }
    await route.fulfill({ response, body: JSON.stringify(lengthen(json)) });
  });
}

/** The height of the tallest row, list item or card that holds the long text. */
function tallestHolder(page: Page): Promise<number> {
  return page.evaluate(
    (start) => {
      let tallest = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.startsWith(start)) continue;
        const holder = n.parentElement?.closest('[role="row"], [role="listitem"], article, li');
        if (holder) tallest = Math.max(tallest, holder.getBoundingClientRect().height);
      }
      return tallest;
    },
    LONG.slice(0, 30),
  );
}

test.beforeEach(async ({ page }) => {
  await login(page);
});

for (const { entry, group } of [
  { entry: "Todays Added Money", group: "Report" },
  { entry: "Todays Withdraw Money", group: "Report" },
  { entry: "Todays Winner List", group: "Report" },
  { entry: "Game Played List", group: "Report" },
  { entry: "Game Management" },
  { entry: "Your Game Report" },
  { entry: "Common Broadcast", group: "Broadcast" },
]) {
  test(`a 4,500-character text stays in its cell in ${entry}`, async ({ page }) => {
    await answerWithLongTexts(page);
    await openFromDrawer(page, entry, group);
    await expect(page.getByText(LONG.slice(0, 30)).first()).toBeAttached();
    await page.waitForTimeout(300);
    const tallest = await tallestHolder(page);
    expect(tallest).toBeGreaterThan(0);
    expect(tallest).toBeLessThan(300);
  });
}
