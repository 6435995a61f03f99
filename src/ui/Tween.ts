import gsap from "gsap";

/** A callback with the object it is called on. */
export interface TweenCallback {
  func: (...args: unknown[]) => void;
  ctx: unknown;
}

/** What a tween needs of the manager that made it. */
export interface TweenOwner {
  removeTween(id: number): void;
}

export type TweenTarget = object;
export type TweenProperties = Record<string, number>;

export interface TweenOptions {
  duration: number;
  ease: string;
  autoStart: boolean;
  delay: number;
  repeat: number;
  yoyo: boolean;
  repeatDelay: number;
  isBlocker: boolean;
}

type CallbackList = TweenCallback[] | null;

function runLastFirst(list: TweenCallback[], stopWhen?: () => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    if (entry) entry.func.call(entry.ctx);
    if (stopWhen?.()) return;
  }
}

/**
 * One animation of numeric properties toward final values. Callbacks of each event run from the
 * last registered to the first, and a completion always leaves the target at its final values,
 * so a complete callback may read and overwrite them.
 */
export class Tween {
  readonly target: TweenTarget;
  readonly id: number;
  readonly manager: TweenOwner;
  isBlocker: boolean;
  readonly properties: TweenProperties;
  readonly yoyo: boolean;
  onStartCallbacks: CallbackList = null;
  onRepeatCallbacks: CallbackList = null;
  onReverseCompleteCallbacks: CallbackList = null;
  onUpdateCallbacks: CallbackList = null;
  onCompleteCallbacks: CallbackList = null;
  chainList: Tween[] | null = null;
  _tween: gsap.core.Tween | null;
  destroyed = false;
  /** Kept running when a screen change removes every other tween. */
  outlivesScreens = false;
  completed = false;
  started = false;
  propertiesInit: TweenProperties = {};

  constructor(
    target: TweenTarget,
    id: number,
    manager: TweenOwner,
    properties: TweenProperties,
    options: TweenOptions,
  ) {
    this.target = target;
    this.id = id;
    this.manager = manager;
    this.isBlocker = options.isBlocker;
    this.properties = { ...properties };
    this.yoyo = options.yoyo;
    const repeat = options.yoyo && options.repeat >= 0 ? options.repeat + 1 : options.repeat;
    // Made paused and played afterwards, so that it takes its start values now. A zero-length
    // tween is the exception: played now it would end before its maker has registered it and
    // added callbacks and chains, so it is left to the next tick of the root timeline.
    const endsAtOnce = options.duration <= 0 && options.delay <= 0;
    const playsNow = options.autoStart && !endsAtOnce;
    this._tween = gsap.to(target, {
      ...this.properties,
      duration: options.duration / 1000,
      ease: options.ease,
      paused: !(options.autoStart && endsAtOnce),
      immediateRender: false,
      delay: options.delay / 1000,
      repeat,
      yoyo: options.yoyo,
      repeatDelay: options.repeatDelay / 1000,
      onStart: () => this.handleStart(),
      onUpdate: () => this.handleUpdate(),
      onRepeat: () => this.handleRepeat(),
      onReverseComplete: () => this.handleReverseComplete(),
      onComplete: () => this.handleComplete(),
    });
    if (playsNow) this._tween.play();
  }

  /** The engine's own tween, for callers that ask it about its progress directly. */
  get engineTween(): gsap.core.Tween | null {
    return this._tween;
  }

  start(): this {
    const engine = this._tween;
    if (this.destroyed || !engine) return this;
    // A tween that has not begun starts over so that a delay changed while it waited counts;
    // gsap's plain play would keep the delay it had when it was made.
    if (engine.totalTime() === 0 && !engine.isActive()) engine.restart(true);
    else engine.play();
    return this;
  }

  stop(complete = false): this {
    if (this.destroyed) return this;
    if (complete) this.handleComplete();
    // The completion may already have removed the tween.
    if (!this.destroyed) this.manager.removeTween(this.id);
    return this;
  }

  chain(tweens: Tween[]): this {
    if (!this.chainList) this.chainList = [];
    this.chainList.push(...tweens);
    return this;
  }

  onStart(func: TweenCallback["func"], ctx?: unknown): this {
    this.onStartCallbacks = this.append(this.onStartCallbacks, func, ctx);
    this.started = true;
    return this;
  }

  onUpdate(func: TweenCallback["func"], ctx?: unknown): this {
    this.onUpdateCallbacks = this.append(this.onUpdateCallbacks, func, ctx);
    return this;
  }

  onComplete(func: TweenCallback["func"], ctx?: unknown): this {
    this.onCompleteCallbacks = this.append(this.onCompleteCallbacks, func, ctx);
    return this;
  }

  onRepeat(func: TweenCallback["func"], ctx?: unknown): this {
    this.onRepeatCallbacks = this.append(this.onRepeatCallbacks, func, ctx);
    return this;
  }

  onReverseComplete(func: TweenCallback["func"], ctx?: unknown): this {
    this.onReverseCompleteCallbacks = this.append(this.onReverseCompleteCallbacks, func, ctx);
    return this;
  }

  pause(): void {
    if (!this.destroyed) this._tween?.pause();
  }

  resume(): void {
    if (!this.destroyed) this._tween?.play();
  }

  destroy(): void {
    if (this.destroyed) return;
    const engine = this._tween;
    if (engine) {
      for (const event of ["onStart", "onUpdate", "onRepeat", "onReverseComplete", "onComplete"] as const) {
        engine.eventCallback(event, null);
      }
      engine.pause();
      engine.kill();
    }
    this._tween = null;
    this.onStartCallbacks = null;
    this.onRepeatCallbacks = null;
    this.onReverseCompleteCallbacks = null;
    this.onUpdateCallbacks = null;
    this.onCompleteCallbacks = null;
    this.chainList = null;
    this.destroyed = true;
  }

  get delay(): number {
    return (this._tween?.delay() ?? 0) * 1000;
  }

  set delay(ms: number) {
    this._tween?.delay(ms / 1000);
  }

  get duration(): number {
    return (this._tween?.duration() ?? 0) * 1000;
  }

  set duration(ms: number) {
    this._tween?.duration(ms / 1000);
  }

  /** True only for a playing, blocking tween with a start callback that ends some day. */
  get isActive(): boolean {
    const engine = this._tween;
    return (
      this.isBlocker &&
      !this.destroyed &&
      !this.completed &&
      this.started &&
      engine !== null &&
      engine.repeat() >= 0 &&
      engine.isActive() &&
      !engine.paused()
    );
  }

  private append(list: CallbackList, func: TweenCallback["func"], ctx: unknown): TweenCallback[] {
    const next = list ?? [];
    next.push({ func, ctx });
    return next;
  }

  private handleStart(): void {
    if (this.destroyed) return;
    const values = this.target as Record<string, unknown>;
    for (const key of Object.keys(this.properties)) {
      const value = values[key];
      if (typeof value === "number") this.propertiesInit[key] = value;
    }
    const list = this.onStartCallbacks;
    this.onStartCallbacks = null;
    if (list) runLastFirst(list);
  }

  private handleUpdate(): void {
    if (this.destroyed || !this.onUpdateCallbacks) return;
    runLastFirst(this.onUpdateCallbacks, () => this.destroyed);
  }

  private handleRepeat(): void {
    if (this.destroyed || !this.onRepeatCallbacks) return;
    runLastFirst(this.onRepeatCallbacks, () => this.destroyed);
  }

  private handleReverseComplete(): void {
    if (this.destroyed) return;
    const list = this.onReverseCompleteCallbacks;
    this.onReverseCompleteCallbacks = null;
    if (list) runLastFirst(list, () => this.destroyed);
  }

  private handleComplete(): void {
    if (this.destroyed || this.completed) return;
    const values = this.target as Record<string, number>;
    const finals = this.yoyo ? this.propertiesInit : this.properties;
    for (const key of Object.keys(this.properties)) {
      const value = finals[key];
      if (value !== undefined) values[key] = value;
    }
    const callbacks = this.onCompleteCallbacks;
    this.onCompleteCallbacks = null;
    if (callbacks) runLastFirst(callbacks, () => this.destroyed);
    if (this.destroyed) return;
    const chain = this.chainList;
    this.chainList = null;
    if (chain) for (let i = chain.length - 1; i >= 0; i--) chain[i]?.start();
    this.completed = true;
    this.manager.removeTween(this.id);
  }
}
