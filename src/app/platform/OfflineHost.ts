import { type Observable, Subject } from "rxjs";
import type { AnalyticsParameters, RevenueData } from "../analytics/AnalyticsEvent";
import type { Platform } from "../enums";
import { unsupported } from "./HostOperationError";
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
  type SafeAreaInsets,
  type SessionData,
  type SharePayload,
  type SignedPlayerInfo,
  type StoreProduct,
  type StorePurchase,
  type TournamentConfig,
  type UpdateAsyncMessage,
} from "./HostPlatform";
import { LocalAd } from "./LocalAd";
import { NATIVE_SUPPORTED_APIS } from "./NativeSupportedApis";
import { PlayerAttributeHost } from "./PlayerAttributeHost";

/**
 * The answers shared by the two hosts that need no outside SDK (the local mock and the web portal):
 * every operation settles at once with a neutral value; the subclasses change only what differs.
 */
export abstract class OfflineHost extends PlayerAttributeHost implements HostPlatform {
  abstract readonly platform: Platform;
  readonly hasPaymentsAPI = false;
  /** No banner strip. */
  readonly adArea: AdArea = [0, 0];
  readonly servers: Readonly<Record<string, unknown>> = {};
  readonly playerAttr: PlayerAttributes = defaultPlayerAttributes("0");
  /** Never fires: these hosts have no back button of their own. */
  readonly backBtnObservable = new Subject<void>();

  initializeAsync(): Promise<void> {
    return Promise.resolve();
  }

  startGameAsync(): Promise<void> {
    return Promise.resolve();
  }

  abstract getDataAsync(keys: readonly string[]): Promise<HostDataRecord>;

  setDataAsync(_data: Readonly<HostDataRecord>): Promise<void> {
    return Promise.resolve();
  }

  flushDataAsync(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(
    _name: string,
    _valueToSum: number,
    _parameters: AnalyticsParameters,
    _revenue?: RevenueData | null,
  ): void {}

  getBackBtnObservable(): Observable<void> {
    return this.backBtnObservable;
  }

  updateBackBtnStatus(_enabled: boolean): void {}

  musicPlay(_filePath: string, _volume: number): void {}

  musicStop(): void {}

  soundPlay(_filePath: string, _volume: number): void {}

  soundsStop(): void {}

  setLoadingProgress(_percent: number): void {}

  onPause(_callback: () => void): void {}

  shareAsync(_payload: SharePayload): Promise<void> {
    return Promise.resolve();
  }

  /** Requests go out unsigned: the signature is the text itself. */
  getSignedData(text: string): Promise<SignedPlayerInfo> {
    return Promise.resolve({ getSignature: () => text, getPlayerID: () => null });
  }

  abstract canSubscribeBotAsync(): Promise<boolean>;

  subscribeBotAsync(): Promise<void> {
    return Promise.resolve();
  }

  canCreateShortcutAsync(): Promise<boolean> {
    return Promise.resolve(true);
  }

  createShortcutAsync(): Promise<void> {
    return Promise.resolve();
  }

  updateAsync(_message: UpdateAsyncMessage): Promise<void> {
    return Promise.resolve();
  }

  getRewardedVideoAD(placementKey: string): Promise<PlatformAd> {
    return Promise.resolve(new LocalAd(placementKey));
  }

  getInterstitialAD(placementKey: string): Promise<PlatformAd> {
    return Promise.resolve(new LocalAd(placementKey));
  }

  abstract loadBannerAD(placementKey: string): Promise<PlatformAd>;

  hideBannerAD(): Promise<void> {
    return Promise.resolve();
  }

  triggerFacebookLogin(): Promise<void> {
    return Promise.resolve();
  }

  triggerAppleLogin(): Promise<void> {
    return Promise.resolve();
  }

  triggerGoogleLogin(): Promise<void> {
    return Promise.resolve();
  }

  triggerLogout(): Promise<void> {
    return Promise.resolve();
  }

  getContextID(): string | null {
    return null;
  }

  getContextPlayers(): Promise<HostPlayer[]> {
    return Promise.resolve([]);
  }

  createContext(_playerId: string): Promise<void> {
    return Promise.resolve();
  }

  abstract chooseContext(options: ChooseContextOptions): Promise<void>;

  getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    return Promise.resolve([]);
  }

  paymentsGetCatalogAsync(): Promise<StoreProduct[]> {
    return Promise.resolve([]);
  }

  paymentsPurchaseAsync(_config: PurchaseConfig): Promise<StorePurchase> {
    return Promise.reject(unsupported("paymentsPurchaseAsync"));
  }

  paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    return Promise.resolve([]);
  }

  paymentsConsumePurchaseAsync(_purchaseToken: string): Promise<void> {
    return Promise.reject(unsupported("paymentsConsumePurchaseAsync"));
  }

  setSessionData(_data: SessionData): void {}

  getSupportedAPIs(): string[] {
    return [...NATIVE_SUPPORTED_APIS];
  }

  refreshFirebaseToken(): Promise<void> {
    return Promise.resolve();
  }

  getFacebookToken(): string {
    return "";
  }

  getGoogleToken(): string {
    return "";
  }

  getAppleToken(): string {
    return "";
  }

  tournamentPostScoreAsync(_score: number): Promise<void> {
    return Promise.reject(unsupported("tournamentPostScoreAsync"));
  }

  tournamentCreateAsync(_config: TournamentConfig): Promise<HostTournament> {
    return Promise.reject(unsupported("tournamentCreateAsync"));
  }

  tournamentShareAsync(_score: number, _data: Readonly<Record<string, unknown>>): Promise<void> {
    return Promise.reject(unsupported("tournamentShareAsync"));
  }

  tournamentJoinAsync(_tournamentId: string): Promise<void> {
    return Promise.reject(unsupported("tournamentJoinAsync"));
  }

  getTournamentsAsync(): Promise<HostTournament[]> {
    return Promise.reject(unsupported("getTournamentsAsync"));
  }

  showMediationDebugger(): Promise<void> {
    return Promise.reject(unsupported("showMediationDebugger"));
  }

  callRatingBox(): Promise<void> {
    return Promise.resolve();
  }

  openStore(): Promise<void> {
    return Promise.resolve();
  }

  getSaveArea(): Promise<SafeAreaInsets> {
    return Promise.resolve({ t: 0, b: 0 });
  }

  openURL(_address: string): Promise<void> {
    return Promise.resolve();
  }
}
