/*
 * Drives the drawer, a confirmation and the loader with the keyboard, asking the browser after
 * each step where `document.activeElement` is. The two helpers take a single reading without
 * retrying, so each test first waits for its dialog to be visible. The last test slows one write
 * down, to have time to try closing its loader.
 */
import type { Page } from "@playwright/test";
import { expect, failPath, login, test } from "./fixtures";

// The drawer and the dialogs are modal: focus moves in, Tab stays inside, Escape goes back
// (never past the loader of a running write), and focus returns to what opened them.

const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The `aria-label` wins over the text, so a button with only an icon can be named. With
    // nothing focused the result is an empty string.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
  });

/**
 * Whether focus is inside the open modal named `name`, or out of the page altogether (Tab
 * past its last control leaves for the browser's own controls): never on the page beneath.
 */
const focusKeptFromPage = (page: Page, name: string) =>
  page.evaluate((name) => {
    // `name` is handed over as an argument because the function runs in the browser and cannot see
    // the test's variables. It lands inside a quoted selector, so it must not contain a double
    // quote.
    const el = document.activeElement;
    return !el || el === document.body || !!el.closest(`dialog[open][aria-label="${name}"]`);
  }, name);

test.beforeEach(async ({ page }) => {
  await login(page);
});

test("the drawer takes focus, keeps Tab inside, closes on Escape and gives focus back to Menu", async ({ page }) => {
  const menu = page.getByRole("button", { name: "Menu", exact: true });
  // Focus starts on the button itself, so that its return can be checked after Escape.
  await menu.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  expect(await focusedName(page)).toBe("Close menu");
  // Focus is checked after every Tab, so even one step onto the page beneath fails the test.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press("Tab");
    expect(await focusKeptFromPage(page, "Menu")).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Menu" })).toHaveCount(0);
  await expect(menu).toBeFocused();
});

test("a confirmation dialog: opened from the keyboard, Tab stays inside, Escape closes it, focus returns", async ({
  page,
}) => {
  await page.getByRole("button", { name: "Menu", exact: true }).tap();
  await page.getByRole("button", { name: "Withdraw Request", exact: true }).tap();
  const accept = page.getByRole("button", { name: "Accept" }).first();
  await accept.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Are you sure you want to Accept Request ?" });
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    expect(await focusKeptFromPage(page, "Are you sure you want to Accept Request ?")).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // The locator is resolved again here. Escape accepted nothing, so the first Accept is still the
  // button that opened the dialog.
  await expect(accept).toBeFocused();
});

test("the loader of a running write cannot be closed: Escape and back leave it, the page is busy", async ({
  page,
  request,
}) => {
  await page.getByRole("button", { name: "Menu", exact: true }).tap();
  await page.getByRole("button", { name: "Withdraw Request", exact: true }).tap();
  // Arranged once the list is open and only for the POST. The 2.5 s keep the loader up while
  // Escape and back are tried.
  await failPath(request, { path: "/withdraw", method: "POST", delayMs: 2500, times: 1 });
  await page.getByRole("button", { name: "Accept" }).first().tap();
  await page.getByRole("button", { name: "Ok" }).tap();
  const loader = page.getByRole("dialog", { name: "Please wait" });
  await expect(loader).toBeVisible();
  await expect(page.locator('.page-layer[data-route="/WithdrawRequestMainScreen"]')).toHaveAttribute(
    "aria-busy",
    "true",
  );
  await expect(loader.getByRole("status")).toHaveText(/Working/);
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect(loader).toBeVisible();
  // The loader has to go by itself when the answer comes; the 10 s leave ample room for the delay.
  await expect(loader).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.page-layer[aria-busy="true"]')).toHaveCount(0);
});
