import type { Container } from "pixi.js";
import { filter, type Observable, Subject, takeUntil } from "rxjs";
import { StateName } from "../../app/enums";
import { emptySlots } from "../../ui/layer/LazySlotTable";
import type { PopupServices } from "../../ui/popup/PopupRoot";
import { popupServices } from "../../ui/popup/popupServices";
import { ScreenPart } from "../../ui/screen/ScreenPart";
import { checkChallenges } from "./checkChallenges";
import type { ToastRoot } from "./ToastRoot";
import { TOAST_REGISTRY, type ToastRegistry, type ToastSlots, ToastTable } from "./ToastTable";

/**
 * Layer manager of the short notices shown above every screen but the launch screen: owns the
 * toasts' slots, shows the new-notification notice on the notification list's updates and a
 * friend's live-match invitation from the online service's invitations.
 */
export class ToastManager extends ScreenPart {
  /** The layer the toasts are drawn in: the popup layer of the current state. */
  container: Container | null = null;
  readonly onHideSubject = new Subject<number>();
  /** The table over the slots, made anew at each creation. */
  adapter: ToastTable;
  /** One slot per toast, in table order. */
  readonly toasts_: ToastSlots;
  readonly root: ToastRoot;
  readonly services: PopupServices;
  private readonly registry: ToastRegistry;
  /**
   * Counts creations and shut-downs: an answer asked for in an earlier state's life is dropped, or
   * it would show a toast in the next state or on a flushed table.
   */
  private generation = 0;

  constructor(
    root: ToastRoot,
    services: PopupServices = popupServices,
    registry: ToastRegistry = TOAST_REGISTRY,
  ) {
    super();
    this.manager = true;
    this.root = root;
    this.services = services;
    this.registry = registry;
    this.toasts_ = emptySlots(registry.order);
    this.adapter = new ToastTable(this, this.toasts_, registry);
    this.onShutDown.subscribe(() => {
      this.generation++;
      root.soundManager?.clearSFXCache();
      this.flushVars();
    });
  }

  /** Every toast by name; the first read in the state's life makes it. */
  get toasts(): ToastTable {
    return this.adapter;
  }

  /** False only in a match while the player has switched in-game notifications off. */
  get canShowToast(): boolean {
    const inMatch = this.root.stateManager?.current === StateName.match;
    return !(inMatch && this.root.profileManager?.blockToastsEnabled === true);
  }

  override init(): void {}

  preloadAssets(): void {}

  override create(): void {
    this.flushVars();
    this.generation++;
    this.container = this.root.stateManager?.popupContainer ?? null;
    this.adapter = new ToastTable(this, this.toasts_, this.registry);
    const notifications = this.root.globalServices?.notifications;
    notifications?.onUpdate
      .pipe(takeUntil(this.onShutDown))
      .subscribe(() => void this.onNotificationsUpdate(notifications.unreadCount));
    this.root.onlineService?.onChallengesUpdate
      .pipe(takeUntil(this.onShutDown))
      .subscribe(() => this.checkChallenges());
    this.checkChallenges();
  }

  /** Shows the new-notification notice when unread notices wait and the player is not looking at them. */
  private async onNotificationsUpdate(unreadCount: Promise<number>): Promise<void> {
    if (!this.canShowToast || this.root.stateManager?.current === StateName.notifications) return;
    const generation = this.generation;
    const unread = await unreadCount.catch(() => 0);
    if (generation !== this.generation || unread <= 0) return;
    void this.toasts.newNotification.show();
  }

  /** Shows, keeps or withdraws the invitation toast for the pending invitations. */
  checkChallenges(): void {
    checkChallenges(this);
  }

  /** The ids this manager emits for one toast as it starts to hide. */
  hidesOf(id: number): Observable<number> {
    return this.onHideSubject.pipe(filter((hidden) => hidden === id));
  }

  flushVars(): void {
    const slots = this.toasts_ as Record<string, { flushVars(): void } | null>;
    for (const key of this.registry.order) {
      slots[key]?.flushVars();
      slots[key] = null;
    }
  }

  override async resize(): Promise<void> {
    const slots = this.toasts_ as Record<string, { resize(): Promise<void> } | null>;
    for (const key of this.registry.order) await slots[key]?.resize();
  }

  // A toast holds no dim: the layer protocol's dim calls have nothing to do here.
  bkgHide(_ownerId: number): void {}

  bkgHideText(_ownerId: number): void {}
}
