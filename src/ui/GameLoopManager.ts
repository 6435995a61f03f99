import gsap from "gsap";
import { type Container, Ticker } from "pixi.js";
import { isProductionBuild } from "../app/BuildMode";
import type { TweenActivity } from "./FrameLoopPorts";
import { pageTimers } from "./PageTimers";

/** What the frame loop needs of the renderer. */
export interface FrameRenderer {
  render(stage: Container): void;
}

/** What the frame loop needs of the screen state manager. */
export interface FrameStateManager {
  preUpdate(): void;
}

type Callback = (...args: unknown[]) => void;

interface QueuedCall {
  func: Callback;
  context: unknown;
}

interface QueuedAnimationFreeCall extends QueuedCall {
  id: number;
}

interface UpdateListener {
  id: unknown;
  func: (this: unknown, deltaRatio: number) => void;
  context: unknown;
}

const FRAME_MS_AT_60_FPS = 1000 / 60;

/**
 * Calls one piece of frame work. A fault in it is reported and goes no further: the other work of
 * the frame still runs and the frame is still drawn, or one broken listener would freeze the game.
 */
function callIsolated<A extends unknown[]>(
  func: (this: unknown, ...args: A) => void,
  context: unknown,
  ...args: A
): void {
  try {
    func.apply(context, args);
  } catch (error) {
    if (!isProductionBuild()) console.error("A frame callback failed:", error);
  }
}

/**
 * Removes, in place, the entry added last under `id`; a list left empty becomes null. In place,
 * because a frame's pass over the update listeners holds the list while a listener removes one.
 */
function withoutLast<T extends { id: unknown }>(list: T[] | null, id: unknown): T[] | null {
  if (!list) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.id === id) {
      list.splice(i, 1);
      break;
    }
  }
  return list.length === 0 ? null : list;
}

/**
 * The client's one frame loop, hung on gsap's ticker: screen switches advance, per-frame listeners
 * run, next-render callbacks run, the stage is drawn, and then, only when no blocking tween runs,
 * the animation-free callbacks run newest first. Work that would make an animation stutter waits
 * for that last queue.
 */
export class GameLoopManager {
  readonly game: FrameRenderer | null;
  readonly stage: Container | null;
  readonly stateManager: FrameStateManager;
  readonly tweenManager: TweenActivity;
  private nextID_ = 1;
  onNextRenderListeners: QueuedCall[] | null = null;
  onNextRenderWithoutAnimationListeners: QueuedAnimationFreeCall[] | null = null;
  updateListeners: UpdateListener[] | null = null;
  savedCallBack: gsap.TickerCallback | null = null;
  destroyed = false;
  /**
   * How much faster than the wall clock the page's time runs: tweens, frame listeners and this
   * loop's timers together, so that what waits on an animation still finds it done. 1 but on
   * test pages.
   */
  readonly timeScale: number;
  /** At most this many frames a second, or null for every frame the browser offers. */
  readonly frameRate: number | null;

  constructor(
    game: FrameRenderer | null,
    stage: Container | null,
    stateManager: FrameStateManager,
    tweenManager: TweenActivity,
    timeScale = 1,
    frameRate: number | null = null,
  ) {
    this.game = game;
    this.stage = stage;
    this.stateManager = stateManager;
    this.tweenManager = tweenManager;
    this.timeScale = timeScale > 0 && Number.isFinite(timeScale) ? timeScale : 1;
    this.frameRate = frameRate !== null && frameRate >= 1 ? frameRate : null;
    // Animations stay on wall-clock time: a late frame jumps instead of slowing everything down.
    gsap.ticker.lagSmoothing(0);
    // Nothing is drawn but by this loop.
    Ticker.shared.autoStart = false;
    Ticker.shared.stop();
  }

  start(): void {
    if (this.savedCallBack) return;
    const scale = this.timeScale;
    if (scale !== 1) gsap.globalTimeline.timeScale(scale);
    if (this.frameRate !== null) gsap.ticker.fps(this.frameRate);
    this.savedCallBack = (_time: number, deltaTime: number) =>
      this.update((deltaTime / FRAME_MS_AT_60_FPS) * scale);
    gsap.ticker.add(this.savedCallBack);
  }

  stop(): void {
    this.destroyed = true;
    if (this.savedCallBack) {
      gsap.ticker.remove(this.savedCallBack);
      if (this.timeScale !== 1) gsap.globalTimeline.timeScale(1);
      // gsap's own default: as many frames as the browser offers, up to 240.
      if (this.frameRate !== null) gsap.ticker.fps(240);
    }
    this.savedCallBack = null;
  }

  get nextID(): number {
    return this.nextID_++;
  }

  /** One frame; `deltaRatio` is the time since the last frame over one frame at 60 fps. */
  update(deltaRatio: number): void {
    if (this.destroyed) return;
    callIsolated(this.stateManager.preUpdate, this.stateManager);
    this.runUpdateListeners(deltaRatio);
    if (!this.stage) return;
    const nextRender = this.onNextRenderListeners;
    if (nextRender) {
      this.onNextRenderListeners = null;
      for (const call of nextRender) callIsolated(call.func, call.context);
    }
    this.game?.render(this.stage);
    const animationFree = this.onNextRenderWithoutAnimationListeners;
    if (animationFree && !this.tweenManager.hasTweenRunning) {
      this.onNextRenderWithoutAnimationListeners = null;
      for (let i = animationFree.length - 1; i >= 0; i--) {
        const call = animationFree[i];
        if (call) callIsolated(call.func, call.context);
      }
    }
  }

  addOnUpdate(func: UpdateListener["func"], context: unknown, id: unknown): void {
    if (!this.updateListeners) this.updateListeners = [];
    this.updateListeners.push({ id, func, context });
  }

  /** Removes the listener added last under this id. */
  removeOnUpdate(id: unknown): void {
    this.updateListeners = withoutLast(this.updateListeners, id);
  }

  onNextRender(func: Callback, context?: unknown): void {
    if (!this.onNextRenderListeners) this.onNextRenderListeners = [];
    this.onNextRenderListeners.push({ func, context });
  }

  /** Queues work for the first frame that renders with no blocking tween; returns its id. */
  onNextRenderWithoutAnimation(func: Callback, context?: unknown): number {
    const id = this.nextID;
    if (!this.onNextRenderWithoutAnimationListeners) this.onNextRenderWithoutAnimationListeners = [];
    this.onNextRenderWithoutAnimationListeners.push({ func, context, id });
    return id;
  }

  removeOnNextRenderWithoutAnimation(id: number): void {
    this.onNextRenderWithoutAnimationListeners = withoutLast(this.onNextRenderWithoutAnimationListeners, id);
  }

  setTimeout(func: Callback, context: unknown, ms: number): ReturnType<typeof setTimeout> {
    return pageTimers.setTimeout(func, context, ms / this.timeScale);
  }

  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void {
    pageTimers.clearTimeout(handle);
  }

  private runUpdateListeners(deltaRatio: number): void {
    // The list is read again after each call: listeners added during the pass run in it too,
    // and one removed during the pass is not called afterwards.
    let list = this.updateListeners;
    let i = 0;
    while (list && i < list.length) {
      const listener = list[i]!;
      callIsolated(listener.func, listener.context, deltaRatio);
      list = this.updateListeners;
      if (!list) return;
      const at = list.indexOf(listener);
      // A listener that removed itself let the next one slide into its place.
      i = at >= 0 ? at + 1 : i;
    }
  }
}
