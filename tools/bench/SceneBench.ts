import { parseArgs } from "node:util";
import { startTestServer } from "../../server/TestServer";
import { markdownTable, quantile, runBenchPage } from "../benchPage";
import { writeResultsFile } from "./ResultsFile";

/**
 * The steps the benchmarks of one scene of the app share: their command line, a run of the app's
 * page against a loopback game server, a scene's frames set against a bare scene's, and the
 * results file.
 */

/** Where a scene benchmark writes its results and the viewport it opens. */
export interface SceneBenchArgs {
  out: string;
  width: number;
  height: number;
}

/** The command line of a scene benchmark: `--out`, `--width` and `--height` (a phone's 390x844). */
export function sceneBenchArgs(out: string): SceneBenchArgs {
  const { values } = parseArgs({
    options: {
      out: { type: "string", default: out },
      width: { type: "string", default: "390" },
      height: { type: "string", default: "844" },
    },
  });
  return { out: String(values.out), width: Number(values.width), height: Number(values.height) };
}

/**
 * Opens the app's page with the benchmark's module (a path from the repository's root) against a
 * loopback game server of its own, closed once the page has answered.
 */
export async function runAgainstLoopback<T>(appModule: string, args: SceneBenchArgs): Promise<T> {
  const gameServer = await startTestServer({ port: 0 });
  try {
    return await runBenchPage<T>({ module: appModule }, args.width, args.height, {
      "import.meta.env.VITE_GAME_SERVER_PORT": JSON.stringify(String(gameServer.port)),
    });
  } finally {
    await gameServer.close();
  }
}

/**
 * A scene's frame times against those of the bare scene drawn by the same game loop in the same
 * run: the table of both and the ratio of their p95s, with the budget's line (a ratio above the
 * budget is a finding, and the command exits with 1).
 */
export function againstBare(
  scene: string,
  frames: readonly number[],
  bare: readonly number[],
  budget: number,
): { table: string[]; ratio: number; verdict: string } {
  const row = (name: string, list: readonly number[]) => [
    name,
    String(list.length),
    quantile(list, 0.5).toFixed(2),
    quantile(list, 0.95).toFixed(2),
  ];
  const ratio = quantile(frames, 0.95) / quantile(bare, 0.95);
  if (ratio > budget) process.exitCode = 1;
  return {
    table: markdownTable([
      ["scene", "frames", "median ms", "p95 ms"],
      row(scene, frames),
      row("bare scene", bare),
    ]),
    ratio,
    verdict: `p95 ratio: ${ratio.toFixed(3)}. Budget: at most ${budget}${ratio > budget ? " (exceeded: a finding)" : ""}.`,
  };
}

/**
 * Writes a benchmark's results file, and prints it: its title, the run's line (when, on what, by
 * which command, on a shared machine), then the body's lines.
 */
export function publishBenchReport(out: string, title: string, command: string, body: string[]): void {
  const report = [
    `# ${title}`,
    "",
    `Run ${new Date().toISOString()} on node ${process.version}, \`npm run ${command}\`, on a machine shared with other work (the absolute times move with its load; the ratio is taken within one run).`,
    "",
    ...body,
  ].join("\n");
  console.log(report);
  writeResultsFile(out, report);
}
