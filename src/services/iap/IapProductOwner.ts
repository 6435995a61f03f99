import type { ItemType } from "../../app/enums";
import type { ServicesAds } from "../ServicesAds";
import type { IapProductData } from "./IapProductId";
import type { IapProfile } from "./IapProfile";
import type { PurchaseResult } from "./PurchaseResult";
import type { ShopAlerts } from "./ShopAlerts";
import type { StoreProduct } from "./StoreProduct";

/** The two kinds of currency a rewarded video gives. */
export type VideoItemType = typeof ItemType.Gems | typeof ItemType.Tickets;

/**
 * When a rewarded video of each kind may be earned again, server clock ms; null for a kind not yet
 * known (an earn made before any check tells only its own kind).
 */
export interface VideoEarnTimes {
  tickets: number | null;
  gems: number | null;
}

/** Whether a rewarded video of each kind may be earned now. */
export interface VideoAvailability {
  tickets: boolean;
  gems: boolean;
}

/** What a product asks of the service that made it. */
export interface IapProductOwner {
  /** The server clock, ms. */
  serverNow(): number;
  readonly profile: IapProfile | null;
  /** The current language code, "pt_xx". */
  readonly lang: string;
  readonly ads: ServicesAds | null;
  readonly alerts: ShopAlerts | null;
  readonly rewardVideoNextTime: VideoEarnTimes | null;
  readonly videoProductsAvailable_: VideoAvailability;
  decodeId(productId: string): IapProductData | null;
  purchase(product: StoreProduct): Promise<PurchaseResult>;
  getRewardFromVideo(type: VideoItemType): Promise<PurchaseResult>;
  exchange(id: string, type: ItemType): Promise<PurchaseResult>;
}
