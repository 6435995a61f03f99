import type { LuckyWheelBenchResult } from "../src/dev/benchLuckyWheel/main";
import { againstBare, publishBenchReport, runAgainstLoopback, sceneBenchArgs } from "./bench/SceneBench";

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

const args = sceneBenchArgs("tools/bench-lucky-wheel.results.md");
const result = await runAgainstLoopback<LuckyWheelBenchResult>("src/dev/benchLuckyWheel/main.ts", args);
const { table, verdict } = againstBare("wheel over the lobby", result.wheelFrames, result.bareFrames, BUDGET);

publishBenchReport(args.out, "Lucky wheel spin benchmark", "bench:lucky-wheel", [
  `Headless Chromium (SwiftShader) at ${args.width}x${args.height}, the development page against a loopback game server: a new player opens the wheel over the lobby and spins ${result.spins} times (the free spin, then gem spins); the frames are timed from the wheel's first turned frame to its stop. Then the same game loop draws a bare scene for as many frames: one sprite of the wheel's size (${result.wheelSize.width}x${result.wheelSize.height}) turning over one picture of the screen's size (${result.screenSize.width}x${result.screenSize.height}).`,
  "",
  ...table,
  "",
  verdict,
  "",
]);
