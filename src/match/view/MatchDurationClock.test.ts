/*
 * Ticks the clock by hand on a fresh statistics record and checks the list of turn lengths.
 */
import { describe, expect, it } from "vitest";
import { createMatchAnalyticsData } from "../core/MatchAnalyticsData";
import { tickMatchDuration } from "./MatchDurationClock";

describe("the match's statistics clock", () => {
  it("leaves one entry per own turn with its length, and a fresh 0 once the turn has passed", () => {
    const stats = createMatchAnalyticsData();
    for (let i = 0; i < 10; i++) tickMatchDuration(stats, true);
    tickMatchDuration(stats, false);
    // The last entry is already 0, so a second tick off turn adds nothing; the next own turn fills
    // that same entry.
    tickMatchDuration(stats, false);
    expect(stats.playerPlayAvgTime).toEqual([10, 0]);
    expect(stats.duration).toBe(12);
    tickMatchDuration(stats, true);
    expect(stats.playerPlayAvgTime).toEqual([10, 1]);
  });

  it("starts a list that a resumed record lost", () => {
    const stats = { ...createMatchAnalyticsData(), playerPlayAvgTime: [] };
    tickMatchDuration(stats, true);
    // A 0 is put in first, then counted up.
    expect(stats.playerPlayAvgTime).toEqual([1]);
  });
});
