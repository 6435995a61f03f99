/*
 * Checks how a one-tap purchase answers a store result, by the order of the calls it makes on its
 * ports. Each test builds a world whose ports write to one log, gives the product a scripted
 * answer, awaits the purchase and compares the log, so one comparison covers both the calls and
 * their order. What follows the items popup is driven by hand: endItems fires the callback the
 * purchase registered, with true for a hide and false for a screen change.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import { IapProductType, ItemType, PurchaseResultCode } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import { type OneTapPorts, OneTapPurchase } from "./OneTapPurchase";

/**
 * `answer` runs anew for each purchase that gets past the busy check, so a test can count those
 * calls or hold one open.
 */
function world(answer: () => Promise<PurchaseResult>, type: string = IapProductType.Normal) {
  const log: string[] = [];
  // Stays null until a purchase reaches its items outcome, which is the one that registers a
  // callback.
  let itemsEnded: ((hidden: boolean) => void) | null = null;
  const ports: OneTapPorts = {
    overlayShow: () => log.push("overlay"),
    overlayHide: () => log.push("overlay gone"),
    closeQuietly: () => log.push("closed"),
    onceItemsEnded: (act) => {
      itemsEnded = act;
    },
    showItems: (items, bundle) => log.push(`items ${items.length} ${bundle}`),
    showPending: () => log.push("pending"),
    showAlert: () => log.push("alert"),
    // Of the event's parameters the log keeps the payment id alone: "iap_success pay1" when paid,
    // "iap_fail bi_null" for a failure without a payment.
    logEvent: (name, params) => log.push(`${name} ${params.purchase_id}`),
    consumeWaitingItems: () => log.push("consume"),
    addEspecialPurchase: (id) => log.push(`especial ${id}`),
  };
  const product = {
    data: {
      type,
      items: [{ type: ItemType.Coins, value: "100" }],
      baseID: "coins_1",
      productID: "pid",
      price: "$1.99",
      priceNumber: 1.99,
      priceCurrencyCode: "USD",
    },
    purchase: answer,
  } as unknown as IapProduct;
  const purchase = new OneTapPurchase(ports);
  return {
    log,
    product,
    purchase,
    endItems: (hidden: boolean) => itemsEnded?.(hidden),
  };
}

/**
 * With `paid` false the purchases are an empty list, which drops the iap_success event and leaves
 * iap_fail without a payment id.
 */
const result = (response: PurchaseResultCode, paid = true): PurchaseResult =>
  ({ response, purchases: paid ? [{ paymentID: "pay1" }] : [] }) as unknown as PurchaseResult;

describe("a one-tap purchase", () => {
  it.each([
    {
      code: PurchaseResultCode.SUCCESS,
      log: ["overlay", "overlay gone", "iap_success pay1", "closed", "items 1 false"],
      after: true,
    },
    {
      code: PurchaseResultCode.WARNING_NO_PURCHASES,
      paid: false,
      log: ["overlay", "overlay gone", "closed", "items 1 false"],
      after: true,
    },
    {
      code: PurchaseResultCode.WARNING_ALREADY_CONSUMED,
      log: ["overlay", "overlay gone", "iap_success pay1", "closed", "items 1 false"],
      after: true,
    },
    {
      code: PurchaseResultCode.ERROR_PAYMENT_APP_LAYER_CANCELLED,
      log: ["overlay", "overlay gone"],
      after: false,
    },
    { code: PurchaseResultCode.ERROR_USER_INPUT, log: ["overlay", "overlay gone"], after: false },
    {
      code: PurchaseResultCode.WARNING_REWARDED_VIDEO_NOT_FINISHED,
      log: ["overlay", "overlay gone"],
      after: false,
    },
    {
      code: PurchaseResultCode.ERROR_WAITING_PAYMENT,
      log: ["overlay", "overlay gone", "closed", "pending"],
      after: false,
    },
    {
      code: PurchaseResultCode.ERROR_PAYMENT_USER_CANCELED,
      log: ["overlay", "overlay gone", "alert", "iap_fail pay1"],
      after: false,
    },
    {
      code: PurchaseResultCode.ERROR_XHR,
      paid: false,
      log: ["overlay", "overlay gone", "alert", "iap_fail bi_null"],
      after: false,
    },
    { code: PurchaseResultCode.WARNING_4, log: ["overlay", "overlay gone"], after: false },
    { code: 999 as PurchaseResultCode, log: ["overlay", "overlay gone"], after: false },
  ])("answers $code as its outcome, the hide function after the items: $after", async (t) => {
    const w = world(() => Promise.resolve(result(t.code, t.paid ?? true)));
    let after = 0;
    await w.purchase.purchase(w.product, () => after++);
    expect(w.log).toEqual(t.log);
    // The log is already complete here, yet the hide function must still wait for the items popup
    // to end.
    expect(after).toBe(0);
    // Called for every row: where no items were shown nothing is registered, so the count stays 0.
    w.endItems(true);
    expect(after).toBe(t.after ? 1 : 0);
    if (t.after) expect(w.log.at(-1)).toBe("consume");
  });

  it("gives the collection items before the hide function, also when the items popup never showed", async () => {
    const w = world(() => Promise.resolve(result(PurchaseResultCode.SUCCESS)));
    const order: string[] = [];
    // Notes the last log entry at the moment the hide function runs; "consume" there proves the
    // collection items came first.
    await w.purchase.purchase(w.product, () => order.push(w.log.at(-1) ?? ""));
    // The items popup's failed show still ends with its one hide event.
    w.endItems(true);
    expect(order).toEqual(["consume"]);
  });

  it("gives the items at a screen change but runs no hide function", async () => {
    const w = world(() => Promise.resolve(result(PurchaseResultCode.SUCCESS)));
    let after = 0;
    await w.purchase.purchase(w.product, () => after++);
    w.endItems(false);
    expect(w.log.at(-1)).toBe("consume");
    expect(after).toBe(0);
  });

  it("records a special bundle and shows its items as a bundle", async () => {
    const w = world(() => Promise.resolve(result(PurchaseResultCode.SUCCESS)), IapProductType.EspecialBundle);
    await w.purchase.purchase(w.product);
    // Both entries come before the items popup ends: the product is recorded right after its items
    // are shown.
    expect(w.log.slice(-2)).toEqual(["items 1 true", "especial pid"]);
  });

  it("buys once for a double tap, and only hides the overlay when the purchase fails", async () => {
    const answer = new Deferred<PurchaseResult>();
    let calls = 0;
    const w = world(() => {
      calls++;
      return answer.promise;
    });
    // Not awaited: the call runs synchronously up to the store's answer, so the busy flag is set
    // before the second tap.
    const first = w.purchase.purchase(w.product);
    await w.purchase.purchase(w.product);
    expect(calls).toBe(1);
    answer.reject(new Error("store gone"));
    // The rejection is caught inside purchase(), so this resolves, with neither an alert nor an
    // iap_fail event.
    await first;
    expect(w.log).toEqual(["overlay", "overlay gone"]);
    // Free again once answered.
    await w.purchase.purchase(w.product);
    // The third tap meets the same rejected promise; the count going from 1 to 2 shows that a
    // failure clears the busy flag.
    expect(calls).toBe(2);
  });
});
