/**
 * The prefab names of the saved and running match dialogs, apart from the node names so that the
 * popup table, which is in the first download, takes only these.
 */
export const SavedMatchDialogPrefabs = Object.freeze({
  multiPlayerResume: "popup-dialog_match_multiplayer_resume",
  deleteSavedMatch: "popup-dialog_delete_saved_match",
  matchResume: "popup-dialog_match_resume_new",
} as const);
