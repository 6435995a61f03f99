/*
 * Slides a row of friend photos out of a floating button and keeps it in step with the chat
 * service's entries. Toggling and selecting both end in refreshList, which takes the open state
 * from the container's class, edits the list at once and leaves the positions to a timer. The item
 * elements are cached on the service's friend entries, not here, so they survive a close and are
 * found again on the next opening. One timer slot serves both the layout after opening and the
 * emptying after closing, so starting one cancels the other.
 */
import { Utils } from "../../app/Utils";
import type { FriendRecord } from "../../services/FriendRecord";
import { chatElement, makeElement } from "./ChatDom";
import type { ChatFriendEntry } from "./ChatMessage";
import { photoBackground } from "./ChatPage";
import type { ChatPageContext } from "./ChatPageContext";
import type { ChatShortListPart } from "./ChatParts";

/** Friends shown beside the button. */
const SHOWN = 4;
/**
 * Pixels from one item to the next. The item at index 0 sits 50px from the button, index 3 at
 * 200px, and the plus button after four friends at 250px.
 */
const ITEM_STEP = 50;
const LAYOUT_MS = 100;
/**
 * Items stay in the list this long after a close, so that they can slide back to 0px before they
 * are removed.
 */
const EMPTY_MS = 600;

/** The short list's item of one friend: the photo, its presence and unread pins. */
export interface ChatSmallItem {
  container: HTMLElement;
  statusPin: HTMLElement;
  msgPin: HTMLElement;
}

/**
 * Up to four recent friends beside the button, then the plus button that opens the full list.
 * Each item shows its friend's unread lines and presence; the plus button the unread lines of the
 * friends beyond the first four.
 */
export class ChatShortList implements ChatShortListPart {
  readonly containerEl: HTMLElement;
  readonly listEl: HTMLElement;
  readonly listFullBtn: HTMLElement;
  readonly listFullMsgPin: HTMLElement;
  /**
   * True while listEl holds the items and the plus button. It stays true until the emptying timer
   * fires, so a reopening within those 600 ms updates the list in place instead of filling it
   * again.
   */
  listInserted = false;
  listTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Its entry on the back stack while open. */
  readonly id: number;
  private readonly ctx: ChatPageContext;

  constructor(ctx: ChatPageContext) {
    this.ctx = ctx;
    this.id = ctx.root.nextID;
    this.containerEl = chatElement("floating-snap-btn-wrapper2");
    this.listEl = chatElement("chat-friend-list");
    this.listFullBtn = chatElement("fab-open-list");
    this.listFullMsgPin = chatElement("fab-open-list-pin");
    this.listFullBtn.setAttribute("name", "plus");
    this.listFullBtn.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      // A negative id stands for the full list instead of one friend.
      ctx.service.openChatWith(-1);
    });
  }

  set transition(value: string) {
    this.containerEl.style.transition = value;
  }

  get isOpen(): boolean {
    return this.containerEl.classList.contains("fab-active");
  }

  /** Positions in the service's entries, most recent first. */
  get friendsSorted(): number[] {
    return this.ctx.service.friendsSorted;
  }

  setPos(top: string, left: string): void {
    this.containerEl.style.top = top;
    this.containerEl.style.left = left;
  }

  setAlignLeft(): void {
    this.containerEl.classList.add("left");
    this.containerEl.classList.remove("right");
  }

  setAlignRight(): void {
    this.containerEl.classList.add("right");
    this.containerEl.classList.remove("left");
  }

  initialize(): void {
    this.containerEl.classList.remove("isDisabled");
  }

  toggleAtv(on: boolean): void {
    const navigation = this.ctx.root.navigation;
    if (on) navigation?.addPopup(this.id);
    else navigation?.removePopup(this.id);
    // refreshList reads this class through isOpen, so it has to change before that call.
    this.containerEl.classList.toggle("fab-active", on);
    this.refreshList();
  }

  /** The host's back closes the list and the window while the list is on top of the back stack. */
  closeByBackBtn(popupId: number): void {
    if (popupId !== this.id) return;
    const fab = this.ctx.fab;
    fab.fabElement.classList.remove("fab-active");
    this.toggleAtv(false);
    fab.icon.classList.remove("icss-x");
    fab.icon.classList.add("icss-chat");
    fab.bkgHide();
    this.ctx.body.closeChatWindow();
  }

  openChatWith(id: number): void {
    const entry = this.ctx.service.entryOf(id);
    // Stamped with the server's time, or the device clock while there are no global services.
    if (entry) entry.lastTime.opened = this.ctx.root.globalServices?.serverDate.getTime() ?? Date.now();
    // Compares entries by identity: an id without an entry, such as -1, matches none and so
    // deselects each friend.
    for (const other of this.ctx.service.friendsData)
      (other.itemSmall as ChatSmallItem | null)?.container.classList.toggle("fab_selected", other === entry);
    this.listFullBtn.classList.toggle("fab_selected", id < 0);
    this.refreshList();
  }

  unselectAll(): void {
    for (const entry of this.ctx.service.friendsData)
      (entry.itemSmall as ChatSmallItem | null)?.container.classList.remove("fab_selected");
    this.listFullBtn.classList.remove("fab_selected");
  }

  /** The friend's place among the first four, else the plus button's. */
  getIndexInListOf(friendId: number): number {
    const data = this.ctx.service.friendsData;
    // friendsSorted holds positions, not ids. Each must exist in friendsData, or reading friendId
    // here throws.
    const shown = this.friendsSorted.slice(0, SHOWN).map((at) => data[at]!.friendId);
    const at = shown.indexOf(friendId);
    // With two friends an id outside the row gives 2, with ten friends 4: in both cases the slot
    // right after the last photo.
    return at >= 0 ? at : Math.min(data.length, SHOWN);
  }

  /**
   * Brings the list in line with the open state. With `rebuild` it is emptied first without
   * sliding; an open list is then filled again with the staggered start, a closed one stays empty.
   */
  refreshList(rebuild = false): void {
    const service = this.ctx.service;
    if (rebuild) {
      this.listEl.replaceChildren();
      this.listInserted = false;
    }
    const shown = this.friendsSorted.slice(0, SHOWN).map((at) => service.friendsData[at]!);
    const timers = this.ctx.root.gameLoopManager;
    if (this.isOpen) {
      timers?.clearTimeout(this.listTimeout);
      const wasInserted = this.listInserted;
      if (wasInserted) {
        for (const entry of shown) {
          const item = this.itemOf(entry);
          // An item already in the list is not moved in the DOM, since its visible place comes
          // from the offset set in layOut. A new one goes before the plus button, which
          // listInserted guarantees to be a child here.
          if (item.container.parentElement !== this.listEl)
            this.listEl.insertBefore(item.container, this.listFullBtn);
        }
        const kept = new Set<Element>([
          this.listFullBtn,
          ...shown.map((entry) => this.itemOf(entry).container),
        ]);
        // Walks a copy because `children` is live, and removing from it during the loop would skip
        // elements.
        for (const child of [...this.listEl.children]) if (!kept.has(child)) child.remove();
      } else {
        for (const entry of shown) this.listEl.appendChild(this.itemOf(entry).container);
        this.listEl.appendChild(this.listFullBtn);
        this.listInserted = true;
      }
      // The value from before this call is passed on, since listInserted is true by now in either
      // case; layOut needs to know whether the row was just filled.
      this.listTimeout = timers?.setTimeout(() => this.layOut(shown, wasInserted), this, LAYOUT_MS) ?? null;
      return;
    }
    if (!this.listInserted) return;
    timers?.clearTimeout(this.listTimeout);
    // Goes through the whole friend list, not just the first four, because a friend who dropped
    // out of the row may still have a cached item with old pins and offset.
    for (const entry of service.friendsData) {
      const item = entry.itemSmall as ChatSmallItem | null;
      if (!item) continue;
      setPin(item.msgPin, 0);
      item.statusPin.classList.remove("isOnline", "isInBattle", "isOffline");
      item.container.style.transitionDelay = "0s";
      item.container.style.left = "0px";
    }
    this.listFullBtn.style.transitionDelay = "0s";
    this.listFullBtn.style.left = "0px";
    setPin(this.listFullMsgPin, 0);
    this.listTimeout =
      timers?.setTimeout(
        () => {
          this.listEl.replaceChildren();
          this.listInserted = false;
        },
        this,
        EMPTY_MS,
      ) ?? null;
  }

  createItemSmall(record: FriendRecord | null, handler: (event?: Event) => void): ChatSmallItem {
    const statusPin = makeElement("span", { className: "userStatus" });
    const msgPin = makeElement("span", { className: "msgCounter" });
    const container = makeElement("li", { children: [statusPin, msgPin] });
    if (record) {
      container.setAttribute("name", `f${Number(record.serverId)}`);
      const background = photoBackground(Utils.unCompressPhotoUrl(record.img ?? ""));
      if (background) container.style.backgroundImage = background;
    }
    container.addEventListener("click", handler);
    return { container, statusPin, msgPin };
  }

  private itemOf(entry: ChatFriendEntry): ChatSmallItem {
    // Built on first need and then reused, so a friend record that changes later does not alter an
    // item that is still cached.
    let item = entry.itemSmall as ChatSmallItem | null;
    if (!item) {
      const record = this.ctx.root.globalServices?.friendship.getFriendDataByServerId(entry.friendId) ?? null;
      item = this.createItemSmall(record, entry.func);
      if (!record) item.container.setAttribute("name", `f${entry.friendId}`);
      entry.itemSmall = item;
    }
    return item;
  }

  /**
   * Places the row and fills its pins. Aligned left with three friends, the photos go to 50, 100
   * and 150px and the plus button to 200px; otherwise the same distances are negative.
   */
  private layOut(shown: ChatFriendEntry[], wasInserted: boolean): void {
    this.listTimeout = null;
    const k = shown.length;
    const sign = this.containerEl.classList.contains("left") ? 1 : -1;
    const messages = this.ctx.service.messages;
    shown.forEach((entry, e) => {
      const item = this.itemOf(entry);
      // A freshly filled row starts with its farthest photo: of three, the delays are 0.3, 0.2 and
      // 0.1 s. A row already out moves at once.
      const d = wasInserted ? 0 : (k - e) / 10;
      item.container.style.transitionDelay = `${d}s`;
      item.container.style.left = `${sign * ITEM_STEP * (e + 1)}px`;
      setPin(item.msgPin, messages.getMsgTotalWith(entry.friendId));
      const status = item.statusPin;
      status.classList.remove("isOnline", "isInBattle", "isOffline");
      // Battle wins over online when both are set, and the presence pin follows its photo's delay
      // by 0.4 s.
      if (entry.isInBattle || entry.isOnline) {
        status.style.transitionDelay = `${d + 0.4}s`;
        status.classList.add(entry.isInBattle ? "isInBattle" : "isOnline");
      } else {
        status.style.transitionDelay = "0s";
        status.classList.add("isOffline");
      }
    });
    setPin(this.listFullMsgPin, messages.getMsgTotalPin(false));
    this.listFullBtn.style.transitionDelay = "0s";
    this.listFullBtn.style.left = `${sign * ITEM_STEP * (k + 1)}px`;
  }
}

/** An unread pin with its count, or hidden. */
export function setPin(pin: HTMLElement, count: number): void {
  // A count of zero or less hides the pin and also clears its text, so no old number remains.
  pin.classList.toggle("hasNewMsg", count > 0);
  pin.textContent = count > 0 ? String(count) : "";
}
