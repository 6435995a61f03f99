import { NotEnoughGemsNodes as N, OfferPrefab } from "../../../../src/shop/OfferNodes";
import { ShopFrames as F, GENERAL_ATLAS } from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, sprite, text } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel } from "./alertParts";
import { OFFER_PANEL_WIDTH, offerTitle } from "./offerParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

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
      text({
        name: N.youNeed,
        localeIndex: "you_need",
        defaultText: "You need:",
        size: 28,
        weight: "800",
        width: 200,
        height: 40,
        align: "right",
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 0.5, y: 0 },
        x: 10,
        y: NEED_Y,
        tint: "#ffffff",
      }),
      sprite({
        name: N.icon,
        source: frame(GENERAL_ATLAS, F.gem),
        width: 56,
        height: 56,
        scale: 0.75,
        parentRef: { x: 0.5, y: 0 },
        x: 44,
        y: NEED_Y,
      }),
      text({
        name: N.value,
        defaultText: "0",
        size: 32,
        weight: "800",
        width: 150,
        height: 44,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0.5, y: 0 },
        x: 74,
        y: NEED_Y,
        tint: "#ffd24a",
      }),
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
