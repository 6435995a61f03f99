import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { GameType } from "../src/app/enums";
import type { TableModel } from "../src/match/core/TableModel";
import { ruleSetOf } from "../src/match/engine/RuleSet";
import { CommandChecker } from "../src/match/engine/testing/CommandChecker";
import { playCheckedMatch } from "../src/match/engine/testing/playMatch";
import { fitTable, innerBlockArea } from "../src/match/view/TableFit";
import { tableLayoutIds } from "../src/match/view/TableLine";

/**
 * Measures the table view's fit search: one `reajust` search (organizer runs over every trial
 * scale and candidate area, block clearance, neighbour overlaps) on All Fives tables of 20 to 28
 * tiles recorded from the engine, starting from scale 1 as after a flush (the longest search).
 * The match screen's frame-time ratio against a bare scene is not measured here.
 *
 *   npm run bench:match-view -- [--seeds 40] [--repeat 20] [--out tools/bench-match-view.results.md]
 */

const { values: args } = parseArgs({
  options: {
    seeds: { type: "string", default: "40" },
    repeat: { type: "string", default: "20" },
    out: { type: "string", default: "tools/bench-match-view.results.md" },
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

/** A markdown table with its cells padded, as the formatter keeps them. */
function table(rows: string[][]): string[] {
  const widths = (rows[0] ?? []).map((_, c) => Math.max(3, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c] ?? 3)).join(" | ")} |`;
  const [head, ...body] = rows;
  return [line(head ?? []), line(widths.map((w) => "-".repeat(w))), ...body.map(line)];
}
const report = [
  "# Match view benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}.`,
  "",
  "## Fit search of the table view",
  "",
  `All Fives tables of ${Math.min(...sizes)} to ${Math.max(...sizes)} tiles from the engine: ${tables.length} tables, ${args.repeat} runs each; the search starts from scale 1.`,
  "",
  ...table([
    ["measure", "ms"],
    ["median", at(0.5).toFixed(3)],
    ["p95", at(0.95).toFixed(3)],
    ["max", at(1).toFixed(3)],
  ]),
  "",
  `Mean trial scales per search: ${(passes / times.length).toFixed(1)}. Budget: p95 at most 4 ms.`,
  "",
  "The frame-time ratio of the match screen against a bare pixi scene is not measured by this script.",
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
