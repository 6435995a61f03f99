import { ScreenOverPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { SCREEN_OVER_SIZE, standInPanel } from "./standIns";

/** The plain overlay new overlay prefabs start from: the panel of the overlay stand-ins. */
export const prefab = standInPanel(ScreenOverPrefabName.template, ...SCREEN_OVER_SIZE);
