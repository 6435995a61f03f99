/** Nodes of the profile share picture. */
export const ShareProfileNodes = Object.freeze({
  flag: "flag",
  country: "country",
  userName: "user_name",
  friends: "user_friends",
  emojis: "user_emojis",
  tiles: "user_tiles",
  patterns: "user_patterns",
  medalsList: "medalsList",
  /** The title over the medals, hidden without any. */
  medalsTitle: "medals_title",
  matchesWon: "user_matches_won",
  consecutiveWins: "user_consecutive_wins",
  bestRank: "user_best_rank",
  avatar: "avatar",
} as const);

/** At most this many best medals are on the picture. */
export const SHARE_PROFILE_MEDALS = 7;
