/*
 * Answers leaderboard requests by computing the board afresh from the accounts and trophies in
 * server state; nothing is stored between calls. A request's type picks the players through
 * playersOf, its mode picks whose points count, and the sorted result is numbered before it is cut
 * to size. The season-end route just reports the time the trophies hold.
 */
import { LeaderboardType } from "../../src/app/enums";
import { type LeaderboardMode, type LeaderboardRow, NO_RANK } from "../../src/services/LeaderboardService";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { integerKey, type RouteHandler, withAccount } from "../RouteHandler";
import type { ServerAccount, ServerState } from "../ServerState";

const MAX_ROWS = 50;
/**
 * Typed over unknown so that the raw body value can be tested without a cast first.
 */
const MODES: ReadonlySet<unknown> = new Set<LeaderboardMode>(["all_fives", "blocked", "classic", "turbo"]);

/** The players a board ranks: everyone, the caller and the caller's friends, or the caller's country. */
function playersOf(state: ServerState, caller: ServerAccount, type: LeaderboardType): ServerAccount[] {
  const everyone = state.allAccounts();
  switch (type) {
    case LeaderboardType.worldwide:
      return everyone;
    case LeaderboardType.friends: {
      const friends = new Set(state.friendships.friendsOf(caller.serverId));
      // The caller is added by identity, since the friend set is built from friendsOf alone.
      return everyone.filter((player) => player === caller || friends.has(player.serverId));
    }
    case LeaderboardType.country:
      return everyone.filter((player) => player.country === caller.country);
  }
}

/**
 * The leaderboard routes: trophies first, equal points sharing a rank (1, 2, 2, 3). A board lists
 * only the players ranked in its mode; a caller who is not has no score and no position.
 */
export function leaderboardRoutes(): Map<string, RouteHandler> {
  return new Map<string, RouteHandler>([
    [
      ServerRoute.LEADERBOARD_GET,
      withAccount(({ body, account, state }) => {
        const type = integerKey(body, "type");
        const mode = body.mode;
        // Must come before playersOf, whose switch has no branch for a type outside the enum.
        if (type === null || !(type in LeaderboardType) || !MODES.has(mode))
          return { error: ServerErrorCode.LEADERBOARD_BAD_BOARD };
        const modeName = mode as LeaderboardMode;
        const ranked = playersOf(state, account, type as LeaderboardType)
          .filter((player) => state.trophies.ranked(player.serverId, modeName))
          .map((player) => ({ player, points: state.trophies.pointsOf(player.serverId, modeName) }))
          .sort((a, b) => b.points - a.points);
        const rows: LeaderboardRow[] = [];
        let rank = 0;
        // NaN equals no number, so the first row always opens rank 1, even at 0 points. The rank
        // then rises per distinct score, not per player: 90, 70, 70, 40 puts the last at 3, not 4.
        let previous = Number.NaN;
        for (const { player, points } of ranked) {
          if (points !== previous) {
            rank++;
            previous = points;
          }
          rows.push({
            id: player.serverId,
            points,
            pos: rank,
            name: player.name,
            img: player.photo,
            xp: player.xp,
          });
        }
        // Searched in the full list, before the cut to MAX_ROWS, so a caller in row 73 still
        // learns their position and score.
        const mine = rows.find((row) => row.id === account.serverId);
        return {
          list: rows.slice(0, MAX_ROWS),
          myPosition: mine?.pos ?? NO_RANK,
          myScore: mine?.points ?? NO_RANK,
        };
      }),
    ],
    [ServerRoute.LEADERBOARD_SEASON_END, ({ state }) => ({ time: state.trophies.seasonEnd })],
  ]);
}
