/*
 * Checks when the client may offer its own prompts: the respin popup, the shortcut and the bot
 * subscription. Answers go in through the profile's setters and postponing methods, and the offers
 * are read back after the testbed's `serverTime` is moved by hand, so no test really waits. Tests
 * on `loadedProfile()` also count the calls of `save`, since an answer that is not saved would be
 * asked again in the next run.
 */
import { describe, expect, it } from "vitest";
import type { ProfileManager } from "./ProfileManager";
import { createProfileTestbed, loadedProfile } from "./testing/ProfileTestbed";

/**
 * One day in milliseconds, the unit of `serverTime` and of the stored ask times.
 */
const DAY = 86_400_000;

describe("the client's own prompts", () => {
  it("lets the respin popup show again after the remote cool-down", async () => {
    const t = createProfileTestbed();
    t.services.config.slot_machine_respin_cooldown = 10;
    expect(t.profile.showSlotMachineRespinPopup).toBe(true);
    await t.profile.setShowSlotMachineRespinPopup();
    expect(t.profile.showSlotMachineRespinPopup).toBe(false);
    // The remote value counts minutes: 10 becomes 600,000 ms, and the popup is back exactly when
    // they have passed.
    t.services.serverTime += 10 * 60_000;
    expect(t.profile.showSlotMachineRespinPopup).toBe(true);
  });

  it("puts the bot subscription question off by days of the server clock, and keeps the prompts' flags", () => {
    const t = createProfileTestbed();
    t.profile.updateBotSubscribeAskMinTime();
    // Without an argument the question is put off by one day.
    expect(t.profile.data.botSubscribeAskMinTimeV3).toBe(t.services.serverTime + DAY);
    t.profile.updateBotSubscribeAskMinTime(3);
    expect(t.profile.data.botSubscribeAskMinTimeV3).toBe(t.services.serverTime + 3 * DAY);
    t.profile.canShowShortcutPopup = false;
    t.profile.canShowBotSubscriptionPopup = false;
    // The same answer is stored with opposite signs: a shortcut no longer offered is stored as
    // created, true, while the bot flag is stored as it was given, false.
    expect([t.profile.data.shortcutCreatedV3, t.profile.data.botSubscribeCanShowV3]).toEqual([true, false]);
  });

  // The first row sets the ask time to this very moment and still expects the bot offer, so the
  // limit itself counts as reached. The third row shows that the bot's ask time does not hold back
  // the shortcut.
  it.each([
    // shortcut taken, bot flag, next ask (days from now) -> shortcut offered, bot offered
    [false, true, 0, true, true],
    [true, true, -1, false, true],
    [false, true, 1, true, false],
    [false, false, -1, true, false],
  ])(
    "reads the offers back: shortcut made %s, bot flag %s, next ask in %i days",
    (made, botFlag, askInDays, shortcut, bot) => {
      const t = createProfileTestbed();
      // Written straight into the record, past the setters, so that only the reading side is
      // tested.
      t.profile.data.shortcutCreatedV3 = made;
      t.profile.data.botSubscribeCanShowV3 = botFlag;
      t.profile.data.botSubscribeAskMinTimeV3 = t.services.serverTime + askInDays * DAY;
      expect([t.profile.canShowShortcutPopup, t.profile.canShowBotSubscriptionPopup]).toEqual([
        shortcut,
        bot,
      ]);
    },
  );

  it("puts the shortcut off for a week of the server clock after a later, and keeps it across a reload", async () => {
    const t = createProfileTestbed();
    t.profile.updateShortcutAskMinTime();
    expect(t.profile.canShowShortcutPopup).toBe(false);
    // One millisecond short of the week the shortcut is still held back; the next one reaches the
    // stored time, and that is enough.
    t.services.serverTime += 7 * DAY - 1;
    expect(t.profile.canShowShortcutPopup).toBe(false);
    t.services.serverTime += 1;
    expect(t.profile.canShowShortcutPopup).toBe(true);
    const stored = await loadedProfile();
    stored.profile.updateShortcutAskMinTime();
    // Exactly one save: none would lose the date at the next start.
    expect(stored.save).toHaveBeenCalledTimes(1);
    expect(stored.profile.data.shortcutAskMinTimeV3).toBe(stored.services.serverTime + 7 * DAY);
  });

  it("stops offering the shortcut once the player took it, and the bot for the pause asked", () => {
    const t = createProfileTestbed();
    t.profile.canShowShortcutPopup = false;
    expect(t.profile.canShowShortcutPopup).toBe(false);
    t.profile.updateBotSubscribeAskMinTime(90);
    expect(t.profile.canShowBotSubscriptionPopup).toBe(false);
    // Lands exactly on the stored time, which is enough for the bot to be offered again.
    t.services.serverTime += 90 * DAY;
    expect(t.profile.canShowBotSubscriptionPopup).toBe(true);
  });

  // Each row pairs an answer with the call that gives it; what the assignments return is not used.
  it.each([
    ["the shortcut taken", (p: ProfileManager) => (p.canShowShortcutPopup = false)],
    ["the bot subscribed", (p: ProfileManager) => (p.canShowBotSubscriptionPopup = false)],
    ["the bot put off", (p: ProfileManager) => p.updateBotSubscribeAskMinTime(90)],
  ])("stores %s at once, so that the next run does not ask again", async (_case, answer) => {
    const t = await loadedProfile();
    answer(t.profile);
    // Counted right after the answer with nothing awaited, so the save must be asked for within
    // the call itself.
    expect(t.save).toHaveBeenCalledTimes(1);
  });
});
