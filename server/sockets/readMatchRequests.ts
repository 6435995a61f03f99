/*
 * Checks the values match clients send and turns them into typed results. Enter and create
 * requests arrive as signed text and share one step that verifies the text and checks their common
 * fields, after which each checks its own. The other payloads come as plain values. No state is
 * kept between calls.
 */
import { GameType, MatchType } from "../../src/app/enums";
import { isRecord } from "../../src/app/utils/isRecord";
import { ChainSide } from "../../src/match/core/ChainSide";
import { verifyLoopbackRequest } from "../LoopbackSigning";

/**
 * Readers of what clients send to the match sockets; each answers null for a payload of the wrong
 * form. Identity never comes from here: a connection is its login's player.
 */

const readToken = (value: unknown): string | null =>
  typeof value === "string" && value !== "" && value.length <= 256 ? value : null;

/**
 * For a numeric enum, Object.values also lists the member names, so the number test keeps a string
 * such as "CLASSIC" out.
 */
const isEnumValue = (values: object, value: unknown): boolean =>
  typeof value === "number" && Object.values(values).includes(value);

const isLeague = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value < 1000;

export function readMatchLogin(value: unknown): { token: string; loginInfo: string | null } | null {
  if (!isRecord(value)) return null;
  const token = readToken(value.token);
  if (token === null) return null;
  const info = value.loginInfo;
  // A missing loginInfo is accepted, but an explicit null is refused, since it is neither
  // undefined nor a string.
  if (info !== undefined && (typeof info !== "string" || info.length > 128)) return null;
  return { token, loginInfo: typeof info === "string" && info !== "" ? info : null };
}

interface RequestBase {
  serverTime: number;
  emitCod: number;
  type: MatchType;
  gameType: GameType;
  league: number;
}

export interface EnterRequest extends RequestBase {
  matchMakingId: string | null;
  eventCod: string;
}

export interface CreateRequest extends RequestBase {
  friendId: number;
}

/**
 * The record of a signed request. Every host kind signs by its own rule (the native shell's text
 * carries a mark before the JSON), so the HTTP routes' reader is used here too.
 */
function readSigned(value: unknown): (RequestBase & Record<string, unknown>) | null {
  // The length limit comes first, so oversized text is never handed to verification.
  if (typeof value !== "string" || value.length > 4096) return null;
  const body = verifyLoopbackRequest(value)?.body;
  if (!body) return null;
  const { serverTime, emitCod, type, gameType, league } = body;
  // JSON text such as 1e999 parses to Infinity, which typeof alone would accept as emitCod.
  if (typeof serverTime !== "number" || typeof emitCod !== "number" || !Number.isFinite(emitCod)) return null;
  if (!isEnumValue(MatchType, type) || !isEnumValue(GameType, gameType) || !isLeague(league)) return null;
  // Only the five common fields are checked here; the rest stay unknown, so each caller must check
  // its own.
  return body as RequestBase & Record<string, unknown>;
}

export function readEnterRequest(value: unknown): EnterRequest | null {
  const body = readSigned(value);
  if (!body) return null;
  const { matchMakingId, eventCod } = body;
  // The key must be present: null passes, undefined does not. A missing eventCod is allowed and
  // becomes "".
  if (matchMakingId !== null && (typeof matchMakingId !== "string" || matchMakingId.length > 64)) return null;
  if (eventCod !== undefined && (typeof eventCod !== "string" || eventCod.length > 64)) return null;
  return {
    serverTime: body.serverTime,
    emitCod: body.emitCod,
    type: body.type,
    gameType: body.gameType,
    league: body.league,
    matchMakingId,
    eventCod: typeof eventCod === "string" ? eventCod : "",
  };
}

export function readCreateRequest(value: unknown): CreateRequest | null {
  const body = readSigned(value);
  if (!body) return null;
  const { friendId } = body;
  // Refuses 0, negatives and fractions, so 7 passes while 0 and 7.5 give null.
  if (typeof friendId !== "number" || !Number.isSafeInteger(friendId) || friendId <= 0) return null;
  return {
    serverTime: body.serverTime,
    emitCod: body.emitCod,
    type: body.type,
    gameType: body.gameType,
    league: body.league,
    friendId,
  };
}

export function readReady(value: unknown): { type: MatchType; gameType: GameType } | null {
  if (!isRecord(value) || !isEnumValue(MatchType, value.type) || !isEnumValue(GameType, value.gameType))
    return null;
  // The casts are needed because isEnumValue returns a plain boolean and narrows nothing.
  return { type: value.type as MatchType, gameType: value.gameType as GameType };
}

const isPip = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 6;

export function readPlayTile(value: unknown): { left: number; right: number; position: ChainSide } | null {
  // Both ends must be whole numbers from 0 to 6; whether the player holds the tile is not checked
  // here.
  if (!isRecord(value) || !isPip(value.left) || !isPip(value.right)) return null;
  if (!isEnumValue(ChainSide, value.position)) return null;
  return { left: value.left, right: value.right, position: value.position as ChainSide };
}

export function readChatCode(value: unknown): string | null {
  return typeof value === "string" && value !== "" && value.length <= 64 ? value : null;
}
