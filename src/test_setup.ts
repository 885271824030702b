import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { resetNavigation } from "./platform/navigation";
import { clearToasts } from "./platform/toast";
import { preferences } from "./platform/preferences";

afterEach(() => {
  cleanup();
  resetNavigation();
  clearToasts();
  localStorage.clear();
  preferences.reset();
});
