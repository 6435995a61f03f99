/**
 * The leaderboard screen's prefabs and the node names its classes look up. The prefab sources and
 * the screen both import these, so a rename breaks the build instead of a lookup.
 */
export const LeaderboardPrefab = Object.freeze({
  screen: "screen-leaderboard_new",
  playerCard: "item-leaderboard_player_new",
} as const);

export const LeaderboardNodes = Object.freeze({
  back: "btn_back",
  worldwide: "btn_worldwide",
  national: "btn_national",
  friends: "btn_friends",
  draw: "btn_draw",
  allFives: "btn_all_fives",
  turbo: "btn_turbo",
  block: "btn_block",
  share: "btn_share",
  playerCard: "player_card",
  list: "list",
  rankLoading: "rankLoading",
  seasonTimeText: "seasonTimeText",
} as const);

export const LeaderboardCardNodes = Object.freeze({
  trophies: "trophies",
  name: "name",
  avatar: "avatar",
  positionHighlight: "position_highlight",
  positionNormal: "position_normal",
  card: "card",
  status: "status",
  rankBg: "rank_bg",
} as const);

export const LEADERBOARD_LIST = Object.freeze({
  /** Leaves the chat's floating button its lane at the right edge of a phone. */
  itemWidth: 450,
  itemHeight: 84,
  gap: 8,
  margin: 10,
} as const);
