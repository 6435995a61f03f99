/*
 * Checks what the profile reads from the item configuration, namely the gift of a level and the
 * level that unlocks an item, and how it recognises a reward already granted.
 */
import { describe, expect, it } from "vitest";
import { GiftType } from "../app/enums";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("level-up gifts", () => {
  // The default configuration supplies these gifts; a level that unlocks nothing, such as 4, gives
  // null.
  it.each([
    [2, { type: GiftType.emoji, value: "waving" }],
    [7, { type: GiftType.tile, value: "5" }],
    [3, { type: GiftType.pattern, value: "1" }],
    [4, null],
  ])("at level %i gives %o", async (level, gift) => {
    const { profile } = createProfileTestbed();
    expect(await profile.getLevelUpGift(level)).toEqual(gift);
  });

  it("gives a table pattern's number without its zero fill", async () => {
    const t = createProfileTestbed();
    const patterns = t.services.config.table_patterns_data;
    // Moving p05 to level 40 makes it that level's gift. Its key is zero-filled, yet the gift's
    // value must read "5", not "05".
    patterns.p05 = { ...patterns.p05!, levelMin: 40 };
    expect(await t.profile.getLevelUpGift(40)).toEqual({ type: GiftType.pattern, value: "5" });
  });
});

describe("items and rewards", () => {
  it("tells a granted reward by its id, and an item's unlock level from the configuration", async () => {
    const t = createProfileTestbed();
    t.profile.refreshMeData({ achievements: ["r1"] });
    expect([t.profile.alreadyGotAchievement("r1"), t.profile.alreadyGotAchievement("r2")]).toEqual([
      true,
      false,
    ]);
    const config = t.services.config;
    // The expected levels come from the same configuration the profile reads, so changing a
    // default level does not break these checks.
    expect(await t.profile.tileLevelMin(5)).toBe(config.tiles_data.t5?.levelMin);
    expect(await t.profile.patternLevelMin(99)).toBe(config.table_patterns_data.p99?.levelMin);
    expect(await t.profile.emojiLevelMin("waving")).toBe(
      config.emojis_data.find((e) => e.name === "waving")?.levelMin,
    );
  });
});
