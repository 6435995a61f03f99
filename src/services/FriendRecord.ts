import type { FriendType, GameType } from "../app/enums";
import { isRecord } from "../app/utils/isRecord";

/** One match between two friends, newest first in their history. */
export interface FriendMatchRecord {
  gameType: GameType;
  /** [first player's total, second player's total]; -999 marks an abandon. */
  points: [number, number];
  /** Milliseconds. */
  time: number;
  /** The two players' server ids, in the order of `points`. */
  users: [number, number];
}

/** One player of the friend list or of the suggestions, as "friendship/list" and "friendship/suggestions" send it. */
export interface FriendRecord {
  serverId: number;
  /** The social-network id; "" for a friend made in the game. */
  fbId: string;
  name: string;
  /** Photo address. */
  img: string;
  xp: number;
  type: FriendType;
  /** Server id of a friend in common; 0 or absent = none. */
  connection?: number;
  /** Milliseconds of the last activity; 0 = online now. */
  lastActivity: number;
  /** That player's wins against the player whose list it is. */
  victories: number;
  /** The wins of the player whose list it is against that player. */
  my_victories: number;
  history: FriendMatchRecord[];
  country: string;
  // Sort keys the ordering writes into each record.
  tempFriendSort?: number;
  tempMatches?: number;
  tempInBattle?: number;
}

/** The records of a friend or suggestion list; null when the value is no list. */
export function readFriendRecords(value: unknown): FriendRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is FriendRecord => isRecord(entry) && typeof entry.serverId === "number",
  );
}
