/*
 * Signs in, brings the app into one state after another and runs axe-core over each. The states go
 * through expectClean, which waits for the network to settle, takes the violations from the kit
 * and then counts the top-level headings when no dialog is open. Every test starts from the
 * signed-in app that beforeEach leaves, so the login page is reached by logging out. The last test
 * uses no axe rule: it probes points around two app bar buttons.
 */
import type { Page } from "@playwright/test";
import { expect, login, openFromDrawer, test } from "./fixtures";
import { axeViolations } from "./a11y_kit";

// axe-core on the screens and dialogs of the signed-in app: no violation beyond the
// prescribed colour pairs of the kit.

async function expectClean(page: Page, state: string): Promise<void> {
  // let a page's load and its list settle before the check
  await page.waitForLoadState("networkidle");
  // Comparing with an empty list, not a count, makes a failure print each violation; the state
  // tells which step of a longer test it came from.
  expect(await axeViolations(page), state).toEqual([]);
  // one heading names the page shown, whether drawn or only read out
  if (!(await page.getByRole("dialog").count()))
    await expect(page.getByRole("heading", { level: 1 }), state).toHaveCount(1);
}

/**
 * Taps the drawer shut if its close button shows. isVisible answers at once without waiting, so a
 * screen that has no open drawer passes straight on.
 */
async function closeDrawer(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: "Close menu" });
  if (await close.isVisible()) await close.tap();
}

test.beforeEach(async ({ page }) => {
  await login(page);
});

test("the login page", async ({ page }) => {
  await page.getByAltText("Logout").tap();
  await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  await expectClean(page, "login");
  // Login is tapped with nothing filled in, which brings up the field messages for the second
  // check.
  await page.getByRole("button", { name: "Login", exact: true }).tap();
  await expectClean(page, "login with its field messages");
});

test("the dashboard and the drawer", async ({ page }) => {
  await expectClean(page, "dashboard");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Dashboard");
  await expect(page).toHaveTitle("Dashboard · Matka Admin");
  await page.getByRole("button", { name: "Menu", exact: true }).tap();
  await page.getByRole("button", { name: "Report", exact: true }).tap();
  await page.getByRole("button", { name: "Broadcast", exact: true }).tap();
  await expectClean(page, "drawer with both groups open");
});

/**
 * The optional second item is the drawer group that holds the entry.
 */
const SCREENS: [entry: string, group?: string][] = [
  ["Customer"],
  ["Fund Request"],
  ["Withdraw Request"],
  ["App Detail"],
  ["Game Management"],
  ["Rate Chart"],
  ["Todays Added Money", "Report"],
  ["Todays Withdraw Money", "Report"],
  ["Todays Winner List", "Report"],
  ["Bonus History", "Report"],
  ["Banner"],
  ["Personal Broadcast", "Broadcast"],
  ["View Played Game"],
  ["Result Management"],
  ["Game Played List", "Report"],
  ["Your Game Management"],
  ["Your Game Result"],
  ["Your Played Game"],
  ["Your Game Report"],
];

test("the drawer's screens", async ({ page }) => {
  // One test walks 19 screens, each with a settling wait and an axe run; 150 s leaves close to 8 s
  // for each.
  test.setTimeout(150_000);
  for (const [entry, group] of SCREENS) {
    await openFromDrawer(page, entry, group);
    await closeDrawer(page);
    await expectClean(page, entry);
    // Going back after each screen lets the next entry start from the page the walk began on.
    await page.goBack();
  }
});

test("the dialogs: customer options, a point form, a confirmation, a broadcast form", async ({ page }) => {
  await openFromDrawer(page, "Customer");
  await closeDrawer(page);
  await page.getByRole("button", { name: "Priya Menon" }).first().tap();
  await expect(page.getByRole("dialog", { name: "Customer Options" })).toBeVisible();
  await expectClean(page, "Customer Options");
  await page.getByRole("dialog", { name: "Customer Options" }).getByRole("button", { name: "Add Point" }).tap();
  await page.getByRole("button", { name: "Submit" }).tap();
  await expectClean(page, "Add Point with its message");
  await page.keyboard.press("Escape");
  await page.goBack();

  await openFromDrawer(page, "Withdraw Request");
  await closeDrawer(page);
  await page.getByRole("button", { name: "Accept" }).first().tap();
  await expectClean(page, "Accept confirmation");
  await page.keyboard.press("Escape");
  await page.goBack();

  await openFromDrawer(page, "Personal Broadcast", "Broadcast");
  await closeDrawer(page);
  await page.getByRole("button", { name: "Create Broadcast" }).tap();
  await expectClean(page, "Create Broadcast");
});

test("the app bar's Menu and Logout take a tap anywhere in the 48 x 48 around their pictures", async ({ page }) => {
  for (const name of ["Menu", "Logout"]) {
    const box = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // A 48 x 48 square reaches 24 from its centre, so offsets of 23 probe one pixel inside each
    // corner, even where the picture itself is smaller.
    for (const [dx, dy] of [
      [-23, -23],
      [23, 23],
      [-23, 23],
      [23, -23],
    ]) {
      // The topmost element at the point may be the picture inside the button, so closest climbs
      // to the button before its label is read. A point covered by something else gives another
      // label or undefined.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label"),
        [cx + dx, cy + dy],
      );
      expect(hit, `${name} at ${dx}, ${dy}`).toBe(name);
    }
  }
});
