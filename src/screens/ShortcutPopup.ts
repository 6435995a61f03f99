import { platformFacade } from "../app/platform/facade";
import { DECLINED_PROMPT_DAYS } from "../profile/PromptRecords";
import type { PopupManager } from "../ui/popup/PopupManager";
import { PermissionRequestPopup } from "./PermissionRequestPopup";

/** The host's home-screen shortcut. */
export interface ShortcutHost {
  createShortcutAsync(): Promise<void>;
}

/**
 * Offers a home-screen shortcut; "Yes" ends the offer for good, whatever the host does with it,
 * and "Later" puts it off for a week.
 */
export class ShortcutPopup extends PermissionRequestPopup {
  host: ShortcutHost = platformFacade;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  protected yes(): void {
    const profile = this.profile;
    if (profile) profile.canShowShortcutPopup = false;
    void this.host.createShortcutAsync().catch(() => undefined);
  }

  /** "Later" holds the offer off for a week. */
  protected no(): void {
    this.profile?.updateShortcutAskMinTime(DECLINED_PROMPT_DAYS);
  }
}
