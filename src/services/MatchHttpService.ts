import { type GameType, MatchType } from "../app/enums";
import { isRecord } from "../app/utils/isRecord";
import type { JsonValue } from "../app/utils/JsonValue";
import type { MatchStartData } from "../match/core/MatchStartData";
import { HttpService } from "./HttpService";
import { ServerRoute } from "./ServerRoute";
import type { ServiceReply } from "./ServiceMessage";

/** The server's record of a single-player match about to start. */
export interface SinglePlayerMatchHandle {
  expireTime: number;
  matchID: string;
}

/** The result of a single-player match, sent as the match's single-player service made it. */
export interface SinglePlayerMatchReport {
  matchId: string;
  /** The player already played a single-player match today. */
  hasPlayed: boolean;
  isWinner: boolean;
  /** [team 1 total, team 2 total]. */
  score: [number, number];
  emojisCount: number;
  roundsCount: number;
}

export interface DoubleRewardAvailability {
  available: boolean;
  /** The server's `nextDouble`; -1 when it could not be asked. */
  nextTime: number;
}

/** The start data that rejoins a running online match. */
export type RunningMatchStartData = MatchStartData & { numPlayers: 2 | 4 };

/** An online match the server still runs for the player. */
export interface RunningMatchInfo {
  gameData: RunningMatchStartData;
  /** For the game socket's login; passed on unread. */
  loginInfo: JsonValue;
}

const NO_DOUBLE: DoubleRewardAvailability = { available: false, nextTime: -1 };

/**
 * The HTTP side of matches: registering a single-player match and reporting its result,
 * claiming a doubled reward, and finding an online match the server still runs so it can be
 * rejoined. Only the registration reports failure; everything else answers a neutral value.
 */
export class MatchHttpService extends HttpService {
  /** Owner id of this service's busy backdrop. */
  readonly id: number = this.father.nextID();

  /**
   * Registers a single-player match behind the busy backdrop, trying once more after a failure;
   * fails with no value when both attempts fail.
   */
  async singlePlayerCreate(gameType: GameType, is2x2: boolean): Promise<SinglePlayerMatchHandle> {
    const popups = this.father.popups;
    popups?.bkgShow(this.id);
    try {
      try {
        return await this.createAttempt(gameType, is2x2);
      } catch {
        return await this.createAttempt(gameType, is2x2);
      }
    } catch {
      throw undefined;
    } finally {
      popups?.bkgHide(this.id);
    }
  }

  /** Reports a single-player result; never fails: no bonus when the server does not say so. */
  async singlePlayerEnd(report: SinglePlayerMatchReport): Promise<{ hasDailyWinnerBonus: boolean }> {
    const reply = await this.postOrNull(ServerRoute.MATCH_SP_RESULT, { matchData: { ...report } });
    return { hasDailyWinnerBonus: reply?.hasDailyWinnerBonus === true };
  }

  /**
   * Doubles the reward of the last single-player win; false when it was not doubled. Named, the
   * match is doubled only if it is the one the server took last, never an earlier win.
   */
  async singlePlayerDoubleReward(matchId?: string): Promise<boolean> {
    return (await this.postOrNull(ServerRoute.MATCH_SP_DOUBLE_REWARD, matchBody(matchId)))?.success === 1;
  }

  /** Doubles the reward of the last online win; false when it was not doubled. */
  async multiPlayerDoubleReward(matchId?: string): Promise<boolean> {
    return (await this.postOrNull(ServerRoute.MATCH_MP_DOUBLE_REWARD, matchBody(matchId)))?.success === 1;
  }

  async canDoubleRewardByRV(): Promise<DoubleRewardAvailability> {
    const reply = await this.postOrNull(ServerRoute.MATCH_CHECK_DOUBLE_REWARD, {});
    if (!reply) return { ...NO_DOUBLE };
    const next = reply.nextDouble;
    return { available: reply.available === 1, nextTime: typeof next === "number" ? next : -1 };
  }

  /**
   * The online match the server still runs for the player: null when the server says none runs,
   * undefined when it could not be asked, so that a caller never drops a stored match on a lost
   * connection. Never fails.
   */
  async checkMultiPlayerMatch(): Promise<RunningMatchInfo | null | undefined> {
    const reply = await this.postOrNull(ServerRoute.MATCH_MULTI_PLAYER_CHECK, {});
    if (!reply || !("matchStatus" in reply)) return undefined;
    const status = reply.matchStatus;
    if (status === null) return null;
    if (!isRecord(status) || !isRecord(status.gameData)) return undefined;
    const loginInfo = (status.loginInfo ?? null) as JsonValue;
    return { gameData: this.runningGameData(status.gameData), loginInfo };
  }

  private async createAttempt(gameType: GameType, is2x2: boolean): Promise<SinglePlayerMatchHandle> {
    const token = await this.father.account.token;
    const reply = await this.father.post(ServerRoute.MATCH_SP_CREATE, {
      token,
      matchData: { type: gameType, is2x2 },
    });
    const { expireTime, matchId } = reply;
    if (typeof expireTime !== "number" || (typeof matchId !== "string" && typeof matchId !== "number"))
      throw reply;
    return { expireTime, matchID: String(matchId) };
  }

  /** Posts with the account token; null when the call fails. */
  private async postOrNull(
    route: ServerRoute,
    keys: Record<string, JsonValue | undefined>,
  ): Promise<ServiceReply | null> {
    try {
      const token = await this.father.account.token;
      return await this.father.post(route, { token, ...keys });
    } catch {
      return null;
    }
  }

  /** The start data that rejoins a running online match. */
  private runningGameData(game: Record<string, unknown>): RunningMatchStartData {
    const friends = Array.isArray(game.friends) ? game.friends.map(Number) : [];
    const numPlayers = game.numPlayers === 4 ? 4 : 2;
    let type: MatchType;
    if (friends.length > 0) type = numPlayers === 2 ? MatchType.FRIENDS1x1 : MatchType.FRIENDS2x2;
    else type = numPlayers === 2 ? MatchType.RANDOM1x1 : MatchType.RANDOM2x2;
    const own = this.father.host.serverId;
    const friendId = friends.length === 0 ? 0 : ((friends[0] === own ? friends[1] : friends[0]) ?? 0);
    const data: RunningMatchStartData = {
      vsBot: false,
      type,
      gameType: Number(game.gameType) as GameType,
      league: typeof game.league === "number" ? game.league : 0,
      friendId,
      loadSaveMatch: false,
      newStage: true,
      numPlayers,
    };
    if (typeof game.eventCod === "string") data.eventCod = game.eventCod;
    if (typeof game.matchID === "string" || typeof game.matchID === "number") data.matchID = game.matchID;
    return data;
  }
}

/** The double's body: the match it is for, when the caller knows it. */
function matchBody(matchId: string | undefined): { matchId?: string } {
  return matchId ? { matchId } : {};
}
