import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { startTestServer } from "../server/TestServer";
import type { SlotMachineBenchResult } from "../src/dev/benchSlotMachine/main";
import { markdownTable, quantile, runBenchPage } from "./benchPage";

/**
 * Frame times of the slot machine's reels while they spin and stop (the development page logged in
 * to a loopback game server, a new player pulling its day's free spins), against a bare pixi scene
 * drawn by the same game loop in the same run: eighteen symbol sprites moving in three masked
 * windows over one picture of the machine. A p95 ratio above 1.5 is a finding.
 *
 *   npm run bench:slot-machine -- [--width 390] [--height 844] [--out tools/bench-slot-machine.results.md]
 */

const BUDGET = 1.5;

const { values: args } = parseArgs({
  options: {
    out: { type: "string", default: "tools/bench-slot-machine.results.md" },
    width: { type: "string", default: "390" },
    height: { type: "string", default: "844" },
  },
});

const gameServer = await startTestServer({ port: 0 });
let result: SlotMachineBenchResult;
try {
  result = await runBenchPage<SlotMachineBenchResult>(
    "bench-slot-machine.html",
    Number(args.width),
    Number(args.height),
    {
      "import.meta.env.VITE_GAME_SERVER_PORT": JSON.stringify(String(gameServer.port)),
    },
  );
} finally {
  await gameServer.close();
}
const reelP95 = quantile(result.reelFrames, 0.95);
const bareP95 = quantile(result.bareFrames, 0.95);
const ratio = reelP95 / bareP95;

const report = [
  "# Slot machine reels benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, \`npm run bench:slot-machine\`, on a machine shared with other engineers' work (the absolute times move with its load; the ratio is taken within one run).`,
  "",
  `Headless Chromium (SwiftShader) at ${args.width}x${args.height}, the development page against a loopback game server: a new player opens the slot machine and pulls ${result.pulls} times (the day's free spins); the frames are timed from the reels' first move until all three are at rest. Then the same game loop draws a bare scene for as many frames: eighteen symbol sprites moving in three masked windows over one picture of the screen (${result.screenSize.width}x${result.screenSize.height}).`,
  "",
  ...markdownTable([
    ["scene", "frames", "median ms", "p95 ms"],
    [
      "reels spinning and stopping",
      String(result.reelFrames.length),
      quantile(result.reelFrames, 0.5).toFixed(2),
      reelP95.toFixed(2),
    ],
    [
      "bare scene",
      String(result.bareFrames.length),
      quantile(result.bareFrames, 0.5).toFixed(2),
      bareP95.toFixed(2),
    ],
  ]),
  "",
  `Display objects under the reels' window: ${result.reelNodes.before} before the first pull, ${result.reelNodes.after} after the last (the reels reuse their sprites).`,
  "",
  `p95 ratio: ${ratio.toFixed(3)}. Budget: at most ${BUDGET}${ratio > BUDGET ? " (exceeded: a finding)" : ""}.`,
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
if (ratio > BUDGET) process.exitCode = 1;
