/**
 * What the friendship service uses of the online service's presence part: who is online or in a
 * match, and the notices that let the other player hear of a friendship change at once.
 */
export interface FriendsPresenceLink {
  /** Friends online, or -1 before the server has sent the list. */
  readonly friendsOnlineTotal: number;
  isOnline(serverId: number): boolean;
  isInBattle(serverId: number): boolean;
  /** Sends the friend list to the online service. */
  setFriends(): void;
  /** Asks which suggested players are online. */
  getSuggestionsOnline(): void;
  requestFriendship(serverId: number): void;
  acceptFriendship(serverId: number): void;
  dennyFriendship(serverId: number): void;
  cancelFriendship(serverId: number): void;
}

/** The online service as the friendship service reaches it. */
export interface FriendsOnlineLink {
  readonly friends: FriendsPresenceLink;
  /** Drops the connection and connects again shortly; with `afterPendingLogin`, also after a login on its way. */
  forceReconnect(afterPendingLogin?: boolean): void;
}
