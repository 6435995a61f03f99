/*
 * Runs the open conversation on elements that are already in the page: it fills the friend's
 * header, keeps the line elements in step with the message store and marks lines read as they come
 * into view. The friend is not stored here but read from the owning window, and the guards treat
 * an id of zero or less as no open conversation. Message updates and the new-messages button lead
 * to updateBody, scrolling leads to setMsgReadInTheView, and typing goes through updateTextarea
 * into the unsent text of that friend. After a wait, setHeaderFriend compares the friend id again,
 * since the owner may have switched meanwhile.
 */
import { MatchStartPopupType, Platform, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { SoundId } from "../../ui/sound/SoundId";
import { chatElement, makeElement } from "./ChatDom";
import type { ChatEntry } from "./ChatMessage";
import { isAndroidAgent } from "./ChatPage";
import type { ChatPageContext } from "./ChatPageContext";
import { drawFrame, levelLook, loadChatAtlases } from "./ChatPictures";
import { cutToCodePoints, isBlankMessage, isEmojiOnly, shownText } from "./ChatText";
import type { ChatWindow } from "./ChatWindow";

/** Within this many px of the bottom the body counts as at its bottom. */
const BOTTOM_SLACK = 25;
/**
 * Wait between a scroll event and the read check it schedules.
 */
const SCROLL_WAIT_MS = 200;
/**
 * Delay of the second clearing of the input after a send.
 */
const RESEND_CLEAR_MS = 10;
/**
 * Taken off together before one is added, so the header's status carries a single one of them.
 */
const STATUS_CLASSES = ["isOnline", "isOffline", "isInBattle"];

/** The conversation with one friend: header, lines, typing and the overlays. */
export class ChatConversationView {
  /** Unsent text per friend. */
  readonly textareaHistory = new Map<number, string>();
  shiftControl = false;
  /**
   * True while a read check is pending; the scroll handler ignores further events until it has
   * run.
   */
  scrollListenerLocked = false;
  scrollListenerTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly ctx: ChatPageContext;
  private readonly owner: ChatWindow;
  readonly body: HTMLElement;
  readonly input: HTMLTextAreaElement;
  private readonly sendBtn: HTMLElement;
  private readonly newMsgBtn: HTMLElement;
  private readonly notifBtn: HTMLElement;
  private readonly muteOverlay: HTMLElement;
  private readonly lockOverlay: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly header: Record<string, HTMLElement>;

  /**
   * The chat's elements must be built before this runs, since chatElement throws on a missing id.
   * The fixed labels are translated once, here.
   */
  constructor(ctx: ChatPageContext, owner: ChatWindow) {
    this.ctx = ctx;
    this.owner = owner;
    this.body = chatElement("chat_converse_body");
    this.input = chatElement<HTMLTextAreaElement>("fab_input");
    this.sendBtn = chatElement("fab_send");
    this.newMsgBtn = chatElement("chat_converse_new_msg");
    this.notifBtn = chatElement("chat_converse_send_notif");
    this.muteOverlay = chatElement("chat_converse_bodyMute");
    this.lockOverlay = chatElement("chat_converse_bodyLocked");
    this.bar = chatElement("chat_converse_bar_online");
    // Keyed by element id, so a part is read as header.header_mute; an id missing from this list
    // gives undefined.
    this.header = Object.fromEntries(
      [
        "header_shield_img",
        "header_shield_lvl",
        "header_country",
        "header_name_span",
        "header_status",
        "header_mute",
        "header_challenge",
      ].map((id) => [id, chatElement(id)]),
    );
    // updateBody reuses children by position, so the body has to start without foreign ones.
    this.body.replaceChildren();
    // The top inset picks a class in steps of ten: 24 gives isAndroid2 and 47 gives isAndroid5.
    if (platformFacade.platform === Platform.APP && isAndroidAgent())
      this.body.classList.add(`isAndroid${Math.round(ctx.root.safeArea.top / 10)}`);
    this.listen();
    this.notifBtn.textContent = localization.getTranslation("send_notification").toUpperCase();
    this.muteOverlay.firstElementChild!.textContent = localization.getTranslation("user_muted_text");
    this.lockOverlay.firstElementChild!.textContent = localization.getTranslation("user_blocked_text");
  }

  /**
   * Read afresh at each use, so listeners registered once act on whichever friend is open at that
   * moment.
   */
  private get friendId(): number {
    return this.owner.chatingWith;
  }

  private listen(): void {
    const { ctx } = this;
    const service = ctx.service;
    // Lines of other friends change nothing on screen; they are read from the store when their
    // conversation is drawn.
    service.messages.onUpdate.subscribe((friendId) => {
      if (friendId === this.friendId) this.updateBody();
    });
    const click = (element: HTMLElement, act: () => void) =>
      element.addEventListener("click", (event) => {
        event.preventDefault();
        event.stopPropagation();
        act();
      });
    click(this.header.header_challenge!, () => {
      service.host.logEvent("social_chat_btn_click", { type: "StartMatch" });
      ctx.root.soundManager?.play(SoundId.btn_click_general);
      void ctx.root.popupManager?.popups.matchStart.show({
        type: MatchStartPopupType.FRIEND,
        friendId: this.friendId,
      });
      service.forceClose();
    });
    click(this.header.header_mute!, () => {
      const profile = ctx.root.profileManager;
      ctx.root.soundManager?.play(SoundId.btn_click_general);
      // Read before the toggle, so that the log names what the press does: a muted friend gives
      // "Unmute".
      const muted = profile?.checkIfIsMuted(this.friendId) ?? false;
      service.host.logEvent("social_chat_btn_click", { type: muted ? "Unmute" : "Mute" });
      this.header.header_mute!.classList.toggle("unmute");
      profile?.toggleMute(this.friendId);
      // Reads the state back from the profile, so it has to follow toggleMute.
      this.updateMuteStatus();
    });
    // Sends on the press itself, not on the click that follows the release.
    this.sendBtn.addEventListener("pointerdown", (event) => {
      event.preventDefault();
      ctx.root.soundManager?.play(SoundId.btn_click_general);
      this.submitMsg();
    });
    this.body.addEventListener(
      "scroll",
      () => {
        // The first scroll event locks and starts the timer. The check then sees the position at
        // the end of the wait, so a long scroll is checked about every 200 ms and not at every
        // event.
        if (this.scrollListenerLocked) return;
        this.scrollListenerLocked = true;
        ctx.root.gameLoopManager?.clearTimeout(this.scrollListenerTimeout);
        this.scrollListenerTimeout =
          ctx.root.gameLoopManager?.setTimeout(
            () => {
              this.scrollListenerLocked = false;
              this.setMsgReadInTheView();
            },
            this,
            SCROLL_WAIT_MS,
          ) ?? null;
      },
      { passive: true },
    );
    click(this.newMsgBtn, () => this.updateBody(true));
    click(this.notifBtn, () => void service.sendNotificationTo(this.friendId));
    // The overlays swallow presses, so that nothing listening on the elements around them reacts
    // while one covers the conversation.
    for (const overlay of [this.muteOverlay, this.lockOverlay])
      for (const type of ["click", "pointerdown"])
        overlay.addEventListener(type, (event) => {
          event.preventDefault();
          event.stopPropagation();
        });
    if (ctx.root.isMobile) this.listenMobile();
    else this.listenDesktop();
  }

  /**
   * Enter is not a send key here: the text area handles it by itself, and sending is left to the
   * button.
   */
  private listenMobile(): void {
    const input = this.input;
    const focusChange = (focused: boolean) => {
      if (isAndroidAgent()) {
        // Taken before the class changes, because a new body height would alter the answer. A
        // reader at the bottom is put back there; one who has scrolled up is left alone.
        const atBottom = this.isAtBottom();
        this.body.classList.toggle("keyboardAtv", focused);
        if (atBottom) this.updateScrollPos(true);
        this.updateBottomElementsPos();
      }
      this.ctx.service.keyBoardFocusChange(focused);
    };
    input.addEventListener("focus", () => focusChange(true));
    input.addEventListener("blur", () => focusChange(false));
    input.addEventListener("keydown", () => this.updateTextarea());
    input.addEventListener("keypress", () => this.updateTextarea());
    input.addEventListener("keyup", (event) => {
      if (event.key === "Enter") this.updateTextarea();
      else this.updateSendMsgBtn();
    });
    input.addEventListener("input", () => this.updateTextarea());
  }

  private listenDesktop(): void {
    const input = this.input;
    input.addEventListener("keydown", (event) => {
      if (event.key === "Shift") this.shiftControl = true;
      // Enter sends; with Shift it breaks the line; while an input method composes it is the method's.
      if (event.key === "Enter" && !event.shiftKey && !event.isComposing) {
        // Keeps the text area from adding a line break to the text being sent.
        event.preventDefault();
        this.submitMsg();
        return;
      }
      // At keydown the new character is not in the value yet; the input listener below measures
      // again once it is.
      this.updateTextarea();
    });
    input.addEventListener("keyup", (event) => {
      if (event.key === "Shift") this.shiftControl = false;
      if (event.key === "Enter" && event.shiftKey) this.updateTextarea();
      else this.updateSendMsgBtn();
    });
    input.addEventListener("input", () => this.updateTextarea());
  }

  /** The text area's text becomes the open friend's unsent text. */
  keepUnsentText(): void {
    // Without an open friend there is no key to keep the text under.
    if (this.friendId > 0) this.textareaHistory.set(this.friendId, this.input.value);
  }

  /**
   * Shortens the text where needed, picks the size class and stores the text for the open friend.
   * With `restore` the stored text is put back first; without `save` the map stays untouched,
   * which submitMsg needs because it writes the map itself.
   */
  updateTextarea(restore = false, save = true): void {
    const input = this.input;
    if (restore) input.value = this.textareaHistory.get(this.friendId) ?? "";
    const cut = cutToCodePoints(input.value);
    // Assigned only when the cut changed something, since a new value moves the caret to the end.
    if (cut !== input.value) input.value = cut;
    // The same text is measured as it stands and with noWrap on; two different widths count as a
    // text that needs more than one line. Reading scrollWidth makes the browser apply the class
    // change at once.
    const wrapped = input.scrollWidth;
    input.classList.add("noWrap");
    const unwrapped = input.scrollWidth;
    input.classList.remove("noWrap", "multi", "multi2");
    // Read after all three classes are off, so that a size left from the previous call does not
    // count.
    const height = input.scrollHeight;
    // A height of 31 gives multi, and so does a line break in a low box. The height is then read
    // again with multi on: 36 keeps it, 37 turns it into multi2.
    if (wrapped !== unwrapped || height > 30 || /[\r\n]/.test(input.value)) {
      input.classList.add("multi");
      if (input.scrollHeight > 36) input.classList.replace("multi", "multi2");
    }
    if (save && this.friendId > 0) this.textareaHistory.set(this.friendId, input.value);
    this.updateSendMsgBtn();
  }

  updateSendMsgBtn(): void {
    // Tested after clearMsg, so a text that comes out of it blank leaves the button inactive.
    this.sendBtn.classList.toggle("fab_active", !isBlankMessage(this.ctx.service.clearMsg(this.input.value)));
  }

  /**
   * Friend and text are taken first, because clear empties the input and its second run comes
   * later, when the owner may have another friend open.
   */
  submitMsg(): void {
    const friendId = this.friendId;
    const text = this.input.value;
    const clear = () => {
      this.input.value = "";
      this.textareaHistory.set(friendId, "");
      // Saving is off because updateTextarea would store under the friend open at that moment,
      // while the line above clears the entry of the friend written to.
      this.updateTextarea(false, false);
      this.updateScrollPos(true);
    };
    clear();
    void this.ctx.service.submitMsg(text, friendId);
    // The second run also removes what still lands in the input just after the send.
    this.ctx.root.gameLoopManager?.setTimeout(clear, this, RESEND_CLEAR_MS);
  }

  updateScrollPos(toBottom = false): void {
    // The browser limits scrollTop to its maximum, so the full height is enough to reach the end.
    if (toBottom) this.body.scrollTop = this.body.scrollHeight;
  }

  /**
   * Fills the header in stages: the status at once from the service's entry, the name, level and
   * overlays once the level is known, and the pictures after the atlases are loaded. Either source
   * may lack the friend, and then its part of the header stays as it was.
   */
  async setHeaderFriend(): Promise<void> {
    const friendId = this.friendId;
    if (friendId <= 0) return;
    const { root, service } = this.ctx;
    const entry = service.entryOf(friendId);
    const h = this.header;
    if (entry) {
      const inMatch = root.stateManager?.current === StateName.match;
      const vsBots = root.matchScreen?.matchService?.isVsBot === true;
      // During a match only a game against bots leaves the challenge open. An offline friend
      // closes it in any case, in the last branch below.
      let canChallenge = !inMatch || vsBots;
      const status = h.header_status!;
      status.classList.remove(...STATUS_CLASSES);
      if (entry.isInBattle) {
        status.textContent = localization.getTranslation("playing");
        status.classList.add("isInBattle");
      } else if (entry.isOnline) {
        status.textContent = localization.getTranslation("status_availabe");
        status.classList.add("isOnline");
      } else {
        status.textContent = localization.getTranslation("offline");
        status.classList.add("isOffline");
        canChallenge = false;
      }
      h.header_challenge!.classList.toggle("disabled", !canChallenge);
    }
    const record = root.globalServices?.friendship.getFriendDataByServerId(friendId);
    if (!record) return;
    const level = (await root.profileManager?.getLevelByXp(record.xp)) ?? 1;
    // Another friend may have been opened during the wait; going on would write this friend's data
    // into that header.
    if (this.friendId !== friendId) return;
    levelLook(h.header_shield_lvl!, level);
    h.header_name_span!.textContent = record.name;
    h.header_mute!.classList.toggle("unmute", root.profileManager?.checkIfIsMuted(friendId) ?? false);
    this.updateMuteStatus();
    this.updateLockedStatus();
    await loadChatAtlases(root);
    if (this.friendId !== friendId) return;
    drawFrame(
      root,
      h.header_shield_img!,
      "component-avatar_full_new",
      Utils.getShieldFrame(level),
      true,
      true,
    );
    drawFrame(root, h.header_country!, "flags", getFlagFrame(record.country), false, true);
  }

  /**
   * Rewrites child i for line i, appends elements that are lacking and removes the surplus: with
   * five children and three lines, three are rewritten and the last two go. `jumpToNew` asks for a
   * scroll to the first unread line.
   */
  updateBody(jumpToNew = false): void {
    const friendId = this.friendId;
    if (friendId <= 0) return;
    const lines = this.ctx.service.messages.getMsgWith(friendId);
    // Taken before the lines change: new ones raise scrollHeight, and a body at its end would no
    // longer count as such.
    const atBottom = this.isAtBottom();
    const children = this.body.children;
    // Sender of the line above, which setSpan compares to find the start of a sequence.
    let previous = 0;
    let firstUnread: HTMLElement | null = null;
    lines.forEach((line, i) => {
      let element = children[i] as HTMLElement | undefined;
      if (!element) {
        element = makeElement("div");
        this.body.appendChild(element);
      }
      this.setSpan(element, line, previous, i === 1);
      previous = line.sender;
      if (!firstUnread && line.isNew && !line.msgFirst) firstUnread = element;
    });
    while (this.body.children.length > lines.length) this.body.lastElementChild!.remove();
    // A jump goes to the first unread line, or to the bottom if there is none. Without a jump,
    // only a body that was at its bottom follows new lines, so a reader of older ones keeps their
    // place.
    if (jumpToNew && firstUnread) ensureInView(this.body, firstUnread);
    else if (atBottom || jumpToNew) this.updateScrollPos(true);
    // Comes after the scrolling, because it goes by what is visible now.
    this.setMsgReadInTheView();
    this.updateNotifBtn();
  }

  /**
   * Elements are reused for other lines, so each branch also has to take off the classes that the
   * other branches may have left.
   */
  setSpan(element: HTMLElement, line: ChatEntry, previousWriter: number, isFirst: boolean): void {
    const list = element.classList;
    list.add("chat_msg_item");
    element.setAttribute("msgId", line.msgId);
    list.toggle("first_in_chat", isFirst);
    if (line.msgFirst) {
      list.remove(
        "msg_btn_notif",
        "msg_offline",
        "msg_offline_hided",
        "chat_msg_item_friend",
        "chat_msg_item_me",
        "first_in_seq",
      );
      list.add("msg_first_alert");
      list.toggle("msg_first_alert_hided", !line.isNew);
    } else {
      const mine = line.sender === this.ctx.service.host.serverId;
      list.toggle("chat_msg_item_me", mine);
      list.toggle("chat_msg_item_friend", !mine);
      list.toggle("first_in_seq", line.sender !== previousWriter);
      list.remove("msg_first_alert", "msg_first_alert_hided");
      // The button look and the plain offline mark exclude each other; a button whose line is not
      // marked offline is hidden instead of losing its class.
      if (line.msgOfflineBtn) {
        list.add("msg_btn_notif");
        list.remove("msg_offline");
        list.toggle("msg_offline_hided", !line.msgOffline);
      } else {
        list.toggle("msg_offline", line.msgOffline);
        list.remove("msg_btn_notif", "msg_offline_hided");
      }
    }
    const text = shownText(line.text);
    list.toggle("msg_emoji", !line.msgFirst && isEmojiOnly(text));
    // Set as plain text, so markup typed into a message shows as characters.
    element.textContent = text;
  }

  /**
   * Marks the lines that show, even in part, and then updates the new-messages button. When the
   * friend's count is zero already, the walk over the lines and its layout reads are skipped.
   */
  setMsgReadInTheView(): void {
    const friendId = this.friendId;
    const messages = this.ctx.service.messages;
    if (friendId > 0 && messages.getMsgTotalWith(friendId) > 0) {
      for (const child of this.body.children) {
        const element = child as HTMLElement;
        if (checkInView(this.body, element, true))
          messages.setMsgRead(friendId, element.getAttribute("msgId") ?? "");
      }
      // Asked again, since the loop may have lowered it. Three left gives the plural text with 3
      // in place of {n}; one gives the singular text.
      const left = messages.getMsgTotalWith(friendId);
      if (left > 0) {
        this.newMsgBtn.textContent =
          left > 1
            ? localization.getTranslation("new_messages").replace("{n}", String(left))
            : localization.getTranslation("new_message");
        this.newMsgBtn.classList.add("atv");
      } else {
        this.newMsgBtn.classList.remove("atv");
      }
    } else {
      this.newMsgBtn.classList.remove("atv");
    }
    this.updateBottomElementsPos();
  }

  updateMuteStatus(): void {
    const friendId = this.friendId;
    this.muteOverlay.classList.toggle(
      "isMuted",
      friendId > 0 && (this.ctx.root.profileManager?.checkIfIsMuted(friendId) ?? false),
    );
  }

  updateLockedStatus(): void {
    const friendId = this.friendId;
    // Without the test for a positive id, an id of 0 would match a lock value of 0.
    this.lockOverlay.classList.toggle(
      "isLocked",
      friendId > 0 && friendId === this.ctx.service.chatIsLockedWith,
    );
  }

  updateNotifBtn(): void {
    this.notifBtn.classList.toggle("sent", !this.ctx.service.checkIfCanNotif(this.friendId));
  }

  updateBottomElementsPos(): void {
    // Seven px above the bar: a bar 50 px high gives 57px.
    const bottom = `${this.bar.offsetHeight + 7}px`;
    this.newMsgBtn.style.bottom = bottom;
    this.notifBtn.style.bottom = bottom;
  }

  /**
   * Lines that do not fill the body count as at the bottom. With a scroll height of 1000 and a
   * visible height of 400, positions from 575 on count; rounding up makes up for fractional scroll
   * positions.
   */
  private isAtBottom(): boolean {
    const body = this.body;
    if (body.scrollHeight <= body.clientHeight) return true;
    return Math.ceil(body.scrollTop + body.clientHeight) >= body.scrollHeight - BOTTOM_SLACK;
  }
}

/** Whether an element of a scrolled container shows, wholly or, with `partial`, in part. */
export function checkInView(container: HTMLElement, element: HTMLElement, partial: boolean): boolean {
  // The body is the lines' offset parent (positioned by the style sheet).
  const top = element.offsetTop;
  const bottom = top + element.offsetHeight;
  const viewTop = container.scrollTop;
  const viewBottom = viewTop + container.clientHeight;
  if (top >= viewTop && bottom <= viewBottom) return true;
  if (!partial) return false;
  // The line crosses the upper or the lower edge. In a view from 100 to 500, a line from 480 to
  // 520 shows in part and so does one from 50 to 600, while one that ends exactly at 100 does not.
  return (top < viewTop && viewTop < bottom) || (top < viewBottom && viewBottom < bottom);
}

/** Scrolls the container just enough to show the element, with 10 px below it. */
export function ensureInView(container: HTMLElement, element: HTMLElement): void {
  // A line above the view goes to its top edge, one below to its bottom edge, and a visible one
  // moves nothing. With a height of 400 and scrollTop 0, a line from 500 to 540 gives a bottom of
  // 550 and a scrollTop of 150.
  const top = element.offsetTop;
  const bottom = top + element.offsetHeight + 10;
  if (top < container.scrollTop) container.scrollTop = top;
  else if (bottom > container.scrollTop + container.clientHeight)
    container.scrollTop = bottom - container.clientHeight;
}
