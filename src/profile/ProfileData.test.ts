/*
 * Checks the record's defaults and the calendar rule of the daily bonus through the assembled
 * profile. The bonus cases set the last bonus time and the server clock by hand, then read
 * hasMatchBonus. Dates are built in local time because the rule compares local calendar days, and
 * their month argument counts from 0, so 2 is March.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("a new profile record", () => {
  it("starts from the defaults", () => {
    const { profile } = createProfileTestbed();
    const data = profile.data;
    expect(data.tablePatternSelected).toBe(99);
    expect(data.tileSkinSelected).toBe(1);
    expect(data.tableColor).toBe(1);
    expect(data.musicOptV3).toBe(1);
    expect(data.emojisDeckv3).toEqual(["laughing", "angry", "playfast", "crying", "pirate"]);
    expect(data.countryV3).toBe("XX");
    expect([profile.coins, profile.gems, profile.tickets, profile.xp]).toEqual([0, 0, 0, 0]);
    expect(profile.hasPrivilege("noAds")).toBe(false);
    expect(profile.hasPrivilege("vip")).toBe(false);
    // The chat button sits 30 px from the right edge, 480 design units down.
    expect(data.chatWithFriendsDataV4.pinPos).toEqual({ x: 533, y: 480 });
    expect(Object.values(data.savedSinglePlayerMatchesV3)).toEqual([null, null, null, null]);
  });
});

describe("the daily first-victory bonus", () => {
  // Passing 0 stands for a bonus never taken, the record's own default.
  function at(lastBonus: Date | 0, now: Date) {
    const t = createProfileTestbed();
    t.profile.data.lastBonusTimeV3 = lastBonus === 0 ? 0 : lastBonus.getTime();
    t.services.serverTime = now.getTime();
    return t;
  }

  // The 31 January case guards against comparing day numbers alone: 1 is below 31, but February's
  // month index 1 exceeds January's 0, so the bonus is available.
  it.each([
    ["never used", 0, new Date(2026, 2, 15, 12), true],
    ["23:00, then 00:30 the next day", new Date(2026, 2, 14, 23), new Date(2026, 2, 15, 0, 30), true],
    ["the same day", new Date(2026, 2, 15, 8), new Date(2026, 2, 15, 22), false],
    ["31 January, then 1 February", new Date(2026, 0, 31, 20), new Date(2026, 1, 1, 9), true],
  ] as const)("%s: %s", (_when, lastBonus, now, available) => {
    expect(at(lastBonus, now).profile.hasMatchBonus).toBe(available);
  });

  it("is used up until the next calendar day once written false, and that asks for one save", async () => {
    const t = at(0, new Date(2026, 2, 15, 10));
    await t.loadEmpty();
    // The fake clock does not move between the two writes, so both mean the same last bonus time
    // and only one save may follow.
    t.profile.hasMatchBonus = false;
    t.profile.hasMatchBonus = false;
    expect(t.profile.hasMatchBonus).toBe(false);
    expect(t.host.writes).toHaveLength(1);
    t.services.serverTime = new Date(2026, 2, 15, 23, 59).getTime();
    expect(t.profile.hasMatchBonus).toBe(false);
    t.services.serverTime = new Date(2026, 2, 16, 0, 1).getTime();
    expect(t.profile.hasMatchBonus).toBe(true);
  });
});
