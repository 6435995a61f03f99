import { localization } from "../app/localization/Localization";
import { platformFacade } from "../app/platform/facade";
import type {
  ConnectionAlert,
  LiveEventAds,
  LiveEventEnvironment,
  LiveEventRewards,
} from "./LiveEventEnvironment";

/** The app root's members live events reach; the popups' alert is made on its first use. */
export interface LiveEventAppRoot {
  readonly profileManager: LiveEventRewards | null;
  readonly adsManager: LiveEventAds | null;
  readonly popupManager: { readonly popups: { readonly alertConnectionError: ConnectionAlert } } | null;
}

/**
 * The live events' environment in the client: the root's profile, ads and popups, each read when
 * an event needs it, the platform's analytics and the translations.
 */
export function createAppLiveEventEnvironment(root: LiveEventAppRoot): LiveEventEnvironment {
  return {
    get profile() {
      return root.profileManager;
    },
    get ads() {
      return root.adsManager;
    },
    analytics: platformFacade,
    translations: localization,
    get connectionAlert() {
      return root.popupManager?.popups.alertConnectionError ?? null;
    },
  };
}
