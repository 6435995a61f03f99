import type { ServerRoute } from "./ServerRoute";

/**
 * Routes that load lists and refresh state in the background: never sent while a tween runs. The
 * call queue is in the first download and the route table is not: the paths are written out here,
 * and their type holds them to the table.
 */
export const DeferredRoutes: ReadonlySet<ServerRoute> = new Set<ServerRoute>([
  "friendship/list",
  "friendship/set_list",
  "friendship/suggestions",
  "leaderboard/get",
  "leaderboard/season_end",
  "lucky_wheel/next_spin",
  "lucky_wheel/discard_streak",
  "match/double_reward_check",
  "notification/list",
  "notification/read_all",
  "special_event/list",
  "iap/video_product_check",
]);
