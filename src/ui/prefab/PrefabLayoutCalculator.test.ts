/*
 * Checks the sizes and positions the layout calculator gives for small trees of objects built by
 * hand. `runtimeOf` derives scale and project size from a viewport, `node` builds an object with
 * its design values and working record, and `layOut` writes a computed size back into that record.
 * The order matters: a parent has to be laid out before its children are computed, since they read
 * its current size from its record. Most cases use an 800 by 900 viewport, where the master
 * container comes out 831.1 by 935.
 */
import { describe, expect, it } from "vitest";
import { ButtonState } from "./ButtonState";
import {
  fixedResponsive,
  type PrefabObjectRecord,
  PrefabObjectType,
  type PrefabResponsive,
} from "./PrefabDocument";
import {
  type LayoutObject,
  type LayoutRuntime,
  type PrefabInitData,
  PrefabLayoutCalculator,
} from "./PrefabLayoutCalculator";

/**
 * Holds no state of its own, so all tests can share it.
 */
const calculator = new PrefabLayoutCalculator();

/**
 * What a test leaves out gets a neutral value in `node`: a container at the origin with scale 1,
 * size 0 and fixed layout.
 */
interface NodeOptions {
  type?: PrefabObjectType;
  width?: number;
  height?: number;
  radius?: number;
  scale?: number | { x: number; y: number };
  x?: number;
  y?: number;
  forceScale?: boolean;
  responsive?: Partial<PrefabResponsive>;
  /**
   * A fraction of the parent's current size, from which the offset is measured: 0.5 is the centre.
   */
  parentRef?: { x: number; y: number };
  flipParentRef?: boolean;
  maxW?: number;
  master?: boolean;
  button?: { pressedMovement: { x: number; y: number } };
  /**
   * Flags such as `normalMovement`, which say whether the object follows a pressed parent button.
   * A flag left out counts as true. The state itself is given by `state`.
   */
  buttonState?: Record<string, boolean>;
  /**
   * Read from the parent when a child is positioned, so it has an effect on a button's children
   * and not on the button.
   */
  pressed?: boolean;
  state?: ButtonState;
}

function runtimeOf(
  viewport: { width: number; height: number },
  mustFlip = false,
): LayoutRuntime & { scale: number } {
  // The tighter axis decides, and the scale does not exceed 1. At 800 by 900 that is min(1, 1.421,
  // 0.963), so the project becomes 541.9 by 900.
  const scale = Math.min(1, viewport.width / 563, viewport.height / 935);
  return {
    mustFlip,
    scale,
    configs: { viewport, project: { width: 563 * scale, height: 935 * scale } },
  };
}

/** A laid-out-ready object: its working record equals its design values until `size` is applied. */
function node(options: NodeOptions, parent: LayoutObject | undefined, runtime: LayoutRuntime): LayoutObject {
  const scale =
    typeof options.scale === "number"
      ? { x: options.scale, y: options.scale }
      : (options.scale ?? { x: 1, y: 1 });
  const type = options.type ?? PrefabObjectType.CONTAINER;
  // The working record: children read their parent's current size and scale from here, while
  // reference point, responsive flags and limits are read from the object's own.
  const record = {
    basics: { type, masterContainer: options.master ?? false },
    transform: {
      x: options.x ?? 0,
      y: options.y ?? 0,
      scale: { ...scale },
      angle: 0,
      anchor: { x: 0, y: 0 },
      parentRef: options.parentRef ?? { x: 0, y: 0 },
      flipParentRef: options.flipParentRef,
      responsive: { ...fixedResponsive(), ...options.responsive },
    },
    specifics: {
      width: options.width,
      height: options.height,
      radius: options.radius,
      maxW: options.maxW,
      button: options.button,
      buttonState: options.buttonState,
    },
  } as unknown as PrefabObjectRecord;
  // The design values are a separate object with its own copy of the scale, so changing the
  // working record leaves them as they were. The calculator compares the two to see how far a
  // parent has grown.
  const initial: PrefabInitData = {
    type,
    width: options.width ?? 0,
    height: options.height ?? 0,
    forceScale: options.forceScale ?? false,
    scale: { ...scale },
    x: options.x ?? 0,
    y: options.y ?? 0,
    radius: options.radius ?? 0,
    angle: 0,
    alpha: 1,
    tint: "#ffffff",
  };
  // Nothing is derived from the parent here: a child of a button has to be given the button's
  // state by the test.
  return {
    data: record,
    __initData__: initial,
    parent,
    runtime,
    buttonState: options.state ?? ButtonState.normal,
    isButtonPressed: options.pressed ?? false,
  };
}

/** Applies `size` to the working record, as the engine's layout does. */
function layOut(object: LayoutObject): LayoutObject {
  // The calculator returns its result without touching the working record. Without the writes
  // below, children would take the parent's design size for its current one.
  const size = calculator.size(object);
  object.data.transform.scale = size.scale;
  const specifics = object.data.specifics as { width: number; height: number };
  specifics.width = size.width;
  specifics.height = size.height;
  return object;
}

/**
 * Without the percentage flags, width and height follow the parent by keeping the margin, not the
 * proportion.
 */
const STRETCH = { x: true, y: true, width: true, height: true };

/**
 * A master container is measured from project to viewport instead of against a parent. Its scaled
 * design size equals the project size, so the margin is 0 and it fills the viewport: 800 / 0.96257
 * gives a width of 831.1.
 */
function master(viewport: { width: number; height: number }, mustFlip = false): LayoutObject {
  const runtime = runtimeOf(viewport, mustFlip);
  return layOut(
    node(
      { master: true, width: 563, height: 935, scale: runtime.scale, responsive: STRETCH },
      undefined,
      runtime,
    ),
  );
}

describe("the worked example at 800 by 900", () => {
  const root = master({ width: 800, height: 900 });
  const child = (options: NodeOptions) => node(options, root, root.runtime);

  it("stretches the master container along the wider axis", () => {
    expect(root.runtime.configs.project.width).toBeCloseTo(541.9, 1);
    expect(root.data.transform.scale.x).toBeCloseTo(0.96257, 5);
    const specifics = root.data.specifics as { width: number; height: number };
    expect(specifics.width).toBeCloseTo(831.1, 1);
    expect(specifics.height).toBeCloseTo(935, 6);
  });

  // The parent went from 563 to 831.1 wide. Margin mode keeps the difference: 563 - 503 leaves 60,
  // so the panel gets 771.1. Percentage mode keeps the share: 831.1 * 503 / 563 is 742.5. Sprites
  // and forced objects keep their width and put the growth into the scale, as in 831.1 * 200 / 563
  // / 200 = 1.476.
  it.each([
    ["a panel in margin mode", { width: 503, height: 100, x: 30, responsive: { width: true } }, 771.1, 1],
    [
      "a panel in percentage mode",
      { width: 503, height: 100, responsive: { width: true, widthPCT: true } },
      742.5,
      1,
    ],
    [
      "a sprite in percentage mode scales instead",
      { type: PrefabObjectType.SPRITE, width: 200, height: 50, responsive: { width: true, widthPCT: true } },
      200,
      1.476,
    ],
    [
      "a nine-slice without forceScale stretches",
      { type: PrefabObjectType.NINE_SLICE, width: 200, height: 50, responsive: { width: true } },
      468.1,
      1,
    ],
    [
      "a forced container scales",
      { width: 200, height: 50, forceScale: true, responsive: { width: true } },
      200,
      (831.1 - 363) / 200,
    ],
  ])("%s", (_name, options, width, scaleX) => {
    const size = calculator.size(child(options));
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.scale.x).toBeCloseTo(scaleX, 3);
  });

  // The centre lies at 415.6. A fixed offset adds 100 to it; a responsive one adds 831.1 * 100 /
  // 563 = 147.6.
  it.each([
    ["a fixed offset from the centre", false, 515.6],
    ["an offset that follows the parent's width", true, 563.2],
  ])("places %s", (_name, responsiveX, x) => {
    const object = child({
      width: 10,
      height: 10,
      x: 100,
      parentRef: { x: 0.5, y: 0 },
      responsive: { x: responsiveX },
    });
    expect(calculator.position(object).x).toBeCloseTo(x, 1);
  });
});

describe("scales and master sizes of other viewports", () => {
  // In the first row the width is tighter, 375 / 563 = 0.66607, so the master keeps its 563 and
  // grows to 667 / 0.66607 = 1001.4 in height. In the second the scale stops at 1 and the master
  // takes the viewport's own size.
  it.each([
    [375, 667, 0.66607, 563, 1001.4],
    [1125, 2436, 1, 1125, 2436],
    [800, 900, 0.96257, 831.1, 935],
  ])("%i by %i gives scale %f and a master %f by %f", (width, height, scale, masterWidth, masterHeight) => {
    const root = master({ width, height });
    const specifics = root.data.specifics as { width: number; height: number };
    expect(root.data.transform.scale.x).toBeCloseTo(scale, 5);
    expect(specifics.width).toBeCloseTo(masterWidth, 1);
    expect(specifics.height).toBeCloseTo(masterHeight, 1);
  });
});

describe("size limits and shapes", () => {
  const root = master({ width: 800, height: 900 });
  const child = (options: NodeOptions) => node(options, root, root.runtime);

  // The computed width is 771.1 and the design width 503. A limit counts only above 1, and the
  // result is min(771.1, max(503, maxW)): 600 gives 600, 300 gives 503 and 900 changes nothing.
  it.each([
    ["no limit at -1", -1, 771.1],
    ["no limit at 0", 0, 771.1],
    ["no limit at 1", 1, 771.1],
    ["a limit above the design width", 600, 600],
    ["a limit below the design width caps at the design width", 300, 503],
    ["a limit above the computed width leaves it", 900, 771.1],
  ])("maxW: %s", (_name, maxW, width) => {
    const size = calculator.size(
      child({ width: 503, height: 100, x: 30, maxW, responsive: { width: true } }),
    );
    expect(size.width).toBeCloseTo(width, 1);
  });

  it("never gives a size below 1", () => {
    // The parent shrank from 563 to 50 wide: a child with a 50 unit margin is left no width.
    const parent = child({ width: 563, height: 100 });
    // Changes the working record alone. The design width stays 563, which is what makes the parent
    // look shrunk to the calculator.
    (parent.data.specifics as { width: number }).width = 50;
    const size = calculator.size(
      node({ width: 513, height: 0.2, responsive: { width: true } }, parent, root.runtime),
    );
    // The margin of 50 uses up the whole parent, so the width comes to 0 and is raised to 1. The
    // height of 0.2 is not responsive and is raised by the same rule.
    expect(size.width).toBe(1);
    expect(size.height).toBe(1);
  });

  it("sizes a circle from its radius and scale and rewrites its initial size", () => {
    const circle = child({ type: PrefabObjectType.CIRCLE, radius: 20, scale: { x: 2, y: 1.5 } });
    const size = calculator.size(circle);
    // The returned size is the unscaled diameter, 2 * 20, while the initial size becomes the
    // scaled one: 40 * 2 by 40 * 1.5. A second call gives the same result, because a circle is
    // computed from its radius and not from that width.
    expect(size).toEqual({ scale: { x: 2, y: 1.5 }, width: 40, height: 40 });
    expect(circle.__initData__.width).toBe(80);
    expect(circle.__initData__.height).toBe(60);
  });

  // Both objects would grow to 831.1 - 463 = 368.1 wide. The container takes this as width, so its
  // scale has not changed and the common factor is 1. The sprite takes it as a horizontal scale of
  // 3.681, which grew more than the vertical one and so is applied to both.
  it.each([
    [
      "keeps an unforced object's design scale",
      { width: 100, height: 100, responsive: { width: true, keepRatio: true } },
      1,
      1,
    ],
    [
      "lets the axis that grew more set both",
      {
        type: PrefabObjectType.SPRITE,
        width: 100,
        height: 100,
        responsive: { width: true, keepRatio: true },
      },
      (831.1 - 463) / 100,
      (831.1 - 463) / 100,
    ],
  ])("keepRatio %s", (_name, options, scaleX, scaleY) => {
    const size = calculator.size(child(options));
    expect(size.scale.x).toBeCloseTo(scaleX, 3);
    expect(size.scale.y).toBeCloseTo(scaleY, 3);
  });
});

describe("right-to-left and pressed buttons", () => {
  // Mirroring needs both a right-to-left runtime and the object's own flag. Then reference 0
  // becomes 1 and the offset is subtracted: 831.1 - 40.
  it.each([
    ["measures from the right edge with flipParentRef", true, true, 831.1 - 40],
    ["stays put without flipParentRef", true, false, 40],
    ["stays put left to right", false, true, 40],
  ])("an offset of 40 from parentRef 0 %s", (_name, rtl, flip, x) => {
    const root = master({ width: 800, height: 900 }, rtl);
    const object = node({ width: 10, height: 10, x: 40, flipParentRef: flip }, root, root.runtime);
    expect(calculator.position(object).x).toBeCloseTo(x, 1);
  });

  it("keeps a centred reference centred and only flips the offset's sign", () => {
    const root = master({ width: 800, height: 900 }, true);
    const object = node(
      { width: 10, height: 10, x: 40, parentRef: { x: 0.5, y: 0 }, flipParentRef: true },
      root,
      root.runtime,
    );
    // Swapping 0 and 1 leaves 0.5 alone, so the reference point stays at 415.6 and the offset of
    // 40 counts to the left.
    expect(calculator.position(object).x).toBeCloseTo(415.6 - 40, 1);
  });

  // The columns are whether the button is held, the state, the child's movement flags and the
  // expected y. The child starts at 10 and gains the button's 6 only if the button is held and the
  // flag of the current state is not false.
  it.each([
    ["a released button does not move its child", false, ButtonState.normal, undefined, 10],
    ["a pressed button moves its child", true, ButtonState.normal, undefined, 16],
    [
      "a child that does not move in the state stays",
      true,
      ButtonState.normal,
      { normalMovement: false },
      10,
    ],
    ["the flag of another state does not matter", true, ButtonState.normal, { disabledMovement: false }, 16],
    [
      "in state disabled the disabled flag decides",
      true,
      ButtonState.disabled,
      { disabledMovement: false },
      10,
    ],
  ])("%s", (_name, pressed, state, buttonState, y) => {
    const root = master({ width: 800, height: 900 });
    const button = node(
      { width: 100, height: 40, button: { pressedMovement: { x: 0, y: 6 } }, pressed, state },
      root,
      root.runtime,
    );
    // The state goes to button and label alike because `position` reads it from the label, while
    // the held flag and the pressed offset come from the button.
    const label = node({ width: 80, height: 30, y: 10, buttonState, state }, button, root.runtime);
    expect(calculator.position(label).y).toBeCloseTo(y, 6);
  });
});
