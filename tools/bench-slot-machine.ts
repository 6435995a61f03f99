import type { SlotMachineBenchResult } from "../src/dev/benchSlotMachine/main";
import { againstBare, publishBenchReport, runAgainstLoopback, sceneBenchArgs } from "./bench/SceneBench";
import { markdownTable, quantile } from "./benchPage";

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
  "Where the rest goes: the reels turning without a stop, as shown and with the two screen-sized layers behind the machine hidden (the gradient backdrop and the glow that turns over it, both part of the screen's look; since the glow turns over the backdrop, the two cannot be drawn once as one picture), in alternating runs of 20 frames. The gap between the two rows is what those layers cost in this run.",
  "",
  ...markdownTable([
    ["reels turning", "frames", "median ms", "p95 ms", "frames over 20 ms"],
    ...(
      [
        ["as shown", result.turning.shown],
        ["backdrop and glow hidden", result.turning.withoutBackLayers],
      ] as const
    ).map(([name, list]) => [
      name,
      String(list.length),
      quantile(list, 0.5).toFixed(2),
      quantile(list, 0.95).toFixed(2),
      `${Math.round((100 * list.filter((ms) => ms > 20).length) / Math.max(1, list.length))}%`,
    ]),
  ]),
  "",
]);
