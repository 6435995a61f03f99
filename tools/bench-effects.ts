/*
 * Has a benchmark page time the trails and the bare scene, and reduces the frame samples to one
 * p95 ratio. That ratio and the highest particle count are each held against a limit. The report
 * is printed and written before the exit code is set, so a failing run still leaves its figures
 * behind.
 */
import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import type { TrailsBenchResult } from "../src/dev/benchEffects/TrailsBench";
import { markdownTable, quantile, runBenchPage } from "./benchPage";

/**
 * Frame times of two overlapping round-end trails in headless Chromium on the dev server, against
 * a bare pixi scene that replays the sprites they drew; the trails' p95 is budgeted at 1.5 times
 * the bare scene's (a ratio: absolute times mean little under SwiftShader).
 *
 *   npm run bench:effects -- [--width 390] [--height 844] [--out tools/bench-effects.results.md]
 */

const BUDGET = 1.5;
/**
 * The most particles that may be alive at once; exactly 2000 still passes.
 */
const PARTICLE_CAP = 2000;

const { values: args } = parseArgs({
  options: {
    out: { type: "string", default: "tools/bench-effects.results.md" },
    width: { type: "string", default: "390" },
    height: { type: "string", default: "844" },
  },
});

/**
 * Width and height arrive as text from the command line and are converted here, while the report
 * prints them as typed.
 */
const result = await runBenchPage<TrailsBenchResult>(
  { module: "src/dev/benchEffects/main.ts", bare: true },
  Number(args.width),
  Number(args.height),
);
const trailP95 = quantile(result.trailFrames, 0.95);
const bareP95 = quantile(result.bareFrames, 0.95);
/**
 * With a p95 of 24 ms for the trails and 16 ms for the bare scene this is 1.5, which is just
 * within the budget.
 */
const ratio = trailP95 / bareP95;

const report = [
  "# Round-end trails benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, \`npm run bench:effects\`.`,
  "",
  `Headless Chromium (SwiftShader) at ${args.width}x${args.height}: two points trails, the second 200 ms after the first, run 12 times with the game loop on the page's frames, ${result.trailFrames.length} frames; then a bare pixi scene that replays the sprites they drew, frame by frame (same textures, places, sizes, tints and blend modes ${result.blendModes.join(", ")}), with plain sprites made once.`,
  "",
  ...markdownTable([
    ["scene", "median ms", "p95 ms", "most at once"],
    [
      "two trails",
      quantile(result.trailFrames, 0.5).toFixed(2),
      trailP95.toFixed(2),
      `${result.maxParticles} particles`,
    ],
    [
      "bare scene",
      quantile(result.bareFrames, 0.5).toFixed(2),
      bareP95.toFixed(2),
      `${result.maxSprites} sprites`,
    ],
  ]),
  "",
  "The frames' own work (the loop's update and the draw, waited for on the GPU), not rounded to the page's frames:",
  "",
  ...markdownTable([
    ["scene", "median ms", "p95 ms"],
    ["two trails", quantile(result.trailWork, 0.5).toFixed(2), quantile(result.trailWork, 0.95).toFixed(2)],
    ["bare scene", quantile(result.bareWork, 0.5).toFixed(2), quantile(result.bareWork, 0.95).toFixed(2)],
  ]),
  "",
  `p95 ratio: ${ratio.toFixed(3)}. Budget: at most ${BUDGET}. Particle cap ${PARTICLE_CAP}: ${result.maxParticles <= PARTICLE_CAP ? "kept" : "exceeded"}.`,
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
// Uses the unrounded ratio, so 1.5004 fails although the report shows 1.500. Setting `exitCode`
// instead of calling `exit` lets pending output finish before the process ends with a failure.
if (ratio > BUDGET || result.maxParticles > PARTICLE_CAP) process.exitCode = 1;
