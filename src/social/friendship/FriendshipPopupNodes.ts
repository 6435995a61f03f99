/**
 * The friendship popups' prefabs and the node names their classes look up. The prefab sources and
 * the popup classes both import these, so a rename breaks the build instead of a lookup.
 */
export { FriendshipPopupPrefab } from "./FriendshipPopupPrefabs";

export const CancelFriendshipNodes = Object.freeze({
  panel: "bkg_popup",
  title: "title",
  description: "description",
  avatarPlayer: "avatar1",
  avatarFriend: "avatar2",
  icon: "icon",
  yes: "btn_yes",
  cancel: "btn_cancel",
  close: "btn_close",
} as const);

export const MatchHistoryNodes = Object.freeze({
  panel: "bkg_popup",
  playerName: "player1_name",
  playerVictories: "player1_victories",
  playerAvatar: "avatar_player1",
  friendName: "player2_name",
  friendVictories: "player2_victories",
  friendAvatar: "avatar_player2",
  divisor: "score_divisor",
  share: "btn_share",
  close: "btn_close",
  list: "list",
} as const);

export const HistoryCardNodes = Object.freeze({
  background: "bkg",
  date: "date",
  mode: "mode",
  pointsSpace: "points_space",
  playerPoints: "player1_points",
  friendPoints: "player2_points",
  playerChar: "player1_char",
  friendChar: "player2_char",
  playerStar: "player1_star",
  friendStar: "player2_star",
} as const);

/** The history list: one column of 80-high rows, 9 apart, inside margins 20, 25, 20, 10. */
export const HISTORY_LIST = Object.freeze({
  itemWidth: 440,
  itemHeight: 80,
  gap: 9,
  top: 20,
  right: 25,
  bottom: 20,
  left: 10,
} as const);

export const ChallengeDeclinedNodes = Object.freeze({
  panel: "bkg_popup",
  avatar: "avatar",
  description: "description",
  close: "btn_close",
} as const);

export const FriendshipFrames = Object.freeze({
  heartbroken: "icon/ico_heartbroken.png",
  star: "icon/ico_trophy_star.png",
  historyWon: "background/bkg_history_green.png",
  historyLost: "background/bkg_history_red.png",
  historyTie: "background/bkg_history_gray.png",
} as const);
