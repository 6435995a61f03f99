import { deploymentSettings } from "../app/DeploymentSettings";
import { AccountService } from "./AccountService";
import { CosmeticsShopService } from "./CosmeticsShopService";
import { FriendshipService } from "./FriendshipService";
import type { GlobalServices } from "./GlobalServices";
import { type GlobalServicesCode, globalServicesCode } from "./GlobalServicesCode";
import { HttpCallQueue, type HttpCallQueueOptions } from "./HttpCallQueue";
import { IapService, type IapServiceOptions } from "./iap/IapService";
import { LeaderboardService } from "./LeaderboardService";
import { LiveEventsService, type LiveEventsServiceOptions } from "./LiveEventsService";
import { LuckyWheelService } from "./LuckyWheelService";
import { MatchHttpService } from "./MatchHttpService";
import { NotificationsService } from "./NotificationsService";
import { PenaltyService } from "./PenaltyService";
import { SlotMachineService } from "./SlotMachineService";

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
  /** The root's own code that only runs once this chunk is in: posts and the configuration. */
  readonly rootCode: GlobalServicesCode;
}

/** What the queue, the purchase and the live events services are made with beyond their owner. */
export interface GameServiceOptions {
  /** The queue's settings; the deployment's server address when none is given. */
  readonly http: Omit<HttpCallQueueOptions, "father" | "baseAddress"> & { readonly baseAddress?: string };
  readonly iap?: Partial<IapServiceOptions>;
  readonly liveEvents?: Partial<LiveEventsServiceOptions>;
}

/**
 * Makes the one call queue and the services over it; each that holds a busy backdrop takes its
 * owner id here, the account's first.
 */
export function makeGameServices(father: GlobalServices, options: GameServiceOptions): GameServiceSet {
  const { baseAddress = deploymentSettings.servers.httpBase, ...http } = options.http;
  const HTTP = new HttpCallQueue({ father, baseAddress, ...http });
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
    rootCode: globalServicesCode,
  };
}

export type MakeGameServices = typeof makeGameServices;
