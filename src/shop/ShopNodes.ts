/**
 * The shop's prefabs, atlases, frames and the node names its classes look up. The prefab sources
 * under tools/assets and the shop's classes both import these, so a rename breaks the build
 * instead of a lookup.
 */
import { ItemType } from "../app/enums";

export { ShopPrefab } from "./ShopPrefabs";

/** The product pictures and the pending picture. */
export const IAP_ATLAS = "iap_new";
/** The shop's own art: header boxes, cards, pins. */
export const SHOP_ATLAS = "screen-iap_new";
/** The shared currency icons. */
export { GENERAL_ATLAS } from "../profile/widgets/AvatarPrefabNodes";
/** The shared buttons, the no-ads and video icons. */
export const GENERIC_ATLAS = "popup-generic";

/** The list's geometry: two columns of 241 by 194 cells, 10 apart both ways. */
export const SHOP_LIST = Object.freeze({ cols: 2, itemWidth: 241, itemHeight: 194, gap: 10 } as const);

export const ShopScreenNodes = Object.freeze({
  title: "title",
  back: "btn_back",
  list: "list",
  coinsLabel: "coins-number",
  coinsContainer: "container-coins",
  coinsIcon: "coins-icon",
  gemsLabel: "gems-number",
  gemsContainer: "container-gems",
  gemsIcon: "gems-icon",
  ticketsLabel: "tickets-number",
  ticketsContainer: "container-tickets",
  ticketsIcon: "tickets-icon",
  noAdsContainer: "no_ads_container",
  noAdsIcon: "no_ads_icon",
  noAdsLabel: "no_ads_label",
  explosionCoins: "wf_explosion_coins",
  explosionGems: "wf_explosion_gems",
  explosionTickets: "wf_explosion_tickets",
  explosionNoAds: "wf_explosion_no_ads",
  finalExchange: "wf_final_exchange",
  bundle: "bundle_item",
} as const);

export const ShopRowNodes = Object.freeze({
  card: "card",
  content: "content",
  icon: "product_icon",
  amountLabel: "amount_label",
  noAdsLabel: "no_ads_label",
  bonus: "bonus_container",
  bonusLabel: "bonus_label",
  btnCash: "btn_buy_cash",
  btnGems: "btn_buy_gem",
  btnVideo: "btn_video",
  label: "label",
  price: "price",
  btnIcon: "icon",
  cooldown: "cooldown_bkg",
  cooldownLabel: "cooldown_label",
  withNoAds: "wf_prod_with_ad",
  withoutNoAds: "wf_prod_without_ad",
  size: "wf_size",
} as const);

export const ShopBundleNodes = Object.freeze({
  card: "card",
  img: "img",
  btn: "btn_buy",
  label: "label",
  price: "price",
  content: "content",
  noAdsBkg: "no_ads_bkg",
  icon: (line: number) => `icon_${line}`,
  value: (line: number) => `label_${line}`,
  discount: "discount_container",
  discountLabel: "discount_label",
  wfContent: (count: number) => `wf_content_${count}`,
  sale: "sale",
  saleLabel: "sale_label",
} as const);

export const ShopBundleImageNodes = Object.freeze({
  product: (index: number) => `product${index}`,
} as const);

export const PurchasedItemsNodes = Object.freeze({
  container: "popup_container",
  title: "title",
  close: "btn_close",
  ok: "btn_ok",
  okLabel: "label",
  items: "item_container",
  icon: (line: number) => `item_icon_${line}`,
  value: (line: number) => `item_text_${line}`,
  single: "product",
  bundle: "bundle",
  wfItems: (lines: number) => `wf_item_container_${lines}`,
  wfPopup: (lines: number) => `wf_popup_${lines}`,
  explosion: "wf_anim_explosion",
  final: "wf_anim_final",
} as const);

export const PaymentPendingNodes = Object.freeze({
  panel: "bkg_popup",
  btn: "btn",
  btnLabel: "label",
  picture: "picture",
  title: "title",
  desc: "desc",
} as const);

/** The lines of a bundle and of the items popup, and the sprites of the bundle picture. */
export const ITEM_LINES = 4;
export const BUNDLE_SPRITES = 3;

export const ShopFrames = Object.freeze({
  cardSolo: "shop_item_card_solo_without_noads.png",
  cardSoloNoAds: "shop_item_card_solo_with_noads.png",
  bonus: "shop_item_card_solo_offer.png",
  cardBundle: "shop_item_card_bundle.png",
  discount: "shop_item_car_bundle_offer.png",
  counter: "screen-iap_new/bkg_counter.png",
  noAdsBox: "screen-iap_new/bkg_no_ads.png",
  noAdsLine: "screen-iap_new/bkg_no_ads_line.png",
  salePin: "screen-iap_new/pin_sale.png",
  cooldown: "screen-iap_new/bkg_cooldown.png",
  pending: "icon/ico_pending_payment.png",
  coin: "icon/ico_coin.png",
  gem: "icon/ico_gem.png",
  ticket: "icon/ico_ticket.png",
  noAds: "icon/ico_no_ads.png",
  video: "icon/ico_video.png",
  button: (colour: "green" | "yellow" | "gray" | "blue") => `button/btn_rounded_${colour}_normal.png`,
} as const);

/** The three currencies a product picture shows, with their picture counts. */
export type PictureCurrency = typeof ItemType.Coins | typeof ItemType.Gems | typeof ItemType.Tickets;

export const PICTURE_STEMS: Readonly<Record<PictureCurrency, string>> = Object.freeze({
  [ItemType.Coins]: "shop-item-coins",
  [ItemType.Gems]: "shop-item-gems",
  [ItemType.Tickets]: "shop-item-tickets",
});

/** How many pictures of growing heaps each currency has in the atlas. */
export const PICTURE_COUNTS: Readonly<Record<PictureCurrency, number>> = Object.freeze({
  [ItemType.Coins]: 6,
  [ItemType.Gems]: 8,
  [ItemType.Tickets]: 4,
});

/** A row shows fewer coin heaps than a bundle picture does. */
export const ROW_PICTURE_COUNTS: Readonly<Record<PictureCurrency, number>> = Object.freeze({
  [ItemType.Coins]: 5,
  [ItemType.Gems]: 8,
  [ItemType.Tickets]: 4,
});

export const CURRENCY_ICONS: Readonly<Record<PictureCurrency, string>> = Object.freeze({
  [ItemType.Coins]: ShopFrames.coin,
  [ItemType.Gems]: ShopFrames.gem,
  [ItemType.Tickets]: ShopFrames.ticket,
});

export function isPictureCurrency(type: string): type is PictureCurrency {
  return type === ItemType.Coins || type === ItemType.Gems || type === ItemType.Tickets;
}

/** The frame of picture `n` of a currency. */
export function pictureFrame(currency: PictureCurrency, n: number): string {
  return `${PICTURE_STEMS[currency]}${n}.png`;
}
