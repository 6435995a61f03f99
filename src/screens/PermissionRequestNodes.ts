/** The two permission requests' prefabs and the nodes that the popups and the prefab sources share. */
export const ShortcutPrefabName = "popup-dialog_shortcut_new";
export const BotSubscribePrefabName = "popup-dialog_bot_message_new";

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
