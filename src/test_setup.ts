import { afterEach } from "vitest";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { resetNavigation } from "./platform/navigation";
import { clearToasts } from "./platform/toast";
import { preferences } from "./platform/preferences";
import { loginExpiry } from "./data/api/login_expiry";
import { connectivity } from "./platform/connectivity";
import { resetPermissionPrompt } from "./platform/permissions";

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
