/*
 * Exercises item ownership, the emoji deck and the new-item marks through the profile's own
 * methods. Tests set the level by giving experience, then ask what the player owns, since
 * ownership follows from either the level or the owned list. Those on the deck and the marks first
 * load an empty profile to get its defaults. Where saves matter, a spy on the profile's save
 * method counts them.
 */
import { describe, expect, it, vi } from "vitest";
import { createProfileTestbed } from "./testing/ProfileTestbed";

/** Experience at which levels 2, 3, 4 and 7 start with the default table. */
const XP_AT = { 2: 900, 3: 1500, 4: 2100, 7: 6900 } as const;

describe("owning emojis, tile skins and table patterns", () => {
  it("owns an item by level or by its owned list only", async () => {
    const { profile } = createProfileTestbed();
    profile.updateXp(XP_AT[2]);
    expect(await profile.hasEmoji("waving")).toBe(true);
    expect(await profile.hasEmoji("yeah")).toBe(false);
    // levelMin -1: owned only when bought; a name the catalogue lacks only by the owned list.
    expect(await profile.hasEmoji("wizard")).toBe(false);
    profile.addEmoji("wizard");
    profile.addEmoji("not_in_catalogue");
    expect(await profile.hasEmoji("wizard")).toBe(true);
    expect(await profile.hasEmoji("not_in_catalogue")).toBe(true);
    // At level 2 the first four tiles are open and tile 5 is not; pattern 99 is owned without any
    // purchase.
    expect(await profile.canSelectTile(4)).toBe(true);
    expect(await profile.canSelectTile(5)).toBe(false);
    expect(await profile.canSelectPattern(99)).toBe(true);
    expect(await profile.canSelectPattern(1)).toBe(false);
    expect(await profile.getTablePatternsUnlocked()).toEqual(["p99"]);
    expect(await profile.getTilesUnlocked()).toEqual(["t1", "t2", "t3", "t4"]);
  });

  it("keeps owned-item texts as comma lists with a leading empty id", async () => {
    const { profile } = createProfileTestbed();
    expect(profile.tilePurchased(7)).toBe(false);
    profile.addTile("t7");
    // The repeated add must leave the text as it is: ",t7" and not ",t7,t7".
    profile.addTile("t7");
    expect(profile.data.shoppingV3.tile_skins).toBe(",t7");
    expect(await profile.canSelectTile(7)).toBe(true);
    // Nothing was bought for tile 1, and a tile owned by level does not count as purchased.
    expect(profile.tilePurchased(1)).toBe(false);
    // Pattern ids pad the number to two digits, so "p05" answers to 5, while tile ids such as "t7"
    // do not.
    profile.addPattern("p05");
    expect(profile.patternPurchased(5)).toBe(true);
  });
});

describe("the emoji deck", () => {
  it("opens slots by level and drops names the player no longer owns", async () => {
    const t = createProfileTestbed();
    await t.loadEmpty();
    const { profile } = t;
    // Set up after the load, so that a save made while loading could not disturb the count.
    const save = vi.spyOn(profile, "saveFacebookData");
    profile.updateXp(XP_AT[3]);
    // "pirate" of the default deck is not owned.
    expect(await profile.emojisDeck).toEqual(["laughing", "angry", "playfast", "crying"]);
    expect(await profile.emojisMaxSelected()).toBe(4);
    // Refused for want of a slot: four owned names fill the four slots of level 3. The next call
    // fails earlier, because "wizard" is not owned.
    expect(await profile.emojiSelect("waving")).toBe(false);
    expect(await profile.emojiSelect("wizard")).toBe(false);
    // Reading the deck filters a copy, and a refused select writes nothing, so the unowned
    // "pirate" is still stored.
    expect(profile.data.emojisDeckv3).toHaveLength(5);
    expect(save).not.toHaveBeenCalled();
    profile.updateXp(XP_AT[4]);
    expect(await profile.emojisMaxSelected()).toBe(5);
    // Level 4 opens a fifth slot. The stored deck is replaced by its four owned names plus
    // "waving", which is how "pirate" drops out.
    expect(await profile.emojiSelect("waving")).toBe(true);
    expect(profile.data.emojisDeckv3).toEqual(["laughing", "angry", "playfast", "crying", "waving"]);
    expect(save).toHaveBeenCalledTimes(1);
    profile.emojiDeselect("angry");
    // The second call finds no "angry" and must do nothing; an unguarded splice at -1 would remove
    // the last name, "waving".
    profile.emojiDeselect("angry");
    expect(profile.data.emojisDeckv3).toEqual(["laughing", "playfast", "crying", "waving"]);
  });

  // The rows sit on both sides of a step where they can: levels 4 and 8 share five slots, and 9
  // opens the sixth.
  it.each([
    [0, 4],
    [3, 4],
    [4, 5],
    [8, 5],
    [9, 6],
    [15, 7],
    [19, 7],
    [20, 8],
    [60, 8],
  ])("at level %i has %i slots", async (level, slots) => {
    const { profile } = createProfileTestbed();
    // Asks the profile for the experience at which the level starts, so the rows need no figures
    // from the level table.
    profile.updateXp(await profile.getXpByLevel(level));
    expect(await profile.emojisMaxSelected()).toBe(slots);
  });

  it("names the two thumbnail frames", () => {
    const { profile } = createProfileTestbed();
    expect(profile.emojiThumb("kiss")).toBe("emojis/thumbs/thumb_kiss.png");
    expect(profile.emojiThumb_new("kiss")).toBe("emoji/thumbs/thumb_kiss.png");
  });
});

describe("new-item marks", () => {
  it("shows the pattern pin until all are seen, and again for a newly owned one", async () => {
    const t = createProfileTestbed();
    await t.loadEmpty();
    const { profile } = t;
    expect(await profile.patternsPinVisible()).toBe(true);
    expect(await profile.patternsSetAllViewed()).toBe(true);
    expect(await profile.patternsPinVisible()).toBe(false);
    // Marking all patterns seen while "p05" was still locked does not cover its later unlock, so
    // the pin returns.
    profile.addPattern("p05");
    expect(await profile.patternsPinVisible()).toBe(true);
  });

  it("marks emojis once and asks for a save only when a mark was added", async () => {
    const t = createProfileTestbed();
    await t.loadEmpty();
    const { profile } = t;
    const save = vi.spyOn(profile, "saveFacebookData");
    expect(await profile.emojisPinVisible()).toBe(true);
    expect(await profile.emojisSetAllViewed()).toBe(true);
    // Unsalable emojis the player does not own are not listed, so they get no mark.
    expect(profile.data.emojisViewedListV3).toEqual(["laughing", "angry", "crying", "playfast"]);
    expect(await profile.emojisPinVisible()).toBe(false);
    // With every listed emoji marked, the second call adds nothing and returns false, which keeps
    // the save count at one.
    expect(await profile.emojisSetAllViewed()).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
