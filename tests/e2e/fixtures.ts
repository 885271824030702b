// Helpers of every end-to-end spec. Import `test` and `expect` from here, not from
// "@playwright/test": this `test` points each worker at its own stand-in and resets it
// (data, faults and tokens) before every test, so specs may inject faults and write data
// without reaching a spec that runs beside them.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import type { Fault } from "../../standin/faults";

export type { Fault };

const STANDIN_BASE_PORT = Number(process.env.E2E_STANDIN_PORT ?? 4187);

/** The demo admin of the stand-in (the same settings as standin/main.ts reads). */
export const DEMO_MOBILE = process.env.STANDIN_ADMIN_MOBILE ?? "9876543210";
export const DEMO_PASSWORD = process.env.STANDIN_ADMIN_PASSWORD ?? "admin123";

export const API_PREFIX = "/public/api/admin";

/**
 * The built app carries a Content-Security-Policy (vite.config.ts). Every test fails on a
 * violation of it: the page reports each as a `securitypolicyviolation` event, Chromium
 * also logs it ("Refused to ..."). A test that provokes one on purpose sets
 * `test.use({ cspViolationsAllowed: true })`.
 */
const CSP_MESSAGE = /Content Security Policy|Content-Security-Policy|CSP violation/i;

export const test = base.extend<{ standinReset: void; cspViolationsAllowed: boolean }, { standinURL: string }>({
  cspViolationsAllowed: [false, { option: true }],
  page: async ({ page, cspViolationsAllowed }, provide) => {
    const violations: string[] = [];
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (e) => {
        console.error(
          `CSP violation: ${e.effectiveDirective} refused ${e.blockedURI || "inline"} (${e.sourceFile}:${e.lineNumber})`,
        );
      });
    });
    page.on("console", (m) => {
      if (CSP_MESSAGE.test(m.text())) violations.push(m.text());
    });
    page.on("pageerror", (e) => {
      if (CSP_MESSAGE.test(e.message)) violations.push(e.message);
    });
    await provide(page);
    if (!cspViolationsAllowed) expect(violations, "Content-Security-Policy violations").toEqual([]);
  },
  standinURL: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      await provide(`http://127.0.0.1:${STANDIN_BASE_PORT + workerInfo.parallelIndex}`);
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standinURL }, provide) => {
    await provide(standinURL);
  },
  standinReset: [
    async ({ request }, provide) => {
      await resetStandin(request);
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

/** Fresh seeded data, no faults, no live tokens. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  const res = await request.post("/__standin/reset");
  expect(res.ok()).toBe(true);
}

/** Makes the stand-in fail one path (until the next reset). */
export async function failPath(request: APIRequestContext, fault: Fault): Promise<void> {
  const res = await request.post("/__standin/faults", { data: fault });
  expect(res.ok()).toBe(true);
}

/** Removes every fault, keeping the data. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const res = await request.delete("/__standin/faults");
  expect(res.ok()).toBe(true);
}

/** Logs in through the stand-in's API and gives the token (for seeding "UserToken"). */
export async function apiLogin(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API_PREFIX}/login`, {
    form: { mobile_number: DEMO_MOBILE, password: DEMO_PASSWORD },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  if (!token) throw new Error("The stand-in gave no token");
  return token;
}

/** The `data` of a signed-in GET to the stand-in's API: what the backend holds, beside the page. */
export async function apiGet<T>(
  request: APIRequestContext,
  path: string,
  params: Record<string, string> = {},
): Promise<T> {
  const token = await apiLogin(request);
  const res = await request.get(`${API_PREFIX}${path}`, { params, headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

/** Opens the app, logs in with the demo admin on the login page and waits for the dashboard. */
export async function login(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByPlaceholder("Enter Mobile Number").fill(DEMO_MOBILE);
  await page.getByPlaceholder("Enter Password").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login", exact: true }).tap();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
}

/** The app's toast (an alert) carrying `text`. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole("alert").filter({ hasText: text });
}

/**
 * Taps a drawer entry, opening the drawer and the entry's `group` when they are closed (the
 * drawer may still be open beneath a page that closed, a group may already be expanded).
 */
export async function openFromDrawer(page: Page, entry: string, group?: string): Promise<void> {
  if (!(await page.getByRole("button", { name: "Close menu" }).isVisible())) {
    await page.getByRole("button", { name: "Menu", exact: true }).tap();
  }
  if (group && !(await page.getByRole("button", { name: entry, exact: true }).isVisible())) {
    await page.getByRole("button", { name: group, exact: true }).tap();
  }
  await page.getByRole("button", { name: entry, exact: true }).tap();
}
