import type { Container, FederatedPointerEvent } from "pixi.js";
import { BackdropPool } from "../popup/BackdropPool";
import type { PopupBackdrop } from "../popup/PopupBackdrop";
import type { PopupRoot, PopupServices } from "../popup/PopupRoot";
import { popupServices } from "../popup/popupServices";
import { ScreenPart } from "../screen/ScreenPart";
import type { ScreenOver } from "./ScreenOver";
import {
  emptyScreenOverSlots,
  SCREEN_OVER_ORDER,
  type ScreenOverSlots,
  ScreenOverTable,
} from "./ScreenOverTable";

/**
 * Layer manager of the match screen's full-screen overlays: owns their slots and three backdrops of
 * its own, and hides the stage and background beneath while any overlay covers the whole screen.
 */
export class ScreenOverManager extends ScreenPart {
  readonly backdrops = new BackdropPool();
  container: Container | null = null;
  adapter: ScreenOverTable;
  readonly screens_: ScreenOverSlots = emptyScreenOverSlots();
  readonly root: PopupRoot;
  readonly services: PopupServices;

  constructor(root: PopupRoot, services: PopupServices = popupServices) {
    super();
    this.manager = true;
    this.root = root;
    this.services = services;
    this.onShutDown.subscribe(() => {
      root.soundManager?.clearSFXCache();
      this.flushVars();
    });
    // Readable before the match state is first made.
    this.adapter = new ScreenOverTable(this, this.screens_);
  }

  /** The three backdrops of the current match state. */
  get bkgs(): PopupBackdrop[] {
    return this.backdrops.backdrops;
  }

  /** Every overlay by name; the first read in the state's life makes it. */
  get screens(): ScreenOverTable {
    return this.adapter;
  }

  private *madeOverlays(): Generator<ScreenOver> {
    for (const name of SCREEN_OVER_ORDER) {
      const overlay = this.screens_[name];
      if (overlay) yield overlay;
    }
  }

  override create(): void {
    this.flushVars();
    const container = this.root.stateManager?.popupContainer ?? null;
    this.container = container;
    if (container) {
      const context = {
        root: this.root,
        services: this.services,
        // No popup holds an overlay's id, so a tap on its dim closes nothing and goes no further.
        closePopupById: (id: number | string, evt: FederatedPointerEvent | null) =>
          this.root.popupManager?.closePopupById(Number(id), evt),
      };
      this.backdrops.create(container, this.onShutDown, context);
    }
    this.adapter = new ScreenOverTable(this, this.screens_);
  }

  flushVars(): void {
    for (const name of SCREEN_OVER_ORDER) {
      this.screens_[name]?.flushVars();
      this.screens_[name] = null;
    }
    this.backdrops.flushVars();
    this.refreshStageVisibility();
  }

  override async resize(): Promise<void> {
    for (const overlay of [...this.madeOverlays()]) await overlay.resize();
    await this.backdrops.resize();
  }

  /** Dims for an overlay; one that already holds a dim keeps it as it is. */
  bkgShow(ownerId: number, noText = false): void {
    if (this.backdrops.heldBy(ownerId)) return;
    void this.backdrops.firstFree()?.show(noText, ownerId);
  }

  bkgHide(ownerId: number): void {
    this.backdrops.heldBy(ownerId)?.hide();
  }

  bkgHideText(ownerId: number): void {
    this.backdrops.hideText(ownerId);
  }

  /** The stage and background are drawn unless an overlay covers the whole screen. */
  refreshStageVisibility(): void {
    let covered = false;
    for (const overlay of this.madeOverlays()) if (overlay.fullOpened) covered = true;
    const states = this.root.stateManager;
    if (states?.stageContainer) states.stageContainer.visible = !covered;
    if (states?.bkgContainer) states.bkgContainer.visible = !covered;
  }
}
