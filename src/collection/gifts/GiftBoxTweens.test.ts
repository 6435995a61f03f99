import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { TweenManager } from "../../ui/TweenManager";
import { GIFT_DROP, GiftBoxTweens } from "./GiftBoxTweens";

/** A node with what the motion writes. */
class Node {
  alpha = 1;
  angle = 0;
  x = 0;
  scaleNow = 1;
  constructor(public y = 0) {}
  setScale(scale: number): void {
    this.scaleNow = scale;
  }
}

const GLOW_SCALE = 1.5;
const GLOW_ALPHA = 0.55;
const GIFT_Y = -90;

let clock: ManualClock;
let tweens: TweenManager;
let nodes: Record<"glow" | "box" | "gift" | "title" | "subtitle" | "hint", Node>;
let motion: GiftBoxTweens;

beforeEach(() => {
  clock = new ManualClock();
  tweens = new TweenManager();
  nodes = {
    glow: new Node(),
    box: new Node(250),
    gift: new Node(),
    title: new Node(),
    subtitle: new Node(),
    hint: new Node(),
  };
  // The cast holds only as long as the motion uses no more of a PrefabObject than Node offers.
  const node = (n: Node) => n as unknown as PrefabObject;
  motion = new GiftBoxTweens(
    () => tweens,
    () => ({
      glows: [node(nodes.glow)],
      box: node(nodes.box),
      gift: node(nodes.gift),
      title: node(nodes.title),
      subtitle: node(nodes.subtitle),
      tapOpen: node(nodes.hint),
    }),
    () => GIFT_Y,
    () => ({ scale: GLOW_SCALE, alpha: GLOW_ALPHA }),
  );
});

/**
 * Goes by the destroyed flag, not the list's length, so a destroyed tween still in the list does
 * not count.
 */
const live = () => tweens._tweens.filter((tween) => !tween.destroyed);

describe("the gift box's motion", () => {
  it("raises the gift from the box in 250 ms, pops its words and starts the glow, then says so once", () => {
    let risen = 0;
    motion.tweensAfterOpen(() => risen++);
    clock.advance(1);
    // The gift sets out from 250 - GIFT_DROP, and the 5 allows for its first millisecond of
    // travel. Rising means a smaller y, down to -90.
    expect(nodes.gift.y).toBeGreaterThan(250 - GIFT_DROP - 5);
    clock.advance(125);
    expect(nodes.gift.y).toBeGreaterThan(GIFT_Y);
    expect(nodes.gift.scaleNow).toBeGreaterThan(0.4);
    expect(risen).toBe(0);
    clock.advance(130);
    // 256 ms have passed, just over the 250 of the rise, so place and scale must be exact and the
    // callback has run.
    expect([nodes.gift.y, nodes.gift.scaleNow, risen]).toEqual([GIFT_Y, 1, 1]);
    clock.advance(700);
    expect([nodes.title.scaleNow, nodes.subtitle.scaleNow]).toEqual([1, 1]);
    // Fade and scale have ended exactly; the glow breathes between 1.2 and 1 times its design scale.
    expect(nodes.glow.alpha).toBe(GLOW_ALPHA);
    // Follows the glow for 4 s. A design scale of 1.5 puts the bounds at 1.5 and 1.8, with 1e-9
    // for rounding.
    for (let i = 0; i < 40; i++) {
      clock.advance(100);
      expect(nodes.glow.scaleNow).toBeGreaterThanOrEqual(GLOW_SCALE - 1e-9);
      expect(nodes.glow.scaleNow).toBeLessThanOrEqual(GLOW_SCALE * 1.2 + 1e-9);
      expect(nodes.glow.angle).toBeGreaterThan(0);
    }
    expect(risen).toBe(1);
    expect(tweens.hasTweenRunning).toBe(false);
  });

  it("pulses the hint in and out, a second each way without pause, and keeps one hint tween", () => {
    motion.startTapTween();
    motion.startTapTween();
    const seen: number[] = [];
    // 80 steps of 50 ms make 4 s, two full pulses. An even fade would change by 0.05 a step, so
    // the limit of 0.1 leaves room for easing but catches a jump.
    for (let t = 0; t < 80; t++) {
      clock.advance(50);
      seen.push(nodes.hint.alpha);
    }
    expect(Math.max(...seen)).toBeGreaterThan(0.95);
    expect(Math.min(...seen)).toBeLessThan(0.05);
    // Two full opacities a second apart: 0.1 a step of 50 ms, up or down.
    for (let i = 1; i < seen.length; i++) expect(Math.abs(seen[i]! - seen[i - 1]!)).toBeLessThan(0.1 + 1e-6);
    expect(live()).toEqual([motion.tapTween]);
    // The hint tween is still alive here, so this flag does not count it.
    expect(tweens.hasTweenRunning).toBe(false);
  });

  it("stops the glow of an earlier showing and every tween at the end", () => {
    motion.tweensAfterOpen(() => undefined);
    clock.advance(1000);
    // Taken before the stop, because the slots hold null afterwards.
    const [rotation] = motion.glowsTween[0];
    motion.stopGlowTweens();
    expect(rotation?.destroyed).toBe(true);
    expect(motion.glowsTween[0]).toEqual([null, null, null]);
    motion.tweensAfterOpen(() => undefined);
    motion.startTapTween();
    clock.advance(1000);
    motion.stopAll();
    expect(live()).toEqual([]);
  });
});
