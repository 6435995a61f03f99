/*
 * Traces experience through updates, the level floor and a level gain.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("experience", () => {
  it("stores a new total once and never lowers it below the current level's start", async () => {
    const { profile } = createProfileTestbed();
    let updates = 0;
    profile.onXpUpdate.subscribe(() => updates++);
    profile.updateXp(950);
    profile.updateXp(950);
    expect(updates).toBe(1);
    expect(await profile.level).toBe(2);
    // 950 - 1000 would be -50, but level 2 starts at 900, so the total stops there; adding 700
    // then gives 1600, in level 3.
    await profile.decreaseXP(1000);
    expect(profile.xp).toBe(900);
    profile.increaseXP(700);
    expect(await profile.level).toBe(3);
  });
});
