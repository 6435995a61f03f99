/** The prefabs of the saved and running match dialogs and the node names their classes look up. */
export { SavedMatchDialogPrefabs } from "./SavedMatchDialogPrefabs";

export const SavedMatchDialogNodes = Object.freeze({
  panel: "bkg_popup",
  title: "title",
  description: "description",
  warning: "warning",
  no: "btn_no",
  yes: "btn_yes",
  delete: "delete",
  cancel: "cancel",
  close: "btn_close",
  newGame: "btn_new_game",
  resume: "btn_resume",
  label: "label",
} as const);
