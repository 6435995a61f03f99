import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { GameType } from "../src/app/enums";
import { viewMoves } from "../src/match/engine/BotPlayer";
import { DominoMatch } from "../src/match/engine/DominoMatch";
import { HardBot } from "../src/match/engine/HardBot";
import { MatchRunner, makeBot } from "../src/match/engine/MatchRunner";
import { ruleSetOf } from "../src/match/engine/RuleSet";
import { commandsForSeat } from "../src/match/engine/SeatCommands";
import { seatView } from "../src/match/engine/SeatView";

/**
 * Measures the rules-and-bots engine: full matches per second between easy bots for every game,
 * the time one hard decision takes, and two tournaments (hard against normal, normal against easy)
 * whose win rates must beat one half by more than their 95% confidence interval. Every match is
 * dealt from a fixed seed, so two runs on one machine differ only in the times.
 *
 *   npm run bench:engine -- [--deals 20] [--seconds 1] [--out tools/bench-engine.results.md]
 */

const { values: args } = parseArgs({
  options: {
    /** Deals per game and seat count in each tournament; each is played twice, seats swapped. */
    deals: { type: "string", default: "20" },
    /** Time spent on the throughput of each game. */
    seconds: { type: "string", default: "1" },
    /** Where to write the report as well as printing it. */
    out: { type: "string" },
  },
});
const DEALS = Number(args.deals);
const SECONDS = Number(args.seconds);

const GAMES: readonly [GameType, string][] = [
  [GameType.CLASSIC, "Draw"],
  [GameType.BLOCKED, "Block"],
  [GameType.ALL_FIVES, "All Fives"],
  [GameType.TURBO, "Turbo"],
];
const DIFFICULTY_NAMES = ["easy", "normal", "hard"];
const maxScoreOf = (g: GameType) => ruleSetOf(g).defaultMaxScore;

function newMatch(gameType: GameType, seats: number[], seed: number): DominoMatch {
  return DominoMatch.create({
    gameType,
    numPlayers: seats.length,
    maxScore: maxScoreOf(gameType),
    difficulty: 0,
    seats,
    seed,
  });
}

/** Full matches per second between easy bots, commands for seat 1 included as the service would make them. */
function throughput(gameType: GameType, numPlayers: number, seconds = SECONDS): number {
  const seats = new Array<number>(numPlayers).fill(0);
  const end = performance.now() + seconds * 1000;
  const start = performance.now();
  let matches = 0;
  while (performance.now() < end) {
    const runner = new MatchRunner(newMatch(gameType, seats, 1 + matches));
    runner.advance();
    commandsForSeat(runner.takeEvents(), 1);
    matches++;
  }
  return matches / ((performance.now() - start) / 1000);
}

/** Milliseconds of every hard decision that had more than one candidate. */
const hardTimes: number[] = [];

/**
 * Plays a match between bots to its end, timing the hard decisions; the result for team 0:
 * 1 won, 0.5 level, 0 lost.
 */
function playBots(gameType: GameType, seats: number[], seed: number): number {
  const match = newMatch(gameType, seats, seed);
  const bots = seats.map((d) => makeBot(d));
  for (;;) {
    const pending = match.pending();
    if (pending.kind === "draw") match.draw(pending.seat);
    else if (pending.kind === "play") {
      const bot = bots[pending.seat - 1];
      if (!bot) throw new Error(`no bot at seat ${pending.seat}`);
      const view = seatView(match, pending.seat);
      const timed = bot instanceof HardBot && viewMoves(view).length > 1;
      const t0 = performance.now();
      const move = bot.choose(view, match.random);
      if (timed) hardTimes.push(performance.now() - t0);
      match.play(pending.seat, move.bone, move.side);
    } else break;
  }
  const [mine, theirs] = match.state.scores as [number, number];
  return mine > theirs ? 1 : mine === theirs ? 0.5 : 0;
}

interface Tally {
  results: number[];
}

/**
 * The win rate (a level match counts one half) and its 95% Wilson score interval, which stays
 * honest near 0 and 1 where the plain normal interval shrinks to nothing.
 */
function rateOf(tally: Tally): { rate: number; low: number; high: number } {
  const n = tally.results.length;
  const rate = tally.results.reduce((a, b) => a + b, 0) / n;
  const z = 1.96;
  const centre = (rate + (z * z) / (2 * n)) / (1 + (z * z) / n);
  const half = (z / (1 + (z * z) / n)) * Math.sqrt((rate * (1 - rate)) / n + (z * z) / (4 * n * n));
  return { rate, low: centre - half, high: centre + half };
}

const pct = (x: number) => `${(100 * x).toFixed(1)}%`;

/** A tournament of `strong` against `weak`: every deal of every game and seat count, seats swapped. */
function tournament(strong: number, weak: number): { overall: Tally; byGame: Map<string, Tally> } {
  const overall: Tally = { results: [] };
  const byGame = new Map<string, Tally>();
  for (const [gameType, name] of GAMES) {
    const game: Tally = { results: [] };
    for (const numPlayers of [2, 4]) {
      const team0 = (a: number, b: number) => Array.from({ length: numPlayers }, (_, i) => (i % 2 ? b : a));
      for (let deal = 0; deal < DEALS; deal++) {
        const seed = 7_000_000 + gameType * 100_000 + numPlayers * 10_000 + deal;
        game.results.push(playBots(gameType, team0(strong, weak), seed));
        game.results.push(1 - playBots(gameType, team0(weak, strong), seed));
      }
    }
    overall.results.push(...game.results);
    byGame.set(name, game);
  }
  return { overall, byGame };
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function main(): void {
  const lines: string[] = [];
  const say = (line = "") => {
    lines.push(line);
    console.log(line);
  };
  say("# Rules-and-bots engine benchmark");
  say();
  say(
    `Run ${new Date().toISOString().slice(0, 10)} on Node ${process.version}, \`npm run bench:engine -- --deals ${DEALS}\`.`,
  );
  say();
  // Let the JIT settle first, so that the first game measured is not the slowest by accident.
  for (const [gameType] of GAMES) throughput(gameType, 2, 0.2);
  say("## Full matches per second, easy bots at every seat");
  say();
  say("| game | 2 seats | 4 seats |");
  say("|---|---|---|");
  for (const [gameType, name] of GAMES) {
    say(`| ${name} | ${throughput(gameType, 2).toFixed(0)} | ${throughput(gameType, 4).toFixed(0)} |`);
  }
  say();
  const pairings: [number, number][] = [
    [2, 1],
    [1, 0],
  ];
  const verdicts: boolean[] = [];
  const rows: string[] = [];
  const started = performance.now();
  for (const [strong, weak] of pairings) {
    const { overall, byGame } = tournament(strong, weak);
    const { rate, low, high } = rateOf(overall);
    // Better by more than the interval: the whole interval lies above one half.
    const beats = low > 0.5;
    verdicts.push(beats);
    const games = [...byGame].map(([name, t]) => {
      const r = rateOf(t);
      return `${name} ${pct(r.rate)} (${pct(r.low)}–${pct(r.high)})`;
    });
    rows.push(
      `| ${DIFFICULTY_NAMES[strong]} vs ${DIFFICULTY_NAMES[weak]} | ${overall.results.length} | ${pct(rate)} | ${pct(low)}–${pct(high)} | ${beats ? "yes" : "no"} | ${games.join("; ")} |`,
    );
  }
  const minutes = ((performance.now() - started) / 60000).toFixed(1);
  say("## One hard decision");
  say();
  say(
    `Over the ${hardTimes.length} decisions with more than one candidate in the tournament: median ${median(hardTimes).toFixed(1)} ms, worst ${Math.max(...hardTimes).toFixed(1)} ms.`,
  );
  say();
  say("## Tournaments");
  say();
  say(
    `Each game with 2 and with 4 seats, ${DEALS} deals each played twice with the seats swapped; a level match counts one half. Win rate of the first bot and its 95% confidence interval (Wilson); the tournaments took ${minutes} min.`,
  );
  say();
  say(
    "| match-up | matches | win rate | 95% interval | whole interval above one half | by game (interval) |",
  );
  say("|---|---|---|---|---|---|");
  for (const row of rows) say(row);
  if (args.out) writeFileSync(args.out, `${lines.join("\n")}\n`);
  if (verdicts.includes(false)) {
    console.error("A stronger bot did not beat the weaker one by more than the confidence interval");
    process.exitCode = 1;
  }
}

main();
