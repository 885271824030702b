import { afterEach, beforeEach, vi } from "vitest";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { resetNavigation } from "./platform/navigation";
import { clearToasts } from "./platform/toast";
import { preferences } from "./platform/preferences";
import { loginExpiry } from "./data/api/login_expiry";
import { connectivity } from "./platform/connectivity";
import { resetPermissionPrompt } from "./platform/permissions";

// jsdom has <dialog> without its modal operations: enough of them for the page stack.
if (typeof HTMLDialogElement !== "undefined" && !HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute("open", "");
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.hasAttribute("open")) return;
    this.removeAttribute("open");
    this.dispatchEvent(new Event("close"));
  };
}

// The logger's debug and info records are noise in a test's output; a test that reads them
// spies on the console itself. Every spy is restored after each test (restoreMocks).
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetNavigation();
  clearToasts();
  // node-environment tests (request layer, stand-in) have no storage
  globalThis.localStorage?.clear();
  preferences.reset();
  loginExpiry.clear();
  connectivity.reset();
  resetPermissionPrompt();
});
