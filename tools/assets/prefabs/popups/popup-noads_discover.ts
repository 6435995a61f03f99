import {
  NoAdsDiscoverNodes as N,
  OfferFrames as O,
  OFFER_ATLAS,
  OfferPrefab,
} from "../../../../src/shop/OfferNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, sprite, text } from "../../prefab/PrefabNodes";
import { alertButton, alertPanel } from "./alertParts";
import { OFFER_PANEL_WIDTH, offerTitle } from "./offerParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/** The no-ads privilege: a shield, what it does, and the way to the store. */
export const prefab = buildPrefab(OfferPrefab.noAdsDiscover, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: OFFER_PANEL_WIDTH,
    height: 560,
    pre: panelOpen,
    after: panelClose,
    children: [
      offerTitle(N.title, { key: "no_ads_popup_title", text: "No-ads" }),
      blueCornerClose(N.close),
      sprite({
        name: N.picture,
        source: frame(OFFER_ATLAS, O.shield),
        width: 160,
        height: 160,
        parentRef: { x: 0.5, y: 0 },
        y: 190,
      }),
      text({
        name: N.desc,
        localeIndex: "no_ads_popup_desc",
        defaultText: "Activate the shield to enjoy the ad-free experience",
        size: 26,
        weight: "500",
        width: 420,
        height: 80,
        wrap: true,
        parentRef: { x: 0.5, y: 0 },
        y: 330,
        tint: "#ffffff",
      }),
      alertButton({
        name: N.btn,
        labelName: N.btnLabel,
        words: { key: "cta_redirect_to_store", text: "Go to Store" },
        width: 300,
      }),
    ],
  }),
]);
