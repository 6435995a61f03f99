/**
 * The score history popup's prefab name, apart from the node names so that the popup table, which
 * is in the first download, takes only these.
 */
export const SCORE_HISTORY_PREFAB = "popup-score_history_new";
