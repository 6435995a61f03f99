/**
 * The offer popups' and cards' prefab names: all the popup table needs of them at start, kept apart
 * from the node names so that only these few words are in the first download.
 */
export const OfferPrefab = Object.freeze({
  card: "component-iap_offer",
  cardTargetOffer: "component-iap_offer_target_offer",
  cardTargetNoAds: "component-iap_offer_target_noads",
  notEnoughCurrency: "popup-alert_not_enough_currency",
  notEnoughGems: "popup-alert_not_enough_gems",
  targetOffer: "popup-alert_target_offer",
  targetOfferNoAds: "popup-alert_target_offer_noads",
  noAdsDiscover: "popup-noads_discover",
} as const);
