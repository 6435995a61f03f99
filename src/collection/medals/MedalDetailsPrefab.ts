/**
 * The medal details's prefab name, apart from the node names so that the popup table, which is in the
 * first download, takes only this.
 */
export const MEDAL_DETAILS_PREFAB = "popup-medal_details";
