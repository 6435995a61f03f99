import { merge, takeUntil } from "rxjs";
import { objectTaps } from "../../ui/popup/objectTaps";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { MatchAlertNodes as N } from "./MatchAlertNodes";

/**
 * Tells the player the server counts them as away and a bot plays for them. Every way of closing
 * it (its two buttons, a tap beside it, the back button) emits `onHide`, which brings them back.
 */
export class AfkAlertPopup extends Popup<undefined> {
  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  /** Further away reports while the alert is up change nothing. */
  override show(): Promise<void> {
    if (!this.hided || this.opening) return Promise.resolve();
    return super.show();
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    const buttons = [N.back, N.close]
      .map((name) => this.runtime?.findOne(name) ?? null)
      .filter((node): node is PrefabObject => node !== null);
    merge(...buttons.map(objectTaps))
      .pipe(takeUntil(this.popupManager.onShutDown))
      .subscribe(() => this.hide());
  }
}
