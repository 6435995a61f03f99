import { AdFormat } from "../../app/ads/AdFormat";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { ServicesAds } from "../ServicesAds";

/** Ads a test turns on and off: whether rewarded videos exist, whether one is ready, who asked. */
export class FakeServicesAds implements ServicesAds {
  rewardedVideos = true;
  ready = false;
  /** Whether a shown ad is watched to the end. */
  watched = true;
  /** Every placement asked about, oldest first. */
  readonly asked: AdPlacementId[] = [];
  /** Every placement shown, oldest first. */
  readonly shown: AdPlacementId[] = [];

  hasAdToShow(id: AdPlacementId): boolean {
    this.asked.push(id);
    return this.ready;
  }

  showAd(id: AdPlacementId): Promise<boolean> {
    this.shown.push(id);
    return Promise.resolve(this.watched);
  }

  verifySupportedsAPI(format: AdFormat): Promise<boolean> {
    return Promise.resolve(this.rewardedVideos && format === AdFormat.REWARDED_VIDEO);
  }
}
