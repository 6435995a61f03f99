import type { AdFormat } from "../app/ads/AdFormat";
import type { AdPlacementId } from "../app/ads/AdPlacementId";

/**
 * What the game services ask of the ads manager: whether the host plays an ad format at all,
 * whether a placement has an ad ready (asking starts loading one when none is), and to show one,
 * true once it was watched to the end.
 */
export interface ServicesAds {
  hasAdToShow(id: AdPlacementId, load?: boolean): boolean;
  verifySupportedsAPI(format: AdFormat): Promise<boolean>;
  showAd(id: AdPlacementId): Promise<boolean>;
}
