import { ProfilePart } from "./ProfilePart";

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** When the client's own prompts may show: the slot machine's respin popup, the shortcut and the bot subscription. */
export class PromptRecords extends ProfilePart {
  get showSlotMachineRespinPopup(): boolean {
    return this.data.slotMachineRespinPopup2 <= this.context.deviceNow();
  }

  /** Holds the respin popup back for the remote cool-down, on the device clock. */
  async setShowSlotMachineRespinPopup(): Promise<void> {
    const config = await this.context.remoteConfig();
    this.data.slotMachineRespinPopup2 =
      this.context.deviceNow() + MINUTE_MS * config.slot_machine_respin_cooldown;
    this.save();
  }

  /** The shortcut is offered until the player has taken it. */
  get canShowShortcutPopup(): boolean {
    return !this.data.shortcutCreatedV3;
  }

  /** Stored as whether the shortcut was made, so that taking the offer ends it. */
  set canShowShortcutPopup(value: boolean) {
    this.data.shortcutCreatedV3 = !value;
    this.save();
  }

  /** The bot is offered while the player has not subscribed and the asked-for pause is over. */
  get canShowBotSubscriptionPopup(): boolean {
    return this.data.botSubscribeCanShowV3 && this.context.serverNow() >= this.data.botSubscribeAskMinTimeV3;
  }

  set canShowBotSubscriptionPopup(value: boolean) {
    this.data.botSubscribeCanShowV3 = value;
    this.save();
  }

  updateBotSubscribeAskMinTime(days = 1): void {
    this.data.botSubscribeAskMinTimeV3 = this.context.serverNow() + days * DAY_MS;
    this.save();
  }
}
