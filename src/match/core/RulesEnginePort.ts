import type { EngineGameOptions } from "../engine/EngineGameOptions";
import type { MatchCommand } from "./MatchCommand";

/** An engine answer: at once from an engine on the page thread, later from one in a worker. */
export type EngineAnswer<T> = T | Promise<T>;

/** The calls made of the rules engine; one engine per match. */
export interface RulesEnginePort {
  startGame(options: EngineGameOptions): EngineAnswer<MatchCommand[]>;
  loadGame(saved: string): EngineAnswer<MatchCommand[]>;
  play(move: string): EngineAnswer<MatchCommand[]>;
  playerDraw(): EngineAnswer<MatchCommand[]>;
  save(): EngineAnswer<MatchCommand[]>;
  /**
   * An engine that answers before the bots' decisions makes one per call: the move and what
   * follows it up to the next decision, or null when no bot is to move.
   */
  advanceBot?(): EngineAnswer<MatchCommand[] | null>;
  /** Gives back what the engine holds beyond the match (its worker); no call answers after it. */
  end?(): void;
}

/**
 * Hands an engine call's answer to `next`, at once for an engine on this thread. A refused call
 * goes to `failed` instead; an answer that arrives once `live` says the match is gone goes nowhere.
 */
export function settleEngineCall<T>(
  call: () => EngineAnswer<T>,
  next: (value: T) => void,
  failed: () => void,
  live: () => boolean,
): void {
  let answer: EngineAnswer<T>;
  try {
    answer = call();
  } catch {
    failed();
    return;
  }
  if (!(answer instanceof Promise)) {
    next(answer);
    return;
  }
  answer.then(
    (value) => {
      if (live()) next(value);
    },
    () => {
      if (live()) failed();
    },
  );
}
