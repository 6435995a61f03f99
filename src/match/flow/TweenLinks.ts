import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";

/**
 * The links of an animated sequence: each step waits for the completion of the one before it.
 * Pauses are tweens too, so the sequence follows the tween clock and nothing else.
 */
export class TweenLinks {
  constructor(private readonly tweens: () => TweenManager | null) {}

  /** Settles when the tween completes or is dropped; at once for none. */
  done(tween: Tween | null | undefined): Promise<void> {
    if (!tween || tween.completed || tween.destroyed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      tween.onComplete(() => resolve());
    });
  }

  /** A tween of plain numbers, started now (after its delay); settles at its end. */
  run(
    target: object,
    to: Record<string, number>,
    ms: number,
    ease = "none",
    delay = 0,
    onUpdate?: () => void,
  ): { tween: Tween | null; end: Promise<void> } {
    const manager = this.tweens();
    if (!manager) {
      Object.assign(target, to);
      onUpdate?.();
      return { tween: null, end: Promise.resolve() };
    }
    const tween = manager.create(target, to, ms, ease, true, delay);
    if (onUpdate) tween.onUpdate(onUpdate);
    return { tween, end: this.done(tween) };
  }

  /** A pause driven by the tween clock, so tests that drive the clock drive it too. */
  wait(ms: number): Promise<void> {
    return this.run({ t: 0 }, { t: 1 }, ms).end;
  }

  /** A progress from 0 to 1, reported at every update and at the end. */
  progress(
    ms: number,
    ease: string,
    delay: number,
    each: (p: number) => void,
  ): { tween: Tween | null; end: Promise<void> } {
    const state = { p: 0 };
    const link = this.run(state, { p: 1 }, ms, ease, delay, () => each(state.p));
    return { tween: link.tween, end: link.end.then(() => each(1)) };
  }
}
