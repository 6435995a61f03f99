/**
 * The design screen's prefabs, atlas and the node names its code looks up; shared by the prefab
 * sources and the screen, so that the lazy entry and the prefabs need not import the screen.
 */
export const DesignPrefabName = "screen-design_new";
export const DesignTileItemPrefab = "item-design_tile_skin_new";
export const DesignPatternItemPrefab = "item-design_table_pattern_new";
export const DesignEmojiItemPrefab = "item-design_emoji_new";
export const DESIGN_ITEM_PREFABS = [
  DesignTileItemPrefab,
  DesignPatternItemPrefab,
  DesignEmojiItemPrefab,
] as const;

/** The atlas of the screen's own pictures, the pattern swatches and the design tile frames. */
export const DESIGN_ATLAS = "design";

/** The number of emoji deck slots the screen shows. */
export const DECK_SLOTS = 8;

/** The table colours in the order of their numbers: 0 blue .. 5 pink. */
export const TABLE_COLOURS = ["blue", "green", "brown", "orange", "red", "pink"] as const;
export type TableColourName = (typeof TABLE_COLOURS)[number];

export const DesignNodes = Object.freeze({
  back: "btn_back",
  colour: (name: TableColourName) => `btn_${name}`,
  colourOutline: "outline",
  tabTiles: "btn_tile",
  tabTable: "btn_table",
  tabEmojis: "btn_emojis",
  listTiles: "list_tiles",
  listPatterns: "list_pattern",
  listEmojis: "list_emojis",
  tileGroup: "tile_group",
  tableGroup: "table_group",
  emojiGroup: "tile_emojis",
  tablePreview: "table_preview",
  previewTile: "tile",
  previewDots: "dots",
  previewShadow: "tile_shadow",
  tableBackground: "table_bg",
  emojiPreview: "emoji_preview",
  warning: "warning",
  slot: (i: number) => `slot_${i + 1}`,
  slotLevel: "level",
  slotThumb: "thumb",
  slotLock: "slot_lock",
  spineContainer: "emoji_spine_container",
  spine: "emoji_spine",
  menu: "menu",
  title: "title",
} as const);

/** The nodes of the three list item prefabs. */
export const DesignItemNodes = Object.freeze({
  btn: "btn",
  outline: "outline",
  outlineLock: "outline_lock",
  lock: "lock",
  tile: "tile",
  dots: "dots",
  shadow: "shadow",
  pattern: "pattern",
  emoji: "emoji",
} as const);

/** The design frame of one tile skin: "t19_front.png", "t19_d6.png". */
export function designTileFrame(skin: number, part: "front" | "back" | "shadow" | `d${number}`): string {
  return `t${skin}_${part}.png`;
}

/** The swatch frame of a table pattern: two digits, "button/btn_pattern05.png". */
export function patternSwatchFrame(pattern: number): string {
  return `button/btn_pattern${String(pattern).padStart(2, "0")}.png`;
}
