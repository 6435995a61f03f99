/**
 * Leaving a match: the quit popup where something is at stake, the quit analytics, the placement's
 * advertisement, then the lobby or the live events.
 */
import type { AppRoot } from "../../app/AppRoot";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { MatchResult, StateName } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import type { MatchService } from "../core/MatchService";
import { matchQuitParameters } from "./MatchQuitAnalytics";
import type { MatchScreen } from "./MatchScreen";
import { ignore } from "./MatchScreenRoot";

export class MatchQuitFlow {
  constructor(
    private readonly screen: MatchScreen,
    private readonly app: AppRoot,
  ) {}

  matchQuit(): void {
    const service = this.screen.matchService;
    if (!service) return;
    // Against bots or a friend one against one nothing is at stake: the quit goes ahead at once.
    if (service.isVsBot || service.isVsFriend) {
      this.quitAhead(service);
      return;
    }
    const popup = this.app.popupManager?.popups.matchQuit;
    if (!popup) {
      this.quitAhead(service);
      return;
    }
    this.screen.screenUtils?.hideMenu();
    // Going back to the match does nothing more; a popup that cannot open does not keep the player in.
    popup.show(() => this.quitAhead(service), ignore).catch(() => this.quitAhead(service));
  }

  /** The quit the player asked for: the analytics, the placement's advertisement, then the way out. */
  private quitAhead(service: MatchService): void {
    if (this.screen.matchService !== service) return;
    this.triggerEventMatchQuit();
    this.app.adsManager
      .showAd(service.isVsBot ? AdPlacementId.match_quit_sp : AdPlacementId.match_quit_mp)
      .catch(ignore)
      .finally(() => {
        if (this.screen.matchService === service) this.leaveStage();
      });
  }

  leaveStage(): void {
    const service = this.screen.matchService;
    this.screen.logQuitGame();
    service?.quit();
    // A live event's match left counts as lost on the event's road.
    if (service?.isEvent) {
      this.app.stateManager?.start(StateName.liveEvents, {
        event: this.app.profileManager?.getEventObj(service.eventCod ?? "") ?? null,
        result: MatchResult.defeat,
      });
      return;
    }
    this.app.stateManager?.start(StateName.lobby);
  }

  triggerEventMatchQuit(): void {
    const service = this.screen.matchService;
    if (!service) return;
    this.screen.analyticsHelper.started = true;
    const stats = this.screen.analyticsHelper;
    const [team1, team2] = service.players;
    const profile = this.app.profileManager;
    void Promise.all(
      [...team1, ...team2].map((p) =>
        p.xp >= 0 && profile ? profile.getLevelByXp(p.xp) : Promise.resolve(-1),
      ),
    ).then((levels) => {
      platformFacade.logEvent("game_match_quit", matchQuitParameters(service, stats, levels));
      this.app.triggerGoogleAnalyticsTracker("match_abandon");
    });
  }
}
