import { type Observable, Subject } from "rxjs";
import type { AdFormat } from "./AdFormat";
import type { AdPlacementId } from "./AdPlacementId";
import type { AdsProfile } from "./AdsEnvironment";
import type { AdsManager } from "./AdsManager";

/**
 * The ads manager the client holds from its first moment, while the manager's own code comes in a
 * chunk of its own, fetched on `fetchCode` or on the first call that must act. Until it is in, no ad is ready and no banner is up; a call that
 * must act waits for it and then acts, in the order the calls were made. A chunk that cannot be
 * fetched means no ads this run: every show answers false.
 */
export class AdsManagerFront {
  private manager: AdsManager | null = null;
  private failed = false;
  /** Calls made before the manager was in, each run once it is (or is known never to be). */
  private waiting: ((manager: AdsManager | null) => void)[] = [];
  private readonly rewardedVideoLoads = new Subject<void>();
  private readonly bannerStateChanges = new Subject<void>();
  private fetched = false;

  constructor(private readonly load: () => Promise<AdsManager>) {}

  /** Fetches the manager's code, once. */
  fetchCode(): void {
    if (this.fetched) return;
    this.fetched = true;
    this.load().then(
      (manager) => {
        manager.onRewardedVideoLoad.subscribe(this.rewardedVideoLoads);
        manager.onBannerStateChange.subscribe(this.bannerStateChanges);
        this.manager = manager;
        this.release(manager);
      },
      () => {
        this.failed = true;
        this.release(null);
      },
    );
  }

  /** The manager once its code is in; null before that and for a run without ads. */
  get instance(): AdsManager | null {
    return this.manager;
  }

  /** Fires each time a rewarded video has finished loading. */
  get onRewardedVideoLoad(): Observable<void> {
    return this.rewardedVideoLoads.asObservable();
  }

  /** Fires when the banner is shown or hidden and after every failed or impossible show. */
  get onBannerStateChange(): Observable<void> {
    return this.bannerStateChanges.asObservable();
  }

  get isBannerVisible(): boolean {
    return this.manager?.isBannerVisible ?? false;
  }

  /**
   * An ad is ready now; when not and `load` is set, a load starts. Before the code is in: no, and
   * the load asked for starts once it is.
   */
  hasAdToShow(id: AdPlacementId, load = true): boolean {
    if (this.manager) return this.manager.hasAdToShow(id, load);
    if (load) this.act((manager) => manager.hasAdToShow(id, true), false).catch(ignore);
    return false;
  }

  /** Kept for the manager; asks for its code no sooner. */
  initializeAll(): void {
    this.act((manager) => manager.initializeAll(), undefined, false).catch(ignore);
  }

  /** Kept for the manager; asks for its code no sooner. */
  setProfileManager(profileManager: AdsProfile): void {
    this.act((manager) => manager.setProfileManager(profileManager), undefined, false).catch(ignore);
  }

  /** True when the ad was shown (a rewarded video: watched to the end); never rejects. */
  showAd(id: AdPlacementId): Promise<boolean> {
    return this.act((manager) => manager.showAd(id), false);
  }

  /** Hides the banner; it stays hidden until the next banner request. */
  hideBanner(): Promise<void> {
    return this.act((manager) => manager.hideBanner(), undefined);
  }

  verifySupportedsAPI(format: AdFormat): Promise<boolean> {
    return this.act((manager) => manager.verifySupportedsAPI(format), false);
  }

  /**
   * Runs the call on the manager now, or once it is in (a call that waits for an answer asks for the
   * code at once); without a manager the call answers `none`.
   */
  private act<T>(call: (manager: AdsManager) => T | Promise<T>, none: T, fetch = true): Promise<T> {
    if (this.manager) return invoke(call, this.manager);
    if (this.failed) return Promise.resolve(none);
    if (fetch) this.fetchCode();
    return new Promise<T>((resolve) => {
      this.waiting.push((manager) => resolve(manager ? invoke(call, manager) : none));
    });
  }

  /** Runs the waiting calls in their order, before any later call can reach the manager. */
  private release(manager: AdsManager | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run(manager);
  }
}

/** A throw of the call becomes a rejection of its future. */
function invoke<T>(call: (manager: AdsManager) => T | Promise<T>, manager: AdsManager): Promise<T> {
  try {
    return Promise.resolve(call(manager));
  } catch (error) {
    return Promise.reject(error);
  }
}

function ignore(): void {}
