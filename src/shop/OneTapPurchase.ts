import type { AnalyticsParameters } from "../app/analytics/AnalyticsEvent";
import { IapProductType } from "../app/enums";
import { isBundle } from "../services/iap/IapListing";
import type { IapProduct } from "../services/iap/IapProduct";
import type { IapItem } from "../services/iap/IapProductId";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import { iapFailEvent, iapSuccessEvent } from "./PurchaseAnalytics";
import { purchaseOutcome } from "./ShopPurchases";

/** What a one-tap purchase does outside itself, replaceable in tests. */
export interface OneTapPorts {
  /** The busy overlay of the popup's second id, over the popup itself. */
  overlayShow(): void;
  overlayHide(): void;
  /** Closes the popup without its hide function. */
  closeQuietly(): void;
  /**
   * Runs `act` once when the items popup next hides, with true; with false when the screen changes
   * first.
   */
  onceItemsEnded(act: (hidden: boolean) => void): void;
  showItems(items: IapItem[], isBundle: boolean): void;
  showPending(): void;
  /** The connection error alert in its acknowledge form. */
  showAlert(): void;
  logEvent(name: string, params: AnalyticsParameters): void;
  consumeWaitingItems(): void;
  addEspecialPurchase(productId: string): void;
}

/**
 * The purchase a shortfall or offer popup makes with one tap on its card: one at a time, taps
 * ignored meanwhile, each result answered as the shop answers it. After the items popup has gone,
 * however it ended, the collection items the server granted are given first and then `after`
 * runs, once.
 */
export class OneTapPurchase {
  /** A purchase runs: further taps buy nothing. */
  busy = false;

  constructor(private readonly ports: OneTapPorts) {}

  async purchase(product: IapProduct | null, after: (() => void) | null = null): Promise<void> {
    if (!product || this.busy) return;
    this.busy = true;
    const ports = this.ports;
    ports.overlayShow();
    let result: PurchaseResult;
    try {
      result = await product.purchase();
    } catch {
      ports.overlayHide();
      return;
    } finally {
      this.busy = false;
    }
    ports.overlayHide();
    this.answer(product, result, after);
  }

  private answer(product: IapProduct, result: PurchaseResult, after: (() => void) | null): void {
    const ports = this.ports;
    const purchases = result?.purchases ?? [];
    switch (purchaseOutcome(result?.response)) {
      case "items":
        if (purchases.length > 0)
          ports.logEvent("iap_success", iapSuccessEvent(product, purchases[0]?.paymentID));
        ports.closeQuietly();
        ports.onceItemsEnded((hidden) => {
          ports.consumeWaitingItems();
          if (hidden) after?.();
        });
        ports.showItems([...product.data.items], isBundle(product));
        if (product.data.type === IapProductType.EspecialBundle)
          ports.addEspecialPurchase(product.data.productID);
        return;
      case "pending":
        ports.closeQuietly();
        ports.showPending();
        return;
      case "alert":
        ports.showAlert();
        ports.logEvent("iap_fail", iapFailEvent(product, result.response, purchases[0]?.paymentID));
        return;
      default:
    }
  }
}
