import { localization } from "../app/localization/Localization";
import { platformFacade } from "../app/platform/facade";
import type { AnimationFreeQueue, TweenActivity } from "../ui/FrameLoopPorts";
import type {
  ProfileAds,
  ProfileEnvironment,
  ProfileNotificationScheduler,
  ProfileServices,
  ProfileSound,
} from "./ProfileEnvironment";
import { ProfileManager } from "./ProfileManager";
import type { ProfileManagerSettings } from "./ProfileManagerSettings";

/** The app root's members the profile reads; those made after the profile may still be missing. */
export interface ProfileAppRoot {
  readonly gameLoopManager: AnimationFreeQueue | null;
  readonly tweenManager: TweenActivity | null;
  readonly globalServices?: ProfileServices | null;
  readonly soundManager?: ProfileSound | null;
  readonly localNotificationService?: ProfileNotificationScheduler | null;
  readonly adsManager?: ProfileAds | null;
}

/**
 * The client's profile over the platform facade, the translations and the app root's managers.
 * Made after the frame loop and the tweens; the game services, sounds and notification scheduler
 * are read from the root whenever the profile needs them, since some come later.
 */
export function createAppProfileManager(
  root: ProfileAppRoot,
  settings: Partial<ProfileManagerSettings> = {},
): ProfileManager {
  const gameLoopManager = root.gameLoopManager;
  const tweenManager = root.tweenManager;
  if (!gameLoopManager || !tweenManager)
    throw new Error("The profile needs the frame loop and the tweens first");
  const env: ProfileEnvironment = {
    host: platformFacade,
    gameLoopManager,
    tweenManager,
    localization,
    get globalServices() {
      return root.globalServices ?? null;
    },
    get soundManager() {
      return root.soundManager ?? null;
    },
    get localNotificationService() {
      return root.localNotificationService ?? null;
    },
    get adsManager() {
      return root.adsManager ?? null;
    },
  };
  return new ProfileManager(env, settings);
}
