// `npm run bench`: the budgets of the built app, printed as figures with their budgets
// beside them (never part of npm test). One build, one stand-in and one Chromium serve every
// measure; each measure is a module of scripts/bench/ that also runs alone
// (`node scripts/bench/sheets.mjs`, with BENCH_SKIP=build to reuse the last build).
// Always exits 0; a missed budget is printed as OVER BUDGET, a missed goal as "goal missed".
// BENCH_SKIP=build,first-visit,lighthouse,start,taps,sheets,fling leaves parts out.
import { SKIP, withBench } from "./bench/kit.mjs";
import * as firstVisit from "./bench/first_visit.mjs";
import * as lighthouse from "./bench/lighthouse.mjs";
import * as startToTotals from "./bench/start_to_totals.mjs";
import * as taps from "./bench/taps.mjs";
import * as sheets from "./bench/sheets.mjs";
import * as fling from "./bench/fling.mjs";

const measures = [
  ["first-visit", firstVisit],
  ["lighthouse", lighthouse],
  ["start", startToTotals],
  ["taps", taps],
  ["sheets", sheets],
  ["fling", fling],
];

await withBench(async (bench) => {
  for (const [name, m] of measures) if (!SKIP.has(name)) await m.measure(bench);
});
process.exit(0);
