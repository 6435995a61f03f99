import { type Observable, Subject, type Subscription } from "rxjs";
import { type AdUnitSettings, deploymentSettings } from "../DeploymentSettings";
import { Platform, Privilege } from "../enums";
import { AdFormat } from "./AdFormat";
import { AdPlacement } from "./AdPlacement";
import { AdPlacementId } from "./AdPlacementId";
import { AD_FORMAT_API, AD_PLACEMENTS, ALL_AD_PLACEMENTS, WEB_HOST_UNITS } from "./AdPlacementTable";
import type { AdsEnvironment, AdsHost, AdsProfile, AdsTimerHandle } from "./AdsEnvironment";

/**
 * The client's one door to advertisements. Screens ask by placement; the manager finds the unit,
 * keeps every unit preloaded, holds interstitials back for 50 s after a full-screen ad, lets no
 * interstitial or banner through for a player with no-ads, and keeps the banner alive.
 */
export class AdsManager {
  /** Seconds after a full-screen ad during which interstitials are held back (web hosts only). */
  coldownInSeconds = 50;
  isColdownActive = false;
  cooldownTimeout: AdsTimerHandle | null = null;
  /** Placements by key: the placement name on the native app, the unit id elsewhere. */
  readonly instances: Record<string, AdPlacement> = {};
  lastBannerPlacement: AdPlacementId | null = null;
  initialized = false;
  profileManager: AdsProfile | null = null;
  /** The banner is to stay hidden until the next banner request. */
  bannerHided = true;
  readonly rewardedVideoLoadedSubject = new Subject<void>();
  readonly bannerStateChangeSubject = new Subject<void>();
  private readonly env: AdsEnvironment;
  private readonly units: AdUnitSettings;
  private privilegesSubscription: Subscription | null = null;

  constructor(env: AdsEnvironment, units: AdUnitSettings = deploymentSettings.ads) {
    this.env = env;
    this.units = units;
  }

  get host(): AdsHost {
    return this.env.host;
  }

  /** Fires each time a rewarded video has finished loading. */
  get onRewardedVideoLoad(): Observable<void> {
    return this.rewardedVideoLoadedSubject.asObservable();
  }

  /** Fires when the banner is shown or hidden and after every failed or impossible show. */
  get onBannerStateChange(): Observable<void> {
    return this.bannerStateChangeSubject.asObservable();
  }

  get isBannerVisible(): boolean {
    return Object.values(this.instances).some((placement) => placement.bannerData.visible);
  }

  /** The native app gets every placement by name; the web hosts get their three units. */
  initializeAll(): void {
    if (this.initialized) return;
    this.initialized = true;
    if (this.host.platform === Platform.APP) {
      for (const id of ALL_AD_PLACEMENTS) this.initialize(AdPlacementId[id], AD_PLACEMENTS[id].format);
    } else {
      for (const { unit, format } of WEB_HOST_UNITS) this.initialize(this.units[unit], format);
    }
  }

  initialize(key: string, format: AdFormat): void {
    if (this.instances[key]) return;
    const placement = new AdPlacement(key, this);
    this.instances[key] = placement;
    placement.initialize(format).catch(() => {});
  }

  /** True when the ad was shown (a rewarded video: watched to the end); never rejects. */
  showAd(id: AdPlacementId): Promise<boolean> {
    const placement = this.placementFor(id);
    if (!placement) return Promise.resolve(false);
    if (placement.adType === AdFormat.BANNER) this.lastBannerPlacement = id;
    if (placement.adType !== AdFormat.REWARDED_VIDEO && this.hasNoAds) return Promise.resolve(false);
    if (placement.adType !== AdFormat.BANNER) this.env.soundManager?.mute();
    return new Promise<boolean>((resolve) => {
      try {
        placement.showAd(AdPlacementId[id], resolve);
      } catch {
        if (placement.adType !== AdFormat.BANNER) this.unmute();
        resolve(false);
      }
    });
  }

  /** An ad is ready now; when not and `load` is set, a load starts. */
  hasAdToShow(id: AdPlacementId, load = true): boolean {
    return this.placementFor(id)?.hasAdToShow(load) ?? false;
  }

  /** Hides the banner; it stays hidden until the next banner request. */
  hideBanner(): Promise<void> {
    this.bannerHided = true;
    const banner = Object.values(this.instances).find((placement) => placement.adType === AdFormat.BANNER);
    return banner ? banner.hideBanner() : Promise.resolve();
  }

  setProfileManager(profileManager: AdsProfile): void {
    this.profileManager = profileManager;
    this.privilegesSubscription?.unsubscribe();
    this.privilegesSubscription = profileManager.onPrivilegesChange.subscribe(() => {
      if (profileManager.hasPrivilege(Privilege.NO_ADS)) void this.hideBanner();
    });
  }

  async verifySupportedsAPI(format: AdFormat): Promise<boolean> {
    try {
      return (await this.host.getSupportedAPIs()).includes(AD_FORMAT_API[format]);
    } catch {
      return false;
    }
  }

  reloadAllRewardedVideos(): void {
    for (const placement of Object.values(this.instances)) {
      if (placement.adType === AdFormat.REWARDED_VIDEO) placement.reset();
    }
  }

  __triggerRewardedVideoLoad(): void {
    this.rewardedVideoLoadedSubject.next();
  }

  __triggerBannerStateChange(): void {
    this.bannerStateChangeSubject.next();
  }

  /** A full-screen ad may take the banner down with it: the last banner asked for comes back. */
  __reShowBanner(): void {
    if (this.lastBannerPlacement === null) return;
    this.placementFor(this.lastBannerPlacement)?.showAd(AdPlacementId[this.lastBannerPlacement]);
  }

  // ---- used by the placements ----

  get hasNoAds(): boolean {
    return this.profileManager?.hasPrivilege(Privilege.NO_ADS) ?? false;
  }

  /** Banner work waits while an animation plays; without a frame loop nothing can be waited for. */
  get tweenRunning(): boolean {
    return this.env.gameLoopManager !== null && (this.env.tweenManager?.hasTweenRunning ?? false);
  }

  whenNoAnimation(func: () => void): number {
    const loop = this.env.gameLoopManager;
    if (!loop) throw new Error("The frame loop is not running yet");
    return loop.onNextRenderWithoutAnimation(func);
  }

  cancelWhenNoAnimation(id: number): void {
    this.env.gameLoopManager?.removeOnNextRenderWithoutAnimation(id);
  }

  later(func: () => void, ms: number): AdsTimerHandle {
    const loop = this.env.gameLoopManager;
    return loop ? loop.setTimeout(func, this, ms) : setTimeout(func, ms);
  }

  clearLater(handle: AdsTimerHandle | null): void {
    if (handle === null) return;
    const loop = this.env.gameLoopManager;
    if (loop) loop.clearTimeout(handle);
    else clearTimeout(handle);
  }

  unmute(): void {
    this.env.soundManager?.unmute();
  }

  private placementFor(id: AdPlacementId): AdPlacement | undefined {
    const info = AD_PLACEMENTS[id];
    if (!info) return undefined;
    const key = this.host.platform === Platform.APP ? AdPlacementId[id] : this.units[info.unit];
    return this.instances[key];
  }
}
