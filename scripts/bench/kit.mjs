// The bench's shared browser kit: building the app, the stand-in that serves it, Chromium,
// fresh pages, taps, the budget marks and running one measure on its own.
/* global window, document, MutationObserver, requestAnimationFrame -- page code */
import { spawn, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import puppeteer from "puppeteer-core";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const outDir = join(root, "bench-results");
export const distDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(outDir, "dist");
export const PORT = Number(process.env.BENCH_PORT ?? 4290);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const API = `${ORIGIN}/public/api/admin`;
export const CPU_SLOWDOWN = 4;
export const SKIP = new Set((process.env.BENCH_SKIP ?? "").split(",").filter(Boolean));
const ADMIN_MOBILE = process.env.STANDIN_ADMIN_MOBILE ?? "9876543210";
const ADMIN_PASSWORD = process.env.STANDIN_ADMIN_PASSWORD ?? "admin123";

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (t) => (t === undefined || Number.isNaN(t) ? "n/a" : `${Math.round(t)} ms`);
export const sleep = (t) => new Promise((r) => setTimeout(r, t));
export const median = (xs) => {
  const s = xs.filter((x) => typeof x === "number" && !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const worst = (xs) => Math.max(...xs.filter((x) => typeof x === "number" && !Number.isNaN(x)));

/** The budgets missed in this run, and every figure printed, for bench-results/summary.json. */
export const results = { overBudget: [], figures: {} };

/**
 * One figure on its line with its budget (and goal) beside it; a missed budget is marked
 * OVER BUDGET and listed at the end, a missed goal "goal missed". `lower` false: higher is better.
 */
export function figure(key, label, value, { budget, goal, unit = ms, note = "", lower = true } = {}) {
  const within = (limit) => (lower ? value <= limit : value >= limit);
  const shown = Number.isNaN(value) || value === undefined ? "n/a" : unit(value);
  let marks = "";
  if (budget !== undefined) {
    const ok = within(budget);
    if (!ok) results.overBudget.push(`${key}: ${shown}`);
    marks += `   (budget ${lower ? "≤" : "≥"} ${unit(budget)}: ${ok ? "within budget" : "OVER BUDGET"}`;
    if (goal !== undefined) marks += `; goal ${unit(goal)}: ${within(goal) ? "goal met" : "goal missed"}`;
    marks += ")";
  }
  results.figures[key] = value;
  console.log(`    ${label.padEnd(56)} ${shown}${marks}${note ? `  ${note}` : ""}`);
}

export function run(command, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
    child.on("exit", (code) => resolveRun(code ?? 1));
    child.on("error", () => resolveRun(127));
  });
}

export function chromiumPath() {
  for (const p of [process.env.CHROME_PATH, process.env.CHROMIUM_PATH]) if (p && existsSync(p)) return p;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Builds the app as a deployment would: with stand-in Firebase options, so start-up loads what it loads then. */
export async function build() {
  console.log("== Building the app with stand-in Firebase options ==");
  const dummy = {
    VITE_FIREBASE_API_KEY: "bench-api-key",
    VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000",
    VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
    VITE_FIREBASE_PROJECT_ID: "bench-project",
    VITE_FIREBASE_AUTH_DOMAIN: "bench-project.firebaseapp.com",
    VITE_FIREBASE_STORAGE_BUCKET: "bench-project.appspot.com",
    VITE_FIREBASE_MEASUREMENT_ID: "G-BENCH0000",
    VITE_FIREBASE_VAPID_KEY: "bench-vapid-key",
  };
  const code = await run(
    join(root, "node_modules", ".bin", "vite"),
    ["build", "--outDir", distDir, "--emptyOutDir"],
    dummy,
  );
  return code === 0;
}

export async function startStandin() {
  const child = spawn(join(root, "node_modules", ".bin", "tsx"), ["standin/main.ts"], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(PORT), STANDIN_HOST: "127.0.0.1", STANDIN_STATIC: distDir },
    stdio: ["ignore", "ignore", "inherit"],
  });
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`${ORIGIN}/`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await sleep(150);
  }
  child.kill();
  throw new Error(`The stand-in did not answer on ${ORIGIN}`);
}

export async function standinToken() {
  const res = await fetch(`${API}/login`, {
    method: "POST",
    headers: { Accept: "application/json" },
    body: new URLSearchParams({ mobile_number: ADMIN_MOBILE, password: ADMIN_PASSWORD }),
  });
  const body = await res.json();
  if (!body?.data?.token) throw new Error(`The stand-in refused the demo login (${res.status})`);
  return body.data.token;
}

/** Makes one API path of the stand-in fail or wait (see standin/faults.ts); none to clear them. */
export async function fault(spec) {
  await fetch(`${ORIGIN}/__standin/faults`, {
    method: spec ? "POST" : "DELETE",
    headers: { "Content-Type": "application/json" },
    body: spec ? JSON.stringify(spec) : undefined,
  });
}

export async function launch(chromium) {
  return puppeteer.launch({
    executablePath: chromium,
    headless: true,
    protocolTimeout: 600_000,
    args: [
      "--no-sandbox",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-dev-shm-usage",
    ],
  });
}

/** A fresh context (no cache, no service worker) at 375 x 812 whose pages carry the token, if given. */
export async function freshPage(browser, token) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 375, height: 812, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await page.evaluateOnNewDocument(pageProbe);
  if (token) {
    await page.evaluateOnNewDocument((t) => {
      try {
        localStorage.setItem("UserToken", t);
      } catch {
        // about:blank has no storage
      }
    }, token);
  }
  return { context, page };
}

export async function throttle(page, rate) {
  const session = await page.createCDPSession();
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

export async function waitForButton(page, label, within) {
  await page.waitForFunction(
    (label, within) => !!window.__findButton(label, within),
    { timeout: 30_000, polling: 100 },
    label,
    within,
  );
}

/** A real tap (touch events through the browser's input), as a finger gives it. */
export async function tap(page, label, within) {
  for (let tries = 0; ; tries++) {
    const handle = await page.evaluateHandle((label, within) => window.__findButton(label, within), label, within);
    const element = handle.asElement();
    try {
      if (!element) throw new Error(`No "${label}" button to tap`);
      // (a button still sliding in is not clickable yet)
      return await element.tap();
    } catch (e) {
      if (tries >= 40) throw e;
      await sleep(25);
    } finally {
      await handle.dispose();
    }
  }
}

/**
 * Put into every document before the app's code: the Event Timing of each interaction
 * (its longest entry, by interactionId), the long tasks, and `__paintedAfter(selector)`,
 * which resolves with the time of the first frame painted once an element matches.
 */
export function pageProbe() {
  const w = window;
  // the button with this label (aria-label or text), outside hidden layers, within the
  // element matching `within` ({ selector, text }) when given
  w.__findButton = (label, within) => {
    const scope = within
      ? [...document.querySelectorAll(within.selector)].find(
          (e) => !e.closest('[aria-hidden="true"]') && e.textContent.includes(within.text),
        )
      : document;
    if (!scope) return null;
    return (
      [...scope.querySelectorAll("button, [role=button]")].find(
        (e) =>
          !e.closest('[aria-hidden="true"]') &&
          ((e.getAttribute("aria-label") ?? "") === label || e.textContent.trim() === label),
      ) ?? null
    );
  };
  w.__interactions = new Map();
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const seen = w.__interactions.get(e.interactionId);
      if (!seen || e.duration > seen.duration)
        w.__interactions.set(e.interactionId, { name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  w.__lastTapAt = undefined;
  for (const type of ["pointerdown", "touchstart"])
    window.addEventListener(type, (e) => (w.__lastTapAt ??= e.timeStamp), { capture: true, passive: true });
  // the first frame painted once `selector` matches (or, with `absent`, matches nothing)
  w.__paintedAfter = (selector, absent = false) =>
    new Promise((done) => {
      const test = () => !document.querySelector(selector) === absent;
      const painted = () =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done(performance.now());
          ch.port2.postMessage(0);
        });
      if (test()) return painted();
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
}

/** The interactions since `since` (page clock), longest entry each: [{ name, start, duration }]. */
export function interactionsSince(page, since) {
  return page.evaluate((since) => [...window.__interactions.values()].filter((i) => i.start >= since - 1), since);
}

/** A fresh page on the played-game list, with the given market's row on it. */
export async function playedGames(browser, token, marketName) {
  const { context, page } = await freshPage(browser, token);
  try {
    await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
    await waitForButton(page, "Menu");
    await tap(page, "Menu");
    await waitForButton(page, "View Played Game");
    await tap(page, "View Played Game");
    const row = { selector: '[data-testid="played-game-row"]', text: marketName };
    await waitForButton(page, "View Open", row);
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 10_000 }).catch(() => {});
    return { context, page, row };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/**
 * Runs one measure with what it needs: the build (unless BENCH_SKIP has build), the stand-in,
 * Chromium and a token. `npm run bench` runs them all with one of each.
 */
export async function withBench(fn, { browser: needsBrowser = true } = {}) {
  mkdirSync(outDir, { recursive: true });
  if (!SKIP.has("build") && !(await build())) {
    console.log("The build failed: no figures.");
    return;
  }
  let standin;
  let browser;
  try {
    if (!needsBrowser) return await fn({});
    const chromium = chromiumPath();
    if (!chromium) {
      console.log("\nchromium is missing (sudo apt-get install chromium): no browser figures.");
      return;
    }
    process.env.CHROME_PATH = chromium;
    standin = await startStandin();
    browser = await launch(chromium);
    const token = await standinToken();
    await fn({ browser, token });
  } catch (e) {
    console.log(`bench could not finish: ${e instanceof Error ? e.stack : String(e)}`);
  } finally {
    await browser?.close().catch(() => {});
    standin?.kill();
    writeFileSync(join(outDir, "summary.json"), JSON.stringify(results, null, 1));
    const over = results.overBudget;
    console.log(over.length ? `\nOVER BUDGET: ${over.join("; ")}` : "\nAll measured figures are within budget.");
  }
}

/** True when the module at `url` is the script node was started with. */
export const isMain = (url) => process.argv[1] && url === pathToFileURL(resolve(process.argv[1])).href;
