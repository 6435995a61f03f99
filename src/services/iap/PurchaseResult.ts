import type { PurchaseResultCode } from "../../app/enums";
import type { StorePurchase } from "../../app/platform/HostPlatform";

/** The outcome of a purchase, a sync, a video reward or a gem exchange; none of them fails. */
export interface PurchaseResult {
  response: PurchaseResultCode;
  /** The host's purchases a sync sent; empty for video and exchange outcomes and every failure. */
  purchases: StorePurchase[];
}
