import { Platform } from "../enums";
import { hostErrorCode } from "../platform/HostOperationError";
import { ADS_NO_FILL, type PlatformAd } from "../platform/HostPlatform";
import { AdFormat } from "./AdFormat";
import type { AdsTimerHandle } from "./AdsEnvironment";
import type { AdsManager } from "./AdsManager";

/** Told whether the ad was shown (a rewarded video: watched to the end). */
export type AdShowCallback = (shown: boolean) => void;

export interface BannerData {
  /** The banner is on screen. */
  visible: boolean;
  /** A banner is wanted; every hide clears it. */
  activated: boolean;
  /** The pending 60 s retry of a banner that failed to show. */
  timeout: AdsTimerHandle | null;
}

/** How long a banner that failed to show waits before it tries again. */
export const BANNER_RETRY_MS = 60_000;

/** A banner load is put off for running animations at most this many times in a row. */
const MAX_BANNER_DEFERRALS = 20;

/** A banner attempt overtaken by a newer one: its caller is told "not shown" and nothing else. */
const SUPERSEDED = Symbol("superseded banner attempt");

/**
 * One ad unit (a placement name on the native app, a unit id elsewhere): keeps a preloaded handle,
 * shows it, reloads it afterwards and, for the banner, keeps trying until one is on screen.
 */
export class AdPlacement {
  readonly placement: string;
  readonly father: AdsManager;
  ad: PlatformAd | null = null;
  adsSupported = false;
  getAdAsync: (key: string) => Promise<PlatformAd> = () =>
    Promise.reject(new Error("Ad placement not initialized"));
  adType: AdFormat = AdFormat.INTERSTICIAL;
  noFill = true;
  isLoading = false;
  readonly bannerData: BannerData = { visible: false, activated: false, timeout: null };
  adName = "";
  bannerTimeout: number | null = null;
  blockedByTweenRunning = 0;
  showAdInterval: number | null = null;
  /** The caller of the banner show put off in `showAdInterval`. */
  private deferredShowCallback: AdShowCallback | null = null;
  /** The failure of the banner attempt put off in `bannerTimeout`. */
  private deferredBannerFailure: ((reason: unknown) => void) | null = null;

  constructor(placement: string, father: AdsManager) {
    this.placement = placement;
    this.father = father;
  }

  async initialize(format: AdFormat): Promise<void> {
    this.adType = format;
    const host = this.father.host;
    if (format === AdFormat.INTERSTICIAL) this.getAdAsync = (key) => host.getInterstitialAD(key);
    else if (format === AdFormat.REWARDED_VIDEO) this.getAdAsync = (key) => host.getRewardedVideoAD(key);
    else this.getAdAsync = (key) => Promise.resolve(this.bannerHandle(key));
    this.adsSupported = await this.father.verifySupportedsAPI(format);
    if (this.adsSupported) await this.getAd();
  }

  /** Preloads: the kept handle or a new one. "ADS_NO_FILL" keeps the handle for the next try. */
  async getAd(): Promise<void> {
    this.isLoading = true;
    try {
      const ad = this.ad ?? (await this.getAdAsync(this.placement));
      this.ad = ad;
      await ad.loadAsync();
      this.noFill = false;
      this.isLoading = false;
      if (this.adType === AdFormat.REWARDED_VIDEO) this.father.__triggerRewardedVideoLoad();
    } catch (error) {
      this.isLoading = false;
      if (hostErrorCode(error) !== ADS_NO_FILL) {
        this.ad = null;
        this.noFill = true;
      }
    }
  }

  /** An ad is ready now; when not and `load` is set, a preload starts. */
  hasAdToShow(load = false): boolean {
    const ready = this.ad !== null && !this.noFill && !this.isLoading;
    if (!ready && load && this.adsSupported && !this.isLoading) void this.getAd();
    return ready;
  }

  isAdAvailable(): boolean {
    const cooldownBlocks =
      this.adType === AdFormat.INTERSTICIAL &&
      this.father.isColdownActive &&
      this.father.host.platform !== Platform.APP;
    return this.adsSupported && !cooldownBlocks && !this.isLoading && !this.noFill && this.hasAdToShow(false);
  }

  showAd(name: string, callback: AdShowCallback | null = null): void {
    if (this.adType === AdFormat.BANNER) {
      this.cancelDeferredShow();
      this.father.bannerHided = false;
      if (this.father.tweenRunning) {
        // The banner waits for a still frame; a newer banner request replaces this one.
        this.deferredShowCallback = callback;
        const id = this.father.whenNoAnimation(() => {
          // Already withdrawn when a newer request ran earlier in the same frame.
          if (this.showAdInterval !== id) return;
          this.showAdInterval = null;
          this.deferredShowCallback = null;
          this.showAd(name, callback);
        });
        this.showAdInterval = id;
        return;
      }
      if (this.bannerData.visible) {
        callback?.(true);
        return;
      }
    }
    this.adName = name;
    const fullScreen = this.adType !== AdFormat.BANNER;
    const ad = this.ad;
    if (!ad || !this.isAdAvailable()) {
      if (fullScreen) this.father.unmute();
      callback?.(false);
      this.father.__triggerBannerStateChange();
      this.hasAdToShow(true);
      return;
    }
    this.clearBannerTimeout();
    if (this.adType === AdFormat.REWARDED_VIDEO) {
      this.father.host.logEvent("ads_rewarded_video_start", { click_source: name });
      this.father.host.logEvent("rewarded_video_start", { ad_placement: name });
    }
    this.bannerData.activated = true;
    let showing: Promise<void>;
    try {
      showing = ad.showAsync();
    } catch (error) {
      showing = Promise.reject(error);
    }
    showing.then(
      () => this.onShown(name, callback),
      (error: unknown) => this.onShowFailed(error, callback),
    );
  }

  private async onShown(name: string, callback: AdShowCallback | null): Promise<void> {
    const father = this.father;
    callback?.(true);
    let event: string;
    if (this.adType === AdFormat.INTERSTICIAL) {
      father.unmute();
      father.profileManager?.targetOffer28Increment();
      event = "ads_impression_interstitial";
    } else if (this.adType === AdFormat.REWARDED_VIDEO) {
      father.unmute();
      event = "ads_rewarded_video_end";
    } else {
      event = "ads_impression_banner";
      this.bannerData.visible = true;
      // The player may have bought no-ads, or asked to hide the banner, while it was loading.
      if (father.hasNoAds || father.bannerHided) await father.hideBanner();
      else father.__triggerBannerStateChange();
    }
    father.host.logEvent(event, { click_source: name });
    if (this.adType !== AdFormat.BANNER) this.refreshCooldown();
    this.reloadAfterShow();
  }

  private onShowFailed(error: unknown, callback: AdShowCallback | null): void {
    if (error === SUPERSEDED) {
      callback?.(false);
      return;
    }
    const fullScreen = this.adType !== AdFormat.BANNER;
    if (fullScreen) this.father.unmute();
    callback?.(false);
    this.father.__triggerBannerStateChange();
    this.reloadAfterShow();
    if (fullScreen) this.father.__reShowBanner();
    // A banner hidden while its load ran is no longer wanted; a retry would bring it back.
    else if (this.bannerData.activated && !this.father.bannerHided) this.createBannerTimeout();
  }

  /** The native app reloads every rewarded video after one; every other handle is replaced. */
  private reloadAfterShow(): void {
    if (this.adType === AdFormat.REWARDED_VIDEO && this.father.host.platform === Platform.APP) {
      this.father.reloadAllRewardedVideos();
    } else {
      this.reset();
    }
  }

  hideBanner(): Promise<void> {
    this.bannerData.activated = false;
    this.cancelDeferredShow();
    // A hidden banner is no longer wanted, so it is not retried either.
    this.clearBannerTimeout();
    if (this.adType !== AdFormat.BANNER || !this.bannerData.visible) return Promise.resolve();
    return this.father.host.hideBannerAD().then(
      () => {
        this.bannerData.visible = false;
        this.father.__triggerBannerStateChange();
      },
      () => {},
    );
  }

  /** Drops the handle and preloads a new one. */
  reset(): void {
    this.ad = null;
    void this.getAd();
  }

  refreshCooldown(): void {
    const father = this.father;
    if (father.coldownInSeconds <= 0) return;
    father.isColdownActive = true;
    father.clearLater(father.cooldownTimeout);
    father.cooldownTimeout = father.later(() => {
      father.cooldownTimeout = null;
      father.isColdownActive = false;
    }, father.coldownInSeconds * 1000);
  }

  /**
   * The banner handle's show: waits for a frame without animation (at most 20 times in a row),
   * then loads and shows the host's banner for the key.
   */
  setTimeoutBanner(key: string, success: () => void, failure: (reason?: unknown) => void): void {
    if (this.bannerTimeout !== null) {
      this.father.cancelWhenNoAnimation(this.bannerTimeout);
      this.bannerTimeout = null;
      const overtaken = this.deferredBannerFailure;
      this.deferredBannerFailure = null;
      overtaken?.(SUPERSEDED);
    }
    if (!this.bannerData.activated) {
      failure();
      return;
    }
    if (!this.father.tweenRunning || this.blockedByTweenRunning > MAX_BANNER_DEFERRALS) {
      this.blockedByTweenRunning = 0;
      this.father.host
        .loadBannerAD(key)
        .then(async (banner) => {
          await banner.loadAsync();
          await banner.showAsync();
        })
        .then(success, failure);
      return;
    }
    this.blockedByTweenRunning++;
    this.deferredBannerFailure = failure;
    const id = this.father.whenNoAnimation(() => {
      if (this.bannerTimeout !== id) return;
      this.bannerTimeout = null;
      this.deferredBannerFailure = null;
      this.setTimeoutBanner(key, success, failure);
    });
    this.bannerTimeout = id;
  }

  createBannerTimeout(): void {
    this.clearBannerTimeout();
    this.bannerData.timeout = this.father.later(() => {
      this.bannerData.timeout = null;
      this.showAd(this.adName);
    }, BANNER_RETRY_MS);
  }

  clearBannerTimeout(): void {
    this.father.clearLater(this.bannerData.timeout);
    this.bannerData.timeout = null;
  }

  /** A banner show put off for an animation is withdrawn; its caller learns it was not shown. */
  private cancelDeferredShow(): void {
    if (this.showAdInterval === null) return;
    this.father.cancelWhenNoAnimation(this.showAdInterval);
    this.showAdInterval = null;
    const callback = this.deferredShowCallback;
    this.deferredShowCallback = null;
    callback?.(false);
  }

  /** The banner's own handle: ready at once; its show runs the banner loop. */
  private bannerHandle(key: string): PlatformAd {
    return {
      getPlacementID: () => key,
      loadAsync: () => Promise.resolve(),
      showAsync: () => new Promise<void>((resolve, reject) => this.setTimeoutBanner(key, resolve, reject)),
    };
  }
}
