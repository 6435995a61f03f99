/*
 * Runs the local host against the browser's real local storage, mostly through the facade the game
 * uses. It checks that saved data outlives a facade, that named players are kept apart, and that
 * shop and ad calls are answered locally. The tests share one storage area, so each is followed by
 * a cleanup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Platform } from "../enums";
import { LocalPlatform } from "./LocalPlatform";
import { PlatformFacade } from "./PlatformFacade";

/**
 * Named players' keys start with this too, so the cleanup removes both kinds.
 */
const PREFIX = "dominoes.local.";

afterEach(() => {
  // `Object.keys` returns a fixed list, so removing entries while looping skips none.
  for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
});

describe("the local host in a browser", () => {
  it("keeps player data in the page's local storage across facades, as a reload would", async () => {
    const first = new PlatformFacade({ platform: Platform.Local });
    await first.startGameAsync();
    await first.setDataAsync({ profile: '{"xp":12}', musicV3: false });
    expect(localStorage.getItem(`${PREFIX}musicV3`)).toBe("false");

    const second = new PlatformFacade({ platform: Platform.Local });
    expect(second.platform).toBe(Platform.INSTANT);
    // The stored text "false" comes back as a boolean, and the key that was never written is left
    // out.
    await expect(second.getDataAsync(["profile", "musicV3", "never"])).resolves.toEqual({
      profile: '{"xp":12}',
      musicV3: false,
    });
  });

  it("keeps the data of a player named in the address apart from the default player's", async () => {
    // The undefined store makes the platform build its own, whose key prefix depends on the
    // address.
    const named = new LocalPlatform({ root: null }, undefined, "?user=seed-ana");
    await named.setDataAsync({ xpV3: 7 });
    expect(localStorage.getItem(`${PREFIX}seed-ana.xpV3`)).toBe("7");
    const plain = new LocalPlatform({ root: null }, undefined, "");
    await expect(plain.getDataAsync(["xpV3"])).resolves.toEqual({});
  });

  it("answers purchases and ads locally, with no outside service", async () => {
    const facade = new PlatformFacade({ platform: Platform.Local });
    await expect(facade.hasPaymentsAPI).resolves.toBe(false);
    await expect(facade.paymentsGetStoreCatalogAsync()).resolves.toEqual([]);
    await expect(facade.paymentsPurchaseAsync({ productID: "gems_1" })).rejects.toMatchObject({
      code: "CLIENT_UNSUPPORTED_OPERATION",
    });
    const ad = await facade.getInterstitialAD("interstitial_match_end");
    await expect(ad.loadAsync()).resolves.toBeUndefined();
    await expect(ad.showAsync()).resolves.toBeUndefined();
    expect((await facade.getSignedData("{}")).getSignature()).toBe("{}");
  });
});
