import { filter, type Observable } from "rxjs";
import { BI_NULL } from "../../app/analytics/AnalyticsEvent";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PopupManager } from "./PopupManager";
import { LayerCancelled, PrefabLayer } from "./PrefabLayer";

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
export class Popup<TData = unknown> extends PrefabLayer {
  readonly popupManager: PopupManager;
  data: TData | undefined = undefined;
  /** Not shown: false from the content step, true again from the start of a hide. */
  hided = true;
  readonly id: number;
  /** The panel: a backdrop tap inside it does not close the popup. */
  stopPropagationArea: PrefabObject | null = null;
  popupPrefabName = "";
  bi_name = "";
  elements: Record<string, PrefabObject | null> = {};
  /** Holds the dim and the back-stack entry: from the start of a show to its hide. */
  private held = false;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupManager = popupManager;
    this.id = popupManager.root.nextID;
  }

  protected get layerPrefabName(): string {
    return this.popupPrefabName;
  }

  /** The ids the manager emits for this popup as it starts to hide. */
  get onHide(): Observable<number> {
    return this.popupManager.onHideSubject.pipe(filter((id) => id === this.id));
  }

  /** Opens the popup; the returned future settles when the open animation ends or the show gives up. */
  async show(data?: TData): Promise<void> {
    const sequence = this.nextSequence();
    this.opening = true;
    this.held = true;
    const manager = this.popupManager;
    try {
      await this.guard(manager.bkgPreload());
      this.stillCurrent(sequence);
      manager.root.navigation?.addPopup(this.id);
      manager.bkgShow(this.id, false, -1, 0);
      if (!this.built) await this.guard(this.buildOnce());
      this.stillCurrent(sequence);
      await this.__show__(data as TData);
    } catch (error) {
      if (!(error instanceof LayerCancelled) && sequence === this.currentSequence) this.hide_();
    }
  }

  /** The content step: keep the data, fill the nodes, then animate open. */
  async __show__(data: TData): Promise<void> {
    const sequence = this.currentSequence;
    const runtime = this.runtime;
    const manager = this.popupManager;
    if (!runtime) throw new Error("no runtime");
    this.hided = false;
    this.data = data;
    this.fill(data);
    runtime.setInitState();
    await this.guard(runtime.prepare());
    this.stillCurrent(sequence);
    manager.bkgHideText(this.id);
    const root = this.rootDisplay;
    if (root) manager.container?.addChild(root);
    this.opening = true;
    runtime.setInitState();
    await this.guard(runtime.play("open"));
    this.stillCurrent(sequence);
    this.logEvent("app_popup_view");
    this.opening = false;
    if (this.resizeOnStartScene) await this.resize();
  }

  /** Puts the show's data into the nodes; popup classes fill their content here. */
  protected fill(_data: TData): void {}

  /** Closes the popup; a popup the player must answer overrides this with nothing. */
  hide(): void {
    this.hide_();
  }

  /** The real close: back-stack entry and dim released, hide event, close animation. */
  hide_(): void {
    if (!this.held) return;
    this.held = false;
    const sequence = this.nextSequence();
    const manager = this.popupManager;
    manager.root.navigation?.removePopup(this.id);
    this.hided = true;
    this.opening = false;
    manager.bkgHide(this.id);
    manager.onHideSubject.next(this.id);
    const runtime = this.runtime;
    const root = this.rootDisplay;
    // Only what reached the screen animates closed; a show cut short never did.
    if (!runtime || !root || root.parent !== manager.container) return;
    runtime.play("close").then(
      () => {
        if (sequence !== this.currentSequence) return;
        this.logEvent("app_popup_close");
        root.parent?.removeChild(root);
      },
      () => {},
    );
  }

  /** Releases the popup at a screen change. */
  flushVars(): void {
    this.opening = false;
    this.held = false;
    this.destroyRuntime();
  }

  private logEvent(name: string): void {
    const location = this.popupManager.root.stateManager?.getCurrentState()?.bi_name || BI_NULL;
    this.popupManager.services.logEvent(name, { name: this.bi_name, location });
  }
}
