// Start (navigation) to the dashboard's totals painted, signed in, at 0 and 300 ms of network
// latency: on a first visit (no cache, no service worker; budget: 3 round trips of the
// document, plus 100 ms for the page's own work) and on a repeat visit with the service
// worker in control (goal: one round trip + 100 ms).
//   node scripts/bench/start_to_totals.mjs
/* global window, document, MutationObserver, requestAnimationFrame */
import { figure, freshPage, isMain, median, ms, ORIGIN, withBench } from "./kit.mjs";

const LATENCIES = [0, 300];
const RUNS = 3;

// put into each document: the first frame painted with the totals in it, from the start
function watchTotals() {
  window.__totalsPainted = new Promise((done) => {
    const seen = () => {
      if (!document.querySelector('[aria-label="Total Wallet Amount"]')) return false;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done(performance.now());
        ch.port2.postMessage(0);
      });
      return true;
    };
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function latency(page, ms) {
  const session = await page.createCDPSession();
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: ms,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return session;
}

async function startToTotals(page) {
  await page.goto(`${ORIGIN}/`, { waitUntil: "domcontentloaded" });
  return page.evaluate(() => window.__totalsPainted);
}

export async function measure({ browser, token }) {
  console.log("\n== Start to the dashboard's totals painted (CPU unthrottled) ==");
  for (const rtt of LATENCIES) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await freshPage(browser, token);
      try {
        await page.evaluateOnNewDocument(watchTotals);
        await latency(page, rtt);
        times.push(await startToTotals(page));
      } finally {
        await context.close();
      }
    }
    const t = median(times);
    figure(`first visit start to totals at ${rtt} ms`, `first visit, latency ${rtt} ms`, t, {
      budget: rtt > 0 ? 3 * rtt + 100 : undefined,
      note: `(${rtt ? `${(t / rtt).toFixed(1)} round trips; ` : ""}runs ${times.map(ms).join(", ")})`,
    });
  }
  const { context, page } = await freshPage(browser, token);
  try {
    await page.evaluateOnNewDocument(watchTotals);
    // the first visit installs the service worker; the visits after it are repeat visits
    await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
    const ready = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((r) => setTimeout(() => r(false), 20_000)),
      ]),
    );
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => {});
    for (const rtt of LATENCIES) {
      await latency(page, rtt);
      const times = [];
      let controlled = ready;
      for (let i = 0; i < RUNS; i++) {
        times.push(await startToTotals(page));
        controlled &&= await page.evaluate(() => !!navigator.serviceWorker.controller);
        await page.waitForNetworkIdle({ idleTime: 300, timeout: 10_000 }).catch(() => {});
      }
      const t = median(times);
      figure(`repeat visit start to totals at ${rtt} ms`, `repeat visit, latency ${rtt} ms`, t, {
        budget: rtt + 100,
        note: `(runs ${times.map(ms).join(", ")})${controlled ? "" : " [no service worker in control]"}`,
      });
    }
  } finally {
    await context.close();
  }
}

if (isMain(import.meta.url)) await withBench(measure);
