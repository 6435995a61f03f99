import type { FederatedPointerEvent } from "pixi.js";
import { Subject } from "rxjs";
import { SlotLayerManager } from "../layer/SlotLayerManager";
import type { PopupMember } from "../popups/LazyPopup";
import { POPUP_REGISTRY, type PopupClasses, type PopupRegistry } from "../popups/PopupRegistry";
import { type PopupName, type PopupSlots, PopupTable } from "../popups/PopupTable";
import { type IdleScheduler, prefetchWhenIdle } from "../popups/prefetchWhenIdle";
import type { BackdropContext } from "./PopupBackdrop";
import type { PopupRoot, PopupServices } from "./PopupRoot";
import { popupServices } from "./popupServices";

/**
 * First part of every state: owns the current screen's popups through the popup table, lends its
 * three backdrops to popups and to services as busy layers, closes popups on taps outside their
 * panel and on the back button, and drops every popup at each screen change.
 */
export class PopupManager extends SlotLayerManager<PopupClasses, PopupMember, PopupRegistry, PopupTable> {
  /** The id of every popup that starts to hide; lives as long as the manager. */
  readonly onHideSubject = new Subject<number>();

  constructor(root: PopupRoot, services: PopupServices = popupServices, registry = POPUP_REGISTRY) {
    super(root, services, registry);
  }

  protected makeTable(): PopupTable {
    return new PopupTable(this, this.slots, this.registry);
  }

  protected backdropContext(): BackdropContext {
    return this;
  }

  /** Every popup by name; the first read in a screen's life makes it. */
  get popups(): PopupTable {
    return this.adapter;
  }

  /** One slot per popup of the table, in table order. */
  get popups_(): PopupSlots {
    return this.slots;
  }

  /** Brings in the code of these popups in idle time, so that a tap on them rarely waits. */
  prefetch(names: readonly PopupName[], schedule?: IdleScheduler): void {
    const fetches = this.registry.entries
      .filter((entry) => names.includes(entry.key as PopupName))
      .flatMap((entry) => (entry.prefetch ? [entry.prefetch] : []));
    prefetchWhenIdle(fetches, schedule);
  }

  /** Whether a popup other than `exceptId` is shown or on its way. */
  checkIfHasPopupOpened(exceptId?: number): boolean {
    for (const popup of this.madeLayers()) {
      if (popup.id !== exceptId && (!popup.hided || popup.opening)) return true;
    }
    return false;
  }

  /** Builds the next backdrop a stacked popup will need, one at a time. */
  bkgPreload(): Promise<void> {
    const next = this.bkgs.find((backdrop) => backdrop.hided && !backdrop.preloadCalled);
    return next ? next.preload() : Promise.resolve();
  }

  /** Dims the screen for an owner; an owner that holds a dim has it shown again on top. */
  bkgShow(ownerId: number, noText = false, alpha = -1, delayMs = 0): void {
    const backdrop = this.backdrops.heldBy(ownerId) ?? this.backdrops.firstFree();
    // With every backdrop taken the popup opens without a dim.
    void backdrop?.show(noText, ownerId, alpha, delayMs);
  }

  bkgHide(ownerId: number): void {
    const held = this.backdrops.heldBy(ownerId);
    if (!held) return;
    held.hide();
    this.root.navigation?.removePopup(ownerId);
  }

  /**
   * Closes the popup of that id, unless the tap that asks for it fell inside its panel. The back
   * button passes no event. A popup that must be answered ignores it in its `hide`.
   */
  closePopupById(id: number | string, evt: FederatedPointerEvent | null = null): void {
    for (const popup of [...this.madeLayers()]) {
      if (String(popup.id) !== String(id)) continue;
      const area = popup.stopPropagationArea;
      const display = area?.displayObj;
      if (area && evt && display) {
        if (display.getBounds().containsPoint(evt.global.x, evt.global.y)) continue;
      }
      popup.hide();
    }
  }

  /**
   * Hides every popup that is shown or on its way: one still loading its prefab or code is not
   * shown yet, and would otherwise open after the call.
   */
  closeAll(): void {
    for (const popup of [...this.madeLayers()]) if (!popup.hided || popup.opening) popup.hide();
  }
}
