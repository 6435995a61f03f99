/*
 * Pins down the expiry arithmetic of privileges by moving the testbed's server clock and reading
 * the results through the profile. It also checks which names count as privileges and when a
 * change is announced.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed } from "./testing/ProfileTestbed";

const DAY = 86_400_000;

describe("privileges", () => {
  it("extends the no-ads privilege from now when run out and from its expiry while it runs", () => {
    const t = createProfileTestbed();
    const now = t.services.serverTime;
    t.profile.addPrivileges("noAds", 3);
    expect(t.profile.data.privilegesV3.noAds.getTime()).toBe(now + 3 * DAY);
    // Two of the three days are left, so the new three count from the old expiry: 3 + 3 gives day
    // 6, not day 4.
    t.services.serverTime = now + DAY;
    t.profile.addPrivileges("noAds", 3);
    expect(t.profile.data.privilegesV3.noAds.getTime()).toBe(now + 6 * DAY);
    t.services.serverTime = now + 6 * DAY - 3_600_000;
    expect(t.profile.noAdsRemainDaysNumber).toBe(0);
    expect(t.profile.hasPrivilege("noAds")).toBe(true);
    expect(t.profile.noAdsRemainTimeText).toBe("1h ");
    // The expiry instant itself is already outside the privilege, because the comparison is
    // strict.
    t.services.serverTime = now + 6 * DAY;
    expect(t.profile.hasPrivilege("noAds")).toBe(false);
  });

  it("knows only its two privileges and announces each one added", () => {
    const t = createProfileTestbed();
    let changes = 0;
    t.profile.onPrivilegesChange.subscribe(() => changes++);
    t.profile.addPrivileges("vip", 1);
    expect(t.profile.hasPrivilege("vip")).toBe(true);
    expect(t.profile.hasPrivilege("noAds")).toBe(false);
    // Every object inherits `toString`, so the name is refused before the record is looked up with
    // it.
    expect(t.profile.hasPrivilege("toString")).toBe(false);
    expect(changes).toBe(1);
  });
});
