/*
 * Runs main on a fresh root element with Firebase, the notification service and the permissions
 * mocked, then reads the navigation stack and the DOM to see where start-up led. Whether
 * localStorage holds a UserToken decides between the dashboard and the login page. The later cases
 * let the booted app go on running and send it storage events, as another tab would cause them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen as view } from "@testing-library/react";

/**
 * Each boot therefore goes through main's catch branch, which logs the error and carries on. That
 * is why the cases silence console.error.
 */
const initFirebase = vi.fn(async () => {
  throw new Error("no Firebase options in this build");
});
const firebaseApp = vi.fn((): object | undefined => undefined);
// The arrows delay reading the two constants until a call. vi.mock is hoisted above their
// declarations, so naming them directly in the factory could read them too early.
vi.mock("../platform/firebase", () => ({ initFirebase: () => initFirebase(), firebaseApp: () => firebaseApp() }));
/**
 * The factories below read these functions while they build their modules, so the object has to be
 * hoisted along with them.
 */
const steps = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  permission: vi.fn(async () => "granted"),
  request: vi.fn(async () => "granted"),
}));
vi.mock("../data/services/notification_service", () => ({
  registerBackgroundHandler: async () => undefined,
  NotificationService: { initialize: steps.initialize, getFCMToken: async () => undefined },
}));
vi.mock("../platform/permissions", () => ({
  notificationPermission: { status: steps.permission, request: steps.request },
}));

import { main } from "./start_up";
import { navigation } from "../platform/navigation";
import { fakeRoutes } from "../test_support/fake_routes";

const routes = fakeRoutes({ dashboardScreen: () => ({ name: "/DashboardScreen", build: () => <h1>Dashboard</h1> }) });

/**
 * A dialog shows up in this list too, so an unexpected one on the stack fails the comparison.
 */
const pages = () => navigation.routes.map((r) => (r.kind === "page" ? r.name : "dialog"));

async function boot() {
  const root = document.createElement("div");
  document.body.appendChild(root);
  await act(async () => {
    await main(root, routes);
  });
  // main has finished its own steps by now. The extra wait lets the frame's zero-delay token check
  // run as well, so the stack is read after both checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe("start-up", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  it("logs a Firebase failure and goes on to the login page without a token", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await boot();
    expect(error).toHaveBeenCalledWith("Firebase Init Error: no Firebase options in this build");
    expect(pages()).toEqual(["/LoginScreen"]);
    expect(view.getByText("Welcome Back!")).toBeInTheDocument();
  });

  it("opens the dashboard when a token is stored, without asking the backend", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem("UserToken", "expired-but-present");
    // The spy is set before boot, so it covers the first token check as well as everything after
    // the render.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await boot();
    expect(pages()).toEqual(["/DashboardScreen"]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Both conditions must hold for a request: status "denied" and a Firebase app. The last row has
  // the right status but no app, so main stops at the app check and does not read the status.
  it.each([
    ["denied", true, 1],
    ["granted", true, 0],
    ["permanentlyDenied", true, 0],
    // push cannot work without Firebase options: nothing to ask for
    ["denied", false, 0],
  ])("with the notification permission %s and a Firebase app %s, asks for it %i times", async (status, app, asks) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The mock is shared by the rows, and calls left from an earlier one would be counted here.
    steps.request.mockClear();
    steps.permission.mockResolvedValueOnce(status);
    firebaseApp.mockReturnValue(app ? { name: "[DEFAULT]" } : undefined);
    await boot();
    expect(steps.request).toHaveBeenCalledTimes(asks);
  });

  it("runs the frame even when a platform step never answers", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    steps.initialize.mockImplementationOnce(() => new Promise(() => {})); // a prompt left open
    const root = document.createElement("div");
    document.body.appendChild(root);
    // main waits for initialize and so does not resolve in this case. Awaiting it, as boot does,
    // would hang the test.
    void main(root, routes);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(pages()).toEqual(["/LoginScreen"]);
    expect(view.getByText("Welcome Back!")).toBeInTheDocument();
  });

  it("follows a logout in another tab to the login page, and ignores other keys", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem("UserToken", "tok");
    await boot();
    navigation.push({ name: "/CustomerScreen", build: () => <h1>Customers</h1> });
    // Browsers send a storage event only to the other tabs, so the test changes the store itself
    // and dispatches the event by hand.
    const otherTab = async (key: string, newValue: string | null) => {
      if (newValue === null) localStorage.removeItem(key);
      await act(async () => {
        window.dispatchEvent(new StorageEvent("storage", { key, newValue, storageArea: localStorage }));
        // The handler gets the token through a promise, so the stack changes only after
        // dispatchEvent has returned.
        await new Promise((r) => setTimeout(r, 0));
      });
    };
    await otherTab("SomethingElse", null);
    expect(pages()).toEqual(["/DashboardScreen", "/CustomerScreen"]);
    // Only the event carries "tok-2", while the store still holds "tok". The handler acts on an
    // empty token alone, so both pages stay.
    await otherTab("UserToken", "tok-2"); // a login there keeps this tab where it is
    expect(pages()).toEqual(["/DashboardScreen", "/CustomerScreen"]);
    await otherTab("UserToken", null);
    expect(pages()).toEqual(["/LoginScreen"]);
    expect(localStorage.getItem("UserToken")).toBeNull();
  });

  it("takes every tab to the login page when another tab clears the whole store", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem("UserToken", "tok");
    await boot();
    localStorage.clear();
    await act(async () => {
      // Clearing a whole store is announced with a null key, so a listener that waits only for
      // "UserToken" would miss this logout.
      window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: localStorage }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(pages()).toEqual(["/LoginScreen"]);
  });
});
