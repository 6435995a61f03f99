import type { TweenManager } from "../../ui/TweenManager";

/** A running fade: `done` settles when it ends or is stopped, so nothing waits on it for good. */
export interface Fade {
  readonly done: Promise<void>;
  stop(): void;
}

/** Linear fades and pulses of prefab nodes; the tests' own applies every value at once. */
export interface Fader {
  to(
    target: object,
    properties: Record<string, number>,
    ms: number,
    delayMs?: number,
    onUpdate?: () => void,
  ): Fade;
  /** Back and forth without end; it holds back nothing that waits for calm frames. */
  pulse(target: object, properties: Record<string, number>, ms: number, delayMs?: number): Fade;
}

export function tweenFader(manager: () => TweenManager | null): Fader {
  const run = (
    target: object,
    properties: Record<string, number>,
    ms: number,
    delayMs: number,
    forever: boolean,
    onUpdate?: () => void,
  ): Fade => {
    const tweens = manager();
    if (!tweens) return instantFader.to(target, properties, ms, delayMs, onUpdate);
    let settle: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const tween = tweens.create(
      target,
      properties,
      ms,
      "none",
      true,
      delayMs,
      forever ? -1 : 0,
      forever,
      0,
      !forever,
    );
    tween.onComplete(() => settle());
    if (onUpdate) tween.onUpdate(() => onUpdate());
    if (tween.destroyed) settle();
    return {
      done,
      stop() {
        tween.stop();
        settle();
      },
    };
  };
  return {
    to: (target, properties, ms, delayMs = 0, onUpdate) =>
      run(target, properties, ms, delayMs, false, onUpdate),
    pulse: (target, properties, ms, delayMs = 0) => run(target, properties, ms, delayMs, true),
  };
}

/** Every fade ends at once at its end values. */
export const instantFader: Fader = {
  to(target, properties, _ms, _delayMs, onUpdate) {
    Object.assign(target, properties);
    onUpdate?.();
    return { done: Promise.resolve(), stop() {} };
  },
  pulse() {
    return { done: Promise.resolve(), stop() {} };
  },
};
