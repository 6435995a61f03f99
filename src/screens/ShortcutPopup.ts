import { platformFacade } from "../app/platform/facade";
import type { PopupManager } from "../ui/popup/PopupManager";
import { PermissionRequestPopup } from "./PermissionRequestPopup";

/** The host's home-screen shortcut. */
export interface ShortcutHost {
  createShortcutAsync(): Promise<void>;
}

/** Offers a home-screen shortcut; "Yes" ends the offer for good, whatever the host does with it. */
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

  protected no(): void {}
}
