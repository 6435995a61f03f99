import { platformFacade } from "../../app/platform/facade";
import { layerServices } from "../layer/layerServices";
import type { PopupServices } from "./PopupRoot";

/** The services of the running client: the layers' own, and the facade's analytics. */
export const popupServices: PopupServices = {
  ...layerServices,
  logEvent: (name, params) => platformFacade.logEvent(name, params),
};
