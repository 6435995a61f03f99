import { OfferPrefab } from "../../../../src/shop/OfferNodes";
import { targetOfferPrefab } from "./targetOfferParts";

/** The no-ads privilege on offer, its currency rows read as bonuses; one body height for every count. */
export const prefab = targetOfferPrefab({
  name: OfferPrefab.targetOfferNoAds,
  card: OfferPrefab.cardTargetNoAds,
  description: { key: "no_ads_popup_desc", text: "Activate the shield to enjoy the ad-free experience" },
  heights: [670, 670, 670],
});
