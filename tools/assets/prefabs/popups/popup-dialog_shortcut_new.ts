import { ShortcutPrefabName } from "../../../../src/screens/PermissionRequestNodes";
import { permissionRequestPrefab } from "./permissionRequest";

/** The offer of a home-screen shortcut. */
export const prefab = permissionRequestPrefab(ShortcutPrefabName, {
  icon: "icon/ico_shortcut.png",
  messageKey: "shortcut_to_your_home_screen",
  message: "Would you like to add a Pipfray shortcut to your Home screen?",
});
