import { expect, login, test } from "./fixtures";

// The e2e build has no Firebase project, so the chat list can only say that chat is not
// available; the conversations are tested over the in-memory store in the unit tests.

test("the dashboard's support button opens the chat list, which says chat is unavailable", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await login(page);
  await page.getByRole("button", { name: "Support chat" }).tap();
  await expect(page.getByRole("heading", { name: "Customer Chats" })).toBeVisible();
  await expect(page.getByText("Chat is unavailable.", { exact: true })).toBeVisible();
  await expect(page.getByText("No chats yet")).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
