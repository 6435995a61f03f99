import gsap from "gsap";

/**
 * Drives gsap's time by hand: the root timeline is taken off gsap's own ticker (which wakes up
 * whenever a tween is made) and every step renders it at a time the test chose, so animations
 * advance exactly as far as the test says.
 */
// Shared by every clock of a test file: the root timeline must never be rendered backwards.
let seconds = 0;

export class ManualClock {
  constructor() {
    gsap.ticker.remove(gsap.updateRoot);
    gsap.ticker.sleep();
    gsap.ticker.lagSmoothing(0);
    seconds = Math.max(seconds, gsap.ticker.time);
  }

  advance(ms: number): void {
    seconds += ms / 1000;
    gsap.updateRoot(seconds);
  }
}

/** Lets queued microtasks (deferred continuations) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}
