/** What the reward page's parts see of the page that holds them. */
export type { MatchEndRewards as RewardPage } from "./MatchEndRewards";
