/*
 * Builds a shop product from one exchange entry of the remote configuration and runs its purchase.
 * The constructor fixes the product data once, while the getters ask the owner for the clock and
 * the profile on each read, so a changed gem balance counts without a rebuild. A purchase repeats
 * the gem check itself, then either hands over to the owner's exchange or ends in an alert and an
 * error code.
 */
import { IapProductType, ItemType, PurchaseResultCode } from "../../app/enums";
import { Utils } from "../../app/Utils";
import type { ExchangeProductConfig } from "../RemoteConfig";
import type { IapProduct } from "./IapProduct";
import type { IapProductData } from "./IapProductId";
import type { IapProductOwner } from "./IapProductOwner";
import { LISTED_PRODUCT_LIFETIME_MS } from "./ListedProductLifetime";
import type { PurchaseResult } from "./PurchaseResult";

/** Coins or tickets bought with gems, at the price of the remote configuration. */
export class GemExchangeProduct implements IapProduct {
  readonly father: IapProductOwner;
  readonly exchangeData: ExchangeProductConfig;
  readonly data: IapProductData;

  constructor(father: IapProductOwner, exchangeData: ExchangeProductConfig) {
    this.father = father;
    this.exchangeData = exchangeData;
    // Raises only the first letter: "coins_small" gives "exchangeCoins_small". The owner's
    // exchange is still asked with the plain configuration id.
    const id = `exchange${exchangeData.id.charAt(0).toUpperCase()}${exchangeData.id.slice(1)}`;
    this.data = {
      items: [
        {
          type: exchangeData.currency === "coin" ? ItemType.Coins : ItemType.Tickets,
          value: String(exchangeData.amount),
        },
      ],
      type: IapProductType.Exchange,
      variation: "a",
      groups: { include: [], exclude: [] },
      dateRanges: { init: new Date(0), end: new Date(father.serverNow() + LISTED_PRODUCT_LIFETIME_MS) },
      baseID: id,
      productID: id,
      title: "",
      description: "",
      imageURI: "",
      price: String(exchangeData.priceGems),
      priceCurrencyCode: "",
      priceNumber: 0,
    };
  }

  get canSell(): boolean {
    const now = this.father.serverNow();
    const { init, end } = this.data.dateRanges;
    return now > init.getTime() && now < end.getTime();
  }

  get canPurchase(): boolean {
    // Without a profile the balance counts as 0, so any positive price is refused.
    return this.exchangeData.priceGems <= (this.father.profile?.gems ?? 0);
  }

  get remainTime(): string {
    return Utils.getTimeRemainText(this.father.serverNow(), this.data.dateRanges.end);
  }

  purchase(): Promise<PurchaseResult> {
    if (this.canPurchase) {
      const type = this.data.items[0]?.type === ItemType.Coins ? ItemType.Coins : ItemType.Tickets;
      return this.father.exchange(this.exchangeData.id, type);
    }
    const alert = this.father.alerts?.notEnoughGems;
    try {
      // A throw from show lands in the outer catch and a rejected promise in this one, so neither
      // can make the purchase fail.
      void Promise.resolve(alert?.show(this.exchangeData.priceGems)).catch(() => {});
    } catch {
      // The alert is the popup's to show; whether it opens or not, no request is made.
    }
    return Promise.resolve({ response: PurchaseResultCode.ERROR_USER_INPUT, purchases: [] });
  }
}
