// An 8,000 px/s fling down and back through 5,000 bets of mixed heights (every third
// without a customer's name), unthrottled and at 4x: the frames that showed a band of a bet
// list without rows (budget: none).
//   node scripts/bench/fling.mjs
/* global window, document, requestAnimationFrame */
import { API, CPU_SLOWDOWN, isMain, ORIGIN, playedGames, results, sleep, tap, withBench } from "./kit.mjs";

async function marketName(token, id) {
  const res = await fetch(`${API}/played-game?page=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const row = (await res.json()).data.lists.data.find((r) => r.id === id);
  if (!row) throw new Error(`Market ${id} is not on the first page of the played games`);
  return row.name;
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
    await tap(page, "View Open", row);
    await page.waitForSelector('[data-testid="bet-line"]', { timeout: 120_000 });
    await sleep(1500);
    const session = await page.createCDPSession();
    await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.evaluate(() => {
      const lists = document.querySelector('[data-testid="bet-category"]').querySelectorAll(".virtual-rows-list");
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
    if (s.missed > 0) results.overBudget.push(`fling at ${slowdown}x leaves bands without rows`);
    results.figures[`fling at ${slowdown}x: frames without rows`] = s.missed;
    return { frames: s.frames, missed: s.missed, worst: s.worst };
  } finally {
    await context.close();
  }
}

export async function measure({ browser, token }) {
  console.log(`\n== A ${FLING_SPEED} px/s fling through 5,000 bets of mixed heights, down and back ==`);
  for (const slowdown of [1, CPU_SLOWDOWN]) await fling(browser, token, slowdown);
}

if (isMain(import.meta.url)) await withBench(measure);
