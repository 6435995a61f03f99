/**
 * The economy reset notice's prefab name, apart from the node names so that the popup table, which is in the
 * first download, takes only this.
 */
export const EconomyResetPrefabName = "popup-economy_reset";
