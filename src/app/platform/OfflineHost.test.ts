/*
 * Checks the answers two hosts give when no outside SDK stands behind them. One shared table of
 * cases runs against both the local mock and the portal, and two smaller groups cover what each
 * does differently. The shared cases take a factory instead of a finished host, so each builds its
 * own and no state passes from one case to the next. Where stored data matters, a map in memory
 * takes the place of browser storage.
 */
import { describe, expect, it } from "vitest";
import { Platform, ShareImageType } from "../enums";
import type { HostPlatform } from "./HostPlatform";
import { LocalPlatform } from "./LocalPlatform";
import { NATIVE_SUPPORTED_APIS } from "./NativeSupportedApis";
import { PortalPlatform } from "./PortalPlatform";
import { type KeyValueStorage, WebStorageDataStore } from "./WebStorageDataStore";

/**
 * Keeps its items in a plain map, so a test can hand one instance to two hosts and see what the
 * second reads back.
 */
class MapStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key has to read as null, as in Web Storage, while the map gives undefined. A
    // stored empty string stays as it is, because ?? replaces only null and undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

const noRoot = { root: null };

/**
 * The first element names the host in the test titles. A host added here goes through both shared
 * tables and the signing case below.
 */
const hosts: Array<[string, () => HostPlatform]> = [
  ["local", () => new LocalPlatform(noRoot, new WebStorageDataStore(new MapStorage()))],
  ["portal", () => new PortalPlatform({})],
];

describe.each(hosts)("the %s host answers locally", (_name, make) => {
  it.each([
    ["paymentsGetCatalogAsync", (h: HostPlatform) => h.paymentsGetCatalogAsync(), []],
    ["paymentsGetPurchasesAsync", (h: HostPlatform) => h.paymentsGetPurchasesAsync(), []],
    ["getContextPlayers", (h: HostPlatform) => h.getContextPlayers(), []],
    ["getConnectedPlayersAsync", (h: HostPlatform) => h.getConnectedPlayersAsync(), []],
    ["canCreateShortcutAsync", (h: HostPlatform) => h.canCreateShortcutAsync(), true],
    ["getSaveArea", (h: HostPlatform) => h.getSaveArea(), { t: 0, b: 0 }],
    ["startGameAsync", (h: HostPlatform) => h.startGameAsync(), undefined],
    ["updateAsync", (h: HostPlatform) => h.updateAsync({} as never), undefined],
    ["openURL", (h: HostPlatform) => h.openURL("https://example.org"), undefined],
  ])("%s resolves at once", async (_op, call, expected) => {
    // Compared by content, since the lists and the insets are objects of their own; operations
    // without a result must resolve to undefined.
    await expect(call(make())).resolves.toEqual(expected);
  });

  it.each([
    ["paymentsPurchaseAsync", (h: HostPlatform) => h.paymentsPurchaseAsync({ productID: "p" })],
    ["paymentsConsumePurchaseAsync", (h: HostPlatform) => h.paymentsConsumePurchaseAsync("t")],
    ["tournamentPostScoreAsync", (h: HostPlatform) => h.tournamentPostScoreAsync(1)],
    ["getTournamentsAsync", (h: HostPlatform) => h.getTournamentsAsync()],
    ["showMediationDebugger", (h: HostPlatform) => h.showMediationDebugger()],
  ])("%s rejects at once with a code", async (_op, call) => {
    // Only the code is compared, so the message may change freely. The operation has to return a
    // rejected promise: one that threw directly would fail here before expect had anything to wait
    // for.
    await expect(call(make())).rejects.toMatchObject({ code: "CLIENT_UNSUPPORTED_OPERATION" });
  });

  it("signs with the text itself, counts a rewarded video as watched, and lists the shell's APIs", async () => {
    const host = make();
    const signed = await host.getSignedData('{"x":1}');
    expect(signed.getSignature()).toBe('{"x":1}');
    // Signing yields no player id here, so a caller has to cope with null next to a usable
    // signature.
    expect(signed.getPlayerID()).toBeNull();
    const ad = await host.getRewardedVideoAD("rv_lobby");
    expect(ad.getPlacementID()).toBe("rv_lobby");
    // Showing the ad resolves without a value, and that plain success is what counts as watched.
    await expect(ad.showAsync()).resolves.toBeUndefined();
    expect(host.getSupportedAPIs()).toEqual(NATIVE_SUPPORTED_APIS);
    expect(host.adArea).toEqual([0, 0]);
    expect(host.remoteId).toBe("0");
    expect(host.hasPaymentsAPI).toBe(false);
  });
});

describe("LocalPlatform", () => {
  it("reports Instant Games, keeps player data across hosts of one storage, and offers banners", async () => {
    const storage = new MapStorage();
    const host = new LocalPlatform(noRoot, new WebStorageDataStore(storage));
    expect(host.platform).toBe(Platform.INSTANT);
    await host.setDataAsync({ profile: '{"xp":5}', coins: 10 });
    // The second host shares nothing with the first but the storage, so what it reads must have
    // been written there.
    const again = new LocalPlatform(noRoot, new WebStorageDataStore(storage));
    // The storage holds strings, yet coins comes back as the number 10, not "10", so types survive
    // the round trip. The key that was never written adds no value to the answer.
    await expect(again.getDataAsync(["profile", "coins", "missing"])).resolves.toEqual({
      profile: '{"xp":5}',
      coins: 10,
    });
    await expect(host.loadBannerAD("banner")).resolves.toMatchObject({});
    await expect(host.canSubscribeBotAsync()).resolves.toBe(true);
  });

  it("renders the example update image when choosing a context", async () => {
    const made: ShareImageType[] = [];
    const root = {
      isIOS: false,
      isIPad: false,
      tweenManager: null,
      gameLoopManager: null,
      stateManager: null,
      mediaExporter: {
        // Notes the requested image type, then resolves at once so that choosing a context can go
        // on.
        make: (type: ShareImageType) => {
          made.push(type);
          return Promise.resolve("data:");
        },
      },
    };
    await new LocalPlatform({ root }).chooseContext({ filters: [] });
    // The whole list is compared, so a second rendering would fail as well as a missing one.
    expect(made).toEqual([ShareImageType.UpdateAsyncExample]);
  });
});

describe("PortalPlatform", () => {
  it("copies the portal session from the page, leaving out what the page leaves out", () => {
    const host = new PortalPlatform({
      flashVars: {
        userLogin: "ana",
        gameName: "dominoes",
        showTutorial: "true",
        application: "web",
        userId: 77,
      },
      gameBundle: "bundle-3",
    });
    expect(host.platform).toBe(Platform.Vellora);
    expect(host.getVelloraToken()).toBe("");
    expect(host.getUserLogin()).toBe("ana");
    expect(host.getGameName()).toBe("dominoes");
    // The page passes the text "true", and the host answers with a boolean.
    expect(host.getShowTutorial()).toBe(true);
    expect(host.getUserApplication()).toBe("web");
    // The page passes the number 77, while ids are text everywhere in the host interface.
    expect(host.getFBUserID()).toBe("77");
    expect(host.getGameBundle()).toBe("bundle-3");
    // The page gave no name, so the host falls back to a fixed one.
    expect(host.getFBUserName()).toBe("Guest");
  });

  it("answers a data read with nothing stored, and never loads a banner", async () => {
    const host = new PortalPlatform({ flashVars: { token: "s3ss10n" } });
    expect(host.getVelloraToken()).toBe("s3ss10n");
    await expect(host.getDataAsync(["profile"])).resolves.toEqual({});
    // The rejection carries no error at all, unlike the unsupported operations above, so a caller
    // must not read a code from it.
    await expect(host.loadBannerAD("banner")).rejects.toBeUndefined();
    await expect(host.canSubscribeBotAsync()).resolves.toBe(false);
  });
});
