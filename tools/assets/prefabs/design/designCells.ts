/*
 * Builds the three cell prefabs that the design screen's lists repeat: a tile pair, a table
 * pattern and an emoji. They share a square size, a lock that follows the button's disabled state,
 * and an outline that starts hidden. The helpers return new nodes on each call, and the lock parts
 * go inside the node that owns the button while the outline stays beside it.
 */
import { DesignFrames as F } from "../../../../src/collection/design/DesignAtlas";
import {
  DESIGN_ATLAS,
  DesignEmojiItemPrefab,
  DesignPatternItemPrefab,
  DesignTileItemPrefab,
  designTileFrame,
  DesignItemNodes as I,
} from "../../../../src/collection/design/DesignNodes";
import { EMOJI_THUMBS_ATLAS } from "../../../../src/match/flow/MatchChatNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, type PrefabNode, sprite } from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";
import { DESIGN_CELL, HALF_H, TILE_H, TILE_W } from "./designParts";

/** The lock of a cell: the dark fill and the lock icon, shown only while the cell is disabled. */
function lockParts(): PrefabNode[] {
  // All four states are spelled out, so the lock shows in the disabled state and in no other.
  const lockedOnly = {
    normalVisible: false,
    disabledVisible: true,
    custom1Visible: false,
    custom2Visible: false,
  };
  // The fill comes first and the icon second, so the icon is drawn over it, near the top right
  // corner at 85% across and 15% down.
  return [
    nineSlice({
      name: I.outlineLock,
      source: frame(DESIGN_ATLAS, F.cellLock),
      margins: margins(16),
      width: DESIGN_CELL,
      height: DESIGN_CELL,
      buttonState: lockedOnly,
    }),
    sprite({
      name: I.lock,
      source: frame(GENERIC, "pins/lock_icon.png"),
      width: 40,
      height: 40,
      anchor: 0.5,
      parentRef: { x: 0.85, y: 0.15 },
      buttonState: lockedOnly,
    }),
  ];
}

/**
 * Hidden at first and placed last in each cell, so it covers the contents once shown. Being
 * outside the button, it has no button state and its visibility is set separately from the lock.
 */
function outline(): PrefabNode {
  return nineSlice({
    name: I.outline,
    source: frame(DESIGN_ATLAS, F.cellOutline),
    margins: margins(16),
    width: DESIGN_CELL,
    height: DESIGN_CELL,
    visible: false,
  });
}

/** A tile of the cell: its shadow with the tile on it, face up with two halves or face down. */
function cellTile(x: number, faceUp: boolean): PrefabNode {
  // With a tile 131 high and halves of 63, the upper half is centred at 2 - 65.5 + 31.5 = -32 and
  // the lower at 30.5, so the two meet at the tile's middle. The screen's table preview uses the
  // same sums.
  const halves = faceUp
    ? [
        sprite({
          name: I.dots,
          source: frame(DESIGN_ATLAS, designTileFrame(1, "d6")),
          width: TILE_W,
          height: HALF_H,
          y: 2 - TILE_H / 2 + HALF_H / 2,
        }),
        sprite({
          name: I.dots,
          source: frame(DESIGN_ATLAS, designTileFrame(1, "d3")),
          width: TILE_W,
          height: HALF_H,
          y: HALF_H / 2 - 1,
        }),
      ]
    : [];
  // The shadow is the parent, so its scale of 0.62 also shrinks the tile to about 38 by 81. The
  // tile's offset of -3 and -5 shrinks to about -1.9 and -3.1, which cancels the shadow's y of 3
  // and leaves the tile centred in height.
  return sprite({
    name: I.shadow,
    source: frame(DESIGN_ATLAS, designTileFrame(1, "shadow")),
    width: TILE_W,
    height: TILE_H,
    x,
    y: 3,
    scale: 0.62,
    children: [
      sprite({
        name: I.tile,
        source: frame(DESIGN_ATLAS, designTileFrame(1, faceUp ? "front" : "back")),
        width: TILE_W,
        height: TILE_H,
        x: -3,
        y: -5,
        children: halves,
      }),
    ],
  });
}

/**
 * The pressable body shared by the tile and pattern cells; contents passed in first are drawn
 * lowest, so the lock parts go last.
 */
function cellBackground(children: PrefabNode[]): PrefabNode {
  return nineSlice({
    name: I.btn,
    source: frame(GENERIC, "background/bkg_cards_outline.png"),
    margins: margins(18),
    width: DESIGN_CELL,
    height: DESIGN_CELL,
    button: button({ pressedMovement: { x: 0, y: 2 } }),
    children,
  });
}

export const tileItemPrefab = buildPrefab(
  DesignTileItemPrefab,
  [cellBackground([cellTile(-20, true), cellTile(22, false), ...lockParts()]), outline()],
  { master: { width: DESIGN_CELL, height: DESIGN_CELL } },
);

export const patternItemPrefab = buildPrefab(
  DesignPatternItemPrefab,
  [
    cellBackground([
      sprite({
        name: I.pattern,
        source: frame(GENERIC, "button/btn_pattern01.png"),
        // At the swatches' own size, scaled: a swatch swapped in keeps the cell's look.
        width: 64,
        height: 64,
        scale: (DESIGN_CELL - 20) / 64,
      }),
      ...lockParts(),
    ]),
    outline(),
  ],
  { master: { width: DESIGN_CELL, height: DESIGN_CELL } },
);

/**
 * Here the thumbnail is the button and the background is only a picture. The lock parts are
 * therefore copied under the thumbnail with new sizes, keeping their names and button states. The
 * thumbnail's 94 units are scaled by 0.85, so it and its lock fill show at about 80.
 */
export const emojiItemPrefab = buildPrefab(
  DesignEmojiItemPrefab,
  [
    nineSlice({
      name: "bkg",
      source: frame(GENERIC, "background/bkg_cards_outline.png"),
      margins: margins(18),
      width: DESIGN_CELL,
      height: DESIGN_CELL,
    }),
    sprite({
      name: I.emoji,
      source: frame(EMOJI_THUMBS_ATLAS, "emoji/thumbs/thumb_laughing.png"),
      width: DESIGN_CELL - 24,
      height: DESIGN_CELL - 24,
      scale: 0.85,
      button: button({ pressedMovement: { x: 0, y: 2 } }),
      children: lockParts().map((part) => ({
        ...part,
        // Inside the thumbnail the lock parts are drawn at its size.
        specifics: {
          ...part.specifics,
          width: DESIGN_CELL - 24,
          height: part.common.name === I.lock ? 40 : DESIGN_CELL - 24,
        },
      })),
    }),
    outline(),
  ],
  { master: { width: DESIGN_CELL, height: DESIGN_CELL } },
);
