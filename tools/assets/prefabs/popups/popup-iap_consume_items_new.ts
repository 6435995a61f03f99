/*
 * Builds the popup at its tallest, with a row for every possible line, and beside it a set of
 * wireframes with the sizes for fewer lines. Both come from the same two height functions, so the
 * panel and the wireframes cannot drift apart. The product's picture has two forms in one place: a
 * single picture, visible at first, and a hidden nested bundle. Two more wireframes, outside the
 * panel, mark the explosion's area and the end point near the top of the screen.
 */
import { ItemType } from "../../../../src/app/enums";
import {
  ShopFrames as F,
  GENERAL_ATLAS,
  IAP_ATLAS,
  ITEM_LINES,
  PurchasedItemsNodes as N,
  pictureFrame,
  ShopPrefab,
} from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { alertButton, alertPanel } from "./alertParts";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

/**
 * Used by the panel and by the popup wireframes, so that they differ in height alone.
 */
const WIDTH = 480;
/**
 * The step between rows and also the growth of both boxes. Because it is one number, the space
 * under the item box stays 124 whatever the count: 450 - 326 for one line, 600 - 476 for four.
 */
const LINE_PITCH = 50;
/** The popup box and the item box for one line; each more line adds a pitch to both. */
const POPUP_HEIGHT = 450;
/**
 * Half of this is also the middle of the first row, so a new value moves the rows together with
 * the box.
 */
const ITEMS_HEIGHT = 64;
/**
 * The item box hangs from here and grows downwards, so the title and the picture keep their places
 * for any count of lines.
 */
const ITEMS_TOP = 262;
/**
 * The middle of the picture. The single one is 88 * 1.3, about 114 high, so it ends near 253, just
 * above the item box.
 */
const PICTURE_Y = 196;

/**
 * Takes the lines beyond the first, not their count: 0 gives 450 for one line, and 3 gives 600 for
 * four.
 */
const popupHeight = (lines: number) => POPUP_HEIGHT + LINE_PITCH * lines;
/**
 * Counts as popupHeight does, so the two must be given the same number: 0 gives 64 and 3 gives
 * 214.
 */
const itemsHeight = (lines: number) => ITEMS_HEIGHT + LINE_PITCH * lines;

/**
 * Makes the icon and the value of one row, with the index counted from 0. The coin and the empty
 * text are what the row holds until it is filled.
 */
function line(index: number): PrefabNode[] {
  // The rows fall at 32, 82, 132 and 182. The last lies 32 above the bottom of a box 214 high,
  // just as the first lies 32 below its top.
  const y = ITEMS_HEIGHT / 2 + index * LINE_PITCH;
  // The icon is drawn about 40 wide around x 60, so it ends near 80 and the value begins 16
  // further on. Both are placed from the box's top left corner, so the left edges of the values
  // line up.
  return [
    sprite({
      name: N.icon(index),
      source: frame(GENERAL_ATLAS, F.coin),
      width: 56,
      height: 56,
      scale: 0.72,
      parentRef: { x: 0, y: 0 },
      x: 60,
      y,
    }),
    text({
      name: N.value(index),
      defaultText: "",
      size: 28,
      weight: "800",
      width: 250,
      height: 38,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0 },
      x: 96,
      y,
      tint: "#1b3d63",
    }),
  ];
}

/** What a purchase brought: up to four lines over the product's picture, flying to the header. */
export const prefab = buildPrefab(ShopPrefab.purchasedItems, [
  alertPanel({
    name: N.container,
    colour: "blue",
    width: WIDTH,
    height: popupHeight(ITEM_LINES - 1),
    pre: panelOpen,
    after: panelClose,
    children: [
      text({
        name: N.title,
        localeIndex: "payment_confirmed",
        defaultText: "Your payment has been confirmed!",
        size: 32,
        weight: "800",
        width: 360,
        height: 84,
        wrap: true,
        lineHeight: 38,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 24,
        tint: "#ffffff",
      }),
      blueCornerClose(N.close),
      sprite({
        name: N.single,
        source: frame(IAP_ATLAS, pictureFrame(ItemType.Coins, 1)),
        width: 110,
        height: 88,
        scale: 1.3,
        parentRef: { x: 0.5, y: 0 },
        y: PICTURE_Y,
      }),
      nestedPrefab({
        name: N.bundle,
        source: ShopPrefab.bundleImage,
        width: 200,
        height: 170,
        scale: 0.8,
        parentRef: { x: 0.5, y: 0 },
        y: PICTURE_Y,
        visible: false,
        chainPre: -1,
        chainAfter: -1,
      }),
      nineSlice({
        name: N.items,
        source: frame(GENERIC, "background/bkg_history_gray.png"),
        margins: margins(16),
        width: 380,
        height: itemsHeight(ITEM_LINES - 1),
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: ITEMS_TOP,
        children: Array.from({ length: ITEM_LINES }, (_, index) => line(index)).flat(),
      }),
      alertButton({ name: N.ok, labelName: N.okLabel, words: { key: "ok", text: "Ok" }, width: 200 }),
    ],
  }),
  ...Array.from({ length: ITEM_LINES }, (_, lines) => [
    wireframe({ name: N.wfPopup(lines), width: WIDTH, height: popupHeight(lines) }),
    wireframe({ name: N.wfItems(lines), width: 380, height: itemsHeight(lines) }),
  ]).flat(),
  wireframe({ name: N.explosion, width: 300, height: 200 }),
  wireframe({ name: N.final, width: 60, height: 60, parentRef: { x: 0.5, y: 0 }, y: 40 }),
]);
