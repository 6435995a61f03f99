import type { FriendsPresenceLink } from "../FriendsPresenceLink";
import type { OnlineSocketClient } from "./createOnlineSocket";
import type { FriendStatus } from "./OnlineMessages";
import type { OnlineService, OnlineUpdateSubjects } from "./OnlineService";
import { readFriendStatus, readFriendStatusList, readIdList, readServerId } from "./readOnlineMessages";

/** How long after the last list sent both lists go to the server again. */
const REFRESH_MS = 300_000;

type FriendshipChange = "friendshipRequest" | "friendshipAccept" | "friendshipDenny" | "friendshipCancel";

/**
 * Which friends and suggested players are online, which friends play a match against people and
 * which are in the friends chat, as the server pushes them. Tells the server the player's friend
 * and suggestion lists (again every five minutes) and each friendship change, so that the other
 * player hears of it at once. Ids are kept and compared as numbers.
 */
export class FriendsPresence implements FriendsPresenceLink {
  readonly father: OnlineService;
  readonly socketObject: OnlineSocketClient;
  readonly updateSubjects: OnlineUpdateSubjects;
  friendsOnline: number[] = [];
  suggestionsOnline: number[] = [];
  friendInBattle: number[] = [];
  friendInChat: number[] = [];
  /** The server has sent the friends-online list at least once. */
  friendsReceived = false;
  refreshTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(father: OnlineService, socket: OnlineSocketClient, updateSubjects: OnlineUpdateSubjects) {
    this.father = father;
    this.socketObject = socket;
    this.updateSubjects = updateSubjects;
    const ids = (handle: (ids: number[]) => void) => (payload: unknown) => {
      const list = readIdList(payload);
      if (list) handle(list);
    };
    const id = (handle: (id: number) => void) => (payload: unknown) => {
      const value = readServerId(payload);
      if (value !== null) handle(value);
    };
    father.listen(
      "friendOnlineListReceived",
      ids((list) => this.friendOnlineListReceived(list)),
    );
    father.listen(
      "friendSuggestionsOnlineListReceived",
      ids((list) => this.onFriendSuggestionsOnlineListReceived(list)),
    );
    father.listen(
      "friendLoggedIn",
      id((friendId) => this.onFriendLoggedIn(friendId)),
    );
    father.listen(
      "friendLoggedOut",
      id((friendId) => this.onFriendLoggedOut(friendId)),
    );
    father.listen("friendStatusUpdate", (payload) => {
      const status = readFriendStatus(payload);
      if (status) this.onFriendStatusUpdate(status);
    });
    father.listen("onFriendshipRefreshStatusReceived", (payload) => {
      const list = readFriendStatusList(payload);
      if (list) this.onFriendshipRefreshStatusReceived(list);
    });
    father.listen("friendRefreshList", () => this.onfriendRefreshList());
  }

  /** Friends online, or -1 before the server has sent the list. */
  get friendsOnlineTotal(): number {
    return this.friendsReceived ? this.friendsOnline.length : -1;
  }

  isOnline(serverId: number | string): boolean {
    const id = Number(serverId);
    return this.friendsOnline.includes(id) || this.suggestionsOnline.includes(id);
  }

  isInBattle(serverId: number | string): boolean {
    return this.friendInBattle.includes(Number(serverId));
  }

  isInChat(serverId: number | string): boolean {
    return this.friendInChat.includes(Number(serverId));
  }

  /** Sends the friend list, and restarts the five-minute refresh. */
  setFriends(): void {
    this.sendList("friendshipSetList", () => this.father.friendship.friendsIds);
  }

  /** Asks which suggested players are online, and restarts the five-minute refresh. */
  getSuggestionsOnline(): void {
    this.sendList("friendSuggestionsOnlineList", () => this.father.friendship.suggestionsIds);
  }

  requestFriendship(serverId: number): void {
    this.sendChange("friendshipRequest", serverId);
  }

  acceptFriendship(serverId: number): void {
    this.sendChange("friendshipAccept", serverId);
  }

  dennyFriendship(serverId: number): void {
    this.sendChange("friendshipDenny", serverId);
  }

  cancelFriendship(serverId: number): void {
    this.sendChange("friendshipCancel", serverId);
  }

  /** Asks for the status of every friend. */
  refreshStatusList(): void {
    if (!this.father.send("friendshipRefreshStatusRequest")) this.father.forceReconnect();
  }

  /** A message came from this friend in the chat. */
  setFriendChatOn(serverId: number): void {
    if (!this.isInChat(serverId))
      this.onFriendStatusUpdate({ friendId: serverId, inBattle: this.isInBattle(serverId), inChat: true });
  }

  /** The chat reported this friend offline. */
  setFriendChatOff(serverId: number): void {
    if (this.isInChat(serverId))
      this.onFriendStatusUpdate({ friendId: serverId, inBattle: this.isInBattle(serverId), inChat: false });
  }

  friendOnlineListReceived(ids: number[]): void {
    this.friendsReceived = true;
    this.friendsOnline = ids;
    this.father.friendship.updateFriendList();
  }

  onFriendSuggestionsOnlineListReceived(ids: number[]): void {
    this.suggestionsOnline = ids;
    this.father.friendship.updateSuggestionList();
  }

  onFriendLoggedIn(serverId: number): void {
    if (this.isOnline(serverId)) return;
    this.friendsOnline.push(serverId);
    // The invitation the player is waiting on reaches a friend who was away the moment he is back.
    this.father.challenges.resendTo(serverId);
    this.father.friendship.updateFriendList();
  }

  onFriendLoggedOut(serverId: number): void {
    this.onFriendStatusUpdate({ friendId: serverId, inBattle: false, inChat: false }, false);
    if (!this.isOnline(serverId)) return;
    const index = this.friendsOnline.lastIndexOf(serverId);
    if (index >= 0) this.friendsOnline.splice(index, 1);
    this.father.challenges.onInviterLoggedOut(serverId);
    this.father.friendship.updateFriendList();
  }

  onFriendStatusUpdate(status: FriendStatus, resort = true): void {
    const id = Number(status.friendId);
    this.friendInBattle = marked(this.friendInBattle, id, status.inBattle);
    this.friendInChat = marked(this.friendInChat, id, status.inChat);
    if (resort) this.father.friendship.updateFriendList();
  }

  onFriendshipRefreshStatusReceived(statuses: FriendStatus[]): void {
    this.friendInBattle = [];
    this.friendInChat = [];
    for (const status of statuses) this.onFriendStatusUpdate(status, false);
    this.father.friendship.updateFriendList();
  }

  onfriendRefreshList(): void {
    this.father.friendship.refreshFriendList().catch(() => undefined);
  }

  startTimeout(): void {
    const timers = this.father.timers;
    timers.clearTimeout(this.refreshTimeout);
    this.refreshTimeout = timers.setTimeout(() => this.triggerRefreshTimeout(), this, REFRESH_MS);
  }

  triggerRefreshTimeout(): void {
    this.refreshTimeout = null;
    this.getSuggestionsOnline();
    this.setFriends();
  }

  /** The list is read when it goes out, so one held for a pending login is the newest. */
  private sendList(event: "friendshipSetList" | "friendSuggestionsOnlineList", ids: () => number[]): void {
    this.startTimeout();
    this.father.whenLoggedInOrReconnect(event, () => {
      const list = ids();
      if (list.length > 0) this.father.send(event, list);
    });
  }

  private sendChange(event: FriendshipChange, serverId: number): void {
    const father = this.father;
    if (!father.send(event, { serverId, friends: father.friendship.friendsIds })) father.forceReconnect();
  }
}

/** The mark list with `id` in it or not. */
function marked(list: number[], id: number, on: boolean): number[] {
  const has = list.includes(id);
  if (on && !has) return [...list, id];
  if (!on && has) return list.filter((entry) => entry !== id);
  return list;
}
