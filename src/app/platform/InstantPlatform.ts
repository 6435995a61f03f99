/*
 * Carries out the game's host operations on the page's `FBInstant` object. Most asynchronous
 * operations go through `call`, which turns a synchronous throw into a rejection, while the plain
 * getters and setters use the `sdk` getter and throw to their caller. Payment operations take a
 * longer path: the constructor registers for the payments service's ready report, and calls made
 * before it wait in a shared queue, each with its own deadline. `startGameAsync` fills in the
 * analytics and attribution services that `logEvent` reads, so events logged earlier reach only
 * the SDK.
 */
import { type Observable, Subject } from "rxjs";
import { AdjustAttribution } from "../analytics/AdjustAttribution";
import type { AnalyticsBackend, AnalyticsBackendLoader } from "../analytics/AnalyticsBackend";
import type { AnalyticsParameters, RevenueData } from "../analytics/AnalyticsEvent";
import type { AttributionService, AttributionServiceLoader } from "../analytics/AttributionService";
import { FirebaseAnalyticsBackend } from "../analytics/FirebaseAnalyticsBackend";
import { type AnalyticsSettings, deploymentSettings } from "../DeploymentSettings";
import { isMobileAgent } from "../DeviceTests";
import { Platform } from "../enums";
import { APP_VERSION } from "../version";
import {
  type AdArea,
  type ChooseContextOptions,
  defaultPlayerAttributes,
  type HostDataRecord,
  type HostPlatform,
  type HostPlayer,
  type HostTournament,
  type PlatformAd,
  type PlayerAttributes,
  type PurchaseConfig,
  type SessionData,
  type SharePayload,
  type SignedPlayerInfo,
  type StoreProduct,
  type StorePurchase,
  type TournamentConfig,
  type UpdateAsyncMessage,
} from "./HostPlatform";
import { HOST_CALL_TIMEOUT_MS, HostTimeoutError } from "./HostTimeout";
import { type InstantPayments, type InstantSdk, pageInstantSdk } from "./InstantSdk";
import { NeutralHost } from "./NeutralHost";

export interface InstantPlatformOptions {
  /** The SDK; the page's `FBInstant` when left out. */
  sdk?: InstantSdk | null;
  /** Analytics keys; the deployment's when left out. */
  analytics?: AnalyticsSettings;
  loadAnalyticsBackend?: AnalyticsBackendLoader;
  loadAttribution?: AttributionServiceLoader;
  /** The browser's user agent when left out. */
  userAgent?: string;
  /** How long a payment call waits for the payments service to report ready, in ms. */
  paymentsReadyTimeoutMs?: number;
}

/** The payments service's readiness and the calls waiting for it. */
interface PaymentsAttr {
  /**
   * Starts false and is set by `onPaymentsReady`; nothing in this class sets it back.
   */
  ready: boolean;
  /**
   * Oldest call first. An entry leaves either when the service reports ready or when its own
   * deadline passes.
   */
  resolveFuncs: Array<() => void>;
}

/** Banner strips: a phone's banner is lower than a desktop's. */
const MOBILE_AD_AREA: AdArea = [0, 56];
const DESKTOP_AD_AREA: AdArea = [0, 76];

/**
 * The Instant Games host: each operation is the SDK's own call. Analytics and attribution start with
 * the game; payment calls wait until the payments service reports ready.
 */
export class InstantPlatform extends NeutralHost implements HostPlatform {
  readonly platform = Platform.INSTANT;
  /**
   * Its `locale` and `platform` are the fallbacks when the SDK answers null to those questions.
   */
  readonly playerAttr: PlayerAttributes = defaultPlayerAttributes("teste");
  readonly paymentsAttr: PaymentsAttr = { ready: false, resolveFuncs: [] };
  /** The analytics back end, once the start made one. */
  firebaseAnalytics: AnalyticsBackend | null = null;
  /** The attribution service, once the start made one. */
  attribution: AttributionService | null = null;
  /** Instant Games has no back button: it never fires. */
  readonly backBtnObservable = new Subject<void>();
  /**
   * May be null: the platform can still be built without an SDK, and the error comes at the first
   * operation that needs one.
   */
  private readonly sdk_: InstantSdk | null;
  private readonly settings: AnalyticsSettings;
  private readonly loadAnalyticsBackend: AnalyticsBackendLoader;
  private readonly loadAttribution: AttributionServiceLoader;
  private readonly userAgent: string;
  private readonly paymentsReadyTimeoutMs: number;

  constructor(options: InstantPlatformOptions = {}) {
    super();
    // Compared with undefined rather than using `??`, because an explicit null means "no SDK" and
    // must not fall back to the page's global.
    this.sdk_ = options.sdk === undefined ? pageInstantSdk() : options.sdk;
    this.settings = options.analytics ?? deploymentSettings.analytics;
    this.loadAnalyticsBackend = options.loadAnalyticsBackend ?? FirebaseAnalyticsBackend.load;
    this.loadAttribution = options.loadAttribution ?? AdjustAttribution.load;
    // The `typeof` test lets this run where no `navigator` global exists; reading an undeclared
    // global directly would throw a ReferenceError.
    this.userAgent = options.userAgent ?? (typeof navigator === "undefined" ? "" : navigator.userAgent);
    this.paymentsReadyTimeoutMs = options.paymentsReadyTimeoutMs ?? HOST_CALL_TIMEOUT_MS;
    // Registered at construction so that a report arriving before the first payment call is
    // remembered in `paymentsAttr.ready`. Without an SDK nothing is registered, so payment calls
    // wait out their deadline and reject with the timeout error.
    this.sdk_?.payments.onReady(() => this.onPaymentsReady());
  }

  /** The page's SDK, or a clear error on a page without one. */
  private get sdk(): InstantSdk {
    // Thrown synchronously: `call` converts it to a rejection, but direct users such as
    // `getLocale` and `logEvent` pass it on to their caller.
    if (!this.sdk_) throw new Error("The Instant Games SDK (FBInstant) is not on this page");
    return this.sdk_;
  }

  get adArea(): AdArea {
    return this.isMobile ? MOBILE_AD_AREA : DESKTOP_AD_AREA;
  }

  get isMobile(): boolean {
    return isMobileAgent(this.userAgent);
  }

  get hasPaymentsAPI(): boolean {
    // Tells whether the SDK lists the catalog call, not whether the service is ready, so it can be
    // true while payment calls are still queued.
    return this.supports("payments.getCatalogAsync");
  }

  initializeAsync(): Promise<void> {
    return this.call((sdk) => sdk.initializeAsync());
  }

  /** The SDK's start, then analytics (when a key is set) and attribution (when a token is set). */
  async startGameAsync(): Promise<void> {
    // Awaited first: if the SDK's start rejects, neither analytics nor attribution is started, and
    // the player ID is read only after it succeeds.
    await this.call((sdk) => sdk.startGameAsync());
    const project = this.settings.project;
    if (project.apiKey !== "") {
      const analytics = await this.loadAnalyticsBackend(project);
      // Stored before the remote config is awaited, so events logged during that wait already
      // reach the back end.
      this.firebaseAnalytics = analytics;
      analytics.setUserId(this.getFBUserID());
      analytics.setUserProperties({
        locale: this.getLocale(),
        platform: this.getPlatform(),
        app_version: APP_VERSION,
      });
      await analytics.startRemoteConfig();
      this.playerAttr.remoteId = "90";
    }
    if (this.settings.attributionAppToken !== "") {
      const attribution = await this.loadAttribution();
      attribution.start({
        appToken: this.settings.attributionAppToken,
        environment: "production",
        logLevel: "none",
        externalDeviceId: this.getFBUserID(),
      });
      // Stored only after `start`, so `logEvent` never sends an event to a service that has not
      // been started.
      this.attribution = attribution;
    }
  }

  getDataAsync(keys: readonly string[]): Promise<HostDataRecord> {
    // Copies the keys because the SDK's signature takes a mutable array, which the caller's
    // readonly one must not be passed as.
    return this.call((sdk) => sdk.player.getDataAsync([...keys]));
  }

  setDataAsync(data: Readonly<HostDataRecord>): Promise<void> {
    // The copy is shallow: the SDK gets its own top-level object, but nested values are still
    // shared with the caller.
    return this.call((sdk) => sdk.player.setDataAsync({ ...data }));
  }

  override flushDataAsync(): Promise<void> {
    // Where the SDK doesn't list the flush, this resolves without doing anything. The test sits
    // inside `call` so that a missing SDK still rejects instead of looking like a successful
    // flush.
    return this.call((sdk) =>
      this.supports("player.flushDataAsync") ? sdk.player.flushDataAsync() : Promise.resolve(),
    );
  }

  override getLocale(): string {
    // The fallback covers a null answer only; with no SDK the getter throws before it is reached.
    return this.sdk.getLocale() ?? this.playerAttr.locale;
  }

  logEvent(
    name: string,
    valueToSum: number,
    parameters: AnalyticsParameters,
    _revenue?: RevenueData | null,
  ): void {
    // Analytics and attribution are optional and are skipped until started. The SDK's own log
    // comes last and is always attempted, so a missing SDK throws after the other two have had the
    // event.
    this.firebaseAnalytics?.logEvent(name, parameters);
    // Only events with a configured token are sent to attribution; the others skip it without an
    // error.
    const token = this.settings.attributionEventTokens[name];
    if (this.attribution && token) {
      // Attribution takes a list of string pairs, so `{ score: 12 }` becomes `[{ key: "score",
      // value: "12" }]`.
      const callbackParams = Object.entries(parameters).map(([key, value]) => ({
        key,
        value: String(value),
      }));
      this.attribution.trackEvent(token, callbackParams);
    }
    this.sdk.logEvent(name, valueToSum, parameters);
  }

  override getFBUserID(): string {
    return this.sdk.player.getID() ?? "";
  }

  override getFBUserName(): string {
    return this.sdk.player.getName() ?? "";
  }

  override getFBUserPhoto(): string {
    return this.sdk.player.getPhoto() ?? "";
  }

  getBackBtnObservable(): Observable<void> {
    return this.backBtnObservable;
  }

  override setLoadingProgress(percent: number): void {
    this.sdk.setLoadingProgress(percent);
  }

  override onPause(callback: () => void): void {
    this.sdk.onPause(callback);
  }

  shareAsync(payload: SharePayload): Promise<void> {
    return this.call((sdk) => sdk.shareAsync(payload));
  }

  async getSignedData(text: string): Promise<SignedPlayerInfo> {
    const info = await this.call((sdk) => sdk.player.getSignedPlayerInfoAsync(text));
    // The arrows call the methods on `info` itself, so they keep their `this` even if the caller
    // detaches them.
    return { getSignature: () => info.getSignature(), getPlayerID: () => info.getPlayerID() };
  }

  canSubscribeBotAsync(): Promise<boolean> {
    return this.call((sdk) => sdk.player.canSubscribeBotAsync());
  }

  subscribeBotAsync(): Promise<void> {
    return this.call((sdk) => sdk.player.subscribeBotAsync());
  }

  canCreateShortcutAsync(): Promise<boolean> {
    return this.call((sdk) => sdk.canCreateShortcutAsync());
  }

  createShortcutAsync(): Promise<void> {
    return this.call((sdk) => sdk.createShortcutAsync());
  }

  override updateAsync(message: UpdateAsyncMessage): Promise<void> {
    return this.call((sdk) => sdk.updateAsync(message));
  }

  getRewardedVideoAD(placementKey: string): Promise<PlatformAd> {
    return this.call((sdk) => sdk.getRewardedVideoAsync(placementKey));
  }

  getInterstitialAD(placementKey: string): Promise<PlatformAd> {
    return this.call((sdk) => sdk.getInterstitialAdAsync(placementKey));
  }

  /** On Instant Games a banner loads and shows in one call, so the handle's show is that call. */
  loadBannerAD(placementKey: string): Promise<PlatformAd> {
    // Also taken when there is no SDK, since `supports` is then false. The rejection carries no
    // reason, so handlers receive undefined and must not read a message from it.
    if (!this.supports("loadBannerAdAsync")) return Promise.reject();
    const sdk = this.sdk;
    return Promise.resolve({
      getPlacementID: () => placementKey,
      // Requests nothing; a failure to fetch the banner therefore surfaces from `showAsync`, not
      // from here.
      loadAsync: () => Promise.resolve(),
      showAsync: () => sdk.loadBannerAdAsync(placementKey),
    });
  }

  hideBannerAD(): Promise<void> {
    if (!this.supports("hideBannerAdAsync")) return Promise.reject();
    return this.call((sdk) => sdk.hideBannerAdAsync());
  }

  override getContextID(): string | null {
    return this.sdk.context.getID();
  }

  override getContextPlayers(): Promise<HostPlayer[]> {
    return this.call((sdk) => sdk.context.getPlayersAsync());
  }

  override createContext(playerId: string): Promise<void> {
    return this.call((sdk) => sdk.context.createAsync(playerId));
  }

  chooseContext(options: ChooseContextOptions): Promise<void> {
    return this.call((sdk) => sdk.context.chooseAsync(options));
  }

  override getPlatform(): string {
    return this.sdk.getPlatform() ?? this.playerAttr.platform;
  }

  override getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    return this.call((sdk) => sdk.player.getConnectedPlayersAsync());
  }

  paymentsGetCatalogAsync(): Promise<StoreProduct[]> {
    // The name passed first is used only in the timeout error's message.
    return this.whenPaymentsReady("paymentsGetCatalogAsync", (payments) => payments.getCatalogAsync());
  }

  paymentsPurchaseAsync(config: PurchaseConfig): Promise<StorePurchase> {
    return this.whenPaymentsReady("paymentsPurchaseAsync", (payments) => payments.purchaseAsync(config));
  }

  paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    return this.whenPaymentsReady("paymentsGetPurchasesAsync", (payments) => payments.getPurchasesAsync());
  }

  paymentsConsumePurchaseAsync(purchaseToken: string): Promise<void> {
    return this.whenPaymentsReady("paymentsConsumePurchaseAsync", (payments) =>
      payments.consumePurchaseAsync(purchaseToken),
    );
  }

  override getEntryPointData(): unknown {
    return this.sdk.getEntryPointData();
  }

  setSessionData(data: SessionData): void {
    this.sdk.setSessionData(data);
  }

  override getSupportedAPIs(): string[] {
    return this.sdk.getSupportedAPIs();
  }

  override tournamentPostScoreAsync(score: number): Promise<void> {
    return this.call((sdk) => sdk.tournament.postScoreAsync(score));
  }

  override tournamentCreateAsync(config: TournamentConfig): Promise<HostTournament> {
    return this.call((sdk) => sdk.tournament.createAsync(config));
  }

  override tournamentShareAsync(score: number, data: Readonly<Record<string, unknown>>): Promise<void> {
    return this.call((sdk) => sdk.tournament.shareAsync({ score, data }));
  }

  override tournamentJoinAsync(tournamentId: string): Promise<void> {
    return this.call((sdk) => sdk.tournament.joinAsync(tournamentId));
  }

  override getTournamentsAsync(): Promise<HostTournament[]> {
    return this.call((sdk) => sdk.tournament.getTournamentsAsync());
  }

  showMediationDebugger(): Promise<void> {
    return Promise.reject();
  }

  private supports(api: string): boolean {
    // Reads `sdk_` rather than the throwing getter, so a missing SDK means "not supported". The
    // list is asked for again on each check, and the name must match exactly.
    return this.sdk_?.getSupportedAPIs().includes(api) ?? false;
  }

  /** Calls the SDK; a missing SDK or a throw becomes a rejection. */
  private call<T>(step: (sdk: InstantSdk) => Promise<T>): Promise<T> {
    try {
      // No await is needed: the `try` is for synchronous throws, and a rejection of the returned
      // promise reaches the caller unchanged.
      return step(this.sdk);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private onPaymentsReady(): void {
    this.paymentsAttr.ready = true;
    // Takes all waiting calls and empties the queue in one step, so a repeated ready report cannot
    // run the same purchase twice.
    const waiting = this.paymentsAttr.resolveFuncs.splice(0);
    for (const resume of waiting) resume();
  }

  /**
   * Calls the payments service at once when it is ready, else once it reports ready, in the order
   * asked. A call still waiting after the deadline is given up, so the shop never hangs on it.
   */
  private whenPaymentsReady<T>(
    operation: string,
    step: (payments: InstantPayments) => Promise<T>,
  ): Promise<T> {
    if (this.paymentsAttr.ready) return this.call((sdk) => step(sdk.payments));
    // With a deadline of 5000 ms, take call A made at 0 and call B at 1000. A ready report at 3000
    // runs A and then B; with no report, A rejects at 5000 and B at 6000.
    return new Promise<T>((resolve, reject) => {
      const resume = (): void => {
        // The deadline covers only the wait for readiness, so it is cancelled before the SDK call,
        // which may take longer, as a purchase dialog does. `timer` is declared below, which works
        // because `resume` cannot run until it has been queued.
        clearTimeout(timer);
        // Going through `call` keeps a throw in one step from breaking the loop in
        // `onPaymentsReady` and stranding the calls behind it.
        this.call((sdk) => step(sdk.payments)).then(resolve, reject);
      };
      const timer = setTimeout(() => {
        const queue = this.paymentsAttr.resolveFuncs;
        const index = queue.indexOf(resume);
        // Removing the entry keeps a late ready report from starting a purchase whose caller was
        // already told it failed. The index check matters because `splice(-1, 1)` would drop the
        // last waiting call instead.
        if (index >= 0) queue.splice(index, 1);
        reject(
          new HostTimeoutError(
            `${operation} (waiting for the payments service)`,
            this.paymentsReadyTimeoutMs,
          ),
        );
      }, this.paymentsReadyTimeoutMs);
      this.paymentsAttr.resolveFuncs.push(resume);
    });
  }
}
