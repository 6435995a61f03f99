/**
 * The "game_match_quit" event of a match the player leaves: who played, of what kind, and how long
 * the player's turns took.
 */
import type { MatchAnalyticsData } from "../core/MatchAnalyticsData";
import type { MatchService } from "../core/MatchService";
import { matchSubtype } from "../core/SinglePlayerMatchPorts";
import { matchEndTimes } from "../flow/MatchEndFlow";

export type QuitService = Pick<
  MatchService,
  "matchId" | "players" | "is2x2" | "isVsBot" | "isEvent" | "friendId" | "gameType" | "getBotDifficulty"
>;

/** The kind of match as the quit event names it. */
function quitType(service: QuitService): string {
  if (service.isEvent) return "event";
  if (service.friendId !== 0) return service.is2x2 ? "with_friend" : "vs_friend";
  return service.isVsBot ? "singleplayer" : "multiplayer";
}

/** Server seats 1 and 3 form team 0; one against one seat 1 is. */
function teamId(service: QuitService): number {
  const seat = service.players[0][0]?.index ?? 1;
  const teamZero = service.is2x2 ? seat === 1 || seat === 3 : seat === 1;
  return teamZero ? 0 : 1;
}

function botCount(service: QuitService): number {
  if (service.isVsBot) return service.is2x2 ? 3 : 1;
  return [...service.players[0], ...service.players[1]].filter((p) => p.isBot).length;
}

/** The event's parameters; `levels` are every player's level, -1 for one without experience. */
export function matchQuitParameters(
  service: QuitService,
  stats: MatchAnalyticsData,
  levels: readonly number[],
): Record<string, string | number> {
  const [team1, team2] = service.players;
  const times = matchEndTimes(stats);
  return {
    match_id: service.matchId,
    challenger_ids: JSON.stringify((service.is2x2 ? team2 : team2.slice(0, 1)).map((p) => p.serverId)),
    single_player: service.isVsBot ? "TRUE" : "FALSE",
    type: quitType(service),
    subtype: matchSubtype(service.gameType),
    player_count: service.is2x2 ? 4 : 2,
    game_team_id: teamId(service),
    bot_count: botCount(service),
    team_member_ids: service.is2x2 ? JSON.stringify([team1[1]?.serverId ?? -1]) : "bi_null",
    bot_difficulty: service.getBotDifficulty(),
    match_duration: stats.duration,
    avg_turn_time: Math.round(times.avg_turn_time),
    avg_hand_time: Math.round(times.avg_hand_time),
    avg_play_time: times.avg_play_time,
    players_level: JSON.stringify([...levels].sort((a, b) => a - b)),
  };
}
