import { localization } from "../../app/localization/Localization";
import { PrefabRuntime } from "../prefab/PrefabRuntime";
import { prefabStore } from "../prefab/PrefabStore";
import type { LayerServices } from "./LayerRoot";

/** The services of the running client: the prefab store and the player's language. */
export const layerServices: LayerServices = {
  loadDocument: (name) => prefabStore.load(name),
  locale: () => localization.lang,
  createRuntime: (config, blockPrepare) => new PrefabRuntime(config, blockPrepare),
};
