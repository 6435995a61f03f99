import type { GameType, MatchType } from "../../../app/enums";
import type { MatchTeams } from "../MatchPlayer";

/**
 * The matchmaking state of one match, made by the matchmaking socket and handed, the same record,
 * to the game socket.
 */
export class MatchMakingData {
  matchType: MatchType;
  gameType: GameType;
  league: number;
  friendId: number;
  eventCod: string;
  /** "" makes a new room, null enters a random one, any other text enters that room. */
  matchMakingId: string | null = "";
  matchId = -1;
  /** The players as the server last sent them, in the server's team order. */
  teams: MatchTeams = [[], []];
  /** An update came since the last (re)connection. */
  matchMakingStarted = false;
  matchStarted = false;

  constructor(matchType: MatchType, gameType: GameType, league: number, friendId = 0, eventCod = "") {
    this.matchType = matchType;
    this.gameType = gameType;
    this.league = league;
    this.friendId = friendId;
    this.eventCod = eventCod;
  }
}

/** A sent request the server has not confirmed yet. */
export interface PendingEmit {
  functionName: "matchMaking#enter" | "matchMaking#create";
  /** The request as it was signed, read back. */
  data: MatchMakingRequest;
}

/** "matchMakingEnter", as signed. */
export interface MatchMakingEnterMessage {
  serverTime: number;
  emitCod: number;
  type: MatchType;
  gameType: GameType;
  league: number;
  matchMakingId: string | null;
  eventCod: string;
  hasPlayed: boolean;
}

/** "matchMakingCreate", as signed. */
export interface MatchMakingCreateMessage {
  emitCod: number;
  serverTime: number;
  type: MatchType;
  gameType: GameType;
  league: number;
  friendId: number;
  hasPlayed: boolean;
}

export type MatchMakingRequest = MatchMakingEnterMessage | MatchMakingCreateMessage;

/** "userLogin" to both servers. */
export interface MatchLoginMessage {
  token: string;
  loginInfo?: string;
  coreVersion: string;
}

/** "matchMakingReady". */
export interface MatchReadyMessage {
  type: MatchType;
  gameType: GameType;
}

/** "matchPlayTile". */
export interface PlayTileMessage {
  left: number;
  right: number;
  position: number;
}

/** "matchSetConfigs". */
export interface MatchConfigsMessage {
  waitMsPlayerTurn: number;
  waitMsFirstTurn: number;
  waitMsBotTurn: number;
  waitMsRoundEnd: number;
}

/** "chatMsgReceived": the sender and a quick-message code or an emoji name. */
export interface MatchChatMessage {
  serverId: number;
  msgCod: string;
}
