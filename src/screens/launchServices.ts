import { pageGlobals } from "../app/boot/PageGlobals";
import { localization } from "../app/localization/Localization";
import { platformFacade } from "../app/platform/facade";
import type { LaunchServices } from "./LaunchScreen";

/** The launch's services in the running client: the host facade, the language and the page. */
export const launchServices: LaunchServices = {
  host: platformFacade,
  refreshPreferredLanguage: () => localization.refreshPreferredLanguage(),
  page: () => pageGlobals(),
};
