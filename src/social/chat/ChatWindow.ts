/*
 * Shows one popup window that holds either the friend list or a conversation, and places it with
 * its triangle. The state behind it is chatingWith: negative for the list, 0 for nothing, positive
 * for a friend's id. openChatWith chooses between opening, switching and closing; openChatWindow
 * puts the element in the page and fills it after a delay, while closeChatWindow hides it at once
 * and removes it later. Both delays share one timer, so a later call cancels the step still
 * pending.
 */
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { ChatConversationView } from "./ChatConversationView";
import { chatElement } from "./ChatDom";
import { ChatFriendListView } from "./ChatFriendListView";
import { pageWidth, px } from "./ChatPage";
import type { ChatPageContext } from "./ChatPageContext";
import type { ChatWindowPart } from "./ChatParts";

const SWITCH_MS = 250;
const OPEN_MS = 300;
const REMOVE_MS = 250;

/** The window's parts that show one view or the other. */
const VIEW_PARTS = [
  "chat_friend_list_full_header",
  "chat_friend_list_full",
  "chat_friend_list_full_bar",
  "chat_converse_header",
  "chat_converse_body",
  "chat_converse_bar_online",
  "chat_converse_bodyMute",
  "chat_converse_bodyLocked",
] as const;

/**
 * The window below the button: the full friend list or one conversation. It is in the page only
 * while open or opening.
 */
export class ChatWindow implements ChatWindowPart {
  readonly elements: Record<string, HTMLElement>;
  /**
   * Set as soon as an opening is asked for, so during the delay it already names the next view
   * while the elements still show the previous one.
   */
  chatingWith = 0;
  readonly windows: { readonly list_full: ChatFriendListView; readonly chat: ChatConversationView };
  visibeTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Measured once at construction; setPos and refreshTrianglePos compute from this width.
   */
  readonly containerW: number;
  private readonly ctx: ChatPageContext;
  private readonly window: HTMLElement;

  constructor(ctx: ChatPageContext) {
    this.ctx = ctx;
    this.window = chatElement("chat_window");
    this.elements = Object.fromEntries(
      [...VIEW_PARTS, "chat_triangle", "chat_converse_new_msg", "chat_converse_send_notif"].map((id) => [
        id,
        chatElement(id),
      ]),
    );
    // The views receive this window before `windows` and `containerW` are set, so their
    // constructors can't rely on either.
    this.windows = {
      list_full: new ChatFriendListView(ctx, this),
      chat: new ChatConversationView(ctx, this),
    };
    this.containerW = this.window.offsetWidth;
    // If the window is in the main wrapper at this point, the call reaches ctx.short_list, which
    // therefore has to exist before this constructor runs.
    this.closeChatWindow();
  }

  get isOpened(): boolean {
    return this.window.classList.contains("is-visible");
  }

  private get inPage(): boolean {
    return this.window.parentElement === this.ctx.mainWrapper;
  }

  openChatWith(id: number): void {
    if (this.isOpened && id !== this.chatingWith) {
      // Has to come before the close, which resets chatingWith to 0 and so loses which friend the
      // text belongs to.
      this.windows.chat.keepUnsentText();
      // `false` leaves the element in the page and the short list's selection alone, as the window
      // reappears shortly.
      this.closeChatWindow(false);
      this.openChatWindow(id, SWITCH_MS);
    } else if (this.isOpened) {
      // Asking for the view already shown closes it. During the opening delay isOpened is still
      // false, so a repeated request restarts the delay instead.
      this.closeChatWindow(true);
      const fab = this.ctx.fab;
      fab.checkSetResetOldPosition();
      fab.refreshMaxPos();
      fab.bkgHide();
    } else {
      this.window.classList.add("is-hide");
      this.openChatWindow(id, OPEN_MS);
    }
  }

  openChatWindow(id: number, delayMs: number): void {
    const timers = this.ctx.root.gameLoopManager;
    this.chatingWith = id;
    timers?.clearTimeout(this.visibeTimeout);
    // The short list's container must be a child of mainWrapper, or insertBefore throws.
    this.ctx.mainWrapper.insertBefore(this.window, this.ctx.short_list.containerEl);
    this.visibeTimeout =
      timers?.setTimeout(
        () => {
          this.visibeTimeout = null;
          this.refreshWindowsWithFriend();
          this.window.classList.remove("is-hide");
          this.window.classList.add("is-visible");
          this.refreshTrianglePos();
          if (this.chatingWith <= 0) {
            this.ctx.service.host.logEvent("social_chat_btn_click", { type: "FriendsList" });
            void this.windows.list_full.setFriendsList();
          } else {
            const chat = this.windows.chat;
            chat.updateBody(true);
            void chat.setHeaderFriend();
            chat.updateTextarea(true);
          }
        },
        this,
        delayMs + 1,
      ) ?? null;
  }

  closeChatWindow(remove = true): void {
    const timers = this.ctx.root.gameLoopManager;
    this.chatingWith = 0;
    this.window.classList.remove("is-visible");
    timers?.clearTimeout(this.visibeTimeout);
    this.visibeTimeout = null;
    if (!remove || !this.inPage) return;
    this.ctx.short_list.unselectAll();
    this.visibeTimeout =
      timers?.setTimeout(
        () => {
          this.visibeTimeout = null;
          this.window.remove();
        },
        this,
        REMOVE_MS,
      ) ?? null;
    const service = this.ctx.service;
    if (service.bannerWasVisible) {
      // Asked once: a later close must not bring back a banner the player has since lost.
      service.bannerWasVisible = false;
      this.ctx.root.adsManager.showAd(AdPlacementId.standard_start).catch(() => undefined);
    }
  }

  refreshWindowsWithFriend(): void {
    if (this.chatingWith === 0) return;
    const e = this.elements;
    // Disables both views' parts first, so that a switch leaves nothing of the previous view
    // showing.
    for (const id of VIEW_PARTS) e[id]!.classList.add("isDisabled");
    const newMsg = e.chat_converse_new_msg!;
    const notif = e.chat_converse_send_notif!;
    if (this.chatingWith < 0) {
      newMsg.classList.remove("atv");
      notif.classList.remove("atv");
      for (const id of ["chat_friend_list_full_header", "chat_friend_list_full", "chat_friend_list_full_bar"])
        e[id]!.classList.remove("isDisabled");
      return;
    }
    for (const id of [
      "chat_converse_header",
      "chat_converse_body",
      "chat_converse_bodyMute",
      "chat_converse_bodyLocked",
      "chat_converse_bar_online",
    ])
      e[id]!.classList.remove("isDisabled");
    // Without the online service the friend counts as outside the chat: the notification element
    // turns active and the new-message one is disabled.
    const inChat = this.ctx.root.onlineService?.friends.isInChat(this.chatingWith) ?? false;
    notif.classList.toggle("atv", !inChat);
    newMsg.classList.toggle("forceDisable", !inChat);
  }

  refreshTrianglePos(): void {
    if (this.chatingWith === 0) return;
    const triangle = this.elements.chat_triangle!;
    // Uses the short list's 50px step. The first friend, index 0, gives 2 * 50 - 25 - 7 = 68; the
    // plus button after four friends, index 4, gives 268.
    const p = (this.ctx.short_list.getIndexInListOf(this.chatingWith) + 2) * 50 - 25 - 7;
    const left = this.window.offsetLeft;
    if (this.window.classList.contains("left")) {
      triangle.style.left = px(p + 5 - left);
      triangle.style.right = "auto";
    } else {
      // The gap between the window's right edge and the page's. With a page of 400, a width of 300
      // and a left of 90 it is 10, so index 0 puts the triangle at 68 + 5 - 10 = 63px from the
      // right.
      const n = pageWidth() - this.containerW - left;
      triangle.style.left = "auto";
      triangle.style.right = px(p + 5 - n);
    }
  }

  setPos(top: number): void {
    this.window.style.top = px(top + 40);
    const w = pageWidth() - this.containerW;
    // Reads the alignment class, so the side must be set before the position. With 20px to spare,
    // left gives 5px and right 10px; with 6px to spare, left gives 1px and right 0px.
    this.window.style.left = this.window.classList.contains("left")
      ? px(Math.min(w - 5, 5))
      : px(Math.max(w - 10, 0));
  }

  setAlignLeft(): void {
    this.window.classList.add("left");
    this.window.classList.remove("right");
  }

  setAlignRight(): void {
    this.window.classList.add("right");
    this.window.classList.remove("left");
  }
}
