/** The minimal version popup's prefab and the nodes that the popup and the prefab source share. */
export { MinimalVersionPrefabName } from "./MinimalVersionPrefab";

export const MinimalVersionNodes = {
  /** The panel: a backdrop tap inside it goes no further. */
  panel: "bkg_popup",
  title: "title",
  icon: "icon",
  message: "msg",
  button: "btn_update",
  buttonLabel: "label",
} as const;
