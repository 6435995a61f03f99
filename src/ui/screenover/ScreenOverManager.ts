import type { FederatedPointerEvent } from "pixi.js";
import { SlotLayerManager } from "../layer/SlotLayerManager";
import type { BackdropContext } from "../popup/PopupBackdrop";
import type { PopupRoot, PopupServices } from "../popup/PopupRoot";
import { popupServices } from "../popup/popupServices";
import type { ScreenOverMember } from "./LazyScreenOver";
import { SCREEN_OVER_REGISTRY, type ScreenOverClasses, type ScreenOverRegistry } from "./ScreenOverRegistry";
import { type ScreenOverSlots, ScreenOverTable } from "./ScreenOverTable";

/**
 * Layer manager of the match screen's full-screen overlays: owns their slots and three backdrops of
 * its own, and hides the stage and background beneath while any overlay covers the whole screen.
 */
export class ScreenOverManager extends SlotLayerManager<
  ScreenOverClasses,
  ScreenOverMember,
  ScreenOverRegistry,
  ScreenOverTable
> {
  constructor(root: PopupRoot, services: PopupServices = popupServices, registry = SCREEN_OVER_REGISTRY) {
    super(root, services, registry);
  }

  protected makeTable(): ScreenOverTable {
    return new ScreenOverTable(this, this.slots, this.registry);
  }

  protected backdropContext(): BackdropContext {
    return {
      root: this.root,
      services: this.services,
      // No popup holds an overlay's id, so a tap on its dim closes nothing and goes no further.
      closePopupById: (id: number | string, evt: FederatedPointerEvent | null) =>
        this.root.popupManager?.closePopupById(Number(id), evt),
    };
  }

  /** Every overlay by name; the first read in the state's life makes it. */
  get screens(): ScreenOverTable {
    return this.adapter;
  }

  /** One slot per overlay of the table, in table order. */
  get screens_(): ScreenOverSlots {
    return this.slots;
  }

  override flushVars(): void {
    super.flushVars();
    this.refreshStageVisibility();
  }

  /** Dims for an overlay; one that already holds a dim keeps it as it is. */
  bkgShow(ownerId: number, noText = false): void {
    if (this.backdrops.heldBy(ownerId)) return;
    void this.backdrops.firstFree()?.show(noText, ownerId);
  }

  bkgHide(ownerId: number): void {
    this.backdrops.heldBy(ownerId)?.hide();
  }

  /** The stage and background are drawn unless an overlay covers the whole screen. */
  refreshStageVisibility(): void {
    let covered = false;
    for (const overlay of this.madeLayers()) if (overlay.fullOpened) covered = true;
    const states = this.root.stateManager;
    if (states?.stageContainer) states.stageContainer.visible = !covered;
    if (states?.bkgContainer) states.bkgContainer.visible = !covered;
  }
}
