import { randomIntFromInterval } from "../app/utils/ListHelpers";
import { Easing } from "../ui/Easing";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { SoundId } from "../ui/sound/SoundId";
import type { Tween } from "../ui/Tween";
import type { TweenManager } from "../ui/TweenManager";
import { finalAngle, SLICE_COUNT, spinDurationMs, tickSlice } from "./WheelSpinGeometry";

/** The nodes the wheel's motion moves. */
export interface WheelMotionNodes {
  readonly container: PrefabObject | null;
  readonly back: PrefabObject | null;
  readonly spin: PrefabObject | null;
  readonly rv: PrefabObject | null;
  readonly gems: PrefabObject | null;
  readonly tip: PrefabObject | null;
  readonly unlockLabel: PrefabObject | null;
  readonly wheel: PrefabObject | null;
  readonly texts: readonly (PrefabObject | null)[];
  readonly currencies: readonly (PrefabObject | null)[];
  readonly glow: PrefabObject | null;
  readonly sparkleGlow: readonly PrefabObject[];
  readonly sparkleStar: readonly PrefabObject[];
}

/** What the motion asks of the popup. */
export interface WheelMotionHost {
  readonly tweenManager: TweenManager | null;
  play(sound: SoundId): void;
  /** The body's height for the buttons now shown. */
  bodyHeight(): number;
  smallHeight(): number;
  /** Whether the reward flies or the wheel turns. */
  readonly isAnimating: boolean;
}

export type WheelTweenName =
  | "glow"
  | "spin"
  | "rv"
  | "tip"
  | "unlockLabel"
  | "gems"
  | "backBtn"
  | "container"
  | "wheel"
  | "wheelText"
  | "wheelCurrency"
  | "sparkleStar"
  | `sparkleGlow${number}`
  | "slotUp"
  | "slotDown";

const designScale = (node: PrefabObject): number => node.__initData__?.scale?.x ?? 1;

/**
 * The motion of the lucky wheel: the turn onto the won slice with its ticks, the pop at the stop,
 * the buttons leaving and coming back, and the idle glow, sparkles and wave over the slices. Every
 * tween is held by name, so a new one of a name stops the old and a close stops them all.
 */
export class LuckyWheelMotion {
  readonly tweens = new Map<WheelTweenName, Tween>();
  /** The slice the wave rests at. */
  initSliceAnimationIndex = 0;
  hasFinishedRoll = false;
  /** The slices the wave has passed, newest last; tests read the order. */
  readonly waveOrder: number[] = [];

  constructor(
    private readonly host: WheelMotionHost,
    private readonly nodes: () => WheelMotionNodes,
    private readonly random: () => number = Math.random,
  ) {}

  private hold(name: WheelTweenName, tween: Tween | null | undefined): Tween | null {
    this.stop(name);
    if (tween) this.tweens.set(name, tween);
    return tween ?? null;
  }

  stop(name: WheelTweenName, complete = false): void {
    const tween = this.tweens.get(name);
    if (!tween) return;
    this.tweens.delete(name);
    tween.stop(complete);
  }

  destroyTweens(): void {
    for (const name of [...this.tweens.keys()]) this.stop(name);
  }

  private create(
    target: object,
    properties: Record<string, number>,
    ms: number,
    ease: string,
    delay = 0,
    blocking = true,
    repeat = 0,
  ): Tween | null {
    return (
      this.host.tweenManager?.create(target, properties, ms, ease, true, delay, repeat, false, 0, blocking) ??
      null
    );
  }

  /** The slice texts and icons back at their design scale, for the wave and the pop. */
  resetSlices(): void {
    const { texts, currencies } = this.nodes();
    for (const node of [...texts, ...currencies]) if (node) node.setScale(designScale(node));
  }

  /** Turns the wheel onto slice `k`; `onStop` runs once, as the wheel comes within 2 degrees of its end. */
  spin(k: number, onStop: () => void): number {
    const wheel = this.nodes().wheel;
    const final = finalAngle(k, this.random(), this.random());
    const state = { v: 0 };
    let before = 0;
    this.hasFinishedRoll = false;
    const stop = () => {
      if (this.hasFinishedRoll) return;
      this.hasFinishedRoll = true;
      onStop();
    };
    const tween = this.create(state, { v: final }, spinDurationMs(final), Easing.Quintic.Out, 400);
    if (!tween || !wheel) {
      if (wheel) wheel.angle = final;
      stop();
      return final;
    }
    tween.onUpdate(() => {
      wheel.angle = state.v;
      const slice = tickSlice(state.v);
      if (slice !== before) this.host.play(SoundId.wheel_tick);
      before = slice;
      if (state.v + 2 > final) stop();
    });
    tween.onComplete(() => {
      wheel.angle = final;
      stop();
    });
    this.hold("wheel", tween);
    return final;
  }

  /** Slice `k`'s text and icon pop and settle back; resolves when the text's pop has ended. */
  pop(k: number): Promise<void> {
    const { texts, currencies } = this.nodes();
    const text = texts[k];
    const icon = currencies[k];
    const popOne = (node: PrefabObject | null | undefined, name: WheelTweenName): Promise<void> =>
      new Promise((resolve) => {
        if (!node) return resolve();
        const start = node.scale.x;
        const scale = { s: start };
        const tween = this.create(scale, { s: 1.7 * start }, 400, Easing.Bounce.Out);
        if (!tween) return resolve();
        tween.onUpdate(() => node.setScale(scale.s));
        tween.onComplete(() => {
          node.setScale(start);
          resolve();
        });
        this.hold(name, tween);
      });
    void popOne(icon, "wheelCurrency");
    return popOne(text, "wheelText");
  }

  private shrink(node: PrefabObject | null, name: WheelTweenName): void {
    if (!node) return;
    const scale = { s: node.scale.x };
    const tween = this.create(scale, { s: 0 }, 300, Easing.Exponential.In);
    tween?.onUpdate(() => node.setScale(scale.s));
    tween?.onComplete(() => {
      node.setScale(0);
      node.visible = false;
    });
    if (!tween) node.visible = false;
    this.hold(name, tween);
  }

  private grow(node: PrefabObject | null, name: WheelTweenName): void {
    if (!node) return;
    const scale = { s: 0 };
    node.setScale(0);
    const tween = this.create(scale, { s: 1 }, 300, Easing.Exponential.In, 150);
    tween?.onUpdate(() => node.setScale(scale.s));
    tween?.onComplete(() => node.setScale(1));
    if (!tween) node.setScale(1);
    this.hold(name, tween);
  }

  /** The body's height tweened to `height`. */
  private bodyTo(height: number, delay: number): void {
    const body = this.nodes().container;
    if (!body) return;
    const state = { h: body.height };
    const tween = this.create(state, { h: height }, 300, Easing.Linear.None, delay);
    tween?.onUpdate(() => {
      body.height = state.h;
    });
    if (!tween) body.height = height;
    this.hold("container", tween);
  }

  hideBtns(): void {
    const n = this.nodes();
    this.shrink(n.back, "backBtn");
    this.shrink(n.spin, "spin");
    this.shrink(n.rv, "rv");
    this.shrink(n.gems, "gems");
    this.shrink(n.tip, "tip");
    this.shrink(n.unlockLabel, "unlockLabel");
    this.bodyTo(this.host.smallHeight(), 200);
  }

  /** Brings the buttons back once `refresh` has set which show. */
  async showBtns(refresh: () => Promise<void>): Promise<void> {
    for (const name of ["backBtn", "rv", "spin", "container", "gems", "tip", "unlockLabel"] as const)
      this.stop(name);
    const n = this.nodes();
    if (n.back) {
      n.back.setScale(0);
      n.back.visible = true;
    }
    for (const node of [n.spin, n.rv, n.gems]) node?.setScale(0);
    await refresh();
    this.grow(n.back, "backBtn");
    this.grow(n.rv, "rv");
    this.grow(n.gems, "gems");
    this.grow(n.spin, "spin");
    this.grow(n.tip, "tip");
    this.grow(n.unlockLabel, "unlockLabel");
    this.bodyTo(this.host.bodyHeight(), 0);
  }

  /** The glow behind the wheel turns for ever; an endless tween never holds back idle work. */
  startGlow(): void {
    const glow = this.nodes().glow;
    if (!glow) return;
    glow.angle = 0;
    const state = { a: 0 };
    const tween = this.create(state, { a: 360 }, 50000, Easing.Linear.None, 0, false, -1);
    tween?.onUpdate(() => {
      glow.angle = state.a;
    });
    this.hold("glow", tween);
  }

  /** One star twinkles at a time, one after the other. */
  createSparkleStartTween(first = true): void {
    this.stop("sparkleStar");
    const stars = this.nodes().sparkleStar;
    for (const star of stars) star.visible = false;
    const star = stars[Math.floor(this.random() * stars.length)];
    if (!star) return;
    const s = randomIntFromInterval(0, 90);
    const t = randomIntFromInterval(90, 270);
    star.setScale(0);
    star.visible = true;
    const state = { p: 0 };
    const ms = randomIntFromInterval(800, 1600);
    const delay = first ? 0 : randomIntFromInterval(500, 1500);
    const tween = this.create(state, { p: 1000 }, ms, Easing.Linear.None, delay, false);
    tween?.onUpdate(() => {
      const p = state.p / 1000;
      star.setScale(p < 0.5 ? 2 * p : 2 - 2 * p);
      star.angle = s + t * p;
    });
    tween?.onComplete(() => this.createSparkleStartTween(false));
    this.hold("sparkleStar", tween);
  }

  /** Glow slot `slot` lights a free glow sparkle, lets it fade, and lights another. */
  createSparkleGlowTween(slot: number, delay = 0): void {
    const name: WheelTweenName = `sparkleGlow${slot}`;
    this.stop(name);
    const free = this.nodes().sparkleGlow.filter((node) => !node.visible);
    const glow = free[Math.floor(this.random() * free.length)];
    if (!glow) return;
    glow.setScale(0);
    glow.visible = true;
    const state = { p: 0 };
    const ms = randomIntFromInterval(1000, 3000);
    const tween = this.create(state, { p: 1000 }, ms, Easing.Linear.None, delay, false);
    tween?.onUpdate(() => {
      const p = state.p / 1000;
      glow.setScale(p < 0.5 ? 2 * p : 2 - 2 * p);
    });
    tween?.onComplete(() => {
      glow.visible = false;
      this.createSparkleGlowTween(slot);
    });
    this.hold(name, tween);
  }

  /** The wave over the slices, downwards from `k`, resting at the reference slice. */
  createSlotTween(k: number, delay = 0): void {
    if (this.host.isAnimating) return;
    const slice = k < 0 ? SLICE_COUNT - 1 : k;
    const wait =
      slice === this.initSliceAnimationIndex && delay === 0 ? randomIntFromInterval(2000, 4000) : delay;
    this.stop("slotUp");
    const { texts, currencies } = this.nodes();
    const nodes = [texts[slice], currencies[slice]].filter((node): node is PrefabObject => !!node);
    const bases = nodes.map(designScale);
    const apply = (p: number) => {
      nodes.forEach((node, i) => {
        node.setScale((bases[i] ?? 1) * (1 + 0.3 * p));
      });
    };
    const state = { p: 0 };
    const up = this.create(state, { p: 1000 }, 200, Easing.Linear.None, wait, false);
    if (!up) return;
    up.onUpdate(() => apply(state.p / 1000));
    up.onComplete(() => {
      this.waveOrder.push(slice);
      if (this.waveOrder.length > 64) this.waveOrder.shift();
      apply(1);
      this.stop("slotDown", true);
      const down = { p: 1000 };
      const fall = this.create(down, { p: 0 }, 200, Easing.Linear.None, 0, false);
      fall?.onUpdate(() => apply(down.p / 1000));
      fall?.onComplete(() => apply(0));
      this.hold("slotDown", fall);
      this.createSlotTween(slice - 1);
    });
    this.hold("slotUp", up);
  }

  /** Stops the wave with the slices at their design scale. */
  stopWave(): void {
    this.stop("slotUp");
    this.stop("slotDown");
    this.resetSlices();
  }
}
