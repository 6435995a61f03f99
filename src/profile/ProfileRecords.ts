/**
 * The records the player profile holds and hands out: owned items, privileges, counters, notices,
 * saved matches and the change events of the balances.
 */
import type { GameType, GiftType, RewardType } from "../app/enums";
import type { MatchStartData, SavedMatchScore } from "../match/core/MatchStartData";

/** Items owned by purchase or reward: each a text of item ids joined by commas. */
export interface ShoppingRecord {
  emojis: string;
  table_patterns: string;
  tile_skins: string;
}

/** Privilege expiries; a privilege is held while the server clock is before its expiry. */
export interface PrivilegeRecord {
  noAds: Date;
  vip: Date;
}

export type PrivilegeName = keyof PrivilegeRecord;

/** Counters read by the local notification calendar. */
export interface LocalNotificationCounters {
  matches_sp_count: number;
  matches_mp_count: number;
  matches_season_count: number;
  /** Time (ms) of the season end last seen. */
  season_end: number;
  /** Time (ms) of the first start; 0 until the notification scheduler sets it. */
  first_session_time: number;
}

/** Friends chat preferences. */
export interface FriendsChatSavedData {
  openHistory: unknown[];
  /** Page-pixel position of the chat's floating button. */
  pinPos: { x: number; y: number };
  /** Server ids of muted friends, each as text. */
  muted: string[];
}

/** One target offer's state; each offer holds only the members it uses. */
export interface TargetOfferState {
  lastTime?: number;
  counter?: number;
  showed?: boolean;
}

export enum NotificationType {
  CHALLENGEASYNC_RECEIVED = 0,
  CHALLENGEASYNC_FINISHED = 1,
  FRIENDSHIP_REQUEST = 2,
  FRIENDSHIP_ACCEPTED = 3,
  LEADERBOARD_FINALPOSITION = 4,
  EVENT_NEW = 5,
  CHALLENGESYNC_RECEIVED = 6,
  BROADCAST_LOGINFB = 7,
  BROADCAST_CONNECT = 8,
  CHALLENGESYNC = 9,
  RESET_ECONOMY = 10,
  NEW_VERSION_AVAILABLE = 11,
  SLOT_MACHINE_SPINS = 12,
}

/** One in-game notification. */
export interface NotificationItem {
  /** -1 for the items the client makes itself. */
  id: number;
  /** ISO-8601 text. */
  time: string;
  readed: boolean;
  type: NotificationType;
  data: Record<string, unknown> | null;
}

/** A notice the client made itself, with the key that tells whether it is still current. */
export interface StoredNotice {
  data: NotificationItem;
  /** Day key of the slot machine notice. */
  date?: string;
  /** Latest version text of the new version notice. */
  version?: string;
}

/** Every balance event. */
export interface CurrencyChange {
  /** New balance minus old balance. */
  diff: number;
  /** The balance after the change. */
  total: number;
}

/** The item a new level brings; `value` is the emoji name or the skin or pattern number as text. */
export interface Gift {
  type: GiftType;
  value: string;
}

/** One medal of the shipped table. */
export interface MedalDefinition {
  id: string;
  name: string;
  family: string;
  frame: string;
  priority: number;
  gameType: GameType;
}

/** The reward of one step of a live event's road; granted once per `id`. */
export interface LiveEventReward {
  id: string;
  type: RewardType;
  value: string | number | null;
}

/** The player's progress in one live event, kept by the profile's own event operations. */
export interface LiveEventProgress {
  id: string;
  extraLifeCount: number;
  extraLife: boolean;
  level: number;
  matchRoadPosition: number;
  lifesUsed: number;
  last_try: number;
  created_at: number;
}

/** The score of a running match as far as saving it goes; its inner records belong to the match. */
export type SavableMatchScore = Omit<SavedMatchScore, "tweens">;

/** One resumable single-player match. */
export interface SavedSinglePlayerMatch {
  /** The rules engine's saved state, a JSON text holding `numPlayers`. */
  cmd: string;
  score: SavedMatchScore;
  /** Server-clock time (ms) until which it may be resumed. */
  expireTime: number;
  matchID: string | number;
}

/** The online match to return to. */
export interface SavedMultiPlayerMatch {
  matchData: MatchStartData;
  /** The game socket's login information, kept unchanged for the reconnection. */
  loginInfo: unknown;
}

/** The purchase summary of the account record; only `numPurchases` is read. */
export interface PurchaseSummary {
  numPurchases?: number;
  [member: string]: unknown;
}

/** The player's own public profile, of which the per-mode statistics are read. */
export interface PlayerProfileStats {
  classic_victories?: number;
  classic_defeats?: number;
  blocked_victories?: number;
  blocked_defeats?: number;
  all_fives_victories?: number;
  all_fives_defeats?: number;
  turbo_victories?: number;
  turbo_defeats?: number;
  [member: string]: unknown;
}

/**
 * What the profile applies of the server's account record. Every member is checked before it is
 * taken: a member that is missing or of another type leaves the field as it was.
 */
export interface ProfileMeRecord {
  coins?: unknown;
  gems?: unknown;
  tickets?: unknown;
  xp?: unknown;
  /** A date-time: ISO text or milliseconds. */
  lastBonusTime?: unknown;
  /** { no_ads: a date-time } */
  privileges?: unknown;
  medals_list?: unknown;
  achievements?: unknown;
  /** A `ShoppingRecord`. */
  shopping?: unknown;
  country?: unknown;
  /** A `PurchaseSummary` or null. */
  purchaseData?: unknown;
}
