/*
 * Serves two signed-in requests from the notification store, both keyed by the caller's server id;
 * the list goes out as deep copies, so nothing done to a reply can reach the stored notices.
 */
import { ServerRoute } from "../../src/services/ServerRoute";
import { type RouteHandler, withAccount } from "../RouteHandler";

/** The notification routes: the caller's notices, newest first, and marking them all read. */
export function notificationRoutes(): Map<string, RouteHandler> {
  return new Map<string, RouteHandler>([
    [
      ServerRoute.NOTIFICATIONS_LIST,
      withAccount(({ account, state }) => ({
        notifications: state.notifications.listOf(account.serverId).map((notice) => structuredClone(notice)),
      })),
    ],
    [
      ServerRoute.NOTIFICATIONS_READ_ALL,
      withAccount(({ account, state }) => {
        state.notifications.markAllRead(account.serverId);
        return {};
      }),
    ],
  ]);
}
