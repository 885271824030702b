// `npm run bench`: the budgets of the built app, printed as figures (never part of npm test).
// 1. Builds the app as a deployment would (with stand-in Firebase options, so start-up
//    loads what it loads in production) into bench-results/dist, and serves it with the
//    stand-in on localhost.
// 2. First visit, as the browser saw it (Resource Timing, compressed bytes): the JavaScript
//    the login page and the signed-in dashboard load (budget 130 kB, goal 100 kB), the fonts,
//    and what the service worker fetches in the background to precache.
// 3. Lighthouse (mobile, performance only, simulated throttling) of the login page and of
//    the dashboard, the median of several runs each (budget 95, goal 100).
// 4. Repeat visit of the dashboard (service worker in control): start to the totals painted,
//    at 0 and 300 ms of network latency (goal: one round trip + 100 ms).
// 5. One market's bet sheet of 500, 5,000 and 50,000 bets opened at 4x CPU throttling:
//    reading the answer, from the model stored to the rows painted, DOM nodes and heap.
// Always exits 0; a missed budget is printed as OVER BUDGET, a missed goal as "goal missed".
// BENCH_LIGHTHOUSE_RUNS (3..5, default 3), BENCH_SHEET_SIZES (default 500,5000,50000),
// BENCH_SKIP=lighthouse,repeat,sheets,build (reuse bench-results/dist) leave parts out.
/* global window, document, MutationObserver, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
import { spawn, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import puppeteer from "puppeteer-core";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "bench-results");
const distDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(outDir, "dist");
const PORT = Number(process.env.BENCH_PORT ?? 4290);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API = `${ORIGIN}/public/api/admin`;
const JS_BUDGET_BYTES = 130_000;
const JS_GOAL_BYTES = 100_000;
const SCORE_BUDGET = 95;
const SCORE_GOAL = 100;
const LIGHTHOUSE_RUNS = Math.min(5, Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)));
const SHEET_SIZES = (process.env.BENCH_SHEET_SIZES ?? "500,5000,50000")
  .split(",")
  .map(Number)
  .filter((n) => n > 0);
const SHEET_GOALS_MS = { 5000: 150, 50000: 500 };
const SHEET_RUNS = Math.max(1, Number(process.env.BENCH_SHEET_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
const LATENCIES = [0, 300];
// BENCH_TRACE=file: a performance trace of each sheet opening, the last run's kept (DevTools opens it)
const TRACE = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : undefined;
const TRACE_CATEGORIES = process.env.BENCH_TRACE_CATEGORIES
  ? process.env.BENCH_TRACE_CATEGORIES.split(",")
  : [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "v8.execute",
      "disabled-by-default-v8.cpu_profiler",
      "blink.user_timing",
    ];
const SKIP = new Set((process.env.BENCH_SKIP ?? "").split(",").filter(Boolean));
const ADMIN_MOBILE = process.env.STANDIN_ADMIN_MOBILE ?? "9876543210";
const ADMIN_PASSWORD = process.env.STANDIN_ADMIN_PASSWORD ?? "admin123";

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => (t === undefined || Number.isNaN(t) ? "n/a" : `${Math.round(t)} ms`);
const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
const goal = (ok) => (ok ? "goal met" : "goal missed");
const median = (xs) => {
  const s = xs.filter((x) => typeof x === "number" && !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const overBudget = [];
const summary = {};

function run(command, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
    child.on("exit", (code) => resolveRun(code ?? 1));
    child.on("error", () => resolveRun(127));
  });
}

function chromiumPath() {
  for (const p of [process.env.CHROME_PATH, process.env.CHROMIUM_PATH]) if (p && existsSync(p)) return p;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function build() {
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

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/** The scripts index.html names itself (entry and modulepreloads): what a bundle count would say. */
function documentScripts() {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const srcs = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) srcs.add(m[1]);
  const files = [...srcs].map((src) => ({ src, gzip: gzipOf(join(distDir, src.replace(/^\//, ""))) }));
  return { files, total: files.reduce((a, f) => a + f.gzip, 0) };
}

/** What the service worker precaches, from the built worker's manifest. */
function precacheList() {
  const sw = readFileSync(join(distDir, "sw.js"), "utf8");
  const urls = [...new Set([...sw.matchAll(/"url":\s*"([^"]+)"/g)].map((m) => m[1]))];
  const files = urls.map((u) => {
    const file = join(distDir, u);
    return { url: u, gzip: existsSync(file) ? gzipOf(file) : 0 };
  });
  return { files, total: files.reduce((a, f) => a + f.gzip, 0), worker: gzipOf(join(distDir, "sw.js")) };
}

async function startStandin() {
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
    await new Promise((r) => setTimeout(r, 150));
  }
  child.kill();
  throw new Error(`The stand-in did not answer on ${ORIGIN}`);
}

async function standinToken() {
  const res = await fetch(`${API}/login`, {
    method: "POST",
    headers: { Accept: "application/json" },
    body: new URLSearchParams({ mobile_number: ADMIN_MOBILE, password: ADMIN_PASSWORD }),
  });
  const body = await res.json();
  if (!body?.data?.token) throw new Error(`The stand-in refused the demo login (${res.status})`);
  return body.data.token;
}

async function launch(chromium) {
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

/** A fresh context (no cache, no service worker) whose pages carry the token, if given. */
async function freshPage(browser, token) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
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

const sleep = (t) => new Promise((r) => setTimeout(r, t));

// ---------------------------------------------------------------------------------------
// 2. First visit, as the browser saw it

async function firstVisit(browser, name, token) {
  const { context, page } = await freshPage(browser, token);
  const refused = [];
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  try {
    await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
    // Start-up loads the push set-up's Firebase code once the page is in and the browser is
    // idle, then registers the service worker, which precaches in the background.
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => {});
    const swReady = await page
      .evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise((r) => setTimeout(() => r(false), 20_000)),
        ]),
      )
      .catch(() => false);
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 10_000 }).catch(() => {});
    const resources = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({
        url: e.name,
        encoded: e.encodedBodySize,
        transfer: e.transferSize,
        decoded: e.decodedBodySize,
      })),
    );
    const ours = resources.filter((r) => r.url.startsWith(ORIGIN));
    const scripts = ours.filter((r) => /\.m?js$/.test(new URL(r.url).pathname));
    const fonts = ours.filter((r) => /\.(woff2?|ttf)$/.test(new URL(r.url).pathname));
    let worker;
    if (swReady) {
      const target = browser
        .targets()
        .find((t) => t.type() === "service_worker" && t.url().startsWith(ORIGIN) && t.browserContext() === context);
      const w = target ? await target.worker() : undefined;
      if (w) {
        // The worker's own Resource Timing: its precache fetches.
        worker = await w.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .map((e) => ({ url: e.name, encoded: e.encodedBodySize, transfer: e.transferSize })),
        );
      }
    }
    return { name, scripts, fonts, worker, swReady, refused };
  } finally {
    await context.close();
  }
}

function printFirstVisit(v, budgeted) {
  const total = v.scripts.reduce((a, s) => a + s.encoded, 0);
  console.log(`  ${v.name}: ${v.scripts.length} scripts, ${kB(total)} compressed as transferred`);
  for (const s of v.scripts) console.log(`      ${new URL(s.url).pathname.padEnd(46)} ${kB(s.encoded)}`);
  if (budgeted) {
    const ok = total <= JS_BUDGET_BYTES;
    if (!ok) overBudget.push(`${v.name} first-load JavaScript`);
    console.log(
      `    JavaScript ${kB(total)}: budget ${kB(JS_BUDGET_BYTES)} ${verdict(ok)}; goal ${kB(JS_GOAL_BYTES)} ${goal(total <= JS_GOAL_BYTES)}`,
    );
  }
  console.log(
    `    Content-Security-Policy violations: ${v.refused.length}${v.refused.length ? ` (${v.refused[0]})` : ""}`,
  );
  const fontBytes = v.fonts.reduce((a, f) => a + f.encoded, 0);
  console.log(`    fonts the page fetched: ${v.fonts.length}, ${kB(fontBytes)}`);
  for (const f of v.fonts) console.log(`      ${new URL(f.url).pathname.padEnd(46)} ${kB(f.encoded)}`);
  if (!v.swReady) console.log("    the service worker did not become ready within 20 s");
  else if (!v.worker) console.log("    the service worker's requests could not be read");
  else {
    const network = v.worker.filter((r) => r.transfer > 0);
    const cached = v.worker.length - network.length;
    const bytes = network.reduce((a, r) => a + r.encoded, 0);
    console.log(
      `    the service worker fetched in the background: ${network.length} files, ${kB(bytes)} over the network` +
        (cached ? ` (+${cached} from the HTTP cache the page had just filled)` : ""),
    );
  }
  return {
    scripts: total,
    fonts: fontBytes,
    worker: v.worker?.reduce((a, r) => a + (r.transfer > 0 ? r.encoded : 0), 0),
  };
}

// ---------------------------------------------------------------------------------------
// 3. Lighthouse

async function lighthouseRuns(browser, token) {
  const { default: lighthouse } = await import("lighthouse");
  const flags = { onlyCategories: ["performance"], formFactor: "mobile", output: "json", logLevel: "error" };
  const pages = [
    { name: "login page", token: undefined },
    { name: "dashboard", token },
  ];
  const results = [];
  for (const p of pages) {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      if (p.token) {
        // Lighthouse clears the origin's storage before it navigates; the token goes in
        // as each new document starts, before the app's own scripts read it.
        await page.evaluateOnNewDocument((t) => {
          try {
            localStorage.setItem("UserToken", t);
          } catch {
            // about:blank has no storage
          }
        }, p.token);
      }
      const result = await lighthouse(`${ORIGIN}/`, flags, undefined, page);
      await context.close();
      if (result?.lhr) runs.push(result.lhr);
    }
    results.push({ name: p.name, runs });
  }
  return results;
}

const METRICS = [
  ["first-contentful-paint", "First Contentful Paint"],
  ["largest-contentful-paint", "Largest Contentful Paint"],
  ["total-blocking-time", "Total Blocking Time"],
  ["cumulative-layout-shift", "Cumulative Layout Shift"],
  ["speed-index", "Speed Index"],
];

function printLighthouse(name, runs) {
  if (runs.length === 0) {
    console.log(`  ${name}: no result`);
    overBudget.push(`${name} Lighthouse`);
    return undefined;
  }
  const scores = runs.map((l) => Math.round((l.categories.performance?.score ?? 0) * 100));
  const score = median(scores);
  const ok = score >= SCORE_BUDGET && runs.every((l) => !l.runtimeError);
  if (!ok) overBudget.push(`${name} performance`);
  console.log(
    `  ${name}: median performance ${score} of runs ${scores.join(", ")}: budget ${SCORE_BUDGET} ${verdict(ok)}; goal ${SCORE_GOAL} ${goal(score >= SCORE_GOAL)}`,
  );
  for (const l of runs)
    if (l.runtimeError) console.log(`    runtime error: ${l.runtimeError.code} ${l.runtimeError.message}`);
  const figures = {};
  for (const [id, label] of METRICS) {
    const values = runs.map((l) => l.audits[id]?.numericValue);
    const m = median(values);
    const text = id === "cumulative-layout-shift" ? m.toFixed(3) : `${(m / 1000).toFixed(2)} s`;
    figures[id] = m;
    console.log(`    ${label.padEnd(26)} median ${id === "total-blocking-time" ? ms(m) : text}`);
  }
  // What the largest paint waited for, in the run with the median score.
  const mid = runs[scores.indexOf(score)] ?? runs[0];
  const lcpItems = mid.audits["largest-contentful-paint-element"]?.details?.items ?? [];
  const element = lcpItems[0]?.items?.[0]?.node;
  const phases = lcpItems[1]?.items;
  if (element) console.log(`    largest paint: ${element.nodeLabel ?? element.snippet}`);
  if (phases?.length) console.log(`    its phases: ${phases.map((p) => `${p.phase} ${ms(p.timing)}`).join(", ")}`);
  const scripts = (mid.audits["network-requests"]?.details?.items ?? []).filter(
    (r) => r.resourceType === "Script" && r.url.startsWith(ORIGIN),
  );
  console.log(
    `    scripts fetched during the load: ${scripts.length}, ${kB(scripts.reduce((a, r) => a + (r.transferSize ?? 0), 0))} transferred`,
  );
  writeFileSync(join(outDir, `lighthouse-${name.replace(/\s+/g, "-")}.json`), JSON.stringify(mid, null, 1));
  return { score, scores, ...figures };
}

// ---------------------------------------------------------------------------------------
// 4. Repeat visit: start to the dashboard's totals painted

// Injected into every document: the time (from the navigation's start) of the first frame
// after the dashboard's totals are in the DOM.
function watchTotals() {
  const w = window;
  w.__totalsPaintedAt = undefined;
  const seen = () => {
    if (w.__totalsSeen || !document.querySelector('[aria-label="Total Wallet Amount"]')) return;
    w.__totalsSeen = true;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (w.__totalsPaintedAt = performance.now());
      ch.port2.postMessage(0);
    });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function repeatVisits(browser, token) {
  const { context, page } = await freshPage(browser, token);
  const out = {};
  try {
    await page.evaluateOnNewDocument(watchTotals);
    // The first visit installs the service worker; the visits after it are repeat visits.
    await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
    const ready = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((r) => setTimeout(() => r(false), 20_000)),
      ]),
    );
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => {});
    const session = await page.createCDPSession();
    await session.send("Network.enable");
    for (const latency of LATENCIES) {
      await session.send("Network.emulateNetworkConditions", {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      const times = [];
      let controlled = true;
      for (let i = 0; i < 3; i++) {
        await page.goto(`${ORIGIN}/`, { waitUntil: "domcontentloaded" });
        await page.waitForFunction(() => window.__totalsPaintedAt !== undefined, { timeout: 30_000, polling: 50 });
        times.push(await page.evaluate(() => window.__totalsPaintedAt));
        controlled &&= await page.evaluate(() => !!navigator.serviceWorker.controller);
        await page.waitForNetworkIdle({ idleTime: 300, timeout: 10_000 }).catch(() => {});
      }
      const t = median(times);
      const target = latency + 100;
      out[latency] = t;
      console.log(
        `  latency ${String(latency).padStart(3)} ms: start to totals painted, median ${ms(t)} of ${times.map(ms).join(", ")}` +
          ` (goal ≤ ${target} ms: ${goal(t <= target)})${controlled && ready ? "" : " [no service worker in control]"}`,
      );
    }
  } finally {
    await context.close();
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// 5. Bet sheets

// Put into every document of the sheet runs (before the app's code, which keeps its own
// reference to queueMicrotask); armed just before the tap that opens the sheet. Times, on
// the page's clock:
//  answerEnd   - the last byte of the sheet's answer arrived (Resource Timing responseEnd);
//  decodeStart - the app starts decoding that answer (its TextDecoder.decode);
//  parseStart/parseEnd - the app's JSON.parse of it;
//  storedAt    - the first queueMicrotask after that parse: React scheduling the render that
//                the controller's store of the model set off (decode, parse, model, store done);
//  rowsAt      - the first bet row is in the DOM (MutationObserver);
//  paintedAt   - the first task after the next animation frame: the rows are painted.
function sheetProbe() {
  const w = window;
  const now = () => performance.now();
  const armed = () => w.__sheet;
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = function (input, options) {
    const p = armed();
    if (p && p.decodeStart === undefined && input && input.byteLength > 500) p.decodeStart = now();
    return decode.call(this, input, options);
  };
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const p = armed();
    if (
      p &&
      p.parseStart === undefined &&
      typeof text === "string" &&
      text.length > 500 &&
      text.slice(0, 80).includes('"game"')
    ) {
      p.parseStart = now();
      const value = parse.call(this, text, reviver);
      p.parseEnd = now();
      p.chars = text.length;
      return value;
    }
    return parse.call(this, text, reviver);
  };
  const queue = w.queueMicrotask;
  w.queueMicrotask = function (callback) {
    const p = armed();
    if (p && p.parseEnd !== undefined && p.storedAt === undefined) {
      p.storedAt = now();
      const inner = callback;
      callback = () => {
        p.microtaskRan = now();
        inner();
        p.microtaskDone = now();
      };
    }
    return queue.call(w, callback);
  };
  w.__armSheet = () => {
    const p = (w.__sheet = { armedAt: now(), longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) p.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: "longtask" });
    const observer = new MutationObserver(() => {
      if (p.rowsAt !== undefined || !document.querySelector('[data-testid="bet-line"]')) return;
      p.rowsAt = now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          p.paintedAt = now();
          // what that first paint showed, for the static copy the bench paints without the app
          p.firstScreen = document.querySelector(".vp-sheet")?.outerHTML;
        };
        ch.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
}

async function tapButton(page, label, within) {
  const ok = await page.evaluate(
    (label, within) => {
      const scope = within
        ? [...document.querySelectorAll(within.selector)].find(
            (e) => !e.closest('[aria-hidden="true"]') && e.textContent.includes(within.text),
          )
        : document;
      if (!scope) return false;
      const b = [...scope.querySelectorAll("button, [role=button]")].find(
        (e) =>
          !e.closest('[aria-hidden="true"]') &&
          ((e.getAttribute("aria-label") ?? "") === label || e.textContent.trim() === label),
      );
      if (!b) return false;
      b.click();
      return true;
    },
    label,
    within,
  );
  if (!ok) throw new Error(`No "${label}" button to tap`);
}

async function waitForButton(page, label, within) {
  await page.waitForFunction(
    (label, within) => {
      const scope = within
        ? [...document.querySelectorAll(within.selector)].find(
            (e) => !e.closest('[aria-hidden="true"]') && e.textContent.includes(within.text),
          )
        : document;
      return (
        !!scope &&
        [...scope.querySelectorAll("button, [role=button]")].some(
          (e) =>
            !e.closest('[aria-hidden="true"]') &&
            ((e.getAttribute("aria-label") ?? "") === label || e.textContent.trim() === label),
        )
      );
    },
    { timeout: 30_000, polling: 100 },
    label,
    within,
  );
}

/** A fresh page on the played-game list, with the given market's row on it. */
async function playedGames(browser, token, marketName, beforeLoad = async () => {}) {
  const { context, page } = await freshPage(browser, token);
  try {
    await beforeLoad(page);
    await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
    await waitForButton(page, "Menu");
    await tapButton(page, "Menu");
    await waitForButton(page, "View Played Game");
    await tapButton(page, "View Played Game");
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
 * The browser's own share: the first screen a sheet painted, put in as static markup (no
 * script, no React) where the sheet's spinner stood, timed to the next paint. What the app
 * adds to this is its own work; this much no app code can save.
 */
async function staticFirstScreen(browser, token, marketName, html, slowdown) {
  const { context, page } = await playedGames(browser, token, marketName);
  try {
    // the copy carries the inline styles React set through the CSSOM, which the policy
    // would refuse as markup
    await page.setBypassCSP(true);
    const session = await page.createCDPSession();
    await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    return await page.evaluate(
      (html) =>
        new Promise((done) => {
          const layers = document.querySelectorAll(".page-layer");
          const body = layers[layers.length - 1].querySelector(".scaffold-body");
          const markup = document.createElement("template");
          markup.innerHTML = html;
          const start = performance.now();
          body.replaceChildren(markup.content);
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => done(performance.now() - start);
            ch.port2.postMessage(0);
          });
        }),
      html,
    );
  } finally {
    await context.close();
  }
}

async function openSheet(browser, token, marketName, slowdown) {
  const { context, page, row } = await playedGames(browser, token, marketName, (p) =>
    p.evaluateOnNewDocument(sheetProbe),
  );
  try {
    const session = await page.createCDPSession();
    await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.evaluate(() => window.__armSheet());
    if (TRACE)
      await page.tracing.start({
        path: TRACE.replace(/(\.json)?$/, `-${slowdown}x.json`),
        categories: TRACE_CATEGORIES,
      });
    await tapButton(page, "View Open", row);
    await page.waitForFunction(() => window.__sheet?.paintedAt !== undefined, { timeout: 300_000, polling: 250 });
    if (TRACE) await page.tracing.stop();
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await sleep(500);
    const probe = await page.evaluate(() => {
      const p = window.__sheet;
      const entry = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/storepalyedopen/") && e.startTime >= p.armedAt)
        .pop();
      return { ...p, answerEnd: entry?.responseEnd, transfer: entry?.encodedBodySize, body: entry?.decodedBodySize };
    });
    await session.send("HeapProfiler.collectGarbage");
    const dom = await page.evaluate(() => ({
      elements: document.getElementsByTagName("*").length,
      rows: document.querySelectorAll('[data-testid="bet-line"]').length,
    }));
    const { JSHeapUsedSize, Nodes } = await page.metrics();
    return { ...probe, ...dom, heap: JSHeapUsedSize, liveNodes: Nodes };
  } finally {
    await context.close();
  }
}

async function seedSheet(count) {
  const res = await fetch(`${ORIGIN}/__standin/big-sheet`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count, draw: "open" }),
  });
  const body = await res.json();
  if (!body.ok) throw new Error(`The stand-in could not seed a sheet of ${count} bets: ${body.message}`);
  return body.marketId;
}

async function marketName(token, id) {
  const res = await fetch(`${API}/played-game?page=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const body = await res.json();
  const row = body.data.lists.data.find((r) => r.id === id);
  if (!row) throw new Error(`Market ${id} is not on the first page of the played games`);
  return row.name;
}

/** Each time of the probe as an offset from the answer's end, the median over the runs. */
function medianProbe(probes) {
  const keys = [
    "decodeStart",
    "parseStart",
    "parseEnd",
    "storedAt",
    "rowsAt",
    "paintedAt",
    "microtaskRan",
    "microtaskDone",
    "armedAt",
  ];
  const last = probes[probes.length - 1];
  const p = { ...last, answerEnd: 0, lastAnswerEnd: last.answerEnd };
  for (const k of keys) p[k] = median(probes.map((q) => q[k] - q.answerEnd));
  // the spans are medians of their own, not differences of medians
  p.spans = {
    busy: median(probes.map((q) => q.decodeStart - q.answerEnd)),
    reading: median(probes.map((q) => q.storedAt - q.decodeStart)),
    parse: median(probes.map((q) => q.parseEnd - q.parseStart)),
    painting: median(probes.map((q) => q.paintedAt - q.storedAt)),
    total: median(probes.map((q) => q.paintedAt - q.answerEnd)),
  };
  p.heap = median(probes.map((q) => q.heap));
  return p;
}

function printSheet(count, p, slowdown, runs) {
  const { busy, reading, parse, painting, total } = p.spans;
  const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
  const pad = (label) => `    ${label.padEnd(52)}`;
  console.log(
    `  ${count.toLocaleString("en-US")} bets at ${slowdown}x (answer ${mb(p.body ?? p.chars)} as sent; median of ${runs} runs):`,
  );
  console.log(`${pad("answer received, app busy before reading it")}${ms(busy)}`);
  console.log(
    `${pad("reading the answer (decode, parse, model, store)")}${ms(reading)}   of which JSON.parse ${ms(parse)}`,
  );
  const limit = SHEET_GOALS_MS[count];
  const judged = limit !== undefined && slowdown === CPU_SLOWDOWN;
  const mark = judged ? `   (budget ≤ ${limit} ms: ${verdict(painting <= limit)})` : "";
  if (judged && !(painting <= limit)) overBudget.push(`${count}-bet sheet painting`);
  console.log(`${pad("model stored to rows painted")}${ms(painting)}${mark}`);
  console.log(`${pad("answer received to rows painted (all of it)")}${ms(total)}`);
  console.log(
    `    DOM: ${p.elements} elements in the document, ${p.rows} bet rows; ${p.liveNodes} live nodes; JS heap ${mb(p.heap)}`,
  );
  if (process.env.BENCH_DEBUG) {
    const at = (t) => Math.round(t - p.answerEnd);
    console.log(
      `    debug (ms after the answer): decode ${at(p.decodeStart)}, parse ${at(p.parseStart)}-${at(p.parseEnd)}, stored ${at(p.storedAt)}, rows ${at(p.rowsAt)}, painted ${at(p.paintedAt)}; armed ${at(p.armedAt)}`,
    );
    console.log(`    the microtask queued at "stored" ran ${at(p.microtaskRan)}-${at(p.microtaskDone)}`);
    console.log(
      `    long tasks of the last run [start, duration]: ${p.longTasks.map(([t, d]) => `[${Math.round(t - p.lastAnswerEnd)}, ${d}]`).join(" ")}`,
    );
  }
  return { reading, painting, total, elements: p.elements, rows: p.rows, heap: p.heap, parse };
}

async function sheets(browser, token) {
  console.log(
    "  Figures (on the page's clock, with the CPU slowed by Emulation.setCPUThrottlingRate), measured\n" +
      "  from outside the app by wrapping TextDecoder.decode, JSON.parse and queueMicrotask:\n" +
      "   - busy before reading: the answer's last byte (Resource Timing) to the app's decode of it\n" +
      "     (the main thread is still drawing the new page, which asked for the sheet at its start);\n" +
      "   - reading: the decode's start to React scheduling the render that storing the model set off\n" +
      "     (the first queueMicrotask after the app's JSON.parse of the answer);\n" +
      "   - model stored to rows painted: from there to the first task after the animation frame that\n" +
      "     follows the first bet row entering the DOM (render, commit, layout and paint);\n" +
      "   - DOM and heap after a garbage collection, with the sheet open (pages beneath included);\n" +
      "   - the same first screen as static markup: what that first paint showed, put in without any\n" +
      "     script where the sheet's spinner stood, to the next paint (styles, layout and paint alone).",
  );
  const out = {};
  const runs = SHEET_SIZES.map((n) => ({ n, slowdown: CPU_SLOWDOWN }));
  const biggest = Math.max(...SHEET_SIZES);
  runs.push({ n: biggest, slowdown: 1 }); // what the reading costs without throttling
  for (const { n, slowdown } of runs) {
    const id = await seedSheet(n);
    const name = await marketName(token, id);
    try {
      const probes = [];
      for (let i = 0; i < SHEET_RUNS; i++) probes.push(await openSheet(browser, token, name, slowdown));
      out[`${n}@${slowdown}x`] = printSheet(n, medianProbe(probes), slowdown, probes.length);
      const html = probes.at(-1).firstScreen;
      if (html && SHEET_GOALS_MS[n] !== undefined && slowdown === CPU_SLOWDOWN) {
        const times = [];
        for (let i = 0; i < SHEET_RUNS; i++) times.push(await staticFirstScreen(browser, token, name, html, slowdown));
        const floor = median(times);
        out[`${n}@${slowdown}x`].staticFirstScreen = floor;
        console.log(
          `    ${"the same first screen as static markup, no script".padEnd(52)}${ms(floor)}` +
            `   (the browser's own share; runs ${times.map(ms).join(", ")})`,
        );
      }
    } catch (e) {
      console.log(`  ${n} bets at ${slowdown}x: no figures (${e instanceof Error ? e.message : String(e)})`);
      if (slowdown === CPU_SLOWDOWN) overBudget.push(`${n}-bet sheet`);
    }
  }
  const elements = SHEET_SIZES.map((n) => out[`${n}@${CPU_SLOWDOWN}x`]?.elements).filter((x) => x !== undefined);
  if (elements.length > 1) {
    const spread = Math.max(...elements) - Math.min(...elements);
    const flat = spread <= Math.max(50, Math.min(...elements) * 0.1);
    console.log(
      `  DOM elements over ${SHEET_SIZES.join(" / ")} bets: ${elements.join(" / ")}: ` +
        `${flat ? "independent of the bet count (budget met)" : "grow with the bet count: OVER BUDGET"}`,
    );
    if (!flat) overBudget.push("sheet DOM grows with bets");
  }
  const big = out[`${biggest}@${CPU_SLOWDOWN}x`];
  const plain = out[`${biggest}@1x`];
  if (big && plain) {
    console.log(
      `  Reading ${biggest.toLocaleString("en-US")} bets costs ${ms(big.reading)} at ${CPU_SLOWDOWN}x and ${ms(plain.reading)} unthrottled` +
        " by itself, before any row is drawn: the answer's size, not the rendering, sets that.",
    );
  }
  return out;
}

/**
 * A fast fling through a big sheet whose bets differ in height (every third without a
 * customer's name): the browser scrolls at FLING_SPEED px/s, down then up, and each
 * animation frame checks that the rows drawn of the first category's bets cover the part of
 * that list on screen. A frame that shows a band without rows counts as missed.
 */
const FLING_SPEED = 8000;

async function fling(browser, token, slowdown) {
  const res = await fetch(`${ORIGIN}/__standin/big-sheet`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count: 5000, draw: "open", nameless: 3 }),
  });
  const { marketId } = await res.json();
  const name = await marketName(token, marketId);
  const { context, page, row } = await playedGames(browser, token, name);
  try {
    await tapButton(page, "View Open", row);
    await page.waitForSelector('[data-testid="bet-line"]', { timeout: 120_000 });
    await sleep(1500);
    const session = await page.createCDPSession();
    await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.evaluate(() => {
      const lists = document.querySelector('[data-testid="bet-category"]').querySelectorAll(".vr-list");
      const bets = lists[lists.length - 1];
      let scroller = bets.parentElement;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 10 &&
          window.getComputedStyle(scroller).overflowY !== "visible"
        )
      )
        scroller = scroller.parentElement;
      const s = (window.__fling = { frames: 0, missed: 0, worst: 0, furthest: 0, stop: false });
      const frame = () => {
        s.frames++;
        s.furthest = Math.max(s.furthest, scroller.scrollTop);
        const view = scroller.getBoundingClientRect();
        const list = bets.getBoundingClientRect();
        const top = Math.max(view.top, list.top);
        const bottom = Math.min(view.bottom, list.bottom);
        if (bottom > top) {
          const rows = bets.children;
          const gap =
            rows.length === 0
              ? bottom - top
              : Math.max(0, rows[0].getBoundingClientRect().top - top) +
                Math.max(0, bottom - rows[rows.length - 1].getBoundingClientRect().bottom);
          if (gap > 1) {
            s.missed++;
            s.worst = Math.max(s.worst, gap);
          }
        }
        if (!s.stop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    for (const distance of [-20_000, 20_000]) {
      await session.send("Input.synthesizeScrollGesture", {
        x: 180,
        y: 500,
        yDistance: distance,
        speed: FLING_SPEED,
        gestureSourceType: "mouse",
      });
      await sleep(200);
    }
    const s = await page.evaluate(() => {
      window.__fling.stop = true;
      return window.__fling;
    });
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    console.log(
      `  at ${slowdown}x: ${s.missed} of ${s.frames} frames showed a band without rows` +
        (s.missed ? ` (the widest ${Math.round(s.worst)} px)` : "") +
        `; scrolled down to ${Math.round(s.furthest)} px and back`,
    );
    if (s.missed > 0) overBudget.push(`fling at ${slowdown}x leaves bands without rows`);
    return { frames: s.frames, missed: s.missed, worst: s.worst };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------

async function main() {
  mkdirSync(outDir, { recursive: true });
  if (!SKIP.has("build") && !(await build())) {
    console.log("The build failed: no figures.");
    return;
  }

  const doc = documentScripts();
  const pre = precacheList();
  console.log("\n== The build ==");
  console.log(
    `  scripts index.html names: ${doc.files.map((f) => `${f.src} ${kB(f.gzip)}`).join(", ")} (gzip of the files)`,
  );
  console.log(
    `  service worker precache: ${pre.files.length} files, ${kB(pre.total)} gzipped ` +
      `(worker script itself ${kB(pre.worker)}); chat chunks in it: ${pre.files.filter((f) => /chat|firestore/i.test(f.url)).length}`,
  );
  summary.build = { documentScripts: doc.total, precacheFiles: pre.files.length, precacheBytes: pre.total };

  const chromium = chromiumPath();
  if (!chromium) {
    console.log("\nchromium is missing (sudo apt-get install chromium): no browser figures.");
    return;
  }
  process.env.CHROME_PATH = chromium;

  const standin = await startStandin();
  const browser = await launch(chromium);
  try {
    const token = await standinToken();

    console.log(`\n== First visit as the browser saw it (stand-in at ${ORIGIN}, no cache, no service worker) ==`);
    const login = await firstVisit(browser, "login page", undefined);
    summary.loginFirstVisit = printFirstVisit(login, true);
    const dash = await firstVisit(browser, "dashboard (signed in)", token);
    summary.dashboardFirstVisit = printFirstVisit(dash, false);

    if (!SKIP.has("lighthouse")) {
      console.log(`\n== Lighthouse, mobile, performance: median of ${LIGHTHOUSE_RUNS} runs per page ==`);
      summary.lighthouse = {};
      for (const { name, runs } of await lighthouseRuns(browser, token))
        summary.lighthouse[name] = printLighthouse(name, runs);
    }

    if (!SKIP.has("repeat")) {
      console.log("\n== Repeat visit of the dashboard (service worker in control, CPU unthrottled) ==");
      summary.repeatVisit = await repeatVisits(browser, token);
    }

    if (!SKIP.has("sheets")) {
      console.log(`\n== Bet sheets: one market's open sheet at ${CPU_SLOWDOWN}x CPU throttling ==`);
      summary.sheets = await sheets(browser, token);
    }

    if (!SKIP.has("fling")) {
      console.log(`\n== A ${FLING_SPEED} px/s fling through 5,000 bets of mixed heights, down and back ==`);
      summary.fling = {};
      for (const slowdown of [1, CPU_SLOWDOWN]) summary.fling[`${slowdown}x`] = await fling(browser, token, slowdown);
    }
  } finally {
    await browser.close().catch(() => {});
    standin.kill();
    writeFileSync(join(outDir, "summary.json"), JSON.stringify(summary, null, 1));
  }
}

try {
  await main();
} catch (e) {
  console.log(`bench could not finish: ${e instanceof Error ? e.stack : String(e)}`);
}
console.log(
  overBudget.length ? `\nOVER BUDGET: ${overBudget.join(", ")}` : "\nAll measured figures are within budget.",
);
process.exit(0);
