import { AdFormat } from "../../app/ads/AdFormat";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { ServicesAds } from "../ServicesAds";

/** Ads a test turns on and off: whether rewarded videos exist, whether one is ready, who asked. */
export class FakeServicesAds implements ServicesAds {
  rewardedVideos = true;
  ready = false;
  /** Every placement asked about, oldest first. */
  readonly asked: AdPlacementId[] = [];

  hasAdToShow(id: AdPlacementId): boolean {
    this.asked.push(id);
    return this.ready;
  }

  verifySupportedsAPI(format: AdFormat): Promise<boolean> {
    return Promise.resolve(this.rewardedVideos && format === AdFormat.REWARDED_VIDEO);
  }
}
