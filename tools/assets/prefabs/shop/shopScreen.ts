/*
 * Assembles the shop screen's document from top to bottom: back button and title, the header with
 * its three counters, an optional bundle card and the scrolling list of rows. One builder serves
 * both variants, and the list's top and height follow from whether the bundle is there. Vertical
 * places come from shared constants measured from the screen's top, while the header's children
 * are placed from the header's middle. Entry tweens are staggered by their delays, from the title
 * at 0 ms to the list at 300 ms.
 */
import { MenusFrames as M } from "../../../../src/screens/menus/MenusAtlas";
import {
  ShopFrames as F,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  SHOP_LIST as L,
  ShopScreenNodes as N,
  SHOP_ATLAS,
  ShopPrefab,
} from "../../../../src/shop/ShopNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab, DESIGN_HEIGHT } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  scroll,
  sprite,
  text,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { backButton, HIDDEN_LIST_BAR, menuTitle, TITLE_Y } from "../menuParts";
import { BUNDLE_HEIGHT, BUNDLE_WIDTH, ICON, LIST_WIDTH } from "./shopLook";

/**
 * The header's middle, not its top: with a height of 56 it spans 112 to 168.
 */
const HEADER_Y = 140;
const COUNTER_WIDTH = 136;
const COUNTER_HEIGHT = 56;
/**
 * Middle of the no-ads box, measured from the screen's top. The box is 44 high, so it spans 176 to
 * 220 and clears BUNDLE_TOP by 12; moving either one needs a look at the other.
 */
const NO_ADS_Y = 198;
const BUNDLE_TOP = 232;

/**
 * Start state for an entry: the node begins fully transparent and takes 250 ms to appear once the
 * delay is over.
 */
const fadeIn = (delayMs: number) => ({ alpha: 0, tween: tween(250, EasingId.ExponentialOut, { delayMs }) });
/**
 * The title starts 100 above its resting place. The separator starts with only its x scale at 0,
 * so it opens sideways at full thickness.
 */
const MOTION = {
  back: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 200 }) },
  title: { y: TITLE_Y - 100, tween: tween(200, EasingId.ExponentialOut) },
  separator: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 150 }) },
};

function counter(
  names: { container: string; label: string; icon: string },
  iconFrame: string,
  x: number,
): PrefabNode {
  // The icon is 56 * 0.9 = 50.4 wide around x 28, so it ends near 53, and the label covers 60 to
  // 132 of the 136 width. A longer amount has only those 72 units.
  return nineSlice({
    name: names.container,
    source: frame(SHOP_ATLAS, F.counter),
    margins: margins(28),
    width: COUNTER_WIDTH,
    height: COUNTER_HEIGHT,
    x,
    required: true,
    button: button({ pressedMovement: { x: 0, y: 2 } }),
    children: [
      sprite({
        name: names.icon,
        source: frame(GENERAL_ATLAS, iconFrame),
        width: ICON,
        height: ICON,
        scale: 0.9,
        parentRef: { x: 0, y: 0.5 },
        x: 28,
      }),
      text({
        name: names.label,
        defaultText: "0",
        size: 28,
        weight: "800",
        width: 72,
        height: 40,
        parentRef: { x: 0, y: 0.5 },
        x: 96,
        y: 2,
        tint: "#ffffff",
      }),
    ],
  });
}

function header(): PrefabNode {
  // Distance between counter middles: 136 + 10 = 146, which leaves gaps of 10. The explosion
  // wireframes reuse it to stay under their own counters.
  const step = COUNTER_WIDTH + 10;
  // The width is three counters and two gaps, 408 + 20 = 428. The no-ads box is a child, so it
  // slides in with the header, and its y is turned into a header offset: 198 - 140 = 58.
  return container({
    name: "header",
    width: 3 * COUNTER_WIDTH + 20,
    height: COUNTER_HEIGHT,
    anchor: { x: 0.5, y: 0.5 },
    parentRef: { x: 0.5, y: 0 },
    y: HEADER_Y,
    pre: { y: HEADER_Y - 40, alpha: 0, tween: tween(250, EasingId.ExponentialOut, { delayMs: 100 }) },
    children: [
      counter({ container: N.coinsContainer, label: N.coinsLabel, icon: N.coinsIcon }, F.coin, -step),
      counter({ container: N.gemsContainer, label: N.gemsLabel, icon: N.gemsIcon }, F.gem, 0),
      counter({ container: N.ticketsContainer, label: N.ticketsLabel, icon: N.ticketsIcon }, F.ticket, step),
      wireframe({ name: N.explosionCoins, width: 120, height: 80, x: -step, y: 60 }),
      wireframe({ name: N.explosionGems, width: 120, height: 80, y: 60 }),
      wireframe({ name: N.explosionTickets, width: 120, height: 80, x: step, y: 60 }),
      nineSlice({
        name: N.noAdsContainer,
        source: frame(SHOP_ATLAS, F.noAdsBox),
        margins: margins(24),
        width: 260,
        height: 44,
        y: NO_ADS_Y - HEADER_Y,
        visible: false,
        children: [
          sprite({
            name: N.noAdsIcon,
            source: frame(GENERIC_ATLAS, F.noAds),
            width: ICON,
            height: ICON,
            scale: 0.72,
            parentRef: { x: 0, y: 0.5 },
            x: 22,
          }),
          text({
            name: N.noAdsLabel,
            defaultText: "",
            size: 22,
            weight: "800",
            width: 200,
            height: 34,
            parentRef: { x: 0, y: 0.5 },
            x: 146,
            y: 2,
            tint: "#ffffff",
          }),
        ],
      }),
      wireframe({ name: N.explosionNoAds, width: 160, height: 60, y: NO_ADS_Y - HEADER_Y + 50 }),
    ],
  });
}

function list(top: number): PrefabNode {
  // The height is what remains of the design below the top, so a lower top shortens the list
  // instead of pushing its end off the screen.
  return scroll({
    name: N.list,
    width: LIST_WIDTH + 20,
    height: DESIGN_HEIGHT - top,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: top,
    responsive: { height: true },
    cols: L.cols,
    item: {
      source: ShopPrefab.row,
      width: L.itemWidth,
      height: L.itemHeight,
      marginH: L.gap,
      marginV: L.gap,
    },
    padding: margins(0, 6, 0, 40),
    overflow: { vertical: true, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    examples: 0,
    pre: fadeIn(300),
  });
}

/** The shop screen, with or without the bundle card over its list. */
export function shopScreen(name: string, withBundle: boolean): PrefabDocument {
  // With the bundle the list starts at 232 + 250 + 10 = 492; without it the list takes the
  // bundle's place at 232.
  const listTop = withBundle ? BUNDLE_TOP + BUNDLE_HEIGHT + 10 : BUNDLE_TOP;
  return buildPrefab(name, [
    backButton(N.back, M.btnBack, MOTION),
    ...menuTitle("store", "Store", MOTION),
    header(),
    ...(withBundle
      ? [
          nestedPrefab({
            name: N.bundle,
            source: ShopPrefab.bundle,
            width: BUNDLE_WIDTH,
            height: BUNDLE_HEIGHT,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            y: BUNDLE_TOP,
            chainPre: -1,
            chainAfter: -1,
            pre: fadeIn(200),
          }),
        ]
      : []),
    list(listTop),
    // Moved onto the tapped row's gem icon before each exchange flight.
    wireframe({ name: N.finalExchange, width: 40, height: 40, parentRef: { x: 0.5, y: 0.5 } }),
  ]);
}

// ---- a row --------------------------------------------------------------------------------------
