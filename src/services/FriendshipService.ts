import { type Observable, Subject } from "rxjs";
import { FriendType, Platform } from "../app/enums";
import { Utils } from "../app/Utils";
import { type FriendRecord, readFriendRecords } from "./FriendRecord";
import type { FriendsPresenceLink } from "./FriendsPresenceLink";
import { HttpService } from "./HttpService";
import { ServerRoute } from "./ServerRoute";

/** Which list changed. */
export enum FriendshipUpdateKind {
  Friends = 0,
  Suggestions = 1,
}

/** Sorts an online player before anyone's last activity. */
const ONLINE_SORT_ACTIVITY = 9_999_999_999_999;
const DAY_MS = 86_400_000;
const SORT_KEYS = ["tempFriendSort", "lastActivity", "tempInBattle", "tempMatches", "name"] as const;
const SORT_ORDERS = ["DESC", "DESC", "ASC", "DESC", "ASC"] as const;

const flag = (value: boolean): string => (value ? "TRUE" : "FALSE");

/**
 * The player's friend list and friend suggestions, each ordered for display, and the friendship
 * requests, answers, cancellations and challenges on the game server. The online service hears
 * of each change only once the server has taken it, so the other player is never told of a
 * friendship the server does not hold.
 */
export class FriendshipService extends HttpService {
  friends_: FriendRecord[] = [];
  suggestions_: FriendRecord[] = [];
  /** The friend list has been asked for this run (set when the load starts). */
  friendsReceived = false;
  /** The suggestions have been asked for and not failed. */
  friendsSuggestionsReceived = false;
  /** Everyone the player asked to be friends with this run, bots included. */
  readonly requestsIdsList: number[] = [];
  readonly updateSubject = new Subject<FriendshipUpdateKind>();
  readonly onUpdate: Observable<FriendshipUpdateKind> = this.updateSubject.asObservable();
  /** The suggestion load in flight, which every read made meanwhile joins. */
  private suggestionsLoad: Promise<FriendRecord[]> | null = null;
  /** The load of the player's own list in flight, or null. */
  private listLoad: Promise<void> | null = null;

  /**
   * The friend list. The first read loads it and answers when the load ends (with the list as it
   * then is: the old one after a failure); every later read answers at once, also during that load.
   */
  get friends(): Promise<FriendRecord[]> {
    if (this.friendsReceived) return Promise.resolve(this.friends_);
    return this.setList().then(() => this.friends_);
  }

  /**
   * The friend list once no load of it runs: what a check of who is a friend must wait for, since
   * `friends` answers with the empty list while the first load still runs.
   */
  get loadedFriends(): Promise<FriendRecord[]> {
    if (!this.friendsReceived) return this.friends;
    return (this.listLoad ?? Promise.resolve()).then(() => this.friends_);
  }

  /** The suggestions: loaded by the first read; a failure fails with no value and the next read loads again. */
  get suggestions(): Promise<FriendRecord[]> {
    if (this.friendsSuggestionsReceived && !this.suggestionsLoad) return Promise.resolve(this.suggestions_);
    this.suggestionsLoad ??= this.loadSuggestions();
    return this.suggestionsLoad;
  }

  get friendsIds(): number[] {
    return this.friends_.map((friend) => friend.serverId);
  }

  get suggestionsIds(): number[] {
    return this.suggestions_.map((suggestion) => suggestion.serverId);
  }

  /** Friends online for analytics: -1 until the friend list was asked for or while presence is unknown. */
  get BI_friendsOnline(): number {
    if (!this.friendsReceived) return -1;
    return this.presence?.friendsOnlineTotal ?? -1;
  }

  isFriend(serverId: number): boolean {
    return this.friends_.some((friend) => friend.serverId === serverId);
  }

  getFriendDataByServerId(serverId: number): FriendRecord | null {
    return this.friends_.find((friend) => friend.serverId === serverId) ?? null;
  }

  getFriendName(serverId: number): string {
    return this.getFriendDataByServerId(serverId)?.name ?? "";
  }

  /** Whether a request would be pointless: already asked this run, the player's own id, or a friend. */
  hasRequestedFriendship(serverId: number): boolean {
    return (
      this.requestsIdsList.includes(serverId) ||
      serverId === this.father.host.serverId ||
      this.isFriend(serverId)
    );
  }

  /** A player's friend list as the server sent it; one more try after a failure, then fails with no value. */
  async getUserFriends(serverId: number, retry = false): Promise<FriendRecord[]> {
    try {
      const token = await this.father.account.token;
      const reply = await this.father.post(ServerRoute.FRIENDSHIP_LIST, { token, serverId });
      const friends = readFriendRecords(reply.friends);
      if (!friends) throw reply;
      return friends;
    } catch {
      if (!retry) return this.getUserFriends(serverId, true);
      throw undefined;
    }
  }

  /**
   * Loads the player's own friend list, first handing the server the host's connected players
   * where the host has any (always on the native app). A failed host call or hand-over is run once
   * more; the list is loaded in any case. Never fails.
   */
  setList(retry = false): Promise<void> {
    const load = this.loadList(retry);
    if (retry) return load;
    const tracked = load.finally(() => {
      if (this.listLoad === tracked) this.listLoad = null;
    });
    this.listLoad = tracked;
    return tracked;
  }

  private async loadList(retry: boolean): Promise<void> {
    this.friendsReceived = true;
    const host = this.father.host;
    try {
      const players = await host.getConnectedPlayersAsync();
      const friendsData = players.map((player) => ({
        id: String(player.getID() ?? ""),
        name: player.getName?.() ?? "",
        photo: player.getPhoto?.() ?? "",
      }));
      if (friendsData.length > 0 || host.platform === Platform.APP) {
        const token = await this.father.account.token;
        await this.father.post(ServerRoute.FRIENDSHIP_SET_LIST, {
          token,
          fbToken: host.getFacebookToken(),
          friendsData,
        });
      }
    } catch {
      if (!retry) return this.setList(true);
    }
    await this.reloadOwnList(retry).then(
      () => this.presence?.setFriends(),
      () => undefined,
    );
  }

  /**
   * Asks a player to be friends. The id is noted at once, so a second tap sends nothing; a bot
   * (id 0 or below) is only noted. Resolves in every case.
   */
  async requestFriendship(
    serverId: number,
    connection = "none",
    otherLevel = 0,
    isOnline = false,
    lastActivityDays = 0,
  ): Promise<void> {
    if (this.hasRequestedFriendship(serverId)) return;
    this.requestsIdsList.push(serverId);
    if (serverId <= 0) {
      this.updateSubject.next(FriendshipUpdateKind.Suggestions);
      return;
    }
    this.father.host.logEvent("social_friendship_request", {
      other_player_id: serverId,
      connection,
      is_online: flag(isOnline),
      level_diff: otherLevel - (await this.myLevel()),
      last_activity: lastActivityDays,
    });
    try {
      const token = await this.father.account.token;
      await this.father.post(ServerRoute.FRIENDSHIP_REQUEST, { token, serverId, myXP: this.myXp });
    } catch {
      return;
    }
    this.presence?.requestFriendship(serverId);
    const suggestion = this.suggestions_.find((entry) => entry.serverId === serverId);
    if (suggestion) suggestion.type = FriendType.REQUESTED;
    this.updateSubject.next(FriendshipUpdateKind.Suggestions);
  }

  /** Accepts the request of that notice; resolves in every case. */
  async acceptFriendship(serverId: number, notificationId: number): Promise<void> {
    await this.logResponse(serverId, notificationId, true);
    try {
      const token = await this.father.account.token;
      await this.father.post(ServerRoute.FRIENDSHIP_ACCEPT, {
        token,
        serverId,
        notificationId,
        myXP: this.myXp,
      });
    } catch {
      return;
    }
    this.father.notifications.updateNotificationFriendshipRequest(notificationId, true);
    // The online notice carries the friend ids, so it waits for the list that holds the new friend.
    await this.reloadOwnList(false).catch(() => undefined);
    this.presence?.acceptFriendship(serverId);
  }

  /** Denies the request of that notice; resolves in every case. */
  async dennyFriendship(serverId: number, notificationId: number): Promise<void> {
    await this.logResponse(serverId, notificationId, false);
    try {
      const token = await this.father.account.token;
      await this.father.post(ServerRoute.FRIENDSHIP_DENNY, { token, serverId, notificationId });
    } catch {
      return;
    }
    this.father.notifications.updateNotificationFriendshipRequest(notificationId, false);
    this.presence?.dennyFriendship(serverId);
  }

  /**
   * Ends a friendship. Fails at once, sending nothing, for a player who is not a friend (the
   * friendship popups rely on it); otherwise resolves in every case.
   */
  cancelFriendship(serverId: number): Promise<void> {
    const friend = this.getFriendDataByServerId(serverId);
    if (!friend) return Promise.reject(undefined);
    return this.cancelFriend(friend);
  }

  /** Records a challenge to a friend on the server; nothing for anyone else. Resolves in every case. */
  async send_challenge(serverId: number): Promise<void> {
    const friend = this.getFriendDataByServerId(serverId);
    if (!friend) return;
    try {
      const token = await this.father.account.token;
      await this.father.post(ServerRoute.FRIENDSHIP_SEND_CHALLENGE, {
        token,
        targetServerId: serverId,
        friendship_type: friend.type,
      });
    } catch {
      // The challenge itself travels over the online service; this record may be lost.
    }
  }

  /** Reloads the friend list when the online service says it changed, then reconnects that service. */
  async refreshFriendList(): Promise<void> {
    try {
      await this.reloadOwnList(false);
    } catch {
      return;
    }
    // A login on its way may carry the old list: the reconnect then follows its confirmation.
    this.father.onlineService?.forceReconnect(true);
  }

  /** Orders the friend list again after a presence change. */
  updateFriendList(): void {
    this.reorderList(this.friends_, new Set(this.friendsIds));
    this.updateSubject.next(FriendshipUpdateKind.Friends);
  }

  /** Orders the suggestions again after a presence change. */
  updateSuggestionList(): void {
    this.reorderList(this.suggestions_);
    this.updateSubject.next(FriendshipUpdateKind.Suggestions);
  }

  /**
   * Orders a list in place for display: people linked to the player first; among them online
   * players, then the most recently active; idle players before those in a match; more games
   * together first; then by the first letter of the name. `friendIds` are the players that count
   * as friends: a freshly loaded friend list counts all its own players.
   */
  reorderList(
    list: FriendRecord[],
    friendIds: ReadonlySet<number> = new Set(this.friendsIds),
  ): FriendRecord[] {
    const presence = this.presence;
    const now = this.father.serverDate.getTime();
    const online = new Set<FriendRecord>();
    for (const record of list) {
      const isOnline = presence?.isOnline(record.serverId) ?? false;
      if (record.lastActivity === 0 && !isOnline) record.lastActivity = now;
      if (isOnline) {
        record.lastActivity = ONLINE_SORT_ACTIVITY;
        online.add(record);
      }
      record.tempFriendSort = record.connection || friendIds.has(record.serverId) ? 1 : 0;
      record.tempMatches = (record.victories ?? 0) + (record.my_victories ?? 0);
      record.tempInBattle = presence?.isInBattle(record.serverId) ? 1 : 0;
    }
    Utils.arrayMultiSort(list, SORT_KEYS, SORT_ORDERS);
    for (const record of online) record.lastActivity = 0;
    return list;
  }

  /** The presence part of the online service; null while there is none (nobody is online then). */
  private get presence(): FriendsPresenceLink | null {
    return this.father.onlineService?.friends ?? null;
  }

  private get myXp(): number {
    return this.father.profile?.xp ?? 0;
  }

  private async myLevel(): Promise<number> {
    const profile = this.father.profile;
    return profile ? profile.getLevelByXp(profile.xp) : 0;
  }

  /** Loads and stores the player's own list; fails with no value when the load fails. */
  private async reloadOwnList(retry: boolean): Promise<void> {
    await this.father.account.token;
    const friends = await this.getUserFriends(this.father.host.serverId, retry);
    this.storeFriends(friends);
  }

  private storeFriends(friends: FriendRecord[]): void {
    this.friendsReceived = true;
    this.friends_ = this.reorderList(friends, new Set(friends.map((friend) => friend.serverId)));
    this.updateSubject.next(FriendshipUpdateKind.Friends);
  }

  private async loadSuggestions(): Promise<FriendRecord[]> {
    this.friendsSuggestionsReceived = true;
    try {
      const token = await this.father.account.token;
      const reply = await this.father.post(ServerRoute.FRIENDSHIP_SUGGESTIONS, { token });
      const suggestions = readFriendRecords(reply.suggestions);
      if (!suggestions) throw reply;
      this.suggestions_ = this.reorderList(suggestions);
    } catch {
      this.friendsSuggestionsReceived = false;
      throw undefined;
    } finally {
      this.suggestionsLoad = null;
    }
    this.updateSubject.next(FriendshipUpdateKind.Suggestions);
    this.presence?.getSuggestionsOnline();
    return this.suggestions_;
  }

  private async cancelFriend(friend: FriendRecord): Promise<void> {
    const serverId = friend.serverId;
    const online = this.presence?.isOnline(serverId) ?? false;
    const idleMs = Math.max(0, this.father.serverDate.getTime() - friend.lastActivity);
    const days = online ? 0 : Math.floor(idleMs / DAY_MS);
    const profile = this.father.profile;
    const friendLevel = profile ? await profile.getLevelByXp(friend.xp) : 0;
    this.father.host.logEvent("social_friendship_cancel", {
      other_player_id: serverId,
      level_diff: friendLevel - (await this.myLevel()),
      last_activity: days,
    });
    try {
      const token = await this.father.account.token;
      await this.father.post(ServerRoute.FRIENDSHIP_CANCEL, { token, serverId });
    } catch {
      return;
    }
    try {
      await this.reloadOwnList(false);
    } catch {
      // The server no longer holds the friendship: the list must not show it until the next load.
      this.friends_ = this.friends_.filter((entry) => entry.serverId !== serverId);
      this.updateSubject.next(FriendshipUpdateKind.Friends);
    }
    this.presence?.cancelFriendship(serverId);
  }

  private async logResponse(serverId: number, notificationId: number, accept: boolean): Promise<void> {
    const notice = this.father.notifications.getNotification(notificationId);
    if (!notice) return;
    const level = Number(notice.data?.level);
    this.father.host.logEvent("social_friendship_response", {
      other_player_id: serverId,
      accept: flag(accept),
      level_diff: (Number.isFinite(level) ? level : 0) - (await this.myLevel()),
    });
  }
}
