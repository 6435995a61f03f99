import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningTestServer, startTestServer } from "../../../server/TestServer";
import { Platform, PurchaseResultCode } from "../../app/enums";
import type { ProfileManager } from "../../profile/ProfileManager";
import { createProfileTestbed } from "../../profile/testing/ProfileTestbed";
import { makeGameServices } from "../GameServices";
import { GlobalServices } from "../GlobalServices";
import type { FetchLike } from "../HttpCallQueue";
import { lateServicesProfile } from "../testing/StubServicesProfile";
import { devProductIds, TestPaymentsHost } from "../testing/TestPaymentsHost";
import type { IapProduct } from "./IapProduct";

const COINS_SMALL = "coins_small..cAF.cAN.cAS.cEU.cNA.cOC.cSA.cXX..0..n..c5000..0..0..a";
const GEMS_SMALL = "gems_small..cAF.cAN.cAS.cEU.cNA.cOC.cSA.cXX..0..n..g50..0..0..a";
/** Sold by the server of one test only: a table pattern and an emoji. */
const DESIGN_PACK = "design_pack..cAF.cAN.cAS.cEU.cNA.cOC.cSA.cXX..0..n..p3.elucky..0..0..a";
const HOUR = 3_600_000;

interface Setup {
  server: RunningTestServer;
  services: GlobalServices;
  host: TestPaymentsHost;
  profile: ProfileManager;
  log: string[];
  /** The bodies of every "iap/purchase" post, as sent. */
  syncBodies: Record<string, unknown>[];
  /** Runs once, when the first "iap/purchase" post leaves. */
  onFirstSync: (() => void) | null;
  clock: { now: number };
}

let current: Setup | null = null;

afterEach(async () => {
  current?.services.destroy();
  await current?.server.close();
  current = null;
});

function devConfig(): Record<string, unknown> {
  const file = new URL("../../../server/data/remote-config.json", import.meta.url);
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
}

async function setUp(
  options: {
    platform?: Platform;
    userID?: string;
    productIds?: string[];
    remoteConfig?: Record<string, unknown>;
  } = {},
): Promise<Setup> {
  const log: string[] = [];
  const clock = { now: Date.now() };
  const server = await startTestServer({
    port: 0,
    log: (line) => log.push(line),
    now: () => clock.now,
    remoteConfig: options.remoteConfig,
  });
  const host = new TestPaymentsHost({
    userID: options.userID ?? "seed-ana",
    platform: options.platform,
    productIds: options.productIds,
  });
  const holder: { profile?: ProfileManager } = {};
  const setup = { server, host, log, syncBodies: [], onFirstSync: null, clock } as unknown as Setup;
  const fetchThrough: FetchLike = (input, init) => {
    if (input.endsWith("/v3/iap/purchase")) {
      setup.syncBodies.push(JSON.parse(String(init.body)) as Record<string, unknown>);
      const first = setup.onFirstSync;
      setup.onFirstSync = null;
      first?.();
    }
    return fetch(input, init);
  };
  let ids = 1;
  setup.services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile: lateServicesProfile(() => holder.profile),
    ads: {
      hasAdToShow: () => true,
      showAd: () => Promise.resolve(true),
      verifySupportedsAPI: () => Promise.resolve(true),
    },
    baseAddress: `${server.url}/`,
    fetch: fetchThrough,
  });
  setup.profile = createProfileTestbed({ globalServices: setup.services }).profile;
  holder.profile = setup.profile;
  current = setup;
  await setup.services.remoteConfigs;
  return setup;
}

const byBaseId = (products: IapProduct[], baseID: string): IapProduct => {
  const found = products.find((product) => product.data.baseID === baseID);
  if (!found) throw new Error(`${baseID} is not listed`);
  return found;
};

describe("buying against the loopback server", () => {
  it("credits a coin pack once and consumes only the purchase its sync sent", async () => {
    const s = await setUp();
    const iap = s.services.iap;
    expect(await iap.hasShop).toBe(true);
    await s.services.account.getMe();
    expect(s.profile.coins).toBe(24000);
    // The player buys gems elsewhere while the coin pack's sync is on its way.
    let lateToken = "";
    s.onFirstSync = () => {
      lateToken = s.host.addPurchase(GEMS_SMALL).purchaseToken;
    };

    const bought = await byBaseId(iap.storeCatalog, "coins_small").purchase();
    expect(bought.response).toBe(PurchaseResultCode.SUCCESS);
    expect(bought.purchases.map((purchase) => purchase.productID)).toEqual([COINS_SMALL]);
    const ana = s.server.state.account(1001);
    expect(ana?.purchaseData).toEqual({ numPurchases: 1 });
    expect(s.host.consumed).toEqual(["purchase-token-1"]);
    expect(s.host.purchases.map((purchase) => purchase.purchaseToken)).toEqual([lateToken]);
    expect(s.profile.higherPurchasePrice).toBe(1.99);
    await s.services.account.getMe();
    expect(s.profile.coins).toBe(24000 + 5000);

    // The next sync sends the purchase the first one did not see, and only that one.
    expect((await iap.syncWithServer()).response).toBe(PurchaseResultCode.SUCCESS);
    expect(s.syncBodies.map((body) => body.purchases)).toEqual([
      [{ productId: COINS_SMALL, purchaseToken: "purchase-token-1" }],
      [{ productId: GEMS_SMALL, purchaseToken: lateToken }],
    ]);
    expect(s.syncBodies[0]).toMatchObject({ platform: Platform.Local, os: "android" });
    expect(ana).toMatchObject({ gems: 120 + 50, purchaseData: { numPurchases: 2 } });
    expect(s.host.purchases).toEqual([]);
  });

  it("sends Instant Games purchases as their signed requests", async () => {
    const s = await setUp({ platform: Platform.INSTANT, userID: "A-newcomer" });
    s.host.addPurchase(COINS_SMALL);
    expect((await s.services.iap.syncWithServer()).response).toBe(PurchaseResultCode.SUCCESS);
    expect(s.syncBodies[0]?.purchases).toEqual([expect.stringMatching(/^signed:/)]);
    expect(s.host.consumed).toEqual(["purchase-token-1"]);
    // A new player, with the starting coins.
    expect(s.server.state.account(s.host.serverId)?.coins).toBe(5000 + 5000);
  });

  it.each([
    { case: "no purchases", failure: null, code: PurchaseResultCode.WARNING_NO_PURCHASES },
    {
      case: "a list failure USER_INPUT",
      failure: { code: "USER_INPUT" },
      code: PurchaseResultCode.ERROR_USER_INPUT,
    },
    {
      case: "a list failure as JSON text",
      failure: '{"code":"NETWORK_FAILURE"}',
      code: PurchaseResultCode.ERROR_NETWORK_FAILURE,
    },
    {
      case: "a list failure naming no code",
      failure: { code: "SHELL_ON_FIRE" },
      code: PurchaseResultCode.ERROR_UNKNOWN,
    },
    {
      case: "a list failure without a code",
      failure: new Error("bridge"),
      code: PurchaseResultCode.ERROR_GAME_BRIDGE_GET_PURCHASE,
    },
  ])("reports a sync with $case without asking the server", async ({ failure, code }) => {
    const s = await setUp();
    s.host.listFailure = failure;
    expect(await s.services.iap.syncWithServer()).toEqual({ response: code, purchases: [] });
    expect(s.syncBodies).toEqual([]);
  });

  it("grants the pattern and the emoji of a sync once the shop hands them over", async () => {
    const config = devConfig() as { IAP_PRODUCTS: { ids: string[] } };
    config.IAP_PRODUCTS.ids.push(DESIGN_PACK);
    const s = await setUp({ remoteConfig: config, productIds: [...devProductIds(), DESIGN_PACK] });
    await s.services.account.getMe();
    s.host.addPurchase(DESIGN_PACK);
    expect((await s.services.iap.syncWithServer()).response).toBe(PurchaseResultCode.SUCCESS);
    expect(s.profile.patternPurchased(3)).toBe(false);
    s.services.iap.consumeWaitingItems();
    expect(s.profile.patternPurchased(3)).toBe(true);
    expect(s.profile.emojiPurchased("lucky")).toBe(true);
    expect(s.profile.data.shoppingV3.table_patterns.split(",")).toContain("p03");
    expect(s.services.iap.waitingItems).toEqual([]);
  });
});

describe("gems, videos and free tickets against the loopback server", () => {
  it("exchanges 25 gems for 2500 coins on the server", async () => {
    const s = await setUp();
    await s.services.account.getMe();
    const exchange = byBaseId(s.services.iap.storeCatalog, "exchangeCoins_for_gems_small");
    expect((await exchange.purchase()).response).toBe(PurchaseResultCode.SUCCESS);
    expect(s.server.state.account(1001)).toMatchObject({ gems: 120 - 25, coins: 24000 + 2500 });
  });

  it("earns gems for a watched video and waits an hour for the next", async () => {
    // A new player's 50 gems are below the limit up to which videos pay gems.
    const s = await setUp({ userID: "A-newcomer" });
    await s.services.account.getMe();
    const iap = s.services.iap;
    const [first, second] = await Promise.all([iap.videoProductsAvailable, iap.videoProductsAvailable]);
    expect(first).toEqual({ tickets: true, gems: true });
    expect(second).toEqual(first);
    expect(s.log.filter((line) => line.startsWith("iap/video_product_check"))).toHaveLength(1);

    const video = byBaseId(iap.storeCatalog, "rewardedVideoGem");
    expect(video.canPurchase).toBe(true);
    expect((await video.purchase()).response).toBe(PurchaseResultCode.SUCCESS);
    expect(s.server.state.account(s.host.serverId)?.gems).toBe(50 + 5);
    expect(iap.rewardVideoNextTime?.gems).toBe(s.clock.now + HOUR);
    expect(iap.videoProductsAvailable_).toEqual({ tickets: true, gems: false });
  });

  it("claims the daily free tickets once per 24 hours", async () => {
    const s = await setUp();
    const iap = s.services.iap;
    expect(await iap.freeTicketsAvailable).toBe(true);
    expect(await iap.claimFreeTickets()).toBe(true);
    expect(await iap.freeTicketsAvailable).toBe(false);
    expect(await iap.claimFreeTickets()).toBe(false);
    s.clock.now += 24 * HOUR + 1000;
    s.services.setServerTime(s.clock.now);
    expect(await iap.freeTicketsAvailable).toBe(true);
    expect(await iap.claimFreeTickets()).toBe(true);
    expect(s.server.state.account(1001)?.tickets).toBe(300 + 2 * 20);
  });
});
