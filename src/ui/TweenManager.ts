import type { Container } from "pixi.js";
import { Tween, type TweenProperties, type TweenTarget } from "./Tween";

/** What the tween manager hands on to prefab runtimes: the frame loop's timers and queues. */
export interface TweenGameLoop {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

/** Makes every tween of the client and knows whether a blocking one is running. */
export class TweenManager {
  /** Root container of the scene; kept for prefab runtimes. */
  readonly stage: Container | null;
  /** The frame loop, handed on to prefab runtimes. */
  gameLoopManager: TweenGameLoop | null = null;
  private nextID_ = 1;
  /** Live tweens in order of creation. */
  _tweens: Tween[] = [];

  constructor(stage: Container | null = null) {
    this.stage = stage;
  }

  create(
    target: TweenTarget,
    properties: TweenProperties,
    duration = 1000,
    ease = "none",
    autoStart = true,
    delay = 0,
    repeat = 0,
    yoyo = false,
    repeatDelay = 0,
    isBlocker = true,
  ): Tween {
    const tween = new Tween(target, this.nextID, this, properties, {
      duration,
      ease,
      autoStart,
      delay,
      repeat,
      yoyo,
      repeatDelay,
      isBlocker,
    });
    // A zero-length tween completes on the next tick only, so it is registered like any other;
    // one that already ended while it was being made is not kept.
    if (!tween.destroyed) this._tweens.push(tween);
    return tween;
  }

  /** Animation-free work waits while this is true. */
  get hasTweenRunning(): boolean {
    for (const tween of this._tweens) if (tween.isActive) return true;
    return false;
  }

  get nextID(): number {
    return this.nextID_++;
  }

  /**
   * Stops every tween where it stands: no final values, no callbacks. A screen change calls it; a
   * tween marked `outlivesScreens` (the application background's fade, which no screen owns) runs on.
   */
  removeAll(): void {
    this.removeWhere((tween) => !tween.outlivesScreens);
  }

  destroy(): void {
    this.removeWhere(() => true);
  }

  private removeWhere(ends: (tween: Tween) => boolean): void {
    const tweens = this._tweens;
    this._tweens = tweens.filter((tween) => !ends(tween));
    for (let i = tweens.length - 1; i >= 0; i--) {
      const tween = tweens[i];
      if (tween && ends(tween)) tween.destroy();
    }
  }

  setGameLoopManager(gameLoopManager: TweenGameLoop): void {
    this.gameLoopManager = gameLoopManager;
  }

  removeTween(id: number): void {
    const tween = this._tweens.find((t) => t.id === id);
    tween?.destroy();
    this._tweens = this._tweens.filter((t) => t.id !== id);
  }
}
