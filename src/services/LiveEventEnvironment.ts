import type { AdPlacementId } from "../app/ads/AdPlacementId";
import type { AnalyticsParameters } from "../app/analytics/AnalyticsEvent";
import type { LiveEventReward } from "../profile/ProfileRecords";

/** The profile, as far as a live event pays its road's rewards. */
export interface LiveEventRewards {
  insertAchievement(reward: LiveEventReward | null): void;
}

/** The rewarded videos an event may offer. */
export interface LiveEventAds {
  /** Whether an ad is ready now; asking starts a load when none is. */
  hasAdToShow(id: AdPlacementId, load?: boolean): boolean;
  /** True when the video was watched to the end; never fails. */
  showAd(id: AdPlacementId): Promise<boolean>;
}

export interface LiveEventAnalytics {
  logEvent(name: string, params: AnalyticsParameters): void;
}

/** The texts of translation keys, in a language of the caller's choice. */
export interface LiveEventTranslations {
  getTranslation(
    key: string,
    search: string | null,
    replace: string | number | null,
    lang: string | null,
  ): string;
}

/** The shared connection-error alert. */
export interface ConnectionAlert {
  show(callback: null, okOnly: boolean): Promise<void>;
}

/**
 * What live events reach beyond their service, each read when it is needed and null while its
 * owner does not exist: a null member means nothing to pay, show or tell, never a fault.
 */
export interface LiveEventEnvironment {
  readonly profile: LiveEventRewards | null;
  readonly ads: LiveEventAds | null;
  readonly analytics: LiveEventAnalytics | null;
  readonly translations: LiveEventTranslations | null;
  readonly connectionAlert: ConnectionAlert | null;
}

/** An environment with nothing in it: rewards, ads, analytics and the alert all go nowhere. */
export const EMPTY_LIVE_EVENT_ENVIRONMENT: LiveEventEnvironment = Object.freeze({
  profile: null,
  ads: null,
  analytics: null,
  translations: null,
  connectionAlert: null,
});
