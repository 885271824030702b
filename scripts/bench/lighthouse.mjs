// Lighthouse (mobile, performance only, simulated throttling) of the login page and of the
// signed-in dashboard: the median of BENCH_LIGHTHOUSE_RUNS runs each (3 to 5; budget 95,
// goal 100), the median metrics, and what the largest paint is and waited for.
//   node scripts/bench/lighthouse.mjs
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { isMain, kB, median, ms, ORIGIN, outDir, results, withBench } from "./kit.mjs";

const SCORE_BUDGET = 95;
const SCORE_GOAL = 100;
/**
 * Clamped to 3 to 5: a setting of 1 still gives 3 runs and 9 gives 5.
 */
const LIGHTHOUSE_RUNS = Math.min(5, Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)));
const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
const goal = (ok) => (ok ? "goal met" : "goal missed");

/**
 * Loads Lighthouse only when called, so importing this module for `measure` does not need the
 * package. Returns the raw reports per page; judging them is left to `printLighthouse`.
 */
async function lighthouseRuns(browser, token) {
  const { default: lighthouse } = await import("lighthouse");
  const flags = { onlyCategories: ["performance"], formFactor: "mobile", output: "json", logLevel: "error" };
  const pages = [
    { name: "login page", token: undefined },
    { name: "dashboard", token },
  ];
  // Shadows the imported `results` inside this function, so nothing here touches the shared budget
  // list.
  const results = [];
  for (const p of pages) {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      // A new context for each run keeps one run's cache and storage from speeding up the next.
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
      // Passing the page makes Lighthouse drive this very tab, where the token script is
      // registered.
      const result = await lighthouse(`${ORIGIN}/`, flags, undefined, page);
      await context.close();
      // A run without a report is dropped, so a page can end with fewer runs than asked for, or
      // none.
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
    results.overBudget.push(`${name} Lighthouse: no result`);
    return undefined;
  }
  // Scores come as 0 to 1 and are shown as 0 to 100 (0.93 becomes 93); a missing or null score
  // counts as 0.
  const scores = runs.map((l) => Math.round((l.categories.performance?.score ?? 0) * 100));
  // With an even number of runs this can be a score no run had: 96 and 98 in the middle give 97.
  // The details further down then come from the first run.
  const score = median(scores);
  // A single run with a runtime error fails the page, even if the median reaches the budget.
  const ok = score >= SCORE_BUDGET && runs.every((l) => !l.runtimeError);
  if (!ok) results.overBudget.push(`${name} Lighthouse performance: ${score}`);
  console.log(
    `  ${name}: median performance ${score} of runs ${scores.join(", ")}: budget ${SCORE_BUDGET} ${verdict(ok)}; goal ${SCORE_GOAL} ${goal(score >= SCORE_GOAL)}`,
  );
  for (const l of runs)
    if (l.runtimeError) console.log(`    runtime error: ${l.runtimeError.code} ${l.runtimeError.message}`);
  const figures = {};
  for (const [id, label] of METRICS) {
    // An audit missing from a run gives undefined, which `median` leaves out.
    const values = runs.map((l) => l.audits[id]?.numericValue);
    const m = median(values);
    // Layout shift has no unit; the timings arrive in milliseconds, so 1834 prints as "1.83 s".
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
  // Counts only scripts served from the bench's own origin.
  const scripts = (mid.audits["network-requests"]?.details?.items ?? []).filter(
    (r) => r.resourceType === "Script" && r.url.startsWith(ORIGIN),
  );
  console.log(
    `    scripts fetched during the load: ${scripts.length}, ${kB(scripts.reduce((a, r) => a + (r.transferSize ?? 0), 0))} transferred`,
  );
  writeFileSync(join(outDir, `lighthouse-${name.replace(/\s+/g, "-")}.json`), JSON.stringify(mid, null, 1));
  return { score, scores, ...figures };
}

export async function measure({ browser, token }) {
  console.log(`\n== Lighthouse, mobile, performance: median of ${LIGHTHOUSE_RUNS} runs per page ==`);
  // All runs of both pages finish before the first result is printed.
  for (const { name, runs } of await lighthouseRuns(browser, token)) printLighthouse(name, runs);
}

if (isMain(import.meta.url)) await withBench(measure);
