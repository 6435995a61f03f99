/*
 * Joins the friends chat to the running client. The platform facade, the page clock, the
 * translations and a new unconnected socket go into one service, and the page elements' chunk is
 * imported only when that service calls `loadParts`.
 */
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { pageClock } from "../../services/online/OnlinePorts";
import type { ChatHost, ChatRoot } from "./ChatRoot";
import { ChatWithFriendsService } from "./ChatWithFriendsService";
import { createChatSocket } from "./createChatSocket";

/** The host facade as the chat asks it. */
const facadeHost: ChatHost = {
  // A getter reads the facade at each use; a plain property would keep the value from module load.
  get serverId() {
    return platformFacade.serverId;
  },
  get platform() {
    return platformFacade.platform;
  },
  getUserID: () => platformFacade.getUserID(),
  logEvent: (name, params) => platformFacade.logEvent(name, params),
  createAsync: (fbId) =>
    platformFacade.contextManager?.createAsync(fbId) ?? Promise.reject(new Error("no context")),
  inviteMatch: () => {
    // A null manager and a manager without `inviteMatch` both end in a rejection, which
    // `sendNotificationTo` catches before it hides its backdrop.
    const updates = platformFacade.updateAsyncManager as { inviteMatch?: () => Promise<void> } | null;
    return updates?.inviteMatch?.() ?? Promise.reject(new Error("no update messages"));
  },
};

/** The client's friends chat at the deployment's address, its page elements fetched when first shown. */
export function createAppChatService(root: ChatRoot): ChatWithFriendsService {
  return new ChatWithFriendsService(root, facadeHost, {
    socket: createChatSocket(),
    clock: pageClock,
    loadParts: (service) => import("./ChatPageParts").then((module) => module.createChatPageParts(service)),
    translate: (key) => localization.getTranslation(key),
  });
}
