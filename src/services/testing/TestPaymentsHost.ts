import { readFileSync } from "node:fs";
import { loopbackSignature } from "../../../server/LoopbackSigning";
import { Platform } from "../../app/enums";
import type { PurchaseConfig, StoreProduct, StorePurchase } from "../../app/platform/HostPlatform";
import { FakeServiceHost } from "./FakeServiceHost";

/** The product ids the loopback server sells: `IAP_PRODUCTS.ids` of its configuration file. */
export function devProductIds(): string[] {
  const file = new URL("../../../server/data/remote-config.json", import.meta.url);
  const config = JSON.parse(readFileSync(file, "utf8")) as { IAP_PRODUCTS: { ids: string[] } };
  return [...config.IAP_PRODUCTS.ids];
}

/**
 * A host with payments for tests that buy: its store sells the ids it is given at rising prices
 * ($1.99, $3.99, ...), a purchase joins the list of unconsumed purchases with a fresh token, and
 * consuming takes it off. Instant Games purchases carry their signed request in the loopback form.
 */
export class TestPaymentsHost extends FakeServiceHost {
  catalog: StoreProduct[];
  /** The host's unconsumed purchases, oldest first. */
  readonly purchases: StorePurchase[] = [];
  /** Every token consumed, in order. */
  readonly consumed: string[] = [];
  /** When set, the next purchase fails with this value. */
  purchaseFailure: unknown = null;
  /** When set, the next list of purchases fails with this value. */
  listFailure: unknown = null;
  private tokens = 0;

  constructor(options: { platform?: Platform; userID?: string; productIds?: readonly string[] } = {}) {
    super(options);
    this.catalog = (options.productIds ?? devProductIds()).map((productID, at) => {
      const amount = (at + 1) * 2 - 0.01;
      return {
        productID,
        title: productID.split("..")[0] ?? productID,
        description: "",
        imageURI: "",
        price: `$${amount.toFixed(2)}`,
        priceCurrencyCode: "USD",
        priceAmount: amount,
      };
    });
  }

  override get hasPaymentsAPI(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override paymentsGetStoreCatalogAsync(): Promise<StoreProduct[]> {
    return Promise.resolve(this.catalog.map((entry) => ({ ...entry })));
  }

  override paymentsPurchaseAsync(config: PurchaseConfig): Promise<StorePurchase> {
    if (this.purchaseFailure !== null) {
      const failure = this.purchaseFailure;
      this.purchaseFailure = null;
      return Promise.reject(failure);
    }
    return Promise.resolve({ ...this.addPurchase(config.productID) });
  }

  override paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    if (this.listFailure !== null) {
      const failure = this.listFailure;
      this.listFailure = null;
      return Promise.reject(failure);
    }
    return Promise.resolve(this.purchases.map((purchase) => ({ ...purchase })));
  }

  override paymentsConsumePurchaseAsync(purchaseToken: string): Promise<void> {
    this.consumed.push(purchaseToken);
    const at = this.purchases.findIndex((purchase) => purchase.purchaseToken === purchaseToken);
    if (at >= 0) this.purchases.splice(at, 1);
    return Promise.resolve();
  }

  /** A purchase the host completed, as a store does when the player pays: unconsumed until consumed. */
  addPurchase(productID: string): StorePurchase {
    this.tokens++;
    const purchaseToken = `purchase-token-${this.tokens}`;
    const signedRequest = loopbackSignature(
      Platform.INSTANT,
      JSON.stringify({ productId: productID, purchaseToken }),
    );
    const purchase = { paymentID: `payment-${this.tokens}`, productID, purchaseToken, signedRequest };
    this.purchases.push(purchase);
    return purchase;
  }
}
