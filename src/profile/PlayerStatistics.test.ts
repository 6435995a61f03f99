/*
 * Checks the crowns taken from the friends list and the match totals kept per game mode.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../app/enums";
import { createProfileTestbed, loadedProfile } from "./testing/ProfileTestbed";

describe("crowns", () => {
  it("counts the friends the player beats more often than they win", async () => {
    const t = createProfileTestbed();
    // The first friend counts, 3 wins against 1; the tie and the empty record, read as 0 against
    // 0, do not, giving 1 of 3.
    t.services.friendsAnswer = [{ victories: 1, my_victories: 3 }, { victories: 2, my_victories: 2 }, {}];
    expect(await t.profile.crowns).toEqual([1, 3]);
    t.services.friendsAnswer = null;
    expect(await t.profile.crowns).toBeNull();
  });
});

describe("statistics per game mode", () => {
  it("keeps the player's own statistics and saves only when they change", async () => {
    const t = await loadedProfile();
    const stats = { classic_victories: 3, classic_defeats: 2, turbo_victories: 1, history: [1, 2] };
    t.profile.saveProfileData(stats);
    // A new object with a new array still equals the stored one, since members are compared by
    // their JSON text.
    t.profile.saveProfileData({ ...stats, history: [1, 2] });
    expect(t.save).toHaveBeenCalledTimes(1);
    expect(t.profile.getGameModeMatchesTotal(GameType.CLASSIC)).toBe(5);
    // The turbo defeats are absent and count as 0, so the total is 1 + 0.
    expect(t.profile.getGameModeMatchesTotal(GameType.TURBO)).toBe(1);
    expect(t.profile.getGameModeMatchesTotal(GameType.BLOCKED)).toBe(0);
  });
});
