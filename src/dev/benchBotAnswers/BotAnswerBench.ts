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

const GAMES = [GameType.CLASSIC, GameType.BLOCKED, GameType.ALL_FIVES, GameType.TURBO] as const;

/**
 * A caller that times the engine's calls. On the page thread a call holds the page for all it
 * takes. In a worker the page is held only to post the call and to take in its reply (until the
 * code awaiting it runs); the turn's time runs from the local player's call to the last answer.
 */
function timer(engine: { replyStartedAt?: number }, times: EngineTimes): EngineCaller {
  let turnStart = 0;
  let turnEnd = 0;
  return async (kind, call) => {
    if (kind === "move") {
      if (turnEnd > turnStart) times.turn.push(turnEnd - turnStart);
      turnStart = performance.now();
    }
    const start = performance.now();
    const answer = call();
    const posted = performance.now() - start;
    const value = await answer;
    const now = performance.now();
    const held = engine.replyStartedAt === undefined ? now - start : posted + (now - engine.replyStartedAt);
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
    return await playSteppedMatch(engine, gameType, seed, timer(probe, times));
  } finally {
    engine.end?.();
  }
}

/** Plays each seed's match of four hard bots on the page thread and in a worker, in turns. */
export async function runBotAnswerBench(seeds: number): Promise<BotAnswerBenchResult> {
  const byGame: BotAnswerBenchResult["byGame"] = [];
  for (const gameType of GAMES) {
    const page: EngineTimes = { botStall: [], turn: [] };
    const worker: EngineTimes = { botStall: [], turn: [] };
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
