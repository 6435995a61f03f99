import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { startTestServer } from "../server/TestServer";
import type { LuckyWheelBenchResult } from "../src/dev/benchLuckyWheel/main";
import { markdownTable, quantile, runBenchPage } from "./benchPage";

/**
 * Frame times of the lucky wheel turning over the lobby (the development page logged in to a
 * loopback game server, a new player: the day's free spin, then gem spins), against a bare pixi
 * scene drawn by the same game loop in the same run: one sprite of the wheel's size turning over
 * one picture of the screen's size. While it turns, the wheel and the lobby are cached as pictures,
 * so the wheel's frames should cost little more than the bare scene's; a p95 ratio above 1.5 is a
 * finding.
 *
 *   npm run bench:lucky-wheel -- [--width 390] [--height 844] [--out tools/bench-lucky-wheel.results.md]
 */

const BUDGET = 1.5;

const { values: args } = parseArgs({
  options: {
    out: { type: "string", default: "tools/bench-lucky-wheel.results.md" },
    width: { type: "string", default: "390" },
    height: { type: "string", default: "844" },
  },
});

const gameServer = await startTestServer({ port: 0 });
let result: LuckyWheelBenchResult;
try {
  result = await runBenchPage<LuckyWheelBenchResult>(
    "bench-lucky-wheel.html",
    Number(args.width),
    Number(args.height),
    {
      "import.meta.env.VITE_GAME_SERVER_PORT": JSON.stringify(String(gameServer.port)),
    },
  );
} finally {
  await gameServer.close();
}
const wheelP95 = quantile(result.wheelFrames, 0.95);
const bareP95 = quantile(result.bareFrames, 0.95);
const ratio = wheelP95 / bareP95;

const report = [
  "# Lucky wheel spin benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, \`npm run bench:lucky-wheel\`, on a machine shared with other engineers' work (the absolute times move with its load; the ratio is taken within one run).`,
  "",
  `Headless Chromium (SwiftShader) at ${args.width}x${args.height}, the development page against a loopback game server: a new player opens the wheel over the lobby and spins ${result.spins} times (the free spin, then gem spins); the frames are timed from the wheel's first turned frame to its stop. Then the same game loop draws a bare scene for as many frames: one sprite of the wheel's size (${result.wheelSize.width}x${result.wheelSize.height}) turning over one picture of the screen's size (${result.screenSize.width}x${result.screenSize.height}).`,
  "",
  ...markdownTable([
    ["scene", "frames", "median ms", "p95 ms"],
    [
      "wheel over the lobby",
      String(result.wheelFrames.length),
      quantile(result.wheelFrames, 0.5).toFixed(2),
      wheelP95.toFixed(2),
    ],
    [
      "bare scene",
      String(result.bareFrames.length),
      quantile(result.bareFrames, 0.5).toFixed(2),
      bareP95.toFixed(2),
    ],
  ]),
  "",
  `p95 ratio: ${ratio.toFixed(3)}. Budget: at most ${BUDGET}${ratio > BUDGET ? " (exceeded: a finding)" : ""}.`,
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
if (ratio > BUDGET) process.exitCode = 1;
