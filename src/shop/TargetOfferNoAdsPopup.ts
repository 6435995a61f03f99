import type { PopupManager } from "../ui/popup/PopupManager";
import { OfferPrefab } from "./OfferNodes";
import { TargetOfferPopup } from "./TargetOfferPopup";

/** The target offer on the no-ads prefab, where the currency rows read as bonuses to the no-ads days. */
export class TargetOfferNoAdsPopup extends TargetOfferPopup {
  constructor(popupManager: PopupManager) {
    super(popupManager, OfferPrefab.targetOfferNoAds, "target_offer", true);
  }
}
