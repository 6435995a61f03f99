import { NativeBridge } from "../bridge/NativeBridge";
import { SocialContextManager } from "../context/SocialContextManager";
import { Platform } from "../enums";
import { localization } from "../localization/Localization";
import { PlatformFacade } from "./PlatformFacade";

/**
 * The client's one platform facade. It is made when the client's code loads, before the
 * application root, and picks its host from the page global `platform` at once (the host's code
 * follows in its own chunk).
 */
export const platformFacade = new PlatformFacade(SocialContextManager.facadeFactories());

// The app shell may speak to the page as soon as the client's code runs: its bridge is there from
// the start, before the host that uses it.
if (platformFacade.platform_ === Platform.APP) NativeBridge.install();

localization.setHost(platformFacade);
