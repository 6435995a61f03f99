import { AccountRoute } from "./AccountRoute";

/**
 * The game server's HTTP operations. Services name a route by its member; the path is what travels,
 * posted below the game services base address after "v3/". The loopback test server imports this
 * same table, so the client and the server cannot disagree on a path. The account's and the
 * configuration's routes are the first download's (`AccountRoute`); this whole table comes with the
 * game services' code.
 */
export const ServerRoute = Object.freeze({
  ...AccountRoute,
  FRIENDSHIP_ACCEPT: "friendship/accept",
  FRIENDSHIP_CANCEL: "friendship/cancel",
  FRIENDSHIP_DENNY: "friendship/denny",
  FRIENDSHIP_SEND_CHALLENGE: "friendship/send_challenge",
  FRIENDSHIP_REQUEST: "friendship/request",
  FRIENDSHIP_LIST: "friendship/list",
  FRIENDSHIP_SET_LIST: "friendship/set_list",
  FRIENDSHIP_SUGGESTIONS: "friendship/suggestions",
  LEADERBOARD_GET: "leaderboard/get",
  LEADERBOARD_SEASON_END: "leaderboard/season_end",
  LUCKY_WHEEL_NEXT_SPIN: "lucky_wheel/next_spin",
  LUCKY_WHEEL_SPIN: "lucky_wheel/spin",
  LUCKY_WHEEL_UNLOCK_SPIN: "lucky_wheel/unlock_spin",
  MATCH_SP_RESULT: "match/single_player_result",
  MATCH_SP_CREATE: "match/single_player_create",
  MATCH_SP_DOUBLE_REWARD: "match/single_player_double_reward",
  MATCH_MP_DOUBLE_REWARD: "match/multi_player_double_reward",
  MATCH_CHECK_DOUBLE_REWARD: "match/double_reward_check",
  MATCH_MULTI_PLAYER_CHECK: "match/multi_player_check",
  NOTIFICATIONS_LIST: "notification/list",
  NOTIFICATIONS_READ_ALL: "notification/read_all",
  PENALTY_CHECK: "penalty/check",
  PENALTY_REMOVE: "penalty/remove",
  PENALTY_SKIP: "penalty/skip",
  BUY_EMOJIS: "shop/buy_emoji",
  BUY_PATTERN: "shop/buy_pattern",
  BUY_TILES: "shop/buy_tiles",
  EVENT_LIFE: "special_event/life",
  EVENT_LIST: "special_event/list",
  EVENT_RESTART: "special_event/restart",
  EVENT_START: "special_event/start",
  IAP_PURCHASE: "iap/purchase",
  IAP_VIDEO_PRODUCT_CHECK: "iap/video_product_check",
  IAP_VIDEO_PRODUCT_EARN: "iap/video_product_earn",
  IAP_BUY_COINS: "iap/buy_coins",
  IAP_BUY_TICKETS: "iap/buy_tickets",
  IAP_CLAIM_TICKETS: "ticket/claim",
  SM_SPIN: "slot_machine/spin",
  SM_GET: "slot_machine/get",
  SM_BUY_SPINS: "slot_machine/buy_spins",
  /** Kept for the server's sake; no operation of the client sends it. */
  SM_CLAIM_SPINS: "slot_machine/claim_free_spins",
  SM_CHEST_OPEN: "slot_machine/open_chest",
  SM_CHEST_SHUFFLE: "slot_machine/reshuffle_chest_reward",
  SM_CHEST_CLAIM: "slot_machine/claim_chest_reward",
  SM_BUY_MATERIALS: "slot_machine/buy_materials",
} as const);

export type ServerRoute = (typeof ServerRoute)[keyof typeof ServerRoute];

/** Routes whose body carries no account token, so they never wait for the login. */
export const TokenlessRoutes: ReadonlySet<ServerRoute> = new Set<ServerRoute>([
  ServerRoute.AUTH,
  ServerRoute.SERVER_TIME,
  ServerRoute.PROFILE_DATA,
  ServerRoute.LEADERBOARD_SEASON_END,
]);
