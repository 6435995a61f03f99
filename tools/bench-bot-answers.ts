/*
 * Runs a benchmark page in a browser, then turns the samples it hands back into one markdown
 * report. `benchInBrowser` starts the dev server and the browser, waits until the page has left a
 * result or an error on its window, and returns that result. The code after it runs once, top to
 * bottom: it pools the samples of the games, judges them against the goals and builds the tables
 * from the same pooled lists, so the wait for the result has to come first. The report is printed
 * and then written to the `--out` path.
 */
import { writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import {
  type BotAnswerBenchResult,
  PACED_PAUSE_MS,
  PACED_SEEDS,
  START_GAP_MS,
} from "../src/dev/benchBotAnswers/BotAnswerBench";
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
/**
 * In milliseconds, a limit on the single slowest decision. It has to hold together with the p95
 * limit, so one long stall misses the goal however good the rest are.
 */
const WORST_GOAL = 8;

/**
 * Resolves with the object the page left on its window, and rejects if the page reports an error,
 * gives no address or runs out of time. The server and browser live only as long as this call.
 */
async function benchInBrowser(): Promise<BotAnswerBenchResult> {
  const server = await createServer({
    logLevel: "error",
    server: { port: 0 },
    plugins: [appWithModule("src/dev/benchBotAnswers/main.ts", BARE_PAGE)],
  });
  await server.listen();
  // The port was asked for as 0, which lets the system pick a free one, so the real address is
  // known only after `listen` has resolved.
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    // Thrown inside the `try`, so that the `finally` still closes the browser and the server.
    if (!url) throw new Error("the dev server gave no address");
    const page = await browser.newPage();
    await page.goto(`${url}${BARE_PAGE}?seeds=${Number(args.seeds)}`);
    // Either global ends the wait, so a page that fails is noticed at the next check instead of
    // after the full 20 minutes (1,200,000 ms). Checking once a second, not on every animation
    // frame, keeps the checks from adding much work to the page thread being timed. The
    // `undefined` fills the argument slot that comes before the options.
    await page.waitForFunction(
      () => {
        // This function runs inside the page and can't see this module's variables, so the cast is
        // written out again in each callback.
        const w = window as { botAnswerBench?: unknown; botAnswerBenchError?: string };
        return w.botAnswerBench !== undefined || w.botAnswerBenchError !== undefined;
      },
      undefined,
      { timeout: 1_200_000, polling: 1000 },
    );
    // The result crosses from the page to Node as serialized data, and an error thrown in the
    // callback rejects the call here with its message.
    return await page.evaluate(() => {
      const w = window as { botAnswerBench?: BotAnswerBenchResult; botAnswerBenchError?: string };
      if (!w.botAnswerBench) throw new Error(w.botAnswerBenchError ?? "no result");
      return w.botAnswerBench;
    });
  } finally {
    // The browser goes first, so no page is still connected when the server shuts down.
    await browser.close();
    await server.close();
  }
}

const result = await benchInBrowser();
/**
 * The two plain kinds are the back-to-back runs and the two paced ones hold each bot move before
 * the next call. Each name is a key of a game's entry in the result.
 */
type Kind = "page" | "worker" | "pagePaced" | "workerPaced";
type Field = "botStall" | "turn" | "turnEngine" | "start";
/**
 * Joins one field's samples of all games into a single list, in game order. Quantiles over it
 * weigh every sample alike, so a game with more turns counts for more than it would in an average
 * of per-game quantiles.
 */
const every = (kind: Kind, field: Field) => result.byGame.flatMap((g) => g[kind][field]);
/**
 * Median, p95 and maximum in one table cell. The maximum of an empty list would print as
 * -Infinity.
 */
const cells = (list: readonly number[]) =>
  [quantile(list, 0.5), quantile(list, 0.95), Math.max(...list)].map((v) => v.toFixed(2)).join(" / ");
const allSame = result.byGame.every((g) => g.sameAnswers);
/**
 * Builds a table as rows of cells: the header, a row per game and a row over the pooled samples.
 * The count comes from the first kind of the pair alone. `extra` adds a last column and is called
 * with null for the pooled row, which belongs to no single game.
 */
const rows = (
  count: string,
  field: Field,
  extra?: (g: BotAnswerBenchResult["byGame"][number] | null) => string,
  [here, there]: [Kind, Kind] = ["page", "worker"],
): string[][] => [
  [
    "game",
    count,
    "page thread p50 / p95 / worst ms",
    "in the worker p50 / p95 / worst ms",
    ...(extra ? ["same answers"] : []),
  ],
  ...result.byGame.map((g) => [
    g.name,
    String(g[here][field].length),
    cells(g[here][field]),
    cells(g[there][field]),
    ...(extra ? [extra(g)] : []),
  ]),
  [
    "all",
    String(every(here, field).length),
    cells(every(here, field)),
    cells(every(there, field)),
    ...(extra ? [extra(null)] : []),
  ],
];
const yes = (same: boolean) => (same ? "yes" : "NO");

const stall = every("worker", "botStall");
const stallP95 = quantile(stall, 0.95);
const stallWorst = Math.max(...stall);
/**
 * Both limits must hold: a p95 of 1.50 ms with a worst of 9.00 ms is not met.
 */
const stallMet = stallP95 <= P95_GOAL && stallWorst <= WORST_GOAL;
const turnAt = (kind: Kind, q: number) => quantile(every(kind, "turn"), q);
/**
 * Compares the median and the p95 separately and needs both. With 10 ms on the page thread, the
 * worker may take up to 10.5 ms.
 */
const metBetween = (here: Kind, there: Kind) =>
  [0.5, 0.95].every((q) => turnAt(there, q) <= turnAt(here, q) * 1.05);
const turnMet = metBetween("page", "worker");
const pacedMet = metBetween("pagePaced", "workerPaced");
const verdict = (met: boolean) => (met ? "met" : "NOT met");

/**
 * Pools one stage of the worker's own timings. They come from the back-to-back worker runs, not
 * from the paced ones.
 */
const parts = (part: keyof BotAnswerBenchResult["byGame"][number]["worker"]["parts"]) =>
  result.byGame.flatMap((g) => g.worker.parts[part]);
/** A turn's time beyond what its engine spent: messages, tasks and waits. */
const beyond = (kind: Kind) => {
  const turns = every(kind, "turn");
  const engine = every(kind, "turnEngine");
  // Pairs the two lists by index, so both must hold one entry per turn in the same order. A turn
  // of 5.0 ms with 3.2 ms of engine time leaves 1.8 ms; without an engine entry the whole turn
  // counts as the rest.
  return turns.map((t, i) => t - (engine[i] ?? 0));
};
const partRows = [
  ["part", "count", "p50 / p95 / worst ms"],
  ["a bot decision, made in the worker unasked", String(parts("decision").length), cells(parts("decision"))],
  ["its message: worker posts, page takes it in", String(parts("back").length), cells(parts("back"))],
  ["a bot's advanceBot on the page: call to answer", String(parts("waited").length), cells(parts("waited"))],
  [
    "the local player's play or draw: page posts, worker takes it in",
    String(parts("toWorker").length),
    cells(parts("toWorker")),
  ],
  [
    "a match's first call: posted to taken in (worker start)",
    String(parts("firstWait").length),
    cells(parts("firstWait")),
  ],
];
const turnParts = [
  ["per turn", "page thread p50 / p95 / worst ms", "in the worker p50 / p95 / worst ms"],
  ["the engine's own time", cells(every("page", "turnEngine")), cells(every("worker", "turnEngine"))],
  ["the rest (messages, tasks, waits)", cells(beyond("page")), cells(beyond("worker"))],
];

/** Where the worker's answers still trail the page thread's, split into the engine's time and the rest. */
function whatStandsInTheWay(): string {
  const at = (list: readonly number[], q: number) => quantile(list, q);
  // Worker less page thread, so a positive figure means the worker is slower. Each quantile is
  // taken from its own list, so the engine's share and the rest need not add up exactly to the
  // turn's gap.
  const gap = (q: number) => {
    const turn = at(every("worker", "turn"), q) - at(every("page", "turn"), q);
    const engine = at(every("worker", "turnEngine"), q) - at(every("page", "turnEngine"), q);
    const rest = at(beyond("worker"), q) - at(beyond("page"), q);
    return `p${q * 100} ${turn.toFixed(2)} ms (engine ${engine.toFixed(2)}, the rest ${rest.toFixed(2)})`;
  };
  if (turnMet) return "The worker's answers are as quick as the page thread's.";
  // Just the two gaps are computed from this run. The other figures are fixed text and have to be
  // edited by hand when the warm-up or the pacing changes.
  return `What still stands in the way, the worker's turn less the page thread's: ${gap(0.5)}, ${gap(0.95)}. The engine's share: the worker's engine is compiled for speed over one match's start (at most 900 ms of unseen play in the second after the deal) where the page thread's has a session's matches behind it; a trial with 3.5 s of warm-up brought its median level, but the player may move 1.4 s after the deal. The rest is what a second thread costs at least: the local player's call crosses to the worker and the last decision crosses back (about 0.1 ms each on an idle core, more when the machine is busy), and the page takes each decision's message in a task of its own. As the match service paces the bots (the section above), the worker answers sooner, as it makes every decision but the first during the pause before it.`;
}

/**
 * Each entry is a line, and the empty strings around the tables are the blank lines that markdown
 * needs there. The paced table passes `undefined` for `extra` to reach the pair of kinds behind
 * it.
 */
const report = [
  "# Bot answer benchmark",
  "",
  `Run ${new Date().toISOString()} on node ${process.version}, headless Chromium (dev server), ${result.seeds} matches of four with hard bots per game, each seed played with the engine on the page thread and then in its worker, in one run; load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores at the end (a busy machine stretches every time).`,
  "",
  "How the two are compared: the same seeds, the same local player's moves (drawn from the seed) and so the same turns, one after the other in the same page. Warm-up is treated alike: before the timed matches the page thread plays one untimed match of each game, so that every timed page-thread match runs on code compiled for speed (today's best case, a session after its first match); each worker match starts in a new worker, as in the game, and does whatever the game's worker does while the match starts. Both then wait " +
    `${START_GAP_MS} ms between the match's deal and the local player's first move, the least a real start gives (the waiting room stays a second after the last seat fills, then closes in 0.4 s, before the table takes a tap).` +
    " The start itself (deal to the local player's first turn) is counted apart from the answers to moves (the run before this file's rework counted it as one, with the worker's start and its uncompiled first decisions in it, and warmed only the page thread). The answers are timed twice: back to back with the bots' pauses left out, as before, and paced as the match service asks them, each bot move held before the next decision is asked.",
  "",
  "The match service asks each bot decision in a task of its own. With the engine in its worker the page thread only posts the call and takes in the reply; the worker makes each bot decision as soon as its input is known and sends it unasked, so that the call for it finds it there, and while the match starts it plays an unseen match of the same bots to compile the engine's code.",
  "",
  "## The page thread's stall per bot decision",
  "",
  ...table(rows("decisions", "botStall")),
  "",
  `Goal with the worker, p95 at most ${P95_GOAL} ms and none above ${WORST_GOAL} ms: ${verdict(stallMet)} (p95 ${stallP95.toFixed(2)} ms, worst ${stallWorst.toFixed(2)} ms).`,
  "",
  "## The answer to a move, up to the player's next turn",
  "",
  "From the local player's play or draw to the last bot decision before their next turn, the bots' pauses left out.",
  "",
  ...table(rows("turns", "turn", (g) => yes(g ? g.sameAnswers : allSame))),
  "",
  `Goal, no slower than on the page thread: ${verdict(turnMet)} (p50 ${turnAt("worker", 0.5).toFixed(2)} against ${turnAt("page", 0.5).toFixed(2)} ms, p95 ${turnAt("worker", 0.95).toFixed(2)} against ${turnAt("page", 0.95).toFixed(2)} ms; within 5 % counts as the same). Same answers for the same seed: ${yes(allSame)}.`,
  "",
  "## The same answers as the match service paces them",
  "",
  `The first ${PACED_SEEDS} seeds of each game again, each bot move held ${PACED_PAUSE_MS} ms before the next call, as the match service holds it (for 400 to 1500 ms) before it asks for the next decision; the pauses are taken out of the times. On the page thread each decision still runs after the pause before it; the worker has made it during that pause.`,
  "",
  ...table(rows("turns", "turn", undefined, ["pagePaced", "workerPaced"])),
  "",
  `Goal, no slower than on the page thread: ${verdict(pacedMet)} (p50 ${turnAt("workerPaced", 0.5).toFixed(2)} against ${turnAt("pagePaced", 0.5).toFixed(2)} ms, p95 ${turnAt("workerPaced", 0.95).toFixed(2)} against ${turnAt("pagePaced", 0.95).toFixed(2)} ms).`,
  "",
  "## The match's start",
  "",
  "From the dealing call to the last bot decision before the local player's first turn; in the worker this includes the worker's start and its first, uncompiled decisions. The table's deal and the waiting room run meanwhile.",
  "",
  ...table(rows("starts", "start")),
  "",
  "## Where the time goes in the worker",
  "",
  "Stamps on a clock both threads share. The worker sends each bot decision as it makes it, so that an advanceBot mostly finds it here; the other calls are one message each way:",
  "",
  ...table(partRows),
  "",
  ...table(turnParts),
  "",
  whatStandsInTheWay(),
  "",
].join("\n");
console.log(report);
// Replaces an earlier report at that path. A missed goal shows in the text alone and leaves the
// exit code as it is.
writeFileSync(String(args.out), report);
