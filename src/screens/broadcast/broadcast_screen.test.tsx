/*
 * Drives the broadcast page the way a user does, finding elements by role and label and clicking
 * through the list, the pager and the create dialog. Requests end up in a FakeApi, and the tests
 * compare what was sent, the toasts and the pages left on the stack. The app's controller outlives
 * a screen, so it has to be forgotten before each test shows the page again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen as view, within } from "@testing-library/react";
import { BadRequestException } from "../../data/api/custom_exception";
import { navigation } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { provideFakeRoutes } from "../../test_support/fake_routes";
import { forgetBroadcastController } from "./broadcast_controller";
import { BroadcastScreen } from "./broadcast_screen";
import { toastTexts } from "../../test_support/toasts";

/**
 * Page 1 has only a next address and page 2 only a previous one. The ids are 10 and 20, and the
 * resend answer below is set up for 10.
 */
const page = (n: number) => ({
  success: true,
  data: {
    lists: {
      current_page: n,
      last_page: 2,
      next_page_url: n === 1 ? "http://x/broadcast?page=2" : null,
      prev_page_url: n === 2 ? "http://x/broadcast?page=1" : null,
      data: [{ id: n * 10, title: `Offer ${n}`, description: `Bonus for page ${n}` }],
    },
  },
});
const customers = {
  success: true,
  data: {
    lists: [
      { id: 101, name: "Ravi Kumar", mobile_number: "9876500101" },
      { id: 102, name: "Sunita Patil", mobile_number: "9876500102" },
    ],
  },
};

provideFakeRoutes();
let api: FakeApi;

beforeEach(() => {
  // Without this, broadcastController() would return the instance of the previous test, with its
  // rows and its picked customer.
  forgetBroadcastController();
  api = new FakeApi()
    .on("GET", "/broadcast", (q) => page(Number(q.page)))
    .on("GET", "/customer-dropdown", customers)
    .on("POST", "/broadcast", { success: true, data: true, message: "Broadcast Send Successfully" })
    .on("GET", "/broadcast/10/edit", { success: true, data: true });
  // The page gets its controller from the app and that one makes its own Repository, so the fake
  // is placed beneath the requests and not passed in.
  routeRequestsTo(api);
});

const show = (isPersonal: boolean) => showScreen("BroadcastScreen", () => <BroadcastScreen isPersonal={isPersonal} />);
/**
 * Evaluated at each call, so it reflects the requests sent up to that moment.
 */
const posts = () => api.sent.filter((r) => r.method === "POST");
/**
 * Other kinds of route are filtered out first; the second check of `kind` is there for the type of
 * `name`.
 */
const pageNames = () =>
  navigation.routes.filter((r) => r.kind === "page").map((r) => (r.kind === "page" ? r.name : ""));

describe("BroadcastScreen", () => {
  it("loads page 1 and the customers; the pager asks the next page", async () => {
    const { user } = await show(false);
    expect(view.getByRole("article", { name: "Offer 1" })).toHaveTextContent("Bonus for page 1");
    expect(api.to("/customer-dropdown")).toHaveLength(1);
    // The last button of the pager is the one that leads to the next page.
    await user.click(
      within(view.getByRole("navigation", { name: "Pages" }))
        .getAllByRole("button")
        .at(-1)!,
    );
    await settle();
    expect(view.getByRole("article", { name: "Offer 2" })).toBeInTheDocument();
  });

  it("resends at once without reloading the list", async () => {
    const { user } = await show(false);
    await user.click(within(view.getByRole("article", { name: "Offer 1" })).getByRole("button", { name: "Resend" }));
    await settle();
    expect(toastTexts()).toEqual(["Broadcast resent successfully"]);
    // The one request is the first load; the resend went to /broadcast/10/edit, which is a
    // different path.
    expect(api.to("/broadcast")).toHaveLength(1);
  });

  it("a common broadcast has no picker and goes to all; success opens a new dashboard alone", async () => {
    const { user } = await show(false);
    await user.click(view.getByRole("button", { name: "Create Broadcast" }));
    // queryByRole gives null where getByRole would throw, which makes it the right call for
    // checking absence.
    expect(view.queryByRole("button", { name: "Select User*" })).toBeNull();
    await user.type(view.getByLabelText("Title"), "Holi");
    await user.type(view.getByLabelText("Description"), "Markets closed");
    await user.click(view.getByRole("button", { name: "Submit" }));
    // The dialog does not wait for addBroadcast, so pending work has to run out before the results
    // are read.
    await settle();
    await settle();
    expect(posts()[0].params).toEqual({ title: "Holi", description: "Markets closed", user_id: "all" });
    expect(toastTexts()).toEqual(["Broadcast Added Successfully"]);
    // A success clears the whole stack; otherwise BroadcastScreen would still be listed.
    expect(pageNames()).toEqual(["/DashboardScreen"]);
  });

  it("a personal broadcast checks its texts and goes to the picked customer", async () => {
    const { user } = await show(true);
    await user.click(view.getByRole("button", { name: "Create Broadcast" }));
    await user.click(view.getByRole("button", { name: "Submit" }));
    // One message for the title and one for the description. Failed validation stops the submit
    // before the pick is looked at.
    expect(view.getAllByText("This Fiels is required")).toHaveLength(2);
    expect(posts()).toHaveLength(0);
    await user.type(view.getByLabelText("Title"), "Hi");
    await user.type(view.getByLabelText("Description"), "Your bonus is in");

    // The picker's button carries this label until a customer is chosen, and that customer's
    // display text afterwards.
    await user.click(view.getByRole("button", { name: "Select User*" }));
    await user.click(view.getByRole("option", { name: "Sunita Patil (9876500102)" }));
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // The display text leads back to id 102, which is sent as text. toMatchObject leaves the title
    // and description out of the comparison.
    expect(posts()[0].params).toMatchObject({ user_id: "102" });
  });

  it("keeps the dialog with its text when the broadcast is refused, and the pick for the next dialog", async () => {
    api.on("POST", "/broadcast", { success: false, message: "User Not Found" });
    const { user } = await show(true);
    await user.click(view.getByRole("button", { name: "Create Broadcast" }));
    await user.click(view.getByRole("button", { name: "Select User*" }));
    await user.click(view.getByRole("option", { name: "Ravi Kumar (9876500101)" }));
    await user.type(view.getByLabelText("Title"), "Hi");
    await user.type(view.getByLabelText("Description"), "There");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // The refusal's own message is shown, and because the stack is left alone the dialog is still
    // there with its text.
    expect(toastTexts()).toEqual(["User Not Found"]);
    expect(view.getByLabelText("Title")).toHaveValue("Hi");
    // the dialog's own "Back", not the app bar's arrow
    await user.click(view.getAllByRole("button", { name: "Back" }).at(-1)!);
    await user.click(view.getByRole("button", { name: "Create Broadcast" }));
    // Opening the dialog again mounts it anew, and its initializer calls clearForm.
    expect(view.getByLabelText("Title")).toHaveValue("");
    // clearForm leaves the pick alone, so the button already names the customer chosen before.
    expect(view.getByRole("button", { name: "Ravi Kumar (9876500101)" })).toBeInTheDocument();
  });

  it("with the customer list failing, the personal dialog says so and sends nothing", async () => {
    api.on("GET", "/customer-dropdown", () =>
      Promise.reject(new BadRequestException("<html>Server Error</html>", 500)),
    );
    // The customers fail while the page loads, so the failure is already known when the dialog
    // opens.
    const { user } = await show(true);
    await user.click(view.getByRole("button", { name: "Create Broadcast" }));
    expect(view.getByText("The customer list could not be loaded.")).toBeInTheDocument();
    expect(view.queryByRole("button", { name: "Select User*" })).toBeNull();
    // Both texts are filled in so that the form passes and the submit reaches the check for a
    // picked customer.
    await user.type(view.getByLabelText("Title"), "Private note");
    await user.type(view.getByLabelText("Description"), "For one customer");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(posts()).toEqual([]);
    // Only the missing pick is marked as an alert; the notice about the failed list is a plain
    // paragraph, so getByRole finds a single match.
    expect(view.getByRole("alert")).toHaveTextContent("Please select a user");
  });
});
