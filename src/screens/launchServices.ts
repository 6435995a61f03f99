import { pageGlobals } from "../app/boot/PageGlobals";
import { webFonts } from "../app/boot/WebFonts";
import { localization } from "../app/localization/Localization";
import { platformFacade } from "../app/platform/facade";
import type { LaunchServices } from "./LaunchScreen";

/** The launch's services in the running client: the host facade, the language, the page and its fonts. */
export const launchServices: LaunchServices = {
  host: platformFacade,
  refreshPreferredLanguage: () => localization.refreshPreferredLanguage(),
  page: () => pageGlobals(),
  fontsLoaded: () => webFonts.loadAll(),
};
