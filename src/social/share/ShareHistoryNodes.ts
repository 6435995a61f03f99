/** Nodes of the head-to-head share picture; the layout has three avatars on each side. */
export const ShareHistoryNodes = Object.freeze({
  avatarBlue: "avatar_blue",
  avatarRed: "avatar_red",
  nameBlue: "name_blue",
  nameRed: "name_red",
  scoreBlue: "score_blue",
  scoreRed: "score_red",
  winnerBlue: "winner_blue",
  winnerRed: "winner_red",
  tie: "tie",
} as const);
