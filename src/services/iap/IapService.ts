import type { AnalyticsParameters } from "../../app/analytics/AnalyticsEvent";
import { ItemType, Platform, PurchaseResultCode } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import type { StorePurchase } from "../../app/platform/HostPlatform";
import { isRecord } from "../../app/utils/isRecord";
import type { JsonValue } from "../../app/utils/JsonValue";
import { patternId, tileId } from "../../profile/OwnedItemList";
import { iapSuccessEvent } from "../../shop/PurchaseAnalytics";
import type { GlobalServices } from "../GlobalServices";
import type { HttpCallQueue } from "../HttpCallQueue";
import { HttpService } from "../HttpService";
import type { RemoteConfig } from "../RemoteConfig";
import { ServerRoute } from "../ServerRoute";
import type { ServiceReply } from "../ServiceMessage";
import type { ServicesAds } from "../ServicesAds";
import { GemExchangeProduct } from "./GemExchangeProduct";
import { isBundle, keepOneBundle, listingOrder } from "./IapListing";
import {
  basePricePerUnit,
  bonusPercentage,
  discountPercentage,
  offerNoCurrency,
  type UnitPrices,
} from "./IapPricing";
import type { IapProduct } from "./IapProduct";
import { decodeId, type IapItem, type IapProductData, priceNumber } from "./IapProductId";
import type { IapProductOwner, VideoAvailability, VideoEarnTimes, VideoItemType } from "./IapProductOwner";
import type { IapProfile } from "./IapProfile";
import { IapVideoRewards } from "./IapVideoRewards";
import { hostFailureCode, replyCode } from "./PurchaseCodes";
import type { PurchaseResult } from "./PurchaseResult";
import { RewardedVideoProduct } from "./RewardedVideoProduct";
import type { ShopAlerts } from "./ShopAlerts";
import { StoreProduct } from "./StoreProduct";
import { mayShowOffer } from "./TargetOffers";

/** What the purchase service reads of the app beyond the game services. */
export interface IapServiceOptions {
  /** The current language code. */
  lang: () => string;
  /** An iPhone, iPad or iPod. */
  isIOS: () => boolean;
  /** The shop's alerts, once the popups exist; null while there are none. */
  alerts: () => ShopAlerts | null;
  /** Uniform in [0, 1); the rarity draw of offer 27. */
  random: () => number;
}

const DEFAULT_OPTIONS: IapServiceOptions = {
  lang: () => localization.lang,
  isIOS: () => false,
  alerts: () => null,
  random: Math.random,
};

const result = (response: PurchaseResultCode, purchases: StorePurchase[] = []): PurchaseResult => ({
  response,
  purchases,
});

/** The items of a sync reply that are items: a type text and a text or number value. */
function itemsOf(list: readonly unknown[]): IapItem[] {
  const items: IapItem[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.type !== "string") continue;
    const value = entry.value;
    if (typeof value === "string" || typeof value === "number")
      items.push({ type: entry.type, value: String(value) });
  }
  return items;
}

/**
 * The shop's products and purchases: loads the host's store catalog once, lists what sells now with
 * the rewarded videos and the gem exchanges in the shop's order, picks the products the offers and
 * alerts show, and carries out store purchases (host payment, server sync, consumption at the host,
 * the granted collection items), video rewards, gem exchanges and the daily free tickets. Every
 * purchase-like outcome is a `PurchaseResult`; none fails.
 */
export class IapService extends HttpService implements IapProductOwner {
  /** This service's unique number. */
  readonly id: number = this.father.nextID();
  /** One product per entry of the host's catalog, in the host's order. */
  readonly catalog_: StoreProduct[] = [];
  /** The host has no payments, or its catalog could not be loaded. */
  disabled = false;
  /** The catalog load has ended, and who waits for it. */
  readonly readyHelper: { ready: boolean; resolveFuncs: (() => void)[] } = { ready: false, resolveFuncs: [] };
  /** Granted by the server in syncs, not yet given to the profile. */
  waitingItems: IapItem[] = [];
  /** Rewarded videos and the daily free tickets. */
  readonly videoRewards: IapVideoRewards;

  private readonly options: IapServiceOptions;
  // Equal requests of one route are merged by the queue: a second exchange posted while one runs
  // would be answered as the first, and the shop would credit the one exchange twice.
  private exchangeRunning = false;

  constructor(http: HttpCallQueue, father: GlobalServices, options: Partial<IapServiceOptions> = {}) {
    super(http, father);
    this.options = { ...DEFAULT_OPTIONS, ...options };
    this.videoRewards = new IapVideoRewards(father, () => this.serverNow());
    void this.loadCatalog();
  }

  // ---- what the products read ----------------------------------------------------------------------

  serverNow(): number {
    return this.father.serverDate.getTime();
  }

  get profile(): IapProfile | null {
    return this.father.profile;
  }

  get lang(): string {
    return this.options.lang();
  }

  get ads(): ServicesAds | null {
    return this.father.ads;
  }

  get alerts(): ShopAlerts | null {
    return this.options.alerts();
  }

  /** The loaded configuration; the defaults before the first load. */
  private get config(): RemoteConfig {
    return this.father.remoteConfigs_ ?? this.father.defaultRemoteConfig;
  }

  decodeId(productId: string): IapProductData | null {
    return decodeId(productId);
  }

  // ---- the catalog and its listings ----------------------------------------------------------------

  /** Whether the shop has a host product that sells now; false without payments or a catalog. */
  get hasShop(): Promise<boolean> {
    const answer = () => !this.disabled && this.catalog_.some((product) => product.canSell);
    if (this.readyHelper.ready) return Promise.resolve(answer());
    return new Promise((resolve) => this.readyHelper.resolveFuncs.push(() => resolve(answer())));
  }

  /** Some host product is a bundle, whether it sells or not. */
  get hasBundle(): boolean {
    return this.catalog_.some(isBundle);
  }

  /** A plain or special bundle; for callers in the first download, which this code is not. */
  isBundle(product: IapProduct): boolean {
    return isBundle(product);
  }

  /** The "iap_success" parameters of a bought product; for callers in the first download. */
  successEvent(product: IapProduct, paymentID: string | undefined): AnalyticsParameters {
    return iapSuccessEvent(product, paymentID);
  }

  /**
   * What sells now, in the shop's order: the host's products (only the shop's own list when
   * `storeOnly`, with at most one bundle), then the two videos and the gem exchanges.
   */
  getCatalog(storeOnly = false): IapProduct[] {
    const config = this.config;
    const shown = new Set(config.IAP_PRODUCTS.store);
    const candidates: IapProduct[] = [
      ...this.catalog_.filter((product) => !storeOnly || shown.has(product.data.productID)),
      new RewardedVideoProduct(this, ItemType.Tickets, config),
      new RewardedVideoProduct(this, ItemType.Gems, config),
      ...config.IAP_PRODUCTS_IN_GAME.map((entry) => new GemExchangeProduct(this, entry)),
    ];
    const sorted = listingOrder(candidates.filter((product) => product.canSell));
    return storeOnly ? keepOneBundle(sorted, this.profile?.especialPurchases ?? []) : sorted;
  }

  get storeCatalog(): IapProduct[] {
    return this.getCatalog(true);
  }

  get coinsRewards(): number[] {
    return this.amountsOf(this.storeCatalog, ItemType.Coins);
  }

  get gemsRewards(): number[] {
    return this.amountsOf(this.storeCatalog, ItemType.Gems);
  }

  get ticketsRewards(): number[] {
    return this.amountsOf(this.storeCatalog, ItemType.Tickets);
  }

  get noAdsRewards(): number[] {
    return this.amountsOf(this.getCatalog(), ItemType.No_Ads);
  }

  get basePricePerUnit(): UnitPrices {
    return basePricePerUnit(this.storeCatalog);
  }

  getDiscountPercentage(product: IapProduct): number {
    return discountPercentage(product, this.basePricePerUnit);
  }

  getBonusPercentage(product: IapProduct): number {
    return bonusPercentage(product, this.basePricePerUnit);
  }

  // ---- offers --------------------------------------------------------------------------------------

  get canShowOffer6(): boolean {
    return this.mayShow(6);
  }
  get canShowOffer9(): boolean {
    return this.mayShow(9);
  }
  get canShowOffer10(): boolean {
    return this.mayShow(10);
  }
  get canShowOffer11(): boolean {
    return this.mayShow(11);
  }
  get canShowOffer16(): boolean {
    return this.mayShow(16);
  }
  get canShowOffer20(): boolean {
    return this.mayShow(20);
  }
  get canShowOffer23(): boolean {
    return this.mayShow(23);
  }
  get canShowOffer27(): boolean {
    return this.mayShow(27);
  }
  get canShowOffer28(): boolean {
    return this.mayShow(28);
  }

  /**
   * The product of target offer `n` when it may show (or is forced): the first product of the full
   * listing among the offer's ids for paying or never-paying players. Null otherwise, and for a
   * number the configuration has no offer for.
   */
  getOffer(n: number, force = false): IapProduct | null {
    const offer = this.config.IAP_PRODUCTS.targetOffers[`num${n}`];
    const profile = this.profile;
    if (!offer || !profile || !(force || this.mayShow(n))) return null;
    const ids = new Set(profile.isPayingUser ? offer.PAU : offer.NPAU);
    return this.getCatalog().find((product) => ids.has(product.data.productID)) ?? null;
  }

  /** The product to offer for a missing amount of a currency; null without payments. */
  getOfferNoCurrency(amount: number, itemType: ItemType, withBundles = true): IapProduct | null {
    if (this.disabled) return null;
    const paid = this.profile?.higherPurchasePrice ?? 0;
    return offerNoCurrency(this.storeCatalog, amount, itemType, withBundles, paid);
  }

  // ---- store purchases -----------------------------------------------------------------------------

  /**
   * Buys through the host, then tells the server. The host has charged the player once it reports
   * the purchase made: the price counts as paid whatever the sync says (a later sync credits it),
   * except for a payment the server reports still pending.
   */
  async purchase(product: StoreProduct): Promise<PurchaseResult> {
    try {
      await this.father.host.paymentsPurchaseAsync({ productID: product.data.productID });
    } catch (failure) {
      return result(hostFailureCode(failure, PurchaseResultCode.ERROR_PAYMENT_APP_LAYER_FAILURE));
    }
    let saved: PurchaseResult;
    try {
      saved = await this.savePurchase(product);
    } catch {
      saved = result(PurchaseResultCode.ERROR_CLIENT_SERVICE_SAVE_PURCHASE);
    }
    const profile = this.profile;
    if (saved.response !== PurchaseResultCode.ERROR_WAITING_PAYMENT && profile)
      profile.higherPurchasePrice = priceNumber(product.data.price);
    return saved;
  }

  async savePurchase(_product: StoreProduct): Promise<PurchaseResult> {
    try {
      return await this.syncWithServer();
    } catch {
      return result(PurchaseResultCode.ERROR_CLIENT_SERVICE_SYNC_WITH_SERVER);
    }
  }

  /**
   * Sends the host's unconsumed purchases to the server, consumes at the host exactly the ones sent
   * when the server took them, and keeps the items it granted for `consumeWaitingItems`.
   */
  async syncWithServer(): Promise<PurchaseResult> {
    const host = this.father.host;
    let purchases: StorePurchase[];
    try {
      purchases = [...(await host.paymentsGetPurchasesAsync())];
    } catch (failure) {
      return result(hostFailureCode(failure, PurchaseResultCode.ERROR_GAME_BRIDGE_GET_PURCHASE));
    }
    if (purchases.length === 0) return result(PurchaseResultCode.WARNING_NO_PURCHASES);
    const token = await this.father.account.token;
    if (!token) return result(PurchaseResultCode.ERROR_GET_TOKEN);
    let reply: ServiceReply;
    try {
      reply = await this.father.post(ServerRoute.IAP_PURCHASE, {
        token,
        purchases: this.purchaseKeys(purchases),
        platform: host.platform,
        os: host.platform === Platform.APP && this.options.isIOS() ? "ios" : "android",
      });
    } catch {
      return result(PurchaseResultCode.ERROR_XHR);
    }
    if (!Array.isArray(reply.items)) return result(PurchaseResultCode.ERROR_XHR);
    const code = replyCode(reply.resolveType);
    // Below ERROR_UNKNOWN the server has the purchases, a pending payment included; above it they
    // stay at the host and the next sync sends them again.
    if (code < PurchaseResultCode.ERROR_UNKNOWN) this.consumeAll(purchases);
    this.waitingItems.push(...itemsOf(reply.items));
    return result(code, purchases);
  }

  /**
   * Consumes at the host the purchases a sync sent, without waiting. Only those: a purchase that
   * reached the host's list while the sync was on its way has not been seen by the server.
   */
  consumeAll(purchases: readonly StorePurchase[]): void {
    const host = this.father.host;
    for (const purchase of purchases) {
      try {
        void host.paymentsConsumePurchaseAsync(purchase.purchaseToken).catch(() => {});
      } catch {
        // A host that cannot consume leaves the purchase for the next sync, which the server ignores.
      }
    }
  }

  /** Gives the profile the collection items the syncs granted, in order, and forgets them. */
  consumeWaitingItems(): void {
    const items = this.waitingItems;
    this.waitingItems = [];
    for (const item of items) this.consumeItem(item);
  }

  /** Currencies and privileges come with the account record; only collection items are added here. */
  consumeItem(item: IapItem): void {
    const profile = this.profile;
    if (!profile) return;
    const number = Number(item.value);
    const wholeNumber = item.value !== "" && Number.isInteger(number) && number >= 0;
    switch (item.type) {
      case ItemType.Emoji:
        if (item.value !== "") profile.addEmoji(item.value);
        break;
      case ItemType.Tile:
        if (wholeNumber) profile.addTile(tileId(number));
        break;
      case ItemType.Table_Pattern:
        if (wholeNumber) profile.addPattern(patternId(number));
        break;
    }
  }

  /** Instant Games sends each purchase's signed request; the other hosts its product and token. */
  private purchaseKeys(purchases: readonly StorePurchase[]): JsonValue[] {
    if (this.father.host.platform === Platform.INSTANT)
      return purchases.map((purchase) => purchase.signedRequest);
    return purchases.map((purchase) => ({
      productId: purchase.productID,
      purchaseToken: purchase.purchaseToken,
    }));
  }

  // ---- rewarded videos and free tickets ------------------------------------------------------------

  get rewardVideoNextTime(): VideoEarnTimes | null {
    return this.videoRewards.rewardVideoNextTime;
  }

  /** When the daily free tickets may be claimed again, server clock ms; null until known. */
  get freeTicketNextClaim(): number | null {
    return this.videoRewards.freeTicketNextClaim;
  }

  /** The one availability check in progress. */
  get checkProm(): Promise<void> | null {
    return this.videoRewards.checkProm;
  }

  /** Which videos may be earned now; one check at a time serves every caller. Never fails. */
  get videoProductsAvailable(): Promise<VideoAvailability> {
    return this.videoRewards.available;
  }

  get videoProductsAvailable_(): VideoAvailability {
    return this.videoRewards.availableNow;
  }

  /** Whether the daily free tickets may be claimed; an unknown claim time counts as due. */
  get freeTicketsAvailable(): Promise<boolean> {
    return this.videoRewards.freeTicketsAvailable;
  }

  checkVideoProducts(): Promise<void> {
    return this.videoRewards.check();
  }

  checkResolvesAll(): void {
    this.videoRewards.resolveAll();
  }

  /** Claims the reward of a watched video; the server moves that kind's next earn time. */
  getRewardFromVideo(type: VideoItemType): Promise<PurchaseResult> {
    return this.videoRewards.rewardFromVideo(type);
  }

  /** Buys coins or tickets with gems at the server's price; one exchange at a time. */
  async exchange(id: string, type: ItemType): Promise<PurchaseResult> {
    if (this.exchangeRunning) return result(PurchaseResultCode.ERROR_USER_INPUT);
    this.exchangeRunning = true;
    try {
      const token = await this.father.account.token;
      if (!token) return result(PurchaseResultCode.ERROR_CLIENT_SERVICE_EXCHANGE);
      const route = type === ItemType.Coins ? ServerRoute.IAP_BUY_COINS : ServerRoute.IAP_BUY_TICKETS;
      const reply = await this.father.post(route, { token, cod: id });
      return result(
        reply.success === 1 ? PurchaseResultCode.SUCCESS : PurchaseResultCode.ERROR_CLIENT_SERVICE_EXCHANGE,
      );
    } catch {
      return result(PurchaseResultCode.ERROR_CLIENT_SERVICE_EXCHANGE);
    } finally {
      this.exchangeRunning = false;
    }
  }

  /** Claims the daily free tickets; false on any failure and while a claim runs. */
  claimFreeTickets(): Promise<boolean> {
    return this.videoRewards.claimFreeTickets();
  }

  // ----

  private mayShow(n: number): boolean {
    const profile = this.profile;
    if (!profile) return false;
    return mayShowOffer(n, {
      now: this.serverNow(),
      profile,
      targetOffers: this.config.IAP_PRODUCTS.targetOffers,
      random: this.options.random,
    });
  }

  private amountsOf(products: readonly IapProduct[], type: string): number[] {
    const amounts = new Set<number>();
    for (const product of products)
      for (const item of product.data.items) if (item.type === type) amounts.add(Number(item.value));
    return [...amounts].filter(Number.isFinite).sort((a, b) => a - b);
  }

  /**
   * Once per run: the host's catalog when it has payments. Whatever happens the load ends and its
   * waiters hear of it, so `hasShop` always settles.
   */
  private async loadCatalog(): Promise<void> {
    const host = this.father.host;
    try {
      if (!(await host.hasPaymentsAPI)) {
        this.disabled = true;
        return;
      }
      const entries = await host.paymentsGetStoreCatalogAsync();
      for (const entry of entries) this.catalog_.push(new StoreProduct(entry, this));
    } catch {
      // No payments question answered, no catalog, or an id that is not one: the shop has no host products.
      this.disabled = true;
    } finally {
      this.readyHelper.ready = true;
      for (const resolve of this.readyHelper.resolveFuncs.splice(0)) resolve();
    }
  }
}
