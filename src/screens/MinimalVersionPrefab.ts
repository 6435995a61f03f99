/**
 * The minimal version popup's prefab name, apart from the node names so that the popup table, which is in the
 * first download, takes only this.
 */
export const MinimalVersionPrefabName = "popup-alert_minimal_version";
