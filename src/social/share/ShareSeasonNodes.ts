/** Nodes of the final season position picture. */
export const ShareSeasonNodes = Object.freeze({
  /** A circle filled with the player's photo once it has loaded. */
  photo: "photo",
  gameMode: "gamemode",
  seasonLabel: "season_label",
  positionLabel: "position_label",
} as const);
