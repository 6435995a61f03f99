/*
 * Supplies the payment, ad, signing, sharing and shortcut answers on top of the neutral base.
 * Questions and reads resolve with an empty or fixed value, while an operation that would have to
 * deliver something real, such as a purchase, rejects through unsupported. Subclasses must fill in
 * the abstract members: the platform kind, the data read, the bot question, the banner and the
 * choice of context.
 */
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
  type PlatformAd,
  type PlayerAttributes,
  type PurchaseConfig,
  type SessionData,
  type SharePayload,
  type SignedPlayerInfo,
  type StoreProduct,
  type StorePurchase,
} from "./HostPlatform";
import { LocalAd } from "./LocalAd";
import { NeutralHost } from "./NeutralHost";

/**
 * The answers shared by the two hosts that need no outside SDK (the local mock and the web portal):
 * every operation settles at once with a neutral value; the subclasses change only what differs.
 */
export abstract class OfflineHost extends NeutralHost implements HostPlatform {
  /**
   * What the facade reports to the client, which may differ from the kind the page asked for: the
   * local mock answers INSTANT.
   */
  abstract readonly platform: Platform;
  /**
   * Tells the client ahead of time that a purchase would be refused; the facade passes it on once
   * the host has started.
   */
  readonly hasPaymentsAPI = false;
  /** No banner strip. */
  readonly adArea: AdArea = [0, 0];
  readonly playerAttr: PlayerAttributes = defaultPlayerAttributes("0");
  /** Never fires: these hosts have no back button of their own. */
  readonly backBtnObservable = new Subject<void>();

  initializeAsync(): Promise<void> {
    return Promise.resolve();
  }

  startGameAsync(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Keys with nothing stored are left out of the record, so a caller must expect fewer entries
   * than it asked for.
   */
  abstract getDataAsync(keys: readonly string[]): Promise<HostDataRecord>;

  /**
   * Drops the data and still reports success. A subclass that is to read back what was written has
   * to override this together with getDataAsync.
   */
  setDataAsync(_data: Readonly<HostDataRecord>): Promise<void> {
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

  shareAsync(_payload: SharePayload): Promise<void> {
    return Promise.resolve();
  }

  /** Requests go out unsigned: the signature is the text itself. */
  getSignedData(text: string): Promise<SignedPlayerInfo> {
    return Promise.resolve({ getSignature: () => text, getPlayerID: () => null });
  }

  /**
   * The two hosts differ here: the local mock says yes, the portal no.
   */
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

  /**
   * Each call makes a new ad that keeps the placement key as its id, so two requests for one
   * placement do not share an ad.
   */
  getRewardedVideoAD(placementKey: string): Promise<PlatformAd> {
    return Promise.resolve(new LocalAd(placementKey));
  }

  getInterstitialAD(placementKey: string): Promise<PlatformAd> {
    return Promise.resolve(new LocalAd(placementKey));
  }

  /**
   * May reject: the portal does so for each banner, so callers need a path without one.
   */
  abstract loadBannerAD(placementKey: string): Promise<PlatformAd>;

  hideBannerAD(): Promise<void> {
    return Promise.resolve();
  }

  abstract chooseContext(options: ChooseContextOptions): Promise<void>;

  /**
   * An empty list lets a shop show nothing without treating it as an error.
   */
  paymentsGetCatalogAsync(): Promise<StoreProduct[]> {
    return Promise.resolve([]);
  }

  /**
   * There is no purchase to hand back, so this rejects instead of resolving with an invented one.
   * The failure arrives through the promise, never as a direct throw.
   */
  paymentsPurchaseAsync(_config: PurchaseConfig): Promise<StorePurchase> {
    return Promise.reject(unsupported("paymentsPurchaseAsync"));
  }

  paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    return Promise.resolve([]);
  }

  /**
   * Resolving would tell the caller that the purchase was used up.
   */
  paymentsConsumePurchaseAsync(_purchaseToken: string): Promise<void> {
    return Promise.reject(unsupported("paymentsConsumePurchaseAsync"));
  }

  setSessionData(_data: SessionData): void {}

  showMediationDebugger(): Promise<void> {
    return Promise.reject(unsupported("showMediationDebugger"));
  }
}
