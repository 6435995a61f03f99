/**
 * What the ads need of the rest of the client, each as narrow as the ads use it, so that the app
 * root can hand in its managers and tests can hand in fakes. Members are read when needed: the
 * frame loop and the sound manager may be made after the ads manager.
 */

import type { Observable } from "rxjs";
import type { AnimationFreeQueue, TweenActivity } from "../../ui/FrameLoopPorts";
import type { AnalyticsParameters } from "../analytics/AnalyticsEvent";
import type { Platform } from "../enums";
import type { PlatformAd } from "../platform/HostPlatform";

/** The platform facade's ad operations, its host kind and its analytics. */
export interface AdsHost {
  readonly platform: Platform;
  getSupportedAPIs(): Promise<string[]>;
  getInterstitialAD(placementKey: string): Promise<PlatformAd>;
  getRewardedVideoAD(placementKey: string): Promise<PlatformAd>;
  loadBannerAD(placementKey: string): Promise<PlatformAd>;
  hideBannerAD(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParameters | null): void;
}

export type AdsTimerHandle = ReturnType<typeof setTimeout>;

/** The frame loop's timers and its queue of work for the next frame without animation. */
export interface AdsFrameLoop extends AnimationFreeQueue {
  setTimeout(func: () => void, context: unknown, ms: number): AdsTimerHandle;
  clearTimeout(handle: AdsTimerHandle | null | undefined): void;
}

/** Full-screen ads bring their own sound: the game goes quiet while one plays. */
export interface AdsSound {
  mute(): void;
  unmute(): void;
}

/** The player profile's no-ads privilege and its count of interstitials seen. */
export interface AdsProfile {
  hasPrivilege(name: string): boolean;
  readonly onPrivilegesChange: Observable<void>;
  targetOffer28Increment(): void;
}

export interface AdsEnvironment {
  readonly host: AdsHost;
  readonly gameLoopManager: AdsFrameLoop | null;
  readonly tweenManager: TweenActivity | null;
  readonly soundManager: AdsSound | null;
}
