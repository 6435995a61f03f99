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

/** Runs jobs one after another in the order they were asked, each after the last has settled. */
export class InOrder {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
