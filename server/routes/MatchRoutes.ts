import { GameType } from "../../src/app/enums";
import { isRecord } from "../../src/app/utils/isRecord";
import { matchXpTotal } from "../../src/match/core/MatchXpPoints";
import { singlePlayerBuyIn, singlePlayerPrize } from "../../src/match/flow/BuyInPrice";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { type RouteHandler, withAccount } from "../RouteHandler";
import type { ServerState } from "../ServerState";
import { FriendshipState } from "../state/FriendshipState";
import type { WinKind } from "../state/MatchState";

/** How long a registered single-player match takes a result. */
const SINGLE_PLAYER_MATCH_MS = 40 * 60_000;
/** The wait between two double rewards of a player. */
const DOUBLE_REWARD_COOLDOWN_MS = 10 * 60_000;

/** The server's day of a time: its date in UTC. */
const serverDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** `matchData` of "match/single_player_create", or null when it is not one. */
function readCreate(matchData: unknown): { gameType: GameType; is2x2: boolean } | null {
  if (!isRecord(matchData)) return null;
  const { type, is2x2 } = matchData;
  if (
    typeof type !== "number" ||
    !Number.isInteger(type) ||
    !(type in GameType) ||
    typeof is2x2 !== "boolean"
  )
    return null;
  return { gameType: type as GameType, is2x2 };
}

/** A count of the report: a whole number of at least 0, else 0. */
const countOf = (value: unknown): number =>
  typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;

/** The friends a player has beaten more often than they beat the player. */
export function crownsOf(state: ServerState, serverId: number): number {
  let crowns = 0;
  for (const friend of state.friendships.friendsOf(serverId)) {
    const pair = state.friendships.pairOf(serverId, friend);
    if (pair && FriendshipState.winsOf(pair, serverId) > FriendshipState.winsOf(pair, friend)) crowns++;
  }
  return crowns;
}

/**
 * The match routes. Prices and prizes come from the server's own configuration; the report of a
 * single-player match is the client's word, so each registered, unexpired match of the caller
 * takes one result and a replayed or invented one earns nothing.
 */
export function matchRoutes(remoteConfig: Record<string, unknown>): Map<string, RouteHandler> {
  const doubleReward = (kind: WinKind): RouteHandler =>
    withAccount(({ body, account, state, now }) => {
      // A client that names its match doubles that match or nothing.
      const named = typeof body.matchId === "string" ? body.matchId : undefined;
      const win = state.matches.doubleable(account.serverId, kind, now, named);
      if (!win) return { error: ServerErrorCode.DOUBLE_REWARD_NONE };
      account.tickets += win.tickets;
      account.coins += win.coins;
      account.xp += win.xp;
      win.doubled = true;
      state.matches.nextDouble.set(account.serverId, now + DOUBLE_REWARD_COOLDOWN_MS);
      return { success: 1 };
    });

  return new Map<string, RouteHandler>([
    [
      ServerRoute.MATCH_SP_CREATE,
      withAccount(({ body, account, state, now }) => {
        const wanted = readCreate(body.matchData);
        if (!wanted) return { error: ServerErrorCode.SP_BAD_MATCH };
        const { cost } = singlePlayerBuyIn(remoteConfig, wanted.gameType, wanted.is2x2);
        if (account.tickets < cost) return { error: ServerErrorCode.FUNDS_SHORT };
        account.tickets -= cost;
        const match = state.matches.createSinglePlayer(
          account.serverId,
          wanted.gameType,
          wanted.is2x2,
          now + SINGLE_PLAYER_MATCH_MS,
        );
        return { expireTime: match.expireTime, matchId: match.matchId };
      }),
    ],
    [
      ServerRoute.MATCH_SP_RESULT,
      withAccount(({ body, account, state, now }) => {
        const report = body.matchData;
        if (!isRecord(report) || typeof report.matchId !== "string")
          return { error: ServerErrorCode.SP_BAD_MATCH };
        const match = state.matches.singlePlayerMatch(report.matchId);
        if (!match || match.owner !== account.serverId) return { error: ServerErrorCode.SP_UNKNOWN_MATCH };
        if (match.reported) return { error: ServerErrorCode.SP_ALREADY_REPORTED };
        if (now > match.expireTime) return { error: ServerErrorCode.SP_UNKNOWN_MATCH };
        match.reported = true;
        const isWinner = report.isWinner === true;
        const today = serverDay(now);
        const playedToday = state.matches.lastPlayedDay.get(account.serverId) === today;
        state.matches.lastPlayedDay.set(account.serverId, today);
        const firstWinToday = isWinner && state.matches.lastDailyBonusDay.get(account.serverId) !== today;
        if (firstWinToday) state.matches.lastDailyBonusDay.set(account.serverId, today);
        // The account record that follows overwrites the client's experience: credit what the
        // match-end overlay shows, by the same arithmetic.
        const xp = matchXpTotal(remoteConfig, match.gameType, {
          isMultiplayer: false,
          is2x2: match.is2x2,
          isWinner,
          firstVictory: firstWinToday,
          consecutiveMatch: playedToday,
          emojis: countOf(report.emojisCount),
          rounds: countOf(report.roundsCount),
          crowns: crownsOf(state, account.serverId),
        });
        account.xp += xp;
        if (!isWinner) {
          state.matches.reported(account.serverId, "single", null);
          return { hasDailyWinnerBonus: false };
        }
        const tickets = singlePlayerPrize(remoteConfig, match.gameType, match.is2x2);
        account.tickets += tickets;
        const reward = { matchId: match.matchId, tickets, coins: 0, xp, doubled: false };
        state.matches.reported(account.serverId, "single", reward);
        return { hasDailyWinnerBonus: firstWinToday };
      }),
    ],
    [ServerRoute.MATCH_SP_DOUBLE_REWARD, doubleReward("single")],
    [ServerRoute.MATCH_MP_DOUBLE_REWARD, doubleReward("multi")],
    [
      ServerRoute.MATCH_CHECK_DOUBLE_REWARD,
      withAccount(({ account, state, now }) => {
        const available =
          state.matches.doubleable(account.serverId, "single", now) ??
          state.matches.doubleable(account.serverId, "multi", now);
        return {
          available: available ? 1 : 0,
          nextDouble: state.matches.nextDouble.get(account.serverId) ?? 0,
        };
      }),
    ],
    [
      ServerRoute.MATCH_MULTI_PLAYER_CHECK,
      withAccount(({ account, state }) => ({ matchStatus: state.matches.runningMpOf(account.serverId) })),
    ],
  ]);
}
