import { SocialContextManager } from "../context/SocialContextManager";
import { localization } from "../localization/Localization";
import { PlatformFacade } from "./PlatformFacade";

/**
 * The client's one platform facade. It is made when the client's code loads, before the
 * application root, and picks its host from the page global `platform` at once.
 */
export const platformFacade = new PlatformFacade(SocialContextManager.facadeFactories());

localization.setHost(platformFacade);
