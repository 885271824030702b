/*
 * Renders the app settings screen against a FakeApi and checks what the user sees and what is
 * sent. The tests start from the answers set in beforeEach, open the screen with show(), and may
 * register another answer for a route before the next request goes out. Checks on requests started
 * by a click come after settle(), and sent uploads are read from api.uploads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen as view } from "@testing-library/react";
import { BadRequestException } from "../../data/api/custom_exception";
import { imgPath } from "../../config";
import { navigation } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { AppDetailScreen } from "./app_details_screen";
import { toastTexts } from "../../test_support/toasts";

/**
 * Both payment flags are 1, starline_status is 1 and jackpot_status 0, so both checkbox states are
 * covered. The empty notice is deliberate input too: a submit has to accept it.
 */
const record = {
  mobile: "9800011122",
  message: "matka@ybl",
  telegram: "https://t.me/matka",
  youtube: "https://youtube.com/@matka",
  admin_percent: 10,
  app_version: "2.4",
  apk_link: "https://example.com/app.apk",
  starline_status: 1,
  jackpot_status: 0,
  upi_image: "uploads/qr.png",
  g_pay_status: 1,
  phone_pay_status: 1,
  api_token: "secret-token-value",
  notice: "",
  withdraw_time_end: "18:00",
  withdraw_time_start: "10:00",
  minimum_withdraw: "500",
  min_despoite: "100",
};

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi()
    .on("GET", "/appdetail", { success: true, data: { detail: record } })
    .on("GET", "/appdetails/g-changestatus", { success: true, data: true })
    .on("UPLOAD", "/appdetail", { success: true, message: "App Detail Updated" });
  routeRequestsTo(api);
});

const show = () => showScreen("AppDetailScreen", () => <AppDetailScreen />);
const switches = () =>
  [view.getByRole("switch", { name: "PhonePe" }), view.getByRole("switch", { name: "Google Pay" })].map((s) =>
    s.getAttribute("aria-checked"),
  );

describe("AppDetailScreen", () => {
  it("fills the form from the record and never shows its api token", async () => {
    await show();
    expect(view.getByLabelText("Phone Pe UPI ID")).toHaveValue("matka@ybl");
    expect(view.getByLabelText("Admin Percent (Distributing Percent : 90)")).toHaveValue("10");
    expect(view.getByRole("checkbox", { name: "Starline Status" })).toBeChecked();
    expect(view.getByRole("checkbox", { name: "Jackpot Status" })).not.toBeChecked();
    expect(view.getByRole("img", { name: "Payment QR" })).toHaveAttribute("src", `${imgPath()}uploads/qr.png`);
    expect(document.body.innerHTML).not.toContain("secret-token-value");
  });

  it("shows both switches on as loaded; after a toggle they show the reloaded record, typed text stays", async () => {
    const { user } = await show();
    expect(switches()).toEqual(["true", "true"]);
    // Typing adds to the end of the loaded link. This text is unsaved, so it would be lost if the
    // reload after the toggle refilled the fields.
    await user.type(view.getByLabelText("Telegram Link"), "/new");
    // Answers the load that follows the toggle. It is set after show(), so the first load still
    // saw both flags as 1.
    api.on("GET", "/appdetail", {
      success: true,
      data: { detail: { ...record, phone_pay_status: 0, g_pay_status: 1 } },
    });
    await user.click(view.getByRole("switch", { name: "PhonePe" }));
    await settle();
    expect(switches()).toEqual(["false", "true"]);
    expect(view.getByLabelText("Telegram Link")).toHaveValue("https://t.me/matka/new");
    expect(view.getByRole("switch", { name: "PhonePe" })).toBeEnabled();
  });

  it("after a failed load says so, keeps the switches off and sends nothing on Submit", async () => {
    // The answer is a function so that the rejected promise is created only when the request is
    // made; one created ahead of time could be reported as unhandled.
    api.on("GET", "/appdetail", () => Promise.reject(new BadRequestException("<html>Server Error</html>", 500)));
    const { user } = await show();
    expect(view.getByRole("alert")).toHaveTextContent("The app settings could not be loaded.");
    expect(document.body.innerHTML).not.toContain("<html>");
    expect(view.getByRole("switch", { name: "PhonePe" })).toBeDisabled();
    // With no record the screen skips form validation and hands the submit to the controller, so
    // the empty uploads list shows that the controller itself sent nothing.
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(api.uploads).toEqual([]);

    api.on("GET", "/appdetail", { success: true, data: { detail: record } });
    await user.click(view.getByRole("button", { name: "Try again" }));
    await settle();
    expect(view.queryByText("The app settings could not be loaded.")).toBeNull();
    expect(view.getByLabelText("Phone Pe UPI ID")).toHaveValue("matka@ybl");
  });

  // An empty Telegram Link is stopped by its validator, so there are 0 uploads; Notice has no
  // validator, so its empty text goes out in 1 upload. A null message means no text is looked for.
  it.each([
    ["Telegram Link", "Enter Valid Telegram Link", 0],
    ["Notice", null, 1],
  ])("Submit with %s empty shows %j and uploads %i times", async (label, message, uploads) => {
    const { user } = await show();
    await user.clear(view.getByLabelText(label));
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    if (message) expect(view.getByText(message)).toBeInTheDocument();
    expect(api.uploads).toHaveLength(uploads);
  });

  it("after an accepted upload closes the settings page with the toast", async () => {
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(toastTexts()).toEqual(["App Detail Updated"]);
    expect(navigation.routes.map((r) => r.kind === "page" && r.name)).toEqual(["/DashboardScreen"]);
  });

  it("a removed QR picture shows the add button and is sent as an empty path", async () => {
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Remove QR picture" }));
    expect(view.getByRole("button", { name: "Add QR picture" })).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // toMatchObject compares just the parts named here, so other params in the upload don't affect
    // the result.
    expect(api.uploads[0]).toMatchObject({ params: { upi_image: "" }, file: null });
  });
});
