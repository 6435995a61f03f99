/*
 * Table-driven checks of the decisions behind a lobby opening: the offer shown, the launch
 * interstitial, the entry point's action, the wait before a rebuild and the purchases credited.
 * Each function gets plain values and small callbacks, so no lobby or ad service has to be built.
 * A row holds the inputs and the expected result, and the suites share no state, so a new case is
 * usually one more row.
 */
import { describe, expect, it } from "vitest";
import { LobbyEntryPointType } from "../../app/enums";
import { rebuildDelayMs } from "./LobbyRebuild";
import { launchInterstitialWanted } from "./launchInterstitial";
import {
  type CreditedProduct,
  chooseTargetOffer,
  entryPointAction,
  type LobbyOffer,
  purchasesToCredit,
} from "./lobbyOpeningChoices";

describe("the targeted offer of an opening", () => {
  // Fills in all five offers: an available 6 becomes `p6`, and an unavailable one stays in the map
  // as null rather than going missing.
  const offers = (...available: LobbyOffer[]) =>
    new Map<LobbyOffer, string | null>(
      ([6, 16, 20, 27, 28] as const).map((o) => [o, available.includes(o) ? `p${o}` : null]),
    );

  // The later rows drop the front offer one at a time, which pins the order 6, 20, 27, 28. Two
  // rows set only one of the flags, since either alone must hold back everything but 16.
  it.each([
    // available, first opening, start data -> offer shown
    [[16, 6], true, true, 16],
    [[16, 6], false, false, 16],
    [[6, 20, 27, 28], true, false, null],
    [[6, 20, 27, 28], false, true, null],
    [[6, 20, 27, 28], false, false, 6],
    [[20, 27, 28], false, false, 20],
    [[27, 28], false, false, 27],
    [[28], false, false, 28],
    [[], false, false, null],
  ] as [LobbyOffer[], boolean, boolean, LobbyOffer | null][])(
    "offers %j, first opening %s, start data %s",
    (available, firstOpen, startData, expected) => {
      const choice = chooseTargetOffer(offers(...available), firstOpen, startData);
      expect(choice?.offer ?? null).toBe(expected);
      if (choice) {
        expect(choice.product).toBe(`p${expected}`);
        // Only offer 28 has a popup of its own.
        expect(choice.popup).toBe(expected === 28 ? "targetOfferNoAds" : "targetOffer");
      }
    },
  );
});

describe("the launch interstitial", () => {
  // These values pass every condition, so a row changes only what it tests. With no experience the
  // draw is skipped; it counts once a row sets `xp`, and then 11 * 0.99 = 10.89 is above 4.5 and
  // refuses the ad.
  const base = {
    instantGames: true,
    xp: 0,
    draw: () => 0.99,
    adReady: () => true,
    canShowGameLaunchAD: true,
    configAllows: true,
  };

  // The low draw passes narrowly: 11 * 0.4 = 4.4, against a limit of 4.5.
  it.each([
    ["every condition holds", {}, true],
    ["another host", { instantGames: false }, false],
    ["a player with experience and a high draw", { xp: 50 }, false],
    ["a player with experience and a low draw", { xp: 50, draw: () => 0.4 }, true],
    ["no ad loaded", { adReady: () => false }, false],
    ["already considered in this run", { canShowGameLaunchAD: false }, false],
    ["switched off in the configuration", { configAllows: false }, false],
  ])("%s", (_case, change, shown) => {
    expect(launchInterstitialWanted({ ...base, ...change })).toBe(shown);
  });

  it("asks for an ad only once the host and the draw allow one", () => {
    let asked = 0;
    const adReady = () => {
      asked++;
      return true;
    };
    launchInterstitialWanted({ ...base, instantGames: false, adReady });
    // The draw of 0.99 from `base` stops this call one step before the ad check, while the call
    // above stops at the host.
    launchInterstitialWanted({ ...base, xp: 10, adReady });
    expect(asked).toBe(0);
  });
});

describe("the entry point's action", () => {
  // The last two rows cover types without a case of their own, which must do nothing instead of
  // throwing.
  it.each([
    [
      LobbyEntryPointType.ChallengeSyncAbandon,
      { kind: "popup", popup: "alertMatchUserAbandon", withData: true },
    ],
    [LobbyEntryPointType.ChallengeSyncDeclined, { kind: "declined" }],
    [LobbyEntryPointType.OpenLuckyWheel, { kind: "luckyWheel" }],
    [LobbyEntryPointType.UnknowError, { kind: "connectionError" }],
    [LobbyEntryPointType.MatchUnknowError, { kind: "connectionError" }],
    [
      LobbyEntryPointType.MatchConnectionError,
      { kind: "popup", popup: "alertMatchConnectionError", withData: false },
    ],
    [LobbyEntryPointType.MatchNotFoundError, { kind: "notFound" }],
    [LobbyEntryPointType.goToScreen, { kind: "nothing" }],
    [LobbyEntryPointType.ChallengeAsync, { kind: "nothing" }],
  ])("type %i", (type, action) => {
    expect(entryPointAction(type)).toEqual(action);
  });
});

describe("the lobby's rebuild after a failure", () => {
  // The wait doubles from one second: failure 5 gives 1000 * 2^4 = 16,000. Failure 6 would give
  // 32,000 and is held at 30,000, as is any later one tried here.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])("waits after failure %i for %i ms", (failures, ms) => {
    expect(rebuildDelayMs(failures)).toBe(ms);
  });
});

describe("the purchases a sync credits", () => {
  const product = (
    productID: string,
    type: string,
    items: string[],
    baseID = productID,
  ): CreditedProduct => ({
    data: { productID, baseID, type, items, price: "$1.99", priceNumber: 1.99, priceCurrencyCode: "USD" },
  });
  const coins = product("coins_small", "n", ["coins 500"]);
  const bundle = product("starter", "b", ["coins 1000", "gems 10"]);
  // Shares its `productID` with `coins` and differs in `baseID` and items. It stands first in the
  // catalogue, so a search from the front would credit 100 coins instead of 500.
  const olderCoins = product("coins_small", "n", ["coins 100"], "coins_old");
  const catalogue = [olderCoins, coins, bundle];
  const bundleOf = (p: CreditedProduct) => p.data.type === "b";

  // Null means there is nothing to process, while a sync with only unknown purchases still gives a
  // credit, with empty lists.
  it.each([
    ["a failed sync", false, [{ productID: "coins_small" }], null],
    ["a sync without purchases", true, [], null],
    [
      "one known purchase, matched to the last product of its id",
      true,
      [{ productID: "coins_small", paymentID: "pay1" }],
      { names: ["coins_small"], payments: ["pay1"], items: ["coins 500"], isBundle: false },
    ],
    [
      "every known purchase, a bundle among them",
      true,
      [
        { productID: "coins_small", paymentID: "pay1" },
        { productID: "starter", paymentID: "pay2" },
      ],
      {
        names: ["coins_small", "starter"],
        payments: ["pay1", "pay2"],
        items: ["coins 500", "coins 1000", "gems 10"],
        isBundle: true,
      },
    ],
    [
      "a purchase the catalogue lacks beside a known one",
      true,
      [{ productID: "gone" }, { productID: "starter", paymentID: "pay2" }],
      { names: ["starter"], payments: ["pay2"], items: ["coins 1000", "gems 10"], isBundle: true },
    ],
    [
      "only unknown purchases",
      true,
      [{ productID: "gone" }],
      { names: [], payments: [], items: [], isBundle: false },
    ],
  ] as const)("%s", (_case, succeeded, purchases, expected) => {
    const credit = purchasesToCredit(succeeded, purchases, catalogue, bundleOf);
    // Null is checked apart, because the object built below would turn it into a set of undefined
    // fields.
    if (expected === null) {
      expect(credit).toBeNull();
      return;
    }
    // Products are compared by `baseID`, the field that tells the two coin products apart.
    expect({
      names: credit?.bought.map((b) => b.product.data.baseID),
      payments: credit?.bought.map((b) => b.paymentID),
      items: credit?.items,
      isBundle: credit?.isBundle,
    }).toEqual(expected);
  });
});
