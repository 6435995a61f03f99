/**
 * The friendship popups' prefab names, apart from the node names so that the popup table, which is
 * in the first download, takes only these.
 */
export const FriendshipPopupPrefab = Object.freeze({
  cancelFriendship: "popup-dialog_cancel_friendship_new",
  matchHistory: "popup-friend_match_history_new",
  historyItem: "item-friend_match_history_match_new",
  challengeDeclined: "popup-alert_challenge_sync_declined_new",
} as const);
