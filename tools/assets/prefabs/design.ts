/*
 * Builds the design screen as a tree of plain nodes when the module loads, and exports it together
 * with the prefabs for its list cells. The screen stacks a row of tabs, a header holding a table
 * preview and an emoji preview in the same place, and a body where three groups share one box.
 * Each list points at its cell by prefab name, so the screen and the cell prefabs must agree on
 * those names. The measures are constants read while the tree is built, so they have to be
 * declared above it.
 */
import { DesignFrames as F } from "../../../src/collection/design/DesignAtlas";
import {
  DECK_SLOTS,
  DESIGN_ATLAS,
  DesignEmojiItemPrefab,
  DesignPatternItemPrefab,
  DesignPrefabName,
  DesignTileItemPrefab,
  designTileFrame,
  DesignNodes as N,
  TABLE_COLOURS,
} from "../../../src/collection/design/DesignNodes";
import { EMOJI_THUMBS_ATLAS } from "../../../src/match/flow/MatchChatNodes";
import { EMOJIS_SKELETON } from "../../../src/match/view/MatchScreenNodes";
import { BackgroundPrefabName } from "../../../src/profile/widgets/BackgroundPrefabNodes";
import { MenusFrames as M, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { buildPrefab, DESIGN_HEIGHT } from "../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  scroll,
  spine,
  sprite,
  square,
  text,
} from "../prefab/PrefabNodes";
import { emojiItemPrefab, patternItemPrefab, tileItemPrefab } from "./design/designCells";
import { DESIGN_CELL, HALF_H, TILE_H, TILE_W } from "./design/designParts";
import { backButton, HIDDEN_LIST_BAR, menuTab, menuTitle } from "./menuParts";
import { GENERIC } from "./popups/panels";

const CELL_GAP = 8;
const LIST_MARGIN = 8;
/**
 * Four columns take 4 * (118 + 8) = 504 units, and the padding on both sides brings the width to
 * 520. The list, the groups, the menu panel and the emoji header all take their width from this,
 * so changing the cell or the gap moves them together.
 */
const LIST_WIDTH = 4 * (DESIGN_CELL + CELL_GAP) + 2 * LIST_MARGIN;

const TABS_Y = 118;
const HEADER_Y = 162;
const HEADER_HEIGHT = 250;
/**
 * The body starts 14 units under the header: 162 + 250 + 14 = 426.
 */
const BODY_Y = HEADER_Y + HEADER_HEIGHT + 14;
/**
 * What is left below the body's top, less a 12 unit margin at the bottom of the design height.
 * Nodes of this height are also responsive in height, so this is their size at the design height
 * only.
 */
const BODY_HEIGHT = DESIGN_HEIGHT - BODY_Y - 12;
const COLOURS_HEIGHT = 84;

/**
 * A scrolling grid of square cells hung from the top middle of its group. The column count of 4 is
 * tied to the 4 in LIST_WIDTH; change one without the other and the cells no longer fill the
 * width. The y counts from the group's top, not the screen's.
 */
function list(name: string, source: string, y: number, height: number): PrefabNode {
  return scroll({
    name,
    width: LIST_WIDTH,
    height,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y,
    responsive: { height: true },
    cols: 4,
    item: { source, width: DESIGN_CELL, height: DESIGN_CELL, marginH: CELL_GAP, marginV: CELL_GAP },
    padding: margins(LIST_MARGIN),
    overflow: { vertical: true, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    fadeout: true,
    examples: 0,
  });
}

/**
 * The body box of one tab. Every group gets the same place and size, so they lie on top of each
 * other and only one can be usefully seen at a time. Children placed against its top edge need no
 * knowledge of BODY_Y.
 */
function group(name: string, children: PrefabNode[]): PrefabNode {
  return container({
    name,
    width: LIST_WIDTH,
    height: BODY_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: BODY_Y,
    responsive: { height: true },
    children,
  });
}

/**
 * One swatch button for each table colour, in a row above the pattern list. The button is 64 units
 * and its outline 80, so the outline reaches 8 past each side and, centred at 42, still fits the
 * 84 unit row. The outline shows in the button's normal state and goes away in the disabled one.
 */
function colourButtons(): PrefabNode[] {
  // The offset 2.5 centres a row of exactly six: index 0 lands at -205 and index 5 at 205. With
  // another number of colours the row would sit off centre, so the offset must become half of the
  // count less one.
  return TABLE_COLOURS.map((name, i) =>
    sprite({
      name: N.colour(name),
      source: frame(DESIGN_ATLAS, F.colour(name)),
      width: 64,
      height: 64,
      anchor: 0.5,
      parentRef: { x: 0.5, y: 0 },
      x: (i - 2.5) * 82,
      y: COLOURS_HEIGHT / 2,
      required: true,
      flip: { flipParentRef: true },
      button: button({ pressedMovement: { x: 0, y: 2 } }),
      children: [
        sprite({
          name: N.colourOutline,
          source: frame(DESIGN_ATLAS, F.colourOutline),
          width: 80,
          height: 80,
          buttonState: {
            normalVisible: true,
            disabledVisible: false,
            custom1Visible: false,
            custom2Visible: false,
          },
        }),
      ],
    }),
  );
}

/** The preview table: three tiles face down and three face up on the current table look. */
function tablePreview(): PrefabNode {
  const width = 500;
  const tiles: PrefabNode[] = [];
  // The pips of the three tiles that lie face up, top half first.
  const faces: [number, number][] = [
    [6, 6],
    [6, 3],
    [3, 1],
  ];
  // Each turn adds a shadow and then its tile, because later children are drawn over earlier ones.
  for (let i = 0; i < 6; i++) {
    const faceUp = i >= 3;
    // Six tiles 72 units apart about the middle, from -180 to 180, which keeps them inside the 500
    // unit table.
    const x = (i - 2.5) * 72;
    // The first three tiles read indexes -3 to -1, get undefined and fall back to [0, 0]. Those
    // values are never drawn, since a tile that is face down has no halves. Index 4 reads
    // faces[1], a six over a three.
    const [a, b] = faces[i - 3] ?? [0, 0];
    tiles.push(
      sprite({
        name: N.previewShadow,
        source: frame(DESIGN_ATLAS, designTileFrame(1, "shadow")),
        width: TILE_W,
        height: TILE_H,
        x: x + 4,
        y: 4,
        scale: 0.95,
      }),
      sprite({
        name: N.previewTile,
        source: frame(DESIGN_ATLAS, designTileFrame(1, faceUp ? "front" : "back")),
        width: TILE_W,
        height: TILE_H,
        x,
        scale: 0.95,
        children: faceUp
          ? [
              sprite({
                name: N.previewDots,
                source: frame(DESIGN_ATLAS, designTileFrame(1, `d${a}`)),
                width: TILE_W,
                height: HALF_H,
                y: 2 - TILE_H / 2 + HALF_H / 2,
              }),
              sprite({
                name: N.previewDots,
                source: frame(DESIGN_ATLAS, designTileFrame(1, `d${b}`)),
                width: TILE_W,
                height: HALF_H,
                y: HALF_H / 2 - 1,
              }),
            ]
          : [],
      }),
    );
  }
  // The background prefab is clipped to the rounded square through the mask name, so the square's
  // name and the mask string must stay equal. The rim follows the background and the tiles come
  // last, which puts them on top of both.
  return container({
    name: N.tablePreview,
    width,
    height: HEADER_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: HEADER_Y,
    children: [
      square({ name: "preview_mask", width, height: HEADER_HEIGHT, radius: 24, tint: "#ffffff" }),
      nestedPrefab({
        name: N.tableBackground,
        source: BackgroundPrefabName,
        width,
        height: HEADER_HEIGHT,
        mask: "preview_mask",
      }),
      nineSlice({
        name: "preview_rim",
        source: frame(DESIGN_ATLAS, F.previewTable),
        margins: margins(22),
        width,
        height: HEADER_HEIGHT,
      }),
      ...tiles,
    ],
  });
}

/**
 * One slot of the emoji deck, either open with a thumbnail or locked with a lock and a level. The
 * button's disabled state stands for locked: it swaps the frame and, through the children's button
 * states, changes which of them are visible. The offset 3.5 centres eight slots, from -217 to 217;
 * another DECK_SLOTS needs another offset.
 */
function deckSlot(i: number): PrefabNode {
  // Makes a child visible in a single button state, so the thumbnail and the lock with its level
  // can never show together.
  const only = (state: "normal" | "disabled") => ({
    normalVisible: state === "normal",
    disabledVisible: state === "disabled",
    custom1Visible: false,
    custom2Visible: false,
  });
  return nineSlice({
    name: N.slot(i),
    source: frame(DESIGN_ATLAS, F.slot),
    margins: margins(16),
    width: 56,
    height: 56,
    anchor: 0.5,
    parentRef: { x: 0.5, y: 0 },
    x: (i - 3.5) * 62,
    y: 76,
    required: true,
    flip: { flipParentRef: true },
    button: button({
      pressedMovement: { x: 0, y: 2 },
      disabledSource: frame(DESIGN_ATLAS, F.slotLocked),
      sound: "btn_click_general",
    }),
    children: [
      sprite({
        name: N.slotThumb,
        source: frame(EMOJI_THUMBS_ATLAS, "emoji/thumbs/thumb_laughing.png"),
        width: 50,
        height: 50,
        buttonState: only("normal"),
      }),
      sprite({
        name: N.slotLock,
        source: frame(GENERIC, "pins/lock_icon.png"),
        width: 24,
        height: 24,
        scale: 0.6,
        anchor: 0.5,
        parentRef: { x: 0.5, y: 0.5 },
        y: -8,
        buttonState: only("disabled"),
      }),
      text({
        name: N.slotLevel,
        defaultText: "0",
        size: 16,
        width: 48,
        height: 18,
        anchor: 0.5,
        parentRef: { x: 0.5, y: 0.5 },
        y: 15,
        tint: "#ffffff",
        buttonState: only("disabled"),
      }),
    ],
  });
}

/**
 * The header of the emoji tab, in the same place and height as the table preview. The deck slots
 * hang from this container's top edge, centred at 76 and ending at 104, above the bubble. The
 * bubble comes before the skeleton so that the emoji is drawn over it, and the skeleton starts
 * without playing.
 */
function emojiPreview(): PrefabNode {
  return container({
    name: N.emojiPreview,
    width: LIST_WIDTH,
    height: HEADER_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: HEADER_Y,
    children: [
      text({
        name: N.warning,
        localeIndex: "emoji_limit_warning",
        defaultText: "You can select up to {n} emojis at a time",
        size: 20,
        width: LIST_WIDTH - 20,
        height: 40,
        parentRef: { x: 0.5, y: 0 },
        y: 24,
        tint: "#ffffff",
        wrap: true,
        stroke: { color: "#0f2a4d", thickness: 3, lineJoin: "round", miterLimit: 10 },
      }),
      container({
        name: N.spineContainer,
        width: 160,
        height: 140,
        parentRef: { x: 0.5, y: 0 },
        y: 180,
        children: [
          sprite({ name: "bubble", source: frame(DESIGN_ATLAS, F.bubble), width: 160, height: 130 }),
          spine({
            name: N.spine,
            source: EMOJIS_SKELETON,
            previewAnim: "laughing",
            playing: false,
            width: 96,
            height: 96,
            scale: 0.9,
            y: -8,
          }),
        ],
      }),
      ...Array.from({ length: DECK_SLOTS }, (_, i) => deckSlot(i)),
    ],
  });
}

/**
 * The panel is the first node, so everything else draws over it. It is 12 units wider than the
 * lists and 6 taller, and its y is 3 less than the body's, which leaves an even rim of 6 at the
 * sides and 3 above and below. In the table group the pattern list starts under the swatches and
 * gives up the same 84 units of height, so its bottom edge matches the other lists.
 */
const screenPrefab = buildPrefab(DesignPrefabName, [
  nineSlice({
    name: N.menu,
    source: frame(MENUS_ATLAS, M.panel),
    margins: margins(24),
    width: LIST_WIDTH + 12,
    height: BODY_HEIGHT + 6,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: BODY_Y - 3,
    responsive: { height: true },
  }),
  backButton(N.back, M.btnBack),
  ...menuTitle("design_title", "Customize"),
  menuTab({
    name: N.tabTiles,
    x: -170,
    y: TABS_Y,
    key: "tile",
    english: "Tile",
    width: 160,
    height: 56,
    compact: true,
    labelStates: {},
  }),
  menuTab({
    name: N.tabTable,
    x: 0,
    y: TABS_Y,
    key: "table",
    english: "Table",
    width: 160,
    height: 56,
    compact: true,
    labelStates: {},
  }),
  menuTab({
    name: N.tabEmojis,
    x: 170,
    y: TABS_Y,
    key: "emojis",
    english: "Emojis",
    width: 160,
    height: 56,
    compact: true,
    labelStates: {},
  }),
  tablePreview(),
  emojiPreview(),
  group(N.tileGroup, [list(N.listTiles, DesignTileItemPrefab, 0, BODY_HEIGHT)]),
  group(N.tableGroup, [
    ...colourButtons(),
    list(N.listPatterns, DesignPatternItemPrefab, COLOURS_HEIGHT, BODY_HEIGHT - COLOURS_HEIGHT),
  ]),
  group(N.emojiGroup, [list(N.listEmojis, DesignEmojiItemPrefab, 0, BODY_HEIGHT)]),
]);

/** The design screen and its three list items. */
export const designPrefabs: PrefabDocument[] = [
  screenPrefab,
  tileItemPrefab,
  patternItemPrefab,
  emojiItemPrefab,
];
