/*
 * Drives the customer form as a user would, against a fake API, and checks what is shown, what is
 * sent and what stays in the controller. Before each test a new FakeApi gets a record for customer
 * 11 and an empty customer list; a test changes an answer by registering the same route again.
 * Tests that look inside the controller register it before the screen is shown, so that the screen
 * and the test share one object. After a step that starts a request, settle() lets the answer
 * arrive before the checks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, screen as view } from "@testing-library/react";
import { navigation, registry, screen } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { BadRequestException } from "../../data/api/custom_exception";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { CustomerController } from "./customer_controller";
import { EditCustomerScreen } from "./edit_customer_screen";
import { toastTexts } from "../../test_support/toasts";

/**
 * The id is worked into the contact fields: 11 gives the mobile number "9876500111", "11@okaxis"
 * and "11@ybl". A two-digit id makes the number exactly ten digits, the field's maximum length.
 */
const record = (id: number, name: string) => ({
  success: true,
  data: { detail: { id, name, mobile_number: `98765001${id}`, gpay: `${id}@okaxis`, ppay: `${id}@ybl` } },
});

/**
 * Replaced before each test, so the requests recorded in api.sent never carry over from one test
 * to the next.
 */
let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  // Customer 11 alone has a record; the later case of customer 12, whose load fails, relies on
  // there being no answer for that id.
  api.on("GET", "/customer/11", record(11, "Ravi"));
  // Answers the list reload that follows an accepted edit.
  api.on("GET", "/customer", { success: true, data: { lists: { data: [] } } });
});

const show = (isEditable: boolean, customerId: string, mode: string) =>
  showScreen("EditCustomerScreen", () => (
    <EditCustomerScreen isEditable={isEditable} customerId={customerId} mode={mode} />
  ));
/**
 * A string label is matched whole, so "Password" does not also find "Confirm Password"; the
 * selector limits the match to text controls.
 */
const field = (name: string) => view.getByLabelText(name, { selector: "input, textarea" });
const values = () => ["Name", "Mobile", "Google Pay", "Phone Pay"].map((n) => (field(n) as HTMLInputElement).value);

describe("EditCustomerScreen", () => {
  // Both a rejected request and a successful answer without a detail must leave the form in the
  // same not-loaded state.
  it.each<[string, () => unknown]>([
    ["a 500", () => Promise.reject(new BadRequestException("<html>Server Error</html>", 500))],
    ["an answer without the record", () => ({ success: true, data: {} })],
  ])("Edit after %s says the record did not load, sends nothing, and loads it on Try again", async (_n, answer) => {
    api.on("GET", "/customer/11", answer);
    const { user } = await show(true, "11", "Edit");
    expect(view.getByRole("alert")).toHaveTextContent("The customer's details could not be loaded.");
    // retyped by hand, the form would still wipe what it did not show
    await user.type(field("Name"), "Ravi");
    await user.type(field("Mobile"), "9876500111");
    await user.type(field("Password"), "pw1234");
    await user.type(field("Confirm Password"), "pw1234");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // Filtered by method because the GET that loads the record is in api.sent as well.
    expect(api.sent.filter((r) => r.method === "PUT")).toEqual([]);
    expect(toastTexts()).toContain("The customer's details could not be loaded.");
    // The same route now answers properly, so Try again can succeed without reopening the page.
    api.on("GET", "/customer/11", record(11, "Ravi"));
    await user.click(view.getByRole("button", { name: "Try again" }));
    await settle();
    expect(view.queryByText("The customer's details could not be loaded.")).toBeNull();
    // Google Pay and Phone Pay were never typed, so their values show that the retry filled the
    // form from the record.
    expect(values()).toEqual(["Ravi", "9876500111", "11@okaxis", "11@ybl"]);
  });

  it("View shows the filled record without passwords or Submit", async () => {
    await show(false, "11", "View");
    // textContent keeps the leading space that the headings carry, so the expected text needs it
    // too.
    expect(view.getByRole("heading").textContent).toBe(" View Customer");
    expect(values()).toEqual(["Ravi", "9876500111", "11@okaxis", "11@ybl"]);
    expect(view.queryByLabelText("Password")).toBeNull();
    expect(view.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  it("Edit refuses empty or different passwords and sends nothing", async () => {
    const { user } = await show(true, "11", "Edit");
    expect(view.getByRole("heading").textContent).toBe(" Update Customer");
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Please enter a password")).toBeInTheDocument();
    expect(view.getByText("Please enter a confirm password")).toBeInTheDocument();
    await user.type(field("Password"), "abc");
    // Both entries are filled and differ in the last letter alone, which singles out the
    // comparison between the two fields.
    await user.type(field("Confirm Password"), "abd");
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Password and confirm password should be same")).toBeInTheDocument();
    expect(api.sent.filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("an accepted edit closes the form, empties the passwords and reloads the list", async () => {
    api.on("PUT", "/customer/11", { success: true, data: true, message: "Customer updated" });
    // Registered before the page opens, so the screen picks up this very object and its texts can
    // still be read after the page has closed.
    const controller = registry.put(CustomerController, () => new CustomerController());
    const { user, page } = await show(true, "11", "Edit");
    await user.clear(field("Name"));
    await user.type(field("Name"), "Ravi K");
    await user.type(field("Password"), "pw");
    await user.type(field("Confirm Password"), "pw");
    await user.click(view.getByRole("button", { name: "Show password" }));
    expect(field("Password")).toHaveValue("pw");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // toMatchObject checks just the listed fields; other parameters may be sent along without
    // failing the test.
    expect(api.to("/customer/11").find((r) => r.method === "PUT")?.params).toMatchObject({
      name: "Ravi K",
      password: "pw",
    });
    expect(toastTexts()).toEqual(["Customer updated"]);
    expect(navigation.isOpen(page)).toBe(false);
    // The passwords must be gone after the write, while the next check shows that the name stays
    // in the controller.
    expect([controller.passwordController.text, controller.confirmPasswordController.text]).toEqual(["", ""]);
    expect(controller.nameController.text).toBe("Ravi K");
    // Exactly one list request is expected: opening the form must not load the list, and the
    // accepted edit reloads it from page 1.
    expect(api.to("/customer").map((r) => r.params)).toEqual([{ page: "1" }]);
  });

  it("a password pair abandoned in the add form is not in the next edit form, both hidden again", async () => {
    const controller = registry.put(CustomerController, () => new CustomerController());
    const { user } = await show(true, "", "Add");
    await user.type(field("Password"), "abandoned");
    await user.type(field("Confirm Password"), "abandoned");
    await user.click(view.getByRole("button", { name: "Show password" }));
    // Navigation is called directly here, not through the user helper, so act is needed for React
    // to apply the change before the next step.
    act(() => navigation.back());
    act(
      () =>
        void navigation.push(
          screen("EditCustomerScreen", () => <EditCustomerScreen isEditable customerId="11" mode="Edit" />),
        ),
    );
    await settle();
    // Reads value and input type together: an empty field that is still revealed would fail, which
    // matters because the first password was made visible in the add form.
    expect(
      [field("Password"), field("Confirm Password")].map((f) => [
        (f as HTMLInputElement).value,
        f.getAttribute("type"),
      ]),
    ).toEqual([
      ["", "password"],
      ["", "password"],
    ]);
    expect(controller.obscurePassword).toBe(true);
  });

  // The last column lists the requests expected after opening: none for Add, and just the failing
  // load for Edit.
  it.each([
    ["Add", "", "Add", []],
    ["Edit of another customer whose load fails", "12", "Edit", ["/customer/12"]],
  ])("%s never shows the customer viewed before", async (_n, id, mode, paths) => {
    const controller = new CustomerController();
    registry.put(CustomerController, () => controller);
    // Fills the controller with Ravi's details first, so that there is something to leak into the
    // next form.
    await controller.singleCustomer("11");
    // Empties the recorded requests in place, so that the path check below counts only what the
    // screen itself sends.
    api.sent.length = 0;
    await show(true, id, mode);
    expect(values()).toEqual(["", "", "", ""]);
    expect(api.sent.map((r) => r.path)).toEqual(paths);
  });
});
