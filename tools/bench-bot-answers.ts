import { writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import type { BotAnswerBenchResult } from "../src/dev/benchBotAnswers/BotAnswerBench";
import { chromiumArgs, findChromium } from "./chromium";

/**
 * Measures, in headless Chromium on the dev server, how long each answer of the rules engine to the
 * local player's `play` or `playerDraw` holds the page thread in matches of four with hard bots:
 * an answer runs every bot move up to the local player's next turn.
 *
 *   npm run bench:bot-answers -- [--seeds 10] [--out tools/bench-bot-answers.results.md]
 */

const { values: args } = parseArgs({
  options: {
    seeds: { type: "string", default: "10" },
    out: { type: "string", default: "tools/bench-bot-answers.results.md" },
  },
});

/** The budget: one frame at p95, and never more than 50 ms. */
const P95_BUDGET = 16.7;
const WORST_BUDGET = 50;

async function benchInBrowser(): Promise<BotAnswerBenchResult> {
  const server = await createServer({ logLevel: "error", server: { port: 0 } });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    if (!url) throw new Error("the dev server gave no address");
    const page = await browser.newPage();
    await page.goto(`${url}bench-bot-answers.html?seeds=${Number(args.seeds)}`);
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

const quantile = (list: readonly number[], q: number) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

/** A markdown table with its cells padded, as the formatter keeps them. */
function table(rows: string[][]): string[] {
  const widths = (rows[0] ?? []).map((_, c) => Math.max(3, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c] ?? 3)).join(" | ")} |`;
  const [head, ...body] = rows;
  return [line(head ?? []), line(widths.map((w) => "-".repeat(w))), ...body.map(line)];
}

const result = await benchInBrowser();
const summary = (kind: "whole" | "stepped") => {
  const rows = [["game", "calls", "median ms", "p95 ms", "worst ms"]];
  const every: number[] = [];
  for (const game of result.byGame) {
    const calls = game[kind];
    every.push(...calls);
    rows.push([
      game.name,
      String(calls.length),
      quantile(calls, 0.5).toFixed(2),
      quantile(calls, 0.95).toFixed(2),
      Math.max(...calls).toFixed(2),
    ]);
  }
  const p95 = quantile(every, 0.95);
  const worst = Math.max(...every);
  rows.push(["all", String(every.length), quantile(every, 0.5).toFixed(2), p95.toFixed(2), worst.toFixed(2)]);
  return { rows, within: p95 <= P95_BUDGET && worst <= WORST_BUDGET };
};
const whole = summary("whole");
const stepped = summary("stepped");
const verdict = (within: boolean) => (within ? "met" : "NOT met");

const report = [
  "# Bot answer benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, headless Chromium, ${result.seeds} matches of four with hard bots per game; load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores at the end (a busy machine stretches every time).`,
  "",
  `Budget per call of the engine on the page thread: p95 at most ${P95_BUDGET} ms and none above ${WORST_BUDGET} ms.`,
  "",
  "## Stepped, as the match service calls the engine",
  "",
  "A play or draw answers before the first bot decision; each bot decision is a call of its own, in a task of its own.",
  "",
  ...table(stepped.rows),
  "",
  `Budget ${verdict(stepped.within)}.`,
  "",
  "## Whole answers, for comparison",
  "",
  "A play or draw answers with every bot move up to the player's next turn.",
  "",
  ...table(whole.rows),
  "",
  `Budget ${verdict(whole.within)}.`,
  "",
].join("\n");
console.log(report);
writeFileSync(String(args.out), report);
