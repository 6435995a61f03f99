import type { JsonValue } from "../app/utils/JsonValue";
import type { ServiceReply } from "./ServiceMessage";

/** The login streak of the lucky wheel. */
export interface LoginStreakData {
  daysMissed: number;
  sequenceCounter: number;
}

/**
 * The player's account record ("account/me"). The balances, experience, privileges, collections and
 * purchase summary are applied by the profile; the rest is the account service's.
 */
export interface MeReply extends ServiceReply {
  serverId?: number;
  luckyWheelStreak?: { daysMissed?: number; sequenceCounter?: number };
  smFreeSpins?: boolean;
  coins?: number;
  gems?: number;
  tickets?: number;
  xp?: number;
  lastBonusTime?: JsonValue;
  privileges?: JsonValue;
  medals_list?: JsonValue;
  achievements?: JsonValue;
  shopping?: JsonValue;
  country?: JsonValue;
  purchaseData?: JsonValue;
}

/** Another player's public profile ("account/profile_data"), read by the user profile screen. */
export interface PlayerProfileRecord extends ServiceReply {
  id?: number;
  name?: string;
  img?: string;
  xp?: number;
  coins?: number;
  gems?: number;
  tickets?: number;
  friendsTotal?: number;
  crowns?: number;
  country?: string;
  last_activity?: JsonValue;
  medals_list?: JsonValue;
  consecutive_wins?: number;
}

/** Present when the login reply carried an economy reset. */
export interface ResetData {
  isFounder: boolean;
}
