/*
 * Builds the prefab document for one product of the shop's list, with alternative parts laid out
 * together on one card. The three buy buttons, the cooldown box, the bonus tag and the no-ads
 * label start hidden, so whatever fills a row has to turn on the parts that apply. Buttons and
 * cooldown box share the bottom middle of the card and would overlap if two were shown together.
 * The picture and amount sit in their own container, apart from the buttons. A wireframe beside
 * the card and the master size repeat the list's item measures, so a change there reaches them
 * all.
 */
import { ItemType } from "../../../../src/app/enums";
import {
  ShopFrames as F,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  IAP_ATLAS,
  SHOP_LIST as L,
  pictureFrame,
  ShopRowNodes as R,
  SHOP_ATLAS,
  ShopPrefab,
} from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { BUTTON_MARGIN, ICON, INK, PICTURE } from "./shopLook";
import { caption, price } from "./shopPriceLabels";

/**
 * Matches the shadow of the green buttons' labels in angle, blur and distance, with a brown in
 * place of the green so that it suits the yellow button. Blur 0 gives it a hard edge. It is kept
 * here because the Watch label is built directly with text() and not through caption(), so a
 * change to the shared label shadow does not reach it.
 */
const VIDEO_SHADOW = { color: "#8a5a0c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;

/** A button of a row: its look, its caption and what sits after it; the code fits its width. */
function rowButton(
  name: string,
  colour: "green" | "yellow",
  width: number,
  children: PrefabNode[],
): PrefabNode {
  // Anchor and parent reference are both the bottom middle, so a new width grows evenly to both
  // sides and the bottom edge stays 10 above the card's. The children hang from the button's left
  // edge instead and keep their places when it is fitted. For cash, the caption runs from 14 to 64
  // and the price starts at 66, so the starting width is 66 + 16 = 82, room for an empty price.
  // For gems, the icon is 56 * 0.5 = 28 wide and ends at 94, the price starts at 98, and the width
  // is 114.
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

/** A product row of the list: its card, picture, amount and the buy buttons the code picks from. */
export const rowPrefab = buildPrefab(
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
