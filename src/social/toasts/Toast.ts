import { ShownLayer } from "../../ui/popup/ShownLayer";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { ToastManager } from "./ToastManager";
import { ToastNodes } from "./ToastNodes";

/**
 * The protocol every toast follows: a card built once off screen from its prefab, slid in on the
 * popup layer and, for the notices, hidden again a while after it has opened. A toast dims nothing
 * and takes no back-stack entry, so the back button and every tap beside the card go on to what
 * lies below; only the card itself catches taps.
 */
export abstract class Toast<TData = undefined> extends ShownLayer<TData> {
  readonly toastManager: ToastManager;
  /** Set by the table from the toast's entry. */
  toastPrefabName = "";
  /** From the end of the open animation to the automatic hide; 0 or less: the toast stays. */
  closeAfterMS = 0;
  /** The pending automatic hide. */
  closeTimeOut: ReturnType<typeof setTimeout> | null = null;
  /** The node made to catch taps on the card. */
  protected tapCatcherName: string = ToastNodes.card;

  constructor(toastManager: ToastManager) {
    super(toastManager);
    this.toastManager = toastManager;
  }

  protected get layerPrefabName(): string {
    return this.toastPrefabName;
  }

  /** A toast holds nothing while it shows: no dim, no back-stack entry. It opens until its animation ends. */
  protected claim(): Promise<void> {
    this.opening = true;
    return Promise.resolve();
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const catcher = this.runtime?.findOne(this.tapCatcherName)?.displayObj;
    if (catcher) catcher.eventMode = "static";
  }

  override async __show__(data: TData): Promise<void> {
    this.cancelAutoHide();
    await super.__show__(data);
    if (this.closeAfterMS > 0) {
      const timers = this.toastManager.root.gameLoopManager;
      this.closeTimeOut = timers?.setTimeout(() => this.autoHide(), this, this.closeAfterMS) ?? null;
    }
  }

  private autoHide(): void {
    this.closeTimeOut = null;
    this.hide();
  }

  protected override released(): void {
    this.cancelAutoHide();
    this.toastManager.onHideSubject.next(this.id);
  }

  /** The ids the manager emits for this toast as it starts to hide. */
  get onHide() {
    return this.toastManager.hidesOf(this.id);
  }

  override flushVars(): void {
    this.cancelAutoHide();
    this.resizeOnStartScene = false;
    super.flushVars();
  }

  private cancelAutoHide(): void {
    if (this.closeTimeOut === null) return;
    this.toastManager.root.gameLoopManager?.clearTimeout(this.closeTimeOut);
    this.closeTimeOut = null;
  }
}
