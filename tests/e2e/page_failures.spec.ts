import { expect, login, openFromDrawer, test } from "./fixtures";

// A page that cannot be opened says so in its own frame; the pages beneath, the drawer and
// back go on working. The worker is left out here: these tests change what the server sends.
test.use({ serviceWorkers: "block" });

const FAILED = "This screen could not be opened. Check the connection and try again.";
const APP_DETAIL_CODE = /\/assets\/app_details_screen-[^/]*\.(js|css)$/;

test("a screen whose code cannot be fetched shows the message with its app bar, and opens after Try again", async ({
  page,
}) => {
  await login(page);
  await page.route(APP_DETAIL_CODE, (route) => route.abort("internetdisconnected"));
  await openFromDrawer(page, "App Detail");
  const failed = page.locator('.page-layer[data-route="/AppDetailScreen"]');
  await expect(failed.getByText(FAILED)).toBeVisible();
  await expect(failed.getByRole("button", { name: "Menu", exact: true })).toBeVisible();

  await page.unroute(APP_DETAIL_CODE);
  await failed.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByRole("heading", { name: "Update Broad Caste Appdetail" })).toBeVisible();
  await expect(failed.getByText(FAILED)).toHaveCount(0);
  // the style sheet came in with it
  expect(
    await page
      .locator(".ad-switch")
      .first()
      .evaluate((e) => getComputedStyle(e).borderRadius),
  ).not.toBe("0px");
});

test("a screen that throws while it renders leaves the page beneath and the drawer working", async ({ page }) => {
  // The screen's component is swapped for one that throws on render.
  await page.route(/\/assets\/app_details_screen-[^/]*\.js$/, async (route) => {
    const res = await route.fetch();
    const code = (await res.text()).replace(
      /export\s*\{([^}]*)\};?\s*$/,
      (_, names: string) =>
        `const __broken=()=>{throw new Error("broken screen")};export{${names
          .split(",")
          .map(
            (n) =>
              `__broken as ${n
                .trim()
                .split(/\s+as\s+/)
                .pop()}`,
          )
          .join(",")}};`,
    );
    await route.fulfill({ response: res, body: code });
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await login(page);
  await openFromDrawer(page, "App Detail");
  const failed = page.locator('.page-layer[data-route="/AppDetailScreen"]');
  await expect(failed.getByText(FAILED)).toBeVisible();

  // the drawer of the failed page opens other screens
  await openFromDrawer(page, "Rate Chart");
  await expect(page.getByRole("heading", { name: "Create Game Rate" })).toBeVisible();
  await page.goBack();
  await expect(failed.getByText(FAILED)).toBeVisible();
  await page.goBack(); // the failed page's drawer
  await page.goBack();
  // the dashboard beneath is as it was
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
