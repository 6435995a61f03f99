import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { type AccountActions, accountActionsSource } from "./AccountActions";
import { DeleteAccountNodes as N } from "./AccountPopupNodes";

/** How long the host may take to log out after a deletion before the session starts again anyway. */
export const LOGOUT_AFTER_DELETE_MS = 10_000;

type DeleteAccountElements = {
  yes: PrefabObject | null;
  cancel: PrefabObject | null;
  close: PrefabObject | null;
};

/**
 * Asks before the account is deleted on the game server. After a deletion the host logs out and
 * the session starts again, so the client never goes on with the deleted account's token.
 */
export class DeleteAccountPopup extends Popup {
  /** Owner of the busy backdrop during the deletion. */
  readonly id2: number;
  actions: AccountActions;
  override elements: DeleteAccountElements = { yes: null, cancel: null, close: null };

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.id2 = popupManager.root.nextID;
    this.actions = accountActionsSource.make(popupManager.root);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.elements = { yes: find(N.yes), cancel: find(N.cancel), close: find(N.close) };
    this.stopPropagationArea = find(N.panel);
  }

  override subscribe(): void {
    const { yes, cancel, close } = this.elements;
    for (const button of [cancel, close]) this.onTap(button, () => this.hide());
    this.onTap(yes, () => void this.deleteAccount());
  }

  /** Deletes the account; a refusal or a failure closes the dialog and shows the connection alert. */
  async deleteAccount(): Promise<void> {
    const manager = this.popupManager;
    manager.bkgShow(this.id2);
    let deleted: boolean;
    try {
      deleted = await this.actions.deleteAccount();
    } catch {
      deleted = false;
    }
    if (!deleted) {
      manager.bkgHide(this.id2);
      this.hide_();
      void manager.popups.alertConnectionError.show();
      return;
    }
    // The dialog and its busy backdrop stay until the session starts again.
    const logout = this.actions.triggerLogout().catch(() => undefined);
    await Promise.race([logout, this.actions.wait(LOGOUT_AFTER_DELETE_MS)]);
    this.actions.restartSession();
  }
}
