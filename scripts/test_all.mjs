// `npm test`: lint, format check, type check, unit and component tests, build, end-to-end tests, in this
// order, stopping at the first step that fails. The last line is always the plain summary
// "N passed, N failed" (", N skipped" when some were skipped) over the unit and e2e tests;
// a step that fails without failing tests of its own (lint, build, a crash) counts as one
// failure, so the summary never reads "0 failed" after a failed run.
// Google's Firestore emulator runs on fixed loopback ports (FIRESTORE_EMULATOR_PORT, default
// 8380, and FIRESTORE_EMULATOR_WS_PORT, 8381) for the chat's unit and end-to-end tests, from
// the start until the summary; where it is not installed those tests are skipped, said in one line.
import { spawn, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { FIXED_PORTS, locateEmulator, startEmulator } from "./firestore_emulator.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);
const UNIT_REPORT = join(root, "test-results", "unit-results.json");
const E2E_REPORT = join(root, "playwright-report", "e2e-results.json");

const counts = { passed: 0, failed: 0, skipped: 0 };

function run(command, args, env = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
    child.on("error", (e) => {
      console.error(`Could not start ${command}: ${e.message}`);
      resolveRun(127);
    });
    child.on("exit", (code, signal) => resolveRun(code ?? (signal ? 128 : 1)));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

function unitCounts() {
  const r = readJson(UNIT_REPORT);
  if (!r) return undefined;
  return {
    passed: r.numPassedTests ?? 0,
    failed: r.numFailedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
}

function e2eCounts() {
  const s = readJson(E2E_REPORT)?.stats;
  if (!s) return undefined;
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function summary() {
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : "";
  return `${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

/**
 * The emulator for the chat's tests, started while lint and the checks run. Resolves to its
 * stop, or to none (and CHAT_EMULATOR=off, which the test runs read) where it is missing.
 */
function emulatorForTests() {
  const found = locateEmulator();
  if (found.missing) {
    console.log(`The Firestore emulator tests are skipped: ${found.missing}.`);
    process.env.CHAT_EMULATOR = "off";
    return Promise.resolve({});
  }
  return startEmulator(FIXED_PORTS, found).then(
    (e) => {
      process.env.CHAT_EMULATOR = e.host;
      return e;
    },
    (e) => ({ error: `${e.message}\n(another port: FIRESTORE_EMULATOR_PORT and FIRESTORE_EMULATOR_WS_PORT)` }),
  );
}

const emulator = emulatorForTests();

/** The emulator is up (or skipped); 1 when it failed to start. */
async function emulatorReady() {
  const e = await emulator;
  if (!e.error) return 0;
  console.error(e.error);
  return 1;
}

async function finish(failedStep) {
  await (await emulator).stop?.();
  if (failedStep) console.log(`\nnpm test stopped: ${failedStep} failed.`);
  console.log(summary());
  process.exit(counts.failed > 0 ? 1 : 0);
}

/** Adds a test step's counts; a failing step that counted no failure counts as one. */
function addCounts(c, code) {
  if (c) {
    counts.passed += c.passed;
    counts.failed += c.failed;
    counts.skipped += c.skipped;
  }
  if (code !== 0 && (!c || c.failed === 0)) counts.failed += 1;
}

const steps = [
  { name: "lint", run: () => run(bin("eslint"), ["."]) },
  { name: "format check", run: () => run(bin("prettier"), ["--check", "."]) },
  { name: "type check", run: () => run(bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]) },
  { name: "Firestore emulator", run: emulatorReady },
  {
    name: "unit and component tests",
    run: async () => {
      rmSync(UNIT_REPORT, { force: true });
      mkdirSync(dirname(UNIT_REPORT), { recursive: true });
      const code = await run(bin("vitest"), [
        "run",
        "--reporter=default",
        "--reporter=json",
        `--outputFile.json=${UNIT_REPORT}`,
      ]);
      addCounts(unitCounts(), code);
      return code;
    },
    counted: true,
  },
  { name: "build", run: () => run(bin("vite"), ["build"]) },
  {
    name: "end-to-end tests",
    run: async () => {
      const chromium = chromiumPath();
      if (!chromium) {
        console.log(
          "chromium is missing: the end-to-end tests drive Debian's chromium.\n" +
            "Install it with `sudo apt-get install chromium` (Debian), or set CHROMIUM_PATH to a Chromium binary.",
        );
        counts.failed += 1;
        return 1;
      }
      rmSync(E2E_REPORT, { force: true });
      const code = await run(bin("playwright"), ["test"], { CHROMIUM_PATH: chromium });
      addCounts(e2eCounts(), code);
      return code;
    },
    counted: true,
  },
];

for (const step of steps) {
  const started = Date.now();
  console.log(`\n=== ${step.name} ===`);
  const code = await step.run();
  console.log(
    `=== ${step.name}: ${code === 0 ? "ok" : `failed (exit ${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`,
  );
  if (code !== 0) {
    if (!step.counted) counts.failed += 1;
    await finish(step.name);
  }
}
await finish();
