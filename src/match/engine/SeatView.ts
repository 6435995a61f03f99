import type { GameType } from "../../app/enums";
import type { DominoMatch } from "./DominoMatch";
import type { RuleSet } from "./RuleSet";
import type { TableState } from "./TableRules";

/** What one seat knows of a match: its own tiles and everything every seat has seen. */
export interface SeatView {
  seat: number;
  numPlayers: number;
  gameType: GameType;
  rules: RuleSet;
  hand: readonly number[];
  table: TableState;
  /** Tiles held by each seat, indexed by seat - 1. */
  handCounts: readonly number[];
  stockCount: number;
  /** For each seat, the pips it is known not to hold. */
  lacks: readonly number[];
  /** Match totals by team, and this round's points. */
  scores: readonly number[];
  roundScores: readonly number[];
  maxScore: number;
}

/**
 * A seat's view of the match: the one place that decides what a seat may know. The lists are the
 * match's own (not copies), to be read, never changed.
 */
export function seatView(match: DominoMatch, seat: number): SeatView {
  const s = match.state;
  return {
    seat,
    numPlayers: s.numPlayers,
    gameType: s.gameType,
    rules: match.rules,
    hand: s.hands[seat - 1] as number[],
    table: s.table,
    handCounts: s.hands.map((h) => h.length),
    stockCount: s.stock.length,
    lacks: s.lacks,
    scores: s.scores,
    roundScores: s.roundScores,
    maxScore: s.max_score,
  };
}
