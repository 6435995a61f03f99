/*
 * Builds the popup as an outer container that carries the open and close animations and an inner
 * background that holds the content, so the two move as one. Both are drawn at the big height, and
 * a mark of the small height sits beside the background and another inside it; a third mark
 * records a place for the close button. The offer heading and the empty offer container start
 * hidden, below the store hint and not over it.
 */
import {
  SlotNotEnoughGemsNodes as N,
  SlotShopPrefabs,
  SlotShopTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { ShopFrames as F } from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { container, frame, margins, nineSlice, text, wireframe } from "../../prefab/PrefabNodes";
import { alertButton } from "./alertParts";
import { OFFER_PANEL_WIDTH, offerTitle, youNeedRow } from "./offerParts";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

/** Drawn at the size an offer would need; the popup always shrinks it to the small one. */
const BIG = 700;
/**
 * Height of both the panel mark and the background mark, which have to stay equal for the two
 * layers to shrink alike. The hint ends at 190 + 120 = 310 and fits; the hidden offer runs from
 * 370 to 570 and fits only the big height.
 */
const SMALL = 470;
/**
 * Leaves 40 units before the store hint, which starts at 190.
 */
const NEED_Y = 150;
/**
 * Top edge of the close button's mark, which spans 12 to 76. Only the mark reads it:
 * blueCornerClose gets no offset here, so changing this number does not move the button itself.
 */
const CLOSE_Y = 12;

/** A slot machine purchase costs more gems than the player has: what is missing, and the store. */
export const prefab = buildPrefab(SlotShopPrefabs.notEnoughGems, [
  container({
    name: N.panel,
    width: OFFER_PANEL_WIDTH,
    height: BIG,
    pre: panelOpen,
    after: panelClose,
    children: [
      wireframe({ name: N.wfPanel, width: OFFER_PANEL_WIDTH, height: SMALL }),
      nineSlice({
        name: N.background,
        source: frame(GENERIC, "background/bkg_popup_blue.png"),
        margins: margins(30),
        width: OFFER_PANEL_WIDTH,
        height: BIG,
        required: true,
        children: [
          wireframe({ name: N.wfBackground, width: OFFER_PANEL_WIDTH, height: SMALL }),
          wireframe({
            name: N.wfClose,
            width: 64,
            height: 64,
            anchor: { x: 1, y: 0 },
            parentRef: { x: 1, y: 0 },
            x: -12,
            y: CLOSE_Y,
          }),
          offerTitle(N.title, { key: T.notEnoughGems, text: "Not Enough Gems" }),
          blueCornerClose(N.close),
          ...youNeedRow(N, F.gem, NEED_Y),
          text({
            name: N.description,
            localeIndex: T.notEnoughGemsText,
            defaultText: "You do not have enough gems. Check out the store to get more!",
            size: 26,
            weight: "500",
            width: 420,
            height: 120,
            wrap: true,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            y: 190,
            tint: "#ffffff",
          }),
          text({
            name: N.offerText,
            localeIndex: "best_offer",
            defaultText: "Best offer:",
            size: 26,
            weight: "800",
            width: 420,
            height: 36,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            y: 330,
            tint: "#ffffff",
            visible: false,
          }),
          container({
            name: N.offer,
            width: 420,
            height: 200,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            y: 370,
            visible: false,
          }),
          alertButton({
            name: N.store,
            labelName: N.storeLabel,
            words: { key: T.store, text: "Store" },
            width: 300,
          }),
        ],
      }),
    ],
  }),
]);
