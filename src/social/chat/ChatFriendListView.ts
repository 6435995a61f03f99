/*
 * Fills the full friend list of the chat and runs its invite button. A drawing takes the sorted
 * friends, makes a card for each entry that has none, writes the current status and unread count
 * on every card, swaps the whole set into the page and then paints shields and flags. Cards live
 * on the friend entries, so later drawings reuse them. A shared flag ties making to painting: a
 * new card clears it, and a pass that painted everything sets it, which lets later drawings skip
 * the pictures.
 */
import { Platform } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import type { FriendRecord } from "../../services/FriendRecord";
import { SoundId } from "../../ui/sound/SoundId";
import { chatElement, makeElement } from "./ChatDom";
import { fullListOrder } from "./ChatFriendOrder";
import type { ChatFriendEntry } from "./ChatMessage";
import { photoBackground } from "./ChatPage";
import type { ChatPageContext } from "./ChatPageContext";
import { drawFrame, levelLook, loadChatAtlases } from "./ChatPictures";
import { setPin } from "./ChatShortList";
import type { ChatWindow } from "./ChatWindow";

/** The card of one friend in the full list. */
export interface ChatBigItem {
  container: HTMLElement;
  statusText: HTMLElement;
  statusPin: HTMLElement;
  /**
   * Starts as an empty box, like `flag`; refreshTextures paints both after the card has been made.
   */
  shieldImg: HTMLElement;
  level: HTMLElement;
  flag: HTMLElement;
  msgPin: HTMLElement;
}

/**
 * A card carries one of these at a time. All are removed before the current one is added, since a
 * reused card still has the class of its last drawing.
 */
const STATUS_CLASSES = ["isOnline", "isOffline", "isInBattle"];

/** The full friend list: a card per friend, online friends first, then by name; and the invite button. */
export class ChatFriendListView {
  /**
   * True once a pass has painted the shield and flag of every listed friend; createItem sets it
   * back to false.
   */
  alreadySetTextures = false;
  private readonly ctx: ChatPageContext;
  private readonly owner: ChatWindow;
  private readonly listBody: HTMLElement;
  private readonly inviteBtn: HTMLElement;

  constructor(ctx: ChatPageContext, owner: ChatWindow) {
    this.ctx = ctx;
    this.owner = owner;
    this.listBody = chatElement("chat_friend_list_full");
    this.inviteBtn = chatElement("fab_invite");
    this.updateBtnInviteText();
    this.inviteBtn.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.invite();
    });
  }

  /**
   * Sorts afresh at each read. The array is new but holds the service's own entry objects, so a
   * card stored on one is found again at the next drawing. A friend without a record sorts under
   * an empty name.
   */
  get friendsSorted(): ChatFriendEntry[] {
    const friendship = this.ctx.root.globalServices?.friendship;
    return fullListOrder(
      this.ctx.service.friendsData,
      (friendId) => friendship?.getFriendDataByServerId(friendId)?.name ?? "",
    );
  }

  /** Draws the cards while the full list is the open view. */
  async setFriendsList(): Promise<void> {
    // A `chatingWith` of 0 or more counts as an open conversation, and the list is then left as it
    // is.
    if (this.owner.chatingWith >= 0 || this.listBody.classList.contains("isDisabled")) return;
    const messages = this.ctx.service.messages;
    const cards: HTMLElement[] = [];
    for (const entry of this.friendsSorted) {
      const item = await this.itemOf(entry);
      // A match outranks being online: an entry with both flags set reads "Playing a match".
      const [text, state] = entry.isInBattle
        ? ["Playing a match", "isInBattle"]
        : entry.isOnline
          ? ["Online", "isOnline"]
          : ["Offline", "isOffline"];
      item.statusText.textContent = text;
      for (const element of [item.statusText, item.statusPin]) {
        element.classList.remove(...STATUS_CLASSES);
        element.classList.add(state);
      }
      setPin(item.msgPin, messages.getMsgTotalWith(entry.friendId));
      cards.push(item.container);
    }
    // Making cards awaits, so a conversation may have opened since the first check. The cards made
    // so far stay on their entries and serve the next drawing.
    if (this.owner.chatingWith >= 0) return;
    // Swapping all cards in one step puts reused ones in their new order and takes out those of
    // friends no longer listed.
    this.listBody.replaceChildren(...cards);
    // Runs after the swap, so names and statuses show without waiting for the atlases.
    await this.refreshTextures();
  }

  /** Shields and flags of the cards, once their atlases are in; tried again at the next drawing until all show. */
  async refreshTextures(): Promise<void> {
    if (this.alreadySetTextures) return;
    const { root } = this.ctx;
    await loadChatAtlases(root);
    // Another call may have finished the painting while this one waited for the atlases.
    if (this.alreadySetTextures) return;
    let all = true;
    for (const entry of this.friendsSorted) {
      const item = entry.itemBig as ChatBigItem | null;
      const record = root.globalServices?.friendship.getFriendDataByServerId(entry.friendId);
      // One friend without a card or record keeps the flag false, so the next drawing goes through
      // the whole list again; the others are still painted now.
      if (!item || !record) {
        all = false;
        continue;
      }
      const level = (await root.profileManager?.getLevelByXp(record.xp)) ?? 1;
      const shield = drawFrame(
        root,
        item.shieldImg,
        "component-avatar_full_new",
        Utils.getShieldFrame(level),
        true,
      );
      const flag = drawFrame(root, item.flag, "flags", getFlagFrame(record.country), false);
      if (!shield || !flag) all = false;
    }
    // With no friends the loop leaves `all` true; the first card made later clears the flag again.
    this.alreadySetTextures = all;
  }

  updateBtnInviteText(): void {
    this.inviteBtn.textContent = localization.getTranslation("friends_invite").toUpperCase();
  }

  private invite(): void {
    this.ctx.root.soundManager?.play(SoundId.btn_click_general);
    // In the app without a Facebook token a click starts the login and sends no invitation; that
    // takes another click once a token is there.
    if (platformFacade.platform === Platform.APP && !platformFacade.getFacebookToken()) {
      // The catch stands before the then, so the button's text is set again whether the login
      // succeeds or fails.
      void platformFacade
        .triggerFacebookLogin()
        .catch(() => undefined)
        .then(() => this.updateBtnInviteText());
      return;
    }
    platformFacade.inviteFriends().catch(() => undefined);
  }

  /**
   * Gives the entry's card, making it at first need. Name, photo and click handler stay as they
   * were when the card was made; setFriendsList renews just the status and the unread pin.
   */
  private async itemOf(entry: ChatFriendEntry): Promise<ChatBigItem> {
    const existing = entry.itemBig as ChatBigItem | null;
    if (existing) return existing;
    const record = this.ctx.root.globalServices?.friendship.getFriendDataByServerId(entry.friendId) ?? null;
    const item = await this.createItem(entry.friendId, record, entry.func);
    entry.itemBig = item;
    return item;
  }

  /**
   * Works without a record too: the name is then empty and the level is that of 0 xp.
   */
  async createItem(
    friendId: number,
    record: FriendRecord | null,
    handler: (event?: Event) => void,
  ): Promise<ChatBigItem> {
    const statusPin = makeElement("span", { className: "pin" });
    const msgPin = makeElement("span", { className: "msgCounter" });
    const avatar = makeElement("div", { className: "avatar", children: [statusPin, msgPin] });
    const background = photoBackground(Utils.unCompressPhotoUrl(record?.img ?? ""));
    if (background) avatar.style.backgroundImage = background;
    const statusText = makeElement("span", { className: "status_text" });
    const shieldImg = makeElement("div", { className: "img" });
    const level = makeElement("span", { className: "level" });
    const flag = makeElement("div", { className: "country" });
    const container = makeElement("div", {
      className: "card_friend",
      attrs: { name: `f${friendId}` },
      children: [
        avatar,
        makeElement("span", { className: "name", text: record?.name ?? "" }),
        statusText,
        makeElement("div", { className: "shield", children: [shieldImg, level] }),
        flag,
      ],
    });
    const lvl = (await this.ctx.root.profileManager?.getLevelByXp(record?.xp ?? 0)) ?? 1;
    levelLook(level, lvl);
    container.addEventListener("click", handler);
    // Cleared while the drawing is still collecting cards, so the refreshTextures call at its end
    // paints this one as well.
    this.alreadySetTextures = false;
    return { container, statusText, statusPin, shieldImg, level, flag, msgPin };
  }
}
