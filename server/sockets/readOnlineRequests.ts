import { GameType, MatchType } from "../../src/app/enums";
import { isRecord } from "../../src/app/utils/isRecord";

/**
 * Readers of what clients send to the online socket; each answers null for a payload of the wrong
 * form. Only what the server acts on is read: the sender describes itself in an invitation, but
 * the server fills that in from its own records.
 */

/** The most ids one list may carry. */
export const MAX_LIST_IDS = 500;
/** The most ids one online-users query may carry. */
export const MAX_QUERY_IDS = 200;

const isServerId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);

export function readServerId(value: unknown): number | null {
  return isServerId(value) ? value : null;
}

export function readIdList(value: unknown, max = MAX_LIST_IDS): number[] | null {
  return Array.isArray(value) && value.length <= max && value.every(isServerId) ? value : null;
}

const readToken = (value: unknown): string | null =>
  typeof value === "string" && value !== "" && value.length <= 256 ? value : null;

/** "userLogin": only the token counts; the experience and friends of the payload are the client's word. */
export function readUserLogin(value: unknown): { token: string } | null {
  const token = isRecord(value) ? readToken(value.token) : null;
  return token === null ? null : { token };
}

export function readOnlineUsersQuery(value: unknown): { token: string; searchIds: number[] } | null {
  if (!isRecord(value)) return null;
  const token = readToken(value.token);
  const searchIds = readIdList(value.searchIds, MAX_QUERY_IDS);
  return token === null || searchIds === null ? null : { token, searchIds };
}

export function readStatusChange(value: unknown): { token: string; status: boolean } | null {
  if (!isRecord(value)) return null;
  const token = readToken(value.token);
  return token === null || typeof value.status !== "boolean" ? null : { token, status: value.status };
}

/** A friendship notice: the other player; the friend ids of the payload are not needed. */
export function readFriendshipChange(value: unknown): { serverId: number } | null {
  const serverId = isRecord(value) ? readServerId(value.serverId) : null;
  return serverId === null ? null : { serverId };
}

/** The match settings of an invitation. */
export interface InviteSettings {
  gameType: GameType;
  league: number;
  matchType: MatchType;
}

const isEnumValue = (values: object, value: unknown): boolean =>
  typeof value === "number" && Object.values(values).includes(value);

export function readChallengeInviteSend(
  value: unknown,
): { serverId: number; settings: InviteSettings } | null {
  if (!isRecord(value) || !isRecord(value.challenge)) return null;
  const serverId = readServerId(value.serverId);
  const { gameType, league, matchType } = value.challenge;
  if (serverId === null || !isEnumValue(GameType, gameType) || !isEnumValue(MatchType, matchType))
    return null;
  if (typeof league !== "number" || !Number.isInteger(league) || league < 0) return null;
  return {
    serverId,
    settings: { gameType: gameType as GameType, league, matchType: matchType as MatchType },
  };
}

/** A message without payload: whatever came is not read. */
export const readNothing = (): true => true;
