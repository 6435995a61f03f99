import { type Observable, Subject } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { ShareImageType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import type { MatchService } from "../core/MatchService";
import { AnsweredTapGuard, TapGuard } from "./MatchEndRules";
import type { MatchEndScreenOver } from "./MatchEndScreenOver";

/** The score page's ways on: Home, Play again and Share, each answered once at a time. */
export class MatchEndActions {
  readonly onPlayAgainSubject = new Subject<void>();
  private readonly playAgainGuard = new AnsweredTapGuard(() =>
    [this.overlay.popups.notEnoughCurrency?.onHide, this.overlay.popups.alertConnectionError?.onHide].filter(
      (hides): hides is Observable<unknown> => hides !== undefined,
    ),
  );
  private readonly homeGuard = new TapGuard(true);
  private readonly shareGuard = new TapGuard();

  constructor(private readonly overlay: MatchEndScreenOver) {}

  private get app() {
    return this.overlay.app;
  }

  /** Home acts once: whatever the interstitial does, the lobby follows. */
  onHome(service: MatchService): void {
    if (!this.homeGuard.take()) return;
    this.overlay.rewards.settleCredits();
    const placement = service.isVsBot ? AdPlacementId.match_end_sp : AdPlacementId.match_end_mp;
    const ad = this.app.adsManager?.showAd(placement) ?? Promise.resolve(false);
    void ad.catch(() => false).then(() => this.app.stateManager?.start(StateName.lobby));
  }

  /**
   * One Play again at a time: further taps wait until the popup opened in answer (not enough
   * currency, a connection error) has closed again.
   */
  onPlayAgainTap(): void {
    if (!this.playAgainGuard.take()) return;
    this.overlay.rewards.settleCredits();
    this.onPlayAgainSubject.next();
  }

  async onShare(service: MatchService): Promise<void> {
    if (!this.shareGuard.take()) return;
    const popups = this.app.popupManager;
    // A dim of its own: the overlay's id would take the overlay off the back stack with it.
    const dimId = this.app.nextID;
    popups?.bkgShow(dimId);
    this.overlay.confetti?.StopConfetti();
    try {
      const image =
        (await this.app.mediaExporter?.make(ShareImageType.ShareMatch, service).catch(() => "")) ?? "";
      if (image) {
        await platformFacade.shareAsync({
          image,
          intent: "SHARE",
          text: localization.getTranslation("share_sync_match_result_title"),
        });
        platformFacade.logEvent("app_button_click", {
          context: "social_share_click",
          location: this.app.stateManager?.getCurrentState()?.bi_name ?? "match",
          name: "match_result",
        });
      }
    } catch {
      // A refused share only gives the dim back.
    } finally {
      popups?.bkgHide(dimId);
      this.shareGuard.release();
    }
  }
}
