import { platformFacade } from "../app/platform/facade";
import { DECLINED_PROMPT_DAYS } from "../profile/PromptRecords";
import type { PopupManager } from "../ui/popup/PopupManager";
import { popupEntry } from "../ui/popups/PopupEntry";
import { ShortcutPrefabName } from "./PermissionRequestNodes";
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
    this.popupPrefabName = SHORTCUT_POPUP.prefab;
    this.bi_name = SHORTCUT_POPUP.biName;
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

export const SHORTCUT_POPUP = popupEntry({
  key: "facebookShortcut",
  type: ShortcutPopup,
  prefab: ShortcutPrefabName,
  biName: "create_shortcut",
  closes: false,
});
