/*
 * Checks the app with its real service worker: opening screens offline, recovering when the
 * connection returns, and moving to a new version. Two of the tests start from
 * `signedInWithWorker`, which returns only when the worker controls the page and its cache holds
 * sample screen files. The first test signs in plainly, because it needs a screen that is not
 * cached yet.
 */
import type { Page } from "@playwright/test";
import { expect, login, openFromDrawer, test } from "./fixtures";

// With the service worker: a dead spot, and a new version put up while the app is open.

const FAILED = "This screen could not be opened. Check the connection and try again.";
/**
 * The notice of a new version has the same class, so the text tells the two apart.
 */
const offlineNotice = (page: Page) => page.locator(".standing-notice").filter({ hasText: "No internet connection" });

/** Signs in, lets the worker take the page, and waits until it holds the drawer's screens. */
async function signedInWithWorker(page: Page): Promise<void> {
  await login(page);
  // The `undefined` fills the place of the page function's argument; the options come third.
  await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.active, undefined, {
    timeout: 20_000,
  });
  // A page loaded before its worker was active is normally not controlled by it until the next
  // load, hence the reload and the check of `controller` below.
  await page.reload();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Opening a cache that does not exist yet creates it empty, so early polls see an empty
          // list instead of failing. The name must match the cache the worker fills. One script
          // and one style sheet are looked for, by pattern, as the file names carry a changing
          // part.
          const cache = await caches.open("assets-runtime-v1");
          return (await cache.keys()).map((r) => new URL(r.url).pathname);
        }),
      { timeout: 15_000 },
    )
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/assets\/app_details_screen-.*\.js$/),
        expect.stringMatching(/^\/assets\/customer_screen-.*\.css$/),
      ]),
    );
}

test("a screen whose code is not in yet, opened offline, says so in its frame and opens after Try again", async ({
  page,
  context,
}) => {
  await login(page);
  // offline before the worker could fetch any other screen
  await context.setOffline(true);
  await openFromDrawer(page, "App Detail");
  // Scoped to this screen's layer, so that Menu and Try again are the failed screen's own and not
  // those of a page beneath.
  const failed = page.locator('.page-layer[data-route="/AppDetailScreen"]');
  await expect(failed.getByText(FAILED)).toBeVisible();
  await expect(failed.getByRole("button", { name: "Menu", exact: true })).toBeVisible();
  await expect(offlineNotice(page)).toBeVisible();

  await context.setOffline(false);
  await expect(offlineNotice(page)).toBeHidden();
  await failed.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByRole("heading", { name: "Update Broad Caste Appdetail" })).toBeVisible();
  await expect(page.getByLabel("Phone Pe UPI ID")).toHaveValue("matkaking@ybl");
});

test("the drawer's screens open offline once the worker holds them, and the dashboard fills in when back online", async ({
  page,
  context,
}) => {
  await signedInWithWorker(page);
  await context.setOffline(true);
  // With the network off, this load can succeed only from what the worker holds.
  await page.reload();
  // the repeat visit offline says so, instead of a dashboard of dashes alone
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  await expect(offlineNotice(page)).toBeVisible();

  await openFromDrawer(page, "Customer");
  await expect(page.locator('.page-layer[data-route="/CustomerScreen"]')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await page.goBack(); // the dashboard's drawer
  await page.goBack();

  // No tap follows, so the dashboard has to ask again by itself once online. `r.ok()` passes over
  // failed answers.
  const reloaded = page.waitForResponse((r) => r.url().includes("/public/api/admin/dashboard") && r.ok());
  await context.setOffline(false);
  await reloaded;
  await expect(offlineNotice(page)).toBeHidden();
});

test("a new version waits for Reload, while the open one goes on opening its screens", async ({ page, request }) => {
  await signedInWithWorker(page);
  const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect((await request.post("/__standin/deploy")).ok()).toBe(true);
  // Makes the browser look for a new worker now instead of at some later navigation.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

  const notice = page.locator(".standing-notice").filter({ hasText: "A new version is available" });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  // the earlier version's files are gone from the server; the open app still has them
  await openFromDrawer(page, "App Detail");
  await expect(page.getByRole("heading", { name: "Update Broad Caste Appdetail" })).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  // Opening a screen must not have switched the page to another worker: only Reload may do that.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(firstWorker);

  const reloaded = page.waitForEvent("load");
  await notice.getByRole("button", { name: "Reload" }).tap();
  await reloaded;
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  await expect(notice).toBeHidden();
  // A worker still waiting here would mean that the page was reloaded without the new version
  // taking over.
  expect(await page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true);
  await openFromDrawer(page, "Customer");
  await expect(page.locator('.page-layer[data-route="/CustomerScreen"]')).toBeVisible();
});
