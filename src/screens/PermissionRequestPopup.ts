import { Popup } from "../ui/popup/Popup";
import type { PopupRoot } from "../ui/popup/PopupRoot";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { PermissionRequestNodes as N } from "./PermissionRequestNodes";

/** The profile's record of what the player answered to the two offers. */
export interface PermissionProfile {
  canShowShortcutPopup: boolean;
  canShowBotSubscriptionPopup: boolean;
  updateBotSubscribeAskMinTime(days?: number): void;
  updateShortcutAskMinTime(days?: number): void;
}

/** The profile as the popups read it from the app root: none before it is loaded. */
export function permissionProfile(root: PopupRoot): PermissionProfile | null {
  return (root as PopupRoot & { readonly profileManager?: PermissionProfile | null }).profileManager ?? null;
}

/**
 * A question the player answers with "Yes" or "Later": only these two buttons close it, so neither
 * the back button nor a backdrop tap takes the answer away.
 */
export abstract class PermissionRequestPopup extends Popup {
  override elements: { btnYes: PrefabObject | null; btnNo: PrefabObject | null } = {
    btnYes: null,
    btnNo: null,
  };

  /** The player said yes; the popup closes at once, without waiting for the host. */
  protected abstract yes(): void;

  /** The player said later. */
  protected abstract no(): void;

  override hide(): void {}

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    this.stopPropagationArea = runtime?.findOne(N.panel) ?? null;
    this.elements = { btnYes: runtime?.findOne(N.btnYes) ?? null, btnNo: runtime?.findOne(N.btnNo) ?? null };
  }

  override subscribe(): void {
    const answer = (button: PrefabObject | null, action: () => void) => {
      if (!button) return;
      this.onTap(button, () => {
        // A second tap during the close animation answers nothing more.
        if (this.hided) return;
        action();
        this.hide_();
      });
    };
    answer(this.elements.btnYes, () => this.yes());
    answer(this.elements.btnNo, () => this.no());
  }

  protected get profile(): PermissionProfile | null {
    return permissionProfile(this.popupManager.root);
  }
}
