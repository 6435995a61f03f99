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
  parts: { toWorker: number[]; decision: number[]; inWorker: number[]; back: number[]; firstWait: number[] };
}

export interface BotAnswerBenchResult {
  seeds: number;
  byGame: {
    gameType: GameType;
    name: string;
    page: EngineTimes;
    worker: EngineTimes;
    sameAnswers: boolean;
  }[];
}

const noTimes = (): EngineTimes => ({
  botStall: [],
  turn: [],
  turnEngine: [],
  start: [],
  parts: { toWorker: [], decision: [], inWorker: [], back: [], firstWait: [] },
});

const GAMES = [GameType.CLASSIC, GameType.BLOCKED, GameType.ALL_FIVES, GameType.TURBO] as const;

/**
 * The least time a match's start gives before the local player can move: the waiting room stays
 * a second after every seat is filled, then closes, before the table takes a tap.
 */
export const START_GAP_MS = 1000;

/**
 * A caller that times the engine's calls. On the page thread a call holds the page for all it
 * takes. In a worker the page is held only to post the call and to take in its reply (until the
 * code awaiting it runs). A turn's time runs from the local player's call to the last answer
 * before their next one; the start's, from the dealing call, and the first move waits out the
 * start's own time first.
 */
function timer(engine: { replyStartedAt?: number }, times: EngineTimes, spent: { ms: number }): EngineCaller {
  let turnStart = 0;
  let turnEnd = 0;
  let list: number[] | null = null;
  return async (kind, call) => {
    if (kind !== "bot") {
      if (list) list.push(turnEnd - turnStart);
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
    const held = onPage ? now - start : posted + (now - (engine.replyStartedAt ?? 0));
    if (onPage) spent.ms += now - start;
    // Asking an engine that has no bot to move is not a bot's turn.
    if (kind === "bot" && value !== null) times.botStall.push(held);
    turnEnd = now;
    return value;
  };
}

async function timeMatch(gameType: GameType, seed: number, inWorker: boolean, times: EngineTimes) {
  const engine: RulesEnginePort = inWorker ? createRulesEngine() : pageThreadEngine();
  if (inWorker && !(engine instanceof WorkerRulesEngine)) throw new Error("This browser runs no workers");
  try {
    const probe = engine instanceof WorkerRulesEngine ? engine : {};
    let first = true;
    const spent = { ms: 0 };
    if (engine instanceof WorkerRulesEngine)
      engine.onAnswered = (t) => {
        spent.ms += t.decisionMs;
        if (first) times.parts.firstWait.push(t.receivedAt - t.postedAt);
        first = false;
        if (t.call !== "advanceBot") return;
        times.parts.toWorker.push(t.receivedAt - t.postedAt);
        times.parts.decision.push(t.decisionMs);
        times.parts.inWorker.push(t.answeredAt - t.receivedAt);
        times.parts.back.push(t.repliedAt - t.answeredAt);
      };
    return await playSteppedMatch(engine, gameType, seed, timer(probe, times, spent));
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
    byGame.push({ gameType, name: GameType[gameType], page, worker, sameAnswers });
  }
  return { seeds, byGame };
}
