/*
 * Runs the Instant Games host against a fake SDK and checks what it passes on, what it holds back
 * and what it answers itself. `makeHost` joins a host to an analytics backend and an attribution
 * service that record their calls, and the tests read those records back. Both services come up
 * during the game start, so the analytics tests await `startGameAsync` before looking at them.
 * Payment calls wait for a ready signal instead, which a test gives with `firePaymentsReady`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeInstantSdk } from "../../../tests/fakes/FakeInstantSdk";
import { settle } from "../../../tests/support/ManualClock";
import type { AnalyticsBackend } from "../analytics/AnalyticsBackend";
import type {
  AttributionParameter,
  AttributionService,
  AttributionStartOptions,
} from "../analytics/AttributionService";
import type { AnalyticsSettings } from "../DeploymentSettings";
import { HostTimeoutError } from "./HostTimeout";
import { InstantPlatform, type InstantPlatformOptions } from "./InstantPlatform";

/**
 * The agent text decides the height of the banner strip: 56 page pixels for this one, 76 for the
 * desktop one.
 */
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/**
 * The two arguments are what the tests vary: the analytics key decides whether the backend is
 * loaded, the app token whether attribution starts.
 */
function settings(apiKey: string, attributionAppToken = "abcdefghijkl"): AnalyticsSettings {
  return {
    project: {
      apiKey,
      authDomain: "a",
      databaseURL: "b",
      projectId: "c",
      storageBucket: "d",
      messagingSenderId: "e",
      appId: "f",
      measurementId: "g",
    },
    attributionAppToken,
    attributionEventTokens: { game_match_start: "tok001", app_button_click: "" },
    pageViewTrackerId: "",
  };
}

/**
 * `started` stays null until the host starts the service, which is how a test shows that it never
 * did.
 */
class FakeAttribution implements AttributionService {
  started: AttributionStartOptions | null = null;
  readonly events: Array<{ token: string; params: AttributionParameter[] }> = [];
  start(options: AttributionStartOptions): void {
    this.started = options;
  }
  trackEvent(token: string, params: AttributionParameter[]): void {
    this.events.push({ token, params });
  }
}

/**
 * Identity, property and configuration calls share one list so that their order can be checked;
 * events are kept apart with their parameters.
 */
class FakeBackend implements AnalyticsBackend {
  readonly calls: string[] = [];
  readonly events: Array<{ name: string; params: unknown }> = [];
  /**
   * Has to be set before the game start; the configuration call is then still recorded, but
   * rejects.
   */
  failRemoteConfig = false;
  logEvent(name: string, params: unknown): void {
    this.events.push({ name, params });
  }
  setUserId(id: string): void {
    this.calls.push(`user ${id}`);
  }
  setUserProperties(props: Record<string, string>): void {
    this.calls.push(`props ${JSON.stringify(props)}`);
  }
  startRemoteConfig(): Promise<void> {
    this.calls.push("remote config");
    return this.failRemoteConfig ? Promise.reject(new Error("offline")) : Promise.resolve();
  }
}

/**
 * `options` is spread last, so whatever a test passes replaces the default, even `sdk: null`.
 */
function makeHost(sdk: FakeInstantSdk, options: InstantPlatformOptions = {}) {
  const attribution = new FakeAttribution();
  const backend = new FakeBackend();
  // A spy, because one test must show that the backend is not even asked for.
  const loadBackend = vi.fn(() => Promise.resolve(backend));
  const host = new InstantPlatform({
    sdk,
    analytics: settings(""),
    userAgent: DESKTOP,
    loadAnalyticsBackend: loadBackend,
    loadAttribution: () => Promise.resolve(attribution),
    ...options,
  });
  return { host, attribution, backend, loadBackend };
}

// Restored here and not inside the test, so that a failure halfway through cannot leave fake
// timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("InstantPlatform payments", () => {
  it("sends calls made before the payments service is ready after it, in order, and answers them", async () => {
    const sdk = new FakeInstantSdk();
    const { host } = makeHost(sdk);
    const first = host.paymentsPurchaseAsync({ productID: "gems_1" });
    const second = host.paymentsGetCatalogAsync();
    const third = host.paymentsConsumePurchaseAsync("token-x");
    // Lets pending work run before the check, so the empty list means that the calls are held back
    // and not merely late.
    await settle();
    expect(sdk.calls).toEqual([]);
    sdk.firePaymentsReady();
    await expect(first).resolves.toMatchObject({ productID: "gems_1", purchaseToken: "token-gems_1" });
    await expect(second).resolves.toEqual([]);
    await expect(third).resolves.toBeUndefined();
    expect(sdk.callNames).toEqual([
      "payments.purchaseAsync",
      "payments.getCatalogAsync",
      "payments.consumePurchaseAsync",
    ]);
    // Once the service is ready, no held call may remain in the queue.
    expect(host.paymentsAttr).toEqual({ ready: true, resolveFuncs: [] });
  });

  it("gives up a call the payments service never becomes ready for, and never sends it", async () => {
    // Must come before the host sets its deadline, or `advanceTimersByTime` could not move that
    // timer.
    vi.useFakeTimers();
    const sdk = new FakeInstantSdk();
    const { host } = makeHost(sdk, { paymentsReadyTimeoutMs: 5000 });
    const purchase = host.paymentsPurchaseAsync({ productID: "gems_1" });
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const rejected = expect(purchase).rejects.toBeInstanceOf(HostTimeoutError);
    vi.advanceTimersByTime(5000);
    await rejected;
    // The service becomes ready too late: the caller has already been told of the failure, so a
    // purchase sent now would be one that nobody waits for.
    sdk.firePaymentsReady();
    await settle();
    expect(sdk.count("payments.purchaseAsync")).toBe(0);
  });
});

describe("InstantPlatform start and analytics", () => {
  it("without an analytics key starts no analytics, keeps remoteId and still starts attribution", async () => {
    const sdk = new FakeInstantSdk();
    const { host, attribution, loadBackend } = makeHost(sdk);
    await host.initializeAsync();
    await host.startGameAsync();
    expect(loadBackend).not.toHaveBeenCalled();
    expect(host.firebaseAnalytics).toBeNull();
    // Still the value from before any remote configuration; the start with a key turns it into
    // "90".
    expect(host.remoteId).toBe("teste");
    expect(attribution.started).toEqual({
      appToken: "abcdefghijkl",
      environment: "production",
      logLevel: "none",
      externalDeviceId: "fb-42",
    });
    host.logEvent("game_match_start", 1, { hxc_seat: 2, hxc_ok: true, hxc_mode: "classic" });
    host.logEvent("app_button_click", 1, { hxc_name: "play" });
    host.logEvent("app_core_start", 1, {});
    // Numbers and booleans reach attribution as texts; events without a token are not forwarded.
    expect(attribution.events).toEqual([
      {
        token: "tok001",
        params: [
          { key: "hxc_seat", value: "2" },
          { key: "hxc_ok", value: "true" },
          { key: "hxc_mode", value: "classic" },
        ],
      },
    ]);
    // The SDK's own log gets these events in order, whether or not attribution has a token for
    // them.
    expect(sdk.calls.filter((c) => c.name === "logEvent").map((c) => c.args.slice(0, 2))).toEqual([
      ["game_match_start", 1],
      ["app_button_click", 1],
      ["app_core_start", 1],
    ]);
  });

  it("with an analytics key starts analytics and remote configuration, then attribution", async () => {
    const sdk = new FakeInstantSdk();
    const { host, backend, attribution } = makeHost(sdk, { analytics: settings("k".repeat(39)) });
    await host.startGameAsync();
    // Pins the order: the user and the properties are set before remote configuration is asked
    // for.
    expect(backend.calls).toEqual([
      "user fb-42",
      'props {"locale":"pt_BR","platform":"WEB","app_version":"4.4.0"}',
      "remote config",
    ]);
    expect(host.remoteId).toBe("90");
    expect(attribution.started).not.toBeNull();
    host.logEvent("app_core_start", 1, { hxc_a: 1 });
    // The backend receives the parameters unconverted: 1 stays a number, where attribution would
    // get the text "1".
    expect(backend.events).toEqual([{ name: "app_core_start", params: { hxc_a: 1 } }]);
  });

  it("ends the start with an analytics failure and then starts no attribution", async () => {
    const sdk = new FakeInstantSdk();
    const { host, backend, attribution } = makeHost(sdk, { analytics: settings("k".repeat(39)) });
    backend.failRemoteConfig = true;
    // Attribution comes after analytics in the start, so the rejected configuration reaches the
    // caller and the step behind it does not run.
    await expect(host.startGameAsync()).rejects.toThrow("offline");
    expect(host.remoteId).toBe("teste");
    expect(attribution.started).toBeNull();
  });

  it("starts no attribution without an app token", async () => {
    const sdk = new FakeInstantSdk();
    const { host, attribution } = makeHost(sdk, { analytics: settings("", "") });
    await host.startGameAsync();
    // Logging must also work when no attribution service was started.
    host.logEvent("game_match_start", 1, {});
    expect(attribution.started).toBeNull();
    expect(attribution.events).toEqual([]);
  });
});

describe("InstantPlatform answers", () => {
  it.each([
    { agent: DESKTOP, area: [0, 76] },
    { agent: IPHONE, area: [0, 56] },
  ])("keeps a banner strip of $area", ({ agent, area }) => {
    expect(makeHost(new FakeInstantSdk(), { userAgent: agent }).host.adArea).toEqual(area);
  });

  it("loads a banner by showing it, where the host has banners", async () => {
    const sdk = new FakeInstantSdk();
    const { host } = makeHost(sdk);
    const banner = await host.loadBannerAD("banner_lobby");
    expect(banner.getPlacementID()).toBe("banner_lobby");
    // Loading resolves without touching the SDK, whose single banner call both loads and shows;
    // that call is kept for `showAsync`.
    await banner.loadAsync();
    expect(sdk.count("loadBannerAdAsync")).toBe(0);
    await banner.showAsync();
    expect(sdk.calls.at(-1)).toEqual({ name: "loadBannerAdAsync", args: ["banner_lobby"] });
    await host.hideBannerAD();
    // With the banner calls no longer listed, both operations reject without an error value, so a
    // caller cannot read a code from it.
    sdk.supportedAPIs = [];
    await expect(host.loadBannerAD("banner_lobby")).rejects.toBeUndefined();
    await expect(host.hideBannerAD()).rejects.toBeUndefined();
  });

  it("flushes data only where the host lists the call, and tells whether it can sell", async () => {
    const sdk = new FakeInstantSdk();
    const { host } = makeHost(sdk);
    expect(host.hasPaymentsAPI).toBe(true);
    await host.flushDataAsync();
    sdk.supportedAPIs = [];
    // This flush still resolves, but the SDK's count stays at 1.
    await host.flushDataAsync();
    expect(sdk.count("player.flushDataAsync")).toBe(1);
    expect(host.hasPaymentsAPI).toBe(false);
  });

  it("answers logins, tokens, insets and links itself, without a call of the SDK", async () => {
    const sdk = new FakeInstantSdk();
    const { host } = makeHost(sdk);
    // Taken after the host is made, so the comparison at the end covers just the calls below.
    const before = sdk.calls.length;
    for (const login of [
      host.triggerFacebookLogin(),
      host.triggerAppleLogin(),
      host.triggerGoogleLogin(),
      host.triggerLogout(),
      host.refreshFirebaseToken(),
      host.callRatingBox(),
      host.openStore(),
      host.openURL("https://example.org"),
    ]) {
      await expect(login).resolves.toBeUndefined();
    }
    host.musicPlay("assets/sounds/menu.mp3", 0.5);
    host.soundsStop();
    expect([host.getFacebookToken(), host.getGoogleToken(), host.getAppleToken()]).toEqual(["", "", ""]);
    await expect(host.getSaveArea()).resolves.toEqual({ t: 0, b: 0 });
    expect(host.servers).toEqual({});
    expect(sdk.calls.length).toBe(before);
  });

  it("fails clearly on a page without the SDK", async () => {
    // Making the host succeeds without an SDK; the failure comes as a rejection from
    // `initializeAsync`, while `hasPaymentsAPI` answers false instead of throwing.
    const { host } = makeHost(new FakeInstantSdk(), { sdk: null });
    await expect(host.initializeAsync()).rejects.toThrow(/SDK \(FBInstant\) is not on this page/);
    expect(host.hasPaymentsAPI).toBe(false);
  });
});
