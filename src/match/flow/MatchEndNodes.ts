/** The node names of the match-end overlay, shared by its prefab source and its class. */
export const MatchEndNodes = Object.freeze({
  backdrop: "backdrop",
  panel: "panel",
  title: "title_result",
  totalTeam1: "total_team1",
  totalTeam2: "total_team2",
  separator: "total_separator",
  home: "btn_home",
  homeLabel: "btn_home_label",
  playAgain: "btn_play_again",
  playAgainLabel: "btn_play_again_label",
} as const);
