/**
 * The two permission requests' prefab names, apart from the node names so that the popup table,
 * which is in the first download, takes only these.
 */
export const ShortcutPrefabName = "popup-dialog_shortcut_new";
export const BotSubscribePrefabName = "popup-dialog_bot_message_new";
