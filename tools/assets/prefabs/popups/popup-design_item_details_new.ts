/*
 * Builds one popup layout that serves several looks. itemDetailsPrefab creates the tile picture,
 * the emoji picture, the buy part and the check box every time, and the look decides only which of
 * them start visible and how high the body is. Code holding the popup can thus switch looks by
 * visibility and size, without adding nodes. The prefab exported at the end is the same function
 * called with the purchase look.
 */
import { DESIGN_ATLAS, designTileFrame } from "../../../../src/collection/design/DesignNodes";
import {
  ItemDetailsFrames as F,
  ITEM_DETAILS_ATLAS,
  ItemDetailsPrefabName,
  ItemDetailsNodes as N,
} from "../../../../src/collection/design/ItemDetailsNodes";
import { EMOJIS_SKELETON } from "../../../../src/match/view/MatchScreenNodes";
import { GENERAL_ATLAS } from "../../../../src/shop/ShopNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  spine,
  sprite,
  square,
  text,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { blueCornerClose, GENERIC, panelOpen } from "./panels";

const WIDTH = 560;
/**
 * Purchase body: the balance ends at 411 and the buy button, placed from the bottom, spans 542 to
 * 626.
 */
const BIG = 660;
/**
 * Reward body: the check box ends at 417, and with no buy button below it nothing needs the extra
 * height.
 */
const SMALL = 480;
/**
 * Centre of the picture, measured from the panel's top. The backing, both pictures and the lock
 * take their place from it, so they move together.
 */
const PICTURE_Y = 205;
/**
 * Shared by the balance and the check box, which can use one place because their starting
 * visibility is opposite.
 */
const AMOUNT_Y = 385;
/**
 * Tile size before scaling; at 1.2 a tile is drawn about 73 by 157.
 */
const TILE_W = 61;
const TILE_H = 131;
/**
 * Height of one half's dots. Two halves take 126 of the tile's 131: the upper one starts 2 below
 * the top edge, and the lower one ends 3.5 above the bottom edge.
 */
const HALF_H = 63;

/** The close plays no sound of its own: the popup's code decides whether one plays. */
const quietClose: SourceAnimationState = { alpha: 0, tween: tween(200, EasingId.QuadraticIn) };

/** A tile on its shadow; a face-up one shows a six and a three. */
function tile(x: number, faceUp: boolean): PrefabNode[] {
  // The shadow comes first so that the tile is drawn over it, shifted by 5 both ways to show at
  // the edge. Dots are children of the tile and need no scale of their own. Both tiles, and both
  // halves of the dots, reuse the same node names, so a name here stands for a set and not for one
  // node.
  return [
    sprite({
      name: N.tileShadow,
      source: frame(DESIGN_ATLAS, designTileFrame(1, "shadow")),
      width: TILE_W,
      height: TILE_H,
      x: x + 5,
      y: 5,
      scale: 1.2,
    }),
    sprite({
      name: N.tile,
      source: frame(DESIGN_ATLAS, designTileFrame(1, faceUp ? "front" : "back")),
      width: TILE_W,
      height: TILE_H,
      x,
      scale: 1.2,
      children: faceUp
        ? [
            sprite({
              name: N.dots,
              source: frame(DESIGN_ATLAS, designTileFrame(1, "d6")),
              width: TILE_W,
              height: HALF_H,
              y: 2 - TILE_H / 2 + HALF_H / 2,
            }),
            sprite({
              name: N.dots,
              source: frame(DESIGN_ATLAS, designTileFrame(1, "d3")),
              width: TILE_W,
              height: HALF_H,
              y: HALF_H / 2 - 1,
            }),
          ]
        : [],
    }),
  ];
}

/** The picture of a tile skin (two tiles) or of a pattern (its swatch). */
function designPicture(visible: boolean): PrefabNode {
  // The flag covers the whole picture, while inside it the tiles start visible and the pattern
  // hidden. Showing a pattern therefore means hiding the tiles too. The rim is 178 against the
  // swatch's 170 and lies under it, which leaves a border of 4 on each side.
  return container({
    name: N.designContainer,
    visible,
    width: 300,
    height: 220,
    parentRef: { x: 0.5, y: 0 },
    y: PICTURE_Y,
    children: [
      ...tile(-48, true),
      ...tile(48, false),
      container({
        name: N.pattern,
        width: 170,
        height: 170,
        visible: false,
        children: [
          square({ name: "pattern_rim", width: 178, height: 178, radius: 18, tint: "#ffffff" }),
          sprite({
            name: N.patternIcon,
            source: frame(GENERIC, "button/btn_pattern01.png"),
            width: 170,
            height: 170,
          }),
        ],
      }),
    ],
  });
}

/**
 * Takes the same place as the tile picture, so the two get opposite flags. The skeleton names a
 * preview animation but does not start playing; at 1.7 its 96 units become about 163, inside the
 * 220 container.
 */
function emojiPicture(visible: boolean): PrefabNode {
  return container({
    name: N.emojiContainer,
    width: 220,
    height: 220,
    parentRef: { x: 0.5, y: 0 },
    y: PICTURE_Y,
    visible,
    children: [
      spine({
        name: N.emojiSpine,
        source: EMOJIS_SKELETON,
        previewAnim: "laughing",
        playing: false,
        width: 96,
        height: 96,
        scale: 1.7,
      }),
    ],
  });
}

/**
 * Keeps the frame's 56 as the node's size and reaches the wanted size by scale: 40 gives 40 / 56,
 * about 0.71. The balance and the buy button each add one under the same name, so a change of
 * currency concerns both.
 */
function currencyIcon(x: number, size: number): PrefabNode {
  return sprite({
    name: N.currencyIcon,
    source: frame(GENERAL_ATLAS, F.coin),
    width: 56,
    height: 56,
    scale: size / 56,
    parentRef: { x: 0.5, y: 0.5 },
    x,
  });
}

/** The player's balance of the price's currency. */
function myAmount(visible: boolean): PrefabNode {
  return container({
    name: N.myAmount,
    visible,
    width: 220,
    height: 52,
    parentRef: { x: 0.5, y: 0 },
    y: AMOUNT_Y,
    children: [
      square({ name: "my_amount_bkg", width: 220, height: 52, radius: 26, tint: "#0f2a4d", alpha: 0.45 }),
      currencyIcon(-80, 40),
      text({
        name: N.myAmountValue,
        defaultText: "0",
        size: 30,
        weight: "800",
        width: 140,
        height: 44,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0.5, y: 0.5 },
        x: -50,
        tint: "#ffffff",
      }),
    ],
  });
}

/** The buy button: "Unlock Now" and the price beside its currency. */
function buyButton(visible: boolean): PrefabNode {
  // Kept as a constant because the label's left edge is derived from it: -200 + 26 = -174. The
  // label then ends at 36, the icon covers 50 to 90 and the price runs from 94 to 194, just inside
  // the right edge at 200.
  const width = 400;
  return nineSlice({
    name: N.buy,
    visible,
    source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
    margins: margins(27, 27, 27, 34),
    width,
    height: 84,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: -34,
    required: true,
    button: button({ sound: "btn_click_general" }),
    children: [
      text({
        name: N.buyLabel,
        localeIndex: "unlock_now",
        defaultText: "Unlock Now",
        size: 28,
        width: 210,
        height: 48,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0.5, y: 0.5 },
        x: -width / 2 + 26,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
      }),
      currencyIcon(70, 40),
      text({
        name: N.price,
        defaultText: "0",
        size: 30,
        weight: "800",
        width: 100,
        height: 48,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0.5, y: 0.5 },
        x: 94,
        y: -4,
        tint: "#ffffff",
      }),
    ],
  });
}

/** The reward view's check box, ticked when the player owns the item. */
function checkmark(visible: boolean): PrefabNode {
  // One flag sets the box and its tick, so the reward look opens ticked; the tick is a separate
  // child and can be hidden while the box stays.
  return sprite({
    name: N.checkmark,
    source: frame(ITEM_DETAILS_ATLAS, F.checkbox),
    width: 64,
    height: 64,
    parentRef: { x: 0.5, y: 0 },
    y: AMOUNT_Y,
    visible,
    children: [
      sprite({
        name: N.checkmarkIcon,
        source: frame(ITEM_DETAILS_ATLAS, F.tick),
        width: 64,
        height: 64,
        visible,
      }),
    ],
  });
}

/** How the popup looks when it opens: the purchase view as shipped, or a look its code gives it. */
export interface ItemDetailsLook {
  /**
   * Handed to buildPrefab as the prefab's name.
   */
  name: string;
  /** The reward view: the small body with the ticked box, no buy part. */
  reward: boolean;
  /**
   * True shows the emoji picture, false the tile picture; it has no effect on the body's height or
   * the buy part.
   */
  emoji: boolean;
}

/**
 * One tile skin, table pattern or emoji with its name and either its price and buy button or the
 * reward view's check box; the body takes the size of "wf_big" or "wf_small".
 */
export function itemDetailsPrefab(look: ItemDetailsLook): PrefabDocument {
  // The lock, the balance and the buy button follow this one value, so they cannot start visible
  // beside the check box.
  const buyPart = !look.reward;
  return buildPrefab(look.name, [
    wireframe({ name: N.bodyBig, width: WIDTH, height: BIG }),
    wireframe({ name: N.bodySmall, width: WIDTH, height: SMALL }),
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_blue.png"),
      margins: margins(30),
      width: WIDTH,
      height: look.reward ? SMALL : BIG,
      required: true,
      pre: panelOpen,
      after: quietClose,
      children: [
        text({
          name: N.title,
          localeIndex: "tile_name_t1",
          defaultText: "Classic Tiles",
          size: 34,
          width: 400,
          height: 56,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          y: 32,
          tint: "#ffffff",
          upperCase: true,
        }),
        blueCornerClose(N.close),
        square({
          name: "picture_bkg",
          width: 320,
          height: 230,
          radius: 28,
          tint: "#0f2a4d",
          alpha: 0.3,
          parentRef: { x: 0.5, y: 0 },
          y: PICTURE_Y,
        }),
        designPicture(!look.emoji),
        emojiPicture(look.emoji),
        wireframe({ name: N.funnel, width: 200, height: 50, parentRef: { x: 0.5, y: 0 }, x: 40, y: 330 }),
        sprite({
          name: N.lock,
          source: frame(GENERIC, F.lock),
          width: 36,
          height: 36,
          scale: 2,
          parentRef: { x: 0.5, y: 0 },
          x: 130,
          y: PICTURE_Y + 80,
          visible: buyPart,
        }),
        myAmount(buyPart),
        checkmark(look.reward),
        buyButton(buyPart),
      ],
    }),
  ]);
}

/**
 * Opens at 660 high with the two tiles, the lock, the balance and the buy button visible.
 */
export const prefab = itemDetailsPrefab({ name: ItemDetailsPrefabName, reward: false, emoji: false });
