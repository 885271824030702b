/*
 * Drives the admin app's settings, banner and broadcast screens in a browser and compares what the
 * page shows with what the backend holds. The tests start from a fresh login, reach their screen
 * through the drawer and act as a user would, by role, label and placeholder. Where the stored
 * result matters, `settings` and `newest` read it straight from the API, past the page. Failures
 * come from `failPath`, which must be planted before the action it should hit. Tests about nothing
 * being sent collect the page's own POST requests, so their listeners go on before the screen
 * opens.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { API_PREFIX, apiGet, expect, failPath, login, openFromDrawer, test, toast } from "./fixtures";

// A 1 x 1 PNG, as the gallery would hand one over.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * One settings record as the API returns it. Flags arrive as numbers (1 for on) and a missing
 * picture as null, so the tests compare with these and not with booleans or empty strings.
 */
type Detail = Record<string, string | number | null>;
/**
 * Reads the record from the backend and not from the form, so a check passes on what was stored
 * and not on what the page still displays.
 */
const settings = async (request: APIRequestContext) => (await apiGet<{ detail: Detail }>(request, "/appdetail")).detail;

/** Taps what opens the gallery picker and answers it with one picture. */
async function pickPicture(page: Page, opener: string, name = "picked.png"): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  // `opener` matches as part of the button's name, without regard to case. If several buttons
  // match, Playwright refuses the tap.
  await page.getByRole("button", { name: opener }).tap();
  // The file goes in from memory, so the test needs no picture on disk. `name` is what the page
  // sees as the file's name.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PNG });
}

/** True once the picture has loaded and has pixels. */
const loaded = (page: Page, name: string) =>
  page
    .getByRole("img", { name, exact: true })
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

// The login runs on the new page that Playwright gives each test, so no test relies on a screen
// another one left open.
test.beforeEach(async ({ page }) => {
  await login(page);
});

// Covers the load, the upload and the ways both can fail. The form must not overwrite stored
// settings with values it did not manage to load.
test.describe("app settings", () => {
  const heading = (page: Page) => page.getByRole("heading", { name: "Update Broad Caste Appdetail" });

  // The form is checked against the stored values first, so the later comparison shows what this
  // upload changed and what it carried over.
  test("loads the record, uploads edits with a new QR picture and closes", async ({ page, request }) => {
    await openFromDrawer(page, "App Detail");
    await expect(heading(page)).toBeVisible();
    await expect(page.getByLabel("Phone Pe UPI ID")).toHaveValue("matkaking@ybl");
    await expect(page.getByLabel("Minimum Deposit Amount")).toHaveValue("100");
    await expect(page.getByRole("checkbox", { name: "Starline Status" })).toBeChecked();
    // Polled because `loaded` looks at the picture once. An image element can be visible before
    // its bytes have arrived.
    await expect.poll(() => loaded(page, "Payment QR")).toBe(true);
    await expect(page.getByRole("switch", { name: "PhonePe" })).toHaveAttribute("aria-checked", "true");
    await expect(page.getByRole("switch", { name: "Google Pay" })).toHaveAttribute("aria-checked", "false");

    // The spaces around the number are deliberate: the record must end up with "9811122233",
    // without them.
    await page.getByLabel("Mobile", { exact: true }).fill("  9811122233 ");
    await page.getByRole("checkbox", { name: "Jackpot Status" }).check();
    await pickPicture(page, "Change QR picture");
    await expect.poll(() => loaded(page, "Payment QR")).toBe(true);
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "App Detail Updated Successfully")).toBeVisible();
    // A successful upload closes the screen, while a refused one keeps it open, as a later test
    // checks.
    await expect(heading(page)).toBeHidden();

    const d = await settings(request);
    // `message` holds the value that the form shows as the Phone Pe UPI ID. It was not edited
    // here, so this also checks that an untouched field survives the upload.
    expect(d).toMatchObject({ mobile: "9811122233", jackpot_status: 1, message: "matkaking@ybl" });
    // The stored file gets a name of digits: "uploads/appdetail/17.png" would pass, while the
    // picked name, "uploads/appdetail/picked.png", would not.
    expect(String(d.upi_image)).toMatch(/^uploads\/appdetail\/\d+\.png$/);
  });

  test("a removed QR picture is removed by the upload", async ({ page, request }) => {
    await openFromDrawer(page, "App Detail");
    // Waits until the record is in the form, so the removal acts on a loaded picture and is not
    // overtaken by the load.
    await expect(page.getByLabel("Phone Pe UPI ID")).toHaveValue("matkaking@ybl");
    await page.getByRole("button", { name: "Remove QR picture" }).tap();
    // The button's label follows the picture: "Change" while there is one, "Add" once it is gone.
    await expect(page.getByRole("button", { name: "Add QR picture" })).toBeVisible();
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "App Detail Updated Successfully")).toBeVisible();
    // Leaving the picture out of the upload must not mean "keep the old one". The stored path has
    // to become null.
    expect((await settings(request)).upi_image).toBeNull();
  });

  // Makes one test from each pair. The first answer fails by its status; the second has status 200
  // but a body that is not JSON, so a check of the status alone would take it for a good load.
  for (const [kind, fault] of [
    ["a failing", { status: 500, body: "<html><body>Internal Server Error</body></html>", contentType: "text/html" }],
    ["an unreadable", { status: 200, body: "<html>not json</html>", contentType: "text/html" }],
  ] as const) {
    test(`${kind} load says so and Submit uploads nothing, so the settings stay`, async ({ page, request }) => {
      // Read before the fault is planted, because the fault answers a single GET of this path and
      // that one is meant for the page.
      const before = await settings(request);
      await failPath(request, { path: "/appdetail", method: "GET", ...fault, times: 1 });
      const uploads: string[] = [];
      // Listens from before the screen opens, so an upload sent at any point of the test would be
      // recorded.
      page.on("request", (r) => {
        if (r.method() === "POST" && r.url().endsWith(`${API_PREFIX}/appdetail`)) uploads.push(r.url());
      });
      await openFromDrawer(page, "App Detail");
      await expect(page.getByText("The app settings could not be loaded.")).toBeVisible();
      // The server's raw HTML must not show up as the error text.
      await expect(page.getByText("<html>")).toHaveCount(0);
      // With no record loaded the switch has no known state to change, so it is disabled.
      await expect(page.getByRole("switch", { name: "PhonePe" })).toBeDisabled();
      await page.getByRole("button", { name: "Submit" }).tap();
      // The same sentence already stands on the page, so the search is limited to the toast.
      // Otherwise the standing notice could pass for the answer to Submit.
      await expect(page.locator(".toast", { hasText: "The app settings could not be loaded." })).toBeVisible();
      // Two separate proofs: the page sent no POST, and the backend's record equals the one read
      // at the start.
      expect(uploads).toEqual([]);
      expect(await settings(request)).toEqual(before);

      // The fault was good for one request, so this second load gets the real answer and fills the
      // form without reopening it.
      await page.getByRole("button", { name: "Try again" }).tap();
      await expect(page.getByLabel("Phone Pe UPI ID")).toHaveValue("matkaking@ybl");
      await expect(page.locator(".ad-not-loaded")).toBeHidden();
    });
  }

  // No Submit is tapped here: the switch saves by itself, and turning one on turns the other off.
  test("a toggle moves payment to the other switch on the backend", async ({ page, request }) => {
    await openFromDrawer(page, "App Detail");
    await expect(page.getByRole("switch", { name: "PhonePe" })).toHaveAttribute("aria-checked", "true");
    await page.getByRole("switch", { name: "Google Pay" }).tap();
    await expect(page.getByRole("switch", { name: "Google Pay" })).toHaveAttribute("aria-checked", "true");
    await expect(page.getByRole("switch", { name: "PhonePe" })).toHaveAttribute("aria-checked", "false");
    // Polled because the switch on the page may change before the backend has stored it.
    await expect.poll(async () => (await settings(request)).g_pay_status).toBe(1);
  });

  // Three Submits fail in turn: one on an empty field, one on a refused value, one on a server
  // error. None may change the record or lose what was typed.
  test("an empty required field stops the upload; a refusal and a failure are told and keep the form", async ({
    page,
    request,
  }) => {
    await openFromDrawer(page, "App Detail");
    await expect(page.getByLabel("Phone Pe UPI ID")).toHaveValue("matkaking@ybl");
    await page.getByLabel("Telegram Link").fill("");
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(page.getByText("Enter Valid Telegram Link")).toBeVisible();

    await page.getByLabel("Telegram Link").fill("https://t.me/new");
    // "ten" is not empty, so it gets past the required-field check and shows how a refused value
    // is told: by a toast, with the form still open.
    await page.getByLabel("Admin Percent (Distributing Percent : 90)").fill("ten");
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "The admin percent must be a number.")).toBeVisible();
    await expect(heading(page)).toBeVisible();

    // Planted after the refusal, so that Submit got its real answer. Limiting it to POST leaves
    // the GET at the end of the test working.
    await failPath(request, { path: "/appdetail", method: "POST", status: 500, body: '{"message":"Server Error"}' });
    await page.getByLabel("Admin Percent (Distributing Percent : 90)").fill("12");
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "Server Error")).toBeVisible();
    await expect(heading(page)).toBeVisible();
    await expect(page.getByLabel("Telegram Link")).toHaveValue("https://t.me/new");
    // The form still holds the new link while the record keeps the old one, which shows that none
    // of the three Submits was stored.
    expect((await settings(request)).telegram).toBe("https://t.me/matkaking_official");
  });
});

// Covers the banner list with its search, and the form that both adds and edits.
test.describe("banners", () => {
  // The exact name keeps a banner whose name merely contains this one from matching too.
  const card = (page: Page, name: string) => page.getByRole("article", { name, exact: true });

  test("lists and searches banners, adds one with its picture, edits and deletes it", async ({ page }) => {
    await openFromDrawer(page, "Banner");
    await expect(card(page, "Refer And Earn")).toBeVisible();
    await expect.poll(() => loaded(page, "Refer And Earn")).toBe(true);
    // Lower-case "kalyan" finds "Kalyan Jackpot Week", so the search ignores case. Clearing the
    // box brings the hidden banner back.
    await page.getByPlaceholder("Search Banner").fill("kalyan");
    await expect(card(page, "Refer And Earn")).toBeHidden();
    await expect(card(page, "Kalyan Jackpot Week")).toBeVisible();
    await page.getByPlaceholder("Search Banner").fill("");
    await expect(card(page, "Refer And Earn")).toBeVisible();

    await page.getByRole("button", { name: "Add Banner" }).tap();
    await expect(page.getByRole("heading", { name: "Add Banner" })).toBeVisible();
    // The list's button has the same name as the form's, so `last()` takes the one later in the
    // document, the form's. Submitting it blank checks the name rule first.
    await page.getByRole("button", { name: "Add Banner" }).last().tap();
    await expect(page.getByText("Banner name is required")).toBeVisible();
    await page.getByPlaceholder("Enter Name").fill("Holi Offer");
    await pickPicture(page, "Banner Image", "holi.png");
    await expect(page.getByRole("img", { name: "Picked picture" })).toBeVisible();
    await page.getByRole("button", { name: "Add Banner" }).last().tap();
    await expect(toast(page, "Banner Added Successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Add Banner" })).toBeHidden();
    await expect(card(page, "Holi Offer")).toBeVisible();
    // Checks that the uploaded picture can be fetched and decoded again, not merely that a card
    // with its name appeared.
    await expect.poll(() => loaded(page, "Holi Offer")).toBe(true);

    await card(page, "Holi Offer").getByRole("button", { name: "Edit" }).tap();
    await expect(page.getByRole("heading", { name: "Edit Banner" })).toBeVisible();
    await expect(page.getByPlaceholder("Enter Name")).toHaveValue("Holi Offer");
    await page.getByPlaceholder("Enter Name").fill("Holi Mega Offer");
    // Name and picture change in the same update, so the form has to send both.
    await pickPicture(page, "Banner Image", "holi2.png");
    await page.getByRole("button", { name: "Update Banner" }).tap();
    await expect(toast(page, "Banner Updated Successfully")).toBeVisible();
    // The new name on a card shows that the list was refreshed after the update, without reopening
    // the screen.
    await expect(card(page, "Holi Mega Offer")).toBeVisible();

    // Delete asks first; the banner goes after Ok.
    await card(page, "Holi Mega Offer").getByRole("button", { name: "Delete" }).tap();
    await expect(page.getByText("Are you sure you want to delete this Banner ?")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).tap();
    await expect(toast(page, "Banner Delete Successfully")).toBeVisible();
    await expect(card(page, "Holi Mega Offer")).toBeHidden();
  });

  test("a failed upload is told and keeps the form with its name", async ({ page, request }) => {
    await openFromDrawer(page, "Banner");
    await page.getByRole("button", { name: "Add Banner" }).tap();
    await page.getByPlaceholder("Enter Name").fill("Holi Offer");
    await pickPicture(page, "Banner Image");
    // Planted once the form is filled, right before the upload. The body is JSON with a `message`,
    // and that text is what the toast must show.
    await failPath(request, { path: "/banner", method: "POST", status: 503, body: '{"message":"Storage is full"}' });
    await page.getByRole("button", { name: "Add Banner" }).last().tap();
    await expect(toast(page, "Storage is full")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Add Banner" })).toBeVisible();
    await expect(page.getByPlaceholder("Enter Name")).toHaveValue("Holi Offer");
  });
});

// Covers the personal and the common broadcast. The main risk is a note meant for one customer
// going out to everybody, so several tests look at what is sent and not just at the screen.
test.describe("broadcasts", () => {
  const card = (page: Page, title: string) => page.getByRole("article", { name: title, exact: true });
  type Row = { id: number; title: string };
  // Takes the first entry of page 1, so it relies on the backend listing the latest broadcast
  // first.
  const newest = async (request: APIRequestContext) =>
    (await apiGet<{ lists: { data: Row[] } }>(request, "/broadcast", { page: "1" })).lists.data[0];

  test("a personal broadcast goes to the picked customer and opens a fresh dashboard", async ({ page, request }) => {
    await openFromDrawer(page, "Personal Broadcast", "Broadcast");
    // Exact, because the title "Create Broadcast" contains this word as well.
    await expect(page.getByRole("heading", { name: "Broadcast", exact: true })).toBeVisible();
    await expect(card(page, "Sridevi night")).toBeVisible();
    await page.getByRole("button", { name: "Create Broadcast" }).tap();
    await expect(page.getByRole("heading", { name: "Create Broadcast" })).toBeVisible();
    await page.getByLabel("Title", { exact: true }).fill("Your bonus");
    await page.getByLabel("Description", { exact: true }).fill("50 points were added");
    await page.getByRole("button", { name: "Select User*" }).tap();
    // Anchored at the start only, so the option may show more text after the name.
    await page.getByRole("option", { name: /^Sunita Patil/ }).tap();
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "Broadcast Added Successfully")).toBeVisible();
    // "Report Date" belongs to the dashboard. Seeing it, with the list's heading gone, shows that
    // sending leaves the broadcast screen.
    await expect(page.getByText("Report Date", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Broadcast", exact: true })).toBeHidden();
    expect(await newest(request)).toMatchObject({ title: "Your bonus" });
  });

  test("a common broadcast is refused, then fails, keeping the dialog; resend and delete work", async ({
    page,
    request,
  }) => {
    await openFromDrawer(page, "Common Broadcast", "Broadcast");
    await expect(card(page, "Sridevi night")).toBeVisible();
    await page.getByRole("button", { name: "Create Broadcast" }).tap();
    // The customer picker belongs to the personal form; the common one has no choice to offer.
    await expect(page.getByRole("button", { name: "Select User*" })).toBeHidden();
    await page.getByLabel("Title", { exact: true }).fill("Holi");
    await page.getByLabel("Description", { exact: true }).fill("Markets closed");
    // A refusal inside a status 200 answer: the page has to read `success` from the body, as the
    // status looks fine. `times: 1` leaves the next Submit to the next fault.
    await failPath(request, {
      path: "/broadcast",
      method: "POST",
      status: 200,
      body: '{"success":false,"message":"Limit reached"}',
      times: 1,
    });
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "Limit reached")).toBeVisible();
    // "oops" is not JSON and holds no message to show, so the toast falls back to a general text.
    await failPath(request, { path: "/broadcast", method: "POST", status: 500, body: "oops", times: 1 });
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "Please try again")).toBeVisible();
    await expect(page.getByLabel("Title", { exact: true })).toHaveValue("Holi");
    // `last()` picks the dialog's Back over the one of the screen behind it, so the list stays
    // open for the next steps.
    await page.getByRole("button", { name: "Back" }).last().tap();
    await expect(page.getByRole("heading", { name: "Create Broadcast" })).toBeHidden();

    await card(page, "Sridevi night").getByRole("button", { name: "Resend" }).tap();
    await expect(toast(page, "Broadcast resent successfully")).toBeVisible();

    await card(page, "Sridevi night").getByRole("button", { name: "Delete" }).tap();
    await page.getByRole("button", { name: "Ok" }).tap();
    await expect(toast(page, "Broadcast Delete Successfully")).toBeVisible();
    await expect(card(page, "Sridevi night")).toBeHidden();
    // Had either failed Submit been stored, "Holi" would stand first here.
    expect(await newest(request)).toMatchObject({ title: "Support hours" });
  });

  test("with the customer list failing, a personal broadcast is not sent to everyone", async ({ page, request }) => {
    // Planted before the screen opens, so it is in place whenever the page asks for the customers.
    await failPath(request, {
      path: "/customer-dropdown",
      method: "GET",
      status: 500,
      body: "<html>oops</html>",
      contentType: "text/html",
    });
    // Keeps the bodies of the POSTs. A request without a body is kept as an empty string, so it
    // still counts as sent.
    const posts: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().endsWith(`${API_PREFIX}/broadcast`)) posts.push(r.postData() ?? "");
    });
    await openFromDrawer(page, "Personal Broadcast", "Broadcast");
    await expect(card(page, "Sridevi night")).toBeVisible();
    await page.getByRole("button", { name: "Create Broadcast" }).tap();
    await expect(page.getByText("The customer list could not be loaded.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Select User*" })).toBeHidden();
    await page.getByLabel("Title", { exact: true }).fill("Private note");
    await page.getByLabel("Description", { exact: true }).fill("For one customer only");
    await page.getByRole("button", { name: "Submit" }).tap();
    // With no list there is no picker, yet the form still demands a user. Sending without one must
    // not turn into the "all" that a common broadcast carries.
    await expect(page.getByText("Please select a user")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Create Broadcast" })).toBeVisible();
    expect(posts).toEqual([]);
    expect(await newest(request)).not.toMatchObject({ title: "Private note" });
  });

  // Here the customer list loads, but nobody is picked. The common broadcast that follows shows
  // that the same listener does catch a real one.
  test("a personal broadcast with no customer picked sends nothing; the common one goes to all", async ({ page }) => {
    const posts: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().endsWith(`${API_PREFIX}/broadcast`)) posts.push(r.postData() ?? "");
    });
    await openFromDrawer(page, "Personal Broadcast", "Broadcast");
    await page.getByRole("button", { name: "Create Broadcast" }).tap();
    await expect(page.getByRole("button", { name: "Select User*" })).toBeVisible();
    await page.getByLabel("Title", { exact: true }).fill("Private note");
    await page.getByLabel("Description", { exact: true }).fill("For one customer only");
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(page.getByText("Please select a user")).toBeVisible();
    expect(posts).toEqual([]);

    // Two steps back: the first closes the dialog, the second leaves the screen so that the drawer
    // can be opened again.
    await page.getByRole("button", { name: "Back" }).last().tap();
    await page.getByRole("button", { name: "Back" }).tap();
    await openFromDrawer(page, "Common Broadcast", "Broadcast");
    await page.getByRole("button", { name: "Create Broadcast" }).tap();
    await page.getByLabel("Title", { exact: true }).fill("For all");
    await page.getByLabel("Description", { exact: true }).fill("Markets open");
    await page.getByRole("button", { name: "Submit" }).tap();
    await expect(toast(page, "Broadcast Added Successfully")).toBeVisible();
    // The list was not emptied in between, so a single entry covers both halves: nothing from the
    // personal form, one from the common form.
    expect(posts).toHaveLength(1);
    // The body is form-encoded, and `user_id=all` is what addresses everybody.
    expect(new URLSearchParams(posts[0]).get("user_id")).toBe("all");
  });

  test("pages through the broadcasts", async ({ page }) => {
    await openFromDrawer(page, "Common Broadcast", "Broadcast");
    await expect(card(page, "Sridevi night")).toBeVisible();
    await page.getByRole("button", { name: "Next page" }).tap();
    await expect(card(page, "Deposit bonus")).toBeVisible();
    // The next page replaces the first one's cards; it does not add to them.
    await expect(card(page, "Sridevi night")).toBeHidden();
  });
});
