import type { IapProductData } from "./IapProductId";
import type { PurchaseResult } from "./PurchaseResult";

/**
 * Anything the shop can sell: a store product, a rewarded video, a gem exchange. Every answer is
 * computed when asked, from the clock, the profile and the service's availability times.
 */
export interface IapProduct {
  readonly data: IapProductData;
  /** The product may be listed now. */
  readonly canSell: boolean;
  /** The purchase can be tried now: the card's button is enabled. */
  readonly canPurchase: boolean;
  /** The time left, as the shop writes it. */
  readonly remainTime: string;
  /** Never fails: every outcome is a code. */
  purchase(): Promise<PurchaseResult>;
}
