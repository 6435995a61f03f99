import { GameType, MatchType } from "../../app/enums";
import { isRecord } from "../../app/utils/isRecord";
import { isUsableTime } from "../ServerTime";
import type { ChallengeInvite, FriendStatus } from "./OnlineMessages";

/**
 * Readers of what the online service sends. Ids come as numbers or as digit texts depending on the
 * server's code path; every reader hands back numbers, so that ids compare as numbers everywhere.
 * A reader answers null for a payload it cannot use, and the message is then ignored.
 */

const DIGITS = /^-?\d{1,15}$/;

/** A server id written as a number or as a text of digits. */
export function readServerId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value === "string" && DIGITS.test(value.trim())) return Number(value.trim());
  return null;
}

/** A list of server ids; entries that are no id are left out. */
export function readIdList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const entry of value) {
    const id = readServerId(entry);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** The server clock of "init" and "restartGame". */
export function readTimeNow(value: unknown): number | null {
  return isRecord(value) ? readTime(value.timeNow) : null;
}

/** A server time in milliseconds, as "refreshTime" sends it. */
export function readTime(value: unknown): number | null {
  const ms = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof ms === "number" && isUsableTime(ms) ? ms : null;
}

export function readFriendStatus(value: unknown): FriendStatus | null {
  if (!isRecord(value)) return null;
  const friendId = readServerId(value.friendId);
  if (friendId === null) return null;
  return { friendId, inBattle: value.inBattle === true, inChat: value.inChat === true };
}

export function readFriendStatusList(value: unknown): FriendStatus[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readFriendStatus).filter((status): status is FriendStatus => status !== null);
}

const isEnumValue = (values: object, value: unknown): boolean =>
  typeof value === "number" && Object.values(values).includes(value);

/** An invitation; one whose match settings name no mode or rule set is no invitation. */
export function readChallengeInvite(value: unknown): ChallengeInvite | null {
  if (!isRecord(value)) return null;
  const serverId = readServerId(value.serverId);
  const { gameType, matchType, league, level } = value;
  if (serverId === null || !isEnumValue(GameType, gameType) || !isEnumValue(MatchType, matchType))
    return null;
  return {
    gameType: gameType as GameType,
    league: typeof league === "number" && Number.isInteger(league) ? league : 0,
    level: typeof level === "number" && Number.isFinite(level) ? level : 0,
    matchType: matchType as MatchType,
    name: typeof value.name === "string" ? value.name : "",
    photoURL: typeof value.photoURL === "string" ? value.photoURL : "",
    serverId,
  };
}
