/**
 * The part of the Instant Games SDK the client calls. The SDK is a script the host page provides
 * (the page global `FBInstant`), not a package; this port types only what is used, so tests can
 * stand in a fake whose answers they control.
 */
import type {
  ChooseContextOptions,
  HostDataRecord,
  HostPlayer,
  HostTournament,
  PlatformAd,
  PurchaseConfig,
  SessionData,
  SharePayload,
  StoreProduct,
  StorePurchase,
  TournamentConfig,
  UpdateAsyncMessage,
} from "./HostPlatform";

export interface InstantSignedPlayerInfo {
  getPlayerID(): string;
  getSignature(): string;
}

export interface InstantPlayer {
  /**
   * The ID, name and photo can each be null; `InstantPlatform` turns that into an empty string for
   * its callers.
   */
  getID(): string | null;
  getName(): string | null;
  getPhoto(): string | null;
  getDataAsync(keys: string[]): Promise<HostDataRecord>;
  setDataAsync(data: HostDataRecord): Promise<void>;
  flushDataAsync(): Promise<void>;
  getSignedPlayerInfoAsync(requestMetadata?: string): Promise<InstantSignedPlayerInfo>;
  canSubscribeBotAsync(): Promise<boolean>;
  subscribeBotAsync(): Promise<void>;
  getConnectedPlayersAsync(): Promise<HostPlayer[]>;
}

export interface InstantContext {
  getID(): string | null;
  getPlayersAsync(): Promise<HostPlayer[]>;
  createAsync(playerId: string): Promise<void>;
  chooseAsync(options?: ChooseContextOptions): Promise<void>;
}

export interface InstantPayments {
  /**
   * `InstantPlatform` holds back the other calls of this interface until this callback has run.
   */
  onReady(callback: () => void): void;
  getCatalogAsync(): Promise<StoreProduct[]>;
  purchaseAsync(config: PurchaseConfig): Promise<StorePurchase>;
  getPurchasesAsync(): Promise<StorePurchase[]>;
  consumePurchaseAsync(purchaseToken: string): Promise<void>;
}

export interface InstantTournaments {
  postScoreAsync(score: number): Promise<void>;
  createAsync(config: TournamentConfig): Promise<HostTournament>;
  /**
   * Takes one object, so `tournamentShareAsync` packs its two arguments into it.
   */
  shareAsync(payload: { score: number; data: Readonly<Record<string, unknown>> }): Promise<void>;
  joinAsync(tournamentId: string): Promise<void>;
  getTournamentsAsync(): Promise<HostTournament[]>;
}

export interface InstantSdk {
  readonly player: InstantPlayer;
  readonly context: InstantContext;
  readonly payments: InstantPayments;
  readonly tournament: InstantTournaments;
  initializeAsync(): Promise<void>;
  startGameAsync(): Promise<void>;
  /**
   * Null here, as from `getPlatform`, makes `InstantPlatform` use its player attributes instead.
   */
  getLocale(): string | null;
  getPlatform(): string | null;
  /**
   * Members of a nested object are looked up with a dotted name, such as
   * `payments.getCatalogAsync`, and top-level ones by bare name, such as `loadBannerAdAsync`.
   */
  getSupportedAPIs(): string[];
  getEntryPointData(): unknown;
  setSessionData(data: SessionData): void;
  setLoadingProgress(percent: number): void;
  onPause(callback: () => void): void;
  shareAsync(payload: SharePayload): Promise<void>;
  updateAsync(message: UpdateAsyncMessage): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  /**
   * Typed unknown because the client ignores the result.
   */
  logEvent(name: string, valueToSum?: number, parameters?: Readonly<Record<string, unknown>>): unknown;
  getInterstitialAdAsync(placementId: string): Promise<PlatformAd>;
  getRewardedVideoAsync(placementId: string): Promise<PlatformAd>;
  /**
   * Resolves with no ad handle, unlike the two calls above, which is why `loadBannerAD` builds a
   * handle of its own.
   */
  loadBannerAdAsync(placementId: string): Promise<void>;
  hideBannerAdAsync(): Promise<void>;
}

/** The SDK the host page put on the page, or null when there is none. */
export function pageInstantSdk(): InstantSdk | null {
  // Read as an optional property of `globalThis`, so a page without the script gives undefined
  // instead of a ReferenceError.
  const sdk: unknown = (globalThis as { FBInstant?: unknown }).FBInstant;
  // The null test is needed because `typeof null` is "object". Nothing beyond being an object is
  // checked, so a member the page's SDK lacks shows up only when it is called.
  return typeof sdk === "object" && sdk !== null ? (sdk as InstantSdk) : null;
}
