import { merge } from "rxjs";
import type { Socket } from "socket.io-client";
import { FriendType, Platform } from "../../app/enums";
import { FriendshipUpdateKind } from "../../services/FriendshipService";
import type { OnlineClock } from "../../services/online/OnlinePorts";
import { SoundId } from "../../ui/sound/SoundId";
import { shortListOrder } from "./ChatFriendOrder";
import { type ChatFriendEntry, type ChatMessage, readChatMessage } from "./ChatMessage";
import { ChatMessageStore } from "./ChatMessageStore";
import type { ChatButtonPart, ChatPageParts, ChatShortListPart, ChatWindowPart } from "./ChatParts";
import type { ChatHost, ChatRoot } from "./ChatRoot";
import { ChatSocket } from "./ChatSocket";
import { clearMsg, isBlankMessage } from "./ChatText";

/** "No conversation is locked." */
export const NO_LOCK = -99999;

export interface ChatServiceOptions {
  /** The chat socket, not yet connected. */
  socket: Socket;
  /** The device clock and the page interval of the chat clock. */
  clock: OnlineClock;
  /** Brings in the page elements; their chunk comes the first time the button may show. */
  loadParts: (service: ChatWithFriendsService) => Promise<ChatPageParts>;
  /** Translation of a key. */
  translate: (key: string) => string;
}

/**
 * The friends chat: its connection, its conversations and the friend entries its page elements
 * draw. Made before the profile and the services (it touches none of them until `subscribe`); the
 * page elements come with a chunk of their own when the button can first show, and until then what
 * they would show (the lock, the pins, the list) is kept here and drawn when they arrive.
 */
export class ChatWithFriendsService {
  readonly socket: ChatSocket;
  readonly messages: ChatMessageStore;
  fab: ChatButtonPart | null = null;
  body: ChatWindowPart | null = null;
  short_list: ChatShortListPart | null = null;
  readonly friendsData: ChatFriendEntry[] = [];
  isUnlocked_ = false;
  /** Owner id of the busy backdrop. */
  readonly id: number;
  bannerWasVisible = false;
  chatIsLockedWith = NO_LOCK;
  readonly notificationsSent: number[] = [];
  readonly conversationStarted: number[] = [];
  initialized = false;
  setListTimeOut: number | null = null;
  readonly root: ChatRoot;
  readonly host: ChatHost;
  private readonly options: ChatServiceOptions;
  private subscribed = false;
  /** The client clock of the last message id: two messages in one millisecond get two ids. */
  private lastMsgClock = 0;

  constructor(root: ChatRoot, host: ChatHost, options: ChatServiceOptions) {
    this.root = root;
    this.host = host;
    this.options = options;
    this.id = root.nextID;
    const presence = () => root.onlineService?.friends ?? null;
    this.socket = new ChatSocket(
      options.socket,
      {
        getUserID: () => host.getUserID(),
        token: () => root.globalServices?.account.whenLoggedIn() ?? Promise.resolve(""),
        timers: () => root.gameLoopManager,
        isInChat: (friendId) => presence()?.isInChat(friendId) ?? false,
        receive: (payload) => {
          const message = readChatMessage(payload, host.serverId);
          if (message) this.messages.receiveMsg(message);
        },
        friendLeft: (friendId) => presence()?.setFriendChatOff(friendId),
        undelivered: (message) => this.messages.markUndelivered(message),
      },
      options.clock,
    );
    this.messages = new ChatMessageStore({
      ownId: () => host.serverId,
      isMuted: (friendId) => root.profileManager?.checkIfIsMuted(friendId) ?? false,
      chatEnabled: () => root.profileManager?.friendsChatEnabled === true,
      isFriend: (friendId) => root.globalServices?.friendship.getFriendDataByServerId(friendId) != null,
      isInChat: (friendId) => presence()?.isInChat(friendId) ?? false,
      setFriendChatOn: (friendId) => presence()?.setFriendChatOn(friendId),
      playNewMessageSound: () => root.soundManager?.play(SoundId.friends_chat_new_msg),
      translate: options.translate,
      timers: () => root.gameLoopManager,
      shortListFirst: () => this.friendsSorted.slice(0, 4).map((at) => this.friendsData[at]!.friendId),
      refreshNewMsgPins: () => this.refreshNewMsgPins(),
    });
  }

  /** The chat socket's login is confirmed. */
  get isConnected(): boolean {
    return this.socket.isConnect;
  }

  get isUnlocked(): boolean {
    return this.isUnlocked_;
  }

  set isUnlocked(value: boolean) {
    this.isUnlocked_ = value;
    this.setList();
  }

  /** Positions in `friendsData` in the short list's order; its first four are the short list. */
  get friendsSorted(): number[] {
    return shortListOrder(this.friendsData);
  }

  /** Opens the conversation with a friend (id > 0) or the full friend list (-1). */
  openChatWith(friendId: number): void {
    const ads = this.root.adsManager;
    if (this.root.isIOS) {
      // Noted only as the window first opens: a switch of friends finds the banner hidden by us.
      if (!this.body?.isOpened) this.bannerWasVisible = ads.isBannerVisible;
      ads.hideBanner().catch(() => undefined);
    }
    this.root.soundManager?.play(SoundId.btn_click_general);
    this.fab?.openChatWith(friendId);
    this.short_list?.openChatWith(friendId);
    this.body?.openChatWith(friendId);
  }

  forceClose(): void {
    this.fab?.forceClose();
  }

  keyBoardFocusChange(focused: boolean): void {
    this.fab?.keyBoardFocusChange(focused);
  }

  checkIfCanNotif(friendId: number): boolean {
    return !this.notificationsSent.includes(friendId);
  }

  /**
   * Tells a friend outside the chat that the player wrote, once per friend while the client runs.
   * A friend no longer on the list is neither told nor counted as told.
   */
  async sendNotificationTo(friendId: number): Promise<void> {
    const friendship = this.root.globalServices?.friendship;
    const record = friendship?.getFriendDataByServerId(friendId) ?? null;
    if (friendship && record && this.checkIfCanNotif(friendId)) {
      this.host.logEvent("social_chat_btn_click", { type: "SendNotification" });
      this.notificationsSent.push(friendId);
      if (record.type === FriendType.FB && this.host.platform === Platform.INSTANT) {
        const popups = this.root.popupManager;
        popups?.bkgShow(this.id);
        try {
          await this.host.createAsync(record.fbId);
          await this.host.inviteMatch();
        } catch {
          // The invitation is the host's to give; nothing is left to undo.
        } finally {
          popups?.bkgHide(this.id);
        }
      } else {
        await friendship.send_challenge(friendId).catch(() => undefined);
      }
    }
    this.body?.windows.chat.updateNotifBtn();
  }

  /** Rebuilds the friend entries and redraws; never during an animation (it waits for a frame without one). */
  setList(): void {
    if (this.deferWhileAnimating()) return;
    if (!this.isUnlocked_) return;
    const friendship = this.root.globalServices?.friendship;
    if (!friendship) return;
    friendship.friends.then(
      (list) => {
        if (this.deferWhileAnimating()) return;
        if (list.length > 0 && this.socket.isConnect) this.initialize();
        this.updateEntries(
          list.map((record) => ({ serverId: record.serverId, lastActivity: record.lastActivity })),
        );
        this.redraw();
      },
      () => undefined,
    );
  }

  forceReconnect(): void {
    this.socket.forceReconnect();
  }

  /** Stores the player's message and sends it; a text with nothing to say goes nowhere. */
  async submitMsg(text: string, friendId: number): Promise<void> {
    const cleaned = this.clearMsg(text);
    if (isBlankMessage(cleaned)) return;
    const presence = this.root.onlineService?.friends;
    if (!this.conversationStarted.includes(friendId)) {
      this.conversationStarted.push(friendId);
      const passive = this.messages.getMsgWith(friendId).some((line) => line.sender === friendId);
      this.host.logEvent("social_chat_conversation_start", {
        isOnline: presence?.isInChat(friendId) ? "TRUE" : "FALSE",
        initiative: passive ? "PASSIVE" : "ACTIVE",
      });
    }
    const own = this.host.serverId;
    this.lastMsgClock = Math.max(this.options.clock.now(), this.lastMsgClock + 1);
    const message: ChatMessage = {
      msgId: `${own}-${this.lastMsgClock}`,
      msgText: cleaned,
      recipient: friendId,
      sender: own,
      time: this.socket.serverDate2.getTime(),
    };
    this.messages.receiveMsg(message);
    this.socket.sendMsg(message, () => this.forceReconnect());
  }

  clearMsg(text: string): string {
    return clearMsg(text);
  }

  /** Wires the chat to the services, once; they exist by now. */
  subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const root = this.root;
    root.adsManager.onBannerStateChange.subscribe(() => this.refreshMaxPos());
    root.globalServices?.friendship.onUpdate.subscribe((kind) => {
      // Messages from a friendship just made wait for the friend list that brings their writer.
      if (kind === FriendshipUpdateKind.Friends) this.messages.friendListUpdated();
      this.setList();
    });
    this.messages.onUpdate.subscribe((friendId) => {
      const now = this.options.clock.now();
      const entry = this.entryOf(friendId);
      if (entry) entry.lastTime.msg = now;
      const open = this.body?.chatingWith ?? 0;
      const openEntry = open > 0 && open !== friendId ? this.entryOf(open) : null;
      if (openEntry) openEntry.lastTime.msg = now + 1;
      this.fab?.refreshPin();
      this.setList();
    });
    const online = root.onlineService;
    const updates = online
      ? merge(online.onConnectionStateChange, this.socket.onConnectionUpdate)
      : this.socket.onConnectionUpdate;
    updates.subscribe(() => {
      this.setList();
      root.onlineService?.user.updateInChatStatus();
    });
    this.updateChatAtv();
  }

  /** Applies the friends-chat setting: the whole chat shows or hides, and the server hears of it. */
  updateChatAtv(): void {
    const wrapper = this.mainWrapper;
    if (this.root.profileManager?.friendsChatEnabled === true) {
      wrapper?.classList.remove("chat-disabled");
      this.setList();
    } else {
      wrapper?.classList.add("chat-disabled");
    }
    this.root.onlineService?.user.updateInChatStatus();
  }

  /** Covers the partner's conversation while a two-against-two match against people runs. */
  lockMatchPartner(serverId: number): void {
    if (!(serverId > 0)) return;
    this.chatIsLockedWith = serverId;
    this.body?.windows.chat.updateLockedStatus();
  }

  unlockMatchPartner(_ignored?: number): void {
    this.chatIsLockedWith = NO_LOCK;
    this.body?.windows.chat.updateLockedStatus();
  }

  refreshNewMsgPins(): void {
    this.fab?.refreshPin();
    this.short_list?.refreshList();
  }

  closeByBackBtn(popupId: number): void {
    this.short_list?.closeByBackBtn(popupId);
  }

  refreshMaxPos(): void {
    this.fab?.refreshMaxPos();
  }

  /**
   * Once per run, when the chat and the online service are logged in and the chat is on: the
   * friends' presence is asked for, and the page elements come and show the button.
   */
  initialize(): void {
    const online = this.root.onlineService;
    if (this.initialized || !this.socket.isConnect || !online?.isConnect) return;
    if (this.root.profileManager?.friendsChatEnabled !== true) return;
    this.initialized = true;
    online.friends.refreshStatusList();
    this.options.loadParts(this).then(
      (parts) => {
        this.fab = parts.fab;
        this.body = parts.body;
        this.short_list = parts.short_list;
        parts.fab.initialize();
        parts.short_list.initialize();
        parts.body.windows.chat.updateLockedStatus();
        this.refreshNewMsgPins();
        this.setList();
      },
      // A chunk that did not come is asked for again at the next rebuild.
      () => {
        this.initialized = false;
      },
    );
  }

  /** The page element holding the canvas and the chat; none outside a page. */
  get mainWrapper(): HTMLElement | null {
    return typeof document === "undefined" ? null : document.getElementById("main-wrapper");
  }

  entryOf(friendId: number): ChatFriendEntry | null {
    return this.friendsData.find((entry) => entry.friendId === friendId) ?? null;
  }

  /** True when the rebuild waits for a frame without animation; a newer request replaces the pending one. */
  private deferWhileAnimating(): boolean {
    const loop = this.root.gameLoopManager;
    if (this.setListTimeOut !== null) {
      loop?.removeOnNextRenderWithoutAnimation(this.setListTimeOut);
      this.setListTimeOut = null;
    }
    if (!loop || !this.root.tweenManager?.hasTweenRunning) return false;
    this.setListTimeOut = loop.onNextRenderWithoutAnimation(() => {
      this.setListTimeOut = null;
      this.setList();
    });
    return true;
  }

  private updateEntries(list: readonly { serverId: number; lastActivity: number }[]): void {
    const presence = this.root.onlineService?.friends;
    const now = () => this.root.globalServices?.serverDate.getTime() ?? this.options.clock.now();
    for (const { serverId, lastActivity } of list) {
      const online = (presence?.isOnline(serverId) || presence?.isInChat(serverId)) ?? false;
      const inBattle = presence?.isInBattle(serverId) ?? false;
      const entry = this.entryOf(serverId);
      if (entry) {
        if (online && !entry.isOnline) entry.lastTime.login = now();
        entry.isOnline = online;
        entry.isInBattle = inBattle;
        continue;
      }
      this.friendsData.push({
        func: (event?: Event) => {
          event?.preventDefault();
          event?.stopPropagation();
          this.openChatWith(serverId);
        },
        friendId: serverId,
        itemBig: null,
        itemSmall: null,
        lastTime: { opened: 0, msg: 0, login: online ? now() : lastActivity },
        isOnline: online,
        isInBattle: inBattle,
      });
    }
    const kept = new Set(list.map((record) => record.serverId));
    for (let i = this.friendsData.length - 1; i >= 0; i--)
      if (!kept.has(this.friendsData[i]!.friendId)) this.friendsData.splice(i, 1);
  }

  private redraw(): void {
    const body = this.body;
    void body?.windows.list_full.setFriendsList();
    this.short_list?.refreshList(true);
    body?.refreshWindowsWithFriend();
    body?.refreshTrianglePos();
    void body?.windows.chat.setHeaderFriend();
  }
}
