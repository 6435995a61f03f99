import { platformFacade } from "../platform/facade";
import { AdsManagerFront } from "./AdsManagerFront";
import { AppAdsEnvironment } from "./AppAdsEnvironment";

/** The environment of the client's one ads manager; the app root attaches itself here. */
export const adsEnvironment = new AppAdsEnvironment(platformFacade);

/**
 * The client's one ads manager, held from before the app root; its code is fetched once the first
 * screen's pictures are in (or by the first call that must act).
 */
export const adsManager = new AdsManagerFront(() =>
  import("./AdsManager").then((m) => new m.AdsManager(adsEnvironment)),
);
