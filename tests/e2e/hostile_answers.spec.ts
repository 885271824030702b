import { API_PREFIX, expect, failPath, login, test, toast } from "./fixtures";

// Addresses the app builds from answers stay among the site's files: none reaches the API.

test("an export whose path climbs into the API is refused: nothing is requested, the customer stays", async ({
  page,
  request,
}) => {
  await login(page);
  await page.getByRole("button", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "View Played Game" }).tap();
  await page
    .getByTestId("played-game-row")
    .filter({ hasText: /^\d+KALYAN MORNING\d/ })
    .getByRole("button", { name: "View Open" })
    .tap();
  await expect(page.getByTestId("bet-line").first()).toBeVisible();

  // The same climb written plainly and percent-encoded; URL parsing treats `%2e%2e` as `..`, so
  // both end at the delete call.
  for (const data of [
    "../public/api/admin/customer/delete/101",
    "public/%2e%2e/public/api/admin/customer/delete/101",
  ]) {
    await failPath(request, {
      path: "/storepalyedopen/1",
      status: 200,
      body: JSON.stringify({ success: true, data, message: "Exported" }),
      times: 1,
    });
    const exported = page.waitForResponse((r) => r.url().includes("type=excel"));
    await page.getByRole("button", { name: "Download" }).tap();
    await exported;
    // The first round's toast may still be showing, hence `last()`.
    await expect(toast(page, "Error: the address is not one of the app's files").last()).toBeVisible();
  }
  const seen = (await (await request.get("/__standin/requests")).json()) as { path: string }[];
  expect(seen.filter((r) => r.path.includes("/customer/delete"))).toEqual([]);
  const token = await page.evaluate(() => localStorage.getItem("UserToken"));
  const one = await request.get(`${API_PREFIX}/customer/101`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A 200 shows that the customer still exists.
  expect(one.status()).toBe(200);
});
