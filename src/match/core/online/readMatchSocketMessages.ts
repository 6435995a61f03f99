/*
 * Turns untyped socket payloads into typed match messages, checking shape and field types before a
 * value is passed on. Small helpers handle text, numbers and JSON strings; the player reader
 * builds on them, the team reader on the player reader, and the matchmaking update on the team
 * reader. Command lists are layered the same way under the reconnection reader. Required parts
 * decide whether a message is usable, while lesser fields fall back to defaults.
 */
import { GameType, MatchType } from "../../../app/enums";
import { isRecord } from "../../../app/utils/isRecord";
import { readServerId, readTime } from "../../../services/online/readOnlineMessages";
import type { MatchCommand } from "../MatchCommand";
import type { MatchPlayer, MatchTeams } from "../MatchPlayer";
import type { MatchChatMessage, MatchConfigsMessage } from "./MatchMakingData";

/**
 * Readers of what the match servers send. Each answers null for a payload it cannot use, and the
 * message is then ignored; a player record with a missing field gets that field's empty value.
 */

export { readTime };

/**
 * Anything but a string becomes "", so a number sent in a text field is dropped, not converted.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/**
 * Strings are decoded as JSON and other values pass through untouched, which lets callers take
 * both forms. Malformed text yields null instead of throwing inside a socket handler.
 */
function parsed(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/**
 * The server id is the one field a player cannot lack, since players are matched by it. The flags
 * must be exactly true: 1 or "true" reads as false.
 */
export function readMatchPlayer(value: unknown): MatchPlayer | null {
  const v = parsed(value);
  if (!isRecord(v)) return null;
  const serverId = readServerId(v.serverId);
  if (serverId === null) return null;
  return {
    index: num(v.index, 0),
    serverId,
    name: text(v.name),
    photoURL: text(v.photoURL),
    xp: num(v.xp, 0),
    country: text(v.country),
    history: text(v.history),
    medals: text(v.medals),
    isBot: v.isBot === true,
    isAFK: v.isAFK === true,
  };
}

/** Two player lists, as records or as their JSON text. */
export function readTeams(value: unknown): MatchTeams | null {
  // Exactly two lists are required, though either may be empty.
  const v = parsed(value);
  if (!Array.isArray(v) || v.length !== 2) return null;
  const team = (list: unknown): MatchPlayer[] | null => {
    if (!Array.isArray(list)) return null;
    const players = list.map(readMatchPlayer);
    // One unreadable player voids the whole answer. Dropping just that entry would pass on a team
    // with a player silently missing.
    return players.every((p): p is MatchPlayer => p !== null) ? players : null;
  };
  const first = team(v[0]);
  const second = team(v[1]);
  return first && second ? [first, second] : null;
}

export function readTimeNow(value: unknown): number | null {
  return isRecord(value) ? readTime(value.timeNow) : null;
}

/**
 * An unusable player record discards the message, but a missing or empty `loginInfo` merely
 * becomes null.
 */
export function readLoginReceived(value: unknown): { data: MatchPlayer; loginInfo: string | null } | null {
  if (!isRecord(value)) return null;
  const data = readMatchPlayer(value.data);
  if (!data) return null;
  const loginInfo = typeof value.loginInfo === "string" && value.loginInfo !== "" ? value.loginInfo : null;
  return { data, loginInfo };
}

/**
 * The object of a numeric enum also lists its member names among its values, so without the number
 * test a name sent as text would pass.
 */
const isEnum = (values: object, value: unknown): boolean =>
  typeof value === "number" && Object.values(values).includes(value);

export interface MatchMakingDataUpdateMessage {
  teams: MatchTeams;
  matchMakingId: string;
  gameType: GameType;
  matchType: MatchType;
  league: number;
}

export function readMatchMakingUpdate(value: unknown): MatchMakingDataUpdateMessage | null {
  if (!isRecord(value)) return null;
  const teams = readTeams(value.teams);
  // Teams, game type and match type are required, and the check makes the casts below sound. A
  // missing id or league falls back to "" or 0 instead.
  if (!teams || !isEnum(GameType, value.gameType) || !isEnum(MatchType, value.matchType)) return null;
  return {
    teams,
    matchMakingId: text(value.matchMakingId),
    gameType: value.gameType as GameType,
    matchType: value.matchType as MatchType,
    league: num(value.league, 0),
  };
}

export function readLoginInfo(value: unknown): string | null {
  return isRecord(value) && typeof value.loginInfo === "string" && value.loginInfo !== ""
    ? value.loginInfo
    : null;
}

export function readChatMessage(value: unknown): MatchChatMessage | null {
  if (!isRecord(value)) return null;
  const serverId = readServerId(value.serverId);
  return serverId === null || typeof value.msgCod !== "string" ? null : { serverId, msgCod: value.msgCod };
}

export function readConfigs(value: unknown): MatchConfigsMessage | null {
  if (!isRecord(value)) return null;
  const keys = ["waitMsPlayerTurn", "waitMsFirstTurn", "waitMsBotTurn", "waitMsRoundEnd"] as const;
  // All four waits must be finite numbers, or the message is refused whole; no partial set is
  // handed on. Zero and negative numbers pass, as the range is not checked.
  if (!keys.every((key) => typeof value[key] === "number" && Number.isFinite(value[key]))) return null;
  return {
    waitMsPlayerTurn: value.waitMsPlayerTurn as number,
    waitMsFirstTurn: value.waitMsFirstTurn as number,
    waitMsBotTurn: value.waitMsBotTurn as number,
    waitMsRoundEnd: value.waitMsRoundEnd as number,
  };
}

/** A command list: each entry's `cmd` and `cmdData`, other fields dropped. */
export function readCommands(value: unknown): MatchCommand[] | null {
  if (!Array.isArray(value)) return null;
  const out: MatchCommand[] = [];
  for (const entry of value) {
    // A single bad entry refuses the full list, because commands build on one another and skipping
    // one would leave a gap. An empty array is valid and gives an empty list.
    if (!isRecord(entry) || typeof entry.cmd !== "string" || typeof entry.cmdData !== "string") return null;
    out.push({ cmd: entry.cmd, cmdData: entry.cmdData });
  }
  return out;
}

/**
 * Takes a pair of finite numbers in the order sent; a third element or a missing one gives null.
 */
export function readWalkOver(value: unknown): [number, number] | null {
  return Array.isArray(value) &&
    value.length === 2 &&
    value.every((n) => typeof n === "number" && Number.isFinite(n))
    ? [value[0] as number, value[1] as number]
    : null;
}

export function readReconnection(
  value: unknown,
): { gameState: MatchCommand[]; lostTurns: MatchCommand[][] } | null {
  if (!isRecord(value)) return null;
  const gameState = readCommands(value.gameState);
  // The state has to open with the deal. Optional chaining lets one comparison refuse an
  // unreadable list, an empty list and a list that begins with another command.
  if (gameState?.[0]?.cmd !== "DEAL GAME") return null;
  if (!Array.isArray(value.lostTurns)) return null;
  // Each lost turn is a command list of its own, and one unreadable turn refuses the reconnection.
  // No lost turns at all is fine and gives an empty array.
  const lostTurns = value.lostTurns.map(readCommands);
  if (!lostTurns.every((list): list is MatchCommand[] => list !== null)) return null;
  return { gameState, lostTurns };
}

export function readEmitCod(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
