/**
 * The gift box's prefab name, apart from the node names so that the popup table, which is in the
 * first download, takes only this.
 */
export const GIFT_BOX_PREFAB = "popup-gift_box";
