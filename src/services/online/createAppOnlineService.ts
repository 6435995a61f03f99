import { platformFacade } from "../../app/platform/facade";
import type { ContextTimers } from "../../ui/PageTimers";
import { createOnlineSocket } from "./createOnlineSocket";
import type {
  OnlineAccount,
  OnlineFriendship,
  OnlineNotifications,
  OnlineProfile,
  OnlineScreens,
} from "./OnlinePorts";
import { OnlineService } from "./OnlineService";

/** The app root's members the online service is made from; all made before it but the chat. */
export interface OnlineAppRoot extends OnlineScreens {
  readonly globalServices: {
    readonly account: OnlineAccount;
    readonly friendship: OnlineFriendship;
    readonly notifications: OnlineNotifications;
  } | null;
  readonly profileManager: OnlineProfile | null;
  readonly gameLoopManager: ContextTimers | null;
}

/** The client's online service at the deployment's address, over the platform facade, not yet connected. */
export function createAppOnlineService(root: OnlineAppRoot): OnlineService {
  const { globalServices, gameLoopManager } = root;
  if (!globalServices || !gameLoopManager)
    throw new Error("The online service needs the game services and the frame loop first");
  return new OnlineService({
    socket: createOnlineSocket(),
    host: platformFacade,
    account: globalServices.account,
    friendship: globalServices.friendship,
    notifications: globalServices.notifications,
    profile: root.profileManager,
    screens: root,
    timers: gameLoopManager,
  });
}
