import type { Container, FederatedPointerEvent } from "pixi.js";
import { Subject } from "rxjs";
import { emptyPopupSlots, POPUP_ORDER, type PopupSlots, PopupTable } from "../popups/PopupTable";
import { ScreenPart } from "../screen/ScreenPart";
import { BackdropPool } from "./BackdropPool";
import type { Popup } from "./Popup";
import type { PopupBackdrop } from "./PopupBackdrop";
import type { PopupRoot, PopupServices } from "./PopupRoot";
import { popupServices } from "./popupServices";

/**
 * First part of every state: owns the current screen's popups through the popup table, lends its
 * three backdrops to popups and to services as busy layers, closes popups on taps outside their
 * panel and on the back button, and drops every popup at each screen change.
 */
export class PopupManager extends ScreenPart {
  /** The id of every popup that starts to hide; lives as long as the manager. */
  readonly onHideSubject = new Subject<number>();
  readonly backdrops = new BackdropPool();
  container: Container | null = null;
  adapter: PopupTable;
  readonly popups_: PopupSlots = emptyPopupSlots();
  readonly root: PopupRoot;
  readonly services: PopupServices;

  constructor(root: PopupRoot, services: PopupServices = popupServices) {
    super();
    this.manager = true;
    this.root = root;
    this.services = services;
    this.adapter = new PopupTable(this, this.popups_);
    this.onShutDown.subscribe(() => {
      root.soundManager?.clearSFXCache();
      this.flushVars();
    });
  }

  /** The three backdrops of the current screen. */
  get bkgs(): PopupBackdrop[] {
    return this.backdrops.backdrops;
  }

  /** Every popup by name; the first read in a screen's life makes it. */
  get popups(): PopupTable {
    return this.adapter;
  }

  /** The popups made in this screen's life, in table order. */
  private *madePopups(): Generator<Popup> {
    for (const name of POPUP_ORDER) {
      const popup = this.popups_[name];
      if (popup) yield popup;
    }
  }

  /** Whether a popup other than `exceptId` is shown or on its way. */
  checkIfHasPopupOpened(exceptId?: number): boolean {
    for (const popup of this.madePopups()) {
      if (popup.id !== exceptId && (!popup.hided || popup.opening)) return true;
    }
    return false;
  }

  override create(): void {
    this.flushVars();
    const container = this.root.stateManager?.popupContainer ?? null;
    this.container = container;
    if (container) this.backdrops.create(container, this.onShutDown, this);
    this.adapter = new PopupTable(this, this.popups_);
  }

  flushVars(): void {
    for (const name of POPUP_ORDER) {
      this.popups_[name]?.flushVars();
      this.popups_[name] = null;
    }
    this.backdrops.flushVars();
  }

  override async resize(): Promise<void> {
    for (const popup of [...this.madePopups()]) await popup.resize();
    await this.backdrops.resize();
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

  bkgHideText(ownerId: number): void {
    this.backdrops.hideText(ownerId);
  }

  /**
   * Closes the popup of that id, unless the tap that asks for it fell inside its panel. The back
   * button passes no event. A popup that must be answered ignores it in its `hide`.
   */
  closePopupById(id: number | string, evt: FederatedPointerEvent | null = null): void {
    for (const popup of [...this.madePopups()]) {
      if (String(popup.id) !== String(id)) continue;
      const area = popup.stopPropagationArea;
      const display = area?.displayObj;
      if (area && evt && display) {
        if (display.getBounds().containsPoint(evt.global.x, evt.global.y)) continue;
      }
      popup.hide();
    }
  }

  /** Hides every popup that is shown. */
  closeAll(): void {
    for (const popup of [...this.madePopups()]) if (!popup.hided) popup.hide();
  }
}
