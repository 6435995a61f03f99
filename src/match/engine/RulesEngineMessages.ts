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

/**
 * A call as posted, with how many of the bot decisions the worker sent ahead since the page's
 * last call other than a save the page has taken: the match as the page knows it.
 */
export interface RulesEngineRequest {
  id: number;
  request: RulesEngineCall;
  taken: number;
}

/**
 * When the worker's script began to run, took a request in and had answered it, in ms on the
 * clock both threads share (`sharedNow`), and how long the engine took over the answer (made at
 * the request, or unasked): the page reads where an answer's time went.
 */
export interface RulesEngineStamps {
  startedAt: number;
  receivedAt: number;
  answeredAt: number;
  decisionMs: number;
}

/**
 * The worker's answer to one request: the commands, or the refusal's message; and whether a bot
 * is then to move in the match as the page knows it.
 */
export type RulesEngineReply = (
  | { id: number; commands: MatchCommand[] | null }
  | { id: number; refused: string }
) & { botToMove: boolean; stamps: RulesEngineStamps };

/**
 * A bot decision the worker made, unasked, as soon as its input was known: the answer to the
 * next `advanceBot`, unless a call other than a save, posted after request `after`, undid it.
 */
export interface RulesEngineAhead {
  after: number;
  ahead: MatchCommand[];
  botToMove: boolean;
  stamps: RulesEngineStamps;
}

/** What the worker posts to the page. */
export type RulesEngineMessage = RulesEngineReply | RulesEngineAhead;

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
