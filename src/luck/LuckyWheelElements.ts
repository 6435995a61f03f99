/*
 * Gathers the wheel popup's prefab nodes into one typed object, so other code reads fields instead
 * of looking names up. The empty form fixes the shape, the lookup fills a new copy of it from a
 * built runtime, and a last step flattens the part that the motion code moves. A node the prefab
 * lacks stays null, or an empty list for sparkles, so readers must check before use.
 */
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import type { WheelMotionNodes } from "./LuckyWheelMotion";
import { LuckyWheelNodes as N } from "./LuckyWheelNodes";
import { SLICE_COUNT } from "./WheelSpinGeometry";

/** The wheel popup's nodes, every one null until the prefab is built. */
export const emptyWheelElements = () => ({
  container: null as PrefabObject | null,
  btns: {
    back: null as PrefabObject | null,
    spin: {
      container: null as PrefabObject | null,
      label: null as PrefabObject | null,
      oriWidth: 0,
      labelWidth: 0,
    },
    rv: null as PrefabObject | null,
    gems: {
      container: null as PrefabObject | null,
      icon: null as PrefabObject | null,
      label: null as PrefabObject | null,
    },
  },
  unlockLabel: null as PrefabObject | null,
  tip: { container: null as PrefabObject | null, label: null as PrefabObject | null },
  wheel: {
    container: null as PrefabObject | null,
    texts: [] as (PrefabObject | null)[],
    currencies: [] as (PrefabObject | null)[],
    glow: null as PrefabObject | null,
    sparkles: { glow: [] as PrefabObject[], star: [] as PrefabObject[] },
  },
  wireframes: {
    funilLeft: null as PrefabObject | null,
    funilCenter: null as PrefabObject | null,
    funilRight: null as PrefabObject | null,
    funilBottom: null as PrefabObject | null,
    explosion: null as PrefabObject | null,
    popup: {
      big: null as PrefabObject | null,
      medium: null as PrefabObject | null,
      small: null as PrefabObject | null,
    },
    wheel: null as PrefabObject | null,
  },
  bkgContainer: null as PrefabObject | null,
  loginStreak: {
    days: null as PrefabObject | null,
    bonus: null as PrefabObject | null,
    containerLeft: null as PrefabObject | null,
    containerRight: null as PrefabObject | null,
  },
});

/**
 * Derived from the factory, so a field added there extends the type too; the casts there keep each
 * null field open to a node.
 */
export type WheelElements = ReturnType<typeof emptyWheelElements>;

/** Looks the wheel's nodes up in a freshly built runtime; the spin button keeps its design widths. */
export function findWheelElements(runtime: PrefabRuntime | null): WheelElements {
  // With a null runtime each lookup gives null, and the result matches the empty form except that
  // the slice lists hold nulls.
  const find = (name: string) => runtime?.findOne(name) ?? null;
  const all = (name: string) => runtime?.object?.find(name) ?? [];
  const e = emptyWheelElements();
  e.container = find(N.body);
  e.btns.back = find(N.back);
  e.btns.spin.container = find(N.spin);
  // Searched inside the spin container, so the container has to be found first.
  e.btns.spin.label = e.btns.spin.container?.findOne(N.spinLabel) ?? null;
  // Both widths must be read before LuckyWheelButtons.resize changes the button, since their
  // difference is its padding. With 300 and 200, a text 120 wide gives 300 - 200 + 120 = 220,
  // while one 50 wide gives 150 and is held at 60% of 300, which is 180. A missing button leaves
  // 0, and resize then skips it.
  e.btns.spin.oriWidth = e.btns.spin.container?.width ?? 0;
  e.btns.spin.labelWidth = e.btns.spin.label?.width ?? 0;
  e.btns.rv = find(N.rv);
  e.btns.gems.container = find(N.gems);
  e.btns.gems.icon = e.btns.gems.container?.findOne(N.gemsIcon) ?? null;
  e.btns.gems.label = e.btns.gems.container?.findOne(N.gemsLabel) ?? null;
  e.unlockLabel = find(N.unlockLabel);
  e.tip.container = find(N.tip);
  e.tip.label = find(N.tipText);
  e.wheel.container = find(N.wheel);
  // The index is the slice number, shared with the icons below; a missing node leaves a null in
  // its place, so later slices do not shift.
  e.wheel.texts = Array.from({ length: SLICE_COUNT }, (_, k) => find(N.sliceText(k)));
  e.wheel.currencies = Array.from({ length: SLICE_COUNT }, (_, k) => find(N.sliceIcon(k)));
  e.wheel.glow = find(N.glow);
  // Sparkles are collected as every match of a name, so their number follows the prefab.
  e.wheel.sparkles.glow = all(N.sparkleGlow);
  e.wheel.sparkles.star = all(N.sparkleStar);
  e.wireframes.funilLeft = find(N.funilLeft);
  e.wireframes.funilCenter = find(N.funilCenter);
  e.wireframes.funilRight = find(N.funilRight);
  e.wireframes.funilBottom = find(N.funilBottom);
  e.wireframes.explosion = find(N.explosion);
  // LuckyWheelButtons takes the body's height from one of these: big while the video button shows,
  // medium while the spin button does, otherwise small.
  e.wireframes.popup = { big: find(N.popupBig), medium: find(N.popupMedium), small: find(N.popupSmall) };
  e.wireframes.wheel = find(N.wheelArea);
  e.bkgContainer = find(N.bkgContainer);
  e.loginStreak = {
    days: find(N.streakDays),
    bonus: find(N.streakBonus),
    containerLeft: find(N.streakLeft),
    containerRight: find(N.streakRight),
  };
  return e;
}

/** The nodes the wheel's motion moves, out of the popup's elements. */
export function wheelMotionNodes(e: WheelElements): WheelMotionNodes {
  // Nodes and lists are passed by reference, so the motion moves the same objects the buttons show
  // and hide. Call it after the lookup, as nodes replaced later would not be picked up.
  return {
    container: e.container,
    back: e.btns.back,
    spin: e.btns.spin.container,
    rv: e.btns.rv,
    gems: e.btns.gems.container,
    tip: e.tip.container,
    unlockLabel: e.unlockLabel,
    wheel: e.wheel.container,
    texts: e.wheel.texts,
    currencies: e.wheel.currencies,
    glow: e.wheel.glow,
    sparkleGlow: e.wheel.sparkles.glow,
    sparkleStar: e.wheel.sparkles.star,
  };
}
