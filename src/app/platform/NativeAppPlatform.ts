import type { Observable } from "rxjs";
import type { AnalyticsParameters, AnalyticsValue, RevenueData } from "../analytics/AnalyticsEvent";
import { BridgeCommand } from "../bridge/BridgeCommand";
import { decodeShellText } from "../bridge/decodeShellText";
import { NativeBridge } from "../bridge/NativeBridge";
import { type FallbackPicture, fallbackPicture } from "../context/FallbackPicture";
import { Platform, ShareImageType } from "../enums";
import { localization } from "../localization/Localization";
import { unsupported } from "./HostOperationError";
import {
  type AdArea,
  type ChooseContextOptions,
  defaultPlayerAttributes,
  type HostDataRecord,
  type HostPlatform,
  type PlatformAd,
  type PlayerAttributes,
  type PurchaseConfig,
  type SafeAreaInsets,
  type SessionData,
  type SharePayload,
  type SignedPlayerInfo,
  type StoreProduct,
  type StorePurchase,
} from "./HostPlatform";
import { HOST_CALL_TIMEOUT_MS, withHostTimeout } from "./HostTimeout";
import { NeutralHost } from "./NeutralHost";
import type { PlatformRoot } from "./PlatformRoot";
import {
  readShellCatalog,
  readShellPlayer,
  readShellPurchase,
  readShellPurchases,
  readShellSafeArea,
  readShellSignature,
  readShellStoredData,
} from "./ShellReplies";

/** What the native app host needs of the facade that made it. */
export interface NativeAppPlatformOwner {
  readonly root: PlatformRoot | null;
}

export interface NativeAppPlatformOptions {
  bridge: NativeBridge;
  userAgent: () => string;
  /** The page's device pixel ratio now (the render resolution once the root has started). */
  devicePixelRatio: () => number;
  /** The device's own pixel ratio, as the page reported it when the client loaded. */
  startDevicePixelRatio: number;
  /** Renders a share picture as a JPEG data text; "" when nothing can be drawn. */
  renderShareImage: (type: ShareImageType) => Promise<string>;
  translate: (key: string) => string;
  /** The shipped invitation picture, for when none could be drawn. */
  fallback: Pick<FallbackPicture, "or">;
  /** How long the start waits for the shell's "init" before giving up. */
  initTimeoutMs: number;
}

const AD_AREA_PHONE: AdArea = [0, 56];
const AD_AREA_TABLET: AdArea = [0, 96];

/** Events the shell reports on its own; sending them again would count them twice. */
const SHELL_OWN_EVENT_PREFIXES = ["ads_", "fb_mobile_"];

const TABLET_AGENT =
  /ipad|tablet|kindle|playbook|silk|android(?!.*mobile)|windows(?!.*phone).*touch|puffin(?!.*(IP|AP|WP))/;
const TABLET_AGENT_ANY_CASE = /tablet|ipad|playbook|silk|android(?!.*mobi)/i;

/** The tablet test of the app shell's banner height. */
export function isTabletAgent(ua: string): boolean {
  return TABLET_AGENT.test(ua) || TABLET_AGENT_ANY_CASE.test(ua);
}

function pageDevicePixelRatio(): number {
  return (globalThis as { devicePixelRatio?: number }).devicePixelRatio || 1;
}

function noValue(): void {}

interface NativeAd {
  get: BridgeCommand;
  load: BridgeCommand;
  show: BridgeCommand;
}

const INTERSTITIAL: NativeAd = {
  get: BridgeCommand.ADS_GET_INTERSTITIAL,
  load: BridgeCommand.ADS_LOAD_INTERSTITIAL,
  show: BridgeCommand.ADS_SHOW_INTERSTITIAL,
};
const REWARDED_VIDEO: NativeAd = {
  get: BridgeCommand.ADS_GET_REWARDED_VIDEO,
  load: BridgeCommand.ADS_LOAD_REWARDED_VIDEO,
  show: BridgeCommand.ADS_SHOW_REWARDED_VIDEO,
};
const BANNER: NativeAd = {
  get: BridgeCommand.ADS_GET_BANNER,
  load: BridgeCommand.ADS_LOAD_BANNER,
  show: BridgeCommand.ADS_SHOW_BANNER,
};

/**
 * The host of the Android and iOS app shells. Every operation the shell serves is one bridge command;
 * the player arrives whole from the shell's answer to "startgame" and is replaced by each login.
 * What the shell does not offer is answered here.
 */
export class NativeAppPlatform extends NeutralHost implements HostPlatform {
  readonly platform = Platform.APP;
  readonly hasPaymentsAPI = true;
  /** The banner strip; its height is set again at every start. */
  adArea: AdArea = AD_AREA_PHONE;
  playerAttr: PlayerAttributes = defaultPlayerAttributes("0");
  /** Resolves once the shell has sent "init". */
  readonly initPromise: Promise<void>;
  initialized = false;
  started = false;
  readonly father: NativeAppPlatformOwner;

  private startPromise_: Promise<void> | null = null;
  /** The one timed wait for "init", shared by every caller. */
  private initWait: Promise<void> | null = null;
  private readonly options: NativeAppPlatformOptions;

  constructor(father: NativeAppPlatformOwner, options: Partial<NativeAppPlatformOptions> = {}) {
    super();
    this.father = father;
    this.options = {
      bridge: NativeBridge.shared,
      userAgent: () => globalThis.navigator?.userAgent ?? "",
      devicePixelRatio: pageDevicePixelRatio,
      startDevicePixelRatio: pageDevicePixelRatio(),
      renderShareImage: (type) => this.father.root?.mediaExporter?.make(type) ?? Promise.resolve(""),
      translate: (key) => localization.getTranslation(key),
      fallback: fallbackPicture,
      initTimeoutMs: HOST_CALL_TIMEOUT_MS,
      ...options,
    };
    this.initPromise = new Promise((resolve) => {
      this.bridge.setInitPromise(() => {
        this.initialized = true;
        resolve();
      });
    });
  }

  get bridge(): NativeBridge {
    return this.options.bridge;
  }

  // ---- start ----

  /**
   * Resolves once the shell has said "init". A shell that never does is given up after a while,
   * so the facade can count the step as done instead of waiting for ever.
   */
  initializeAsync(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (!this.initWait) {
      this.initWait = withHostTimeout(this.initPromise, "The app shell's init", this.options.initTimeoutMs);
      // Only the callers hear of a time-out; a later "init" still counts.
      this.initWait.catch(() => undefined);
    }
    return this.initWait;
  }

  startGameAsync(): Promise<void> {
    if (this.started) return Promise.resolve();
    return this.startPromise();
  }

  /** The one shared start: after "init", "startgame" once, and its player applied. */
  private startPromise(): Promise<void> {
    if (!this.startPromise_) {
      const ready = this.initialized ? Promise.resolve() : this.initializeAsync();
      const start = ready
        .then(() => this.bridge.request(BridgeCommand.START_GAME, ""))
        .then((reply) => this.setInitData(reply));
      // A failed start is not kept: once a late "init" arrives or the shell recovers, the next
      // caller starts again instead of hearing the old failure for the rest of the session.
      start.catch(() => {
        if (this.startPromise_ === start) this.startPromise_ = null;
      });
      this.startPromise_ = start;
    }
    return this.startPromise_;
  }

  private setInitData(reply: string): void {
    const attributes = readShellPlayer(reply);
    attributes.userName = decodeShellText(attributes.userName);
    this.playerAttr = attributes;
    this.started = true;
    this.adArea = isTabletAgent(this.options.userAgent()) ? AD_AREA_TABLET : AD_AREA_PHONE;
  }

  /**
   * Runs a command once the shell has said "init" and the host has started: at once when both hold,
   * after the shared start when only the first does.
   */
  private whenStarted<T>(send: () => Promise<T>): Promise<T> {
    if (!this.initialized) return this.initializeAsync().then(() => this.whenStarted(send));
    if (this.started) return send();
    return this.startPromise().then(send);
  }

  // ---- identity ----

  override getFacebookToken(): string {
    return this.playerAttr.fbToken;
  }

  override getGoogleToken(): string {
    return this.playerAttr.googleToken;
  }

  override getAppleToken(): string {
    return this.playerAttr.appleToken;
  }

  // ---- stored data ----

  getDataAsync(keys: readonly string[]): Promise<HostDataRecord> {
    return this.whenStarted(() => this.bridge.request(BridgeCommand.GET_DATA, JSON.stringify(keys))).then(
      readShellStoredData,
    );
  }

  setDataAsync(data: Readonly<HostDataRecord>): Promise<void> {
    return this.whenStarted(() => this.bridge.request(BridgeCommand.SET_DATA, JSON.stringify(data))).then(
      noValue,
    );
  }

  // ---- analytics ----

  logEvent(
    name: string,
    _valueToSum: number,
    parameters: AnalyticsParameters,
    revenue?: RevenueData | null,
  ): void {
    if (SHELL_OWN_EVENT_PREFIXES.some((prefix) => name.startsWith(prefix))) return;
    const sent: Record<string, AnalyticsValue | undefined> = { ...parameters };
    if (revenue) {
      sent.event_type = "revenue";
      sent.price = revenue.price;
      sent.currency = revenue.currency;
    }
    this.bridge.post(BridgeCommand.LOG_EVENT, JSON.stringify({ name, parameters: sent }));
  }

  // ---- back button and native sound ----

  getBackBtnObservable(): Observable<void> {
    return this.bridge.getBackBtnObservable();
  }

  override updateBackBtnStatus(enabled: boolean): void {
    this.bridge.post(BridgeCommand.UPDATE_BACK_BTN_STATUS, enabled ? "true" : "false");
  }

  override musicPlay(filePath: string, volume: number): void {
    this.bridge.post(BridgeCommand.MUSIC_PLAY, JSON.stringify({ filePath, volume }));
  }

  override musicStop(): void {
    this.bridge.post(BridgeCommand.MUSIC_STOP, "");
  }

  override soundPlay(filePath: string, volume: number): void {
    this.bridge.post(BridgeCommand.SOUND_PLAY, JSON.stringify({ filePath, volume }));
  }

  override soundsStop(): void {
    this.bridge.post(BridgeCommand.SOUNDS_STOP, "");
  }

  // ---- sharing and signing ----

  shareAsync(payload: SharePayload): Promise<void> {
    this.bridge.sharePlayload = payload.image;
    return this.bridge.request(BridgeCommand.SHARE, payload.text).then(noValue);
  }

  getSignedData(text: string): Promise<SignedPlayerInfo> {
    return this.bridge
      .request(BridgeCommand.GET_SIGNED_DATA, JSON.stringify({ request_payload: text }))
      .then((reply) => {
        const { playerID, signature } = readShellSignature(reply);
        return { getSignature: () => signature, getPlayerID: () => playerID };
      });
  }

  // ---- what the shell does not offer ----

  canSubscribeBotAsync(): Promise<boolean> {
    return Promise.resolve(false);
  }

  subscribeBotAsync(): Promise<void> {
    return Promise.reject(unsupported("subscribeBotAsync"));
  }

  canCreateShortcutAsync(): Promise<boolean> {
    return Promise.resolve(false);
  }

  createShortcutAsync(): Promise<void> {
    return Promise.reject(unsupported("createShortcutAsync"));
  }

  // ---- invitation ----

  /** Invites friends from outside the game with the invitation picture and text; the options are unused. */
  async chooseContext(_options: ChooseContextOptions): Promise<void> {
    const drawn = await this.options.renderShareImage(ShareImageType.ShareInviteFriend).catch(() => "");
    this.bridge.sharePlayload = await this.options.fallback.or(drawn);
    const firstName = this.playerAttr.userName.split(" ")[0] ?? "";
    const text = this.options.translate("updateasync_invite_friend").replace("{name}", () => firstName);
    await this.bridge.request(BridgeCommand.INVITE_FRIENDS, text);
  }

  // ---- advertisements ----

  getInterstitialAD(placementKey: string): Promise<PlatformAd> {
    return this.adHandle(placementKey, INTERSTITIAL);
  }

  getRewardedVideoAD(placementKey: string): Promise<PlatformAd> {
    return this.adHandle(placementKey, REWARDED_VIDEO);
  }

  loadBannerAD(placementKey: string): Promise<PlatformAd> {
    return this.adHandle(placementKey, BANNER);
  }

  hideBannerAD(): Promise<void> {
    return this.bridge.request(BridgeCommand.ADS_HIDE_BANNER, "").then(noValue);
  }

  private adHandle(key: string, ad: NativeAd): Promise<PlatformAd> {
    return this.bridge.request(ad.get, key).then(() => ({
      getPlacementID: () => key,
      loadAsync: () => this.bridge.request(ad.load, key).then(noValue),
      showAsync: () => this.bridge.request(ad.show, key).then(noValue),
    }));
  }

  // ---- logins ----

  override triggerFacebookLogin(): Promise<void> {
    return this.login(BridgeCommand.FB_LOGIN);
  }

  override triggerAppleLogin(): Promise<void> {
    return this.login(BridgeCommand.APPLE_LOGIN);
  }

  override triggerGoogleLogin(): Promise<void> {
    return this.login(BridgeCommand.GOOGLE_LOGIN);
  }

  override triggerLogout(): Promise<void> {
    return this.login(BridgeCommand.LOGOUT);
  }

  /** A login's player replaces the whole record; the shell writes the name's first blank as "+". */
  private login(cmd: BridgeCommand): Promise<void> {
    return this.bridge.request(cmd, "").then((reply) => {
      const attributes = readShellPlayer(reply);
      attributes.userName = attributes.userName.replace("+", " ");
      this.playerAttr = attributes;
    });
  }

  /** Fresh login tokens; the answer is applied as a start's, without making a new start. */
  override refreshFirebaseToken(): Promise<void> {
    return this.bridge
      .request(BridgeCommand.FIREBASE_REFRESH_TOKEN, "")
      .then((reply) => this.setInitData(reply));
  }

  // ---- store, review, links ----

  showMediationDebugger(): Promise<void> {
    return this.bridge.request(BridgeCommand.MEDIATION_DEBBUGER, "").then(noValue);
  }

  override callRatingBox(): Promise<void> {
    return this.bridge.request(BridgeCommand.CALL_IN_APP_REVIEW, "").then(noValue);
  }

  override openStore(): Promise<void> {
    return this.bridge.request(BridgeCommand.OPEN_STORE, "").then(noValue);
  }

  override openURL(address: string): Promise<void> {
    return this.bridge.request(BridgeCommand.OPEN_URL, address).then(noValue);
  }

  setSessionData(data: SessionData): void {
    this.bridge.post(BridgeCommand.SET_SESSION_DATA, JSON.stringify(data));
  }

  /**
   * The shell's insets; where it says so, the bottom one is scaled by the device's own ratio and the
   * top one by the page's ratio now (by then the render resolution).
   */
  override getSaveArea(): Promise<SafeAreaInsets> {
    return this.bridge.request(BridgeCommand.GET_SAFE_AREA, "").then((reply) => {
      const insets = readShellSafeArea(reply);
      if (insets.mustMultiply === true) {
        insets.b *= this.options.startDevicePixelRatio;
        insets.t *= this.options.devicePixelRatio();
      }
      return insets;
    });
  }

  // ---- payments ----

  paymentsGetCatalogAsync(): Promise<StoreProduct[]> {
    return this.bridge.request(BridgeCommand.IAP_PRODUCTS, "").then(readShellCatalog);
  }

  paymentsPurchaseAsync(config: PurchaseConfig): Promise<StorePurchase> {
    return this.bridge
      .request(BridgeCommand.MAKE_PURCHASE, JSON.stringify(config))
      .then((reply) => readShellPurchase(reply, config.productID));
  }

  paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    return this.bridge.request(BridgeCommand.GET_PURCHASES, "").then(readShellPurchases);
  }

  paymentsConsumePurchaseAsync(purchaseToken: string): Promise<void> {
    return this.bridge.request(BridgeCommand.CONSUME_PURCHASE, purchaseToken).then(noValue);
  }
}
