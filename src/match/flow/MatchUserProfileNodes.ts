/** The match player card's prefab and the nodes its class looks up. */
export { MATCH_USER_PROFILE_PREFAB } from "./MatchUserProfilePrefab";

export const MatchUserProfileNodes = Object.freeze({
  /** The area above the card: a tap closes it. */
  backdrop: "bkg",
  panel: "popup_container",
  avatar: "avatar",
  flag: "flag",
  name: "name",
  /** `history0` .. `history4`. */
  history: "history",
  medals: "medals_list",
  noMedals: "no_medals",
  friendship: "btn_friendship",
  friendshipLabel: "btn_friendship_label",
} as const);

export const HISTORY_SLOTS = 5;
