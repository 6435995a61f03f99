import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { GameType } from "../src/app/enums";
import type { FrameBenchResult } from "../src/dev/benchMatchView/FrameBench";
import type { TableModel } from "../src/match/core/TableModel";
import { ruleSetOf } from "../src/match/engine/RuleSet";
import { CommandChecker } from "../src/match/engine/testing/CommandChecker";
import { playCheckedMatch } from "../src/match/engine/testing/playMatch";
import { fitTable, innerBlockArea } from "../src/match/view/TableFit";
import { tableLayoutIds } from "../src/match/view/TableLine";
import { markdownTable, quantile, runBenchPage } from "./benchPage";

/**
 * Measures the table view's fit search: one `reajust` search (organizer runs over every trial
 * scale and candidate area, block clearance, neighbour overlaps) on All Fives tables of 20 to 28
 * tiles recorded from the engine, starting from scale 1 as after a flush (the longest search).
 * Then, in headless Chromium on the dev server, the match screen's frame times while scripted All
 * Fives rounds of four lay out long tables, against a bare pixi scene of as many sprites.
 *
 *   npm run bench:match-view -- [--seeds 40] [--repeat 20] [--out tools/bench-match-view.results.md]
 */

const { values: args } = parseArgs({
  options: {
    seeds: { type: "string", default: "40" },
    repeat: { type: "string", default: "20" },
    out: { type: "string", default: "tools/bench-match-view.results.md" },
    width: { type: "string", default: "390" },
    height: { type: "string", default: "844" },
  },
});

const TILE = { width: 61, height: 131 };
/** The phone layout's two candidate areas against bots, in the screen's design units. */
const AREAS = [
  { x: 11.5, y: 374.7, width: 540, height: 456.4 },
  { x: 46.5, y: 359.7, width: 470, height: 486.4 },
];
const BLOCKS = [
  innerBlockArea({ x: 20, y: 150, width: 90, height: 90 }),
  innerBlockArea({ x: 120, y: 170, width: 70, height: 42 }),
  { x: 214, y: 975, width: 18, height: 39 },
];

function longTables(seeds: number): TableModel[] {
  const tables: TableModel[] = [];
  const maxScore = ruleSetOf(GameType.ALL_FIVES).defaultMaxScore;
  for (let seed = 1; seed <= seeds; seed++) {
    for (const numPlayers of [2, 4]) {
      const { answers } = playCheckedMatch({
        gameType: GameType.ALL_FIVES,
        numPlayers,
        maxScore,
        difficulty: 0,
        seed,
      });
      const checker = new CommandChecker(GameType.ALL_FIVES, numPlayers, maxScore);
      for (const list of answers) {
        checker.apply(list);
        const n = checker.table.allTiles.length;
        if (!checker.table.isEmpty && n >= 20) tables.push(checker.table);
      }
    }
  }
  return tables;
}

const tables = longTables(Number(args.seeds));
const times: number[] = [];
let passes = 0;
for (let r = 0; r < Number(args.repeat); r++) {
  for (const table of tables) {
    const ids = tableLayoutIds(table, GameType.ALL_FIVES);
    const start = performance.now();
    const fit = fitTable(ids, { areas: AREAS, blockAreas: BLOCKS, tileSize: TILE, lastTileScale: 0.8 });
    times.push(performance.now() - start);
    passes += fit.passes;
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? Number.NaN;
const sizes = tables.map((t) => t.allTiles.length);

const frames = await runBenchPage<FrameBenchResult>(
  { module: "src/dev/benchMatchView/main.ts", bare: true },
  Number(args.width),
  Number(args.height),
);
const matchP95 = quantile(frames.matchFrames, 0.95);
const bareP95 = quantile(frames.bareFrames, 0.95);

const report = [
  "# Match view benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}.`,
  "",
  "## Fit search of the table view",
  "",
  `All Fives tables of ${Math.min(...sizes)} to ${Math.max(...sizes)} tiles from the engine: ${tables.length} tables, ${args.repeat} runs each; the search starts from scale 1.`,
  "",
  ...markdownTable([
    ["measure", "ms"],
    ["median", at(0.5).toFixed(3)],
    ["p95", at(0.95).toFixed(3)],
    ["max", at(1).toFixed(3)],
  ]),
  "",
  `Mean trial scales per search: ${(passes / times.length).toFixed(1)}. Budget: p95 at most 4 ms.`,
  "",
  "## Frame time of the match screen",
  "",
  `Headless Chromium (SwiftShader) at ${args.width}x${args.height}: scripted All Fives rounds of four (seed ${frames.seed}) while the table holds ${frames.tableTiles[0]} to ${frames.tableTiles[1]} tiles and the hands move, ${frames.matchFrames.length} frames; then a bare pixi scene of the same ${frames.sprites} sprites (textures and blend modes ${frames.blendModes.join(", ")}) for as many frames.`,
  "",
  ...markdownTable([
    ["scene", "median ms", "p95 ms"],
    ["match screen", quantile(frames.matchFrames, 0.5).toFixed(2), matchP95.toFixed(2)],
    ["bare scene", quantile(frames.bareFrames, 0.5).toFixed(2), bareP95.toFixed(2)],
  ]),
  "",
  `p95 ratio: ${(matchP95 / bareP95).toFixed(3)}. Budget: at most 1.25 (absolute times mean little under SwiftShader).`,
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
