// `npm run bench`: the budgets of the built app, printed as figures (never part of npm test).
// 1. Builds the app as a deployment would (with stand-in Firebase options, so start-up
//    loads what it loads in production) into bench-results/dist.
// 2. The gzipped JavaScript the login page loads first: the entry script of index.html and
//    its modulepreload links (budget 130 kB).
// 3. Lighthouse (mobile, performance only, simulated throttling) of the login page and of
//    the dashboard (a token from the stand-in's login put into localStorage first), against
//    the stand-in on localhost (budget: score 95). Also lists every script those loads fetched.
// Always exits 0; a missed budget is printed as OVER BUDGET.
import { spawn, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "bench-results");
const distDir = join(outDir, "dist");
const PORT = Number(process.env.BENCH_PORT ?? 4290);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const JS_BUDGET_BYTES = 130_000;
const SCORE_BUDGET = 95;
const ADMIN_MOBILE = process.env.STANDIN_ADMIN_MOBILE ?? "9876543210";
const ADMIN_PASSWORD = process.env.STANDIN_ADMIN_PASSWORD ?? "admin123";

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
const overBudget = [];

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
  const code = await run(join(root, "node_modules", ".bin", "vite"), ["build", "--outDir", distDir, "--emptyOutDir"], dummy);
  return code === 0;
}

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

function firstLoadJs() {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const srcs = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) srcs.add(m[1]);
  const files = [...srcs].map((src) => ({ src, gzip: gzipOf(join(distDir, src.replace(/^\//, ""))) }));
  return { files, total: files.reduce((a, f) => a + f.gzip, 0) };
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
  const res = await fetch(`${ORIGIN}/public/api/admin/login`, {
    method: "POST",
    headers: { Accept: "application/json" },
    body: new URLSearchParams({ mobile_number: ADMIN_MOBILE, password: ADMIN_PASSWORD }),
  });
  const body = await res.json();
  if (!body?.data?.token) throw new Error(`The stand-in refused the demo login (${res.status})`);
  return body.data.token;
}

async function lighthouseRuns(chromium) {
  const { default: lighthouse } = await import("lighthouse");
  const { default: puppeteer } = await import("puppeteer-core");
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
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
  const flags = { onlyCategories: ["performance"], formFactor: "mobile", output: "json", logLevel: "error" };
  const results = [];
  try {
    const token = await standinToken();
    const pages = [
      { name: "login page", token: undefined },
      { name: "dashboard", token },
    ];
    for (const p of pages) {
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
      results.push({ name: p.name, lhr: result?.lhr });
    }
  } finally {
    await browser.close();
  }
  return results;
}

function metric(lhr, id) {
  const a = lhr.audits[id];
  return a?.displayValue ?? "n/a";
}

/** Scripts a page load fetched from our origin, gzipped from the build. */
function loadedScripts(lhr) {
  const items = lhr.audits["network-requests"]?.details?.items ?? [];
  const scripts = items.filter((r) => r.resourceType === "Script" && r.url.startsWith(ORIGIN));
  return scripts.map((r) => {
    const path = new URL(r.url).pathname;
    const file = join(distDir, path.replace(/^\//, ""));
    return { path, gzip: existsSync(file) ? gzipOf(file) : 0 };
  });
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  if (!(await build())) {
    console.log("The build failed: no figures.");
    return;
  }

  console.log("\n== First load of the login page (entry script and modulepreloads, gzipped) ==");
  const first = firstLoadJs();
  for (const f of first.files) console.log(`  ${f.src.padEnd(48)} ${kB(f.gzip)}`);
  const jsOk = first.total <= JS_BUDGET_BYTES;
  if (!jsOk) overBudget.push("first-load JavaScript");
  console.log(`  total ${kB(first.total)} of ${kB(JS_BUDGET_BYTES)}: ${verdict(jsOk)}`);

  const chromium = chromiumPath();
  if (!chromium) {
    console.log("\nchromium is missing (sudo apt-get install chromium): no Lighthouse figures.");
    return;
  }
  process.env.CHROME_PATH = chromium;

  const standin = await startStandin();
  try {
    console.log(`\n== Lighthouse, mobile, performance (stand-in at ${ORIGIN}) ==`);
    const results = await lighthouseRuns(chromium);
    const figures = {};
    for (const { name, lhr } of results) {
      if (!lhr) {
        console.log(`  ${name}: no result`);
        overBudget.push(`${name} Lighthouse`);
        continue;
      }
      const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
      const ok = score >= SCORE_BUDGET && !lhr.runtimeError;
      if (!ok) overBudget.push(`${name} performance`);
      console.log(`  ${name}: performance ${score} (budget ${SCORE_BUDGET}): ${verdict(ok)}`);
      if (lhr.runtimeError) console.log(`    runtime error: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      for (const [id, label] of [
        ["first-contentful-paint", "First Contentful Paint"],
        ["largest-contentful-paint", "Largest Contentful Paint"],
        ["total-blocking-time", "Total Blocking Time"],
        ["cumulative-layout-shift", "Cumulative Layout Shift"],
        ["speed-index", "Speed Index"],
      ]) {
        console.log(`    ${label.padEnd(26)} ${metric(lhr, id)}`);
      }
      const scripts = loadedScripts(lhr);
      const total = scripts.reduce((a, s) => a + s.gzip, 0);
      console.log(`    scripts fetched during the load: ${scripts.length}, ${kB(total)} gzipped`);
      for (const s of scripts) console.log(`      ${s.path.padEnd(46)} ${kB(s.gzip)}`);
      figures[name] = { score, fcp: metric(lhr, "first-contentful-paint"), lcp: metric(lhr, "largest-contentful-paint") };
      writeFileSync(join(outDir, `lighthouse-${name.replace(/\s+/g, "-")}.json`), JSON.stringify(lhr, null, 1));
    }
    writeFileSync(join(outDir, "summary.json"), JSON.stringify({ firstLoadJsGzip: first.total, figures }, null, 1));
  } finally {
    standin.kill();
  }
}

try {
  await main();
} catch (e) {
  console.log(`bench could not finish: ${e instanceof Error ? e.message : String(e)}`);
}
console.log(overBudget.length ? `\nOVER BUDGET: ${overBudget.join(", ")}` : "\nAll measured figures are within budget.");
process.exit(0);
