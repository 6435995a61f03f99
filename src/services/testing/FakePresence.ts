import type { FriendsOnlineLink, FriendsPresenceLink } from "../FriendsPresenceLink";

/** An online service for tests: who is online or in a match, and every notice and reconnect asked of it. */
export class FakePresence implements FriendsPresenceLink, FriendsOnlineLink {
  readonly online = new Set<number>();
  readonly inBattle = new Set<number>();
  friendsOnlineTotal = -1;
  /** Every call made of it, as "name" or "name id". */
  readonly calls: string[] = [];

  get friends(): FriendsPresenceLink {
    return this;
  }

  isOnline(serverId: number): boolean {
    return this.online.has(serverId);
  }

  isInBattle(serverId: number): boolean {
    return this.inBattle.has(serverId);
  }

  setFriends(): void {
    this.calls.push("setFriends");
  }

  getSuggestionsOnline(): void {
    this.calls.push("getSuggestionsOnline");
  }

  requestFriendship(serverId: number): void {
    this.calls.push(`requestFriendship ${serverId}`);
  }

  acceptFriendship(serverId: number): void {
    this.calls.push(`acceptFriendship ${serverId}`);
  }

  dennyFriendship(serverId: number): void {
    this.calls.push(`dennyFriendship ${serverId}`);
  }

  cancelFriendship(serverId: number): void {
    this.calls.push(`cancelFriendship ${serverId}`);
  }

  forceReconnect(): void {
    this.calls.push("forceReconnect");
  }
}
