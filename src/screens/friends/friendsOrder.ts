import { Utils } from "../../app/Utils";
import type { FriendRecord } from "../../services/FriendRecord";
import { StatusFrames } from "../notifications/NotificationsNodes";

/** Players online at the service's last ordering sort this far past the present. */
export const ONLINE_AHEAD_MS = 10_000_000;
const DAY_MS = 86_400_000;

/** What a profile and a friendship request are told of how the player was found. */
export type ConnectionKind = "friend" | "friend_of_friend" | "same_country" | "none";

interface SortRecord {
  oldIndex: number;
  online: number;
  connection: number;
  name: string;
  record: FriendRecord;
}

/**
 * The order of a tab: online first, then the most recently active; on the suggestions tab people
 * with a friend in common before the rest; then by the first letter of the name. Ties keep the
 * service's order.
 */
export function orderFriendsList(
  records: readonly FriendRecord[],
  suggestions: boolean,
  now: number,
): FriendRecord[] {
  const sortable: SortRecord[] = records.map((record, oldIndex) => ({
    oldIndex,
    online: record.lastActivity === 0 ? now + ONLINE_AHEAD_MS : Number(record.lastActivity) || 0,
    connection: suggestions && record.connection ? 1 : 0,
    name: String(record.name ?? ""),
    record,
  }));
  const keys = suggestions ? ["online", "connection", "name", "oldIndex"] : ["online", "name", "oldIndex"];
  const orders = suggestions ? (["DESC", "DESC", "ASC", "ASC"] as const) : (["DESC", "ASC", "ASC"] as const);
  return Utils.arrayMultiSort(sortable, keys, orders).map((entry) => entry.record);
}

/** The records that get a card: a suggestion who is already a friend gets none. */
export function cardRecords(
  records: readonly FriendRecord[],
  suggestions: boolean,
  isFriend: (serverId: number) => boolean,
): FriendRecord[] {
  return suggestions ? records.filter((record) => !isFriend(record.serverId)) : [...records];
}

/** Cards are filled again in place only when they show the very same players in the same order. */
export function canUpdateInPlace(cardIds: readonly number[], records: readonly FriendRecord[]): boolean {
  return (
    cardIds.length === records.length && records.every((record, index) => record.serverId === cardIds[index])
  );
}

/** The status icon: friends show a match in progress; suggestions only online or not. */
export function friendStatusFrame(friendCard: boolean, online: boolean, inBattle: boolean): string {
  if (!online) return StatusFrames.offline;
  return friendCard && inBattle ? StatusFrames.inBattle : StatusFrames.online;
}

export interface ConnectionFacts {
  country: string;
  ownCountry: string;
  requested: boolean;
  /** The first word of the common friend's name; "" when unknown or none. */
  commonFriend: string;
  hasConnection: boolean;
}

/** The line under a suggestion's name, as a translation key and its replacement, or a plain text. */
export function connectionLine(
  facts: ConnectionFacts,
  translate: (key: string, search?: string, replace?: string) => string,
  countryName: (code: string) => string,
): string {
  let line = facts.country === facts.ownCountry ? translate("status_nearby") : countryName(facts.country);
  if (facts.requested) return translate("friendship_request_title");
  if (line === "?") line = "";
  if (facts.hasConnection && facts.commonFriend !== "")
    line = translate("friend_of_friend", "{name}", facts.commonFriend);
  return line;
}

export function connectionKind(record: FriendRecord, ownCountry: string): ConnectionKind {
  if (record.connection) return "friend_of_friend";
  if (record.country === ownCountry) return "same_country";
  return "none";
}

/** Whole days since the last activity; 0 while online. */
export function daysIdle(lastActivity: number, now: number, online: boolean): number {
  if (online || lastActivity === 0) return 0;
  return Math.max(0, Math.floor((now - lastActivity) / DAY_MS));
}
