import type { MatchTeams } from "./MatchPlayer";
import type { MatchScore, TeamScore } from "./MatchScore";

/** What the match-end overlay shows. */
export interface MatchEndData {
  is2x2: boolean;
  maxScore: number;
  players: MatchTeams;
  points: { team1: TeamScore; team2: TeamScore };
  /** `team1`'s total is greater than `team2`'s. */
  winner: boolean;
}

/** The end data of a score: the last closed round's points beside the match totals. */
export function makeMatchEndData(
  score: MatchScore,
  players: MatchTeams,
  is2x2: boolean,
  maxScore: number,
): MatchEndData {
  const last = score.historyRounds.at(-1);
  return {
    is2x2,
    maxScore,
    players,
    points: {
      team1: { round: last?.team1.round ?? 0, total: score.total.team1 },
      team2: { round: last?.team2.round ?? 0, total: score.total.team2 },
    },
    winner: score.total.team1 > score.total.team2,
  };
}
