/*
 * Checks how analytics events are built, queued and delivered, and what happens to events and page
 * views that come before the analytics' code. `beforeEach` rebuilds the shared managers, the
 * profile and a facade whose host records into `delivered`. Tests of built events log through that
 * facade; tests of late code build their own pipeline or page-view front on a slot whose fetches
 * they pass or fail by hand. Building runs over several promises, so a test flushes before it
 * looks at the results, and events held by an animation also need the clock moved and the loop
 * updated.
 */
import { Container } from "pixi.js";
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { GameLoopManager } from "../../ui/GameLoopManager";
import { TweenManager } from "../../ui/TweenManager";
import { GameType, Platform } from "../enums";
import { PlatformFacade } from "../platform/PlatformFacade";
import type { AnalyticsBoard, AnalyticsProfile, PlatformRoot } from "../platform/PlatformRoot";
import * as analyticsChunk from "./AnalyticsCode";
import { type AnalyticsCode, AnalyticsCodeSlot } from "./AnalyticsCodeSlot";
import { appIdentifiers } from "./AnalyticsCommonParameters";
import { AnalyticsPipeline, MAX_HELD_EVENTS } from "./AnalyticsPipeline";
import { PageViewsFront } from "./PageViewsFront";

interface Delivered {
  name: string;
  data: Record<string, unknown>;
  revenue: unknown;
}

class FakeProfile implements AnalyticsProfile {
  loaded = true;
  readonly onLoad = new Subject<unknown>();
  /**
   * A test swaps this for a rejecting promise to make the common parameters fail; the getter calls
   * it anew on every read.
   */
  levelAnswer: () => Promise<number> = () => Promise.resolve(7);
  xp = 1200;
  coins = 500;
  gems = 12;
  tickets = 3;
  isPayingUser = false;
  get level(): Promise<number> {
    return this.levelAnswer();
  }
}

/**
 * Fails both checks in `trophyValue`: as a cached board it leads to a fetch, and as a fetched one
 * its negative score gives `bi_null`.
 */
const unknownBoard: AnalyticsBoard = { myScore: -9999999, lastUpdate: 0 };

let clock: ManualClock;
let tweens: TweenManager;
let loop: GameLoopManager;
let profile: FakeProfile;
let fetched: GameType[];
let facade: PlatformFacade;
let delivered: Delivered[];

/**
 * Reads the shared variables when called, so it must run after `beforeEach` has filled them.
 */
function makeRoot(): PlatformRoot {
  return {
    isIOS: false,
    isIPad: false,
    tweenManager: tweens,
    gameLoopManager: loop,
    profileManager: profile,
    globalServices: {
      leaderBoard: {
        leaderboardsData: { worldwide: { classic: { myScore: 120, lastUpdate: 99 }, turbo: unknownBoard } },
        get: (_type, gameType) => {
          // Records each board asked for, so a test can tell a fetched score from a cached one.
          fetched.push(gameType);
          return Promise.resolve(
            gameType === GameType.ALL_FIVES ? { myScore: 30, lastUpdate: 5 } : unknownBoard,
          );
        },
      },
    },
    stateManager: null,
  };
}

async function flush(): Promise<void> {
  // Building one event awaits the remote id, the level and each board in turn, so settling is
  // repeated to let the whole chain finish.
  for (let i = 0; i < 10; i++) await settle();
}

/** Starts a tween long enough to cover the test's events. */
function animate(ms: number): void {
  tweens.create({ x: 0 }, { x: 1 }, ms).onStart(() => {});
  clock.advance(1);
}

beforeEach(async () => {
  clock = new ManualClock();
  tweens = new TweenManager();
  // The loop and the root share one tween manager, so the delivery's check for a running tween and
  // the loop's animation-free queue look at the same animations.
  loop = new GameLoopManager(null, new Container(), { preUpdate: () => {} }, tweens);
  profile = new FakeProfile();
  fetched = [];
  delivered = [];
  facade = new PlatformFacade({ platform: Platform.Local });
  await facade.hostLoaded;
  vi.spyOn(facade.host, "logEvent").mockImplementation((name, value, data, revenue) => {
    // The delivery catches what a host throws, so a wrong value would surface as an event missing
    // from `delivered`: the push below is not reached.
    expect(value).toBe(1);
    delivered.push({ name, data: { ...data }, revenue });
  });
  facade.init(makeRoot());
  await facade.analytics.fetchCode();
});

describe("analytics events", () => {
  it("carry the seventeen common parameters under hxcs_, then the caller's under hxc_", async () => {
    facade.serverId = 314;
    facade.logEvent("app_screen_view", { location: "lobby", friends_online: -1 });
    await flush();
    expect(delivered).toHaveLength(1);
    expect(delivered[0]?.data).toEqual({
      hxcs_initiating_id: 314,
      hxcs_paying_user: false,
      hxcs_current_level: 7,
      hxcs_xp_amount: 1200,
      hxcs_coins_amount: 500,
      hxcs_gems_amount: 12,
      hxcs_tickets_amount: 3,
      hxcs_trophies_draw_amount: 120,
      hxcs_trophies_allfives_amount: 30,
      hxcs_trophies_fast_amount: "bi_null",
      hxcs_trophies_blocked_amount: "bi_null",
      hxcs_remote_config_id: "0",
      hxcs_experiment_name: "bi_null",
      hxcs_variant_name: "bi_null",
      hxcs_app_name: "PIPFRAY_INSTANT_GAMES",
      hxcs_app_tag: "PIPFRAY_INSTANT_GAMES",
      hxcs_app_version: "4.4.0",
      hxc_location: "lobby",
      hxc_friends_online: -1,
    });
    // `toEqual` ignores key order, so the order is checked here: the common keys take indexes 0 to
    // 16 and the caller's first key is at 17.
    expect(Object.keys(delivered[0]?.data ?? {}).at(17)).toBe("hxc_location");
    // The cached classic board is not fetched again.
    expect(fetched).toEqual([GameType.ALL_FIVES, GameType.TURBO, GameType.BLOCKED]);
  });

  // Both events carry the same price and currency; the name alone decides whether revenue is
  // passed on.
  it.each([
    { name: "iap_success", revenue: { price: 1.99, currency: "USD" } },
    { name: "iap_fail", revenue: null },
  ])("$name carries revenue $revenue", async ({ name, revenue }) => {
    facade.logEvent(name, { price: 1.99, currency: "USD", product: "gems_1" });
    await flush();
    expect(delivered.map((event) => event.revenue)).toEqual([revenue]);
  });

  it("drops an event without a parameter record", async () => {
    facade.logEvent("app_button_click");
    facade.logEvent("app_button_click", null);
    await flush();
    expect(delivered).toEqual([]);
  });

  // Each new event cancels the pending delivery and books another, so a single callback empties
  // the whole queue.
  it("holds events logged during an animation and delivers them together, in order, after it", async () => {
    animate(300);
    for (const name of ["app_popup_view", "app_button_click", "app_popup_close"])
      facade.logEvent(name, { n: name });
    await flush();
    // The 300 ms tween has run for 1 ms here, so this frame must deliver nothing; the 400 ms step
    // below takes it past its end.
    loop.update(1);
    expect(delivered).toEqual([]);
    clock.advance(400);
    loop.update(1);
    expect(delivered.map((event) => event.name)).toEqual([
      "app_popup_view",
      "app_button_click",
      "app_popup_close",
    ]);
    // The queue was emptied as it was delivered, so a further frame must not send anything twice.
    loop.update(1);
    expect(delivered).toHaveLength(3);
  });

  // The failing event has already cancelled the delivery booked for the first one, so its error
  // path must book it again or the first event would stay queued.
  it("delivers what was queued before an event whose common parameters fail", async () => {
    animate(300);
    facade.logEvent("app_popup_view", {});
    await flush();
    profile.levelAnswer = () => Promise.reject(new Error("no level table"));
    facade.logEvent("app_button_click", {});
    await flush();
    clock.advance(400);
    loop.update(1);
    expect(delivered.map((event) => event.name)).toEqual(["app_popup_view"]);
  });

  it("waits for the profile, but goes on after its second load notice", async () => {
    profile.loaded = false;
    facade.logEvent("app_core_start", {});
    await flush();
    // `loaded` stays false, so the build now waits for a second notice. The flush after this lets
    // it subscribe first, since a plain `Subject` does not replay a notice sent too soon.
    profile.onLoad.next(null);
    await flush();
    expect(delivered).toEqual([]);
    profile.onLoad.next(null);
    await flush();
    expect(delivered.map((event) => event.name)).toEqual(["app_core_start"]);
  });

  // Until `init` the facade has no root, so the event stops at the wait for the root and goes out
  // once one is attached.
  it("waits for the application root before building an event", async () => {
    const early = new PlatformFacade({ platform: Platform.Local });
    await early.hostLoaded;
    const sent: string[] = [];
    vi.spyOn(early.host, "logEvent").mockImplementation((name) => void sent.push(name));
    early.logEvent("app_core_start", {});
    await flush();
    expect(sent).toEqual([]);
    early.init(makeRoot());
    await flush();
    expect(sent).toEqual(["app_core_start"]);
  });
});

/** A slot whose every fetch waits for the test to let it through or fail it. */
function gatedSlot(code: AnalyticsCode = analyticsChunk) {
  // One entry per load really started, so its length shows whether an ask began a new request or
  // joined the one under way.
  const fetches: { pass(): void; fail(): void }[] = [];
  const slot = new AnalyticsCodeSlot(
    () =>
      new Promise<AnalyticsCode>((resolve, reject) =>
        fetches.push({ pass: () => resolve(code), fail: () => reject(new Error("offline")) }),
      ),
  );
  return { slot, fetches };
}

describe("events logged before the analytics' code is in", () => {
  const names = () => delivered.map((event) => event.name);

  it("wait, ask for nothing until the code is asked, then go out in order, once each", async () => {
    const { slot, fetches } = gatedSlot();
    const pipeline = new AnalyticsPipeline(facade, slot);
    // The slot has not been asked yet, so these events are held without starting a fetch.
    for (const name of ["a", "b", "c"]) void pipeline.logEventTrigger(name, {});
    await flush();
    expect(fetches).toHaveLength(0);
    const asked = pipeline.fetchCode();
    // Logged while the request is under way: it joins that request, and the count stays at one.
    void pipeline.logEventTrigger("d", {});
    expect(fetches).toHaveLength(1);
    fetches[0]?.pass();
    await asked;
    void pipeline.logEventTrigger("e", {});
    await flush();
    expect(names()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("are kept through a failed fetch; the next event asks again and all go out in order", async () => {
    const { slot, fetches } = gatedSlot();
    const pipeline = new AnalyticsPipeline(facade, slot);
    void pipeline.logEventTrigger("first", {});
    const asked = pipeline.fetchCode();
    fetches[0]?.fail();
    await expect(asked).rejects.toThrow("offline");
    // The failed fetch left the slot empty, so this starts a second one; its rejection carries the
    // pipeline's own message, with the fetch error as the cause.
    const common = pipeline.getCommonParameters();
    expect(fetches).toHaveLength(2);
    fetches[1]?.fail();
    await expect(common).rejects.toThrow("The analytics' code could not be fetched");
    expect(names()).toEqual([]);
    // The code was asked for before, so logging this event is enough to start the third fetch.
    void pipeline.logEventTrigger("second", {});
    expect(fetches).toHaveLength(3);
    fetches[2]?.pass();
    await flush();
    expect(names()).toEqual(["first", "second"]);
  });

  it(`are held up to ${MAX_HELD_EVENTS}; later ones are dropped and their callers not kept waiting`, async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { slot, fetches } = gatedSlot();
    const pipeline = new AnalyticsPipeline(facade, slot);
    // With the limit at 200 this logs `e0` to `e202`: the first 200 are held and the last three
    // are dropped.
    const logged = Array.from({ length: MAX_HELD_EVENTS + 3 }, (_, n) =>
      pipeline.logEventTrigger(`e${n}`, {}),
    );
    // Awaited before the fetch even starts, so the test would hang here if dropped events waited
    // for the code.
    await Promise.all(logged.slice(MAX_HELD_EVENTS));
    // Three events were dropped, but only the first drop warns.
    expect(warn).toHaveBeenCalledTimes(1);
    void pipeline.fetchCode();
    fetches[0]?.pass();
    await Promise.all(logged);
    await flush();
    expect(names()).toEqual(Array.from({ length: MAX_HELD_EVENTS }, (_, n) => `e${n}`));
  });

  it("a second pipeline on a slot already filled delivers at once", async () => {
    const { slot, fetches } = gatedSlot();
    void new AnalyticsPipeline(facade, slot).fetchCode();
    fetches[0]?.pass();
    await flush();
    // A filled slot hands over its code inside the constructor, so this event skips the held list
    // and needs no second fetch.
    await new AnalyticsPipeline(facade, slot).logEventTrigger("late", {});
    await flush();
    expect(names()).toEqual(["late"]);
    expect(fetches).toHaveLength(1);
  });
});

describe("page views", () => {
  it("start once the code is in, asking for nothing themselves; a view after a failed fetch asks again", async () => {
    const started: string[] = [];
    const views: string[] = [];
    // Stands in for the real trackers inside the chunk; the fake has just the two methods used
    // here, hence the cast below.
    class FakeTrackers {
      async initTrackers() {
        started.push("app_initialized");
      }
      triggerGoogleAnalyticsTracker(page: string) {
        views.push(page);
      }
    }
    const { slot, fetches } = gatedSlot({
      ...analyticsChunk,
      PageViewTrackers: FakeTrackers,
    } as unknown as AnalyticsCode);
    const front = new PageViewsFront(facade, slot);
    const init = front.initTrackers();
    // Comes before anyone asked for the code, so it neither starts a fetch nor shows up in `views`
    // later.
    front.triggerGoogleAnalyticsTracker("too_early");
    expect(fetches).toHaveLength(0);
    void slot.fetch().catch(() => undefined);
    fetches[0]?.fail();
    await flush();
    // After an ask that failed, a view starts the next fetch, yet this view itself is not replayed
    // once the code arrives.
    front.triggerGoogleAnalyticsTracker("still_early");
    expect(fetches).toHaveLength(2);
    fetches[1]?.pass();
    await init;
    front.triggerGoogleAnalyticsTracker("match_abandon");
    expect({ started, views }).toEqual({ started: ["app_initialized"], views: ["match_abandon"] });
  });
});

describe("application identifiers", () => {
  // The device flags count only for `Platform.APP`: the Vellora row sets both and still gets the
  // Instant Games names. On iOS the iPad flag changes the tag, not the name.
  it.each([
    {
      platform: Platform.INSTANT,
      ios: false,
      ipad: false,
      name: "PIPFRAY_INSTANT_GAMES",
      tag: "PIPFRAY_INSTANT_GAMES",
    },
    {
      platform: Platform.Vellora,
      ios: true,
      ipad: true,
      name: "PIPFRAY_INSTANT_GAMES",
      tag: "PIPFRAY_INSTANT_GAMES",
    },
    { platform: Platform.APP, ios: false, ipad: false, name: "PIPFRAY_ANDROID", tag: "PIPFRAY_ANDROID" },
    { platform: Platform.APP, ios: true, ipad: true, name: "PIPFRAY_IOS", tag: "PIPFRAY_IPAD" },
    { platform: Platform.APP, ios: true, ipad: false, name: "PIPFRAY_IOS", tag: "PIPFRAY_IPHONE" },
  ])("$platform ios=$ios ipad=$ipad gives $name / $tag", ({ platform, ios, ipad, name, tag }) => {
    expect(appIdentifiers(platform, ios, ipad)).toEqual({ app_name: name, app_tag: tag });
  });
});
