import type { ScoreChangeType } from "../../app/enums";
import type { MatchAnalyticsData } from "./MatchAnalyticsData";
import { createMatchAnalyticsData } from "./MatchAnalyticsData";

/** One team's points of a round and its match total. */
export interface TeamScore {
  round: number;
  total: number;
}

/** Both teams' scores, `team1` being the local player's team. */
export interface RoundScore {
  team1: TeamScore;
  team2: TeamScore;
}

/** An All Fives bonus: the points, the scoring team's total after it and the scorer's local seat. */
export interface PlayerBonusChange {
  bonus: number;
  total: number;
  playerIndex: number;
}

/** One score event: `player` only for a bonus, `teams` only for a round end. */
export interface ScoreChange {
  type: ScoreChangeType;
  player?: PlayerBonusChange;
  teams?: RoundScore;
}

export interface TeamTotals {
  team1: number;
  team2: number;
}

/** The running score animations of the header; not data, dropped when saved. */
export interface ScoreTweens {
  team1: unknown;
  team2: unknown;
}

/** The score of a match, as both match services keep it. */
export interface MatchScore {
  historyDetailed: ScoreChange[];
  historyRounds: RoundScore[];
  total: TeamTotals;
  /** Points that end the match; 0 in Turbo, where the first round ends it. */
  win: number;
  tweens: ScoreTweens;
  analyticsHelper: MatchAnalyticsData;
}

export function createMatchScore(): MatchScore {
  return {
    historyDetailed: [],
    historyRounds: [],
    total: { team1: 0, team2: 0 },
    win: 0,
    tweens: { team1: null, team2: null },
    analyticsHelper: createMatchAnalyticsData(),
  };
}

/** Adds points to `team2`'s total when isTeam2, else to `team1`'s. */
export function addScore(score: MatchScore, points: number, isTeam2: boolean): void {
  if (isTeam2) score.total.team2 += points;
  else score.total.team1 += points;
}

/** Closes a round: the authority's totals replace the running ones, bonuses included. */
export function closeRoundScore(score: MatchScore, team1: TeamScore, team2: TeamScore): void {
  score.historyRounds.push({ team1, team2 });
  score.total.team1 = team1.total;
  score.total.team2 = team2.total;
}

export function registerScoreChange(
  score: MatchScore,
  type: ScoreChangeType,
  player?: PlayerBonusChange,
  teams?: RoundScore,
): void {
  const change: ScoreChange = { type };
  if (player !== undefined) change.player = player;
  if (teams !== undefined) change.teams = teams;
  score.historyDetailed.push(change);
}
