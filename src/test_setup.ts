import { afterEach } from "vitest";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { resetNavigation } from "./platform/navigation";
import { clearToasts } from "./platform/toast";
import { preferences } from "./platform/preferences";

afterEach(() => {
  cleanup();
  resetNavigation();
  clearToasts();
  // node-environment tests (request layer, stand-in) have no storage
  globalThis.localStorage?.clear();
  preferences.reset();
});
