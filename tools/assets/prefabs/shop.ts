/*
 * Builds the shop's prefab documents: two screen layouts, a list row, a bundle card and the
 * picture inside that card. The screens point to the row and the card through ShopPrefab names,
 * and the card points to its picture the same way, so the pieces are joined by name and must all
 * be in the exported array. Row, card and picture are built while the module loads, so the
 * constants they read have to be declared above them. Many nodes start hidden or with empty text,
 * and hold only a place and a style until they are filled.
 */
import { ItemType } from "../../../src/app/enums";
import { MenusFrames as M } from "../../../src/screens/menus/MenusAtlas";
import {
  ShopBundleNodes as B,
  ShopBundleImageNodes as BI,
  BUNDLE_SPRITES,
  ShopFrames as F,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  IAP_ATLAS,
  ITEM_LINES,
  SHOP_LIST as L,
  ShopScreenNodes as N,
  pictureFrame,
  ShopRowNodes as R,
  SHOP_ATLAS,
  ShopPrefab,
} from "../../../src/shop/ShopNodes";
import { EasingId } from "../../../src/ui/Easing";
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
  sprite,
  text,
  tween,
  wireframe,
} from "../prefab/PrefabNodes";
import { backButton, HIDDEN_LIST_BAR, menuTitle, TITLE_Y } from "./menuParts";

/**
 * The sale badge spreads this and then sets its own colour and a thickness of 3, so what it takes
 * from here is the round join and the miter limit.
 */
const OUTLINE = { color: "#0f2a4d", thickness: 4, lineJoin: "round", miterLimit: 10 } as const;
/**
 * A dark green edge for text on the green buttons; captions and prices share it, so they look like
 * one line of text.
 */
const LABEL_SHADOW = { color: "#1d6e2c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;
/**
 * The same shadow in brown, for the caption on the yellow video button, where the green one would
 * clash.
 */
const VIDEO_SHADOW = { color: "#8a5a0c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;
/**
 * Dark text for the light cards: amounts, the cooldown and the bundle's contents.
 */
const INK = "#1b3d63";
/** The shared icons are drawn 56 across; a sprite shows its frame at that size, scaled. */
const ICON = 56;
/** The product pictures' frame size. */
const PICTURE = { width: 110, height: 88 } as const;
/** Right of a button's price: the button is fitted to its price plus this. */
const BUTTON_MARGIN = 16;

/**
 * Gaps lie only between columns, so there is one fewer than the columns: three columns would count
 * two gaps.
 */
const LIST_WIDTH = L.cols * L.itemWidth + (L.cols - 1) * L.gap;
/**
 * Centre of the counter strip, measured from the top of the screen. With a height of 56 the strip
 * covers 112 to 168.
 */
const HEADER_Y = 140;
/**
 * Also sets the spacing in `header`, so a wider counter moves its neighbours apart. The icon and
 * label inside have fixed places and do not follow it.
 */
const COUNTER_WIDTH = 136;
/**
 * Used for each counter and for the header container, so both have the same vertical middle.
 */
const COUNTER_HEIGHT = 56;
/**
 * Centre of the no-ads strip, again from the top of the screen. It is 44 high and so covers 176 to
 * 220, between the counters' end at 168 and BUNDLE_TOP at 232.
 */
const NO_ADS_Y = 198;
/**
 * Top edge of whatever comes first below the header: the bundle card, or the list itself in the
 * layout without a bundle.
 */
const BUNDLE_TOP = 232;
/**
 * Equal to the columns' total width, so the card's sides line up with the rows below it.
 */
export const BUNDLE_WIDTH = LIST_WIDTH;
/**
 * Read in three places that must agree: the nested node on the screen, the card's own master size
 * and the start of the list below.
 */
export const BUNDLE_HEIGHT = 250;
/**
 * Serves as the picture's master size and as the size of its node in the card, so the picture is
 * nested without a change of scale.
 */
const BUNDLE_IMAGE = { width: 200, height: 170 } as const;

/**
 * Gives a start state of full transparency and the tween that leads out of it. The screen uses a
 * delay of 200 for the bundle and 300 for the list, so they appear from top to bottom after the
 * header's 100.
 */
const fadeIn = (delayMs: number) => ({ alpha: 0, tween: tween(250, EasingId.ExponentialOut, { delayMs }) });
/**
 * Start states handed to the shared back button and menu title builders. The title has no delay
 * and drops in from 100 above its place; the separator follows at 150 and the back button at 200,
 * both growing from zero width.
 */
const MOTION = {
  back: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 200 }) },
  title: { y: TITLE_Y - 100, tween: tween(200, EasingId.ExponentialOut) },
  separator: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 150 }) },
};

// ---- the screen -------------------------------------------------------------------------------

function counter(
  names: { container: string; label: string; icon: string },
  iconFrame: string,
  x: number,
): PrefabNode {
  // The icon and the label are both placed from the left edge. At scale 0.9 the icon is about 50
  // wide around x 28 and ends near 53; the label's 72 around x 96 cover 60 to 132, which stays
  // inside the 136 of the counter.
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

/**
 * Groups the three currency counters, the no-ads strip and the wireframes that mark a spot below
 * each of them. Children are placed from the header's centre, so a position given from the top of
 * the screen has HEADER_Y taken off: the no-ads strip sits at 198 - 140 = 58. The group enters as
 * one, sliding down 40 while it fades in.
 */
function header(): PrefabNode {
  // Distance between counter centres, which leaves a gap of 10: 136 + 10 = 146. The outer counters
  // then reach 146 + 68 = 214 to each side, exactly half of the container's 3 * 136 + 20 = 428.
  const step = COUNTER_WIDTH + 10;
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

/**
 * Makes the scrolling grid of rows, with its upper edge at `top`. The rows come from the row
 * prefab by name, and their size and gaps come from the same SHOP_LIST values as LIST_WIDTH, so a
 * change there moves both together.
 */
function list(top: number): PrefabNode {
  // The height is whatever is left below `top` in the design, so a list that starts lower becomes
  // shorter and does not run past the bottom edge. The width has 20 to spare over the columns.
  // Scrolling is vertical only, and no example rows are put in.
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

/**
 * Builds either layout from the same parts, so back button, title, header and list keep their
 * names in both. Without a bundle an empty array is spread, which adds no node at all; code that
 * looks for N.bundle will find it in one layout only.
 */
function screen(name: string, withBundle: boolean): PrefabDocument {
  // With a bundle the list starts 10 below the card, at 232 + 250 + 10 = 492; without one it moves
  // up to 232 and takes the card's place.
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

/** A button of a row: its look, its caption and what sits after it; the code fits its width. */
function rowButton(
  name: string,
  colour: "green" | "yellow",
  width: number,
  children: PrefabNode[],
): PrefabNode {
  // Anchor and reference are both the bottom middle, so the button keeps its distance of 10 from
  // the card's lower edge and grows evenly to both sides when its width is fitted. It starts
  // hidden because the cash, gems and video buttons all use this one spot.
  return nineSlice({
    name,
    source: frame(GENERIC_ATLAS, F.button(colour)),
    margins: margins(22, 22, 22, 28),
    width,
    height: 48,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: -10,
    visible: false,
    children,
  });
}

/**
 * The left-hand text of a green button, translated through `key`. It is anchored at its left edge,
 * so `x` is where the text begins and the next part has to start after `x + width`: in a row 14 +
 * 50 = 64 leaves 2 before the price at 66.
 */
function caption(name: string, key: string, english: string, x: number, width: number): PrefabNode {
  return text({
    name,
    localeIndex: key,
    defaultText: english,
    size: 18,
    weight: "800",
    width,
    height: 30,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    x,
    y: -2,
    tint: "#ffffff",
    upperCase: true,
    shadow: LABEL_SHADOW,
  });
}

/**
 * The amount on a green button, empty until it is filled in. Left anchoring keeps its start fixed
 * while the length of the text varies, which lets the button's width be worked out as `x`, plus
 * the text, plus BUTTON_MARGIN. The bundle card calls this too, so its price node also bears the
 * name R.price, not a name from the bundle's own set.
 */
function price(x: number): PrefabNode {
  return text({
    name: R.price,
    defaultText: "",
    size: 22,
    weight: "800",
    width: 110,
    height: 32,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    x,
    y: -2,
    tint: "#ffffff",
    shadow: LABEL_SHADOW,
  });
}

/**
 * One product of the list. The picture and its texts sit in a content box, and the lower edge is
 * shared by three buttons and the cooldown strip, all hidden at first. R.label occurs in each
 * button and R.price in two of them, so such a node has to be looked up inside its button. The two
 * picture wireframes hold its place with and without the no-ads line: -50 leaves 6 more room below
 * than -44, where the icon starts. In the gems button the icon is 56 * 0.5 = 28 wide from 66, ends
 * at 94, and the price follows at 98.
 */
const rowPrefab = buildPrefab(
  ShopPrefab.row,
  [
    nineSlice({
      name: R.card,
      source: frame(SHOP_ATLAS, F.cardSolo),
      margins: margins(28),
      width: L.itemWidth,
      height: L.itemHeight,
      responsive: { width: true, height: true },
      button: button({
        pressedMovement: { x: 0, y: 3 },
        custom1Source: frame(SHOP_ATLAS, F.cardSoloNoAds),
      }),
      children: [
        container({
          name: R.content,
          width: L.itemWidth,
          height: L.itemHeight,
          children: [
            sprite({
              name: R.icon,
              source: frame(IAP_ATLAS, pictureFrame(ItemType.Coins, 1)),
              ...PICTURE,
              y: -44,
            }),
            wireframe({ name: R.withNoAds, ...PICTURE, y: -50 }),
            wireframe({ name: R.withoutNoAds, ...PICTURE, y: -44 }),
            text({
              name: R.amountLabel,
              defaultText: "",
              size: 24,
              weight: "800",
              width: 220,
              height: 28,
              y: 4,
              tint: INK,
            }),
            text({
              name: R.noAdsLabel,
              defaultText: "",
              size: 18,
              weight: "800",
              width: 200,
              height: 22,
              y: 30,
              tint: "#c41f36",
              visible: false,
            }),
          ],
        }),
        nineSlice({
          name: R.bonus,
          source: frame(SHOP_ATLAS, F.bonus),
          margins: margins(16),
          width: 150,
          height: 32,
          anchor: { x: 0, y: 0 },
          parentRef: { x: 0, y: 0 },
          x: 6,
          y: 6,
          visible: false,
          children: [
            text({
              name: R.bonusLabel,
              localeIndex: "shop_bonus",
              defaultText: " +{n}% Bonus",
              size: 17,
              weight: "800",
              width: 170,
              height: 26,
              align: "left",
              anchor: { x: 0, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              x: 6,
              y: -1,
              tint: "#ffffff",
            }),
          ],
        }),
        rowButton(R.btnCash, "green", 66 + BUTTON_MARGIN, [
          caption(R.label, "buy", "Buy", 14, 50),
          price(66),
        ]),
        rowButton(R.btnGems, "green", 98 + BUTTON_MARGIN, [
          caption(R.label, "buy", "Buy", 14, 50),
          sprite({
            name: R.btnIcon,
            source: frame(GENERAL_ATLAS, F.gem),
            width: ICON,
            height: ICON,
            scale: 0.5,
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 66,
            y: -2,
          }),
          price(98),
        ]),
        rowButton(R.btnVideo, "yellow", 160, [
          sprite({
            name: "video_icon",
            source: frame(GENERIC_ATLAS, F.video),
            width: ICON,
            height: ICON,
            scale: 0.57,
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 12,
            y: -2,
          }),
          text({
            name: R.label,
            localeIndex: "watch",
            defaultText: "Watch",
            size: 20,
            weight: "800",
            width: 110,
            height: 30,
            align: "left",
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 52,
            y: -2,
            tint: "#ffffff",
            upperCase: true,
            shadow: VIDEO_SHADOW,
          }),
        ]),
        nineSlice({
          name: R.cooldown,
          source: frame(SHOP_ATLAS, F.cooldown),
          margins: margins(16),
          width: 200,
          height: 44,
          anchor: { x: 0.5, y: 1 },
          parentRef: { x: 0.5, y: 1 },
          y: -12,
          visible: false,
          children: [
            text({
              name: R.cooldownLabel,
              localeIndex: "next_in_n",
              defaultText: "Next in {n}",
              size: 18,
              weight: "800",
              width: 184,
              height: 30,
              y: -1,
              tint: INK,
            }),
          ],
        }),
      ],
    }),
    wireframe({ name: R.size, width: L.itemWidth, height: L.itemHeight }),
  ],
  { master: { width: L.itemWidth, height: L.itemHeight } },
);

// ---- the bundle picture and card --------------------------------------------------------------

const SPRITE_PLACES = [
  { x: -46, y: 24 },
  { x: 48, y: 30 },
  { x: 0, y: -34 },
] as const;

/**
 * Stacks the product pictures, hidden until they are needed and with a coin picture as the
 * starting frame. The reversal puts product 0 last among the siblings, so it is drawn in front of
 * the others, while each index keeps its own name and place. SPRITE_PLACES has three entries; an
 * index past them would spread undefined, which adds no x or y, so a larger BUNDLE_SPRITES needs
 * more places.
 */
const bundleImagePrefab = buildPrefab(
  ShopPrefab.bundleImage,
  Array.from({ length: BUNDLE_SPRITES }, (_, index) =>
    sprite({
      name: BI.product(index),
      source: frame(IAP_ATLAS, pictureFrame(ItemType.Coins, 1)),
      ...PICTURE,
      ...SPRITE_PLACES[index],
      visible: false,
    }),
  ).reverse(),
  { master: BUNDLE_IMAGE },
);

/**
 * Height of one line of the bundle's contents. The box, its wireframes, the lines and the no-ads
 * background are all derived from it, so they change together.
 */
const LINE_PITCH = 34;
/**
 * Centred at x 118, the box reaches from 3 to 233 right of the card's middle and so stays clear of
 * the left half. The values get 230 - 46 = 184 of it, from 42 to 226.
 */
const CONTENT_WIDTH = 230;

/** The content box's place for `count` lines: centred on the card's right half, above the button. */
function contentFrame(count: number): PrefabNode {
  // Each count has the same centre and differs only in height: two lines take 68, from -70 to -2,
  // and four take 136, from -104 to 32. The button's top is at 125 - 16 - 54 = 55, so even four
  // lines end 23 above it.
  return wireframe({
    name: B.wfContent(count),
    width: CONTENT_WIDTH,
    height: LINE_PITCH * count,
    anchor: { x: 0.5, y: 0.5 },
    x: 118,
    y: -36,
  });
}

/**
 * Makes an icon and a value for each possible line, hidden until used. The pairs are flattened by
 * one level because the content box takes a plain list of nodes.
 */
function bundleLines(): PrefabNode[] {
  return Array.from({ length: ITEM_LINES }, (_, line) => [
    sprite({
      name: B.icon(line),
      source: frame(GENERAL_ATLAS, F.coin),
      width: ICON,
      height: ICON,
      scale: 0.54,
      anchor: { x: 0.5, y: 0.5 },
      parentRef: { x: 0, y: 0 },
      x: 20,
      y: LINE_PITCH / 2 + line * LINE_PITCH,
      visible: false,
    }),
    text({
      name: B.value(line),
      defaultText: "",
      size: 24,
      weight: "800",
      width: CONTENT_WIDTH - 46,
      height: 30,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0 },
      x: 42,
      y: LINE_PITCH / 2 + line * LINE_PITCH,
      tint: INK,
      visible: false,
    }),
  ]).flat();
}

/**
 * The whole card is one button, with the picture on its left and the contents and price button on
 * its right. The button starts at 74 + 16 = 90 wide, which is the price's start plus the margin
 * with no price text yet. The discount badge is hidden at first, but the sale pin is not; the pin
 * pokes out of the top right corner by 8 sideways and 10 upwards. The three wireframes give the
 * content box a place for two, three or four lines.
 */
const bundlePrefab = buildPrefab(
  ShopPrefab.bundle,
  [
    nineSlice({
      name: B.card,
      source: frame(SHOP_ATLAS, F.cardBundle),
      margins: margins(34),
      width: BUNDLE_WIDTH,
      height: BUNDLE_HEIGHT,
      responsive: { width: true, height: true },
      button: button({ pressedMovement: { x: 0, y: 3 } }),
      children: [
        nestedPrefab({
          name: B.img,
          source: ShopPrefab.bundleImage,
          ...BUNDLE_IMAGE,
          x: -128,
          y: 6,
          chainPre: -1,
          chainAfter: -1,
        }),
        container({
          name: B.content,
          width: CONTENT_WIDTH,
          height: LINE_PITCH * ITEM_LINES,
          anchor: { x: 0.5, y: 0.5 },
          x: 118,
          y: -36,
          children: [
            nineSlice({
              name: B.noAdsBkg,
              source: frame(SHOP_ATLAS, F.noAdsLine),
              margins: margins(16),
              width: CONTENT_WIDTH,
              height: LINE_PITCH - 2,
              anchor: { x: 0.5, y: 0.5 },
              parentRef: { x: 0.5, y: 0 },
              y: LINE_PITCH / 2,
              visible: false,
            }),
            ...bundleLines(),
          ],
        }),
        nineSlice({
          name: B.btn,
          source: frame(GENERIC_ATLAS, F.button("green")),
          margins: margins(22, 22, 22, 28),
          width: 74 + BUTTON_MARGIN,
          height: 54,
          anchor: { x: 0.5, y: 1 },
          parentRef: { x: 0.5, y: 1 },
          x: 118,
          y: -16,
          children: [caption(B.label, "buy", "Buy", 16, 54), price(74)],
        }),
        nineSlice({
          name: B.discount,
          source: frame(SHOP_ATLAS, F.discount),
          margins: margins(16),
          width: 130,
          height: 40,
          anchor: { x: 0, y: 0 },
          parentRef: { x: 0, y: 0 },
          x: 14,
          y: 12,
          visible: false,
          children: [
            text({
              name: B.discountLabel,
              localeIndex: "shop_discount",
              defaultText: "{n}% Off",
              size: 22,
              weight: "800",
              width: 116,
              height: 30,
              y: -1,
              tint: "#ffffff",
              upperCase: true,
            }),
          ],
        }),
        nineSlice({
          name: B.sale,
          source: frame(SHOP_ATLAS, F.salePin),
          margins: margins(18),
          width: 110,
          height: 38,
          anchor: { x: 1, y: 0 },
          parentRef: { x: 1, y: 0 },
          x: 8,
          y: -10,
          children: [
            text({
              name: B.saleLabel,
              localeIndex: "sale",
              defaultText: "Sale",
              size: 22,
              weight: "800",
              width: 96,
              height: 30,
              y: -1,
              tint: "#ffffff",
              upperCase: true,
              stroke: { ...OUTLINE, color: "#8a1426", thickness: 3 },
            }),
          ],
        }),
        contentFrame(2),
        contentFrame(3),
        contentFrame(4),
      ],
    }),
  ],
  { master: { width: BUNDLE_WIDTH, height: BUNDLE_HEIGHT } },
);

/** The shop's two layouts, its row, its bundle card and the bundle picture. */
export const shopPrefabs: PrefabDocument[] = [
  screen(ShopPrefab.screen, true),
  screen(ShopPrefab.screenNoBundle, false),
  rowPrefab,
  bundlePrefab,
  bundleImagePrefab,
];
