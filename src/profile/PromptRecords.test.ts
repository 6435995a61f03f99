import { describe, expect, it } from "vitest";
import { createProfileTestbed } from "./testing/ProfileTestbed";

const DAY = 86_400_000;

describe("the client's own prompts", () => {
  it("lets the respin popup show again after the remote cool-down", async () => {
    const t = createProfileTestbed();
    t.services.config.slot_machine_respin_cooldown = 10;
    expect(t.profile.showSlotMachineRespinPopup).toBe(true);
    await t.profile.setShowSlotMachineRespinPopup();
    expect(t.profile.showSlotMachineRespinPopup).toBe(false);
    t.services.serverTime += 10 * 60_000;
    expect(t.profile.showSlotMachineRespinPopup).toBe(true);
  });

  it("puts the bot subscription question off by days of the server clock, and keeps the prompts' flags", () => {
    const t = createProfileTestbed();
    t.profile.updateBotSubscribeAskMinTime();
    expect(t.profile.data.botSubscribeAskMinTimeV3).toBe(t.services.serverTime + DAY);
    t.profile.updateBotSubscribeAskMinTime(3);
    expect(t.profile.data.botSubscribeAskMinTimeV3).toBe(t.services.serverTime + 3 * DAY);
    t.profile.canShowShortcutPopup = true;
    t.profile.canShowBotSubscriptionPopup = false;
    expect([t.profile.data.shortcutCreatedV3, t.profile.data.botSubscribeCanShowV3]).toEqual([true, false]);
  });
});
