/*
 * Builds two prefab documents while the module loads: the bundle card and the picture of its
 * products. The card nests the picture through its ShopPrefab name and not through the object, so
 * both documents have to be exported together for the card to be complete. Contents and badges are
 * laid out with empty or sample text, and the lines and products start hidden.
 */
import { ItemType } from "../../../../src/app/enums";
import {
  ShopBundleNodes as B,
  ShopBundleImageNodes as BI,
  BUNDLE_SPRITES,
  ShopFrames as F,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  IAP_ATLAS,
  ITEM_LINES,
  pictureFrame,
  SHOP_ATLAS,
  ShopPrefab,
} from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { BUNDLE_HEIGHT, BUNDLE_WIDTH, BUTTON_MARGIN, ICON, INK, PICTURE } from "./shopLook";
import { caption, price } from "./shopPriceLabels";

/**
 * Base for the sale label's stroke, which replaces the colour and the thickness and keeps the join
 * and the miter limit.
 */
const OUTLINE = { color: "#0f2a4d", thickness: 4, lineJoin: "round", miterLimit: 10 } as const;
/**
 * Both the picture's master size and the size of its node in the card; if the two differed, the
 * picture would no longer fit its place.
 */
const BUNDLE_IMAGE = { width: 200, height: 170 } as const;

/**
 * Centres of the products, by index: two side by side in the lower half and the third above,
 * between them. They are counted from the picture's middle. The list is spread by index, so a
 * product without an entry here would get no offset, and this needs as many entries as
 * BUNDLE_SPRITES.
 */
const SPRITE_PLACES = [
  { x: -46, y: 24 },
  { x: 48, y: 30 },
  { x: 0, y: -34 },
] as const;

/** The bundle picture: up to three product pictures stacked. */
export const bundleImagePrefab = buildPrefab(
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
 * Line centres are half a pitch from the top and then one pitch apart: 17, 51, 85. The no-ads
 * background is 2 less than this, which leaves 1 free above and below it.
 */
const LINE_PITCH = 34;
/**
 * Shared by the content box, its wireframes and the no-ads background, so that they cover the same
 * columns. The value texts start at 42 and take 46 off, which leaves 4 at the right edge.
 */
const CONTENT_WIDTH = 230;

/** The content box's place for `count` lines: centred on the card's right half, above the button. */
function contentFrame(count: number): PrefabNode {
  // Only the height depends on `count`, and the centre stays at -36, so fewer lines remain
  // balanced around the same point: 2 gives 68, 3 gives 102 and 4 gives 136. The card creates
  // frames for just these three counts, so another count has no frame to look up.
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
 * Returns the icon and value nodes in line order, ready to be spread after the no-ads background
 * so that they are drawn over it.
 */
function bundleLines(): PrefabNode[] {
  // Both nodes of a line use the same y, which keeps the icon level with its text, and both
  // measure from the box's top left, so changing the box's height does not shift them against its
  // top. `flat` turns the pairs into the single list that `children` expects.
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

/** The bundle card over the list: its picture, contents, price button and discount and sale badges. */
export const bundlePrefab = buildPrefab(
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
