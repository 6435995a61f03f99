import type { AdUnitSettings } from "../DeploymentSettings";
import { AdFormat } from "./AdFormat";
import { AdPlacementId } from "./AdPlacementId";

/** Which of the game's web-host units a placement uses. */
export type WebAdUnit = keyof AdUnitSettings;

export interface AdPlacementInfo {
  format: AdFormat;
  unit: WebAdUnit;
}

const interstitial: AdPlacementInfo = { format: AdFormat.INTERSTICIAL, unit: "interstitial" };
const rewardedVideo: AdPlacementInfo = { format: AdFormat.REWARDED_VIDEO, unit: "rewardedVideo" };

/** Format and web-host unit of every placement. */
export const AD_PLACEMENTS: Readonly<Record<AdPlacementId, AdPlacementInfo>> = {
  [AdPlacementId.interstitial_example1]: interstitial,
  [AdPlacementId.interstitial_example2]: interstitial,
  [AdPlacementId.rv_example]: rewardedVideo,
  [AdPlacementId.standard_start]: { format: AdFormat.BANNER, unit: "banner" },
  [AdPlacementId.game_launch]: interstitial,
  [AdPlacementId.match_start_sp]: interstitial,
  [AdPlacementId.match_start_mp]: interstitial,
  [AdPlacementId.match_end_sp]: interstitial,
  [AdPlacementId.match_end_mp]: interstitial,
  [AdPlacementId.match_quit_sp]: interstitial,
  [AdPlacementId.match_quit_mp]: interstitial,
  [AdPlacementId.round_end_sp]: interstitial,
  [AdPlacementId.rv_start_event]: rewardedVideo,
  [AdPlacementId.rv_restart_event]: rewardedVideo,
  [AdPlacementId.rv_extra_life]: rewardedVideo,
  [AdPlacementId.rv_double_match_reward]: rewardedVideo,
  [AdPlacementId.rv_roll_wheel]: rewardedVideo,
  [AdPlacementId.rv_skip_penalty]: rewardedVideo,
  [AdPlacementId.rv_get_gems]: rewardedVideo,
  [AdPlacementId.rv_get_tickets]: rewardedVideo,
  [AdPlacementId.rv_get_spins]: rewardedVideo,
  [AdPlacementId.rv_shuffleChest]: rewardedVideo,
  [AdPlacementId.rv_sm_respin]: rewardedVideo,
  [AdPlacementId.rv_fallback]: interstitial,
  [AdPlacementId.bannerMatch]: { format: AdFormat.BANNER, unit: "bannerMatch" },
};

/** Every placement in value order. */
export const ALL_AD_PLACEMENTS: readonly AdPlacementId[] = Object.keys(AD_PLACEMENTS)
  .map(Number)
  .sort((a, b) => a - b);

/** The units set up as placements on the web hosts, in set-up order; the in-match banner is not. */
export const WEB_HOST_UNITS: readonly { unit: WebAdUnit; format: AdFormat }[] = [
  { unit: "interstitial", format: AdFormat.INTERSTICIAL },
  { unit: "rewardedVideo", format: AdFormat.REWARDED_VIDEO },
  { unit: "banner", format: AdFormat.BANNER },
];

/** The host's supported-API name that shows a format is on offer. */
export const AD_FORMAT_API: Readonly<Record<AdFormat, string>> = {
  [AdFormat.INTERSTICIAL]: "getInterstitialAdAsync",
  [AdFormat.REWARDED_VIDEO]: "getRewardedVideoAsync",
  [AdFormat.BANNER]: "loadBannerAdAsync",
};
