/**
 * The rules popup's prefab name, apart from the node names so that the popup table, which is in the
 * first download, takes only this.
 */
export const RULES_POPUP_PREFAB = "popup-rules_full_new";
