/** The two permission requests' prefabs and the nodes that the popups and the prefab sources share. */
export { BotSubscribePrefabName, ShortcutPrefabName } from "./PermissionRequestPrefabs";

export const PermissionRequestNodes = {
  /** The panel: a backdrop tap inside it goes no further. */
  panel: "bkg_popup",
  title: "title",
  icon: "icon",
  message: "msg",
  btnYes: "btn_yes",
  btnNo: "btn_no",
  buttonLabel: "label",
} as const;
