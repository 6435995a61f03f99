import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { PrefabRuntime } from "../prefab/PrefabRuntime";
import { prefabStore } from "../prefab/PrefabStore";
import type { PopupServices } from "./PopupRoot";

/** The services of the running client: the prefab store, the facade's analytics, the language. */
export const popupServices: PopupServices = {
  loadDocument: (name) => prefabStore.load(name),
  logEvent: (name, params) => platformFacade.logEvent(name, params),
  locale: () => localization.lang,
  createRuntime: (config, blockPrepare) => new PrefabRuntime(config, blockPrepare),
};
