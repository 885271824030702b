import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

// End-to-end tests drive Debian's chromium (no browser downloads here) against the built
// app in dist/, served with the API by the stand-in backend. Each worker gets a stand-in of
// its own, so one spec's faults and writes never reach another spec running beside it.

const STANDIN_BASE_PORT = Number(process.env.E2E_STANDIN_PORT ?? 4187);
const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);
// Several people building at once can each test their own build and ports.
const DIST = process.env.E2E_DIST ?? "dist";
const E2E_JSON_REPORT = "playwright-report/e2e-results.json";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

if (!existsSync(`${DIST}/index.html`)) {
  throw new Error(`No built app in ${DIST}/: run "npm run build" before "playwright test".`);
}

export default defineConfig({
  testDir: "tests/e2e",
  outputDir: "test-results",
  // Files run side by side, the tests of one file in order on their worker's stand-in.
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"], ["json", { outputFile: E2E_JSON_REPORT }]],
  use: {
    baseURL: `http://127.0.0.1:${STANDIN_BASE_PORT}`,
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => {
    const port = STANDIN_BASE_PORT + i;
    return {
      command: "npx tsx standin/main.ts",
      url: `http://127.0.0.1:${port}/`,
      env: { STANDIN_PORT: String(port), STANDIN_HOST: "127.0.0.1", STANDIN_STATIC: DIST },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: "ignore" as const,
      stderr: "pipe" as const,
    };
  }),
});
