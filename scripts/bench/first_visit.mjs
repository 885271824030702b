// The build's files, and a first visit as the browser saw it (no cache, no service worker;
// Resource Timing's compressed body bytes): the login page's scripts (budget 130 kB, goal
// 100 kB), and every byte the page and its service worker fetched together for the login
// page and for the signed-in dashboard (budget 291 kB, goal 200 kB). What the worker takes
// from the HTTP cache the page had just filled costs nothing; files it fetches beyond its
// precache (screens kept ahead for offline use) are printed apart and not counted.
//   node scripts/bench/first_visit.mjs
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { distDir, figure, freshPage, isMain, kB, ORIGIN, withBench } from "./kit.mjs";

const JS_BUDGET = 130_000;
const JS_GOAL = 100_000;
const TOTAL_BUDGET = 291_000;
const TOTAL_GOAL = 200_000;

/**
 * Compresses the file locally, so build sizes can differ a little from the visit figures, which
 * use the body sizes the server really sent.
 */
const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/** What the service worker precaches, from the built worker's manifest. */
export function precacheList() {
  const sw = readFileSync(join(distDir, "sw.js"), "utf8");
  // The Set counts a URL once even if the worker names it twice. Only a double-quoted "url" key
  // followed by a double-quoted value is matched.
  const urls = [...new Set([...sw.matchAll(/"url":\s*"([^"]+)"/g)].map((m) => m[1]))];
  const files = urls.map((u) => {
    const file = join(distDir, u);
    // A listed file that is not in the build stays in the list with size 0, so it raises the file
    // count but not the total.
    return { url: u, gzip: existsSync(file) ? gzipOf(file) : 0 };
  });
  return { files, total: files.reduce((a, f) => a + f.gzip, 0), worker: gzipOf(join(distDir, "sw.js")) };
}

export function printBuild() {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const srcs = new Set();
  // Both patterns depend on attribute order: `type` before `src` here, `rel` before `href` below.
  // A script that is both loaded and preloaded counts once. Unlike the precache list, a file named
  // here but absent from the build throws when its size is taken.
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) srcs.add(m[1]);
  const files = [...srcs].map((src) => ({ src, gzip: gzipOf(join(distDir, src.replace(/^\//, ""))) }));
  const pre = precacheList();
  console.log("\n== The build ==");
  console.log(
    `  scripts index.html names: ${files.map((f) => `${f.src} ${kB(f.gzip)}`).join(", ")} (gzip of the files)`,
  );
  console.log(
    `  service worker precache: ${pre.files.length} files, ${kB(pre.total)} gzipped (worker script itself ${kB(pre.worker)}); ` +
      `chat chunks in it: ${pre.files.filter((f) => /chat|firestore/i.test(f.url)).length}`,
  );
}

async function visit(browser, token) {
  const { context, page } = await freshPage(browser, token);
  const refused = [];
  // Attached before the navigation, so that violations logged during start-up are caught as well.
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  try {
    await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
    // start-up loads the push set-up once the page is in and idle, then registers the worker
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => {});
    // `serviceWorker.ready` never settles when no worker becomes active, so the race ends the wait
    // after 20 s. A failed evaluation also counts as not ready, and the visit still reports the
    // page's own files.
    const ready = await page
      .evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise((r) => setTimeout(() => r(false), 20_000)),
        ]),
      )
      .catch(() => false);
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 15_000 }).catch(() => {});
    // Runs inside the page and again inside the worker, so it may use nothing from this module;
    // the filter by ORIGIN is therefore applied afterwards, out here. The navigation entry adds
    // the HTML document, which the resource entries leave out. A `transferSize` of 0 marks a
    // response taken from a cache.
    const entries = () =>
      [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => ({
        url: e.name,
        bytes: e.encodedBodySize,
        network: e.transferSize > 0,
      }));
    const pageFiles = (await page.evaluate(entries)).filter((r) => r.url.startsWith(ORIGIN));
    let workerFiles;
    if (ready) {
      // The context check picks this visit's worker, as another context in the same browser could
      // have one for the same origin. `workerFiles` stays undefined if none can be reached, which
      // the printout tells apart from an empty list.
      const target = browser
        .targets()
        .find((t) => t.type() === "service_worker" && t.url().startsWith(ORIGIN) && t.browserContext() === context);
      const w = target ? await target.worker() : undefined;
      if (w) workerFiles = (await w.evaluate(entries)).filter((r) => r.url.startsWith(ORIGIN));
    }
    return { pageFiles, workerFiles, ready, refused };
  } finally {
    await context.close();
  }
}

function printVisit(name, v, precached) {
  const path = (u) => new URL(u).pathname;
  // API answers are left out of the page's bytes, so the figures measure the app's files and not
  // the data behind them.
  const network = v.pageFiles.filter((f) => f.network && !path(f.url).startsWith("/public/api/"));
  const scripts = network.filter((f) => /\.m?js$/.test(path(f.url)));
  const fonts = network.filter((f) => /\.(woff2?|ttf)$/.test(path(f.url)));
  const pageBytes = network.reduce((a, f) => a + f.bytes, 0);
  const scriptBytes = scripts.reduce((a, f) => a + f.bytes, 0);
  console.log(`  ${name}:`);
  console.log(`    the page fetched ${network.length} files, ${kB(pageBytes)}; of them ${scripts.length} scripts:`);
  for (const s of scripts) console.log(`      ${path(s.url).padEnd(52)} ${kB(s.bytes)}`);
  console.log(`    fonts the page fetched: ${fonts.map((f) => `${path(f.url)} ${kB(f.bytes)}`).join(", ") || "none"}`);
  console.log(`    Content-Security-Policy violations: ${v.refused.length}${v.refused[0] ? ` (${v.refused[0]})` : ""}`);
  // Stays 0 when the worker was not ready or could not be read; the total below then holds the
  // page's bytes alone, and a printed line says so.
  let workerBytes = 0;
  if (!v.ready) console.log("    the service worker did not become ready within 20 s");
  else if (!v.workerFiles) console.log("    the service worker's requests could not be read");
  else {
    // Manifest URLs are compared without a leading slash, and `pathname` drops any query:
    // "/assets/a.js?v=1" is looked up as "assets/a.js". The root page is admitted by a test of its
    // own.
    const own = (f) => precached.has(path(f.url).replace(/^\//, "")) || path(f.url) === "/";
    const fetched = v.workerFiles.filter((f) => f.network && own(f));
    const cached = v.workerFiles.filter((f) => !f.network && own(f));
    const ahead = v.workerFiles.filter((f) => f.network && !own(f));
    // Only network fetches add up. If the page took 150 kB and the worker fetched 30 kB, found 120
    // kB in the cache and 50 kB ahead, the visit's total is 180 kB.
    workerBytes = fetched.reduce((a, f) => a + f.bytes, 0);
    console.log(
      `    the service worker's precache: ${fetched.length} files over the network, ${kB(workerBytes)}; ` +
        `${cached.length} from the HTTP cache the page had just filled`,
    );
    for (const f of fetched) console.log(`      ${path(f.url).padEnd(52)} ${kB(f.bytes)}`);
    if (ahead.length)
      console.log(
        `    fetched ahead for offline use (not counted): ${ahead.length} files, ${kB(ahead.reduce((a, f) => a + f.bytes, 0))}`,
      );
  }
  // The figure's key comes from the start of the printed name, so renaming "login page" would file
  // its figures under the dashboard and drop the JavaScript budget check.
  const key = name.startsWith("login") ? "login" : "dashboard";
  if (key === "login")
    figure("login first-load JavaScript", "JavaScript the login page fetched", scriptBytes, {
      budget: JS_BUDGET,
      goal: JS_GOAL,
      unit: kB,
    });
  figure(
    `${key} first visit, page and worker`,
    "first visit's bytes, page and service worker together",
    pageBytes + workerBytes,
    {
      budget: TOTAL_BUDGET,
      goal: TOTAL_GOAL,
      unit: kB,
    },
  );
}

/**
 * The visits run one after the other, each in a context that is closed at its end, so the
 * signed-in visit gains nothing from files the login visit fetched.
 */
export async function measure({ browser, token }) {
  printBuild();
  const precached = new Set(precacheList().files.map((f) => f.url));
  console.log(`\n== First visit as the browser saw it (stand-in at ${ORIGIN}, no cache, no service worker) ==`);
  printVisit("login page", await visit(browser, undefined), precached);
  printVisit("dashboard (signed in)", await visit(browser, token), precached);
}

// Sets up a bench only when run directly; scripts/bench.mjs imports `measure` and passes in the
// bench it shares.
if (isMain(import.meta.url)) await withBench(measure);
