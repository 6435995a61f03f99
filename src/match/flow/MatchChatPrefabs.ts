/**
 * The match chat's prefab names, apart from the node names so that the popup table, which is in
 * the first download, takes only these.
 */
export const MatchChatPrefabs = Object.freeze({
  popup: "popup-match_chat_new",
  message: "item-match_chat_msg_new",
} as const);
