/*
 * Reports two matchmaking events to the platform, built from the match service, the player's
 * profile and the remote configuration. Both share one context, and the parameters themselves are
 * shaped by the matchmaking rules. Missing profile or configuration data is replaced by defaults,
 * so an event can still be sent.
 */
import { platformFacade } from "../../app/platform/facade";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { GlobalServices } from "../../services/GlobalServices";
import type { MatchService } from "../core/MatchService";
import {
  type MatchmakingAnalyticsContext,
  matchmakingQuitParameters,
  matchmakingStartParameters,
  type SeatedTeams,
} from "./MatchmakingRules";

/** What the waiting room's events read of the application root. */
export interface AnalyticsRoot {
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
}

/** The waiting room's two events: its start, once, and a quit before the match began. */
export class MatchmakingAnalytics {
  /**
   * Never lowered here, so one instance reports at most one start.
   */
  analyticsStartSent = false;

  constructor(private readonly app: AnalyticsRoot) {}

  private context(service: MatchService): MatchmakingAnalyticsContext {
    const profile = this.app.profileManager;
    return {
      vsBot: service.isVsBot,
      is2x2: service.is2x2,
      gameType: service.gameType,
      friendId: service.friendId,
      isEvent: service.isEvent,
      tileSkin: String(profile?.tileSkinSelected ?? ""),
      tablePattern: String(profile?.tablePatternSelected ?? ""),
    };
  }

  analyticsStart(service: MatchService): void {
    if (this.analyticsStartSent) return;
    // Raised before the event is built, so a repeated call sends nothing even if the logging
    // throws.
    this.analyticsStartSent = true;
    const coins = this.app.profileManager?.coins ?? 0;
    platformFacade.logEvent(
      "game_matchmaking_start",
      matchmakingStartParameters(this.context(service), coins, service.prizeAmount),
    );
  }

  /**
   * Not limited by the start flag: each call logs an event, so the caller decides when a quit
   * counts.
   */
  analyticsQuit(service: MatchService): void {
    const levels = this.app.profileManager ? this.xpLevels() : [];
    const teams = service.players as SeatedTeams;
    platformFacade.logEvent(
      "game_matchmaking_quit",
      matchmakingQuitParameters(this.context(service), teams, levels),
    );
  }

  /**
   * Reads the configuration synchronously, without waiting for it; until it is there the list is
   * empty.
   */
  private xpLevels(): readonly number[] {
    const config = this.app.globalServices?.remoteConfigs_ as
      | { xp_levels?: readonly number[] }
      | null
      | undefined;
    return config?.xp_levels ?? [];
  }
}
