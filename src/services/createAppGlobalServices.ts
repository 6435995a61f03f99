import { platformFacade } from "../app/platform/facade";
import type { AnimationFreeQueue, TweenActivity } from "../ui/FrameLoopPorts";
import { createAppLiveEventEnvironment, type LiveEventAppRoot } from "./createAppLiveEventEnvironment";
import {
  type AccountRecordReader,
  type BusyBackdrop,
  GlobalServices,
  type GlobalServicesOptions,
} from "./GlobalServices";

/** The app root's members the game services read; all made before the services. */
export interface ServicesAppRoot {
  readonly gameLoopManager: AnimationFreeQueue | null;
  readonly tweenManager: TweenActivity | null;
  readonly profileManager: AccountRecordReader | null;
  readonly popupManager: BusyBackdrop | null;
  readonly nextID: number;
}

/**
 * The client's game services over the platform facade, the frame loop, the tweens and the profile,
 * at the deployment's server address.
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
    liveEvents: { environment: createAppLiveEventEnvironment(root) },
    ...options,
  });
}
