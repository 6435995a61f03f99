/**
 * The live event popup's prefab name, apart from the node names so that the popup table, which is
 * in the first download, takes only these.
 */
export const LiveEventPopupPrefab = "popup-live_event_new";
