import { writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import type { BotAnswerBenchResult } from "../src/dev/benchBotAnswers/BotAnswerBench";
import { appWithModule, BARE_PAGE } from "./bench/AppModulePage";
import { quantile, markdownTable as table } from "./benchPage";
import { chromiumArgs, findChromium } from "./chromium";

/**
 * Measures, in headless Chromium on the dev server, matches of four with hard bots played as the
 * match service plays them (each bot decision a call of its own), once with the engine on the page
 * thread and once in its worker, seed by seed in one run: how long each bot decision holds the
 * page thread, how long each answer to the local player's move takes up to their next turn, and
 * whether the two give the same answers.
 *
 *   npm run bench:bot-answers -- [--seeds 10] [--out tools/bench-bot-answers.results.md]
 */

const { values: args } = parseArgs({
  options: {
    seeds: { type: "string", default: "10" },
    out: { type: "string", default: "tools/bench-bot-answers.results.md" },
  },
});

/** The goal for the page thread's stall per bot decision, with the engine in its worker. */
const P95_GOAL = 2;
const WORST_GOAL = 8;

async function benchInBrowser(): Promise<BotAnswerBenchResult> {
  const server = await createServer({
    logLevel: "error",
    server: { port: 0 },
    plugins: [appWithModule("src/dev/benchBotAnswers/main.ts", BARE_PAGE)],
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    if (!url) throw new Error("the dev server gave no address");
    const page = await browser.newPage();
    await page.goto(`${url}${BARE_PAGE}?seeds=${Number(args.seeds)}`);
    await page.waitForFunction(
      () => {
        const w = window as { botAnswerBench?: unknown; botAnswerBenchError?: string };
        return w.botAnswerBench !== undefined || w.botAnswerBenchError !== undefined;
      },
      undefined,
      { timeout: 1_200_000, polling: 1000 },
    );
    return await page.evaluate(() => {
      const w = window as { botAnswerBench?: BotAnswerBenchResult; botAnswerBenchError?: string };
      if (!w.botAnswerBench) throw new Error(w.botAnswerBenchError ?? "no result");
      return w.botAnswerBench;
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

const result = await benchInBrowser();
type Kind = "page" | "worker";
const stats = (list: readonly number[]) => [
  String(list.length),
  quantile(list, 0.5).toFixed(2),
  quantile(list, 0.95).toFixed(2),
  Math.max(...list).toFixed(2),
];
const every = (kind: Kind, field: "botStall" | "turn") => result.byGame.flatMap((g) => g[kind][field]);

const stallRows = [
  ["game", "decisions", "page thread p50 / p95 / worst ms", "in the worker p50 / p95 / worst ms"],
];
const turnRows = [
  ["game", "turns", "page thread p50 / p95 / worst ms", "in the worker p50 / p95 / worst ms", "same answers"],
];
const cells = (list: readonly number[]) => stats(list).slice(1).join(" / ");
for (const game of result.byGame) {
  stallRows.push([
    game.name,
    String(game.page.botStall.length),
    cells(game.page.botStall),
    cells(game.worker.botStall),
  ]);
  turnRows.push([
    game.name,
    String(game.page.turn.length),
    cells(game.page.turn),
    cells(game.worker.turn),
    game.sameAnswers ? "yes" : "NO",
  ]);
}
stallRows.push([
  "all",
  String(every("page", "botStall").length),
  cells(every("page", "botStall")),
  cells(every("worker", "botStall")),
]);
const allSame = result.byGame.every((g) => g.sameAnswers);
turnRows.push([
  "all",
  String(every("page", "turn").length),
  cells(every("page", "turn")),
  cells(every("worker", "turn")),
  allSame ? "yes" : "NO",
]);

const stall = every("worker", "botStall");
const stallP95 = quantile(stall, 0.95);
const stallWorst = Math.max(...stall);
const stallMet = stallP95 <= P95_GOAL && stallWorst <= WORST_GOAL;
const turnP50 = [quantile(every("page", "turn"), 0.5), quantile(every("worker", "turn"), 0.5)] as const;
const turnP95 = [quantile(every("page", "turn"), 0.95), quantile(every("worker", "turn"), 0.95)] as const;
const verdict = (met: boolean) => (met ? "met" : "NOT met");

const report = [
  "# Bot answer benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, headless Chromium, ${result.seeds} matches of four with hard bots per game, each seed played with the engine on the page thread and then in its worker; load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores at the end (a busy machine stretches every time).`,
  "",
  "The match service asks each bot decision in a task of its own. With the engine in its worker the page thread only posts the call and takes in the reply.",
  "",
  "## The page thread's stall per bot decision",
  "",
  ...table(stallRows),
  "",
  `Goal with the worker, p95 at most ${P95_GOAL} ms and none above ${WORST_GOAL} ms: ${verdict(stallMet)} (p95 ${stallP95.toFixed(2)} ms, worst ${stallWorst.toFixed(2)} ms).`,
  "",
  "## The answer to a move, up to the player's next turn",
  "",
  "From the local player's play or draw to the last bot decision before their next turn, the bots' pauses left out.",
  "",
  ...table(turnRows),
  "",
  `Goal, no slower than on the page thread: ${verdict(turnP95[1] <= turnP95[0] * 1.05 && turnP50[1] <= turnP50[0] * 1.05)} (p50 ${turnP50[1].toFixed(2)} against ${turnP50[0].toFixed(2)} ms, p95 ${turnP95[1].toFixed(2)} against ${turnP95[0].toFixed(2)} ms; within 5 % counts as the same). Same answers for the same seed: ${allSame ? "yes" : "NO"}.`,
  "",
  "What a worker adds to an answer: each match's worker starts with the engine's code not yet compiled for speed (the page thread's engine is warm from the matches before it), and each bot decision is a message each way, which waits for a free core on a busy machine. The match service asks a decision once the bot move before it is out, so this time adds to the bots' pauses of 400 to 1500 ms; it no longer holds the page's frames.",
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
