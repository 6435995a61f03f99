/*
 * Builds a blue panel of one fixed height, 460, with a title, a corner close button, the row of
 * missing gems, a message and one button to acknowledge. It has no size marks and no hidden offer,
 * so nothing here prepares the body for a second size.
 */
import { NotEnoughGemsNodes as N, OfferPrefab } from "../../../../src/shop/OfferNodes";
import { ShopFrames as F } from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { alertButton, alertMessage, alertPanel } from "./alertParts";
import { OFFER_PANEL_WIDTH, offerTitle, youNeedRow } from "./offerParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/**
 * Places the gem row only; the message has its own y and does not follow when this changes.
 */
const NEED_Y = 150;

/** A gem exchange costs more gems than the player has: how many are missing, and "Gotcha". */
export const prefab = buildPrefab(OfferPrefab.notEnoughGems, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: OFFER_PANEL_WIDTH,
    height: 460,
    pre: panelOpen,
    after: panelClose,
    children: [
      offerTitle(N.title, { key: "not_enough_gems", text: "Not Enough Gems" }),
      blueCornerClose(N.close),
      ...youNeedRow(N, F.gem, NEED_Y),
      alertMessage({
        name: N.text,
        words: { key: "not_enough_gems_text2", text: "You do not have enough gems for this action." },
        width: 420,
        height: 100,
        y: 20,
      }),
      alertButton({ name: N.btnBottom, labelName: N.btnLabel, words: { key: "gotcha", text: "Gotcha" } }),
    ],
  }),
]);
