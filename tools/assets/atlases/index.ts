import type { AtlasSource } from "../atlas/AtlasBuilder";
import { flagsAtlas } from "./flags";
import { gallerySampleAtlas } from "./gallery-sample";
import { popupGenericAtlas } from "./popup-generic";
import { tileAtlases } from "./tiles";

/** Every atlas the build draws into assets/img. */
export const atlasSources: AtlasSource[] = [
  popupGenericAtlas,
  flagsAtlas,
  gallerySampleAtlas,
  ...tileAtlases,
];
