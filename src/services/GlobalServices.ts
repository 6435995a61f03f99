import { chunkLoader } from "../app/utils/chunkLoader";
import type { JsonValue } from "../app/utils/JsonValue";
import { APP_VERSION } from "../app/version";
import type { NotificationItem } from "../profile/ProfileRecords";
import type { AnimationFreeQueue, TweenActivity } from "../ui/FrameLoopPorts";
import type { MeReply } from "./AccountRecords";
import type { AccountService } from "./AccountService";
import type { CosmeticsProfile, CosmeticsShopService } from "./CosmeticsShopService";
import type { FriendshipService } from "./FriendshipService";
import type { FriendsOnlineLink } from "./FriendsPresenceLink";
import type { GameServiceOptions, GameServiceSet, MakeGameServices } from "./GameServices";
import type { FetchLike, HttpCallQueue, ServerClock } from "./HttpCallQueue";
import type { IapProfile } from "./iap/IapProfile";
import type { IapService, IapServiceOptions } from "./iap/IapService";
import type { LeaderboardService } from "./LeaderboardService";
import type { LiveEventsService, LiveEventsServiceOptions } from "./LiveEventsService";
import type { LuckyWheelService } from "./LuckyWheelService";
import type { MatchHttpService } from "./MatchHttpService";
import type { NotificationsService } from "./NotificationsService";
import type { PenaltyService } from "./PenaltyService";
import type { RemoteConfig } from "./RemoteConfig";
import type { ServerRoute } from "./ServerRoute";
import { isUsableTime, replyServerTime } from "./ServerTime";
import type { ServiceHost } from "./ServiceHost";
import type { ServiceFailure, ServiceReply } from "./ServiceMessage";
import type { ServicesAds } from "./ServicesAds";
import type { SlotMachineProfile, SlotMachineService } from "./SlotMachineService";

/** Where the account record goes when the server sends it: the profile. */
export interface AccountRecordReader {
  refreshMeData(me: MeReply): void;
}

/** What the friendship and notification services read of the profile. */
export interface SocialProfile {
  /** The player's experience total. */
  readonly xp: number;
  getLevelByXp(xp: number): Promise<number>;
  /** Friendship requests are denied as they arrive. */
  readonly blockFriendshipEnabled: boolean;
  getNewVersionNotification(): NotificationItem;
  getSlotMachineNotification(): NotificationItem;
  setNewVersionNotificationRead(): void;
  setSlotMachineNotificationRead(): void;
}

/** What the services read and write of the player's profile. */
export interface ServicesProfile
  extends AccountRecordReader,
    CosmeticsProfile,
    SlotMachineProfile,
    SocialProfile,
    IapProfile {}

/**
 * The dimming busy backdrop that services hold while a blocking request runs, shown `delayMs` late
 * when a quick answer should not flash it.
 */
export interface BusyBackdrop {
  bkgShow(ownerId: number, noText?: boolean, alpha?: number, delayMs?: number): void;
  bkgHide(ownerId: number): void;
}

export interface GlobalServicesOptions {
  host: ServiceHost;
  frameLoop: AnimationFreeQueue;
  tweens: TweenActivity;
  /** Hands out the owner ids of busy backdrops. */
  nextID: () => number;
  profile?: ServicesProfile | null;
  popups?: BusyBackdrop | null;
  /** The ads manager; without it no ad is ever ready. */
  ads?: ServicesAds | null;
  /** The online service, read when needed since it is made after the services; null = nobody online. */
  onlineService?: () => FriendsOnlineLink | null;
  /** What the purchase service reads of the app: the language, the device, the shop's alerts. */
  iap?: Partial<IapServiceOptions>;
  /** Game services base address; the deployment's when left out. */
  baseAddress?: string;
  fetch?: FetchLike;
  /** The client version the server's version control is compared with. */
  appVersion?: string;
  /** The live events' definitions (the shipped table when left out) and what the events reach. */
  liveEvents?: Partial<LiveEventsServiceOptions>;
  /**
   * The game services' code at hand, for a caller that has it (node tests): they are made at once.
   * When left out they are made by `loadGameServices`, once their chunk is in.
   */
  gameServices?: MakeGameServices;
  /** Brings the game services' code; their own chunk when left out. */
  fetchGameServices?: () => Promise<MakeGameServices>;
}

const CLOCK_TICK_MS = 1000;

/**
 * Fetches the game services' code, a chunk of its own, once: the page asks for it at script start
 * beside the host's code, so that it is in long before the login answers. A failed fetch is asked
 * again at the next call.
 */
export const fetchGameServiceCode: () => Promise<MakeGameServices> = chunkLoader(() =>
  import("./GameServices").then((code) => code.makeGameServices),
);

/**
 * Root of the HTTP game services: the one request queue, one object per service, the server clock
 * every subsystem takes the current time from, and the remote configuration. The clock and the
 * configuration's state are made with it; the queue, the account and the other services come in a
 * chunk of their own (`loadGameServices`, which the launch awaits before its login), and reading
 * one of them before is a fault that throws.
 */
export class GlobalServices implements ServerClock {
  /** The loaded configuration; the defaults after a failed load; null before the first load ends. */
  remoteConfigs_: RemoteConfig | null = null;
  /** Whether `remoteConfigs_` came from the server rather than the defaults. */
  remoteConfigLoaded = false;
  readonly host: ServiceHost;
  readonly profile: ServicesProfile | null;
  readonly popups: BusyBackdrop | null;
  readonly ads: ServicesAds | null;
  readonly nextID: () => number;
  serverDateInterval: ReturnType<typeof setInterval> | null;

  private serverTime_: number;
  private readonly appVersion: string;
  private readonly onlineServiceOf: () => FriendsOnlineLink | null;
  private readonly serviceOptions: GameServiceOptions;
  private readonly fetchGameServices: () => Promise<MakeGameServices>;
  private made: GameServiceSet | null = null;
  private making: Promise<void> | null = null;

  constructor(options: GlobalServicesOptions) {
    this.serverTime_ = Date.now();
    this.host = options.host;
    this.profile = options.profile ?? null;
    this.popups = options.popups ?? null;
    this.ads = options.ads ?? null;
    this.nextID = options.nextID;
    this.onlineServiceOf = options.onlineService ?? (() => null);
    this.appVersion = options.appVersion ?? APP_VERSION;
    const http: GameServiceOptions["http"] = {
      host: options.host,
      frameLoop: options.frameLoop,
      tweens: options.tweens,
      baseAddress: options.baseAddress,
      fetch: options.fetch,
    };
    this.serviceOptions = { http, iap: options.iap, liveEvents: options.liveEvents };
    this.fetchGameServices = options.fetchGameServices ?? fetchGameServiceCode;
    if (options.gameServices) this.makeGameServices(options.gameServices);
    // The clock moves by whole ticks, whatever the real time between them, until a reply sets it.
    this.serverDateInterval = setInterval(() => {
      this.serverTime_ += CLOCK_TICK_MS;
    }, CLOCK_TICK_MS);
  }

  /**
   * Brings the game services' code and makes them, once; resolves at once when they are made.
   * Rejects when the code cannot come, and the next call fetches it again.
   */
  loadGameServices(): Promise<void> {
    if (this.made) return Promise.resolve();
    this.making ??= this.fetchGameServices().then(
      (make) => {
        if (!this.made) this.makeGameServices(make);
      },
      (error: unknown) => {
        this.making = null;
        throw error;
      },
    );
    return this.making;
  }

  /** The game services once made, for a reader that may run before their code is in; else null. */
  get gameServices(): GameServiceSet | null {
    return this.made;
  }

  /** The one queue every call of the game server goes through. */
  get HTTP(): HttpCallQueue {
    return this.gameService("HTTP");
  }

  /** The login, the account token every other service waits for, and the account record. */
  get account(): AccountService {
    return this.gameService("account");
  }

  get luckyWheel(): LuckyWheelService {
    return this.gameService("luckyWheel");
  }

  get penalty(): PenaltyService {
    return this.gameService("penalty");
  }

  get shopping(): CosmeticsShopService {
    return this.gameService("shopping");
  }

  /** Takes its daily free spins from the account record too. */
  get slotMachine(): SlotMachineService {
    return this.gameService("slotMachine");
  }

  /** The friend list, the suggestions and friendship requests. */
  get friendship(): FriendshipService {
    return this.gameService("friendship");
  }

  /** The twelve cached leaderboards and the season's end. */
  get leaderBoard(): LeaderboardService {
    return this.gameService("leaderBoard");
  }

  /** The in-game notices and their unread count. */
  get notifications(): NotificationsService {
    return this.gameService("notifications");
  }

  /** Single-player match records, double rewards and the running online match. */
  get match(): MatchHttpService {
    return this.gameService("match");
  }

  /** The shop's products and purchases. */
  get iap(): IapService {
    return this.gameService("iap");
  }

  /** The player's progress in the live events and their paid actions. */
  get liveEvents(): LiveEventsService {
    return this.gameService("liveEvents");
  }

  private gameService<K extends keyof GameServiceSet>(name: K): GameServiceSet[K] {
    if (this.made) return this.made[name];
    throw new Error(`The game services' code is not in yet: await loadGameServices() before reading ${name}`);
  }

  private makeGameServices(make: MakeGameServices): void {
    this.made = make(this, this.serviceOptions);
  }

  /** The online service once it exists. */
  get onlineService(): FriendsOnlineLink | null {
    return this.onlineServiceOf();
  }

  /** The server clock: milliseconds since the epoch in the server's time base. */
  get serverDate(): Date {
    return new Date(this.serverTime_);
  }

  /** An invalid date is ignored: the clock keeps its last good time. */
  set serverDate(date: Date) {
    this.setServerTime(date.getTime());
  }

  /** A time no date can hold is ignored: the clock keeps its last good time. */
  setServerTime(ms: number): void {
    if (isUsableTime(ms)) this.serverTime_ = ms;
  }

  /** Sets the clock from a reply or failure value when it carries `serverTime`. */
  applyServerTime(replyOrFailure: unknown): void {
    const time = replyServerTime(replyOrFailure);
    if (time !== null) this.serverTime_ = time;
  }

  /**
   * Posts one call with a body of `keys` stamped with the server clock, and sets the clock from
   * whatever comes back, reply or failure; the failure is passed on unchanged. A post made before
   * the queue's code is in waits for it, and fails as a lost connection does when it cannot come.
   */
  async post(route: ServerRoute, keys: Record<string, JsonValue | undefined>): Promise<ServiceReply> {
    if (!this.made)
      await this.loadGameServices().catch((cause: unknown) => {
        throw { error: "", cause } satisfies ServiceFailure;
      });
    return this.gameService("rootCode").post(this, route, keys);
  }

  /**
   * The configuration: the loaded one at once, otherwise loaded now. A failed load gives the
   * defaults, keeps them for readers that cannot wait, and the next read asks again. Its load and
   * defaults come with the game services' code: it fails only when that code cannot come.
   */
  get remoteConfigs(): Promise<RemoteConfig> {
    if (this.remoteConfigs_ && this.remoteConfigLoaded) return Promise.resolve(this.remoteConfigs_);
    return this.loadGameServices().then(() => this.gameService("rootCode").loadRemoteConfig(this));
  }

  /** A new copy of the built-in defaults; they come with the game services' code. */
  get defaultRemoteConfig(): RemoteConfig {
    return this.gameService("rootCode").createDefault();
  }

  createRemoteDefault(): void {
    this.remoteConfigs_ = this.defaultRemoteConfig;
  }

  /** Whether this client may run: always while no configuration came from the server. */
  checkMinimalVersion(): boolean {
    if (!this.remoteConfigLoaded || !this.remoteConfigs_) return true;
    // A configuration from the server came after the game services' code, which compares versions.
    const code = this.gameService("rootCode");
    return code.isVersionAtLeast(this.appVersion, this.remoteConfigs_.VERSION_CONTROL.minimal);
  }

  /** Whether this client is the newest version; read once the game services are made. */
  checkLatestVersion(): boolean {
    const config = this.remoteConfigs_ ?? this.defaultRemoteConfig;
    return this.gameService("rootCode").isVersionAtLeast(this.appVersion, config.VERSION_CONTROL.latest);
  }

  /** Stops the clock; for tests and a page being torn down. */
  destroy(): void {
    if (this.serverDateInterval !== null) clearInterval(this.serverDateInterval);
    this.serverDateInterval = null;
  }
}
