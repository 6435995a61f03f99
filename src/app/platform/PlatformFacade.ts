import { type Observable, Subject } from "rxjs";
import type { AnalyticsCommonParameters } from "../analytics/AnalyticsCommonParameters";
import { type AnalyticsParameters, BI_NULL } from "../analytics/AnalyticsEvent";
import { AnalyticsPipeline } from "../analytics/AnalyticsPipeline";
import { Platform } from "../enums";
import { APP_VERSION } from "../version";
import type {
  AdArea,
  ChooseContextOptions,
  HostDataRecord,
  HostPlatform,
  HostPlayer,
  HostTournament,
  PlatformAd,
  PurchaseConfig,
  SafeAreaInsets,
  SessionData,
  SharePayload,
  SignedPlayerInfo,
  StoreProduct,
  StorePurchase,
  TournamentConfig,
  UpdateAsyncMessage,
} from "./HostPlatform";
import { HostStart, ignore, invoke } from "./HostStart";
import { loadHostPlatform, readPagePlatform, reportedPlatform } from "./HostTable";
import type { PlatformRoot } from "./PlatformRoot";
import { UnsupportedHostError } from "./UnsupportedHostError";

/** What the facade asks of the social context manager. */
export interface FacadeContextManager {
  /** Reads the context once the host has started. */
  init(): void;
  createAsync(playerId: string | number | null | undefined): Promise<void>;
  chooseAsyncOnlyNew(): Promise<void>;
}

/** What the facade asks of the update-message manager. */
export interface FacadeUpdateAsyncManager {
  init(): void;
  send(message: UpdateAsyncMessage): Promise<void>;
  /** Invites the player of the current context to a match. */
  inviteMatch(): Promise<void>;
}

export interface PlatformFacadeOptions {
  /** Host kind; the page global `platform` when left out. */
  platform?: Platform;
  /** Makes the host class at once; when left out, the host table fetches its code. */
  createHost?: (kind: Platform, facade: PlatformFacade) => HostPlatform | null;
  createContextManager?: (facade: PlatformFacade) => FacadeContextManager;
  createUpdateAsyncManager?: (facade: PlatformFacade) => FacadeUpdateAsyncManager;
}

/** The supported-API name the facade checks before asking for connected players. */
const CONNECTED_PLAYERS_API = "player.getConnectedPlayersAsync";

/**
 * The one door between the client and its host. It picks the host class once, runs the host's
 * initialize and start once each however many callers race for them, holds every call that needs a
 * started host until the start has ended, and counts a failed start as started so nobody waits
 * for ever.
 */
export class PlatformFacade {
  /** The client version, sent as the analytics `app_version`. */
  readonly version = APP_VERSION;
  /** The player's id on the game server; written by the account login, 0 until then. */
  serverId = 0;
  /** Switches and chooses social contexts. */
  readonly contextManager: FacadeContextManager | null;
  /** Builds and sends update messages. */
  readonly updateAsyncManager: FacadeUpdateAsyncManager | null;
  /** Fires once the application root exists. */
  readonly onMasterClassSubject = new Subject<void>();
  /** The host kind the page asked for. */
  readonly platform_: Platform;
  /** The one host implementation, once its code is in; null on a page whose host kind has none. */
  platformClass: HostPlatform | null = null;
  /**
   * Settles once the host is made (its code is fetched at start, a chunk per host kind), or known
   * to be missing; rejects when its code cannot be fetched.
   */
  readonly hostLoaded: Promise<void>;
  private readonly hostStart = new HostStart(
    () => this.host,
    () => (this.platformClass || reportedPlatform(this.platform_) === null ? null : this.hostLoaded),
  );
  /** The application root, once it has announced itself. */
  root: PlatformRoot | null = null;
  /** Builds, queues and delivers analytics events. */
  readonly analytics: AnalyticsPipeline;

  constructor(options: PlatformFacadeOptions = {}) {
    this.platform_ = options.platform ?? readPagePlatform() ?? Platform.INSTANT;
    this.contextManager = options.createContextManager?.(this) ?? null;
    this.updateAsyncManager = options.createUpdateAsyncManager?.(this) ?? null;
    this.analytics = new AnalyticsPipeline(this);
    if (options.createHost) {
      this.platformClass = options.createHost(this.platform_, this);
      this.hostLoaded = Promise.resolve();
    } else {
      this.hostLoaded = loadHostPlatform(this.platform_, this).then((host) => {
        this.platformClass = host;
      });
      // Who needs the host waits on it and hears of a failed fetch there.
      this.hostLoaded.catch(ignore);
    }
  }

  /** The host, or a clear error on a page whose host kind has none. */
  get host(): HostPlatform {
    if (this.platformClass) return this.platformClass;
    if (reportedPlatform(this.platform_) === null) throw new UnsupportedHostError(this.platform_);
    throw new Error("The host's code is not in yet: wait for hostLoaded");
  }

  // ---- start ----

  /** Runs the host's initialize once; resolves also when it fails. */
  initializeAsync(): Promise<void> {
    return this.hostStart.initialize();
  }

  /** Initialize (once), then the host's start (once); resolves also when either fails. */
  startGameAsync(): Promise<void> {
    return this.hostStart.start();
  }

  get appinitialized(): boolean {
    return this.hostStart.appinitialized;
  }

  get appStarted(): boolean {
    return this.hostStart.appStarted;
  }

  /** The application root announces itself; analytics may now read the profile. */
  init(root: PlatformRoot): void {
    this.root = root;
    this.onMasterClassSubject.next();
  }

  /** Calls the host once it has started (or failed to); its rejection reaches the caller. */
  private afterStart<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    return this.hostStart.afterStart(call);
  }

  /** Calls the host now; a throw becomes a rejection. */
  private direct<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    return this.hostStart.direct(call);
  }

  // ---- identity and properties ----

  /** The host class's own value (the local mock reports `INSTANT`), known before its code is in. */
  get platform(): Platform {
    return this.platformClass?.platform ?? reportedPlatform(this.platform_) ?? this.host.platform;
  }

  get adArea(): AdArea {
    return this.host.adArea;
  }

  /** Whether the host offers payments, once it has started; never fails: no host means no payments. */
  get hasPaymentsAPI(): Promise<boolean> {
    return this.afterStart((host) => host.hasPaymentsAPI).catch(() => false);
  }

  /**
   * The host's remote-configuration id, read once the host has started. It waits on the same start
   * as everything else, so the host never sees a second initialize or start.
   */
  get remoteID(): Promise<string> {
    return this.afterStart((host) => host.remoteId);
  }

  getLocale(): string {
    return this.host.getLocale();
  }

  getUserID(): Promise<string> {
    return this.afterStart((host) => host.getFBUserID());
  }

  getUserName(): Promise<string> {
    return this.afterStart((host) => host.getFBUserName());
  }

  getUserPhoto(): Promise<string> {
    return this.afterStart((host) => host.getFBUserPhoto());
  }

  getEntryPointData(): Promise<unknown> {
    return this.afterStart((host) => host.getEntryPointData());
  }

  getFacebookToken(): string {
    return this.host.getFacebookToken();
  }

  getGoogleToken(): string {
    return this.host.getGoogleToken();
  }

  getAppleToken(): string {
    return this.host.getAppleToken();
  }

  getVelloraToken(): string {
    return this.host.getVelloraToken();
  }

  getGameName(): string {
    return this.host.getGameName();
  }

  getUserLogin(): string {
    return this.host.getUserLogin();
  }

  getUserApplication(): string {
    return this.host.getUserApplication();
  }

  getShowTutorial(): boolean {
    return this.host.getShowTutorial();
  }

  getGameBundle(): string {
    return this.host.getGameBundle();
  }

  getServers(): Readonly<Record<string, unknown>> {
    return this.host.servers;
  }

  getSafeArea(): Promise<SafeAreaInsets> {
    return this.direct((host) => host.getSaveArea());
  }

  getContextID(): string | null {
    return this.host.getContextID();
  }

  // ---- player data, signing, payments ----

  getDataAsync(keys: readonly string[]): Promise<HostDataRecord> {
    return this.afterStart((host) => host.getDataAsync(keys));
  }

  setDataAsync(data: Readonly<HostDataRecord>): Promise<void> {
    return this.afterStart((host) => host.setDataAsync(data));
  }

  flushDataAsync(): Promise<void> {
    return this.afterStart((host) => host.flushDataAsync());
  }

  /** Every game-service request and match socket signs its payload here. */
  getSignedData(text: string): Promise<SignedPlayerInfo> {
    return this.direct((host) => host.getSignedData(text));
  }

  paymentsGetStoreCatalogAsync(): Promise<StoreProduct[]> {
    return this.afterStart((host) => host.paymentsGetCatalogAsync());
  }

  paymentsPurchaseAsync(config: PurchaseConfig): Promise<StorePurchase> {
    return this.afterStart((host) => host.paymentsPurchaseAsync(config));
  }

  paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    return this.afterStart((host) => host.paymentsGetPurchasesAsync());
  }

  paymentsConsumePurchaseAsync(purchaseToken: string): Promise<void> {
    return this.afterStart((host) => host.paymentsConsumePurchaseAsync(purchaseToken));
  }

  // ---- advertisements, sharing, social ----

  getSupportedAPIs(): Promise<string[]> {
    return this.afterStart((host) => host.getSupportedAPIs());
  }

  getRewardedVideoAD(placementKey: string): Promise<PlatformAd> {
    return this.afterStart((host) => host.getRewardedVideoAD(placementKey));
  }

  getInterstitialAD(placementKey: string): Promise<PlatformAd> {
    return this.afterStart((host) => host.getInterstitialAD(placementKey));
  }

  loadBannerAD(placementKey: string): Promise<PlatformAd> {
    return this.afterStart((host) => host.loadBannerAD(placementKey));
  }

  hideBannerAD(): Promise<void> {
    return this.direct((host) => host.hideBannerAD());
  }

  /** The host's connected players, or none where the host does not list them. */
  async getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    const apis = await this.getSupportedAPIs();
    if (!apis.includes(CONNECTED_PLAYERS_API)) return [];
    return this.host.getConnectedPlayersAsync();
  }

  shareAsync(payload: SharePayload): Promise<void> {
    return this.direct((host) => host.shareAsync(payload));
  }

  canCreateShortcutAsync(): Promise<boolean> {
    return this.afterStart((host) => host.canCreateShortcutAsync());
  }

  createShortcutAsync(): Promise<void> {
    return this.direct((host) => host.createShortcutAsync());
  }

  canSubscribeBotAsync(): Promise<boolean> {
    return this.afterStart((host) => host.canSubscribeBotAsync());
  }

  subscribeBotAsync(): Promise<void> {
    return this.direct((host) => host.subscribeBotAsync());
  }

  /** Switches to the context shared with that player. */
  connectWithPlayer(playerId: string | number | null | undefined): Promise<void> {
    return invoke(() => this.requireContextManager().createAsync(playerId));
  }

  /** Lets the player pick a new friend to play with. */
  inviteFriends(): Promise<void> {
    this.logEvent("social_invite_friend_click", { location: this.currentScreenName() });
    return invoke(() => this.requireContextManager().chooseAsyncOnlyNew());
  }

  /** Sends an update message through the update-message manager (which may hold it back). */
  updateAsync(message: UpdateAsyncMessage): Promise<void> {
    return this.afterStart(() => this.requireUpdateAsyncManager().send(message));
  }

  /** The host's own update message; used by the update-message manager. */
  __updateAsync(message: UpdateAsyncMessage): Promise<void> {
    return this.afterStart((host) => host.updateAsync(message));
  }

  __getContextPlayers(): Promise<HostPlayer[]> {
    return this.direct((host) => host.getContextPlayers());
  }

  __chooseContext(options: ChooseContextOptions): Promise<void> {
    return this.direct((host) => host.chooseContext(options));
  }

  __createContext(playerId: string): Promise<void> {
    return this.direct((host) => host.createContext(playerId));
  }

  setSessionData(data: SessionData): void {
    this.afterStart((host) => host.setSessionData(data)).catch(ignore);
  }

  tournamentPostScoreAsync(score: number): Promise<void> {
    return this.direct((host) => host.tournamentPostScoreAsync(score));
  }

  tournamentCreateAsync(config: TournamentConfig): Promise<HostTournament> {
    return this.direct((host) => host.tournamentCreateAsync(config));
  }

  tournamentShareAsync(score: number, data: Readonly<Record<string, unknown>>): Promise<void> {
    return this.direct((host) => host.tournamentShareAsync(score, data));
  }

  tournamentJoinAsync(tournamentId: string): Promise<void> {
    return this.direct((host) => host.tournamentJoinAsync(tournamentId));
  }

  getTournamentsAsync(): Promise<HostTournament[]> {
    return this.direct((host) => host.getTournamentsAsync());
  }

  // ---- native services and login ----

  setLoadingProgress(percent: number): void {
    this.host.setLoadingProgress(percent);
  }

  getBackBtnObservable(): Observable<void> {
    return this.host.getBackBtnObservable();
  }

  updateBackBtnStatus(enabled: boolean): void {
    this.host.updateBackBtnStatus(enabled);
  }

  musicPlay(filePath: string, volume: number): void {
    this.host.musicPlay(filePath, volume);
  }

  musicStop(): void {
    this.host.musicStop();
  }

  soundPlay(filePath: string, volume: number): void {
    this.host.soundPlay(filePath, volume);
  }

  soundsStop(): void {
    this.host.soundsStop();
  }

  triggerFacebookLogin(): Promise<void> {
    return this.direct((host) => host.triggerFacebookLogin());
  }

  triggerGoogleLogin(): Promise<void> {
    return this.direct((host) => host.triggerGoogleLogin());
  }

  triggerAppleLogin(): Promise<void> {
    return this.direct((host) => host.triggerAppleLogin());
  }

  triggerLogout(): Promise<void> {
    return this.direct((host) => host.triggerLogout());
  }

  refreshFirebaseToken(): Promise<void> {
    return this.direct((host) => host.refreshFirebaseToken());
  }

  showMediationDebugger(): Promise<void> {
    return this.direct((host) => host.showMediationDebugger());
  }

  callRatingBox(): Promise<void> {
    return this.direct((host) => host.callRatingBox());
  }

  openURL(address: string): Promise<void> {
    return this.direct((host) => host.openURL(address));
  }

  openStore(): Promise<void> {
    return this.direct((host) => host.openStore());
  }

  // ---- analytics ----

  /** Reports an event once the host has started; the caller never learns whether it was sent. */
  logEvent(name: string, params?: AnalyticsParameters | null): void {
    this.afterStart(() => this.logEventTrigger(name, params)).catch(ignore);
  }

  logEventTrigger(name: string, params?: AnalyticsParameters | null): Promise<void> {
    return this.analytics.logEventTrigger(name, params);
  }

  __tryLogEvent(): void {
    this.analytics.tryLogEvent();
  }

  getCommonParameters(): Promise<AnalyticsCommonParameters> {
    return this.analytics.getCommonParameters();
  }

  // ----

  private currentScreenName(): string {
    return this.root?.stateManager?.getCurrentState()?.bi_name ?? BI_NULL;
  }

  private requireContextManager(): FacadeContextManager {
    if (!this.contextManager) throw new Error("The social context manager was not set up");
    return this.contextManager;
  }

  private requireUpdateAsyncManager(): FacadeUpdateAsyncManager {
    if (!this.updateAsyncManager) throw new Error("The update-message manager was not set up");
    return this.updateAsyncManager;
  }
}
