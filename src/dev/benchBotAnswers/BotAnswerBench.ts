import { GameType } from "../../app/enums";
import { createRulesEngine, pageThreadEngine } from "../../match/core/createRulesEngine";
import type { MatchCommand } from "../../match/core/MatchCommand";
import type { RulesEnginePort } from "../../match/core/RulesEnginePort";
import { WorkerRulesEngine } from "../../match/core/WorkerRulesEngine";
import { type EngineCaller, playSteppedMatch } from "../../match/engine/testing/playSteppedMatch";

/** Times of one way of running the engine, in ms. */
export interface EngineTimes {
  /** How long each bot decision held the page thread. */
  botStall: number[];
  /** Each local turn's answer: from the play or draw to the last bot decision before the next turn. */
  turn: number[];
  /** The engine's own time in each of those turns: its calls on the page thread, its decisions in the worker. */
  turnEngine: number[];
  /** The match's start: from the dealing call to the last bot decision before the local player's turn. */
  start: number[];
  /** With the engine in its worker, where each bot decision's time went. */
  parts: {
    /** Each play or draw of the local player: from the post to the worker taking it in. */
    toWorker: number[];
    /** Each decision the worker sent ahead: the decision itself, and from its post to the page taking it in. */
    decision: number[];
    back: number[];
    /** Each `advanceBot`: from the call to its answer (none when the decision was already here). */
    waited: number[];
    /** Each match's first call: from the post to the worker taking it in (the worker's start). */
    firstWait: number[];
  };
}

export interface BotAnswerBenchResult {
  seeds: number;
  byGame: {
    gameType: GameType;
    name: string;
    page: EngineTimes;
    worker: EngineTimes;
    /** The same, each bot move held for `PACED_PAUSE_MS` as the match service holds it. */
    pagePaced: EngineTimes;
    workerPaced: EngineTimes;
    sameAnswers: boolean;
  }[];
}

const noTimes = (): EngineTimes => ({
  botStall: [],
  turn: [],
  turnEngine: [],
  start: [],
  parts: { toWorker: [], decision: [], back: [], waited: [], firstWait: [] },
});

const GAMES = [GameType.CLASSIC, GameType.BLOCKED, GameType.ALL_FIVES, GameType.TURBO] as const;

/**
 * The least time a match's start gives before the local player can move: the waiting room stays
 * a second after every seat is filled, then closes in 0.4 s, before the table takes a tap.
 */
export const START_GAP_MS = 1400;

/**
 * The pause the paced matches hold after each bot move, as the match service does before it asks
 * for the next decision: a tenth of the service's shortest (400 ms, a bot's draw), to keep the run short.
 */
export const PACED_PAUSE_MS = 40;
/** How many of the seeds are played paced as well. */
export const PACED_SEEDS = 3;

/**
 * A caller that times the engine's calls. On the page thread a call holds the page for all it
 * takes. In a worker the page is held only to post the call and to take in its reply (until the
 * code awaiting it runs). A turn's time runs from the local player's call to the last answer
 * before their next one; the start's, from the dealing call, and the first move waits out the
 * start's own time first. With `pauseMs`, each bot move is held that long before the next call,
 * and the pauses are taken out of the turn's time.
 */
function timer(
  engine: { replyStartedAt?: number },
  times: EngineTimes,
  spent: { ms: number },
  pauseMs: number,
): EngineCaller {
  let turnStart = 0;
  let turnEnd = 0;
  let paused = 0;
  let pausedAtEnd = 0;
  let list: number[] | null = null;
  return async (kind, call) => {
    if (kind !== "bot") {
      if (list) list.push(turnEnd - turnStart - pausedAtEnd);
      paused = 0;
      pausedAtEnd = 0;
      if (list === times.turn) times.turnEngine.push(spent.ms);
      spent.ms = 0;
      if (list === times.start) await new Promise((wake) => setTimeout(wake, START_GAP_MS));
      list = kind === "start" ? times.start : times.turn;
      turnStart = performance.now();
    }
    const start = performance.now();
    const answer = call();
    const posted = performance.now() - start;
    const value = await answer;
    const now = performance.now();
    const onPage = engine.replyStartedAt === undefined;
    // In a worker: the call, and the message that brought its answer once the call waited for it.
    const replied = engine.replyStartedAt ?? 0;
    const held = onPage || replied < start ? now - start : posted + (now - replied);
    if (onPage) spent.ms += now - start;
    // Asking an engine that has no bot to move is not a bot's turn.
    if (kind === "bot" && value !== null) times.botStall.push(held);
    turnEnd = now;
    pausedAtEnd = paused;
    if (kind === "bot" && value !== null && pauseMs > 0) {
      await new Promise((wake) => setTimeout(wake, pauseMs));
      paused += performance.now() - now;
    }
    return value;
  };
}

async function timeMatch(
  gameType: GameType,
  seed: number,
  inWorker: boolean,
  times: EngineTimes,
  pauseMs = 0,
) {
  const engine: RulesEnginePort = inWorker ? createRulesEngine() : pageThreadEngine();
  if (inWorker && !(engine instanceof WorkerRulesEngine)) throw new Error("This browser runs no workers");
  try {
    const probe = engine instanceof WorkerRulesEngine ? engine : {};
    let first = true;
    const spent = { ms: 0 };
    if (engine instanceof WorkerRulesEngine)
      engine.onAnswered = (t) => {
        const parts = times.parts;
        if (t.call === "advanceBot") {
          parts.waited.push(t.repliedAt - t.postedAt);
          return;
        }
        spent.ms += t.decisionMs;
        if (t.call === "ahead") {
          parts.decision.push(t.decisionMs);
          parts.back.push(t.repliedAt - t.answeredAt);
          return;
        }
        if (first) parts.firstWait.push(t.receivedAt - t.postedAt);
        first = false;
        if (t.call === "play" || t.call === "playerDraw") parts.toWorker.push(t.receivedAt - t.postedAt);
      };
    return await playSteppedMatch(engine, gameType, seed, timer(probe, times, spent, pauseMs));
  } finally {
    engine.end?.();
  }
}

/** Plays each seed's match of four hard bots on the page thread and in a worker, in turns. */
export async function runBotAnswerBench(seeds: number): Promise<BotAnswerBenchResult> {
  const byGame: BotAnswerBenchResult["byGame"] = [];
  // The page thread's engine as a session's after its first matches: every timed match runs warm.
  for (const gameType of GAMES) await playSteppedMatch(pageThreadEngine(), gameType, 0);
  for (const gameType of GAMES) {
    const page = noTimes();
    const worker = noTimes();
    let sameAnswers = true;
    for (let seed = 1; seed <= seeds; seed++) {
      const here: MatchCommand[][] = await timeMatch(gameType, seed, false, page);
      const there = await timeMatch(gameType, seed, true, worker);
      sameAnswers &&= JSON.stringify(here) === JSON.stringify(there);
    }
    // The first seeds again, each bot move held as the service holds it.
    const pagePaced = noTimes();
    const workerPaced = noTimes();
    for (let seed = 1; seed <= Math.min(seeds, PACED_SEEDS); seed++) {
      await timeMatch(gameType, seed, false, pagePaced, PACED_PAUSE_MS);
      await timeMatch(gameType, seed, true, workerPaced, PACED_PAUSE_MS);
    }
    byGame.push({ gameType, name: GameType[gameType], page, worker, pagePaced, workerPaced, sameAnswers });
  }
  return { seeds, byGame };
}
