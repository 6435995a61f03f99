import { OfferPrefab } from "../../../../src/shop/OfferNodes";
import { targetOfferPrefab } from "./targetOfferParts";

/** One chosen product with one tap to buy it. */
export const prefab = targetOfferPrefab({
  name: OfferPrefab.targetOffer,
  card: OfferPrefab.cardTargetOffer,
  description: { key: "target_offer_text", text: "Claim your special offer to play more games!" },
  heights: [630, 650, 670],
});
