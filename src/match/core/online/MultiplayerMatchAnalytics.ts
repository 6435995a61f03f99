/*
 * Builds the parameters of the match events from the service and the profile at the moment of each
 * call, so an event shows the players, seats and equipment as they are then. matchEventParams is
 * the common source: the match start sends nearly all of it, while the chat event takes only the
 * match id and reads the rest from the service itself.
 */
import type { MatchPlayer } from "../MatchPlayer";
import { matchSubtype } from "../SinglePlayerMatchPorts";
import type { MultiplayerMatchDeps, MultiplayerMatchService } from "./MultiplayerMatchService";

/** The analytics events of a match against people: its start, its chat, and their shared parameters. */
export class MultiplayerMatchAnalytics {
  constructor(
    private readonly service: MultiplayerMatchService,
    private readonly deps: MultiplayerMatchDeps,
  ) {}

  /**
   * The order matters: an event match counts as an event even with a friend set. Otherwise a
   * friendId other than 0, of either sign, makes it a friend match.
   */
  get analyticsType(): string {
    const service = this.service;
    if (service.isEvent) return "event";
    if (service.friendId !== 0) return service.is2x2 ? "with_friend" : "vs_friend";
    return "multiplayer";
  }

  async logChat(msgId: string, msgType: number): Promise<void> {
    const service = this.service;
    // A failure to collect the parameters must not lose the chat event; the match id then comes
    // straight from the service.
    const params = await this.matchEventParams().catch(() => null);
    this.deps.sockets.logEvent("game_match_chat", {
      msg_id: msgId,
      msg_type: msgType === 0 ? "msg" : "emoji",
      single_player: "FALSE",
      match_type: this.analyticsType,
      match_subtype: matchSubtype(service.gameType),
      player_count: service.is2x2 ? 4 : 2,
      match_id: params?.match_id ?? String(service.matchId),
    });
  }

  async logMatchStart(): Promise<void> {
    // A rejoined match has already started, so it is not reported as a start again.
    if (this.service.reconnection) return;
    // The turn and round numbers are taken out, as they say nothing at the start.
    const { turn_number: _t, round_number: _r, ...params } = await this.matchEventParams();
    this.deps.sockets.logEvent("game_match_start", params);
    this.deps.tracker?.triggerGoogleAnalyticsTracker("match_started");
  }

  /** The parameters of the game socket's analytics events. */
  async matchEventParams(): Promise<Record<string, string | number>> {
    const service = this.service;
    const profile = this.deps.profile;
    const [team1, team2] = service.players;
    const four = service.is2x2;
    // Decides game_team_id: with four players seats 1 and 3 give 0, with two only seat 1 does; any
    // other index gives 1.
    const myIndex = service.myPlayer.index;
    // Empty seats are skipped, and a negative xp becomes level -1 without asking the profile. The
    // levels are sorted later, so they do not follow the seats.
    const levels = await Promise.all(
      [...team1, ...team2]
        .filter((p): p is MatchPlayer => !!p)
        .map((p) => (p.xp >= 0 ? profile.getLevelByXp(p.xp) : Promise.resolve(-1))),
    );
    // Both numbers are 0 when no turnAndRound is supplied.
    const counts = this.deps.turnAndRound?.() ?? { turn_number: 0, round_number: 0 };
    return {
      challenger_ids: JSON.stringify(
        (four ? team2.slice(0, 2) : team2.slice(0, 1)).map((p) => p?.serverId ?? -1),
      ),
      single_player: "FALSE",
      type: this.analyticsType,
      subtype: matchSubtype(service.gameType),
      player_count: four ? 4 : 2,
      game_team_id: four ? (myIndex === 1 || myIndex === 3 ? 0 : 1) : myIndex === 1 ? 0 : 1,
      bot_count: 0,
      match_id: String(service.matchId),
      team_member_ids: four ? JSON.stringify([team1[1]?.serverId ?? -1]) : "bi_null",
      turn_number: counts.turn_number,
      round_number: counts.round_number,
      bot_difficulty: "bi_null",
      equipped_tile_skin: profile.tileSkinSelected,
      equipped_table_pattern: profile.tablePatternSelected,
      equipped_background_color: profile.tableColor,
      equipped_emotion_list: JSON.stringify(await profile.emojisDeck.catch(() => [])),
      players_level: JSON.stringify(levels.sort((a, b) => a - b)),
    };
  }
}
