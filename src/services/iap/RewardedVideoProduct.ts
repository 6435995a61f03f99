/*
 * Offers gems or tickets in exchange for watching an ad. The item type given at construction picks
 * the reward amount, the balance limit and the ad placement, and later the key under which the
 * owner's balance, availability and next time are read. Buying shows the ad first, and only a
 * watched ad leads to asking the owner for the reward.
 */
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { IapProductType, ItemType, PurchaseResultCode } from "../../app/enums";
import { Utils } from "../../app/Utils";
import type { RemoteConfig } from "../RemoteConfig";
import type { IapProduct } from "./IapProduct";
import type { IapProductData } from "./IapProductId";
import type { IapProductOwner, VideoItemType } from "./IapProductOwner";
import { LISTED_PRODUCT_LIFETIME_MS } from "./ListedProductLifetime";
import type { PurchaseResult } from "./PurchaseResult";

/**
 * One shared object answers each path without a finished ad, so a caller must not add to its
 * purchases list.
 */
const NOT_WATCHED: PurchaseResult = {
  response: PurchaseResultCode.WARNING_REWARDED_VIDEO_NOT_FINISHED,
  purchases: [],
};

/** Gems or tickets earned by watching a rewarded video, while the balance is below a limit. */
export class RewardedVideoProduct implements IapProduct {
  readonly father: IapProductOwner;
  readonly type: VideoItemType;
  readonly data: IapProductData;
  readonly balanceLimit: number;
  private readonly placement: AdPlacementId;

  constructor(father: IapProductOwner, type: VideoItemType, config: RemoteConfig) {
    this.father = father;
    this.type = type;
    const gems = type === ItemType.Gems;
    const id = gems ? "rewardedVideoGem" : "rewardedVideoTicket";
    const amount = gems ? config.AMOUNT_EARN_GEM_RV : config.AMOUNT_EARN_TICKETS_RV;
    this.data = {
      items: [{ type, value: String(amount) }],
      type: IapProductType.RewardedVideo,
      variation: "a",
      groups: { include: [], exclude: [] },
      dateRanges: { init: new Date(0), end: new Date(father.serverNow() + LISTED_PRODUCT_LIFETIME_MS) },
      baseID: id,
      productID: id,
      title: "",
      description: "",
      imageURI: "",
      price: "$1.0",
      priceCurrencyCode: "",
      priceNumber: 0,
    };
    this.balanceLimit = gems ? config.BALANCE_LIMIT_EARN_GEMS_RV : config.BALANCE_LIMIT_EARN_TICKETS_RV;
    this.placement = gems ? AdPlacementId.rv_get_gems : AdPlacementId.rv_get_tickets;
  }

  private get kind(): "gems" | "tickets" {
    return this.type === ItemType.Gems ? "gems" : "tickets";
  }

  /**
   * Without a profile the balance counts as 0. With a limit of 50, a balance of 49 still sells and
   * 50 does not.
   */
  get canSell(): boolean {
    const profile = this.father.profile;
    const balance = profile ? profile[this.kind] : 0;
    return balance < this.balanceLimit;
  }

  get canPurchase(): boolean {
    // Asked first, so that an ad starts loading even while the kind is not available yet.
    const adReady = this.father.ads?.hasAdToShow(this.placement) ?? false;
    return adReady && this.father.videoProductsAvailable_[this.kind];
  }

  /**
   * Without a stored next time the end falls back to now, so no time remains.
   */
  get remainTime(): string {
    const now = this.father.serverNow();
    return Utils.getTimeRemainText(now, this.father.rewardVideoNextTime?.[this.kind] ?? now);
  }

  async purchase(): Promise<PurchaseResult> {
    const ads = this.father.ads;
    if (!ads || !this.canPurchase) return NOT_WATCHED;
    // An ad that fails to show counts as not watched, so its rejection never reaches the caller.
    const watched = await ads.showAd(this.placement).catch(() => false);
    if (!watched) return NOT_WATCHED;
    return this.father.getRewardFromVideo(this.type);
  }
}
