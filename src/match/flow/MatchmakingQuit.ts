import { type Observable, take, takeUntil } from "rxjs";

import { objectTaps, tapUntil } from "../../ui/popup/objectTaps";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchService } from "../core/MatchService";

/** What the way out reads of the overlay. */
export interface QuitHost {
  service(): MatchService | null;
  quitButton(): PrefabObject | null;
  /** The charge has begun or the overlay is gone: nothing may cancel the match any more. */
  closed(): boolean;
  /** Every seat is filled. */
  allIn(): boolean;
  loop(): {
    setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
    clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
  } | null;
  reconnectionTimeout(): Promise<number> | null;
  logQuit(): void;
  startLobby(): void;
  readonly until: Observable<unknown>;
}

/**
 * The waiting room's way out: the quit button while a seat is empty, and the same button again
 * when a full room never starts its game.
 */
export class MatchmakingQuit {
  private syncTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: QuitHost) {}

  /** The quit button's taps, for a match against people. */
  subscribe(): void {
    tapUntil(this.host.quitButton(), this.host.until, () => this.onQuit());
  }

  private onQuit(): void {
    const service = this.host.service();
    // A tap in the frame that filled the last seat must not cancel a match that is starting.
    if (!service || this.host.closed() || this.host.allIn()) return;
    service.cancelMatchMaking().then(
      () => {
        this.host.logQuit();
        this.host.startLobby();
      },
      () => {},
    );
  }

  /**
   * A server that never sends the game's first commands would keep the player on "Synchronizing"
   * with no way out: after the reconnection time the quit button comes back.
   */
  watchSynchronizing(): void {
    const loop = this.host.loop();
    if (this.syncTimer !== null || !loop || this.host.service()?.isVsBot) return;
    void this.host.reconnectionTimeout()?.then((ms) => {
      if (this.syncTimer !== null || this.host.closed()) return;
      this.syncTimer = loop.setTimeout(
        () => {
          if (this.host.closed()) return;
          const quit = this.host.quitButton();
          if (!quit || quit.destroyed) return;
          quit.visible = true;
          quit.setScale(1);
          objectTaps(quit)
            .pipe(take(1), takeUntil(this.host.until))
            .subscribe(() => this.leaveStuckMatch());
        },
        this,
        ms,
      );
    });
  }

  private leaveStuckMatch(): void {
    if (this.host.closed()) return;
    void this.host
      .service()
      ?.cancelMatchMaking()
      .catch(() => false);
    this.host.logQuit();
    this.host.startLobby();
  }

  stop(): void {
    if (this.syncTimer === null) return;
    this.host.loop()?.clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }
}
