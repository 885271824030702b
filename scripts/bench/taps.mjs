// Taps that open things, at 4x CPU throttling: the drawer, a drawer entry ("View Played
// Game"), "View Open" on the played-game list and a dialog (a bet's delete confirmation).
// Each is the Event Timing duration of the tap's interaction (input delay, handlers and the
// next paint: INP's measure), the worst of 3 runs; budget 100 ms each.
//   node scripts/bench/taps.mjs
/* global window */
import {
  CPU_SLOWDOWN,
  figure,
  freshPage,
  isMain,
  ms,
  ORIGIN,
  sleep,
  tap,
  throttle,
  waitForButton,
  withBench,
  worst,
} from "./kit.mjs";

const RUNS = 3;
const BUDGET = 100;

/** The longest interaction of one tap, read once its frame is painted. */
async function timedTap(page, label, within) {
  const since = await page.evaluate(() => performance.now());
  await tap(page, label, within);
  await sleep(800);
  const seen = await page.evaluate(
    (since) => [...window.__interactions.values()].filter((i) => i.start >= since - 1),
    since,
  );
  return seen.length ? Math.max(...seen.map((i) => i.duration)) : 0;
}

export async function measure({ browser, token }) {
  console.log(`\n== Taps that open things, at ${CPU_SLOWDOWN}x CPU throttling (Event Timing, worst of ${RUNS}) ==`);
  const taken = { drawer: [], entry: [], viewOpen: [], dialog: [] };
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser, token);
    try {
      await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
      await waitForButton(page, "Menu");
      await page.waitForNetworkIdle({ idleTime: 500, timeout: 15_000 }).catch(() => {});
      await throttle(page, CPU_SLOWDOWN);
      taken.drawer.push(await timedTap(page, "Menu"));
      await waitForButton(page, "View Played Game");
      taken.entry.push(await timedTap(page, "View Played Game"));
      const row = { selector: '[data-testid="played-game-row"]', text: "View Open" };
      await waitForButton(page, "View Open", row);
      await page.waitForNetworkIdle({ idleTime: 500, timeout: 15_000 }).catch(() => {});
      taken.viewOpen.push(await timedTap(page, "View Open", row));
      await waitForButton(page, "Delete bet");
      await page.waitForNetworkIdle({ idleTime: 500, timeout: 15_000 }).catch(() => {});
      taken.dialog.push(await timedTap(page, "Delete bet"));
    } finally {
      await context.close();
    }
  }
  const labels = {
    drawer: "opening the drawer (Menu)",
    entry: 'a drawer entry ("View Played Game")',
    viewOpen: '"View Open" on the played-game list',
    dialog: "a dialog (a bet's delete confirmation)",
  };
  for (const [key, times] of Object.entries(taken))
    figure(`tap: ${labels[key]}`, labels[key], worst(times), {
      budget: BUDGET,
      note: `(runs ${times.map(ms).join(", ")})`,
    });
}

if (isMain(import.meta.url)) await withBench(measure);
