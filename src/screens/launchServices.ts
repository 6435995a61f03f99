import { pageGlobals } from "../app/boot/PageGlobals";
import { webFonts } from "../app/boot/WebFonts";
import { localization } from "../app/localization/Localization";
import { platformFacade } from "../app/platform/facade";
import { unCompressPhotoUrl } from "../app/utils/PhotoAddress";
import { pageTimers } from "../ui/PageTimers";
import type { LaunchServices } from "./LaunchContext";
import { screenServices } from "./screenServices";

/** The launch's services in the running client: the host facade, the language, the page and its fonts. */
export const launchServices: LaunchServices = {
  ...screenServices,
  host: platformFacade,
  refreshPreferredLanguage: () => localization.refreshPreferredLanguage(),
  page: () => pageGlobals(),
  unCompressPhotoUrl: (url) => unCompressPhotoUrl(url),
  wait: (ms) => new Promise((resolve) => pageTimers.setTimeout(resolve, null, ms)),
  // The faces the language writes in; the others come once the lobby is shown.
  fontsLoaded: () =>
    webFonts.loadFor(Object.values(localization.translationTables.get(localization.lang) ?? {})),
};
