import { adsManager } from "../app/ads/ads";
import { platformFacade } from "../app/platform/facade";
import { layerServices } from "../ui/layer/layerServices";
import { prefabEngine } from "../ui/prefab/PrefabEngine";
import type { ScreenServices } from "./ScreenContext";

/** The services of the running client: the layers' own, the asset lists, analytics and ads. */
export const screenServices: ScreenServices = {
  ...layerServices,
  getAssetsToLoad: (names) => prefabEngine.importer.getAssetsToLoad(names),
  logEvent: (name, params) => platformFacade.logEvent(name, params),
  showAd: (placement) => adsManager.showAd(placement),
};
