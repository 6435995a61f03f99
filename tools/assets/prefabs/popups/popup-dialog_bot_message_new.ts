import { BotSubscribePrefabName } from "../../../../src/screens/PermissionRequestNodes";
import { permissionRequestPrefab } from "./permissionRequest";

/** The offer of updates through the game's messenger bot. */
export const prefab = permissionRequestPrefab(BotSubscribePrefabName, {
  icon: "icon/ico_bot_message.png",
  messageKey: "would_you_like_to_get_updates",
  message: "Would you like to get updates and stay connected with your friends and matches?",
});
