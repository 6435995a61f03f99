/**
 * The atlas shared by the friends, profile and leaderboard screens and the friendship popups, with
 * its frame names. The atlas source and the prefab sources both import these.
 */
export const SOCIAL_ATLAS = "social";

export const SocialFrames = Object.freeze({
  heartbroken: "icon/ico_heartbroken.png",
  rankGold: "icon/ico_rank_gold.png",
  rankSilver: "icon/ico_rank_silver.png",
  rankBronze: "icon/ico_rank_bronze.png",
  crown: "icon/ico_crown.png",
  trophy: "icon/ico_trophy.png",
  friends: "icon/ico_friends.png",
  addFriend: "icon/ico_add_friend.png",
  unfriend: "icon/ico_unfriend.png",
  addFriendOff: "icon/ico_add_friend_off.png",
  shareProfile: "icon/ico_share_profile.png",
  history: "icon/ico_history.png",
  challenge: "icon/ico_challenge.png",
  profile: "icon/ico_profile.png",
  invite: "icon/ico_invite.png",
  cardRow: "social/bkg_card_row.png",
  cardOwn: "social/bkg_card_own.png",
  header: "social/bkg_header.png",
} as const);
