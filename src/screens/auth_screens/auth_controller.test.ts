/*
 * Checks login and the password toggle on AuthController directly, without a rendered screen. A
 * Repository has its loginRes replaced, so each test chooses the answer or the failure. The
 * results are then read from the places login writes to: the toasts, the stored token and the
 * navigation routes.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "./auth_controller";
import { Repository } from "../../data/api/repository";
import {
  BadRequestException,
  ConnectionFailure,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import { getUserToken } from "../../data/local_database/user_token";
import { navigation } from "../../platform/navigation";
import type { LoginModel } from "../../data/model/login_model/login_model";
import { provideFakeRoutes } from "../../test_support/fake_routes";
import { toastTexts } from "../../test_support/toasts";

provideFakeRoutes();

/**
 * Fills both fields with input that a tidy-up would alter: a blank inside the number and a
 * password of two blanks. The spy is returned as well, so a test can check what was sent and how
 * often.
 */
function controllerWith(login: () => Promise<LoginModel>) {
  const repo = new Repository();
  const loginRes = vi.spyOn(repo, "loginRes").mockImplementation(login);
  const c = new AuthController(repo);
  c.mobileController.setText("98765 4321");
  c.passwordController.setText("  ");
  return { c, loginRes };
}

describe("AuthController.login", () => {
  it("sends the fields as typed, stores the token and opens the dashboard", async () => {
    // The login page goes on the stack first, so the route check at the end shows it replaced by
    // the dashboard and not just covered.
    navigation.push({ name: "/LoginScreen", build: () => null });
    const { c, loginRes } = controllerWith(async () => ({
      success: true,
      data: { token: "t0k" },
      message: "Login Successfully",
    }));
    await c.login();
    expect(loginRes).toHaveBeenCalledWith({ mobile_number: "98765 4321", password: "  " });
    expect(toastTexts()).toEqual(["Login Successfully"]);
    expect(await getUserToken()).toBe("t0k");
    expect(navigation.routes.map((r) => (r.kind === "page" ? r.name : "dialog"))).toEqual(["/DashboardScreen"]);
  });

  // Each row gives a name, a login outcome and the expected toast, where null stands for no toast.
  // An answer is accepted only when success is exactly true, so the row without that field ends as
  // a refusal and shows its message "?".
  it.each([
    ["a refusal with its message", async () => ({ success: false, message: "Blocked" }), "Blocked"],
    ["a refusal without message", async () => ({ success: false }), "An error occurred."],
    ["an answer without success", async () => ({ message: "?" }), "?"],
    [
      "a 401 with a JSON message",
      async () => {
        throw new BadRequestException('{"success":false,"message":"Invalid mobile number or password"}', 401);
      },
      "Invalid mobile number or password",
    ],
    [
      // a wrong password, not an expired login
      "a 401 without a message",
      async () => {
        throw new BadRequestException("<html>Unauthorized</html>", 401);
      },
      null,
    ],
    [
      "a server error page",
      async () => {
        // The HTML body must not reach the toast; the text is made from the status 500 instead.
        throw new BadRequestException(
          "<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>",
          500,
        );
      },
      "Server error (500). Please try again later.",
    ],
    [
      "no connection",
      async () => {
        throw new ConnectionFailure("No Internet connection", true);
      },
      "Error During Communication: No Internet connection",
    ],
    [
      // a login changes nothing on the backend: a time-out is a failure, not an unknown outcome
      "a timeout",
      async () => {
        throw new RequestTimeout("Taking too much time to complete the request", Promise.resolve());
      },
      "Taking too much time to complete the request",
    ],
    [
      "an unreadable answer",
      async () => {
        throw new UnreadableAnswerError(new SyntaxError("Unexpected token '<', \"<html>\" is not valid JSON"));
      },
      "Could not read the answer",
    ],
  ])("%s: toast %j, the input kept, no token, still on the login page", async (_name, login, text) => {
    navigation.push({ name: "/LoginScreen", build: () => null });
    const { c } = controllerWith(login as () => Promise<LoginModel>);
    await c.login();
    expect(toastTexts()).toEqual(text === null ? [] : [text]);
    expect(c.mobileController.text).toBe("98765 4321");
    expect(await getUserToken()).toBe("");
    expect(navigation.topPage?.name).toBe("/LoginScreen");
  });

  it("sends no second request while one is in flight", async () => {
    // Filled in when loginRes is called, so the test decides when the request ends. The ! tells
    // TypeScript that it is assigned before use.
    let answer!: (m: LoginModel) => void;
    const { c, loginRes } = controllerWith(() => new Promise((r) => (answer = r)));
    const first = c.login();
    // This await returns while the first request is still open, so the second call ends by itself;
    // if it waited for the first one, the test would hang here.
    await c.login();
    expect(loginRes).toHaveBeenCalledTimes(1);
    answer({ success: false });
    await first;
    // The first call has finished, so a new one goes through. It reaches loginRes before login()
    // returns, which lets the count be checked without waiting, and it puts a new resolver into
    // answer.
    const again = c.login();
    expect(loginRes).toHaveBeenCalledTimes(2);
    answer({ success: false });
    await again;
  });

  it("flips the password's visibility and keeps the text", () => {
    const { c } = controllerWith(async () => ({}));
    expect(c.obscurePassword).toBe(true);
    c.toggleObscurePassword();
    expect(c.obscurePassword).toBe(false);
    c.toggleObscurePassword();
    expect(c.obscurePassword).toBe(true);
    expect(c.passwordController.text).toBe("  ");
  });
});
