import type { Page } from "@playwright/test";
import { expect, login, test } from "./fixtures";

// The service worker precaches what a first visit shows (vite.config.ts picks it) and
// caches the other screens' code when first used; it never keeps an API answer.

/** Paths in the caches whose names do (or, with `not`, do not) contain `part`. */
async function cachedPaths(page: Page, part: string, not = false): Promise<string[]> {
  return page.evaluate(
    async ({ part, not }) => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        if (name.includes(part) === not) continue;
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    },
    { part, not },
  );
}

test("the precache holds the first visit, and other screens' code is cached when first used", async ({ page }) => {
  await login(page);
  // Start-up registers the worker once the first page is in and the browser is idle.
  await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.active, undefined, {
    timeout: 20_000,
  });
  const precached = await cachedPaths(page, "precache");
  expect(precached).toContain("/index.html");
  expect(precached.some((p) => /^\/assets\/index-.*\.js$/.test(p))).toBe(true);
  expect(precached.some((p) => /^\/assets\/dashboard_screen-.*\.js$/.test(p))).toBe(true);
  expect(precached.filter((p) => /chat|firestore|rate_chart/i.test(p))).toEqual([]);

  // The next start is in the worker's hands.
  await page.reload();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await page.getByRole("button", { name: "Menu", exact: true }).tap();
  await page.getByRole("button", { name: "Rate Chart", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "Create Game Rate" })).toBeVisible();

  await expect
    .poll(async () => (await cachedPaths(page, "assets-runtime")).some((p) => p.includes("rate_chart_screen")))
    .toBe(true);
  const runtime = await cachedPaths(page, "precache", true);
  expect(runtime.every((p) => p.startsWith("/assets/"))).toBe(true);
  expect(runtime.filter((p) => p.includes("/public/api/"))).toEqual([]);
});

test("search engines are told to stay away, and the manifest installs in the page's language", async ({
  page,
  request,
}) => {
  const robots = await request.get("/robots.txt");
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*\nDisallow: \/$/m);

  await page.goto("/");
  const lang = await page.evaluate(() => document.documentElement.lang);
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = (await (await request.get(`/${href!.replace(/^\//, "")}`)).json()) as {
    lang: string;
    icons: { src: string; purpose?: string }[];
  };
  expect(manifest.lang).toBe(lang);
  const maskable = manifest.icons.find((i) => i.purpose?.split(" ").includes("maskable"));
  expect(maskable).toBeDefined();
  expect((await request.get(`/${maskable!.src}`)).headers()["content-type"]).toContain("image/png");
});
