import type { ContextTimers } from "../PageTimers";

/**
 * The short wait a preparation ends on when it has nothing to upload. An owner keeps one timer;
 * a wait that is replaced by the next one or dropped (the owner is destroyed) settles at once,
 * since someone awaits it and nothing else would ever settle it.
 */
export class PrepareWait {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settle: (() => void) | null = null;

  /** A timer is running. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** Calls `done` after `ms`, or earlier when this wait is replaced or dropped. */
  start(timers: ContextTimers, ms: number, done: () => void): void {
    this.drop(timers);
    this.settle = done;
    this.timer = timers.setTimeout(() => this.finish(), this, ms);
  }

  /** Stops the timer; whoever waited on it goes on now. */
  drop(timers: ContextTimers): void {
    timers.clearTimeout(this.timer);
    this.finish();
  }

  private finish(): void {
    const settle = this.settle;
    this.timer = null;
    this.settle = null;
    settle?.();
  }
}
