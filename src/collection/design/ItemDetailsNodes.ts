/**
 * The item details popups' atlas, frames and node names, shared by the prefab source, the atlas
 * source and the two popups.
 */
export { ItemDetailsPrefabName } from "./ItemDetailsPrefab";

/** The popups' own pictures: the opening lock's steps, the check box and its tick. */
export const ITEM_DETAILS_ATLAS = "popup-design_item_details_new";

export const ItemDetailsNodes = Object.freeze({
  panel: "popup_bkg",
  title: "item_name",
  close: "btn_close",
  buy: "btn_unlock",
  buyLabel: "unlock_now",
  price: "currency_value",
  currencyIcon: "currency_icon",
  tile: "tile",
  dots: "dots",
  tileShadow: "tile_shadow",
  pattern: "item_pattern",
  patternIcon: "icon",
  myAmount: "my_amount",
  myAmountValue: "my_amount_value",
  lock: "lock",
  emojiContainer: "emoji_container",
  emojiSpine: "emoji_spine",
  designContainer: "design_container",
  funnel: "wf_funnel",
  bodyBig: "wf_big",
  bodySmall: "wf_small",
  checkmark: "checkmark_container",
  checkmarkIcon: "checkmark_icon",
} as const);

export const ItemDetailsFrames = Object.freeze({
  coin: "icon/ico_coin.png",
  gem: "icon/ico_gem.png",
  lock: "pins/lock_icon.png",
  empty: "background/empty.png",
  /** The lock as it opens: "pins/lock_icon_1.png" .. "pins/lock_icon_8.png". */
  lockStep: (step: number) => `pins/lock_icon_${step}.png`,
  checkbox: "popup-design_item_details_new/checkbox.png",
  tick: "popup-design_item_details_new/tick.png",
} as const);

/** The lock's pictures from shut to gone, as the purchase animation steps through them. */
export const LOCK_OPENING_FRAMES: readonly string[] = Object.freeze([
  ItemDetailsFrames.lock,
  ...Array.from({ length: 8 }, (_, i) => ItemDetailsFrames.lockStep(i + 1)),
  ItemDetailsFrames.empty,
]);
