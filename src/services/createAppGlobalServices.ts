import { platformFacade } from "../app/platform/facade";
import type { AnimationFreeQueue, TweenActivity } from "../ui/FrameLoopPorts";
import { createAppLiveEventEnvironment, type LiveEventAppRoot } from "./createAppLiveEventEnvironment";
import type { FriendsOnlineLink } from "./FriendsPresenceLink";
import {
  type BusyBackdrop,
  GlobalServices,
  type GlobalServicesOptions,
  type ServicesProfile,
} from "./GlobalServices";
import type { ShopAlerts } from "./iap/ShopAlerts";
import type { ServicesAds } from "./ServicesAds";

/** The app root's members the game services read; all made before the services. */
export interface ServicesAppRoot {
  readonly gameLoopManager: AnimationFreeQueue | null;
  readonly tweenManager: TweenActivity | null;
  readonly profileManager: ServicesProfile | null;
  readonly popupManager: (BusyBackdrop & { readonly popups: ShopAlerts }) | null;
  readonly adsManager: ServicesAds | null;
  readonly isIOS: boolean;
  readonly nextID: number;
  /** Made after the services, and absent while the client has none. */
  readonly onlineService?: FriendsOnlineLink | null;
}

/**
 * The client's game services over the platform facade, the frame loop, the tweens, the profile, the
 * ads manager and the popups, at the deployment's server address.
 */
export function createAppGlobalServices(
  root: ServicesAppRoot & LiveEventAppRoot,
  options: Partial<GlobalServicesOptions> = {},
): GlobalServices {
  const { gameLoopManager, tweenManager, profileManager } = root;
  if (!gameLoopManager || !tweenManager || !profileManager)
    throw new Error("The game services need the frame loop, the tweens and the profile first");
  return new GlobalServices({
    host: platformFacade,
    frameLoop: gameLoopManager,
    tweens: tweenManager,
    nextID: () => root.nextID,
    profile: profileManager,
    popups: root.popupManager,
    ads: root.adsManager,
    onlineService: () => root.onlineService ?? null,
    iap: { isIOS: () => root.isIOS, alerts: () => root.popupManager?.popups ?? null },
    liveEvents: { environment: createAppLiveEventEnvironment(root) },
    ...options,
  });
}
