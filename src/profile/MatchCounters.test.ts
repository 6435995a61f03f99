/*
 * Checks how a finished match moves the notification counts and how the bot difficulty steps
 * through its configured loop. The season check answers through a promise, so its effect is looked
 * for after the pending work has settled.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed, loadedProfile, settle } from "./testing/ProfileTestbed";

describe("match counters", () => {
  // The flags are bot, event and friend; the counts are single player, multiplayer and season. A
  // match with strangers raises two counts.
  it.each([
    ["a bot match", [true, false, false], [1, 0, 0]],
    ["a friend match", [false, false, true], [0, 1, 0]],
    ["a live event match", [false, true, false], [0, 1, 0]],
    ["a match with strangers", [false, false, false], [0, 1, 1]],
  ] as const)("counts %s", (_what, [vsBot, isEvent, isFriend], counts) => {
    const t = createProfileTestbed();
    t.services.seasonEndAnswer = null;
    t.profile.saveMatchToLocalNotification(vsBot, isEvent, isFriend);
    const c = t.profile.localNotificationData;
    expect([c.matches_sp_count, c.matches_mp_count, c.matches_season_count]).toEqual(counts);
  });

  it("starts the season count again when a new season end arrives", async () => {
    const t = await loadedProfile();
    t.profile.localNotificationData.matches_season_count = 5;
    t.services.seasonEndAnswer = new Date(Date.UTC(2026, 3, 1));
    t.profile.saveMatchToLocalNotification(false, false, false);
    // The count is still 6 here because the season check answers later; the reset then clears this
    // match's count along with the earlier five.
    expect(t.profile.localNotificationData.matches_season_count).toBe(6);
    await settle();
    expect(t.profile.localNotificationData).toMatchObject({
      matches_season_count: 0,
      season_end: Date.UTC(2026, 3, 1),
    });
    const counters = t.profile.localNotificationData;
    t.profile.localNotificationData = counters;
    // The two saves are the match and the season reset. Assigning the record that is already held
    // adds none.
    expect(t.save).toHaveBeenCalledTimes(2);
  });
});

describe("the bot difficulty", () => {
  it("walks the bot difficulty loop", () => {
    const t = createProfileTestbed();
    t.services.config.single_player_difficulty_loop = [0, 5, 1, 1, 2, 2];
    // The place may lie past the loop's end: 7 % 6 is 1, which picks the entry 5. From place 5 the
    // next would be 6, the loop's length, so the count returns to 0.
    t.profile.data.singlePlayerDifficultyV3 = 7;
    expect(t.profile.getDifficultyNow()).toBe(5);
    t.profile.data.singlePlayerDifficultyV3 = 5;
    t.profile.increaseDifficultyCount();
    expect(t.profile.data.singlePlayerDifficultyV3).toBe(0);
  });

  it("is 0 while no loop is loaded, and the count still moves on", () => {
    const t = createProfileTestbed();
    t.services.configLoaded = false;
    t.profile.data.singlePlayerDifficultyV3 = 3;
    expect(t.profile.getDifficultyNow()).toBe(0);
    t.profile.increaseDifficultyCount();
    expect(t.profile.data.singlePlayerDifficultyV3).toBe(4);
  });
});
