import { ScreenOverPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { SCREEN_OVER_SIZE, standInPanel } from "./standIns";

/**
 * The slot of the matchmaking overlay. Its hand-over class opens nothing against bots, so the
 * plain panel stays, until the overlay with its seats and buy-in draws its own.
 */
export const prefab = standInPanel(ScreenOverPrefabName.matchMaking, ...SCREEN_OVER_SIZE);
