/*
 * Checks the three kinds of shop product against one fake owner, which stands in for the clock,
 * the profile, the ads, the alerts and the purchase calls. Each case sets the fake's state, reads
 * the product's getters or buys it, then looks at the result code and at what the fake recorded.
 * Store product ids run through the real decoder, so those cases also depend on its rules for
 * dates and groups.
 */
import { describe, expect, it, vi } from "vitest";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { ItemType, PurchaseResultCode } from "../../app/enums";
import { createDefaultRemoteConfig } from "../RemoteConfigDefaults";
import type { ServicesAds } from "../ServicesAds";
import { stubServicesProfile } from "../testing/StubServicesProfile";
import { GemExchangeProduct } from "./GemExchangeProduct";
import { decodeId } from "./IapProductId";
import type { IapProductOwner } from "./IapProductOwner";
import type { IapProfile } from "./IapProfile";
import { RewardedVideoProduct } from "./RewardedVideoProduct";
import { StoreProduct } from "./StoreProduct";

const DAY = 86_400_000;

/**
 * Tests change the public fields after a product is made, which works because products read their
 * owner again when asked. The three service calls are mocks answering success, so a failure code
 * has to come from the product itself.
 */
class FakeOwner implements IapProductOwner {
  now = new Date(2025, 5, 1, 12).getTime();
  profile: IapProfile = stubServicesProfile();
  lang = "pt_xx";
  /**
   * Switches for the fake ads: whether an ad is ready, whether it is watched to the end, and how
   * often one was shown.
   */
  readonly ad = { ready: true, watched: true, shows: 0 };
  readonly shown: number[] = [];
  readonly ads: ServicesAds = {
    hasAdToShow: () => this.ad.ready,
    verifySupportedsAPI: () => Promise.resolve(true),
    showAd: () => {
      this.ad.shows++;
      return Promise.resolve(this.ad.watched);
    },
  };
  /**
   * Records the price each alert was opened with; the return value is just the array's new length.
   */
  readonly alerts = { notEnoughGems: { show: (price: number) => this.shown.push(price) } };
  rewardVideoNextTime = null;
  videoProductsAvailable_ = { tickets: true, gems: true };
  readonly decodeId = decodeId;
  readonly purchase = vi.fn(() => Promise.resolve(SUCCESS));
  readonly getRewardFromVideo = vi.fn(() => Promise.resolve(SUCCESS));
  readonly exchange = vi.fn(() => Promise.resolve(SUCCESS));

  serverNow(): number {
    return this.now;
  }
}

/**
 * May stand below the class that uses it, since the mocks read it only when called, after the
 * module has loaded.
 */
const SUCCESS = { response: PurchaseResultCode.SUCCESS, purchases: [] };

/**
 * The returned ads are the fake's switches, not its ads service; they are the same object the
 * service reads, so setting ready or watched takes effect at once.
 */
function owner(parts: { now?: number; profile?: Partial<IapProfile> } = {}) {
  const fake = new FakeOwner();
  if (parts.now !== undefined) fake.now = parts.now;
  fake.profile = stubServicesProfile(parts.profile);
  return { fake, shown: fake.shown, ads: fake.ad };
}

const store = (father: IapProductOwner, productID: string) =>
  new StoreProduct({ productID, title: "Pack", price: "R$ 4,99", priceCurrencyCode: "BRL" }, father);

describe("store products", () => {
  it("sells strictly between its dates, by the server clock, from local midnight", () => {
    const { fake } = owner({ profile: { country: "BR" } });
    // Sells from 1 to 31 January 2024, both ends exclusive: the first millisecond after midnight
    // on the 1st sells, and the whole of the 31st does not.
    const product = store(fake, "x..BR..0..n..c1..2024.0.1..2024.0.31..a");
    const cases: [number, boolean][] = [
      [new Date(2024, 0, 1).getTime(), false],
      [new Date(2024, 0, 1).getTime() + 1, true],
      [new Date(2024, 0, 30, 23, 59).getTime(), true],
      [new Date(2024, 0, 31).getTime(), false],
    ];
    for (const [now, sells] of cases) {
      fake.now = now;
      expect(product.canSell, new Date(now).toString()).toBe(sells);
    }
    // With "0" as its end the id runs until 12 January 2100, so the last day of 2099 still sells.
    fake.now = new Date(2099, 11, 31).getTime();
    expect(store(fake, "x..BR..0..n..c1..0..0..a").canSell).toBe(true);
  });

  // A bare code is held against the country in either case, so "br" matches while "PT" does not,
  // although the player's language is pt_xx. The language needs its "l" prefix, as in "lpt".
  it.each([
    ["lpt", true],
    ["cSA", true],
    ["BR", true],
    ["br", true],
    ["cEU", false],
    ["len", false],
    ["PT", false],
    ["t01", false],
  ])("for a player of BR in pt_xx, the include group %s matches: %s", (group, matches) => {
    const { fake } = owner({ profile: { country: "BR" } });
    expect(store(fake, `x..${group}..0..n..c1..0..0..a`).canSell).toBe(matches);
  });

  it("sells to nobody whose exclude group matches, and to nobody with include 0", () => {
    const { fake } = owner({ profile: { country: "BR" } });
    // Both include groups match here, yet the one matching exclude group decides.
    expect(store(fake, "x..lpt.cSA..BR..n..c1..0..0..a").canSell).toBe(false);
    expect(store(fake, "x..lpt.cSA..cEU.len..n..c1..0..0..a").canSell).toBe(true);
    expect(store(fake, "x..0..0..n..c1..0..0..a").canSell).toBe(false);
    // An exclude list that misses the player does not open the product to everyone else; some
    // include group has to match.
    expect(store(fake, "x..0..cEU..n..c1..0..0..a").canSell).toBe(false);
  });

  it("takes the catalog's amount as its price number, else the price text's", () => {
    const { fake } = owner();
    // The entry has no amount, so 4.99 is read from "R$ 4,99", whose comma becomes the decimal
    // point.
    expect(store(fake, "x..cXX..0..n..c1..0..0..a").data).toMatchObject({
      productID: "x..cXX..0..n..c1..0..0..a",
      price: "R$ 4,99",
      priceNumber: 4.99,
    });
    // Text and amount disagree on purpose, 5 against 4.5, so the result shows which one was used.
    const entry = {
      productID: "y..cXX..0..n..c1..0..0..a",
      title: "",
      price: "$5",
      priceCurrencyCode: "",
      priceAmount: 4.5,
    };
    expect(new StoreProduct(entry, fake).data.priceNumber).toBe(4.5);
  });
});

describe("rewarded video products", () => {
  it("is not listed once the balance reaches its limit", () => {
    const config = {
      ...createDefaultRemoteConfig(),
      BALANCE_LIMIT_EARN_TICKETS_RV: 200,
      AMOUNT_EARN_TICKETS_RV: 10,
    };
    // At 199 the reward of 10 would lead past the limit of 200, yet the video is still listed: the
    // balance before the reward is what counts.
    const below = owner({ profile: { tickets: 199 } }).fake;
    const at = owner({ profile: { tickets: 200 } }).fake;
    expect(new RewardedVideoProduct(below, ItemType.Tickets, config).canSell).toBe(true);
    expect(new RewardedVideoProduct(at, ItemType.Tickets, config).canSell).toBe(false);
    expect(new RewardedVideoProduct(at, ItemType.Tickets, config).data.items).toEqual([
      { type: "r", value: "10" },
    ]);
  });

  it("ends four days after the listing by the server clock", () => {
    // A date far from the real one makes an end computed from the device clock fail the check.
    const now = new Date(2031, 2, 3).getTime();
    const { fake } = owner({ now });
    const product = new RewardedVideoProduct(fake, ItemType.Gems, createDefaultRemoteConfig());
    expect(product.data.dateRanges.end.getTime()).toBe(now + 4 * DAY);
    expect(product.data.productID).toBe("rewardedVideoGem");
  });

  // Three of the four cases answer with the same code, so the number of shows tells them apart: an
  // ad that was opened but not finished counts 1, one that never opened counts 0.
  it.each([
    {
      case: "watched",
      ready: true,
      available: true,
      watched: true,
      code: PurchaseResultCode.SUCCESS,
      shows: 1,
    },
    {
      case: "not watched",
      ready: true,
      available: true,
      watched: false,
      code: PurchaseResultCode.WARNING_REWARDED_VIDEO_NOT_FINISHED,
      shows: 1,
    },
    {
      case: "no ad ready",
      ready: false,
      available: true,
      watched: true,
      code: PurchaseResultCode.WARNING_REWARDED_VIDEO_NOT_FINISHED,
      shows: 0,
    },
    {
      case: "not available",
      ready: true,
      available: false,
      watched: true,
      code: PurchaseResultCode.WARNING_REWARDED_VIDEO_NOT_FINISHED,
      shows: 0,
    },
  ])("answers a purchase $case", async ({ ready, available, watched, code, shows }) => {
    const { fake, ads } = owner();
    ads.ready = ready;
    ads.watched = watched;
    fake.videoProductsAvailable_ = { tickets: available, gems: available };
    const product = new RewardedVideoProduct(fake, ItemType.Gems, createDefaultRemoteConfig());
    expect((await product.purchase()).response).toBe(code);
    expect(ads.shows).toBe(shows);
    // The reward may be requested only after a watched ad, so every other case must leave this
    // mock uncalled.
    expect(fake.getRewardFromVideo).toHaveBeenCalledTimes(code === PurchaseResultCode.SUCCESS ? 1 : 0);
  });

  it("asks for the placement of its kind", () => {
    const { fake } = owner();
    const asked: AdPlacementId[] = [];
    // push returns the new length, so this notes the placement asked for and also answers that an
    // ad is ready.
    fake.ads.hasAdToShow = (id: AdPlacementId) => asked.push(id) > 0;
    // Reading the getter is the whole action; void drops its value.
    void new RewardedVideoProduct(fake, ItemType.Tickets, createDefaultRemoteConfig()).canPurchase;
    expect(asked).toEqual([AdPlacementId.rv_get_tickets]);
  });
});

describe("gem exchange products", () => {
  it("gives coins for the currency coin and tickets for anything else", () => {
    const { fake } = owner();
    const coins = new GemExchangeProduct(fake, {
      id: "coins_small",
      currency: "coin",
      amount: 2500,
      priceGems: 25,
    });
    // The comparison with "coin" is exact, so the upper-case "COIN" falls through to tickets.
    const other = new GemExchangeProduct(fake, { id: "t", currency: "COIN", amount: 50, priceGems: 20 });
    expect(coins.data).toMatchObject({
      productID: "exchangeCoins_small",
      price: "25",
      items: [{ type: "c", value: "2500" }],
    });
    expect(other.data.items).toEqual([{ type: "r", value: "50" }]);
  });

  it("opens the not-enough-gems alert instead of asking the service when the gems do not cover it", async () => {
    // One gem short of the price of 25, the closest balance that must still be refused.
    const { fake, shown } = owner({ profile: { gems: 24 } });
    const product = new GemExchangeProduct(fake, {
      id: "coins_small",
      currency: "coin",
      amount: 2500,
      priceGems: 25,
    });
    expect(product.canPurchase).toBe(false);
    expect(await product.purchase()).toEqual({
      response: PurchaseResultCode.ERROR_USER_INPUT,
      purchases: [],
    });
    // The alert gets the full price of 25, not the single missing gem.
    expect(shown).toEqual([25]);
    expect(fake.exchange).not.toHaveBeenCalled();
    // The same product now succeeds with exactly 25 gems, which shows that the balance is read at
    // each purchase and that an equal amount is enough.
    fake.profile = stubServicesProfile({ gems: 25 });
    expect((await product.purchase()).response).toBe(PurchaseResultCode.SUCCESS);
    expect(fake.exchange).toHaveBeenCalledWith("coins_small", ItemType.Coins);
  });
});
