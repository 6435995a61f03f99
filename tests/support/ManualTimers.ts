import type { OnlineClock } from "../../src/services/online/OnlinePorts";
import type { ContextTimers } from "../../src/ui/PageTimers";

interface ManualTimer {
  at: number;
  func: () => void;
  /** The period of a repeating timer. */
  every: number | null;
}

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * One-shot and repeating timers and a device clock that move only when the test says, for the
 * code under test alone: the real timers (a socket library's, the test runner's) keep running.
 */
export class ManualTimers implements ContextTimers, OnlineClock {
  private time: number;
  private nextHandle = 1;
  private readonly timers = new Map<number, ManualTimer>();

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** Timers waiting to run. */
  get pending(): number {
    return this.timers.size;
  }

  setTimeout(func: () => void, context: unknown, ms: number): TimerHandle {
    return this.add(() => func.call(context), ms, null);
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) this.timers.delete(Number(handle));
  }

  setInterval(func: () => void, ms: number): TimerHandle {
    return this.add(func, ms, Math.max(1, ms));
  }

  clearInterval(handle: unknown): void {
    if (handle !== null && handle !== undefined) this.timers.delete(Number(handle));
  }

  /** Moves the clock on by `ms`, running every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      const [handle, timer] = due;
      this.time = Math.max(this.time, timer.at);
      if (timer.every === null) this.timers.delete(handle);
      else timer.at += timer.every;
      timer.func();
    }
    this.time = end;
  }

  private add(func: () => void, ms: number, every: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + Math.max(0, ms), func, every });
    return handle as unknown as TimerHandle;
  }

  private nextDue(end: number): [number, ManualTimer] | null {
    let first: [number, ManualTimer] | null = null;
    for (const entry of this.timers)
      if (entry[1].at <= end && (!first || entry[1].at < first[1].at)) first = entry;
    return first;
  }
}
