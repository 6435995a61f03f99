import "./chat.css";
import { buildChatDom } from "./ChatDom";
import { ChatFloatingButton } from "./ChatFloatingButton";
import type { ChatPageContext } from "./ChatPageContext";
import type { ChatPageParts } from "./ChatParts";
import { ChatShortList } from "./ChatShortList";
import { ChatWindow } from "./ChatWindow";
import type { ChatWithFriendsService } from "./ChatWithFriendsService";

/**
 * The chat's page elements with their style sheet: built into the page, then the button, the
 * window and the short list, which reach each other through one shared context.
 */
export function createChatPageParts(
  service: ChatWithFriendsService,
): ChatPageParts & { fab: ChatFloatingButton; body: ChatWindow; short_list: ChatShortList } {
  const mainWrapper = buildChatDom();
  const ctx = { service, root: service.root, mainWrapper } as ChatPageContext;
  ctx.fab = new ChatFloatingButton(ctx);
  ctx.short_list = new ChatShortList(ctx);
  ctx.body = new ChatWindow(ctx);
  return { fab: ctx.fab, body: ctx.body, short_list: ctx.short_list };
}
