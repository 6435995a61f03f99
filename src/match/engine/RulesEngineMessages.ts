import type { MatchCommand } from "../core/MatchCommand";
import type { EngineGameOptions } from "./EngineGameOptions";

/**
 * A call of the rules engine as the page posts it to the engine's worker. A new match's options
 * always carry its seed, so that the worker deals and moves its bots as the page thread would.
 */
export type RulesEngineCall =
  | { call: "startGame"; options: EngineGameOptions & { seed: number } }
  | { call: "loadGame"; saved: string }
  | { call: "play"; move: string }
  | { call: "playerDraw" }
  | { call: "save" }
  | { call: "advanceBot" };

export interface RulesEngineRequest {
  id: number;
  request: RulesEngineCall;
}

/**
 * When the worker's script began to run, took a request in and had answered it, in ms on the
 * clock both threads share (`sharedNow`), and how long the engine took over the answer (made at
 * the request or before it): the page reads where an answer's time went.
 */
export interface RulesEngineStamps {
  startedAt: number;
  receivedAt: number;
  answeredAt: number;
  decisionMs: number;
}

/**
 * The worker's answer to one request: the commands, or the refusal's message; and whether a bot
 * is then to move, so that the page knows without asking when none is.
 */
export type RulesEngineReply = (
  | { id: number; commands: MatchCommand[] | null }
  | { id: number; refused: string }
) & { botToMove: boolean; stamps: RulesEngineStamps };

/** The time in ms on a clock the page and its workers share (each thread's `performance.now` has its own origin). */
export const sharedNow = (): number => performance.timeOrigin + performance.now();

/** The page-thread engine's answer to a call; throws as the engine does when it refuses it. */
export function answerCall(
  engine: {
    startGame(options: EngineGameOptions): MatchCommand[];
    loadGame(saved: string): MatchCommand[];
    play(move: string): MatchCommand[];
    playerDraw(): MatchCommand[];
    save(): MatchCommand[];
    advanceBot(): MatchCommand[] | null;
  },
  request: RulesEngineCall,
): MatchCommand[] | null {
  switch (request.call) {
    case "startGame":
      return engine.startGame(request.options);
    case "loadGame":
      return engine.loadGame(request.saved);
    case "play":
      return engine.play(request.move);
    case "playerDraw":
      return engine.playerDraw();
    case "save":
      return engine.save();
    case "advanceBot":
      return engine.advanceBot();
  }
}
