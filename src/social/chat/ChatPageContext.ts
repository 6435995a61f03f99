import type { ChatFloatingButton } from "./ChatFloatingButton";
import type { ChatRoot } from "./ChatRoot";
import type { ChatShortList } from "./ChatShortList";
import type { ChatWindow } from "./ChatWindow";
import type { ChatWithFriendsService } from "./ChatWithFriendsService";

/** What the chat's page parts share: the service and each other, once all are made. */
export interface ChatPageContext {
  readonly service: ChatWithFriendsService;
  readonly root: ChatRoot;
  readonly mainWrapper: HTMLElement;
  fab: ChatFloatingButton;
  body: ChatWindow;
  short_list: ChatShortList;
}
