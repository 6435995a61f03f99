import { BI_NULL } from "../app/analytics/AnalyticsEvent";
import { type IapProductType, PurchaseResultCode } from "../app/enums";
import { Utils } from "../app/Utils";

/** Every purchase event names the shop as its place, wherever the purchase was made. */
export const PURCHASE_LOCATION = "iap";

/** What the purchase events read of a product. */
export interface EventProduct {
  readonly data: {
    readonly baseID: string;
    readonly type: string;
    readonly price: string;
    readonly priceNumber: number;
    readonly priceCurrencyCode: string;
  };
}

function common(product: EventProduct) {
  return {
    name: product.data.baseID,
    type: Utils.getIapProductTypeName(product.data.type as IapProductType),
    subtype: BI_NULL,
    context: BI_NULL,
    location: PURCHASE_LOCATION,
  };
}

/** The "iap_success" parameters of a bought product and the payment that paid it. */
export function iapSuccessEvent(product: EventProduct, paymentID: string | undefined) {
  return {
    ...common(product),
    action: "buy",
    purchase_id: paymentID ?? BI_NULL,
    price: product.data.priceNumber,
    currency: product.data.priceCurrencyCode,
  };
}

/** The "iap_fail" parameters of a purchase that ended with an error code. */
export function iapFailEvent(product: EventProduct, code: PurchaseResultCode, paymentID: string | undefined) {
  return {
    ...common(product),
    purchase_id: paymentID ?? BI_NULL,
    reason: PurchaseResultCode[code] ?? String(code),
    price: Utils.normalizeStringNumber(product.data.price),
    currency: product.data.priceCurrencyCode,
  };
}
