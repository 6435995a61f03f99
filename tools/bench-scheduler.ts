import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import type { SchedulerBenchResult } from "../src/dev/benchScheduler/main";
import { markdownTable, quantile, runBenchPage } from "./benchPage";

/**
 * The main-thread time of one planning of the local notifications (63 days, with the real calendar,
 * conditions and texts) in headless Chromium on the dev server, against the page's median idle
 * frame time measured in the same run. The planning runs on a frame without animation, so the
 * ratio says how much of such a frame it takes. No goal is set.
 *
 *   npm run bench:scheduler -- [--out tools/bench-scheduler.results.md]
 */

const { values: args } = parseArgs({
  options: { out: { type: "string", default: "tools/bench-scheduler.results.md" } },
});

const result = await runBenchPage<SchedulerBenchResult>(
  { module: "src/dev/benchScheduler/main.ts", bare: true },
  390,
  844,
);
const planning = quantile(result.planningMs, 0.5);
const idle = quantile(result.idleFrameMs, 0.5);
const report = [
  "# Local notification planning benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, \`npm run bench:scheduler\`, on a machine shared with other engineers' test runs (its load varies).`,
  "",
  `Headless Chromium at 390x844: ${result.planningMs.length} plannings of the ${result.days} days of a Monday start (calendar, conditions with the live event reader, times and English texts, the plan's JSON), after 20 warm-up runs; the idle frame time is the interval between ${result.idleFrameMs.length} frames of the same page doing nothing.`,
  "",
  ...markdownTable([
    ["measure", "median ms", "p95 ms"],
    ["one planning", planning.toFixed(3), quantile(result.planningMs, 0.95).toFixed(3)],
    ["idle frame", idle.toFixed(3), quantile(result.idleFrameMs, 0.95).toFixed(3)],
  ]),
  "",
  `Ratio of the medians (planning / idle frame): ${(planning / idle).toFixed(4)}. No goal is set.`,
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
