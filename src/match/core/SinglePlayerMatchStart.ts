import type { GameType } from "../../app/enums";
import type { MatchTeams } from "./MatchPlayer";
import { matchSubtype, type SinglePlayerMatchDeps } from "./SinglePlayerMatchPorts";

/** What the start event reads of a match against bots. */
export interface SinglePlayerStartSource {
  readonly players: MatchTeams;
  readonly gameType: GameType;
  readonly is2x2: boolean;
  readonly matchId: string;
  readonly rewardCurrency: number;
  readonly useSavedMatch: boolean;
  getBotDifficulty(): string;
}

/** Logs the start, or the resume, of a match against bots with the player's looks and the seats' levels. */
export async function logSinglePlayerMatchStart(
  match: SinglePlayerStartSource,
  deps: Pick<SinglePlayerMatchDeps, "profile" | "platform" | "tracker">,
): Promise<void> {
  const profile = deps.profile;
  const teams = match.players;
  const levels = await Promise.all(
    [...teams[0], ...teams[1]].map((p) => (p.xp >= 0 ? profile.getLevelByXp(p.xp) : Promise.resolve(-1))),
  );
  const coins = profile.coins;
  const params: Record<string, string | number | boolean> = {
    challenger_ids: JSON.stringify(teams[1].map((p) => p.serverId)),
    single_player: "TRUE",
    type: "singleplayer",
    subtype: matchSubtype(match.gameType),
    player_count: match.is2x2 ? 4 : 2,
    game_team_id: 0,
    bot_count: match.is2x2 ? 3 : 1,
    match_id: match.matchId,
    team_member_ids: match.is2x2 ? JSON.stringify([teams[0][1]?.serverId ?? -1]) : "bi_null",
    // The reward the score stands for now: a resumed match that is being won counts its prize.
    low_coins: coins < 3 * match.rewardCurrency || coins < 100 ? "TRUE" : "FALSE",
    difficulty: match.getBotDifficulty(),
    country: profile.country,
    equipped_tile_skin: profile.tileSkinSelected,
    equipped_table_pattern: profile.tablePatternSelected,
    equipped_background_color: profile.tableColor,
    equipped_emotion_list: JSON.stringify(await profile.emojisDeck.catch(() => [])),
    players_level: JSON.stringify(levels.sort((a, b) => a - b)),
  };
  deps.platform.logEvent(match.useSavedMatch ? "game_match_resume" : "game_match_start", params);
  deps.tracker?.triggerGoogleAnalyticsTracker("match_started");
}
