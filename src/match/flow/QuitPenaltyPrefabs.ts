/**
 * The prefab names of the quit warning and the pending penalty, apart from the node names so that
 * the popup table, which is in the first download, takes only these.
 */
export const QuitPenaltyPrefabs = Object.freeze({
  quit: "popup-dialog_match_quit_new",
  penalty: "popup-alert_match_penalty_new",
} as const);
