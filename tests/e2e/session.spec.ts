/*
 * Plays out two ends of a login in the browser: a submit the backend refuses because it has
 * dropped its logins, and a logout made in one of two open tabs. Both tests start with the shared
 * login and end by reading `UserToken` from localStorage, which tells the two apart: the refused
 * submit leaves the token in place, the logout removes it.
 */
import { expect, login, openFromDrawer, resetStandin, test, toast } from "./fixtures";

// The session: a login the backend no longer takes is told as expired, and a logout reaches
// every open tab of the app.

const EXPIRED = "Your login has expired. Please log in again.";

test("a login refused mid-work is told as expired, keeps the typed input and the token, and offers the login", async ({
  page,
  request,
}) => {
  await login(page);
  await openFromDrawer(page, "App Detail");
  const mobile = page.getByLabel("Mobile", { exact: true });
  // The field must have its loaded value before the fill, or a late answer could overwrite the
  // typed number.
  await expect(mobile).not.toHaveValue("");
  await mobile.fill("9811122233");
  const token = await page.evaluate(() => localStorage.getItem("UserToken"));

  await resetStandin(request); // the backend forgets every login
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(toast(page, `${EXPIRED} (Unauthenticated.)`)).toBeVisible();
  const notice = page.locator(".standing-notice").filter({ hasText: EXPIRED });
  await expect(notice).toBeVisible();
  await expect(mobile).toHaveValue("9811122233");
  expect(await page.evaluate(() => localStorage.getItem("UserToken"))).toBe(token);

  await notice.getByRole("button", { name: "Log in" }).tap();
  await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  await expect(notice).toBeHidden();
  // going back instead finds the form as it was
  await page.goBack();
  await expect(mobile).toHaveValue("9811122233");
  await expect(notice).toBeVisible();
});

test("a logout in one tab takes the other tab to the login page", async ({ page, context }) => {
  await login(page);
  // A second page of the same context shares localStorage, so it opens signed in without its own
  // login.
  const other = await context.newPage();
  await other.goto("/");
  await expect(other.getByText("Report Date", { exact: true })).toBeVisible();
  await openFromDrawer(other, "Customer");
  await expect(other.locator('.page-layer[data-route="/CustomerScreen"]')).toBeVisible();

  await page.getByRole("button", { name: "Logout" }).tap();
  await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  await expect(other.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  // One layer left means the Customer screen is gone, not merely covered by the login page.
  await expect(other.locator(".page-layer")).toHaveCount(1);
  expect(await other.evaluate(() => localStorage.getItem("UserToken"))).toBeNull();
});
