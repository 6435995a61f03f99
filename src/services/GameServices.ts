import { AccountRoute } from "./AccountRoute";
import { AccountService } from "./AccountService";
import { CosmeticsShopService } from "./CosmeticsShopService";
import { FriendshipService } from "./FriendshipService";
import type { GlobalServices } from "./GlobalServices";
import { HttpCallQueue, type HttpCallQueueOptions } from "./HttpCallQueue";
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
import { isVersionAtLeast } from "./VersionNumber";

/**
 * The call queue and every service that posts through it, the account's login among them: the
 * launch brings them before its login, and the lobby and the screens after it use them.
 */
export interface GameServiceSet {
  readonly HTTP: HttpCallQueue;
  readonly account: AccountService;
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
  /** The configuration's built-in defaults, its request and the version check against it. */
  readonly configCode: RemoteConfigCode;
}

/** What makes the configuration: read only once a load has ended, after the launch brought this code. */
export interface RemoteConfigCode {
  /** A new copy of the built-in defaults. */
  createDefault(): RemoteConfig;
  /** Logs in when needed, asks the server's configuration and merges it; fails when the post fails. */
  request(father: GlobalServices): Promise<RemoteConfigMergeResult>;
  /** Whether a version text is at least the required one; false when either is no version. */
  isVersionAtLeast(version: string, required: unknown): boolean;
}

const CONFIG_CODE: RemoteConfigCode = {
  createDefault: createDefaultRemoteConfig,
  async request(father) {
    const token = await father.account.token;
    return mergeRemoteConfig(await father.post(AccountRoute.REMOTE_CONFIG, { token }));
  },
  isVersionAtLeast,
};

/** What the queue, the purchase and the live events services are made with beyond their owner. */
export interface GameServiceOptions {
  readonly http: Omit<HttpCallQueueOptions, "father">;
  readonly iap?: Partial<IapServiceOptions>;
  readonly liveEvents?: Partial<LiveEventsServiceOptions>;
}

/**
 * Makes the one call queue and the services over it; each that holds a busy backdrop takes its
 * owner id here, the account's first.
 */
export function makeGameServices(father: GlobalServices, options: GameServiceOptions): GameServiceSet {
  const HTTP = new HttpCallQueue({ father, ...options.http });
  const account = new AccountService(HTTP, father);
  const luckyWheel = new LuckyWheelService(HTTP, father);
  const penalty = new PenaltyService(HTTP, father);
  const shopping = new CosmeticsShopService(HTTP, father);
  const slotMachine = new SlotMachineService(HTTP, father);
  const friendship = new FriendshipService(HTTP, father);
  const leaderBoard = new LeaderboardService(HTTP, father);
  const notifications = new NotificationsService(HTTP, father);
  const match = new MatchHttpService(HTTP, father);
  const iap = new IapService(HTTP, father, options.iap);
  const liveEvents = new LiveEventsService(HTTP, father, options.liveEvents);
  return {
    HTTP,
    account,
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
