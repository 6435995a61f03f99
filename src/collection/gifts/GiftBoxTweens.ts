import { Easing } from "../../ui/Easing";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";

/** The nodes the gift box's motion moves. */
export interface GiftBoxTweenNodes {
  glows: readonly PrefabObject[];
  box: PrefabObject | null;
  gift: PrefabObject | null;
  title: PrefabObject | null;
  subtitle: PrefabObject | null;
  tapOpen: PrefabObject | null;
}

/** How far below its place the gift waits in the box. */
export const GIFT_DROP = 100;

/** One glow's tweens: its turn, its fade-in, its scale (then its breathing). */
export type GlowTweens = [rotation: Tween | null, fade: Tween | null, scale: Tween | null];

const stop = (tween: Tween | null | undefined): void => void tween?.stop();

/**
 * The gift box's tweens: the tap hint's pulse, the gift's rise with its words, and the glow that
 * turns and breathes behind it. Endless ones never hold back the work that waits for animations.
 */
export class GiftBoxTweens {
  /** Two slots of glow tweens; only the first is used. */
  readonly glowsTween: [GlowTweens, GlowTweens] = [
    [null, null, null],
    [null, null, null],
  ];
  tapTween: Tween | null = null;
  private riseTweens: Tween[] = [];

  constructor(
    private readonly tweens: () => TweenManager | null,
    private readonly nodes: () => GiftBoxTweenNodes,
    /** The gift node's design y, read when the prefab was first built. */
    private readonly giftOriY: () => number,
    private readonly glowOrigin: () => { scale: number; alpha: number },
  ) {}

  private create(
    target: object,
    to: Record<string, number>,
    ms: number,
    ease: string,
    options: { autoStart?: boolean; delay?: number; endless?: boolean } = {},
  ): Tween | null {
    const endless = options.endless === true;
    return (
      this.tweens()?.create(
        target,
        to,
        ms,
        ease,
        options.autoStart ?? true,
        options.delay ?? 0,
        endless ? -1 : 0,
        endless,
        0,
        !endless,
      ) ?? null
    );
  }

  /** The hint fades in over a second and out over the next, for ever; a running one stops first. */
  startTapTween(): void {
    stop(this.tapTween);
    const hint = this.nodes().tapOpen;
    const state = { t: 0 };
    const tween = this.create(state, { t: 1 }, 2000, Easing.Linear.None, { endless: true });
    tween?.onUpdate(() => {
      if (hint) hint.alpha = state.t < 0.5 ? 2 * state.t : 2 - 2 * state.t;
    });
    this.tapTween = tween;
  }

  stopTapTween(): void {
    stop(this.tapTween);
    this.tapTween = null;
  }

  /** Glow `i` turns back and forth for ever; made stopped, its start fades it in and scales it up. */
  makeGlowsTween(i: number): Tween | null {
    const glow = this.nodes().glows[i];
    if (!glow) return null;
    const slot = this.glowsTween[i === 0 ? 0 : 1];
    const { scale: oriScale, alpha: oriAlpha } = this.glowOrigin();
    const turn = { t: 0 };
    const rotation = this.create(turn, { t: 1 }, i === 0 ? 30_000 : 25_000, Easing.Linear.None, {
      autoStart: false,
      endless: true,
    });
    rotation?.onUpdate(() => {
      glow.angle = 360 * turn.t;
    });
    rotation?.onStart(() => {
      const fade = { t: 0 };
      const fadeIn = this.create(fade, { t: 1 }, 300, Easing.Linear.None);
      fadeIn?.onUpdate(() => {
        glow.alpha = fade.t * oriAlpha;
      });
      fadeIn?.onComplete(() => {
        glow.alpha = oriAlpha;
      });
      const grow = { t: 0 };
      const scaleUp = this.create(grow, { t: 1 }, 500, Easing.Back.Out);
      scaleUp?.onUpdate(() => glow.setScale(grow.t * oriScale * 1.2));
      scaleUp?.onComplete(() => {
        glow.setScale(oriScale * 1.2);
        const breath = { r: 1 };
        const pulse = this.create(breath, { r: 0 }, i === 0 ? 2000 : 1000, Easing.Linear.None, {
          endless: true,
        });
        pulse?.onUpdate(() => glow.setScale(oriScale * (1 + 0.2 * breath.r)));
        slot[2] = pulse;
      });
      slot[1] = fadeIn;
      slot[2] = scaleUp;
    });
    slot[0] = rotation;
    return rotation;
  }

  stopGlowTweens(): void {
    for (const slot of this.glowsTween) {
      for (let k = 0; k < slot.length; k++) {
        stop(slot[k]);
        slot[k] = null;
      }
    }
  }

  /** The gift rises out of the box while its words pop in and the glow starts; then `risen`. */
  tweensAfterOpen(risen: () => void): void {
    this.stopRise();
    const { gift, box, title, subtitle } = this.nodes();
    const fromY = (box?.y ?? 0) - GIFT_DROP;
    const toY = this.giftOriY();
    const rise = { t: 0 };
    const giftTween = this.create(rise, { t: 1 }, 250, Easing.Linear.None, { autoStart: false });
    if (!giftTween) {
      risen();
      return;
    }
    giftTween.onUpdate(() => {
      if (!gift) return;
      gift.y = fromY + (toY - fromY) * rise.t;
      gift.setScale(rise.t);
    });
    giftTween.onStart(() => {
      this.popIn(title, 0);
      this.popIn(subtitle, 200);
      this.makeGlowsTween(0)?.start();
    });
    giftTween.onComplete(() => {
      if (gift) {
        gift.y = toY;
        gift.setScale(1);
      }
      risen();
    });
    this.riseTweens.push(giftTween);
    giftTween.start();
  }

  private popIn(node: PrefabObject | null, delay: number): void {
    if (!node) return;
    const pop = { t: 0 };
    const tween = this.create(pop, { t: 1 }, 400, Easing.Back.Out, { delay });
    tween?.onUpdate(() => node.setScale(pop.t));
    tween?.onComplete(() => node.setScale(1));
    if (tween) this.riseTweens.push(tween);
  }

  private stopRise(): void {
    for (const tween of this.riseTweens) stop(tween);
    this.riseTweens = [];
  }

  /** Everything stops where it stands: at a new showing's start and at the screen change. */
  stopAll(): void {
    this.stopRise();
    this.stopGlowTweens();
    this.stopTapTween();
  }
}
