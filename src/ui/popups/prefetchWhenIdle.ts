/** Runs a task when the page has nothing else to do. */
export type IdleScheduler = (task: () => void) => void;

/** The browser's idle callback, or a zero timeout where there is none. */
export const whenIdle: IdleScheduler = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 0);
};

/**
 * Fetches code ahead of need, one fetch per idle period and only after the last has settled, so it
 * never competes with what the page is drawing. A failed fetch costs nothing: the first use fetches
 * again.
 */
export function prefetchWhenIdle(
  fetches: readonly (() => Promise<unknown>)[],
  schedule: IdleScheduler = whenIdle,
): void {
  const next = (index: number): void => {
    const fetch = fetches[index];
    if (!fetch) return;
    schedule(() => {
      fetch().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
}
