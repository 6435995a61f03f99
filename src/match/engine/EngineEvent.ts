import type { ChainSide } from "../core/ChainSide";
import type { TableState } from "./TableRules";

/**
 * What happened in a match, with everything any seat could be told about it. Each seat's commands
 * are made from these by `commandsForSeat`, which leaves out what that seat may not see.
 */
export type EngineEvent =
  | {
      type: "deal";
      /** The state of a resumed match rather than a fresh deal. */
      resumed: boolean;
      table: TableState;
      hands: number[][];
      stockCount: number;
      turn: number;
      scores: number[];
    }
  | { type: "play"; seat: number; bone: number; side: ChainSide; next: number; bonus: number }
  /** A person's seat has to draw now. */
  | { type: "mustDraw"; seat: number }
  | { type: "draw"; seat: number; bone: number }
  | { type: "pass"; seat: number; next: number }
  | {
      type: "roundEnd";
      /** The seat that won the round; -1 for a blocked round with equal totals. */
      winner: number;
      hands: number[][];
      roundScores: number[];
      scores: number[];
    }
  | { type: "matchEnd" };
