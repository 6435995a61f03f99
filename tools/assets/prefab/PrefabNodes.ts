/*
 * Gives one function per object type for writing prefab trees in TypeScript. Each passes its
 * defaults to node, which splits the flat options into settings shared by all objects and those
 * specific to the type. The result is a plain node without an ID; buildPrefab later fills the
 * shared defaults and turns names into IDs. Circles, scrolls and nested prefabs need an extra step
 * around node, because one of their options cannot simply be copied across.
 */
import type { BlendMode } from "../../../src/app/enums";
import { EasingId } from "../../../src/ui/Easing";
import {
  type AnimatedSpriteSpecifics,
  type ButtonRecord,
  type CircleSpecifics,
  type ContainerSpecifics,
  type NestedPrefabSpecifics,
  type NineSliceSpecifics,
  type PrefabAnimationState,
  type PrefabMargins,
  PrefabObjectType,
  type PrefabPoint,
  type PrefabResponsive,
  type PrefabSpecificsByType,
  type PrefabTransform,
  type ScrollSpecifics,
  type SpineSpecifics,
  type SpriteSource,
  type SpriteSpecifics,
  type SquareSpecifics,
  type TextFieldSpecifics,
  type TextSpecifics,
  type TilingSpriteSpecifics,
  type WireframeSpecifics,
} from "../../../src/ui/prefab/PrefabDocument";

/**
 * Prefab sources are written with these helpers instead of as JSON: each helper fills every
 * default of its record, so a source names only what differs. References to other objects
 * (masks, tween chains) are written as object names and resolved when the document is built.
 */

/** A tween as written in a source: `chain` names the object whose tween this one follows. */
export interface SourceTween {
  chain?: string;
  /**
   * Left out, the delay becomes 0, the duration 300 ms and the easing linear when the document is
   * built.
   */
  delayMs?: number;
  durationMs?: number;
  easing?: EasingId;
}

/**
 * The document's own state type with its tween swapped for the source form, so the animated values
 * pass through unchanged.
 */
export type SourceAnimationState = Omit<PrefabAnimationState, "tween"> & { tween?: SourceTween };

/** What every object may set; everything has a default. */
export interface CommonOptions {
  /**
   * Also the handle for masks and chains and a part of the path the ID is hashed from, so a rename
   * gives the object and its descendants new IDs.
   */
  name: string;
  x?: number;
  y?: number;
  /** A number sets both axes. */
  anchor?: PrefabPoint | number;
  /**
   * Like the anchor, falls back to 0.5 on both axes; the scale falls back to 1.
   */
  parentRef?: PrefabPoint | number;
  scale?: PrefabPoint | number;
  angle?: number;
  /**
   * Laid over the fixed settings at build time, so only the flags that differ are needed.
   */
  responsive?: Partial<PrefabResponsive>;
  /**
   * Spread into the transform as given, so flags that are left out stay absent from the record.
   */
  flip?: Partial<Pick<PrefabTransform, "flipAnchor" | "flipParentRef" | "flipScaleX" | "flipAngle">>;
  alpha?: number;
  tint?: string;
  /** false hides the object at run time. */
  visible?: boolean;
  /** The player must reach it: the layout check fails when it leaves the screen at any size. */
  required?: boolean;
  /** The name of a sibling whose display object masks this one. */
  mask?: string;
  blending?: BlendMode;
  /**
   * Values the object opens from and, in after, those it closes to. Values here need a tween, or
   * the build refuses the document.
   */
  pre?: SourceAnimationState;
  after?: SourceAnimationState;
}

/** A nested prefab's chain: an object name, or -1 (not animated with this one) or 0 (unchained). */
export type SourceChain = string | -1 | 0;

/** One object of a prefab source, before IDs are given. */
export interface PrefabNode<T extends PrefabObjectType = PrefabObjectType> {
  type: T;
  common: CommonOptions;
  specifics: PrefabSpecificsByType[T];
  /** Chains of nested prefabs, resolved to IDs at build time. */
  chains?: { pre: SourceChain; after: SourceChain };
  children: PrefabNode[];
}

/**
 * Lets a source write shared and type-specific settings side by side in one flat object; node
 * takes them apart again by key.
 */
type Options<S> = CommonOptions & Partial<S> & { children?: PrefabNode[] };

/**
 * Decides where an option goes, so it must list every key of CommonOptions. A shared key missing
 * here would land in the specifics and the builder would not see it. A key that is listed never
 * reaches the specifics, even when the type has a field of the same name.
 */
const COMMON_KEYS = new Set<string>([
  "name",
  "x",
  "y",
  "anchor",
  "parentRef",
  "scale",
  "angle",
  "responsive",
  "flip",
  "alpha",
  "tint",
  "visible",
  "required",
  "mask",
  "blending",
  "pre",
  "after",
  "children",
]);

/**
 * Builds the node for every helper. Options replace defaults key by key and not in depth: a nested
 * object given by the source takes the place of the whole default. A specific option set to
 * undefined keeps its default.
 */
function node<T extends PrefabObjectType>(
  type: T,
  options: Options<PrefabSpecificsByType[T]>,
  defaults: PrefabSpecificsByType[T],
  allowChildren: boolean,
): PrefabNode<T> {
  const common: Record<string, unknown> = {};
  const specifics: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(options)) {
    if (key === "children") continue;
    if (COMMON_KEYS.has(key)) common[key] = value;
    else if (value !== undefined) specifics[key] = value;
  }
  const children = options.children ?? [];
  // An empty children list is accepted for every type; only actual children are refused.
  if (children.length > 0 && !allowChildren) {
    throw new Error(`"${options.name}": a ${PrefabObjectType[type]} object has no children`);
  }
  return {
    type,
    common: common as unknown as CommonOptions,
    specifics: specifics as unknown as PrefabSpecificsByType[T],
    children,
  };
}

/**
 * Frozen because it is shared. The helpers spread it into a new object, so one node's margins can
 * change without touching another's.
 */
export const NO_MARGINS: PrefabMargins = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * Missing sides mirror the opposite one: margins(4) gives 4 all round, and margins(10, 6) gives 10
 * left and right, 6 top and bottom.
 */
export function margins(left: number, top = left, right = left, bottom = top): PrefabMargins {
  return { left, top, right, bottom };
}

/**
 * The builder recognises a sprite source by these two string fields, wherever it stands in the
 * specifics.
 */
export function frame(atlas: string, frameName: string): SpriteSource {
  return { atlas, frame: frameName };
}

/** The "keep the base value" source of overrides. */
export const KEEP_SOURCE: SpriteSource = Object.freeze({ atlas: "", frame: "" });

/**
 * Each call makes its own copies of the nested objects. An option replaces its default whole, so a
 * pressedMovement needs both x and y.
 */
export function button(options: Partial<ButtonRecord> = {}): ButtonRecord {
  return {
    sound: "btn_click_general",
    pressedMovement: { x: 0, y: 4 },
    pressedSource: { ...KEEP_SOURCE },
    disabledSource: { ...KEEP_SOURCE },
    disabledPressedSource: { ...KEEP_SOURCE },
    custom1Source: { ...KEEP_SOURCE },
    custom1PressedSource: { ...KEEP_SOURCE },
    custom2Source: { ...KEEP_SOURCE },
    custom2PressedSource: { ...KEEP_SOURCE },
    effect: false,
    disabledEffect: false,
    custom1Effect: false,
    custom2Effect: false,
    preview: 0,
    previewPressed: false,
    ...options,
  };
}

/** A standard open tween: from `pre` to the laid-out values. */
export function tween(
  durationMs: number,
  easing: EasingId = EasingId.BackOut,
  extra: Omit<SourceTween, "durationMs" | "easing"> = {},
): SourceTween {
  // The easing defaults to BackOut here, while a tween written as a bare object without one ends
  // up linear.
  return { durationMs, easing, ...extra };
}

/**
 * One of the three kinds that may hold children, along with nine-slices and containers.
 */
export function sprite(
  options: Options<SpriteSpecifics> & { source: SpriteSource },
): PrefabNode<PrefabObjectType.SPRITE> {
  return node(
    PrefabObjectType.SPRITE,
    options,
    { width: 100, height: 100, source: { ...KEEP_SOURCE } },
    true,
  );
}

export function nineSlice(
  options: Options<NineSliceSpecifics> & { source: SpriteSource },
): PrefabNode<PrefabObjectType.NINE_SLICE> {
  return node(
    PrefabObjectType.NINE_SLICE,
    options,
    {
      width: 100,
      height: 100,
      source: { ...KEEP_SOURCE },
      margins: { ...NO_MARGINS },
      forceScale: false,
      maxW: -1,
      maxH: -1,
    },
    true,
  );
}

/**
 * Also used by the builder for the master that wraps every document.
 */
export function container(options: Options<ContainerSpecifics>): PrefabNode<PrefabObjectType.CONTAINER> {
  return node(PrefabObjectType.CONTAINER, options, { width: 100, height: 100, forceScale: false }, true);
}

/**
 * Takes no children, so an icon beside a label has to be its sibling in a container.
 */
export function text(options: Options<TextSpecifics>): PrefabNode<PrefabObjectType.TEXT> {
  return node(
    PrefabObjectType.TEXT,
    options,
    {
      width: 200,
      height: 40,
      localeIndex: "-1",
      defaultText: "",
      family: "BalooTamma2",
      size: 24,
      weight: "700",
      bold: false,
      leading: 0,
      lineHeight: 0,
      align: "center",
      wrap: false,
      breakWord: false,
      upperCase: false,
      stroke: null,
      shadow: null,
      group: -1,
      forceScale: false,
    },
    false,
  );
}

export function textField(options: Options<TextFieldSpecifics>): PrefabNode<PrefabObjectType.TEXT_FIELD> {
  return node(
    PrefabObjectType.TEXT_FIELD,
    options,
    {
      width: 300,
      height: 50,
      localeIndex: "-1",
      family: "BalooTamma2",
      size: 18,
      weight: "500",
      lineHeight: 24,
      padding: margins(10, 6),
      bkgColor: "#ffffff",
      bkgAlpha: 1,
      round: 10,
      stroke: { color: "#9aa3b5", alpha: 1, size: 2 },
    },
    false,
  );
}

export function square(options: Options<SquareSpecifics>): PrefabNode<PrefabObjectType.SQUARE> {
  return node(PrefabObjectType.SQUARE, options, { width: 100, height: 100, radius: 0 }, false);
}

/** `angle` turns the circle like any object; `arcAngle` is how much of it is drawn. */
export function circle(
  options: Options<Omit<CircleSpecifics, "angle">> & { arcAngle?: number },
): PrefabNode<PrefabObjectType.CIRCLE> {
  // The name angle is taken by the object's rotation and node would file it there, so the arc has
  // its own option and is written to the specifics afterwards. Without it the field stays absent.
  const { arcAngle, ...rest } = options;
  const result = node(
    PrefabObjectType.CIRCLE,
    rest,
    { radius: 50, startAngle: 0, anticlockwise: false },
    false,
  );
  if (arcAngle !== undefined) result.specifics.angle = arcAngle;
  return result;
}

export function tilingSprite(
  options: Options<TilingSpriteSpecifics> & { source: SpriteSource },
): PrefabNode<PrefabObjectType.TILING_SPRITE> {
  return node(
    PrefabObjectType.TILING_SPRITE,
    options,
    { width: 100, height: 100, source: { ...KEEP_SOURCE }, position: { x: 0, y: 0 }, scale: { x: 1, y: 1 } },
    false,
  );
}

/**
 * A frame may be a sprite source or a bare string, which the builder lists as an atlas name.
 */
export function animatedSprite(
  options: Options<AnimatedSpriteSpecifics> & { frames: AnimatedSpriteSpecifics["frames"] },
): PrefabNode<PrefabObjectType.ANIMATED_SPRITE> {
  return node(
    PrefabObjectType.ANIMATED_SPRITE,
    options,
    { width: 100, height: 100, frames: [], speed: 0.3, playing: true },
    false,
  );
}

/**
 * The source names a skeleton and is what puts it in the document's list of spine sources.
 */
export function spine(
  options: Options<SpineSpecifics> & { source: string },
): PrefabNode<PrefabObjectType.SPINE> {
  return node(
    PrefabObjectType.SPINE,
    options,
    { width: 100, height: 100, source: "", previewAnim: "", playing: true },
    false,
  );
}

export function scroll(
  options: Options<Omit<ScrollSpecifics, "item">> & {
    item: Partial<ScrollSpecifics["item"]> & { source: string };
  },
): PrefabNode<PrefabObjectType.SCROLL> {
  // Passed through node, a partial item would replace the whole default item. Held back and merged
  // below, { source: "row" } keeps the width of 400, the height of 100 and the vertical margin of
  // 10. The other nested settings, such as bar and padding, are still replaced whole.
  const { item, ...rest } = options;
  const result = node(
    PrefabObjectType.SCROLL,
    rest,
    {
      width: 400,
      height: 400,
      cols: 1,
      item: { source: "", width: 400, height: 100, marginH: 0, marginV: 10, maxW: -1 },
      padding: { ...NO_MARGINS },
      overflow: { vertical: true, horizontal: false },
      bar: {
        show: true,
        margin: margins(4),
        background: { color: "#000000", alpha: 0.2, size: 6 },
        handler: { color: "#ffffff", alpha: 0.8, size: 6 },
      },
      maskRadius: 0,
      center: { horizontal: true, vertical: false },
      fadeout: false,
      examples: 3,
      isButton: false,
    },
    false,
  );
  result.specifics.item = { ...result.specifics.item, ...item };
  return result;
}

export function nestedPrefab(
  options: Options<Omit<NestedPrefabSpecifics, "chainPre" | "chainAfter">> & {
    source: string;
    chainPre?: SourceChain;
    chainAfter?: SourceChain;
  },
): PrefabNode<PrefabObjectType.PREFAB> {
  // Chains may be object names, which the numeric fields of the specifics cannot hold. They travel
  // beside the specifics in chains, and the builder overwrites the zeros below with the resolved
  // values. Left out, both are 0, meaning unchained.
  const { chainPre = 0, chainAfter = 0, ...rest } = options;
  const result = node(
    PrefabObjectType.PREFAB,
    rest,
    { width: 100, height: 100, source: "", modifications: {}, chainPre: 0, chainAfter: 0 },
    false,
  );
  result.chains = { pre: chainPre, after: chainAfter };
  return result;
}

export function wireframe(options: Options<WireframeSpecifics>): PrefabNode<PrefabObjectType.WIREFRAME> {
  return node(PrefabObjectType.WIREFRAME, options, { width: 100, height: 100 }, false);
}
