import type { FriendRecord } from "../FriendRecord";

/** What the online service asks of the host facade: who the player is. */
export interface OnlineHost {
  /** The player's server id; 0 before the account login. */
  readonly serverId: number;
  getUserID(): Promise<string>;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
}

/** The account service's token; "" after a login that gave up. */
export interface OnlineAccount {
  readonly token: Promise<string>;
  /** The token once a login has succeeded; starts none of its own. */
  whenLoggedIn(): Promise<string>;
  /** A fresh token in place of one the server refused as unknown. */
  renewToken(refused: string): Promise<string>;
}

/** What the online parts use of the friendship service. */
export interface OnlineFriendship {
  readonly friendsIds: number[];
  readonly suggestionsIds: number[];
  /** The friend list once no load of it runs. */
  readonly loadedFriends: Promise<FriendRecord[]>;
  isFriend(serverId: number): boolean;
  getFriendDataByServerId(serverId: number): FriendRecord | null;
  updateFriendList(): void;
  updateSuggestionList(): void;
  refreshFriendList(): Promise<void>;
  send_challenge(serverId: number): Promise<void>;
}

/** The notification list, reloaded when the server says it changed. */
export interface OnlineNotifications {
  refreshList(): Promise<unknown>;
}

/** What the online parts read of the profile. */
export interface OnlineProfile {
  readonly xp: number;
  readonly level: Promise<number>;
  getLevelByXp(xp: number): Promise<number>;
  readonly friendsChatEnabled: boolean;
}

/** The friends chat as the online service reads it; the app root holds none until the chat exists. */
export interface FriendsChatStatus {
  /** The chat socket's login was confirmed. */
  readonly isConnected: boolean;
}

/** The match screen as the in-battle report reads it: its match service is absent until the screen made one. */
export interface MatchScreenLink {
  readonly matchService?: { readonly isVsBot: boolean } | null;
}

/** The screen state manager as the online parts drive it. */
export interface OnlineStates {
  readonly current: string;
  start(name: string, args?: unknown): void;
}

/**
 * The app root's members the online parts reach, read when they are needed since the root fills
 * them in during start-up and some not before later subsystems exist.
 */
export interface OnlineScreens {
  readonly stateManager: OnlineStates | null;
  readonly matchScreen: MatchScreenLink | null;
  readonly popupManager: {
    readonly popups: { readonly alertConnectionError: { show(callback?: null, okOnly?: boolean): unknown } };
  } | null;
  readonly chatWithFriendsService: FriendsChatStatus | null;
}

/** The device clock and the repeating timer of the socket's server clock. */
export interface OnlineClock {
  now(): number;
  setInterval(func: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The page's own clock and interval. */
export const pageClock: OnlineClock = {
  now: () => Date.now(),
  setInterval: (func, ms) => setInterval(func, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
