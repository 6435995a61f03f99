/*
 * Builds the shop's offer cards: one laid out across for the shortfall popup and two laid out down
 * for the target offers. A CardLayout holds what differs between them, and card() turns it into a
 * document with the same node names every time, so one piece of code can fill any of the cards. A
 * card starts with the single picture showing and the bundle picture, the no-ads label and the
 * bonus tag hidden. Item names and prices start as empty texts without a locale key, to be filled
 * in later.
 */
import { ItemType } from "../../../src/app/enums";
import {
  OfferCardNodes as N,
  OfferFrames as O,
  OFFER_ATLAS,
  OfferPrefab,
} from "../../../src/shop/OfferNodes";
import {
  ShopFrames as F,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  IAP_ATLAS,
  pictureFrame,
  ShopPrefab,
} from "../../../src/shop/ShopNodes";
import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../prefab/PrefabBuilder";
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
} from "../prefab/PrefabNodes";

/**
 * The text colour of the item rows; the no-ads label and the button texts have their own.
 */
const INK = "#1b3d63";
/**
 * Shared by the two texts of the buy button so that word and price look like one line.
 */
const LABEL_SHADOW = { color: "#1d6e2c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;
/**
 * The size before scaling. The picture is drawn at 1.2, so it covers 132 by about 106, while the
 * solo placement marks keep the plain 110 by 88.
 */
const PICTURE = { width: 110, height: 88 } as const;
/**
 * Also a size before scaling: 140 by 119 at the across card's 0.7, and 124 by about 105 at the
 * down card's 0.62. The bundle marks are not scaled.
 */
const BUNDLE_IMAGE = { width: 200, height: 170 } as const;
/**
 * The list's height, the distance between rows and the label's width are all worked out from this.
 */
const ROW = { width: 170, height: 40 } as const;
/**
 * The icon's size before its 0.6 scale, which makes it about 34 and so lets it fit the row's
 * height of 40.
 */
const ICON = 56;

/** Where the pictures and rows sit on a card laid out across (the shortfall popup) or down (the offers). */
interface CardLayout {
  /**
   * The name the finished prefab goes by, not a node inside it.
   */
  name: string;
  /**
   * Width and height set both the prefab's master size and its background, so the two cannot drift
   * apart.
   */
  width: number;
  height: number;
  /**
   * An offset from the card's middle, as are bundle and noAds; negative y is upwards.
   */
  picture: { x: number; y: number };
  /**
   * The bundle takes the single picture's place, so its position stays close to that of picture.
   * The scale is separate because the two images differ in size.
   */
  bundle: { x: number; y: number; scale: number };
  /**
   * The top left corner of the block of rows, not its middle, so the rows extend right and down
   * from here.
   */
  rows: { x: number; y: number };
  noAds: { x: number; y: number };
  /**
   * Divided evenly between the word and the price, so a narrow button squeezes both texts.
   */
  buyWidth: number;
  /** The four placement marks; only the shortfall popup's card has them. */
  marks: boolean;
}

/**
 * The index gives the row both its name and its place, so rows have to be numbered from 0 without
 * gaps.
 */
function row(index: number): PrefabNode {
  // Rows are 44 apart, the height plus a gap of 4, so they start at 0, 44 and 88. The label runs
  // from 44 to 168, just inside the row's 170. The coin is the picture the icon starts with.
  return container({
    name: N.item(index),
    ...ROW,
    anchor: { x: 0, y: 0 },
    parentRef: { x: 0, y: 0 },
    y: index * (ROW.height + 4),
    children: [
      sprite({
        name: N.itemIcon,
        source: frame(GENERAL_ATLAS, F.coin),
        width: ICON,
        height: ICON,
        scale: 0.6,
        parentRef: { x: 0, y: 0.5 },
        x: 20,
      }),
      text({
        name: N.itemLabel,
        defaultText: "",
        size: 24,
        weight: "800",
        width: ROW.width - 46,
        height: 34,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 44,
        tint: INK,
      }),
    ],
  });
}

/**
 * The two texts meet near the button's middle: the word ends 6 before it and the price starts 6
 * after it, so both stay close together however long they are. At a width of 260 the word has 18
 * to 124 and the price 136 to 246.
 */
function buyButton(width: number): PrefabNode {
  return nineSlice({
    name: N.btnCash,
    source: frame(GENERIC_ATLAS, F.button("green")),
    margins: margins(22, 22, 22, 28),
    width,
    height: 60,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: -14,
    required: true,
    button: button({ pressedMovement: { x: 0, y: 3 } }),
    children: [
      text({
        name: N.label,
        localeIndex: "buy",
        defaultText: "Buy",
        size: 22,
        weight: "800",
        width: width / 2 - 24,
        height: 34,
        align: "right",
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 0.5, y: 0.5 },
        x: -6,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
        shadow: LABEL_SHADOW,
      }),
      text({
        name: N.price,
        defaultText: "",
        size: 24,
        weight: "800",
        width: width / 2 - 20,
        height: 34,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0.5, y: 0.5 },
        x: 6,
        y: -3,
        tint: "#ffffff",
        shadow: LABEL_SHADOW,
      }),
    ],
  });
}

/**
 * Solo and bundle pictures are both put on every card and occupy the same area, so whoever shows
 * the bundle has to hide the single picture.
 */
function card(layout: CardLayout): PrefabDocument {
  // The marks draw no picture; they record where a picture goes with and without the no-ads label.
  // The "with" places are 12 higher, which on the across card means -42 instead of -30 for a
  // single picture and -38 instead of -26 for a bundle.
  const marks = layout.marks
    ? [
        wireframe({ name: N.soloWithNoAds, ...PICTURE, x: layout.picture.x, y: layout.picture.y - 12 }),
        wireframe({ name: N.soloWithoutNoAds, ...PICTURE, ...layout.picture }),
        wireframe({
          name: N.bundleWithNoAds,
          ...BUNDLE_IMAGE,
          x: layout.bundle.x,
          y: layout.bundle.y - 12,
        }),
        wireframe({ name: N.bundleWithoutNoAds, ...BUNDLE_IMAGE, x: layout.bundle.x, y: layout.bundle.y }),
      ]
    : [];
  // The block of rows is 128 high: three rows of 40 and two gaps of 4. A fourth row needs that sum
  // changed as well as the list of children. On the across card the block ends at 28 and the
  // button starts at 51 below the middle.
  return buildPrefab(
    layout.name,
    [
      nineSlice({
        name: N.card,
        source: frame(OFFER_ATLAS, O.card),
        margins: margins(28),
        width: layout.width,
        height: layout.height,
        responsive: { width: true, height: true },
        button: button({ pressedMovement: { x: 0, y: 3 }, custom1Source: frame(OFFER_ATLAS, O.cardNoAds) }),
        children: [
          sprite({
            name: N.soloImg,
            source: frame(IAP_ATLAS, pictureFrame(ItemType.Coins, 1)),
            ...PICTURE,
            scale: 1.2,
            ...layout.picture,
          }),
          nestedPrefab({
            name: N.bundleImg,
            source: ShopPrefab.bundleImage,
            ...BUNDLE_IMAGE,
            scale: layout.bundle.scale,
            x: layout.bundle.x,
            y: layout.bundle.y,
            visible: false,
            chainPre: -1,
            chainAfter: -1,
          }),
          ...marks,
          container({
            name: N.items,
            width: ROW.width,
            height: 3 * ROW.height + 8,
            anchor: { x: 0, y: 0 },
            ...layout.rows,
            children: [row(0), row(1), row(2)],
          }),
          text({
            name: N.noAdsLabel,
            defaultText: "",
            size: 22,
            weight: "800",
            width: 170,
            height: 30,
            ...layout.noAds,
            tint: "#c41f36",
            visible: false,
          }),
          nineSlice({
            name: N.bonus,
            source: frame(OFFER_ATLAS, O.tag),
            margins: margins(16),
            width: 150,
            height: 34,
            anchor: { x: 0, y: 0 },
            parentRef: { x: 0, y: 0 },
            x: 10,
            y: 10,
            visible: false,
            children: [
              text({
                name: N.bonusLabel,
                localeIndex: "shop_bonus",
                defaultText: " +{n}% Bonus",
                size: 18,
                weight: "800",
                width: 136,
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
          buyButton(layout.buyWidth),
        ],
      }),
    ],
    { master: { width: layout.width, height: layout.height } },
  );
}

/**
 * Width and height of the two card shapes, spread into the layout.
 */
const ACROSS = { width: 420, height: 250 } as const;
const DOWN = { width: 360, height: 330 } as const;

/** The shortfall popup's card: picture left, rows right, with the placement marks. */
const offerCard = card({
  name: OfferPrefab.card,
  ...ACROSS,
  picture: { x: -110, y: -30 },
  bundle: { x: -110, y: -26, scale: 0.7 },
  rows: { x: 10, y: -100 },
  noAds: { x: -110, y: 32 },
  buyWidth: 260,
  marks: true,
});

/** The target offers' cards: picture on top, rows below, no placement marks. */
function downCard(name: string): PrefabDocument {
  // The name is all that varies between the two target cards, so a change here moves both.
  return card({
    name,
    ...DOWN,
    picture: { x: 0, y: -92 },
    bundle: { x: 0, y: -86, scale: 0.62 },
    rows: { x: -62, y: -36 },
    noAds: { x: 90, y: -140 },
    buyWidth: 260,
    marks: false,
  });
}

export const offerCardPrefabs: PrefabDocument[] = [
  offerCard,
  downCard(OfferPrefab.cardTargetOffer),
  downCard(OfferPrefab.cardTargetNoAds),
];
