/*
 * Runs the shop's purchase flow over fake ports that write down what it asks for, then compares
 * that record with the expected one. A first table checks how result codes map to outcomes, and a
 * second buys one product per case. The remaining tests close popups by hand through hide and call
 * the pending payment's tick directly, so no timer is involved. The fakes of one flow() call share
 * a single list of steps, which is how order across ports is checked.
 */
import { describe, expect, it } from "vitest";
import { IapProductType, ItemType, PurchaseResultCode } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import { type PurchasePorts, purchaseOutcome, ShopPurchases } from "./ShopPurchases";

/**
 * Ids are derived from the product, so a test can foresee them: purchase("coins_small") carries
 * the payment id pay-coins_small, which the success event must report as its purchase_id.
 */
const purchase = (productID: string, paymentID = `pay-${productID}`) => ({
  productID,
  purchaseToken: `token-${productID}`,
  signedRequest: "",
  paymentID,
});

/**
 * By default the host answers with success and one purchase of this same product. A test passes
 * another result, or "throws" for a host call that rejects; the 500 coins inside are what the
 * recorded step shows as c500.
 */
function product(
  baseID: string,
  type: string = IapProductType.Normal,
  answer: PurchaseResult | "throws" = { response: PurchaseResultCode.SUCCESS, purchases: [purchase(baseID)] },
): IapProduct {
  return {
    data: {
      items: [{ type: ItemType.Coins, value: "500" }],
      type,
      variation: null,
      groups: { include: [], exclude: [] },
      dateRanges: { init: new Date(0), end: new Date(0) },
      baseID,
      productID: baseID,
      title: "",
      description: "",
      imageURI: "",
      price: "$1.99",
      priceCurrencyCode: "USD",
      priceNumber: 1.99,
    },
    canSell: true,
    canPurchase: true,
    remainTime: "",
    purchase: () => (answer === "throws" ? Promise.reject(new Error("host")) : Promise.resolve(answer)),
  };
}

/** The flow over recording fakes: every step it asks for, in order. */
function flow(options: { catalog?: IapProduct[]; syncs?: (PurchaseResult | "throws" | "hangs")[] } = {}) {
  const steps: string[] = [];
  const events: { name: string; params: Record<string, unknown> }[] = [];
  // Acts waiting for a popup to close. They run only when the test calls hide, which lets it look
  // at the state before and after.
  const hides: Record<"items" | "pending", (() => void)[]> = { items: [], pending: [] };
  const syncs = [...(options.syncs ?? [])];
  let syncsStarted = 0;
  const ports: PurchasePorts = {
    overlayShow: () => steps.push("overlay shown"),
    overlayHide: () => steps.push("overlay hidden"),
    onceItemsHidden: (act) => hides.items.push(act),
    showItems: (items, isBundle) =>
      steps.push(`items ${items.map((i) => i.type + i.value).join(",")}${isBundle ? " bundle" : ""}`),
    itemsLanded: () => Promise.resolve(),
    oncePendingHidden: (act) => hides.pending.push(act),
    showPending: () => steps.push("pending"),
    showAlert: () => steps.push("alert"),
    logEvent: (name, params) => events.push({ name, params: { ...params } }),
    consumeWaitingItems: () => steps.push("consumed"),
    addEspecialPurchase: (id) => steps.push(`especial ${id}`),
    rebuildList: () => {
      steps.push("rebuilt");
      return Promise.resolve();
    },
    playExchange: () => {
      steps.push("gems flew");
      return Promise.resolve();
    },
    syncWithServer: () => {
      // Counted before the answer is picked, so syncs that reject or hang are counted as well.
      syncsStarted++;
      const next = syncs.shift() ?? { response: PurchaseResultCode.WARNING_NO_PURCHASES, purchases: [] };
      if (next === "throws") return Promise.reject(new Error("sync"));
      if (next === "hangs") return new Promise<PurchaseResult>(() => {});
      return Promise.resolve(next);
    },
    catalog: () => options.catalog ?? [],
    getMe: () => {
      steps.push("getMe");
      return Promise.resolve();
    },
  };
  const purchases = new ShopPurchases(ports);
  const hide = (which: "items" | "pending") => {
    // splice empties the list before the acts run, so an act runs once and one registered
    // meanwhile waits for the next hide.
    for (const act of hides[which].splice(0)) act();
  };
  return { purchases, steps, events, hide, syncs: () => syncsStarted };
}

const row = (p: IapProduct) => ({ iapProduct: p, gemIcon: null });
/**
 * The flow starts some work without awaiting it, such as the rebuild and account refresh after a
 * popup's hide. Ten turns of the microtask queue let those promise chains finish before the
 * assertions.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the shop's answer to a purchase result", () => {
  // Plain numbers pin the enum's values as well as the mapping. 16 and 25 lie between the alerting
  // codes 10 and 57 yet stay quiet because their cases come before the range test, while 57 and 58
  // mark its upper edge: the last alert and the first code beyond it.
  it.each<[number | undefined, string]>([
    [0, "items"],
    [1, "items"],
    [2, "items"],
    [3, "quiet"],
    [16, "quiet"],
    [25, "quiet"],
    [9, "pending"],
    [10, "alert"],
    [38, "alert"],
    [57, "alert"],
    [4, "nothing"],
    [8, "nothing"],
    [58, "nothing"],
    [undefined, "nothing"],
  ])("code %s: %s", (code, outcome) => {
    expect(purchaseOutcome(code)).toBe(outcome);
  });

  // Columns are the test's name, the product bought, the complete list of steps and the names of
  // the logged events. The lists are compared whole, so an extra or misplaced call fails too. No
  // row expects "consumed", because the items popup is not hidden here.
  it.each<[string, IapProduct, string[], string[]]>([
    [
      "a store success logs, hands the overlay to the items popup and rebuilds",
      product("coins_small"),
      ["overlay shown", "items c500", "rebuilt"],
      ["iap_success"],
    ],
    [
      "a special bundle is recorded as bought",
      product("starter", IapProductType.EspecialBundle),
      ["overlay shown", "items c500 bundle", "especial starter", "rebuilt"],
      ["iap_success"],
    ],
    [
      "an exchange flies its gems first and logs nothing without purchases",
      product("exchangeCoins", IapProductType.Exchange, {
        response: PurchaseResultCode.SUCCESS,
        purchases: [],
      }),
      ["overlay shown", "gems flew", "items c500", "rebuilt"],
      [],
    ],
    [
      "a cancel of the app layer hides the overlay and nothing else",
      product("p", IapProductType.Normal, {
        response: PurchaseResultCode.ERROR_PAYMENT_APP_LAYER_CANCELLED,
        purchases: [],
      }),
      ["overlay shown", "overlay hidden"],
      [],
    ],
    [
      "a cancel by the player alerts and logs the failure",
      product("p", IapProductType.Normal, {
        response: PurchaseResultCode.ERROR_PAYMENT_USER_CANCELED,
        purchases: [],
      }),
      ["overlay shown", "alert", "overlay hidden"],
      ["iap_fail"],
    ],
    [
      "a pending payment opens its popup",
      product("p", IapProductType.Normal, {
        response: PurchaseResultCode.ERROR_WAITING_PAYMENT,
        purchases: [],
      }),
      ["overlay shown", "overlay hidden", "pending"],
      [],
    ],
    [
      "a warning without a meaning hides the overlay",
      product("p", IapProductType.Normal, { response: 6 as PurchaseResultCode, purchases: [] }),
      ["overlay shown", "overlay hidden"],
      [],
    ],
    [
      "a purchase that throws hides the overlay and rebuilds",
      product("p", IapProductType.Normal, "throws"),
      ["overlay shown", "overlay hidden", "rebuilt"],
      [],
    ],
  ])("%s", async (_, bought, steps, events) => {
    const t = flow();
    await t.purchases.purchase(row(bought));
    expect(t.steps).toEqual(steps);
    expect(t.events.map((event) => event.name)).toEqual(events);
    expect(t.purchases.busy).toBe(false);
  });

  it("logs the events' records, and consumes the collection items once at the popup's hide", async () => {
    const t = flow();
    await t.purchases.purchase(row(product("coins_small")));
    expect(t.events[0]).toEqual({
      name: "iap_success",
      params: expect.objectContaining({
        name: "coins_small",
        type: "Normal",
        location: "iap",
        action: "buy",
        purchase_id: "pay-coins_small",
        price: 1.99,
        currency: "USD",
      }),
    });
    t.hide("items");
    // The hide has already given the items and disarmed the flow, so stopping must not give them a
    // second time.
    t.purchases.stop();
    expect(t.steps.filter((step) => step === "consumed")).toHaveLength(1);
    const failing = flow();
    await failing.purchases.purchase(
      row(
        product("p", IapProductType.Normal, {
          response: PurchaseResultCode.ERROR_PAYMENT_USER_CANCELED,
          purchases: [],
        }),
      ),
    );
    expect(failing.events[0]!.params).toMatchObject({
      reason: "ERROR_PAYMENT_USER_CANCELED",
      purchase_id: "bi_null",
      price: 1.99,
    });
  });

  it("buys once for a double tap, and gives the collection items at shut-down when the popup never hid", async () => {
    // Replaced when the flow calls the slow product's purchase; until the test calls it, the first
    // purchase stays under way.
    let resolve: (result: PurchaseResult) => void = () => {};
    const slow = {
      ...product("coins_small"),
      purchase: () => new Promise<PurchaseResult>((r) => (resolve = r)),
    };
    const t = flow();
    const first = t.purchases.purchase(row(slow));
    // Returns at once: the first call set busy before its first await, so the flow sees this tap
    // as one during a purchase.
    await t.purchases.purchase(row(slow));
    resolve({ response: PurchaseResultCode.SUCCESS, purchases: [] });
    await first;
    expect(t.steps.filter((step) => step === "overlay shown")).toHaveLength(1);
    t.purchases.stop();
    expect(t.steps.at(-1)).toBe("consumed");
  });
});

describe("following a pending payment", () => {
  const pendingProduct = product("gems_small", IapProductType.Normal, {
    response: PurchaseResultCode.ERROR_WAITING_PAYMENT,
    purchases: [],
  });
  // A tick is awaited and its loose promises flushed before the next one, so a sync that answers
  // is fully handled in between.
  const ticks = async (t: ReturnType<typeof flow>, count: number) => {
    for (let i = 0; i < count; i++) {
      await t.purchases.checkPendingPayment();
      await flush();
    }
  };

  it("syncs at the first tick after Gotcha, then every tenth tick, until purchases come", async () => {
    const gems = product("gems_small");
    const t = flow({
      catalog: [gems],
      syncs: [
        { response: PurchaseResultCode.WARNING_NO_PURCHASES, purchases: [] },
        "throws",
        { response: PurchaseResultCode.SUCCESS, purchases: [] },
        { response: PurchaseResultCode.SUCCESS, purchases: [purchase("gems_small")] },
      ],
    });
    await t.purchases.purchase(row(pendingProduct));
    await ticks(t, 5);
    expect(t.syncs()).toBe(0);
    t.hide("pending");
    // Closing the pending popup put the counter at 1000, so this one tick passes the limit of 10
    // and syncs.
    await ticks(t, 1);
    expect(t.syncs()).toBe(1);
    await ticks(t, 9);
    expect(t.syncs()).toBe(1);
    // The counter stands at 9 here. Ticks 1, 11 and 21 of this run bring it to 10, giving the
    // rejected sync, the success without purchases and the one that confirms the payment: 1 + 3 =
    // 4 syncs.
    await ticks(t, 21);
    expect(t.syncs()).toBe(4);
    expect(t.purchases.pendingPayment.bool).toBe(false);
    expect(t.steps.at(-1)).toBe("items c500");
    expect(t.events.map((event) => event.name)).toEqual(["iap_success"]);
    t.hide("items");
    await flush();
    expect(t.steps.slice(-2)).toEqual(["consumed", "rebuilt"]);
    await ticks(t, 30);
    expect(t.syncs()).toBe(4);
  });

  it("shows every confirmed purchase in one popup, including a special bundle no longer listed, and refreshes the account for unknown ones", async () => {
    const starter = product("starter", IapProductType.EspecialBundle);
    const t = flow({
      catalog: [product("coins_small"), starter],
      syncs: [
        {
          response: PurchaseResultCode.SUCCESS,
          purchases: [purchase("coins_small"), purchase("starter"), purchase("gone")],
        },
      ],
    });
    await t.purchases.purchase(row(pendingProduct));
    t.hide("pending");
    await ticks(t, 1);
    // Two of the three purchases match the catalog, so their items are merged into one step;
    // "gone" matches nothing and brings the account refresh after the popup's hide.
    expect(t.steps.at(-1)).toBe("items c500,c500 bundle");
    expect(t.events.map((event) => event.params.name)).toEqual(["coins_small", "starter"]);
    t.hide("items");
    await flush();
    expect(t.steps.slice(-3)).toEqual(["consumed", "rebuilt", "getMe"]);
  });

  it("starts no second sync while one is under way, and stops for good when the shop is left", async () => {
    const t = flow({ syncs: ["hangs"] });
    await t.purchases.purchase(row(pendingProduct));
    t.hide("pending");
    // Not awaited, as this sync has no end and the test would hang with it. The 25 ticks that
    // follow carry the counter past 10 and are held back by the running sync alone.
    void t.purchases.checkPendingPayment();
    await ticks(t, 25);
    expect(t.syncs()).toBe(1);
    t.purchases.stop();
    expect(t.purchases.pendingPayment).toEqual({ bool: false, counter: 0 });
  });
});
