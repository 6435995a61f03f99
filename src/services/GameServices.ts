import { CosmeticsShopService } from "./CosmeticsShopService";
import { FriendshipService } from "./FriendshipService";
import type { GlobalServices } from "./GlobalServices";
import type { HttpCallQueue } from "./HttpCallQueue";
import { IapService, type IapServiceOptions } from "./iap/IapService";
import { LeaderboardService } from "./LeaderboardService";
import { LiveEventsService, type LiveEventsServiceOptions } from "./LiveEventsService";
import { LuckyWheelService } from "./LuckyWheelService";
import { MatchHttpService } from "./MatchHttpService";
import { NotificationsService } from "./NotificationsService";
import { PenaltyService } from "./PenaltyService";
import type { RemoteConfig } from "./RemoteConfig";
import { createDefaultRemoteConfig } from "./RemoteConfigDefaults";
import { mergeRemoteConfig, type RemoteConfigMergeResult } from "./RemoteConfigMerge";
import { SlotMachineService } from "./SlotMachineService";

/** The game services none of the launch's own steps needs: the lobby and the screens after it use them. */
export interface GameServiceSet {
  readonly luckyWheel: LuckyWheelService;
  readonly penalty: PenaltyService;
  readonly shopping: CosmeticsShopService;
  readonly slotMachine: SlotMachineService;
  readonly friendship: FriendshipService;
  readonly leaderBoard: LeaderboardService;
  readonly notifications: NotificationsService;
  readonly match: MatchHttpService;
  readonly iap: IapService;
  readonly liveEvents: LiveEventsService;
  /** The configuration's built-in defaults and their merge with the keys the server sends. */
  readonly configCode: RemoteConfigCode;
}

/** What makes the configuration: read only once a load has ended, after the launch brought this code. */
export interface RemoteConfigCode {
  /** A new copy of the built-in defaults. */
  createDefault(): RemoteConfig;
  merge(reply: Record<string, unknown>): RemoteConfigMergeResult;
}

const CONFIG_CODE: RemoteConfigCode = {
  createDefault: createDefaultRemoteConfig,
  merge: mergeRemoteConfig,
};

/** What the purchase and live events services are made with beyond the queue and their owner. */
export interface GameServiceOptions {
  readonly iap?: Partial<IapServiceOptions>;
  readonly liveEvents?: Partial<LiveEventsServiceOptions>;
}

/** Makes the game services over the one call queue; each that holds a busy backdrop takes its owner id here. */
export function makeGameServices(
  http: HttpCallQueue,
  father: GlobalServices,
  options: GameServiceOptions = {},
): GameServiceSet {
  const luckyWheel = new LuckyWheelService(http, father);
  const penalty = new PenaltyService(http, father);
  const shopping = new CosmeticsShopService(http, father);
  const slotMachine = new SlotMachineService(http, father);
  const friendship = new FriendshipService(http, father);
  const leaderBoard = new LeaderboardService(http, father);
  const notifications = new NotificationsService(http, father);
  const match = new MatchHttpService(http, father);
  const iap = new IapService(http, father, options.iap);
  const liveEvents = new LiveEventsService(http, father, options.liveEvents);
  return {
    luckyWheel,
    penalty,
    shopping,
    slotMachine,
    friendship,
    leaderBoard,
    notifications,
    match,
    iap,
    liveEvents,
    configCode: CONFIG_CODE,
  };
}

export type MakeGameServices = typeof makeGameServices;
