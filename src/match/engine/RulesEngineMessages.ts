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

/** The worker's answer to one request: the commands, or the refusal's message. */
export type RulesEngineReply =
  { id: number; commands: MatchCommand[] | null } | { id: number; refused: string };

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
