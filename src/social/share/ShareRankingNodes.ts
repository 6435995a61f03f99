/** Nodes of the ranking share picture; its four cards nest the leaderboard's player card. */
export const ShareRankingNodes = Object.freeze({
  modeIcon: "mode_icon",
  modeText: "mode_text",
  regionIcon: "region_icon",
  flagIcon: "flag_icon1",
  regionText: "region_text",
  cards: ["card1", "card2", "card3", "card4"],
  title: "title",
} as const);
