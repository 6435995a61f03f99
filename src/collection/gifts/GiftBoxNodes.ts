/** The gift box's prefab, its skeleton and the nodes its code looks up. */
export { GIFT_BOX_PREFAB } from "./GiftBoxPrefab";

export const GIFT_BOX_SKELETON = "gift_box";

/** The box skeleton's animations. */
export const GiftBoxAnimation = Object.freeze({
  idle: "idle",
  opening: "opening",
  openedIdle: "openedIdle",
} as const);
export type GiftBoxAnimation = (typeof GiftBoxAnimation)[keyof typeof GiftBoxAnimation];

export const GiftBoxNodes = Object.freeze({
  /** The popup's own dim over the whole screen; every tap of the popup lands on it. */
  bkg: "bkg",
  glow: "glow",
  box: "box",
  gift: "gift",
  medal: "medal",
  emoji: "emoji",
  tileGroup: "tile_group",
  tile: "tile",
  tileDot: "tile_dot",
  tileShadow: "tile_shadow",
  pattern: "pattern",
  patternIcon: "icon",
  tapOpen: "tap_open",
  title: "title",
  subtitle: "subtitle",
} as const);

/** The skin and pattern the prefab draws the gift's tile and swatch with. */
export const GIFT_PREFAB_SKIN = "t10";
export const GIFT_PREFAB_PATTERN = "03";
