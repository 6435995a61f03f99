/**
 * The friends screen's prefabs and the node names its classes look up. The prefab sources and the
 * screen both import these, so a rename breaks the build instead of a lookup.
 */
export const FriendsPrefab = Object.freeze({
  screen: "screen-friends_new",
  friendCard: "item-friends_player_new",
  suggestionCard: "item-friends_suggestion_new",
} as const);

export const FriendsNodes = Object.freeze({
  back: "btn_back",
  list: "list",
  tabFriends: "btn_friends",
  tabSuggestions: "btn_suggestions",
  noFriends: "no_friends_container",
  inviteGroup: "invite_friends",
  loading: "loading",
  invite: "btn_invite_friends",
} as const);

export const FriendCardNodes = Object.freeze({
  card: "card",
  cardWhite: "card_white",
  status: "status",
  name: "name",
  avatar: "avatar",
  viewProfile: "btn_view_profile",
  challenge: "btn_challenge",
  matchHistory: "btn_match_history",
  connection: "connection",
  addFriend: "btn_add_friend",
  closedFrame: "wf_card_contracted",
  openFrame: "wf_card_expanded_1",
} as const);

/** The list: one column of 90-high cards, 10 apart, 10 inside on every side; open cards are 145. */
export const FRIENDS_LIST = Object.freeze({
  itemWidth: 520,
  itemHeight: 90,
  openHeight: 145,
  gap: 10,
  margin: 10,
} as const);
