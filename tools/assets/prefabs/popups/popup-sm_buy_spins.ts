import { SLOT_MACHINE_ATLAS, SlotMachineFrames } from "../../../../src/luck/SlotMachineNodes";
import {
  BuySpinsFrames,
  BuySpinsNodes as N,
  SlotShopPrefabs,
  SlotShopTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { ShopFrames as F, GENERAL_ATLAS } from "../../../../src/shop/ShopNodes";
import { CURRENCY_ICON_SIZE } from "../../atlases/general-new";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, type PrefabNode, sprite, text } from "../../prefab/PrefabNodes";
import { alertMessage, alertPanel, alertTitle } from "./alertParts";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

const WIDTH = 540;
const ROW = 96;
const FIRST_ROW_Y = -40;

/** The gem beside a price: its side, and the gap it keeps to the words before it and the price after. */
const GEM_SIDE = 40;
const GEM_X = 108;
const GAP = 8;
const PRICE_X = GEM_X + GEM_SIDE / 2 + GAP;
const AMOUNT_X = -130;

const stroke = { color: "#1b2f5a", thickness: 4, lineJoin: "round", miterLimit: 2 } as const;

function amountText(x: number): PrefabNode {
  return text({
    name: N.amount,
    defaultText: "3 Spins",
    size: 30,
    weight: "800",
    // Ends a gap before the gem, however long the words.
    width: GEM_X - GEM_SIDE / 2 - GAP - x,
    height: 44,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    x,
    y: -4,
    tint: "#ffffff",
    stroke,
  });
}

/** One offer: its picture, the spins it gives, and what it costs. */
function offerRow(
  name: string,
  y: number,
  colour: "blue" | "green",
  price: PrefabNode[],
  disabled?: string,
): PrefabNode {
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: 440,
    height: 84,
    y,
    required: true,
    button: button(disabled ? { disabledSource: frame(SLOT_MACHINE_ATLAS, disabled) } : {}),
    children: [
      sprite({
        name: colour === "blue" ? N.rvIcon : N.ico,
        source:
          colour === "blue"
            ? frame(GENERIC, "icon/ico_video.png")
            : frame(SLOT_MACHINE_ATLAS, SlotMachineFrames.reward("spin")),
        width: 56,
        height: 56,
        x: -170,
        y: -4,
      }),
      amountText(AMOUNT_X),
      ...price,
    ],
  });
}

function gemPrice(): PrefabNode[] {
  return [
    // A sprite draws at its frame's size: the frame's size keeps it centred on its place, the scale
    // brings it down to the gem's side.
    sprite({
      name: "gem_icon",
      source: frame(GENERAL_ATLAS, F.gem),
      width: CURRENCY_ICON_SIZE,
      height: CURRENCY_ICON_SIZE,
      scale: GEM_SIDE / CURRENCY_ICON_SIZE,
      x: GEM_X,
      y: -4,
    }),
    text({
      name: N.value,
      defaultText: "150",
      size: 30,
      weight: "800",
      width: 70,
      height: 44,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      x: PRICE_X,
      y: -4,
      tint: "#ffffff",
      stroke,
    }),
  ];
}

/** The spins shop: a video offer and three gem offers. */
export const prefab = buildPrefab(SlotShopPrefabs.buySpins, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: WIDTH,
    height: 700,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.spinOffersTitle, text: "Spin Offers" }),
      blueCornerClose(N.close),
      alertMessage({
        name: N.description,
        words: { key: T.spinOffersDescription, text: "Pick an option to get more spins:" },
        width: 460,
        height: 70,
        y: -210,
      }),
      offerRow(N.rv, FIRST_ROW_Y - ROW, "blue", [], BuySpinsFrames.rvDisabled),
      ...[0, 1, 2].map((k) => offerRow(N.gem(k), FIRST_ROW_Y + k * ROW + 20, "green", gemPrice())),
    ],
  }),
]);
