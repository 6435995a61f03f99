import { Container } from "pixi.js";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { GameLoopManager } from "../../ui/GameLoopManager";
import type { AnalyticsParameters } from "../analytics/AnalyticsEvent";
import type { AdUnitSettings } from "../DeploymentSettings";
import { Platform } from "../enums";
import { ADS_NO_FILL, type PlatformAd } from "../platform/HostPlatform";
import { AdPlacementId } from "./AdPlacementId";
import type { AdsHost, AdsProfile } from "./AdsEnvironment";
import { AdsManager } from "./AdsManager";

type AdKind = "interstitial" | "rewarded" | "banner";
type Step = "get" | "load" | "show";
/** How one host step ends: resolved, rejected with a code, rejected without one, or held. */
type Outcome = "ok" | "noFill" | "fail" | "hold";

/**
 * Four different ids, so a key in the call log tells which unit was used. On the web hosts these
 * ids are the placement keys; on the native app the enum member names take that role.
 */
const UNITS: AdUnitSettings = {
  interstitial: "app_1",
  rewardedVideo: "app_2",
  banner: "app_3",
  bannerMatch: "app_4",
};

/** A host whose every ad step can be scripted; unscripted steps succeed at once. */
class FakeAdHost implements AdsHost {
  platform: Platform;
  supported = ["getInterstitialAdAsync", "getRewardedVideoAsync", "loadBannerAdAsync"];
  /**
   * Every get, load and show as "step kind key", such as "load banner app_3", plus "hide banner",
   * in the order requested. Tests empty it in place to leave the preloads out of a check.
   */
  readonly calls: string[] = [];
  readonly events: [string, AnalyticsParameters | null | undefined][] = [];
  /**
   * The settle functions of steps scripted as "hold", oldest first; such a step stays pending
   * until a test calls one of them.
   */
  readonly held: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  /**
   * Outcomes still to be used, keyed by step and kind without the placement key, so all placements
   * of one kind draw from the same queue.
   */
  private readonly scripts = new Map<string, Outcome[]>();

  constructor(platform: Platform) {
    this.platform = platform;
  }

  /**
   * Replaces what was queued for that step and kind. Steps that have already run are unaffected,
   * so a script meant for the first preload must be set before initializeAll.
   */
  script(step: Step, kind: AdKind, ...outcomes: Outcome[]): void {
    this.scripts.set(`${step} ${kind}`, outcomes);
  }

  /**
   * Matches from the start of the entry: "get rewarded" counts across all keys, and "show" counts
   * across all kinds.
   */
  count(prefix: string): number {
    return this.calls.filter((call) => call.startsWith(prefix)).length;
  }

  getSupportedAPIs(): Promise<string[]> {
    return Promise.resolve(this.supported);
  }

  getInterstitialAD(key: string): Promise<PlatformAd> {
    return this.handle("interstitial", key);
  }

  getRewardedVideoAD(key: string): Promise<PlatformAd> {
    return this.handle("rewarded", key);
  }

  loadBannerAD(key: string): Promise<PlatformAd> {
    return this.handle("banner", key);
  }

  hideBannerAD(): Promise<void> {
    this.calls.push("hide banner");
    return Promise.resolve();
  }

  logEvent(name: string, params?: AnalyticsParameters | null): void {
    this.events.push([name, params]);
  }

  /**
   * The handle is handed over only once the "get" step succeeds; its load and show then use up
   * outcomes of their own, at the time they are called.
   */
  private handle(kind: AdKind, key: string): Promise<PlatformAd> {
    const ad: PlatformAd = {
      getPlacementID: () => key,
      loadAsync: () => this.step("load", kind, key),
      showAsync: () => this.step("show", kind, key),
    };
    return this.step("get", kind, key).then(() => ad);
  }

  /**
   * The call is logged before its outcome is known, so failed and held steps count too. Each call
   * takes one outcome from the queue, and an empty or absent queue means success: after "fail",
   * "fail" the third call succeeds.
   */
  private step(step: Step, kind: AdKind, key: string): Promise<void> {
    this.calls.push(`${step} ${kind} ${key}`);
    const outcome = this.scripts.get(`${step} ${kind}`)?.shift() ?? "ok";
    if (outcome === "ok") return Promise.resolve();
    // The code is what makes a placement keep its handle; the plain string rejected below carries
    // none and makes it drop the handle.
    if (outcome === "noFill") return Promise.reject({ code: ADS_NO_FILL, message: "no fill" });
    if (outcome === "fail") return Promise.reject("shell said no");
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }
}

class FakeProfile implements AdsProfile {
  /**
   * Setting this announces nothing. A test that wants the manager to react at once must also emit
   * on `privileges`, which lets the check at show time and the reaction to a change be tested
   * apart.
   */
  noAds = false;
  offer28 = 0;
  readonly privileges = new Subject<void>();
  readonly onPrivilegesChange = this.privileges.asObservable();

  hasPrivilege(name: string): boolean {
    return name === "noAds" && this.noAds;
  }

  targetOffer28Increment(): void {
    this.offer28++;
  }
}

/**
 * The profile, tweens, loop and sound are renewed before each test. The host and the manager are
 * set by makeAds or by the test itself, so until then they still hold the previous test's objects.
 */
let host: FakeAdHost;
let profile: FakeProfile;
/**
 * One object given to both the loop and the manager, so flipping its flag changes what both see.
 */
let tweens: { hasTweenRunning: boolean };
let loop: GameLoopManager;
let sound: { mute: Mock<() => void>; unmute: Mock<() => void> };
let ads: AdsManager;
let bannerChanges: number;

/**
 * Lets chained promise callbacks run without moving the fake clock. Twenty turns must outlast the
 * longest chain, such as asking for the supported formats, getting a handle and loading it; a
 * longer chain would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Builds a fresh host and manager and returns once the preloads have settled. The banner counter
 * is subscribed before set-up, so changes announced during set-up would count as well. It may be
 * called twice in one test, as the loop, profile and sound are reused.
 */
async function makeAds(platform: Platform): Promise<void> {
  host = new FakeAdHost(platform);
  ads = new AdsManager({ host, gameLoopManager: loop, tweenManager: tweens, soundManager: sound }, UNITS);
  ads.setProfileManager(profile);
  bannerChanges = 0;
  ads.onBannerStateChange.subscribe(() => bannerChanges++);
  ads.initializeAll();
  await flush();
}

/** One frame of the loop; animation-free work runs only when no tween plays. */
function frame(): void {
  loop.update(1);
}

beforeEach(() => {
  // The clock is faked before the loop is made, so that the cooldown and retry delays run only
  // when a test advances them.
  vi.useFakeTimers();
  profile = new FakeProfile();
  tweens = { hasTweenRunning: false };
  loop = new GameLoopManager(null, new Container(), { preUpdate: () => {} }, tweens);
  sound = { mute: vi.fn<() => void>(), unmute: vi.fn<() => void>() };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AdsManager set-up", () => {
  it("makes the three web units on the web hosts and every named placement on the native app", async () => {
    await makeAds(Platform.INSTANT);
    expect(Object.keys(ads.instances)).toEqual(["app_1", "app_2", "app_3"]);
    // Both gets come before both loads because the placements are set up side by side, each load
    // waiting for its own get. The banner is absent: its handle is made locally and reaches the
    // host only when shown.
    expect(host.calls).toEqual([
      "get interstitial app_1",
      "get rewarded app_2",
      "load interstitial app_1",
      "load rewarded app_2",
    ]);
    // Setting up again must not add placements or duplicate the existing ones.
    ads.initializeAll();
    expect(Object.keys(ads.instances)).toHaveLength(3);

    await makeAds(Platform.APP);
    // All 25 enum members: 12 rewarded videos, 11 interstitials (rv_fallback is one despite its
    // prefix) and 2 banners, which ask the host for nothing yet.
    expect(Object.keys(ads.instances)).toHaveLength(25);
    expect(host.count("get rewarded")).toBe(12);
    expect(host.count("get interstitial")).toBe(11);
    expect(ads.hasAdToShow(AdPlacementId.match_end_mp, false)).toBe(true);
  });

  it("leaves a format the host does not offer without handles", async () => {
    // Built by hand because the list of supported formats must be shortened before initializeAll
    // reads it.
    host = new FakeAdHost(Platform.INSTANT);
    host.supported = ["getRewardedVideoAsync"];
    ads = new AdsManager({ host, gameLoopManager: loop, tweenManager: tweens, soundManager: sound }, UNITS);
    ads.initializeAll();
    await flush();
    expect(host.calls).toEqual(["get rewarded app_2", "load rewarded app_2"]);
    expect(ads.hasAdToShow(AdPlacementId.match_end_sp)).toBe(false);
    await expect(ads.showAd(AdPlacementId.match_end_sp)).resolves.toBe(false);
    // Neither the query nor the refused show may start a load for an unsupported format, though
    // both would do so for a supported one that was not ready.
    expect(host.count("get interstitial")).toBe(0);
    await expect(ads.verifySupportedsAPI(0)).resolves.toBe(false);
  });

  // bannerMatch maps to the unit "app_4", which is not among the units set up on the web hosts, so
  // there is nothing to show and the promise must still settle.
  it("answers false for the in-match banner on the web hosts, whose unit has no placement", async () => {
    await makeAds(Platform.INSTANT);
    await expect(ads.showAd(AdPlacementId.bannerMatch)).resolves.toBe(false);
    expect(host.count("show")).toBe(0);
  });
});

describe("AdsManager interstitial cooldown", () => {
  it.each([
    ["a web host", Platform.INSTANT, false],
    ["the native app", Platform.APP, true],
  ])(
    "after a watched video, %s holds interstitials back for 50 s or not",
    async (_name, platform, shownInCooldown) => {
      await makeAds(platform);
      await expect(ads.showAd(AdPlacementId.rv_get_gems)).resolves.toBe(true);
      await flush();
      expect(ads.isColdownActive).toBe(true);
      vi.advanceTimersByTime(49_000);
      // Readiness and permission differ: hasAdToShow ignores the cooldown, so it answers true even
      // where the show that follows is refused.
      expect(ads.hasAdToShow(AdPlacementId.match_end_sp)).toBe(true);
      await expect(ads.showAd(AdPlacementId.match_end_sp)).resolves.toBe(shownInCooldown);
      await flush();
      if (!shownInCooldown) {
        // 49 s plus this 1 s reaches the 50 s at which the cooldown timer fires. The refused show
        // in between must not have restarted it.
        vi.advanceTimersByTime(1_000);
        expect(ads.isColdownActive).toBe(false);
        await expect(ads.showAd(AdPlacementId.match_end_sp)).resolves.toBe(true);
      }
    },
  );

  // On one time line: the interstitial at 0 s blocks until 50 s, the video at 30 s moves that to
  // 80 s, so the request at 60 s is refused and the one at 80 s goes through. Without the restart,
  // the request at 60 s would succeed.
  it("holds back every interstitial placement after one was shown, and restarts the 50 s each time", async () => {
    await makeAds(Platform.INSTANT);
    await expect(ads.showAd(AdPlacementId.match_end_sp)).resolves.toBe(true);
    await flush();
    expect(profile.offer28).toBe(1);
    // Refused requests log nothing, and the two start events belong to rewarded videos alone.
    expect(host.events.map(([name]) => name)).toEqual(["ads_impression_interstitial"]);
    await expect(ads.showAd(AdPlacementId.game_launch)).resolves.toBe(false);
    vi.advanceTimersByTime(30_000);
    await expect(ads.showAd(AdPlacementId.rv_extra_life)).resolves.toBe(true);
    await flush();
    vi.advanceTimersByTime(30_000);
    await expect(ads.showAd(AdPlacementId.match_quit_mp)).resolves.toBe(false);
    vi.advanceTimersByTime(20_000);
    await expect(ads.showAd(AdPlacementId.match_quit_mp)).resolves.toBe(true);
  });
});

describe("AdsManager no-ads privilege", () => {
  it("lets no interstitial or banner through, without asking the host, but still shows videos", async () => {
    await makeAds(Platform.INSTANT);
    // No change is emitted here, so the refusals below show that the privilege is read at the time
    // of the request.
    profile.noAds = true;
    host.calls.length = 0;
    await expect(ads.showAd(AdPlacementId.match_end_mp)).resolves.toBe(false);
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(false);
    expect(host.calls).toEqual([]);
    // The refusal comes before the game is muted, so there is no sound to restore.
    expect(sound.mute).not.toHaveBeenCalled();
    await expect(ads.showAd(AdPlacementId.rv_roll_wheel)).resolves.toBe(true);
    expect(host.calls[0]).toBe("show rewarded app_2");
  });

  it("hides a visible banner when the privileges change to include no-ads", async () => {
    await makeAds(Platform.INSTANT);
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(true);
    await flush();
    expect(ads.isBannerVisible).toBe(true);
    // A change that does not bring no-ads must leave the banner up; this guards against hiding on
    // any privilege change.
    profile.privileges.next();
    await flush();
    expect(host.calls).not.toContain("hide banner");
    profile.noAds = true;
    profile.privileges.next();
    await flush();
    expect(host.calls).toContain("hide banner");
    expect(ads.isBannerVisible).toBe(false);
  });

  it("takes down a banner that finished loading after no-ads was bought", async () => {
    await makeAds(Platform.INSTANT);
    // Holding the show step opens the gap between the request and the banner's appearance in which
    // the purchase happens.
    host.script("show", "banner", "hold");
    const shown = ads.showAd(AdPlacementId.standard_start);
    await flush();
    profile.noAds = true;
    host.held[0]!.resolve();
    // The caller still hears true, because the placement answers it before checking whether the
    // banner has to come down again.
    await expect(shown).resolves.toBe(true);
    await flush();
    expect(host.calls).toContain("hide banner");
    expect(ads.isBannerVisible).toBe(false);
  });
});

describe("AdsManager loads and no fill", () => {
  it("keeps the handle after ADS_NO_FILL and drops it after any other failure", async () => {
    host = new FakeAdHost(Platform.INSTANT);
    // One outcome per load: the preload gets no fill, the load started by the second hasAdToShow
    // fails outright, and the one started by the refused show succeeds.
    host.script("load", "interstitial", "noFill", "fail", "ok");
    ads = new AdsManager({ host, gameLoopManager: loop, tweenManager: tweens, soundManager: sound }, UNITS);
    ads.initializeAll();
    await flush();
    // Passing false only asks; leaving the argument out, as below, also starts a load when nothing
    // is ready.
    expect(ads.hasAdToShow(AdPlacementId.match_end_sp, false)).toBe(false);
    const placement = ads.instances.app_1!;
    expect(placement.ad).not.toBeNull();

    // No fill: the same handle is loaded again.
    expect(ads.hasAdToShow(AdPlacementId.match_end_sp)).toBe(false);
    await flush();
    expect(host.count("get interstitial")).toBe(1);
    expect(host.count("load interstitial")).toBe(2);
    // A failure without a code drops the handle: the next load asks for a new one.
    expect(placement.ad).toBeNull();
    await expect(ads.showAd(AdPlacementId.match_end_sp)).resolves.toBe(false);
    await flush();
    expect(host.count("get interstitial")).toBe(2);
    expect(ads.hasAdToShow(AdPlacementId.match_end_sp, false)).toBe(true);
    await expect(ads.showAd(AdPlacementId.match_end_sp)).resolves.toBe(true);
  });

  it("starts no second load while one runs", async () => {
    host = new FakeAdHost(Platform.INSTANT);
    // The held load keeps the placement in its loading state, in which a further query must not
    // begin another load.
    host.script("load", "rewarded", "hold");
    ads = new AdsManager({ host, gameLoopManager: loop, tweenManager: tweens, soundManager: sound }, UNITS);
    let loaded = 0;
    ads.onRewardedVideoLoad.subscribe(() => loaded++);
    ads.initializeAll();
    await flush();
    expect(ads.hasAdToShow(AdPlacementId.rv_get_spins)).toBe(false);
    expect(ads.hasAdToShow(AdPlacementId.rv_get_spins)).toBe(false);
    expect(host.count("load rewarded")).toBe(1);
    host.held[0]!.resolve();
    await flush();
    expect(loaded).toBe(1);
    expect(ads.hasAdToShow(AdPlacementId.rv_get_spins)).toBe(true);
  });
});

describe("AdsManager rewarded videos", () => {
  it("a watched video resolves true, mutes around the show, logs start and end, and is replaced", async () => {
    await makeAds(Platform.INSTANT);
    host.calls.length = 0;
    // Not awaited yet, so that the next two checks see the state while the video is still showing.
    const watched = ads.showAd(AdPlacementId.rv_double_match_reward);
    expect(sound.mute).toHaveBeenCalledTimes(1);
    expect(sound.unmute).not.toHaveBeenCalled();
    await expect(watched).resolves.toBe(true);
    await flush();
    expect(sound.unmute).toHaveBeenCalledTimes(1);
    // Events carry the name of the placement, not the unit id that the host receives.
    expect(host.events).toEqual([
      ["ads_rewarded_video_start", { click_source: "rv_double_match_reward" }],
      ["rewarded_video_start", { ad_placement: "rv_double_match_reward" }],
      ["ads_rewarded_video_end", { click_source: "rv_double_match_reward" }],
    ]);
    expect(host.calls).toEqual(["show rewarded app_2", "get rewarded app_2", "load rewarded app_2"]);
    expect(profile.offer28).toBe(0);
  });

  // The reload counts differ because the native app reloads all 12 video placements after one was
  // used, while a web host only replaces the single shared unit's handle.
  it.each([
    ["a web host", Platform.INSTANT, 1],
    ["the native app", Platform.APP, 12],
  ])(
    "a video that fails on %s resolves false, unmutes and reloads the video placements",
    async (_n, platform, reloads) => {
      await makeAds(platform);
      host.script("show", "rewarded", "fail");
      host.calls.length = 0;
      await expect(ads.showAd(AdPlacementId.rv_skip_penalty)).resolves.toBe(false);
      await flush();
      expect(sound.unmute).toHaveBeenCalledTimes(1);
      expect(host.count("get rewarded")).toBe(reloads);
      expect(host.events.map(([name]) => name)).toEqual(["ads_rewarded_video_start", "rewarded_video_start"]);
      expect(bannerChanges).toBe(1);
      // Only an ad that was really shown starts the cooldown, so a failed video does not hold back
      // interstitials.
      expect(ads.isColdownActive).toBe(false);
    },
  );

  it("a video that is not ready resolves false, unmutes and starts a load", async () => {
    await makeAds(Platform.INSTANT);
    // The single failure is used up by the reload below, which leaves the placement without a
    // handle; the load started by the refused show then succeeds.
    host.script("load", "rewarded", "fail");
    ads.reloadAllRewardedVideos();
    await flush();
    host.calls.length = 0;
    await expect(ads.showAd(AdPlacementId.rv_get_tickets)).resolves.toBe(false);
    // Unlike a no-ads refusal, this one is found out after muting, so the unmute must follow or
    // the game would stay silent.
    expect(sound.mute).toHaveBeenCalledTimes(1);
    expect(sound.unmute).toHaveBeenCalledTimes(1);
    expect(host.calls).toEqual(["get rewarded app_2", "load rewarded app_2"]);
  });

  it("brings the last banner back after a full-screen ad fails", async () => {
    await makeAds(Platform.INSTANT);
    host.script("show", "banner", "fail");
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(false);
    await flush();
    host.script("show", "interstitial", "fail");
    host.calls.length = 0;
    await expect(ads.showAd(AdPlacementId.round_end_sp)).resolves.toBe(false);
    await flush();
    // The clock has not moved since the banner failed, so this show comes from the failed
    // interstitial and not from the 60 s retry.
    expect(host.calls).toContain("show banner app_3");
    expect(ads.isBannerVisible).toBe(true);
  });
});

describe("AdsManager banner", () => {
  it("retries a banner that failed to show every 60 s until one shows", async () => {
    await makeAds(Platform.INSTANT);
    host.script("show", "banner", "fail", "fail");
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(false);
    await flush();
    // Each attempt loads a new banner before showing it, so the number of loads equals the number
    // of attempts.
    expect(host.count("load banner")).toBe(1);
    vi.advanceTimersByTime(59_999);
    await flush();
    expect(host.count("load banner")).toBe(1);
    vi.advanceTimersByTime(1);
    await flush();
    expect(host.count("load banner")).toBe(2);
    expect(ads.isBannerVisible).toBe(false);
    vi.advanceTimersByTime(60_000);
    await flush();
    expect(host.count("load banner")).toBe(3);
    expect(ads.isBannerVisible).toBe(true);
    expect(host.events.map(([name]) => name)).toEqual(["ads_impression_banner"]);
    // Two more retry periods pass without a load, which proves that success leaves no retry
    // pending.
    vi.advanceTimersByTime(120_000);
    await flush();
    expect(host.count("load banner")).toBe(3);
  });

  it("stops retrying a banner once it is hidden", async () => {
    await makeAds(Platform.INSTANT);
    host.script("show", "banner", "fail");
    await ads.showAd(AdPlacementId.standard_start);
    await flush();
    await ads.hideBanner();
    // Three retry periods, enough to expose a timer that the hide left running.
    vi.advanceTimersByTime(180_000);
    await flush();
    expect(host.count("load banner")).toBe(1);
  });

  // The hides are wrapped in functions because `ads` is set only when makeAds runs; reading its
  // method while the tests are being collected would fail on an undefined value.
  it.each([
    { by: "a hide", hide: () => ads.hideBanner() },
    {
      by: "buying no-ads",
      hide: async () => {
        profile.noAds = true;
        profile.privileges.next();
      },
    },
  ])("a banner hidden by $by while its load runs stays hidden when that load fails", async ({ hide }) => {
    await makeAds(Platform.INSTANT);
    host.script("load", "banner", "hold");
    const shown = ads.showAd(AdPlacementId.standard_start);
    await flush();
    await hide();
    // The failure arrives after the hide, when clearing timers no longer helps; the placement must
    // see that the banner is not wanted and set no new retry.
    host.held.shift()!.reject("shell said no");
    await expect(shown).resolves.toBe(false);
    vi.advanceTimersByTime(180_000);
    await flush();
    expect(host.count("load banner")).toBe(1);
    expect(ads.isBannerVisible).toBe(false);
    expect(ads.bannerHided).toBe(true);
  });

  it("answers true at once while a banner is visible, and a hide keeps it down until the next request", async () => {
    await makeAds(Platform.INSTANT);
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(true);
    await flush();
    // One change for the appearance; the repeated request below adds none, and the hide brings the
    // count to 2.
    expect(bannerChanges).toBe(1);
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(true);
    expect(host.count("load banner")).toBe(1);
    await ads.hideBanner();
    expect(ads.bannerHided).toBe(true);
    expect(ads.isBannerVisible).toBe(false);
    expect(bannerChanges).toBe(2);
    await expect(ads.showAd(AdPlacementId.standard_start)).resolves.toBe(true);
    // A new request withdraws the earlier hide; otherwise the banner would be taken down as soon
    // as it appeared.
    expect(ads.bannerHided).toBe(false);
    expect(host.count("load banner")).toBe(2);
  });

  it("waits for a frame without animation, and a newer request settles the one it replaces", async () => {
    await makeAds(Platform.INSTANT);
    tweens.hasTweenRunning = true;
    const first = ads.showAd(AdPlacementId.standard_start);
    const second = ads.showAd(AdPlacementId.standard_start);
    // The replaced request is answered during the second call, before any frame runs, so its
    // caller is not left waiting.
    await expect(first).resolves.toBe(false);
    // A frame with a tween still running must leave the second request queued.
    frame();
    await flush();
    expect(host.count("load banner")).toBe(0);
    tweens.hasTweenRunning = false;
    frame();
    await expect(second).resolves.toBe(true);
    expect(host.count("load banner")).toBe(1);
  });

  it("settles a banner request withdrawn by a hide", async () => {
    await makeAds(Platform.INSTANT);
    tweens.hasTweenRunning = true;
    const shown = ads.showAd(AdPlacementId.standard_start);
    await ads.hideBanner();
    // The hide itself answers the waiting caller; without that the promise would never settle, as
    // its queued work has been cancelled.
    await expect(shown).resolves.toBe(false);
    tweens.hasTweenRunning = false;
    // A still frame would now run anything left in the queue, so the zero loads below prove that
    // the request was removed.
    frame();
    await flush();
    expect(host.count("load banner")).toBe(0);
  });
});
