import type { FederatedPointerEvent } from "pixi.js";
import { EMPTY, type Observable, Subject } from "rxjs";
import { platformFacade } from "../../app/platform/facade";
import { type ContextTimers, pageTimers } from "../PageTimers";

/** The host's back button as the facade offers it. */
export interface BackButtonHost {
  getBackBtnObservable(): Observable<void>;
  updateBackBtnStatus(enabled: boolean): void;
}

/** What a back press may close, reached through the application root when it happens. */
export interface BackNavigationRoot {
  readonly popupManager: { closePopupById(id: number, evt: FederatedPointerEvent | null): void } | null;
  readonly chatWithFriendsService?: { closeByBackBtn(id: number): void } | null;
  readonly gameLoopManager: ContextTimers | null;
}

const FAIL_MS = 500;

/**
 * Turns presses of the host's back button into closing the topmost popup, overlay or chat list,
 * or, with none open, into a back event for the current screen. An entry leaves the stack only when
 * its owner hides, so a popup that must be answered keeps swallowing presses until it is answered.
 */
export class BackNavigation {
  /** Ids of what is open, oldest first. */
  popupsOpened: number[] = [];
  readonly onBackSubject = new Subject<void>();
  failTimeout: ReturnType<typeof setTimeout> | null = null;
  lastStatus = true;
  private readonly root: BackNavigationRoot;
  private readonly host: BackButtonHost;

  constructor(root: BackNavigationRoot, host: BackButtonHost = platformFacade) {
    this.root = root;
    this.host = host;
    let presses: Observable<void>;
    try {
      presses = host.getBackBtnObservable();
    } catch {
      // A page without a host class has no back button; the stack is still kept.
      presses = EMPTY;
    }
    presses.subscribe(() => this.triggerBack());
  }

  /** Back presses that found nothing open; screens react with their own back action. */
  get onBack(): Observable<void> {
    return this.onBackSubject.asObservable();
  }

  /** The back-button status the host is told; only changes reach it. */
  set status(enabled: boolean) {
    if (enabled === this.lastStatus) return;
    this.lastStatus = enabled;
    try {
      this.host.updateBackBtnStatus(enabled);
    } catch {
      // Nobody to tell on a page without a host class.
    }
  }

  triggerBack(): void {
    const top = this.popupsOpened[this.popupsOpened.length - 1];
    if (top === undefined) {
      this.onBackSubject.next();
      return;
    }
    this.root.popupManager?.closePopupById(top, null);
    this.root.chatWithFriendsService?.closeByBackBtn(top);
  }

  addPopup(id: number): void {
    if (this.popupsOpened.includes(id)) return;
    this.status = true;
    this.popupsOpened.push(id);
  }

  removePopup(id: number): void {
    const at = this.popupsOpened.lastIndexOf(id);
    if (at >= 0) this.popupsOpened.splice(at, 1);
  }

  /** Lowers the status for a moment. */
  fail(): void {
    this.clearFailTimeout();
    this.status = false;
    this.failTimeout = this.timers().setTimeout(
      () => {
        this.failTimeout = null;
        this.status = true;
      },
      this,
      FAIL_MS,
    );
  }

  /** Empties the stack; every screen does so as it is left. */
  flush(): void {
    this.clearFailTimeout();
    this.popupsOpened = [];
    this.status = true;
  }

  private clearFailTimeout(): void {
    if (this.failTimeout !== null) this.timers().clearTimeout(this.failTimeout);
    this.failTimeout = null;
  }

  private timers(): ContextTimers {
    return this.root.gameLoopManager ?? pageTimers;
  }
}
