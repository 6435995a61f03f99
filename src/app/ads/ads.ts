import { platformFacade } from "../platform/facade";
import { AdsManager } from "./AdsManager";
import { AppAdsEnvironment } from "./AppAdsEnvironment";

/** The environment of the client's one ads manager; the app root attaches itself here. */
export const adsEnvironment = new AppAdsEnvironment(platformFacade);

/** The client's one ads manager, made when the code loads, before the app root. */
export const adsManager = new AdsManager(adsEnvironment);
