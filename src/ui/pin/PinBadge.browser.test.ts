/*
 * Checks badges and tooltips on a real rendered stage, by their transforms, their tweens and the
 * pixels drawn. One stage and one runtime serve all the tests, so each group puts back what it
 * changed on the shared nodes. Two clocks are at work: the manual clock, moved through frame(),
 * runs fades, pulses and bobbing, while the faked setTimeout runs the tooltip's auto-hide. The
 * order of the tests matters, since the last one destroys the coin that earlier ones point at.
 */
import { Matrix, Point, Transform } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { SampleAllTypesNodes as N } from "../../gallery/SamplePrefabNodes";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import {
  buildSample,
  closeSampleStage,
  openSampleStage,
  pixelAt,
  type SampleStage,
} from "../prefab/testing/SampleStage";
import { installPins } from "./installPins";
import { PinBadge } from "./PinBadge";
import { Tooltip } from "./Tooltip";

const WIDTH = 375;
const HEIGHT = 667;

let h: SampleStage;
let runtime: PrefabRuntime;
let clock: ManualClock;
/**
 * World scale of the prefab's master container: the factor from design units to screen pixels that
 * badges and bubbles are measured against.
 */
let masterScale: number;

function worldScale(display: { getGlobalTransform(matrix: Matrix, skipUpdate: boolean): Matrix }): {
  x: number;
  y: number;
} {
  const transform = new Transform();
  // Passing false has pixi bring the parents' transforms up to date first, so a scale set a moment
  // ago counts without a frame in between.
  display.getGlobalTransform(new Matrix(), false).decompose(transform);
  return { x: transform.scale.x, y: transform.scale.y };
}

function frame(ms = 0): void {
  // The clock moves before the loop updates, so the tweens see the new time in this very frame.
  // With 0 ms the loop runs but no time passes.
  clock.advance(ms);
  h.loop.update(1);
}

function node(name: string): PrefabObject {
  const object = runtime.findOne(name);
  if (!object) throw new Error(`no node ${name}`);
  return object;
}

beforeAll(async () => {
  // Comes before any use of a node's badge: PinBadge.of gives null while badges are not installed.
  installPins();
  h = await openSampleStage(WIDTH, HEIGHT);
  runtime = await buildSample(h);
  clock = new ManualClock();
  masterScale = worldScale(runtime.object!.displayObj!).x;
});

afterAll(() => {
  runtime.destroy();
  closeSampleStage(h);
});

describe("PinBadge on the sample's flag", () => {
  let flag: PrefabObject;
  let pin: PinBadge;

  beforeEach(() => {
    flag = node(N.flag);
    pin = PinBadge.of(flag)!;
  });

  afterEach(() => {
    // The badge is emptied first, so the setters below, which each apply the value again, find no
    // text and start no new pulse.
    pin.value = "";
    pin.tweenEnabled = true;
    pin.position = "topRight";
    pin.margins = { top: 3, right: 3, bottom: 10, left: 3 };
  });

  it("is made once per node and shows its picture at the top right corner, pulsing", () => {
    expect(flag.pin).toBe(pin);
    const badge = pin.elements.graphics;
    frame();
    const corner = flag.displayObj!.toGlobal(new Point(60 - 3, 3));
    // Read 6 pixels left of the badge's centre, where the disc shows beside the narrow text.
    const before = pixelAt(h, corner.x - 6, corner.y);
    pin.value = "!";
    frame();
    expect(badge.parent).toBe(flag.displayObj);
    expect([badge.x, badge.y]).toEqual([60 - 3, 3]);
    expect(worldScale(badge).x).toBeCloseTo(0.8 * masterScale, 5);
    const shown = pixelAt(h, corner.x - 6, corner.y);
    expect(shown).not.toEqual(before);
    // The badge picture is red.
    expect(shown[0]).toBeGreaterThan(shown[2] + 60);

    // One leg of the pulse lasts 800 ms: from 0.8 up to 1.4 * 0.8 = 1.12, then back to 0.8 in the
    // next 800.
    frame(800);
    expect(badge.scale.x).toBeCloseTo(1.4 * 0.8, 3);
    frame(800);
    expect(badge.scale.x).toBeCloseTo(0.8, 3);
  });

  it("goes when emptied and comes back at its corner with a new pulse", () => {
    pin.value = "!";
    const firstPulse = pin.tween;
    pin.value = "";
    expect(pin.elements.graphics.parent).toBeNull();
    expect(pin.tween).toBeNull();
    // Dropping the reference is not enough: a pulse left in the manager would go on scaling a
    // badge that is off the node.
    expect(h.tweens._tweens).not.toContain(firstPulse);
    pin.value = "!";
    expect(pin.elements.graphics.parent).toBe(flag.displayObj);
    expect(pin.tween).not.toBeNull();
    expect(pin.tween).not.toBe(firstPulse);
  });

  it("moves at once when its corner or margins change and stops pulsing where it stands", () => {
    pin.value = "!";
    const badge = pin.elements.graphics;
    // Expected centres in the flag's 60 by 40 box. Only the margins of the chosen corner count:
    // bottomRight with right 8 and bottom 6 gives 52, 34.
    const cases = [
      ["bottomLeft", { top: 3, right: 3, bottom: 10, left: 3 }, [3, 40 - 10]],
      ["bottomRight", { top: 3, right: 8, bottom: 6, left: 3 }, [60 - 8, 40 - 6]],
      ["topLeft", { top: 5, right: 3, bottom: 10, left: 9 }, [9, 5]],
    ] as const;
    for (const [position, margins, [x, y]] of cases) {
      pin.position = position;
      pin.margins = margins;
      expect([badge.x, badge.y]).toEqual([x, y]);
    }
    // Halfway up the pulse, so the held scale differs from the resting 0.8 and a reset would show.
    frame(400);
    pin.tweenEnabled = false;
    const held = badge.scale.x;
    expect(held).toBeGreaterThan(0.8);
    frame(400);
    expect(badge.scale.x).toBe(held);
    // Without pulsing, the next value shows a still badge.
    pin.value = "!!";
    frame(400);
    expect(badge.scale.x).toBeCloseTo(0.8, 6);
  });

  it("is sized for the scale an opening node grows to, never for scale 0", () => {
    const design = { ...flag.data.transform.scale };
    // At scale 0 the ratio of master to node would be infinite, so the geometry falls back to the
    // node's design scale.
    flag.setScale(0, 0);
    pin.value = "!";
    tooltipOf(flag).value = "coins";
    expect(Number.isFinite(pin.elements.graphics.scale.x)).toBe(true);
    expect(Number.isFinite(tooltipOf(flag).elements.graphics.scale.x)).toBe(true);
    expect(Number.isFinite(tooltipOf(flag).textStyle.fontSize)).toBe(true);
    flag.setScale(design.x, design.y);
    // Read before any frame, while the pulse has not yet moved the badge from its resting size.
    expect(worldScale(pin.elements.graphics).x).toBeCloseTo(0.8 * masterScale, 5);
    tooltipOf(flag).value = "";
  });
});

function tooltipOf(object: PrefabObject): Tooltip {
  return Tooltip.of(object)!;
}

describe("Tooltip on the sample's button", () => {
  let button: PrefabObject;
  let tooltip: Tooltip;

  beforeEach(() => {
    // Only the timer functions are faked: the auto-hide needs them, while the fades follow the
    // manual clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    button = node(N.button);
    tooltip = tooltipOf(button);
  });

  afterEach(() => {
    tooltip.timeOut = 0;
    tooltip.value = "";
    // Lets the 300 ms fade-out finish, since the bubble leaves the node only when that tween
    // completes.
    frame(300);
    vi.useRealTimers();
  });

  it("fades in under the node, slid inside the screen with its arrow still under the node", () => {
    tooltip.tweenEnabled = false;
    tooltip.value = "Play a match with your friends now";
    expect(tooltip.value).toBe("PLAY A MATCH WITH YOUR FRIENDS NOW");
    const bubble = tooltip.elements.graphics;
    expect(bubble.parent).toBe(button.displayObj);
    expect(bubble.alpha).toBe(0);
    frame(300);
    expect(bubble.alpha).toBe(1);
    expect(worldScale(bubble).x).toBeCloseTo(masterScale, 5);

    const bounds = bubble.getBounds();
    expect(bounds.right).toBeLessThanOrEqual(WIDTH + 0.5);
    expect(bounds.left).toBeGreaterThanOrEqual(0);
    const label = tooltip.elements.value;
    // Rebuilds the bubble's width from its text. The arrow's tip is 7 above the top edge at half
    // that width, and stays there when the rounded box slides.
    const w = label.width + 2 * tooltip.margins;
    const tip = bubble.toGlobal(new Point(w / 2, -7));
    const r = bubble.scale;
    // The bubble is placed 7 node units below 0.7 of the height, and its tip reaches back up by 7
    // * r.y. At a bubble scale of 0.5 the tip would end 3.5 units below that point.
    const under = button.displayObj!.toGlobal(
      new Point(button.getWidth() / 2, button.getHeight() * 0.7 + 7 * (1 - r.y)),
    );
    expect(tip.x).toBeCloseTo(under.x, 3);
    expect(tip.y).toBeCloseTo(under.y, 3);
    // Unslid, the bubble would reach past the right edge of the screen.
    expect(tip.x + (w / 2) * masterScale).toBeGreaterThan(WIDTH);
    const textTopLeft = label.toGlobal(new Point(0, 0));
    // Just outside the text's corner lies the bubble's inner margin, filled with the default
    // white.
    expect(pixelAt(h, textTopLeft.x - 2, textTopLeft.y - 2)).toEqual([255, 255, 255]);
  });

  it.each([
    ["bottom", { x: 0.5, y: 0.7 }],
    ["top", { x: 0.5, y: 0.2 }],
    ["right", { x: 0.8, y: 0.5 }],
    ["left", { x: 0.2, y: 0.5 }],
  ] as const)("points from the %s side at the node", (position, fraction) => {
    const coin = node(N.coin);
    const coinTip = tooltipOf(coin);
    coinTip.tweenEnabled = false;
    coinTip.position = position;
    coinTip.value = "Coins";
    const bubble = coinTip.elements.graphics;
    const label = coinTip.elements.value;
    const w = label.width + 14;
    const hh = label.height + 14;
    const tips = {
      bottom: new Point(w / 2, -7),
      top: new Point(w / 2, hh + 7),
      right: new Point(-7, hh / 2),
      left: new Point(w + 7, hh / 2),
    };
    const tip = bubble.toGlobal(tips[position]);
    // The tip sits at its fraction of the node, moved out by the arrow's length in node units
    // and back in by the same length at the bubble's scale.
    const r = bubble.scale;
    const width = coin.getWidth();
    const height = coin.getHeight();
    const local = {
      bottom: [width / 2, height * fraction.y + 7 * (1 - r.y)],
      top: [width / 2, height * fraction.y - 7 * (1 - r.y)],
      right: [width * fraction.x + 7 * (1 - r.x), height / 2],
      left: [width * fraction.x - 7 * (1 - r.x), height / 2],
    }[position];
    const expected = coin.displayObj!.toGlobal(new Point(local[0], local[1]));
    expect(tip.x).toBeCloseTo(expected.x, 3);
    expect(tip.y).toBeCloseTo(expected.y, 3);
    coinTip.value = "";
    // The fade-out ends before the side is reset, so the coin's tooltip is off the node for later
    // tests.
    frame(300);
    coinTip.position = "bottom";
  });

  it("bobs below the node while it shows", () => {
    // Needed because the tooltip is shared by the group and an earlier test switched its bobbing
    // off.
    tooltip.tweenEnabled = true;
    tooltip.value = "Tap";
    const bubble = tooltip.elements.graphics;
    const start = bubble.y;
    frame(1100);
    expect(bubble.y).toBeCloseTo(0.9 * button.getHeight() + 4, 3);
    frame(1100);
    expect(bubble.y).toBeCloseTo(start, 3);
    tooltip.tweenEnabled = false;
    frame(500);
    expect(tooltip.tween).toBeNull();
  });

  it("closes 3000 ms after its fade-in, counting again from a new value", () => {
    tooltip.timeOut = 3000;
    tooltip.value = "Soon gone";
    const bubble = tooltip.elements.graphics;
    frame(300);
    vi.advanceTimersByTime(2000);
    // A new value clears the running timer, and the 3000 ms start over only when the new fade-in
    // completes. The alpha is not reset, so the bubble stays opaque meanwhile.
    tooltip.value = "Still here";
    frame(300);
    vi.advanceTimersByTime(2999);
    frame();
    expect(tooltip.removed).toBe(false);
    expect(bubble.alpha).toBe(1);
    vi.advanceTimersByTime(1);
    // The timer only starts the fade-out; the bubble is removed when that tween ends, 300 ms
    // later.
    frame(300);
    expect(tooltip.removed).toBe(true);
    expect(bubble.parent).toBeNull();
    expect(tooltip.tween).toBeNull();

    const running = h.tweens._tweens.length;
    // Hiding a bubble that is already off returns early, so it adds no tween.
    tooltip.hide();
    expect(h.tweens._tweens.length).toBe(running);
    expect(tooltip.closeTween).toBeNull();
  });
});

describe("badges and tooltips without a display object, and when their node goes", () => {
  it("only store the text while the node has no display object", () => {
    const wireframe = node(N.frame);
    expect(wireframe.displayObj).toBeNull();
    const pin = PinBadge.of(wireframe)!;
    const tooltip = tooltipOf(wireframe);
    pin.value = "!";
    // Both setters store the text, then stop before attaching anything, because there is no
    // display object to draw into.
    tooltip.value = "hidden";
    expect([pin.value, tooltip.value]).toEqual(["!", "HIDDEN"]);
    expect(pin.elements.graphics.parent).toBeNull();
    expect(tooltip.elements.graphics.parent).toBeNull();
    expect(pin.tween).toBeNull();
  });

  it("are destroyed with their node, pulse and bobbing stopped", () => {
    const coin = node(N.coin);
    const pin = PinBadge.of(coin)!;
    const tooltip = tooltipOf(coin);
    pin.value = "3";
    tooltip.value = "Your country";
    // Taken before the node goes, because destroying a badge or tooltip sets its tween field to
    // null.
    const tweens = [pin.tween, tooltip.tween];
    coin.destroy();
    expect(pin.elements.graphics.destroyed).toBe(true);
    expect(tooltip.elements.graphics.destroyed).toBe(true);
    for (const tween of tweens) expect(h.tweens._tweens).not.toContain(tween);
    expect(coin.pin).toBeNull();
    expect(() => {
      // After destruction the setters still store the text but return before they touch the
      // destroyed display objects.
      pin.value = "4";
      tooltip.value = "later";
    }).not.toThrow();
  });
});
