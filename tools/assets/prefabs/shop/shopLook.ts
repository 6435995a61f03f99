import { SHOP_LIST as L } from "../../../../src/shop/ShopNodes";

/** Measures and colours the shop's screen, rows and bundle card share. */
export const INK = "#1b3d63";
/** The shared icons are drawn 56 across; a sprite shows its frame at that size, scaled. */
export const ICON = 56;
/** The product pictures' frame size. */
export const PICTURE = { width: 110, height: 88 } as const;
/** Right of a button's price: the button is fitted to its price plus this. */
export const BUTTON_MARGIN = 16;

export const LIST_WIDTH = L.cols * L.itemWidth + (L.cols - 1) * L.gap;
export const BUNDLE_WIDTH = LIST_WIDTH;
export const BUNDLE_HEIGHT = 250;
