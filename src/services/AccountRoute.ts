/**
 * The game server's routes that the first download posts: the login, the account record, the
 * configuration and the account's own operations. The whole table is `ServerRoute`, which holds
 * these too.
 */
export const AccountRoute = Object.freeze({
  AUTH: "account/auth",
  SERVER_TIME: "account/server_time",
  FB_LOGOUT: "account/fb_logout",
  ME: "account/me",
  PROFILE_DATA: "account/profile_data",
  REMOTE_CONFIG: "account/remote_config",
  DELETE_ACCOUNT: "account/delete",
  LUCKY_WHEEL_STREAK_RECOVER: "lucky_wheel/recover_streak",
  LUCKY_WHEEL_STREAK_DISCARD: "lucky_wheel/discard_streak",
} as const);
