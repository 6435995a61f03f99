/*
 * Builds a popup body that can take two sizes. Two marks named for the small and the big body come
 * before the panel, which starts small with the store hint visible. The "Best offer" heading and
 * the nested offer card are built too but start hidden, and they use the same area as the hint, so
 * the hint and the offer must not be visible together.
 */
import { NotEnoughCurrencyNodes as N, OfferPrefab } from "../../../../src/shop/OfferNodes";
import { ShopFrames as F } from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { nestedPrefab, text } from "../../prefab/PrefabNodes";
import { alertButton, alertPanel } from "./alertParts";
import { bodyMark, OFFER_PANEL_WIDTH, offerTitle, youNeedRow } from "./offerParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/**
 * The panel's starting height as well as the small mark's, so the two agree when the popup opens.
 */
const SMALL = 470;
/**
 * Room for the card: it starts at 228 and is 250 high, so it ends at 478, already past the small
 * body's 470.
 */
const BIG = 720;
/**
 * Keeps the row above the hidden heading, which starts at 184.
 */
const NEED_Y = 140;

/** An action costs more than the player has: what is missing, then the best offer or a store hint. */
export const prefab = buildPrefab(OfferPrefab.notEnoughCurrency, [
  bodyMark(N.wfSmall, SMALL),
  bodyMark(N.wfBig, BIG),
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: OFFER_PANEL_WIDTH,
    height: SMALL,
    pre: panelOpen,
    after: panelClose,
    children: [
      offerTitle(N.title, { key: "not_enough_coins", text: "Not Enough Coins" }),
      blueCornerClose(N.close),
      ...youNeedRow(N, F.coin, NEED_Y),
      text({
        name: N.description,
        localeIndex: "not_enough_coins_text",
        defaultText: "You do not have enough coins. Check out the store to get more!",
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
        y: 184,
        tint: "#ffffff",
        visible: false,
      }),
      nestedPrefab({
        name: N.offer,
        source: OfferPrefab.card,
        width: 420,
        height: 250,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 228,
        visible: false,
        chainPre: -1,
        chainAfter: -1,
      }),
      alertButton({
        name: N.btnBottom,
        labelName: N.btnLabel,
        words: { key: "cta_redirect_to_store", text: "Go to Store" },
        width: 300,
      }),
    ],
  }),
]);
