import type { PlatformAd } from "./HostPlatform";

/** An ad handle whose load and show succeed at once: a rewarded video counts as watched when shown. */
export class LocalAd implements PlatformAd {
  private readonly placementKey: string;

  constructor(placementKey: string) {
    this.placementKey = placementKey;
  }

  getPlacementID(): string {
    return this.placementKey;
  }

  loadAsync(): Promise<void> {
    return Promise.resolve();
  }

  showAsync(): Promise<void> {
    return Promise.resolve();
  }
}
