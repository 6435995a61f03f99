/*
 * Drives the front with a fake manager behind a promise that each test settles by hand, so the
 * time before, at and after the code's arrival can be checked apart. A call on the front either
 * waits in its queue or reaches the fake, which logs it, and the tests compare that log with the
 * expected order. Settling the promise only schedules the hand-over, so tests await a later call
 * on the front before they read the log or the state.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { AdFormat } from "./AdFormat";
import { AdPlacementId } from "./AdPlacementId";
import type { AdsProfile } from "./AdsEnvironment";
import type { AdsManager } from "./AdsManager";
import { AdsManagerFront } from "./AdsManagerFront";

/** The manager's public face, logging each call that acts. */
class FakeManager {
  readonly calls: string[] = [];
  readonly rewardedVideoLoads = new Subject<void>();
  readonly bannerStateChanges = new Subject<void>();
  /**
   * True from the start, so a false from the front can only be its own answer given without a
   * manager.
   */
  isBannerVisible = true;
  failInitialize = false;
  readonly onRewardedVideoLoad = this.rewardedVideoLoads.asObservable();
  readonly onBannerStateChange = this.bannerStateChanges.asObservable();

  hasAdToShow(id: AdPlacementId, load: boolean): boolean {
    // Only a question that asks for a load is logged, so one with `load` false leaves no trace in
    // `calls`.
    if (load) this.calls.push(`hasAdToShow ${AdPlacementId[id]}`);
    return id === AdPlacementId.rv_get_gems;
  }
  initializeAll(): void {
    // Logged before the throw, so a failing call still shows that it reached the manager.
    this.calls.push("initializeAll");
    if (this.failInitialize) throw new Error("broken placement");
  }
  setProfileManager(_profile: AdsProfile): void {
    this.calls.push("setProfileManager");
  }
  showAd(id: AdPlacementId): Promise<boolean> {
    this.calls.push(`showAd ${AdPlacementId[id]}`);
    return Promise.resolve(true);
  }
  hideBanner(): Promise<void> {
    this.calls.push("hideBanner");
    return Promise.resolve();
  }
  verifySupportedsAPI(format: AdFormat): Promise<boolean> {
    this.calls.push(`verify ${AdFormat[format]}`);
    return Promise.resolve(true);
  }
}

const PROFILE: AdsProfile = {
  hasPrivilege: () => false,
  onPrivilegesChange: new Subject<void>(),
  targetOffer28Increment: () => {},
};

function frontOver() {
  // Stays pending until the test calls `arrive` or rejects it; nothing loads by itself.
  const chunk = new Deferred<AdsManager>();
  const manager = new FakeManager();
  const fetches: number[] = [];
  const front = new AdsManagerFront(() => {
    // One entry per fetch: a single fetch gives [0], a second would give [0, 1].
    fetches.push(fetches.length);
    return chunk.promise;
  });
  // The cast is needed because `AdsManager` has private fields, which no other class can match by
  // shape.
  return { chunk, manager, front, fetches, arrive: () => chunk.resolve(manager as unknown as AdsManager) };
}

describe("AdsManagerFront", () => {
  it("fetches its code once, when asked to or when a call waits for an answer, not for a kept call", async () => {
    const asked = frontOver();
    asked.front.initializeAll();
    asked.front.setProfileManager(PROFILE);
    asked.front.hasAdToShow(AdPlacementId.rv_get_gems, false);
    expect(asked.fetches).toEqual([]);
    asked.front.fetchCode();
    asked.front.fetchCode();
    expect(asked.fetches).toEqual([0]);
    asked.arrive();
    // This call queues behind the two kept ones, so once it resolves they have run too.
    await asked.front.hideBanner();
    expect(asked.manager.calls).toEqual(["initializeAll", "setProfileManager", "hideBanner"]);
    expect(asked.fetches).toEqual([0]);

    for (const call of [
      (front: AdsManagerFront) => void front.showAd(AdPlacementId.standard_start),
      (front: AdsManagerFront) => void front.hasAdToShow(AdPlacementId.rv_get_gems),
    ]) {
      // A fresh front for each call, since a front fetches only once and the first call would hide
      // the second's effect.
      const needed = frontOver();
      call(needed.front);
      expect(needed.fetches).toEqual([0]);
    }
  });

  it("answers no ad and no banner until the code is in, then asks the manager", async () => {
    const { front, manager, arrive } = frontOver();
    expect(front.hasAdToShow(AdPlacementId.rv_get_gems)).toBe(false);
    expect(front.hasAdToShow(AdPlacementId.rv_get_spins, false)).toBe(false);
    expect(front.isBannerVisible).toBe(false);
    expect(front.instance).toBeNull();
    arrive();
    // Queued after the load question, so awaiting it proves the queue has been emptied.
    await front.verifySupportedsAPI(AdFormat.BANNER);
    // The load the first question asked for starts once the code is in; the second asked for none.
    expect(manager.calls).toEqual(["hasAdToShow rv_get_gems", "verify BANNER"]);
    expect(front.hasAdToShow(AdPlacementId.rv_get_gems, false)).toBe(true);
    expect(front.isBannerVisible).toBe(true);
    expect(front.instance).not.toBeNull();
  });

  it("runs the calls made before the code is in once it is, in their order, before later ones", async () => {
    const { front, manager, arrive } = frontOver();
    front.initializeAll();
    front.setProfileManager(PROFILE);
    const shown = front.showAd(AdPlacementId.standard_start);
    const hidden = front.hideBanner();
    const supported = front.verifySupportedsAPI(AdFormat.REWARDED_VIDEO);
    // Gives pending promise callbacks a turn, so a call that slipped past the queue would show in
    // the log.
    await Promise.resolve();
    expect(manager.calls).toEqual([]);
    arrive();
    await expect(shown).resolves.toBe(true);
    await expect(hidden).resolves.toBeUndefined();
    await expect(supported).resolves.toBe(true);
    // Made with the manager in place, so it skips the queue and must land last.
    await front.showAd(AdPlacementId.game_launch);
    expect(manager.calls).toEqual([
      "initializeAll",
      "setProfileManager",
      "showAd standard_start",
      "hideBanner",
      "verify REWARDED_VIDEO",
      "showAd game_launch",
    ]);
  });

  it("hands on the manager's events to those who listened before it was in", async () => {
    const { front, manager, arrive } = frontOver();
    const heard: string[] = [];
    front.onRewardedVideoLoad.subscribe(() => heard.push("video"));
    front.onBannerStateChange.subscribe(() => heard.push("banner"));
    arrive();
    // Waits until the front has subscribed to the manager; a plain Subject replays nothing, so an
    // earlier event would be lost.
    await front.hideBanner();
    manager.rewardedVideoLoads.next();
    manager.bannerStateChanges.next();
    expect(heard).toEqual(["video", "banner"]);
  });

  it("plays no ads in a run whose code cannot be fetched, and leaves no call waiting", async () => {
    const { front, chunk } = frontOver();
    const early = [front.showAd(AdPlacementId.standard_start), front.verifySupportedsAPI(AdFormat.BANNER)];
    front.initializeAll();
    // The front then releases its queue with null, and each waiting call resolves to its fallback,
    // here false.
    chunk.reject(new Error("chunk fetch failed"));
    expect(await Promise.all(early)).toEqual([false, false]);
    // After the failure calls answer at once, without joining a queue that nothing would empty
    // again.
    expect(await front.showAd(AdPlacementId.match_start_sp)).toBe(false);
    await expect(front.hideBanner()).resolves.toBeUndefined();
    front.setProfileManager(PROFILE);
    expect(front.hasAdToShow(AdPlacementId.rv_get_gems)).toBe(false);
    expect(front.instance).toBeNull();
  });

  it("keeps a manager's throw in a call nobody awaits from becoming an unhandled rejection", async () => {
    const { front, manager, arrive } = frontOver();
    manager.failInitialize = true;
    front.initializeAll();
    arrive();
    // Queued behind the throwing call, so its completion also shows that one throw doesn't stop
    // the rest of the queue.
    await front.showAd(AdPlacementId.standard_start);
    // The first throw happened while the queue was released; this one takes the direct path, with
    // the manager already in.
    front.initializeAll();
    await Promise.resolve();
    expect(manager.calls).toEqual(["initializeAll", "showAd standard_start", "initializeAll"]);
  });
});
