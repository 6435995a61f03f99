/**
 * The profile screen's prefabs and the node names its classes look up. The prefab sources and the
 * screen both import these, so a rename breaks the build instead of a lookup.
 */
export const UserProfilePrefab = Object.freeze({
  screen: "screen-user_profile_new",
  modeRow: "item-user_profile_modes_new",
  friendCard: "item-user_profile_friend_new",
} as const);

export const UserProfileNodes = Object.freeze({
  back: "btn_back",
  action: "btn_top_right",
  statistics: "btn_statistics",
  achievements: "btn_achievements",
  friends: "btn_friends",
  tabsLevel1: "switch_sections_level_1",
  tabsLevel2: "switch_sections_level_2",
  avatar: "user_avatar",
  name: "user_name",
  coins: "user_coins",
  gems: "user_gems",
  tickets: "user_tickets",
  statusIcon: "status_icon",
  statusText: "status_text",
  flag: "user_flag",
  country: "user_country",
  friendsTotal: "user_friendsTotal",
  crowns: "user_crows",
  statisticsPage: "content_statitics",
  gamesWon: "games_won_value",
  winPercentage: "win_percentage_value",
  consecutiveWins: "consecutive_wins_value",
  draw: "btn_draw",
  fast: "btn_fast",
  allFives: "btn_all_fives",
  block: "btn_block",
  modeList: "mode_list",
  achievementsPage: "content_achievements",
  medalsList: "achievements_list",
  noMedals: "no_medals",
  friendsPage: "content_friends",
  friendsList: "friends_list",
  friendsLoading: "friends_loading",
} as const);

export const ModeRowNodes = Object.freeze({
  background: "bkg_list",
  title: "title",
  value: "value",
} as const);

export const ProfileFriendNodes = Object.freeze({
  card: "card",
  score: "score",
  name: "name",
  crownPlayer: "wf_crown_player",
  crownFriend: "wf_crown_friend",
  charFriend: "char_friend",
  charPlayer: "char_player",
  avatar: "avatar",
  crown: "crown",
  status: "status",
} as const);

export const PROFILE_LISTS = Object.freeze({
  width: 500,
  rowHeight: 44,
  /** Narrower than the other rows: the friends list leaves the chat button's lane at the right free. */
  friendWidth: 440,
  friendHeight: 84,
  medal: 100,
} as const);
