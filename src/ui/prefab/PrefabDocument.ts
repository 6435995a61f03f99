import type { BlendMode, CacheBitmapMode } from "../../app/enums";
import type { EasingId } from "../Easing";

/** The kinds of object a prefab holds, as numbers stored in `basics.type`. */
export enum PrefabObjectType {
  SPRITE = 0,
  SCROLL = 1,
  SPINE = 2,
  TEXT = 3,
  CONTAINER = 4,
  NINE_SLICE = 5,
  CIRCLE = 6,
  SQUARE = 7,
  PREFAB = 8,
  WIREFRAME = 9,
  TILING_SPRITE = 10,
  ANIMATED_SPRITE = 11,
  TEXT_FIELD = 12,
}

/** One prefab layout file, as the engine reads it once unpacked. */
export interface PrefabDocument {
  /** The file's base name; assets are collected again by this name, so it equals the file name. */
  name: string;
  /** Editor guide lines; never read at run time. */
  guides: PrefabGuide[];
  hierarchy: PrefabHierarchyNode;
  /** Editor save time in ms since 1970; never read. */
  lastModification: number;
  /**
   * Every object of the tree, keyed by its ID as decimal text. Never walk this map for an order:
   * JSON readers and JS objects put integer-like names first. Use `objectIdsInOrder`.
   */
  objects: Record<string, PrefabObjectRecord>;
  sources: PrefabSources;
  /** The viewport preset the editor previewed with, e.g. "[563,935,1]"; never read. */
  viewport: string;
  /** The editor's preview language, e.g. "en_xx"; never read. */
  locale: string;
}

export interface PrefabGuide {
  id: number;
  type: "H" | "V";
  pos: number | string;
  /** Six hex digits without "#". */
  color: string;
}

export interface PrefabHierarchyNode {
  /** An object ID. */
  id: number;
  /** In drawing order, first drawn first. */
  children: PrefabHierarchyNode[];
}

/** What must be loaded before the prefab is created. Empty texts are skipped. */
export interface PrefabSources {
  /** Atlas names, each loaded from "assets/img/" + name + ".json". */
  atlas: string[];
  /** Skeleton names, each loaded from "assets/spine/" + name + ".json". */
  spine: string[];
  /** Nested and scroll-item prefabs whose sources are collected too. */
  prefab: string[];
}

/** One asset to load: the cache key and its address. */
export interface AssetEntry {
  key: string;
  url: string;
}

export interface PrefabBasics {
  /** Looked up by code; not unique. The master container is called "CONTAINER". */
  name: string;
  /** Unique in the document; equals the record's key in `objects`. */
  ID: number;
  type: PrefabObjectType;
  /** -1 on the master container. */
  parentID: number;
  masterContainer: boolean;
  /** 0..1 */
  alpha: number;
  /** "#" and six hex digits. */
  tint: string;
  /** Visibility in the editor only. */
  visible: boolean;
  /** Visibility at run time; absent means visible. */
  visibleRuntime?: boolean;
  /**
   * The player must reach it (a panel, a button): the layout check fails when it lies outside the
   * screen at any size. Never read at run time; absent means not required.
   */
  required?: boolean;
  debug: boolean;
  /** -1, or the ID of a sibling whose display object masks this one. */
  maskID: number;
  blending?: BlendMode | null;
}

export interface PrefabPoint {
  x: number;
  y: number;
}

export interface PrefabResponsive {
  x: boolean;
  y: boolean;
  width: boolean;
  height: boolean;
  widthPCT: boolean;
  heightPCT: boolean;
  keepRatio: boolean;
}

/** A responsive record that follows nothing: every size and offset is the design's own. */
export function fixedResponsive(): PrefabResponsive {
  return {
    x: false,
    y: false,
    width: false,
    height: false,
    widthPCT: false,
    heightPCT: false,
    keepRatio: false,
  };
}

export interface PrefabTransform {
  x: number;
  y: number;
  scale: PrefabPoint;
  /** Degrees. */
  angle: number;
  /** 0..1 of the object's own size. */
  anchor: PrefabPoint;
  /** 0..1 of the parent's size. */
  parentRef: PrefabPoint;
  responsive: PrefabResponsive;
  flipAnchor?: boolean;
  flipParentRef?: boolean;
  flipScaleX?: boolean;
  flipAngle?: boolean;
}

export interface PrefabTweenSpec {
  /** -1, or the ID of the object whose tween of the same state this one starts after. */
  chainObjectId: number;
  delayMs: number;
  durationMs: number;
  easing: EasingId;
}

/** Values an object opens from ("pre") or closes to ("after"); empty = not animated that way. */
export interface PrefabAnimationState {
  x?: number;
  y?: number;
  alpha?: number;
  scale?: PrefabPoint;
  angle?: number;
  tween?: PrefabTweenSpec;
  /** A `SoundId` name; null or "" = none. */
  startSound?: string | null;
  finishSound?: string | null;
}

export interface PrefabStates {
  pre: PrefabAnimationState;
  after: PrefabAnimationState;
}

/** An atlas frame. An empty atlas or frame in an override keeps the base value. */
export interface SpriteSource {
  atlas: string;
  frame: string;
}

export interface PrefabMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The object is a button. */
export interface ButtonRecord {
  /** `SoundId` played on click; absent = "btn_click_general". */
  sound?: string;
  /** Added to the children's positions while pressed. */
  pressedMovement: PrefabPoint;
  pressedSource: SpriteSource;
  disabledSource: SpriteSource;
  disabledPressedSource: SpriteSource;
  custom1Source: SpriteSource;
  custom1PressedSource: SpriteSource;
  custom2Source: SpriteSource;
  custom2PressedSource: SpriteSource;
  effect: boolean;
  disabledEffect: boolean;
  custom1Effect: boolean;
  custom2Effect: boolean;
  pressedEffect?: boolean;
  /** The `ButtonState` number shown in the editor. */
  preview: number;
  previewPressed: boolean;
}

/** How an object follows its (own or parent's) button state. Absent flags: see each comment. */
export interface ButtonStateRecord {
  /** Absent = the object's `visibleRuntime`. */
  normalVisible?: boolean;
  disabledVisible?: boolean;
  custom1Visible?: boolean;
  custom2Visible?: boolean;
  /** Absent = true. */
  normalMovement?: boolean;
  disabledMovement?: boolean;
  custom1Movement?: boolean;
  custom2Movement?: boolean;
  // Sprites and nine-slices.
  disabledSource?: SpriteSource;
  custom1Source?: SpriteSource;
  custom2Source?: SpriteSource;
  normalSourcePressed?: SpriteSource;
  disabledSourcePressed?: SpriteSource;
  custom1SourcePressed?: SpriteSource;
  custom2SourcePressed?: SpriteSource;
  // Texts: colour texts, "" keeps the base colour.
  disabledTint?: string;
  custom1Tint?: string;
  custom2Tint?: string;
  disabledStroke?: string;
  custom1Stroke?: string;
  custom2Stroke?: string;
  disabledShadow?: string;
  custom1Shadow?: string;
  custom2Shadow?: string;
  // Texts: translation keys, "" or null keeps the base text.
  disabledLocale?: string | null;
  custom1Locale?: string | null;
  custom2Locale?: string | null;
}

/** Present on every type but `CIRCLE`, in design units. */
export interface PrefabSized {
  width: number;
  height: number;
}

export interface SpriteSpecifics extends PrefabSized {
  source: SpriteSource;
  button?: ButtonRecord | null;
  buttonState?: ButtonStateRecord | null;
  cacheB?: CacheBitmapMode;
}

export interface NineSliceSpecifics extends PrefabSized {
  source: SpriteSource;
  /** Slice borders in texture pixels. */
  margins: PrefabMargins;
  forceScale: boolean;
  /** -1 or a value of 1 or less = no limit. */
  maxW: number;
  maxH: number;
  button?: ButtonRecord | null;
  buttonState?: ButtonStateRecord | null;
  cacheB?: CacheBitmapMode;
}

export interface ContainerSpecifics extends PrefabSized {
  forceScale: boolean;
  maxW?: number;
  maxH?: number;
  button?: ButtonRecord | null;
  cacheB?: CacheBitmapMode;
}

export interface TextStroke {
  color: string;
  thickness: number;
  lineJoin: "round" | "miter" | "bevel";
  miterLimit: number;
}

export interface TextShadow {
  color: string;
  alpha: number;
  /** Degrees. */
  angle: number;
  blur: number;
  distance: number;
}

export interface TextSpecifics extends PrefabSized {
  /** Translation key; "-1" names none. */
  localeIndex: string;
  /** Shown when the key has no translation. */
  defaultText: string;
  family: string;
  /** The largest size used: the text is shrunk to fit its box. */
  size: number;
  /** "500", "600", "700" or "900"; absent or "" = `bold` ? "bold" : "normal". */
  weight?: string;
  bold: boolean;
  leading: number;
  lineHeight: number;
  align: "left" | "center" | "right";
  wrap: boolean;
  breakWord: boolean;
  upperCase: boolean;
  stroke: TextStroke | null;
  shadow: TextShadow | null;
  /** -1, or a text group 1..10 whose members share the smallest fitted size. */
  group: number;
  forceScale: boolean;
  buttonState?: ButtonStateRecord | null;
}

export interface TextFieldStroke {
  color: string;
  alpha: number;
  size: number;
}

export interface TextFieldSpecifics extends PrefabSized {
  /** Its translation is the placeholder. */
  localeIndex: string;
  family: string;
  /** Points. */
  size: number;
  weight: string;
  /** Pixels. */
  lineHeight: number;
  padding: PrefabMargins;
  bkgColor: string;
  bkgAlpha: number;
  /** Corner radius. */
  round: number;
  stroke: TextFieldStroke;
}

export interface GradientPoint {
  /** 0..1 */
  pos: number;
  color: string;
  alpha: number | string;
}

export interface PrefabGradient {
  type: "linear" | "radial";
  direction: "vertical" | "horizontal" | "v" | "h";
  points: GradientPoint[];
}

export interface SquareSpecifics extends PrefabSized {
  /** Corner radius; 0 = square corners. */
  radius: number;
  gradient?: PrefabGradient | null;
  textureFill?: SpriteSource | null;
  cacheB?: CacheBitmapMode;
}

/** A circle's size is twice its radius; the layout writes `width` and `height` from it. */
export interface CircleSpecifics {
  radius: number;
  /** Degrees. */
  startAngle: number;
  anticlockwise: boolean;
  /** Degrees of arc from `startAngle`; absent or >= 360 = full circle, 0 = nothing. */
  angle?: number;
  textureFill?: SpriteSource | null;
  width?: number;
  height?: number;
}

export interface TilingSpriteSpecifics extends PrefabSized {
  source: SpriteSource;
  /** Tile offset. */
  position: PrefabPoint;
  /** Tile scale. */
  scale: PrefabPoint;
}

export interface AnimatedSpriteSpecifics extends PrefabSized {
  /**
   * In play order. A bare atlas name (not a record) may end a list; it shows as a blank frame,
   * so each loop ends on nothing.
   */
  frames: Array<SpriteSource | string>;
  speed: number;
  playing: boolean;
}

export interface SpineSpecifics extends PrefabSized {
  /** A skeleton name from `sources.spine`. */
  source: string;
  /** Played in a loop from the start; "" = none. */
  previewAnim: string;
  /** false = time scale 0. */
  playing: boolean;
}

export interface ScrollItem {
  /** Item prefab name. */
  source: string;
  width: number;
  height: number;
  marginH: number;
  marginV: number;
  maxW: number;
}

export interface ScrollBarPart {
  color: string;
  alpha: number;
  size: number;
}

export interface ScrollSpecifics extends PrefabSized {
  /** Items per row; may be fractional. */
  cols: number;
  item: ScrollItem;
  padding: PrefabMargins;
  overflow: { vertical: boolean; horizontal: boolean };
  bar: { show: boolean; margin: PrefabMargins; background: ScrollBarPart; handler: ScrollBarPart };
  maskRadius: number;
  center: { horizontal: boolean; vertical: boolean };
  /** Gradient mask at the edges. */
  fadeout: boolean;
  /** Sample items shown in the editor only. */
  examples: number;
  isButton?: boolean;
}

export interface NestedPrefabSpecifics extends PrefabSized {
  /** Nested prefab name. */
  source: string;
  modifications: Record<string, never>;
  /** -1 = the nested open animation does not run; 0 = runs unchained; else runs after that object's tween. */
  chainPre: number;
  chainAfter: number;
}

export type WireframeSpecifics = PrefabSized;

/** Per-type specifics, by `PrefabObjectType`. */
export interface PrefabSpecificsByType {
  [PrefabObjectType.SPRITE]: SpriteSpecifics;
  [PrefabObjectType.SCROLL]: ScrollSpecifics;
  [PrefabObjectType.SPINE]: SpineSpecifics;
  [PrefabObjectType.TEXT]: TextSpecifics;
  [PrefabObjectType.CONTAINER]: ContainerSpecifics;
  [PrefabObjectType.NINE_SLICE]: NineSliceSpecifics;
  [PrefabObjectType.CIRCLE]: CircleSpecifics;
  [PrefabObjectType.SQUARE]: SquareSpecifics;
  [PrefabObjectType.PREFAB]: NestedPrefabSpecifics;
  [PrefabObjectType.WIREFRAME]: WireframeSpecifics;
  [PrefabObjectType.TILING_SPRITE]: TilingSpriteSpecifics;
  [PrefabObjectType.ANIMATED_SPRITE]: AnimatedSpriteSpecifics;
  [PrefabObjectType.TEXT_FIELD]: TextFieldSpecifics;
}

export type PrefabSpecifics = PrefabSpecificsByType[PrefabObjectType];

/**
 * One object of a prefab. `PrefabObjectRecord` alone is any type; narrow it with `isRecordOfType`.
 */
export interface PrefabObjectRecord<T extends PrefabObjectType = PrefabObjectType> {
  basics: PrefabBasics & { type: T };
  transform: PrefabTransform;
  states: PrefabStates;
  specifics: PrefabSpecificsByType[T];
}

export function isRecordOfType<T extends PrefabObjectType>(
  record: PrefabObjectRecord,
  type: T,
): record is PrefabObjectRecord<T> {
  return record.basics.type === type;
}

export { objectIdsInOrder, objectRecordsInOrder } from "./PrefabDocumentOrder";
