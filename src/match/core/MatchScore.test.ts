/*
 * Runs the score functions on fresh in-memory records and checks what they leave in the totals and
 * histories, then what the end data derives from them.
 */
import { describe, expect, it } from "vitest";
import { ScoreChangeType } from "../../app/enums";
import { makeMatchEndData } from "./MatchEndData";
import { addScore, closeRoundScore, createMatchScore, registerScoreChange } from "./MatchScore";

describe("MatchScore", () => {
  it("lets the authority's round totals supersede the bonuses added during the round", () => {
    const score = createMatchScore();
    addScore(score, 10, false);
    addScore(score, 5, true);
    // Closing assigns the totals rather than adding to them: 10 and 5 become 25 and 5, not 35 and
    // 10.
    closeRoundScore(score, { round: 10, total: 25 }, { round: 5, total: 5 });
    expect(score.total).toEqual({ team1: 25, team2: 5 });
    expect(score.historyRounds).toHaveLength(1);
    const end = makeMatchEndData(score, [[], []], false, 100);
    expect(end.points).toEqual({ team1: { round: 10, total: 25 }, team2: { round: 5, total: 5 } });
    expect(end.winner).toBe(true);
  });

  it("records only the members given to a score change", () => {
    const score = createMatchScore();
    const teams = { team1: { round: 0, total: 0 }, team2: { round: 3, total: 3 } };
    registerScoreChange(score, ScoreChangeType.endRound, undefined, teams);
    expect(score.historyDetailed[0]).toEqual({ type: ScoreChangeType.endRound, teams });
    // toEqual treats a key holding undefined as absent, so this check is what proves the key was
    // not set.
    expect("player" in (score.historyDetailed[0] ?? {})).toBe(false);
  });

  it("reports a drawn match as no win", () => {
    // Both totals start at 0, and 0 > 0 is false.
    expect(makeMatchEndData(createMatchScore(), [[], []], true, 150).winner).toBe(false);
  });
});
