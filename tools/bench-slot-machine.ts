import type { SlotMachineBenchResult } from "../src/dev/benchSlotMachine/main";
import { againstBare, publishBenchReport, runAgainstLoopback, sceneBenchArgs } from "./bench/SceneBench";

/**
 * Frame times of the slot machine's reels while they spin and stop (the development page logged in
 * to a loopback game server, a new player pulling its day's free spins), against a bare pixi scene
 * drawn by the same game loop in the same run: eighteen symbol sprites moving in three masked
 * windows over one picture of the machine. A p95 ratio above 1.5 is a finding.
 *
 *   npm run bench:slot-machine -- [--width 390] [--height 844] [--out tools/bench-slot-machine.results.md]
 */

const BUDGET = 1.5;

const args = sceneBenchArgs("tools/bench-slot-machine.results.md");
const result = await runAgainstLoopback<SlotMachineBenchResult>("src/dev/benchSlotMachine/main.ts", args);
const { table, verdict } = againstBare(
  "reels spinning and stopping",
  result.reelFrames,
  result.bareFrames,
  BUDGET,
);

publishBenchReport(args.out, "Slot machine reels benchmark", "bench:slot-machine", [
  `Headless Chromium (SwiftShader) at ${args.width}x${args.height}, the development page against a loopback game server: a new player opens the slot machine and pulls ${result.pulls} times (the day's free spins); the frames are timed from the reels' first move until all three are at rest. Then the same game loop draws a bare scene for as many frames: eighteen symbol sprites moving in three masked windows over one picture of the screen (${result.screenSize.width}x${result.screenSize.height}).`,
  "",
  ...table,
  "",
  `Display objects under the reels' window: ${result.reelNodes.before} before the first pull, ${result.reelNodes.after} after the last (the reels reuse their sprites).`,
  "",
  verdict,
  "",
]);
