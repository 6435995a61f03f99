/**
 * The prefabs and node names of the offer card, the shortfall popups and the target offer popups.
 * The prefab sources under tools/assets and the classes both import these.
 */

export { OfferPrefab } from "./OfferPrefabs";

/** The offers' own art: card bodies, tags, the need strip, the sun burst and the no-ads shield. */
export const OFFER_ATLAS = "popup-alert_target_offer";

export const OfferFrames = Object.freeze({
  card: "popup-alert_target_offer/card.png",
  cardNoAds: "popup-alert_target_offer/card_noads.png",
  tag: "popup-alert_target_offer/tag.png",
  needStrip: "popup-alert_target_offer/need_strip.png",
  needBox: "popup-alert_target_offer/need_box.png",
  sunBurst: "popup-alert_target_offer/sun_burst.png",
  shield: "popup-alert_target_offer/shield.png",
  ribbon: "popup-alert_target_offer/ribbon.png",
} as const);

export const OfferCardNodes = Object.freeze({
  card: "card",
  btnCash: "btn_buy_cash",
  label: "label",
  price: "price",
  bonus: "bonus_container",
  bonusLabel: "bonus_label",
  soloImg: "product_solo_img",
  bundleImg: "product_bundle_img",
  items: "items_container",
  item: (index: number) => `item_${index}`,
  itemIcon: "icon",
  itemLabel: "label",
  noAdsLabel: "no_ads_label",
  soloWithNoAds: "wf_prod_solo_with_ad",
  soloWithoutNoAds: "wf_prod_solo_without_ad",
  bundleWithNoAds: "wf_prod_bundle_with_ad",
  bundleWithoutNoAds: "wf_prod_bundle_without_ad",
} as const);

/** The card shows at most this many currency rows. */
export const CARD_ROWS = 3;

export const NotEnoughCurrencyNodes = Object.freeze({
  panel: "bkg_popup",
  close: "close",
  btnBottom: "btn_bottom",
  btnLabel: "label",
  icon: "currency_icon",
  value: "currency_value",
  youNeed: "you_need",
  title: "title",
  description: "description",
  offerText: "offer_text",
  offer: "offer",
  wfSmall: "wf_small",
  wfBig: "wf_big",
} as const);

export const NotEnoughGemsNodes = Object.freeze({
  panel: "bkg_popup",
  close: "close",
  btnBottom: "btn_bottom",
  btnLabel: "label",
  icon: "currency_icon",
  value: "currency_value",
  youNeed: "you_need",
  title: "not_enough_gems",
  text: "not_enough_gems_text2",
} as const);

export const TargetOfferNodes = Object.freeze({
  panel: "bkg_popup",
  close: "close",
  btnStore: "btn_store",
  btnLabel: "label",
  title: "title",
  description: "description",
  offer: "offer",
  needContainer: "currency_need_container",
  needLabel: "currency_need_label",
  needValueContainer: "currency_need_value_container",
  needIcon: "currency_need_icon",
  needValue: "currency_need_value",
  wfSmall: "wf_small",
  wfMedium: "wf_medium",
  wfBig: "wf_big",
  sunBurst: "sun_burst",
} as const);

export const NoAdsDiscoverNodes = Object.freeze({
  panel: "bkg_popup",
  close: "btn_close",
  btn: "btn",
  btnLabel: "label",
  title: "no_ads_popup_title",
  desc: "no_ads_popup_desc",
  picture: "picture",
} as const);
