/** What the lists are sorted by: owned first, then the second key, both ascending. */
export interface SortableCell {
  readonly lockedNum: number;
}

/**
 * The old positions of `cells` in their new order: by `lockedNum`, then by `second`, ascending;
 * equal cells keep their order (the array sort is stable).
 */
export function sortedPositions<T extends SortableCell>(
  cells: readonly T[],
  second: (cell: T) => number,
): number[] {
  return cells
    .map((cell, position) => ({ cell, position }))
    .sort((a, b) => a.cell.lockedNum - b.cell.lockedNum || second(a.cell) - second(b.cell))
    .map((entry) => entry.position);
}

/**
 * Runs a job at most once at a time. A request while it runs asks for exactly one more run after
 * it, however many requests came: the repeat works on the state then current, where a second run
 * beside the first would work on an order the first is changing.
 */
export class SerialRepeat {
  private running: Promise<void> | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly job: () => Promise<void>) {}

  /** Settles once a run that began after this call has ended. */
  request(): Promise<void> {
    if (!this.running) return this.start();
    if (!this.pending) {
      const after = this.running;
      this.pending = after.then(() => {
        this.pending = null;
        return this.start();
      });
    }
    return this.pending;
  }

  private start(): Promise<void> {
    const run = this.job()
      .catch(() => undefined)
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }
}

/** Runs jobs one after another in the order they were asked, each after the last has settled. */
export class InOrder {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
