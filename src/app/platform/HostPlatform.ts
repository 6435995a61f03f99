/**
 * The one operation set every host (Instant Games, the native app shell, the local mock, the web
 * portal) offers the client, and the records that cross it. Only the `PlatformFacade` holds a host;
 * everything else asks the facade.
 *
 * Every operation is present on every host: what a host cannot do it answers locally (an empty list,
 * false, an immediate resolution or rejection), so callers never test for a missing member.
 */
import type { Observable } from "rxjs";
import type { AnalyticsParameters, RevenueData } from "../analytics/AnalyticsEvent";
import type { Platform } from "../enums";

/**
 * The player's identity, login tokens and portal session as a host reports it. The field names are
 * also the keys of the JSON the native shell answers "startgame", the logins and
 * "firebaserefreshtoken" with, so they must not change.
 */
export interface PlayerAttributes {
  /** Language and country joined by an underscore, "en_US". */
  locale: string;
  userID: string;
  /** The host's own name for the device platform. */
  platform: string;
  userName: string;
  /** Photo address, or its compressed form. */
  userPhoto: string;
  /** What the host passed at launch; read once by the launch sequence. */
  entryPointData: unknown;
  fbToken: string;
  velloraToken: string;
  userLogin: string;
  gameName: string;
  showTutorial: boolean;
  application: string;
  gameBundle: string;
  /** Remote-configuration variant, reported with every analytics event. */
  remoteId: string;
  googleToken: string;
  appleToken: string;
  experimentName: string;
  variantName: string;
}

/** A fresh record of the defaults every host starts from. */
export function defaultPlayerAttributes(remoteId = "0"): PlayerAttributes {
  return {
    locale: "en_US",
    userID: "A-1234567890",
    platform: "WEB",
    userName: "Guest",
    userPhoto: "",
    entryPointData: null,
    fbToken: "",
    velloraToken: "",
    userLogin: "",
    gameName: "",
    showTutorial: false,
    application: "",
    gameBundle: "",
    remoteId,
    googleToken: "",
    appleToken: "",
    experimentName: "bi_null",
    variantName: "bi_null",
  };
}

/** Heights in page pixels of the strips kept free for ads: [top, bottom]. */
export type AdArea = [top: number, bottom: number];

/** Rejection code of an ad handle when no ad can be served now. */
export const ADS_NO_FILL = "ADS_NO_FILL";

/** Rejection code of `createContext` when the player is already in that context. */
export const SAME_CONTEXT = "SAME_CONTEXT";

/** What an ad handle rejects with (the native shell rejects with a plain text instead). */
export interface PlatformAdError {
  code: string;
  message?: string;
}

/** A host's handle on one ad unit. */
export interface PlatformAd {
  getPlacementID(): string;
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

/** The result of signing a request text. */
export interface SignedPlayerInfo {
  /** The text the request queue posts to the game server. */
  getSignature(): string;
  getPlayerID(): string | null;
}

/** Safe-area insets; the native shell adds `mustMultiply` (multiply by the pixel ratio). */
export interface SafeAreaInsets {
  t: number;
  b: number;
  mustMultiply?: boolean;
}

/** What the share dialog gets. */
export interface SharePayload {
  /** The picture as a data text. */
  image: string;
  intent: "SHARE";
  text: string;
  data?: Readonly<Record<string, unknown>>;
}

/** A player in a context or among the connected players; only the id is read. */
export interface HostPlayer {
  getID(): string | null;
  /** The player's display name, where the host tells it. */
  getName?(): string | null;
  /** The player's photo address, where the host tells it. */
  getPhoto?(): string | null;
}

/** Options of the context chooser. */
export interface ChooseContextOptions {
  filters: string[];
  minSize?: number;
  maxSize?: number;
}

/** Text of an update message: the current language's and one per supported locale. */
export interface LocalizableText {
  default: string;
  localizations: Record<string, string>;
}

/** The record handed to the host's `updateAsync`. */
export interface UpdateAsyncMessage {
  action: "CUSTOM";
  cta: string;
  /** The rendered image, a JPEG data text. */
  image: string;
  text: LocalizableText;
  data: { senderId: string };
  template: string;
  strategy: string;
  notification: string;
}

/** The record handed to the host's `setSessionData`. */
export interface SessionData {
  playerName: string;
  playerPhoto: string;
  connectedPlayers: string[];
  /** Language part of the host locale, lower case. */
  locale: string;
  localNotifData: unknown[];
}

/** Product configuration of a purchase. */
export interface PurchaseConfig {
  productID: string;
  developerPayload?: string;
}

/** One product of the store catalog, as the shop reads it. */
export interface StoreProduct {
  productID: string;
  title: string;
  description?: string;
  imageURI?: string;
  price: string;
  priceCurrencyCode: string;
  priceAmount?: number;
}

/** One purchase, as the shop reads it. */
export interface StorePurchase {
  productID: string;
  purchaseToken: string;
  signedRequest: string;
  paymentID?: string;
  purchaseTime?: string;
  developerPayload?: string;
}

/** A tournament as the host lists it. */
export interface HostTournament {
  getID(): string;
  getContextID?(): string;
  getEndTime?(): number;
  getTitle?(): string;
  getPayload?(): string;
}

/** Configuration of a new tournament. */
export interface TournamentConfig {
  initialScore: number;
  config?: Readonly<Record<string, unknown>>;
  data?: Readonly<Record<string, unknown>>;
}

/** Stored player data: key -> value (values may be JSON texts). */
export type HostDataRecord = Record<string, unknown>;

export interface HostPlatform {
  /** The host kind it reports; the local mock reports `INSTANT`. */
  readonly platform: Platform;
  /** Strips kept free for ads; the top one is 0 everywhere. */
  readonly adArea: AdArea;
  /** An empty record on every host. */
  readonly servers: Readonly<Record<string, unknown>>;
  /** The player as this host reports it. */
  readonly playerAttr: PlayerAttributes;

  readonly remoteId: string;
  readonly hasPaymentsAPI: boolean;
  readonly variantName: string;
  readonly experimentName: string;

  initializeAsync(): Promise<void>;
  startGameAsync(): Promise<void>;

  getVelloraToken(): string;
  getGameName(): string;
  getUserLogin(): string;
  getUserApplication(): string;
  getShowTutorial(): boolean;
  getGameBundle(): string;

  getDataAsync(keys: readonly string[]): Promise<HostDataRecord>;
  setDataAsync(data: Readonly<HostDataRecord>): Promise<void>;
  flushDataAsync(): Promise<void>;

  getLocale(): string;
  logEvent(
    name: string,
    valueToSum: number,
    parameters: AnalyticsParameters,
    revenue?: RevenueData | null,
  ): void;

  getFBUserID(): string;
  getFBUserName(): string;
  getFBUserPhoto(): string;

  getBackBtnObservable(): Observable<void>;
  updateBackBtnStatus(enabled: boolean): void;
  musicPlay(filePath: string, volume: number): void;
  musicStop(): void;
  soundPlay(filePath: string, volume: number): void;
  soundsStop(): void;

  setLoadingProgress(percent: number): void;
  onPause(callback: () => void): void;
  shareAsync(payload: SharePayload): Promise<void>;
  getSignedData(text: string): Promise<SignedPlayerInfo>;

  canSubscribeBotAsync(): Promise<boolean>;
  subscribeBotAsync(): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  updateAsync(message: UpdateAsyncMessage): Promise<void>;

  getRewardedVideoAD(placementKey: string): Promise<PlatformAd>;
  getInterstitialAD(placementKey: string): Promise<PlatformAd>;
  loadBannerAD(placementKey: string): Promise<PlatformAd>;
  hideBannerAD(): Promise<void>;

  triggerFacebookLogin(): Promise<void>;
  triggerAppleLogin(): Promise<void>;
  triggerGoogleLogin(): Promise<void>;
  triggerLogout(): Promise<void>;

  getContextID(): string | null;
  getContextPlayers(): Promise<HostPlayer[]>;
  createContext(playerId: string): Promise<void>;
  chooseContext(options: ChooseContextOptions): Promise<void>;
  getPlatform(): string;
  getConnectedPlayersAsync(): Promise<HostPlayer[]>;

  paymentsGetCatalogAsync(): Promise<StoreProduct[]>;
  paymentsPurchaseAsync(config: PurchaseConfig): Promise<StorePurchase>;
  paymentsGetPurchasesAsync(): Promise<StorePurchase[]>;
  paymentsConsumePurchaseAsync(purchaseToken: string): Promise<void>;

  getEntryPointData(): unknown;
  setSessionData(data: SessionData): void;
  getSupportedAPIs(): string[];

  refreshFirebaseToken(): Promise<void>;
  getFacebookToken(): string;
  getGoogleToken(): string;
  getAppleToken(): string;

  tournamentPostScoreAsync(score: number): Promise<void>;
  tournamentCreateAsync(config: TournamentConfig): Promise<HostTournament>;
  tournamentShareAsync(score: number, data: Readonly<Record<string, unknown>>): Promise<void>;
  tournamentJoinAsync(tournamentId: string): Promise<void>;
  getTournamentsAsync(): Promise<HostTournament[]>;

  showMediationDebugger(): Promise<void>;
  callRatingBox(): Promise<void>;
  openStore(): Promise<void>;
  /** Named as the host contract spells it. */
  getSaveArea(): Promise<SafeAreaInsets>;
  openURL(address: string): Promise<void>;
}
