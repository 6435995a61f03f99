/**
 * The shop's prefab names, apart from the node names so that the popup table, which is in the
 * first download, takes only these.
 */
export const ShopPrefab = Object.freeze({
  screen: "screen-iap_new",
  screenNoBundle: "screen-iap_no_bundle",
  row: "item-iap_product_solo_new",
  bundle: "item-iap_product_bundle",
  bundleImage: "item-iap_product_bumdle_img",
  purchasedItems: "popup-iap_consume_items_new",
  paymentPending: "popup-iap_payment_pending",
} as const);
