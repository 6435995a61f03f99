import type { GameType, MatchType } from "../../app/enums";

/** "init" and "restartGame": the server's clock when it greets a connection or asks for a new login. */
export interface OnlineInitMessage {
  timeNow: number;
}

/** "userLogin": the account token, the player's experience and the friend ids the client holds. */
export interface UserLoginMessage {
  token: string;
  xp: number;
  friends: number[];
}

/** "chatStatusChange", "inBattleStatusChange": whether the player is in the friends chat, or in a match against people. */
export interface StatusChangeMessage {
  token: string;
  status: boolean;
}

/** "getOnlineUsers": which of these players are online. */
export interface OnlineUsersQuery {
  token: string;
  searchIds: number[];
}

/** Whether a friend plays a match against people and whether he is in the friends chat. */
export interface FriendStatus {
  friendId: number;
  inBattle: boolean;
  inChat: boolean;
}

/** A friendship was requested, accepted, denied or cancelled: the other player and the player's friend ids. */
export interface FriendshipChangeMessage {
  serverId: number;
  friends: number[];
}

/**
 * A live match invitation between friends. A received one describes the inviter; the player's own
 * pending one describes the invited friend.
 */
export interface ChallengeInvite {
  gameType: GameType;
  league: number;
  level: number;
  matchType: MatchType;
  name: string;
  photoURL: string;
  serverId: number;
}

/** What the match screen asks for when it invites a friend. */
export interface ChallengeRequest {
  friendId: number;
  gameType: GameType;
  league: number;
  type: MatchType;
}

/** "challengeInviteSend": the invited friend and the sender's invitation. */
export interface ChallengeInviteMessage {
  serverId: number;
  challenge: ChallengeInvite;
}

/** "loopbackError": the loopback server's answer to a message it refused. Real servers never send it. */
export interface LoopbackErrorMessage {
  event: string;
  code: string;
}

/** What the client sends, by event; `undefined` for an event without payload. */
export interface OnlineClientMessages {
  userLogin: UserLoginMessage;
  chatStatusChange: StatusChangeMessage;
  inBattleStatusChange: StatusChangeMessage;
  getOnlineUsers: OnlineUsersQuery;
  friendshipSetList: number[];
  friendSuggestionsOnlineList: number[];
  friendshipRequest: FriendshipChangeMessage;
  friendshipAccept: FriendshipChangeMessage;
  friendshipDenny: FriendshipChangeMessage;
  friendshipCancel: FriendshipChangeMessage;
  friendshipRefreshStatusRequest: undefined;
  challengeInviteSend: ChallengeInviteMessage;
  /** The inviter whose invitation the player declines. */
  challengeInviteDeclined: number;
  /** The friend whose invitation the player withdraws. */
  challengeInviteCanceled: number;
}

/** What the server sends, by event. */
export interface OnlineServerMessages {
  init: OnlineInitMessage;
  restartGame: OnlineInitMessage;
  refreshTime: number;
  userLoginDataReceived: undefined;
  getOnlineUsersResolve: number[];
  notificationsRefreshList: undefined;
  friendOnlineListReceived: number[];
  friendSuggestionsOnlineListReceived: number[];
  friendLoggedIn: number;
  friendLoggedOut: number;
  friendStatusUpdate: FriendStatus;
  onFriendshipRefreshStatusReceived: FriendStatus[];
  friendRefreshList: undefined;
  challengeSyncReceived: ChallengeInvite;
  /** The invited friend who declined. */
  challengeSyncDeclined: number;
  /** The inviter who withdrew. */
  challengeSyncCanceled: number;
  confirmDataSend: undefined;
  firebaseError: undefined;
  facebookGraphError: undefined;
  error: undefined;
  loopbackError: LoopbackErrorMessage;
}

export type OnlineClientEvent = keyof OnlineClientMessages;
export type OnlineServerEvent = keyof OnlineServerMessages;

/** The emitting side of a message table, in the form the socket library types its events. */
export type MessageEmitters<M> = {
  [E in keyof M]: M[E] extends undefined ? () => void : (payload: M[E]) => void;
};

/** The receiving side: whatever arrives is read and checked before use. */
export type MessageReceivers<M> = { [E in keyof M]: (payload?: unknown) => void };
