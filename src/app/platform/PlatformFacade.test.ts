/*
 * Drives the facade against a fake Instant Games SDK, whose initialize and start a test can hold,
 * release or fail, and against the host classes themselves. The groups cover the order and number
 * of host starts, the choice of host class, and single operations, including which of them wait
 * for the start. A facade given createHost has its host at once. One given just a platform kind
 * fetches it, so a test must wait for hostLoaded before it reads the host directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeInstantSdk } from "../../../tests/fakes/FakeInstantSdk";
import { Deferred } from "../../../tests/support/Deferred";
import { settle } from "../../../tests/support/ManualClock";
import { Platform } from "../enums";
import type { HostPlatform } from "./HostPlatform";
import { InstantPlatform } from "./InstantPlatform";
import { LocalPlatform } from "./LocalPlatform";
import { NativeAppPlatform } from "./NativeAppPlatform";
import { PlatformFacade } from "./PlatformFacade";
import type { PlatformRoot } from "./PlatformRoot";
import { PortalPlatform } from "./PortalPlatform";
import { UnsupportedHostError } from "./UnsupportedHostError";

const analyticsOff = {
  project: {
    apiKey: "",
    authDomain: "",
    databaseURL: "",
    projectId: "",
    storageBucket: "",
    messagingSenderId: "",
    appId: "",
    measurementId: "",
  },
  attributionAppToken: "",
  attributionEventTokens: {},
  pageViewTrackerId: "",
};

/**
 * The host is made inside the constructor, so no test using this waits for code to load, and the
 * caller keeps the SDK to count the calls that reach it.
 */
function instantFacade(sdk: FakeInstantSdk): PlatformFacade {
  return new PlatformFacade({
    platform: Platform.INSTANT,
    createHost: () => new InstantPlatform({ sdk, analytics: analyticsOff, userAgent: "desktop" }),
  });
}

/**
 * A start passes through a chain of promises, so settling is repeated. That gives a call which
 * should be held back the chance to show up before a test asserts that it did not.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

// A page global left in place would choose the host for any later facade built without a platform
// option.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("PlatformFacade start gate", () => {
  it("gives ten early callers one initialize, one start and ten answers", async () => {
    // Holds both steps open, so the test decides when initialize and start end.
    const sdk = new FakeInstantSdk({ holdStart: true });
    const facade = instantFacade(sdk);
    const names = Array.from({ length: 10 }, () => facade.getUserName());
    const remote = facade.remoteID;
    const started = facade.startGameAsync();
    await flush();
    // Twelve calls are waiting by now (ten names, the remote id and the start), yet the host has
    // seen a single initialize and no start.
    expect(sdk.callNames).toEqual(["initializeAsync"]);
    sdk.initialize.resolve();
    await flush();
    expect(sdk.callNames).toEqual(["initializeAsync", "startGameAsync"]);
    // The start has been called but has not ended, so the names are still held back.
    expect(sdk.count("player.getName")).toBe(0);
    sdk.start.resolve();
    expect(await Promise.all(names)).toEqual(Array(10).fill("Ana"));
    await expect(remote).resolves.toBe("teste");
    await started;
    expect(sdk.count("initializeAsync")).toBe(1);
    expect(sdk.count("startGameAsync")).toBe(1);
    expect(facade.appinitialized && facade.appStarted).toBe(true);
  });

  // Runs once per failing step, because a failure in either must neither block the callers nor
  // reach them.
  it.each(["initialize", "start"] as const)("counts a host whose %s fails as started", async (failing) => {
    const sdk = new FakeInstantSdk({ holdStart: true });
    const facade = instantFacade(sdk);
    const started = facade.startGameAsync();
    const name = facade.getUserName();
    if (failing === "initialize") sdk.initialize.reject(new Error("no network"));
    else sdk.initialize.resolve();
    await flush();
    // In the initialize case this shows that the start is still tried after the failure.
    expect(sdk.count("startGameAsync")).toBe(1);
    if (failing === "start") sdk.start.reject(new Error("no network"));
    else sdk.start.resolve();
    // The failure is swallowed: the promise resolves just as it does after a good start.
    await expect(started).resolves.toBeUndefined();
    await expect(name).resolves.toBe("Ana");
    expect(facade.appStarted).toBe(true);
    // From now on calls go straight to the host, without another start.
    await expect(facade.getUserID()).resolves.toBe("fb-42");
    // Asking again after the start must not reach the host, which the two counts below confirm.
    await facade.initializeAsync();
    expect(sdk.count("initializeAsync")).toBe(1);
    expect(sdk.count("startGameAsync")).toBe(1);
  });

  it("passes a host's rejection to the caller unchanged", async () => {
    const sdk = new FakeInstantSdk();
    const facade = instantFacade(sdk);
    const refusal = { code: "USER_INPUT" };
    sdk.payments.purchaseAsync = () => Promise.reject(refusal);
    sdk.firePaymentsReady();
    // Compared by identity, so wrapping or copying the refusal would fail; callers read its code
    // to tell one refusal from another.
    await expect(facade.paymentsPurchaseAsync({ productID: "gems_1" })).rejects.toBe(refusal);
  });
});

describe("PlatformFacade host choice", () => {
  it("reads the page global and reports the local mock as Instant Games", async () => {
    // No platform option is given below, so the constructor falls back to this page global.
    vi.stubGlobal("platform", Platform.Local);
    const facade = new PlatformFacade();
    expect(facade.platform_).toBe(Platform.Local);
    // Readable before the host's code is in, because the kind comes from the host table. The kind
    // asked for stays in platform_, while platform makes client code treat the mock as Instant
    // Games.
    expect(facade.platform).toBe(Platform.INSTANT);
    await facade.hostLoaded;
    expect(facade.platformClass).toBeInstanceOf(LocalPlatform);
    expect(facade.adArea).toEqual([0, 0]);
  });

  it.each([
    [Platform.INSTANT, InstantPlatform],
    [Platform.APP, NativeAppPlatform],
    [Platform.Local, LocalPlatform],
    [Platform.Vellora, PortalPlatform],
  ])("fetches the one host class of kind %s, which reports what the table says", async (kind, hostClass) => {
    const facade = new PlatformFacade({ platform: kind });
    // Taken from the table before the load and compared with the loaded class's own value below,
    // so the two cannot drift apart unnoticed.
    const early = facade.platform;
    // A synchronous getter cannot wait for the code, so it throws, while the promise-based call on
    // the next line is held until the host is made.
    expect(() => facade.getLocale()).toThrow(/not in yet/);
    const safeArea = facade.getSafeArea();
    await facade.hostLoaded;
    expect(facade.platformClass).toBeInstanceOf(hostClass);
    expect(facade.platform).toBe(early);
    // A call made before the code was in reaches the host (the app host has no shell here).
    const answer = await safeArea.then(JSON.stringify, String);
    // Success and failure have both been turned into text, since a rejection from the host itself
    // is fine here. Only the facade's own complaint about missing code would mean that the call
    // did not wait.
    expect(answer).not.toMatch(/not in yet/);
  });

  it("reports the portal as itself", () => {
    expect(new PlatformFacade({ platform: Platform.Vellora }).platform).toBe(Platform.Vellora);
  });

  it("refuses to start on a host kind without a host class", async () => {
    const facade = new PlatformFacade({ platform: Platform.VK });
    expect(facade.platformClass).toBeNull();
    // A missing host class is not treated like a failed start: it reaches the caller instead of
    // being swallowed.
    await expect(facade.startGameAsync()).rejects.toBeInstanceOf(UnsupportedHostError);
    await expect(facade.getUserName()).rejects.toBeInstanceOf(UnsupportedHostError);
    await expect(facade.getSignedData("{}")).rejects.toThrow(/VK \(3\) is not supported/);
    // The synchronous getter throws the same error directly, having no promise to reject.
    expect(() => facade.getLocale()).toThrow(UnsupportedHostError);
  });
});

describe("PlatformFacade operations", () => {
  it.each([
    { apis: ["player.getConnectedPlayersAsync"], ids: ["friend-1"], hostCalls: 1 },
    { apis: [], ids: [], hostCalls: 0 },
  ])("lists connected players only where the host offers them ($apis)", async ({ apis, ids, hostCalls }) => {
    const sdk = new FakeInstantSdk();
    sdk.supportedAPIs = apis;
    const players = await instantFacade(sdk).getConnectedPlayersAsync();
    expect(players.map((player) => player.getID())).toEqual(ids);
    // An empty list could also have come from the host, so the call count is what proves that the
    // facade answered without asking it.
    expect(sdk.count("player.getConnectedPlayersAsync")).toBe(hostCalls);
  });

  it.each([
    {
      host: "Instant Games listing the catalog call",
      make: () => instantFacade(new FakeInstantSdk()),
      has: true,
    },
    {
      host: "Instant Games without it",
      make: () => {
        const sdk = new FakeInstantSdk();
        sdk.supportedAPIs = ["loadBannerAdAsync"];
        return instantFacade(sdk);
      },
      has: false,
    },
    { host: "the local mock", make: () => new PlatformFacade({ platform: Platform.Local }), has: false },
    { host: "the portal", make: () => new PlatformFacade({ platform: Platform.Vellora }), has: false },
    {
      host: "a page without a host class",
      // Starting rejects on this kind, and the getter turns that rejection into false.
      make: () => new PlatformFacade({ platform: Platform.VK }),
      has: false,
    },
  ])("answers whether $host has payments, never failing", async ({ make, has }) => {
    await expect(make().hasPaymentsAPI).resolves.toBe(has);
  });

  it("signs directly, before the host has started", async () => {
    // The start is never released here, so a signature that waited for it would leave the test
    // hanging.
    const sdk = new FakeInstantSdk({ holdStart: true });
    const signed = await instantFacade(sdk).getSignedData('{"a":1}');
    expect(signed.getSignature()).toBe('signed:{"a":1}');
    expect(sdk.count("startGameAsync")).toBe(0);
  });

  it("logs the invitation with the current screen before the context is chosen", async () => {
    // Both the context manager and the replaced logEvent write to this list, which makes their
    // relative order visible.
    const order: string[] = [];
    const chosen = new Deferred<void>();
    // Resolved in advance, so the invitation ends as soon as the chooser has been called.
    chosen.resolve();
    const facade = new PlatformFacade({
      platform: Platform.Local,
      // Without a context manager inviteFriends would reject, so a minimal one is supplied.
      createContextManager: () => ({
        init: () => {},
        createAsync: () => Promise.resolve(),
        chooseAsyncOnlyNew: () => {
          order.push("choose");
          return chosen.promise;
        },
      }),
    });
    // The location is read from the root's current state: bi_name "lobby" becomes the location
    // "lobby". Without a root the facade would log BI_NULL instead.
    facade.init({
      isIOS: false,
      isIPad: false,
      tweenManager: null,
      gameLoopManager: null,
      stateManager: { getCurrentState: () => ({ bi_name: "lobby" }) },
    } satisfies PlatformRoot);
    // Replaces the method on this facade, so the call inside inviteFriends lands here too. The
    // real one waits for the host's start, so the order checked is that of the requests, not of
    // delivery.
    const logEvent = vi.spyOn(facade, "logEvent").mockImplementation((name, params) => {
      order.push(`${name} ${JSON.stringify(params)}`);
    });
    await facade.inviteFriends();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['social_invite_friend_click {"location":"lobby"}', "choose"]);
  });

  it("answers the operations a host lacks locally", async () => {
    const facade = new PlatformFacade({ platform: Platform.Local });
    await facade.hostLoaded;
    // The cast drops null from the type, which holds because hostLoaded has been awaited and the
    // local kind has a host class.
    const host = facade.platformClass as HostPlatform;
    await expect(facade.paymentsGetStoreCatalogAsync()).resolves.toEqual([]);
    await expect(facade.canSubscribeBotAsync()).resolves.toBe(true);
    // The host's refusal passes through the facade with its code intact.
    await expect(facade.showMediationDebugger()).rejects.toMatchObject({
      code: "CLIENT_UNSUPPORTED_OPERATION",
    });
    await expect(facade.getSafeArea()).resolves.toEqual({ t: 0, b: 0 });
    // Answered synchronously, which works because the host is already in.
    expect(facade.getContextID()).toBeNull();
    expect(host.getFacebookToken()).toBe("");
  });
});
