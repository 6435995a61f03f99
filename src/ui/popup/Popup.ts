import { filter, type Observable } from "rxjs";
import { BI_NULL } from "../../app/analytics/AnalyticsEvent";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PopupManager } from "./PopupManager";
import { ShownLayer } from "./ShownLayer";

/**
 * The protocol every popup follows: a modal dialog drawn from one prefab over the current screen,
 * built on its first show and kept until the screen changes. A popup class sets its prefab and
 * analytics name, looks its nodes up in `initRuntime`, fills them in `fill` and attaches its buttons
 * in `subscribe`. A popup the player must answer overrides `hide` with nothing and closes itself
 * through `hide_`.
 *
 * Every showing ends in exactly one hide event, also when the prefab fails to build; whatever goes
 * wrong, the dim and the back-stack entry go with it, so the screen never stays locked.
 */
export class Popup<TData = unknown> extends ShownLayer<TData> {
  readonly popupManager: PopupManager;
  /** The panel: a backdrop tap inside it does not close the popup. */
  stopPropagationArea: PrefabObject | null = null;
  popupPrefabName = "";
  bi_name = "";

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupManager = popupManager;
  }

  protected get layerPrefabName(): string {
    return this.popupPrefabName;
  }

  /** The ids the manager emits for this popup as it starts to hide. */
  get onHide(): Observable<number> {
    return this.popupManager.onHideSubject.pipe(filter((id) => id === this.id));
  }

  /** The dim comes from a built backdrop, so the next one is prepared before it is taken. */
  protected async claim(sequence: number): Promise<void> {
    this.opening = true;
    const manager = this.popupManager;
    await this.guard(manager.bkgPreload());
    this.stillCurrent(sequence);
    manager.root.navigation?.addPopup(this.id);
    manager.bkgShow(this.id, false, -1, 0);
  }

  protected override opened(): void {
    this.logEvent("app_popup_view");
  }

  protected override released(): void {
    this.popupManager.onHideSubject.next(this.id);
  }

  protected override closed(): void {
    this.logEvent("app_popup_close");
  }

  private logEvent(name: string): void {
    const location = this.popupManager.root.stateManager?.getCurrentState()?.bi_name || BI_NULL;
    this.popupManager.services.logEvent(name, { name: this.bi_name, location });
  }
}
