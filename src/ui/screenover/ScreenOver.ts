import { ShownLayer } from "../popup/ShownLayer";
import type { ScreenOverManager } from "./ScreenOverManager";

/**
 * The protocol every screen-over follows: a full-screen overlay over the match screen, dimmed
 * beneath by a backdrop of its own manager. While it is fully open the layers under it are hidden.
 * A show that fails or is overtaken releases the dim, the back-stack entry and the hidden layers.
 */
export class ScreenOver<TData = unknown> extends ShownLayer<TData> {
  readonly screenOverManager: ScreenOverManager;
  /** The open animation has ended and the overlay covers the screen. */
  fullOpened = false;
  screenOverPrefabName = "";

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.screenOverManager = screenOverManager;
  }

  protected get layerPrefabName(): string {
    return this.screenOverPrefabName;
  }

  /** Loads the prefab's assets, for owners that build the overlay ahead of need. */
  load(): Promise<void> {
    return this.runtime?.load() ?? Promise.resolve();
  }

  protected claim(): Promise<void> {
    this.screenOverManager.root.navigation?.addPopup(this.id);
    this.screenOverManager.bkgShow(this.id);
    return Promise.resolve();
  }

  override async __show__(data: TData): Promise<void> {
    await super.__show__(data);
    this.screenOverManager.refreshStageVisibility();
  }

  protected override opened(): void {
    this.fullOpened = true;
  }

  /** The layers under the overlay come back as soon as it starts to close. */
  protected override released(): void {
    this.fullOpened = false;
    this.screenOverManager.refreshStageVisibility();
  }

  override flushVars(): void {
    super.flushVars();
    this.fullOpened = false;
  }
}
