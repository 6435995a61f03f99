// The tables' modules load the renderer, which reads the navigator as it loads; the asset build
// runs in plain Node.
import "../../../../tests/support/nodeSetup";
import { POPUP_REGISTRY, type PopupRegistry } from "../../../../src/ui/popups/PopupRegistry";
import {
  SCREEN_OVER_REGISTRY,
  type ScreenOverRegistry,
} from "../../../../src/ui/screenover/ScreenOverRegistry";

/** The two tables whose members the asset build draws a prefab for, or a stand-in. */
export interface LayerTables {
  readonly popups: PopupRegistry;
  readonly screenOvers: ScreenOverRegistry;
}

/** The tables as the client ships them. */
export const SHIPPED_TABLES: LayerTables = { popups: POPUP_REGISTRY, screenOvers: SCREEN_OVER_REGISTRY };
