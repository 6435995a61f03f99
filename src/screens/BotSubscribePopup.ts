import { platformFacade } from "../app/platform/facade";
import { DECLINED_PROMPT_DAYS } from "../profile/PromptRecords";
import type { PopupManager } from "../ui/popup/PopupManager";
import { PermissionRequestPopup } from "./PermissionRequestPopup";

/** The host's messenger bot. */
export interface BotHost {
  subscribeBotAsync(): Promise<void>;
}

/** A failed subscription asks again only this many days later. */
const DAYS_AFTER_FAILED_SUBSCRIPTION = 90;

/**
 * Offers updates through the game's messenger bot. "Later" asks again a week later; "Yes" ends the
 * offer once the host has subscribed the player, and a refusal of the host waits much longer.
 */
export class BotSubscribePopup extends PermissionRequestPopup {
  host: BotHost = platformFacade;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  protected yes(): void {
    this.host.subscribeBotAsync().then(
      () => {
        const profile = this.profile;
        if (profile) profile.canShowBotSubscriptionPopup = false;
      },
      () => this.profile?.updateBotSubscribeAskMinTime(DAYS_AFTER_FAILED_SUBSCRIPTION),
    );
  }

  protected no(): void {
    this.profile?.updateBotSubscribeAskMinTime(DECLINED_PROMPT_DAYS);
  }
}
