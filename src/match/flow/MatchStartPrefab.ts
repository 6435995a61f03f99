/**
 * The match start popup's prefab name, apart from the node names so that the popup table, which is
 * in the first download, takes only these.
 */
export const MATCH_START_PREFAB = "popup-match_start_new";
