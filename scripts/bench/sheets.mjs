// One market's open bet sheet filled with 500, 5,000 and 50,000 bets (BENCH_SHEET_SIZES),
// opened from the played-game list at 4x CPU throttling, each figure the median of
// BENCH_SHEET_RUNS runs (3), each run in a fresh page:
//  - tap "View Open" (the tap's own time) to the first bet rows painted, and the static floor:
//    that first screen as markup (HTML parse included) put into a freshly opened sheet page
//    whose answer is held back, to its paint; the ratio of the two (budget 4x, goal 3x, at
//    5,000 bets) and tap to rows at 50,000 (budget 1.2 s);
//  - the longest main-thread task from the tap until the sheet has settled (budget: no more
//    than at 500 bets + 50 ms) and after the first rows were painted (the columns drawn
//    later: budget 50 ms);
//  - a tap on Menu while the answer is being read: its Event Timing duration (budget 200 ms);
//  - back while the answer is being read, to the played-game list painted (budget 200 ms), and
//    the longest task in the two seconds after it (the sheet's work stops: budget 50 ms);
//  - the answer's bytes as sent and as read, and its download at a phone's link (10 Mbit/s,
//    150 ms latency); the DOM's elements (budget: the same at every size) and the JS heap.
//   node scripts/bench/sheets.mjs         (BENCH_DEBUG=1 prints each run's long tasks)
/* global window, document, history, requestAnimationFrame */
import {
  API,
  CPU_SLOWDOWN,
  fault,
  figure,
  freshPage,
  isMain,
  kB,
  median,
  ms,
  ORIGIN,
  playedGames,
  sleep,
  tap,
  throttle,
  withBench,
} from "./kit.mjs";

const SIZES = (process.env.BENCH_SHEET_SIZES ?? "500,5000,50000")
  .split(",")
  .map(Number)
  .filter((n) => n > 0);
const RUNS = Math.max(1, Number(process.env.BENCH_SHEET_RUNS ?? 3));
const DEBUG = !!process.env.BENCH_DEBUG;
const ROWS = '[data-testid="bet-line"]';
const SHEET_PAGE = '.page-layer[data-route="/ViewOpenGameScreen"]';
const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
const times = (xs) => `(runs ${xs.map(ms).join(", ")})`;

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
  const row = (await res.json()).data.lists.data.find((r) => r.id === id);
  if (!row) throw new Error(`Market ${id} is not on the first page of the played games`);
  return row.name;
}

/** Taps "View Open" and gives the tap's time on the page's clock. */
async function tapViewOpen(page, row) {
  await page.evaluate(() => (window.__lastTapAt = undefined));
  await tap(page, "View Open", row);
  return page.evaluate(() => window.__lastTapAt);
}

/** Resolves once the sheet's answer has arrived (its reading starts then). */
function answerArrived(page) {
  return page.waitForFunction(
    () => performance.getEntriesByType("resource").some((e) => e.name.includes("/storepalyedopen/")),
    { polling: 10, timeout: 120_000 },
  );
}

const longestSince = (page, from, to = Infinity) =>
  page.evaluate(
    (from, to) => Math.max(0, ...window.__longTasks.filter(([s]) => s >= from - 1 && s < to).map(([, d]) => d)),
    from,
    to,
  );

/** Tap to the first rows painted, with the long tasks, the answer's size, the DOM and heap. */
async function openRun(browser, token, name) {
  const { context, page, row } = await playedGames(browser, token, name);
  try {
    const session = await throttle(page, CPU_SLOWDOWN);
    const painted = page.evaluate((rows) => window.__paintedAfter(rows), ROWS);
    const tapAt = await tapViewOpen(page, row);
    const rowsAt = await painted;
    const firstScreen = await page.evaluate(() => document.querySelector(".bet-sheet")?.outerHTML);
    // the columns drawn after the first screen, and anything else the load left
    await sleep(3000);
    const longest = await longestSince(page, tapAt);
    const later = await longestSince(page, rowsAt);
    const tasks = await page.evaluate((t) => window.__longTasks.filter(([s]) => s >= t - 1), tapAt);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const answer = await page.evaluate(() => {
      const e = performance.getEntriesByType("resource").find((r) => r.name.includes("/storepalyedopen/"));
      return { sent: e?.encodedBodySize, read: e?.decodedBodySize };
    });
    await session.send("HeapProfiler.collectGarbage");
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    const { JSHeapUsedSize } = await page.metrics();
    if (DEBUG)
      console.log(
        `      run: tap ${Math.round(tapAt)}, rows ${Math.round(rowsAt - tapAt)} ms after; long tasks [start after tap, ms]: ` +
          tasks.map(([s, d]) => `[${Math.round(s - tapAt)}, ${Math.round(d)}]`).join(" "),
      );
    return { toRows: rowsAt - tapAt, longest, later, firstScreen, ...answer, elements, heap: JSHeapUsedSize };
  } finally {
    await context.close();
  }
}

/** A tap on Menu as soon as the answer has arrived: its Event Timing duration. */
async function tapDuringLoad(browser, token, name) {
  const { context, page, row } = await playedGames(browser, token, name);
  try {
    await throttle(page, CPU_SLOWDOWN);
    await tapViewOpen(page, row);
    await answerArrived(page);
    const since = await page.evaluate(() => performance.now());
    await tap(page, "Menu");
    await page.evaluate((rows) => window.__paintedAfter(rows), ROWS);
    await sleep(1000);
    const seen = await page.evaluate(
      (since) => [...window.__interactions.values()].filter((i) => i.start >= since - 1).map((i) => i.duration),
      since,
    );
    return seen.length ? Math.max(...seen) : NaN;
  } finally {
    await context.close();
  }
}

/** Back as soon as the answer has arrived: to the list painted, and the work left after it. */
async function backDuringLoad(browser, token, name) {
  const { context, page, row } = await playedGames(browser, token, name);
  try {
    await throttle(page, CPU_SLOWDOWN);
    await tapViewOpen(page, row);
    await answerArrived(page);
    const backAt = await page.evaluate(() => {
      const at = performance.now();
      history.back();
      return at;
    });
    const listAt = await page.evaluate((sheet) => window.__paintedAfter(sheet, true), SHEET_PAGE);
    await sleep(2000);
    return { toList: listAt - backAt, after: await longestSince(page, listAt) };
  } finally {
    await context.close();
  }
}

/** The first screen as static markup in a freshly opened sheet page whose answer is held back. */
async function staticFloor(browser, token, name, marketId, html) {
  const { context, page, row } = await playedGames(browser, token, name);
  try {
    await fault({ path: `/storepalyedopen/${marketId}`, delayMs: 60_000, times: 1 });
    await tap(page, "View Open", row);
    await page.waitForSelector(`${SHEET_PAGE} .scaffold-body`);
    await sleep(300);
    // the copy carries the inline styles React set through the CSSOM, which the policy
    // would refuse as markup
    await page.setBypassCSP(true);
    await throttle(page, CPU_SLOWDOWN);
    return await page.evaluate(
      (sheet, html) =>
        new Promise((done) => {
          const body = document.querySelector(`${sheet} .scaffold-body`);
          const start = performance.now();
          body.innerHTML = html;
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => done(performance.now() - start);
            ch.port2.postMessage(0);
          });
        }),
      SHEET_PAGE,
      html,
    );
  } finally {
    await fault(null);
    await context.close();
  }
}

/** The answer's download at a phone's link, as the page's fetch sees it. */
async function phoneDownload(browser, token, marketId) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(`${ORIGIN}/robots.txt`);
    const session = await page.createCDPSession();
    await session.send("Network.enable");
    await session.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (10e6 / 8) | 0,
      uploadThroughput: (5e6 / 8) | 0,
    });
    return await page.evaluate(
      async (url, token) => {
        const start = performance.now();
        const res = await fetch(url, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
        await res.arrayBuffer();
        return performance.now() - start;
      },
      `${API}/storepalyedopen/${marketId}?page=1`,
      token,
    );
  } finally {
    await context.close();
  }
}

export async function measure({ browser, token }) {
  console.log(`\n== Bet sheets: one market's open sheet at ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} runs ==`);
  const byCount = {};
  for (const n of SIZES) {
    const id = await seedSheet(n);
    const name = await marketName(token, id);
    const opened = [];
    const taps = [];
    const backs = [];
    const floors = [];
    try {
      // interleaved: each round opens, taps during and goes back during a load
      for (let i = 0; i < RUNS; i++) {
        opened.push(await openRun(browser, token, name));
        taps.push(await tapDuringLoad(browser, token, name));
        if (DEBUG) console.log(`      tap during the load: ${ms(taps.at(-1))}`);
        backs.push(await backDuringLoad(browser, token, name));
        if (DEBUG) console.log(`      back during the load: ${ms(backs.at(-1).toList)}`);
        const html = opened.at(-1).firstScreen;
        if (html) floors.push(await staticFloor(browser, token, name, id, html));
        if (DEBUG) console.log(`      static floor: ${ms(floors.at(-1))}`);
      }
      const download = await phoneDownload(browser, token, id);
      byCount[n] = { opened, taps, backs, floors, download };
    } catch (e) {
      console.log(`  ${n} bets: no figures (${e instanceof Error ? (DEBUG ? e.stack : e.message) : String(e)})`);
      figure(`${n}-bet sheet`, "the sheet could not be measured", NaN, { budget: 0 });
      continue;
    }
    const med = (f) => median(opened.map(f));
    const toRows = med((o) => o.toRows);
    const floor = median(floors);
    const base = byCount[SIZES[0]];
    const baseLongest = base ? median(base.opened.map((o) => o.longest)) : undefined;
    const o = opened.at(-1);
    console.log(`  ${n.toLocaleString("en-US")} bets:`);
    figure(`${n} tap to first rows`, 'tap "View Open" to the first bet rows painted', toRows, {
      budget: n === 50_000 ? 1200 : undefined,
      note: times(opened.map((x) => x.toRows)),
    });
    figure(`${n} static floor`, "the same first screen as static markup (the floor)", floor, { note: times(floors) });
    figure(`${n} ratio to the floor`, "tap to rows against the floor", toRows / floor, {
      budget: n === 5000 ? 4 : undefined,
      goal: n === 5000 ? 3 : undefined,
      unit: (x) => `${x.toFixed(1)}x`,
    });
    const longest = med((x) => x.longest);
    figure(`${n} longest task during the load`, "longest main-thread task, tap to settled", longest, {
      budget: n === SIZES[0] || baseLongest === undefined ? undefined : baseLongest + 50,
      note: n === SIZES[0] ? "(the others may be at most 50 ms longer)" : "",
    });
    figure(
      `${n} longest task after the first rows`,
      "longest task after the first rows (later columns)",
      med((x) => x.later),
      {
        budget: 50,
      },
    );
    figure(`${n} tap during the load`, "a tap on Menu while the answer is read (Event Timing)", median(taps), {
      budget: 200,
      note: times(taps),
    });
    figure(
      `${n} back during the load`,
      "back while the answer is read, to the list painted",
      median(backs.map((b) => b.toList)),
      {
        budget: 200,
        note: times(backs.map((b) => b.toList)),
      },
    );
    figure(`${n} work after back`, "longest task in the 2 s after going back", median(backs.map((b) => b.after)), {
      budget: 50,
    });
    figure(`${n} answer as sent`, `the answer as sent (read: ${mb(o.read ?? 0)})`, o.sent ?? NaN, {
      unit: kB,
      // a JSON answer of this size that arrives as large as it is read was not compressed
      budget: o.read > 10_000 ? o.read / 3 : undefined,
    });
    figure(`${n} download at a phone's link`, "its download at 10 Mbit/s and 150 ms latency", byCount[n].download);
    figure(
      `${n} DOM elements`,
      "DOM elements with the sheet open",
      med((x) => x.elements),
      { unit: String },
    );
    figure(
      `${n} JS heap`,
      "JS heap after a garbage collection",
      med((x) => x.heap),
      { unit: mb },
    );
  }
  const elements = SIZES.map((n) => byCount[n] && median(byCount[n].opened.map((o) => o.elements))).filter(Boolean);
  if (elements.length > 1) {
    const spread = Math.max(...elements) - Math.min(...elements);
    figure("sheet DOM growth", `DOM elements over ${SIZES.join(" / ")} bets: ${elements.join(" / ")}; spread`, spread, {
      budget: Math.max(50, Math.min(...elements) * 0.1),
      unit: String,
    });
  }
}

if (isMain(import.meta.url)) await withBench(measure);
