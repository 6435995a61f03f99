import type { GameType } from "../../app/enums";

/** What the single-player service asks of a new match. */
export interface EngineGameOptions {
  /** 2 or 4 seats. */
  num_players: number;
  /** The bots' difficulty: 0 easy, 1 normal, 2 hard. */
  difficulty: number;
  gameType: GameType;
  /** Points that end the match; 0 in Turbo, where one round is the match. */
  max_score: number;
  /** Turns go clockwise; the only way this engine plays. */
  clockwise: boolean;
  /** Seed of the match's generator, so that a match can be replayed; a fresh one when absent. */
  seed?: number;
}
