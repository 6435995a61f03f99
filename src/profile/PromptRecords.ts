import { ProfilePart } from "./ProfilePart";

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** An offer the player put off with "later" is made again this many days later. */
export const DECLINED_PROMPT_DAYS = 7;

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

  /** The shortcut is offered until the player has taken it, and not while a "later" holds it off. */
  get canShowShortcutPopup(): boolean {
    return !this.data.shortcutCreatedV3 && this.context.serverNow() >= this.data.shortcutAskMinTimeV3;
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

  /** Holds the shortcut offer off for `days` of the server clock. */
  updateShortcutAskMinTime(days = DECLINED_PROMPT_DAYS): void {
    this.data.shortcutAskMinTimeV3 = this.context.serverNow() + days * DAY_MS;
    this.save();
  }

  updateBotSubscribeAskMinTime(days = 1): void {
    this.data.botSubscribeAskMinTimeV3 = this.context.serverNow() + days * DAY_MS;
    this.save();
  }
}
