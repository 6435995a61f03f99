import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemType, Platform, PurchaseResultCode } from "../../app/enums";
import type { ServicesProfile } from "../GlobalServices";
import type { RemoteConfig } from "../RemoteConfig";
import { createDefaultRemoteConfig } from "../RemoteConfigDefaults";
import { settle } from "../testing/ScriptedFetch";
import { createServicesHarness } from "../testing/ServicesHarness";
import { stubServicesProfile } from "../testing/StubServicesProfile";
import { TestPaymentsHost } from "../testing/TestPaymentsHost";
import type { IapProduct } from "./IapProduct";

const id = (base: string, type: string, items: string, end = "0") =>
  `${base}..cXX.cOC..0..${type}..${items}..0..${end}..a`;

const COINS_300 = id("coins300", "n", "c300");
const COINS_1000 = id("coins1000", "n", "c1000");
const COINS_5000 = id("coins5000", "n", "c5000");
const BUNDLE_A = id("bundleA", "b", "c1000.g10");
const BUNDLE_B = id("bundleB", "b", "c2000.g20");
const SPECIAL = id("special", "e", "c500.g5");

interface ShopOptions {
  products: { id: string; price: string }[];
  profile?: Partial<ServicesProfile>;
  config?: (config: RemoteConfig) => void;
  platform?: Platform;
  isIOS?: boolean;
  random?: () => number;
}

let harnesses: ReturnType<typeof createServicesHarness>[] = [];

afterEach(() => {
  for (const h of harnesses) h.services.destroy();
  harnesses = [];
});

/** The service over a host selling `products` in that order, with a loaded configuration. */
async function shop(options: ShopOptions) {
  const host = new TestPaymentsHost({ productIds: [], platform: options.platform });
  host.catalog = options.products.map(({ id: productID, price }) => ({
    productID,
    title: productID,
    price,
    priceCurrencyCode: "USD",
  }));
  const profile = stubServicesProfile(options.profile);
  const shown: number[] = [];
  const h = createServicesHarness({
    host,
    profile,
    iap: {
      isIOS: () => options.isIOS ?? false,
      random: options.random ?? Math.random,
      alerts: () => ({ notEnoughGems: { show: (price: number) => shown.push(price) } }),
    },
  });
  harnesses.push(h);
  const config = createDefaultRemoteConfig();
  config.IAP_PRODUCTS.store = options.products.map((product) => product.id);
  options.config?.(config);
  h.services.remoteConfigs_ = config;
  await settle();
  return { h, host, iap: h.services.iap, profile, shown, config };
}

const ids = (products: IapProduct[]) => products.map((product) => product.data.baseID);

describe("listings", () => {
  it("keeps at most one bundle in the store listing: an unbought special bundle first", async () => {
    const { iap } = await shop({
      products: [
        { id: BUNDLE_A, price: "$1.99" },
        { id: COINS_300, price: "$0.99" },
        { id: SPECIAL, price: "$0.49" },
        { id: BUNDLE_B, price: "$2.99" },
      ],
    });
    expect(ids(iap.storeCatalog)).toEqual(["special", "coins300"]);
    expect(ids(iap.getCatalog())).toEqual(["special", "bundleA", "bundleB", "coins300"]);
    expect(iap.hasBundle).toBe(true);
  });

  it("drops a special bundle already bought from the store listing only", async () => {
    const { iap } = await shop({
      products: [
        { id: SPECIAL, price: "$0.49" },
        { id: BUNDLE_B, price: "$2.99" },
      ],
      profile: { especialPurchases: [SPECIAL] },
    });
    expect(ids(iap.storeCatalog)).toEqual(["bundleB"]);
    expect(ids(iap.getCatalog())).toEqual(["special", "bundleB"]);
  });

  it("orders gems, tickets and coins, each packs, exchanges, videos, then end date and price", async () => {
    const { iap } = await shop({
      products: [
        { id: COINS_1000, price: "$4.99" },
        { id: id("gemsLater", "n", "g10"), price: "$0.99" },
        { id: id("gemsSoon", "n", "g10", "2099.0.1"), price: "$9.99" },
        { id: id("gemsTwin", "n", "g10"), price: "$0.99" },
        { id: COINS_300, price: "$0.99" },
        { id: id("tickets", "n", "r10"), price: "$0.99" },
      ],
      profile: { gems: 0, tickets: 0 },
      config: (config) => {
        config.BALANCE_LIMIT_EARN_GEMS_RV = 10;
        config.BALANCE_LIMIT_EARN_TICKETS_RV = 10;
        config.AMOUNT_EARN_GEM_RV = 2;
        config.IAP_PRODUCTS_IN_GAME = [
          { id: "tickets_x", currency: "ticket", amount: 50, priceGems: 20 },
          { id: "coins_x", currency: "coin", amount: 500, priceGems: 5 },
        ];
      },
    });
    // Equal keys keep the host's order: gemsLater before gemsTwin.
    expect(ids(iap.storeCatalog)).toEqual([
      "gemsSoon",
      "gemsLater",
      "gemsTwin",
      "rewardedVideoGem",
      "tickets",
      "exchangeTickets_x",
      "rewardedVideoTicket",
      "coins300",
      "coins1000",
      "exchangeCoins_x",
    ]);
    expect(iap.coinsRewards).toEqual([300, 500, 1000]);
    expect(iap.gemsRewards).toEqual([2, 10]);
  });

  it("lists the videos and exchanges without payments, and has no shop and no offer for a shortfall", async () => {
    const h = createServicesHarness({ profile: stubServicesProfile({ gems: 0, tickets: 0 }) });
    harnesses.push(h);
    const config = createDefaultRemoteConfig();
    config.BALANCE_LIMIT_EARN_GEMS_RV = 100;
    config.BALANCE_LIMIT_EARN_TICKETS_RV = 100;
    config.IAP_PRODUCTS_IN_GAME = [{ id: "coins_x", currency: "coin", amount: 500, priceGems: 5 }];
    h.services.remoteConfigs_ = config;
    expect(await h.services.iap.hasShop).toBe(false);
    expect(ids(h.services.iap.storeCatalog)).toEqual([
      "rewardedVideoGem",
      "rewardedVideoTicket",
      "exchangeCoins_x",
    ]);
    expect(h.services.iap.getOfferNoCurrency(100, ItemType.Coins)).toBeNull();
  });
});

describe("the catalog load", () => {
  it.each([
    {
      case: "an id that cannot be decoded",
      make: (host: TestPaymentsHost) =>
        host.catalog.push({ productID: "broken..id", title: "", price: "$1", priceCurrencyCode: "" }),
    },
    {
      case: "a catalog the host fails to give",
      make: (host: TestPaymentsHost) => {
        host.paymentsGetStoreCatalogAsync = () => Promise.reject(new Error("store down"));
      },
    },
    {
      case: "a payments question that fails",
      make: (host: TestPaymentsHost) => {
        Object.defineProperty(host, "hasPaymentsAPI", { get: () => Promise.reject(new Error("no host")) });
      },
    },
  ])("answers hasShop with false after $case, also to who asked before it ended", async ({ make }) => {
    const host = new TestPaymentsHost({ productIds: [COINS_300] });
    make(host);
    const h = createServicesHarness({ host, profile: stubServicesProfile() });
    harnesses.push(h);
    const early = h.services.iap.hasShop;
    await expect(early).resolves.toBe(false);
    expect(h.services.iap.disabled).toBe(true);
    await expect(h.services.iap.hasShop).resolves.toBe(false);
  });

  it("has a shop once a host product sells", async () => {
    const { iap } = await shop({ products: [{ id: COINS_300, price: "$0.99" }] });
    expect(await iap.hasShop).toBe(true);
    expect(iap.catalog_[0]?.data.priceNumber).toBe(0.99);
  });
});

describe("offers", () => {
  const offerShop = (
    offers: Partial<RemoteConfig["IAP_PRODUCTS"]["targetOffers"]>,
    profile: Partial<ServicesProfile> = {},
    random?: () => number,
  ) =>
    shop({
      random,
      products: [
        { id: COINS_300, price: "$0.99" },
        { id: COINS_1000, price: "$2.99" },
      ],
      profile,
      config: (config) => {
        Object.assign(config.IAP_PRODUCTS.targetOffers, offers);
      },
    });

  it("offers a never-paying player the first of its ids that sells", async () => {
    const { iap } = await offerShop({
      num7: { PAU: [COINS_300], NPAU: ["gone..cEU..0..n..c1..0..0..a", COINS_1000] },
    });
    expect(iap.getOffer(7)?.data.baseID).toBe("coins1000");
    const none = await offerShop({
      num7: { PAU: [], NPAU: ["gone..cEU..0..n..c1..0..0..a", "x..y..0..n..c1..0..0..a"] },
    });
    expect(none.iap.getOffer(7)).toBeNull();
  });

  it("offers a paying player from its own list", async () => {
    const { iap } = await offerShop(
      { num7: { PAU: [COINS_300], NPAU: [COINS_1000] } },
      { isPayingUser: true },
    );
    expect(iap.getOffer(7)?.data.baseID).toBe("coins300");
  });

  it("holds offer 6 back while its last time is unset, unless forced", async () => {
    const { iap } = await offerShop(
      { num6: { PAU: [], NPAU: [COINS_300], daysInterval: 0, lostInARow: 1 } },
      { targetOffer6Data: { lastTime: 0, counter: 50 } },
    );
    expect(iap.canShowOffer6).toBe(false);
    expect(iap.getOffer(6)).toBeNull();
    expect(iap.getOffer(6, true)?.data.baseID).toBe("coins300");
  });

  it("shows offer 6 once its interval has passed and enough bot matches were lost in a row", async () => {
    const day = 86_400_000;
    const { iap, h } = await offerShop(
      { num6: { PAU: [], NPAU: [COINS_300], daysInterval: 3, lostInARow: 2 } },
      { targetOffer6Data: { lastTime: 10 * day, counter: 2 } },
    );
    h.services.setServerTime(13 * day);
    expect(iap.canShowOffer6).toBe(false);
    h.services.setServerTime(13 * day + 1);
    expect(iap.canShowOffer6).toBe(true);
  });

  it("lets offer 27 of probability 0 pass on every call until it is marked shown", async () => {
    const profile = { coins: 10, gems: 1, targetOffer27Data: { showed: false } };
    const { iap } = await offerShop(
      { num27: { PAU: [], NPAU: [COINS_300], probability: 0, coinsLimit: 100, gemsLimit: 5 } },
      profile,
    );
    expect([iap.canShowOffer27, iap.canShowOffer27, iap.canShowOffer27]).toEqual([true, true, true]);
    profile.targetOffer27Data.showed = true;
    expect(iap.canShowOffer27).toBe(false);
  });

  it("makes offer 27 rarer with a larger probability", async () => {
    const random = vi.fn(() => 0.5);
    const { iap } = await offerShop(
      { num27: { PAU: [], NPAU: [COINS_300], probability: 51, coinsLimit: 100, gemsLimit: 5 } },
      { coins: 0, gems: 0 },
      random,
    );
    expect(iap.canShowOffer27).toBe(true);
    random.mockReturnValue(0.49);
    expect(iap.canShowOffer27).toBe(false);
  });

  it("answers null, not a failure, for a forced number the configuration has no offer for", async () => {
    const { iap, config } = await offerShop({});
    delete config.IAP_PRODUCTS.targetOffers.num15;
    expect(iap.getOffer(15, true)).toBeNull();
    expect(iap.getOffer(8, true)).toBeNull();
    expect(iap.getOffer(8)).toBeNull();
  });

  it.each([
    { higher: 2.99, expected: "coins5000" },
    { higher: 0, expected: "coins1000" },
    { higher: 99, expected: "coins5000" },
  ])("offers for 500 missing coins, having paid at most $higher: $expected", async ({ higher, expected }) => {
    const { iap } = await shop({
      products: [
        { id: COINS_5000, price: "$9.99" },
        { id: COINS_300, price: "$0.99" },
        { id: COINS_1000, price: "$2.99" },
      ],
      profile: { higherPurchasePrice: higher },
    });
    expect(iap.getOfferNoCurrency(500, ItemType.Coins)?.data.baseID).toBe(expected);
    expect(iap.getOfferNoCurrency(500, ItemType.Tickets)).toBeNull();
  });

  it("leaves bundles out of a shortfall offer when asked to", async () => {
    const { iap } = await shop({
      products: [
        { id: COINS_300, price: "$0.99" },
        { id: BUNDLE_B, price: "$1.99" },
      ],
    });
    expect(iap.getOfferNoCurrency(500, ItemType.Coins)?.data.baseID).toBe("bundleB");
    expect(iap.getOfferNoCurrency(500, ItemType.Coins, false)?.data.baseID).toBe("coins300");
  });
});

describe("unit prices, discounts and bonuses", () => {
  it("measures a product against the dearest unit price of the plain packs", async () => {
    const { iap } = await shop({
      products: [
        { id: COINS_1000, price: "$10.00" },
        { id: id("coins1500", "n", "c1500"), price: "$10.00" },
        { id: id("quarter", "b", "c1000"), price: "$2.50" },
      ],
    });
    expect(iap.basePricePerUnit).toEqual({ coin: 0.01, gem: 0, ticket: 0 });
    const [quarter, pack1000, pack1500] = ["quarter", "coins1000", "coins1500"].map((base) =>
      iap.getCatalog().find((product) => product.data.baseID === base),
    ) as IapProduct[];
    expect(iap.getDiscountPercentage(quarter)).toBe(75);
    expect(iap.getDiscountPercentage(pack1000)).toBe(0);
    expect(iap.getBonusPercentage(pack1500)).toBe(50);
    expect(iap.getBonusPercentage(pack1000)).toBe(0);
  });
});

describe("store purchases", () => {
  const LOGGED_IN = { token: "tok", serverId: 7 };

  async function bought(options: Partial<ShopOptions> = {}) {
    const s = await shop({ products: [{ id: COINS_300, price: "$0.99" }], ...options });
    const login = s.h.services.account.token;
    await s.h.answerLoginAttempt(LOGGED_IN);
    await login;
    return s;
  }

  it.each([
    { failure: { code: "PAYMENT_USER_CANCELED" }, code: PurchaseResultCode.ERROR_PAYMENT_USER_CANCELED },
    { failure: '{"code":"USER_INPUT"}', code: PurchaseResultCode.ERROR_USER_INPUT },
    { failure: undefined, code: PurchaseResultCode.ERROR_PAYMENT_APP_LAYER_FAILURE },
    { failure: "not json", code: PurchaseResultCode.ERROR_PAYMENT_APP_LAYER_FAILURE },
    { failure: { code: "NO_SUCH_THING" }, code: PurchaseResultCode.ERROR_UNKNOWN },
  ])(
    "reports a host refusal $failure as code $code, and asks nothing of the server",
    async ({ failure, code }) => {
      const s = await bought();
      s.host.purchaseFailure = failure ?? null;
      if (failure === undefined) s.host.paymentsPurchaseAsync = () => Promise.reject(undefined);
      const product = s.iap.catalog_[0] as IapProduct;
      expect(await product.purchase()).toEqual({ response: code, purchases: [] });
      expect(s.h.server.waiting).toEqual([]);
    },
  );

  it.each([
    { resolveType: PurchaseResultCode.SUCCESS, consumed: true, higher: 0.99 },
    { resolveType: PurchaseResultCode.ERROR_WAITING_PAYMENT, consumed: true, higher: 0 },
    // The host charged the player: a failed sync still counts the price, which a later sync credits.
    { resolveType: PurchaseResultCode.ERROR_SERVER_UNKNOWN, consumed: false, higher: 0.99 },
    { resolveType: 999, consumed: false, higher: 0.99, reported: PurchaseResultCode.ERROR_UNKNOWN },
  ])(
    "consumes after a sync answered $resolveType: $consumed; the highest price paid becomes $higher",
    async (row) => {
      let higher = 0;
      const s = await bought();
      Object.defineProperty(s.profile, "higherPurchasePrice", {
        get: () => higher,
        set: (price: number) => {
          higher = Math.max(higher, price);
        },
      });
      const pending = (s.iap.catalog_[0] as IapProduct).purchase();
      const post = await s.h.answer("iap/purchase", { resolveType: row.resolveType, items: [] });
      expect(post.body).toMatchObject({
        token: "tok",
        purchases: [{ productId: COINS_300, purchaseToken: "purchase-token-1" }],
        platform: Platform.Local,
        os: "android",
      });
      const outcome = await pending;
      expect(outcome.response).toBe(row.reported ?? row.resolveType);
      expect(outcome.purchases.map((purchase) => purchase.purchaseToken)).toEqual(["purchase-token-1"]);
      expect(s.host.consumed).toEqual(row.consumed ? ["purchase-token-1"] : []);
      expect(higher).toBe(row.higher);
    },
  );

  it("counts the price of a charged purchase whose first sync request failed", async () => {
    const s = await bought();
    let higher = 0;
    Object.defineProperty(s.profile, "higherPurchasePrice", {
      get: () => higher,
      set: (price: number) => {
        higher = Math.max(higher, price);
      },
    });
    const pending = (s.iap.catalog_[0] as IapProduct).purchase();
    await s.h.answer("iap/purchase", "{}", 502);
    expect((await pending).response).toBe(PurchaseResultCode.ERROR_XHR);
    expect([higher, s.host.consumed]).toEqual([0.99, []]);
  });

  it.each([
    { case: "a failed request", reply: "{}", status: 502 },
    { case: "a failure reply", reply: { error: "request02" }, status: 200 },
    { case: "a reply without items", reply: { resolveType: 0 }, status: 200 },
  ])("reports ERROR_XHR for $case and keeps the purchase for the next sync", async ({ reply, status }) => {
    const s = await bought();
    s.host.addPurchase(COINS_300);
    const sync = s.iap.syncWithServer();
    await s.h.answer("iap/purchase", reply, status);
    expect((await sync).response).toBe(PurchaseResultCode.ERROR_XHR);
    expect(s.host.consumed).toEqual([]);
  });

  it("reports ERROR_GET_TOKEN when the login gave up", async () => {
    const s = await shop({ products: [] });
    s.host.addPurchase(COINS_300);
    const sync = s.iap.syncWithServer();
    for (let attempt = 0; attempt < 4; attempt++) await s.h.answerLoginAttempt({}, 7_000_000);
    expect((await sync).response).toBe(PurchaseResultCode.ERROR_GET_TOKEN);
  });

  it("tells the server of the native app on iOS, and of each Instant Games purchase by its signed request", async () => {
    const ios = await bought({ platform: Platform.APP, isIOS: true });
    ios.host.addPurchase(COINS_300);
    void ios.iap.syncWithServer();
    expect((await ios.h.answer("iap/purchase", { resolveType: 0, items: [] })).body).toMatchObject({
      platform: Platform.APP,
      os: "ios",
    });
    const instant = await bought({ platform: Platform.INSTANT, isIOS: true });
    const purchase = instant.host.addPurchase(COINS_300);
    void instant.iap.syncWithServer();
    expect((await instant.h.answer("iap/purchase", { resolveType: 0, items: [] })).body).toMatchObject({
      purchases: [purchase.signedRequest],
      os: "android",
    });
  });

  it("grants the collection items of the syncs when the shop hands them over, and never logs a token", async () => {
    const added: string[] = [];
    const console_ = ["log", "info", "warn", "error", "debug"].map((name) =>
      vi.spyOn(console, name as "log").mockImplementation(() => {}),
    );
    const s = await bought({
      profile: {
        addEmoji: (name) => added.push(`emoji ${name}`),
        addTile: (tile) => added.push(`tile ${tile}`),
        addPattern: (pattern) => added.push(`pattern ${pattern}`),
      },
    });
    s.host.addPurchase(COINS_300);
    const sync = s.iap.syncWithServer();
    const items = [
      { type: "p", value: "3" },
      { type: "e", value: "lucky" },
      { type: "t", value: 5 },
      { type: "c", value: "5000" },
      { type: "p", value: "three" },
      { kind: "nothing" },
    ];
    await s.h.answer("iap/purchase", { resolveType: 0, items });
    await sync;
    expect(added).toEqual([]);
    s.iap.consumeWaitingItems();
    expect(added).toEqual(["pattern p03", "emoji lucky", "tile t5"]);
    s.iap.consumeWaitingItems();
    expect(added).toHaveLength(3);
    const logged = console_.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
    expect(logged).not.toMatch(/purchase-token|signed/);
    for (const spy of console_) spy.mockRestore();
  });
});

describe("rewarded videos, exchanges and free tickets", () => {
  async function loggedIn() {
    const s = await shop({ products: [] });
    const login = s.h.services.account.token;
    await s.h.answerLoginAttempt({ token: "tok", serverId: 7 });
    await login;
    return s;
  }

  it("shares one availability check, answers none after a failed one and asks again on the next call", async () => {
    const s = await loggedIn();
    const first = [s.iap.videoProductsAvailable, s.iap.videoProductsAvailable];
    await s.h.answer("iap/video_product_check", "{}", 500);
    expect(await Promise.all(first)).toEqual([
      { tickets: false, gems: false },
      { tickets: false, gems: false },
    ]);
    s.h.services.setServerTime(5_000);
    const again = s.iap.videoProductsAvailable;
    await s.h.answer("iap/video_product_check", {
      ticket: { nextEarn: 4_000, nextClaim: 9_000 },
      gems: { nextEarn: 6_000 },
      serverTime: 5_000,
    });
    expect(await again).toEqual({ tickets: true, gems: false });
    expect(await s.iap.freeTicketsAvailable).toBe(false);
    expect(s.h.server.posts.filter((post) => post.route === "iap/video_product_check")).toHaveLength(2);
  });

  it("reports an earn the server credited as a success, also before any check", async () => {
    const s = await loggedIn();
    s.h.services.setServerTime(1_000);
    const earn = s.iap.getRewardFromVideo(ItemType.Gems);
    const post = await s.h.answer("iap/video_product_earn", {
      success: 1,
      nextEarn: 3_601_000,
      serverTime: 1_000,
    });
    expect(post.body).toMatchObject({ type: "g" });
    expect(await earn).toEqual({ response: PurchaseResultCode.SUCCESS, purchases: [] });
    expect(s.iap.rewardVideoNextTime).toEqual({ gems: 3_601_000, tickets: null });
    expect(s.iap.videoProductsAvailable_).toEqual({ tickets: false, gems: false });
    // The tickets' time is still unknown, so the next question goes to the server.
    void s.iap.videoProductsAvailable;
    await s.h.answer("iap/video_product_check", {
      ticket: { nextEarn: 0, nextClaim: 0 },
      gems: { nextEarn: 3_601_000 },
    });
    expect(s.iap.rewardVideoNextTime).toEqual({ gems: 3_601_000, tickets: 0 });
  });

  it.each([
    { reply: { success: 0, nextEarn: 5 }, status: 200 },
    { reply: { error: "rv01" }, status: 200 },
    { reply: "", status: 503 },
  ])("reports ERROR_CLIENT_SERVICE_REWARDED_VIDEO for $reply", async ({ reply, status }) => {
    const s = await loggedIn();
    const earn = s.iap.getRewardFromVideo(ItemType.Tickets);
    await s.h.answer("iap/video_product_earn", reply, status);
    expect((await earn).response).toBe(PurchaseResultCode.ERROR_CLIENT_SERVICE_REWARDED_VIDEO);
  });

  it("runs one exchange at a time: a second asked meanwhile is refused at once", async () => {
    const s = await loggedIn();
    const first = s.iap.exchange("coins_x", ItemType.Coins);
    const second = await s.iap.exchange("coins_x", ItemType.Coins);
    expect(second.response).toBe(PurchaseResultCode.ERROR_USER_INPUT);
    const post = await s.h.answer("iap/buy_coins", { success: 1 });
    expect(post.body).toMatchObject({ token: "tok", cod: "coins_x" });
    expect((await first).response).toBe(PurchaseResultCode.SUCCESS);
    const tickets = s.iap.exchange("tickets_x", ItemType.Tickets);
    await s.h.answer("iap/buy_tickets", { error: "funds01" });
    expect((await tickets).response).toBe(PurchaseResultCode.ERROR_CLIENT_SERVICE_EXCHANGE);
    expect(s.h.server.posts.filter((p) => p.route.startsWith("iap/buy_"))).toHaveLength(2);
  });

  it("runs one free-ticket claim at a time and keeps the next claim time", async () => {
    const s = await loggedIn();
    const first = s.iap.claimFreeTickets();
    expect(await s.iap.claimFreeTickets()).toBe(false);
    await s.h.answer("ticket/claim", { success: 1, nextClaim: 86_400_000 });
    expect(await first).toBe(true);
    expect(s.iap.freeTicketNextClaim).toBe(86_400_000);
    const failed = s.iap.claimFreeTickets();
    await s.h.answer("ticket/claim", { error: "tk01" });
    expect(await failed).toBe(false);
    expect(s.h.server.posts.filter((p) => p.route === "ticket/claim")).toHaveLength(2);
  });
});
