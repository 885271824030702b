/*
 * Drives the rendered login page through typing, clicks and the Enter key, with loginRes replaced
 * so that no login request leaves. show() sets up the spy, the page and the user for each test.
 * The spy then tells what a submit sent, or that validation stopped it.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen as view } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorHost, navigation, screen } from "../../platform/navigation";
import { Repository } from "../../data/api/repository";
import { provideFakeRoutes } from "../../test_support/fake_routes";
import { LoginScreen } from "./login_screen";

provideFakeRoutes();
const loginScreen = () => screen("LoginScreen", () => <LoginScreen />);

function show() {
  // Spied on the prototype because the test hands no Repository to the screen and so has no
  // instance to replace. The answer is a refusal, so a submit does not open the dashboard.
  const login = vi.spyOn(Repository.prototype, "loginRes").mockResolvedValue({ success: false, message: "No" });
  navigation.push(loginScreen());
  render(<NavigatorHost nav={navigation} />);
  return { login, user: userEvent.setup() };
}

describe("LoginScreen", () => {
  it("shows both messages on an empty submit and sends nothing", async () => {
    const { login, user } = show();
    expect(view.queryByText("Please Enter Mobile Number")).toBeNull(); // no validation while typing
    await user.click(view.getByRole("button", { name: "Login" }));
    expect(view.getByText("Please Enter Mobile Number")).toBeInTheDocument();
    expect(view.getByText("Please enter a password")).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
    // each message is tied to its field, which is named by its label
    expect(view.getByRole("textbox", { name: "Mobile Number" })).toHaveAccessibleDescription(
      "Please Enter Mobile Number",
    );
    // A password input has no textbox role, so it is found by its label instead.
    expect(view.getByLabelText("Password")).toHaveAccessibleDescription("Please enter a password");
  });

  it("offers the fields to a password manager as the username and the current password", () => {
    show();
    const mobile = view.getByRole("textbox", { name: "Mobile Number" });
    const password = view.getByLabelText("Password");
    expect([mobile.getAttribute("autocomplete"), mobile.getAttribute("name")]).toEqual(["username", "username"]);
    expect([password.getAttribute("autocomplete"), password.getAttribute("type")]).toEqual([
      "current-password",
      "password",
    ]);
  });

  it("keeps digits and blanks of the mobile number, at most ten, and sends them as typed", async () => {
    const { login, user } = show();
    await user.type(view.getByPlaceholderText("Enter Mobile Number"), "98ab76 543210");
    await user.type(view.getByPlaceholderText("Enter Password"), "   ");
    await user.click(view.getByRole("button", { name: "Login" }));
    // The letters are dropped, which leaves the 11 characters "9876 543210"; the limit of ten, in
    // which the blank counts, then cuts the last 0. A password of three blanks counts as filled
    // in.
    expect(login).toHaveBeenCalledWith({ mobile_number: "9876 54321", password: "   " });
  });

  it("logs in on Enter in the password field, the same as a tap on Login; Enter in the mobile field moves on", async () => {
    const { login, user } = show();
    await user.type(view.getByPlaceholderText("Enter Mobile Number"), "9876543210{Enter}");
    expect(view.getByPlaceholderText("Enter Password")).toHaveFocus();
    expect(login).not.toHaveBeenCalled();
    // keyboard() types into the focused element, which is the password field after the Enter
    // above. It is still empty, so this submit ends at validation.
    await user.keyboard("{Enter}");
    expect(view.getByText("Please enter a password")).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
    await user.type(view.getByPlaceholderText("Enter Password"), "admin123{Enter}");
    // Exactly one call, so a single Enter must not submit twice, for instance through a key
    // handler and the form together.
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith({ mobile_number: "9876543210", password: "admin123" });
  });

  it("shows and hides the password without changing it", async () => {
    const { user } = show();
    const field = view.getByPlaceholderText("Enter Password");
    await user.type(field, "pa55");
    expect(field).toHaveAttribute("type", "password");
    await user.click(view.getByRole("button", { name: "Show password" }));
    // Looked up again instead of reusing field, so the check holds even if the toggle puts a new
    // input element in place.
    const shown = view.getByPlaceholderText("Enter Password");
    expect(shown).not.toHaveAttribute("type", "password");
    expect(shown).toHaveValue("pa55");
    await user.click(view.getByRole("button", { name: "Hide password" }));
    expect(view.getByPlaceholderText("Enter Password")).toHaveAttribute("type", "password");
  });
});
