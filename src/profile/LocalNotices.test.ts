/*
 * Checks when the client's own notices are reused and when they are made afresh. The test moves
 * the server clock or the configured version, reads the notice again, and looks at whether its
 * read mark survived. The last table covers the new-feature notice, which compares version parts
 * instead of a stored key.
 */
import { describe, expect, it } from "vitest";
import { NotificationType } from "./ProfileRecords";
import { createProfileTestbed } from "./testing/ProfileTestbed";

const DAY = 86_400_000;

describe("local notices", () => {
  it("finds the free-spins notice again on the same weekday of the month", () => {
    const t = createProfileTestbed();
    // Months count from 0, so this is Monday 2 March 2026 and the notice's key is "1-2-2026".
    const monday = new Date(2026, 2, 2, 10).getTime();
    t.services.serverTime = monday;
    const first = t.profile.getSlotMachineNotification();
    expect(t.profile.getSlotMachineNotification()).toBe(first);
    expect(first).toMatchObject({
      id: -1,
      readed: false,
      type: NotificationType.SLOT_MACHINE_SPINS,
      data: null,
    });
    t.profile.setSlotMachineNotificationRead();
    // Monday 9 March gives the same key "1-2-2026", so the stored notice comes back with its read
    // mark; the Tuesday after gives "2-2-2026" and a new one.
    t.services.serverTime = monday + 7 * DAY;
    expect(t.profile.getSlotMachineNotification()).toMatchObject({ readed: true });
    t.services.serverTime = monday + 8 * DAY;
    expect(t.profile.getSlotMachineNotification()).toMatchObject({ readed: false });
  });

  it("makes the new version notice again, unread, when the latest version changes", () => {
    const t = createProfileTestbed();
    t.services.config.VERSION_CONTROL = { minimal: "4.2.0", latest: "4.5.0" };
    const first = t.profile.getNewVersionNotification();
    expect(first).toMatchObject({ type: NotificationType.NEW_VERSION_AVAILABLE, data: { version: "4.5.0" } });
    t.profile.setNewVersionNotificationRead();
    expect(t.profile.getNewVersionNotification().readed).toBe(true);
    t.services.config.VERSION_CONTROL = { minimal: "4.2.0", latest: "4.6.0" };
    expect(t.profile.getNewVersionNotification()).toMatchObject({
      readed: false,
      data: { version: "4.6.0" },
    });
  });

  // Both the first and the second part must differ: 3.4.0 shares its second part with the running
  // version and 4.3.0 its first, so neither shows the notice.
  it.each([
    ["4.3.0", false],
    ["3.4.0", false],
    ["3.3.0", true],
    ["0.0.0", true],
  ])("with the last build %s the new-feature notice shows: %s", (lastBuild, shows) => {
    const { profile } = createProfileTestbed();
    profile.data.lastBuild = lastBuild;
    expect(profile.mustShowNewFeature).toBe(shows);
    profile.updateNewFeature();
    expect(profile.mustShowNewFeature).toBe(false);
  });
});
