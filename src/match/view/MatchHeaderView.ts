import { GameType } from "../../app/enums";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { GENERAL_ATLAS } from "../../profile/widgets/AvatarPrefabNodes";
import type { Tween } from "../../ui/Tween";
import { setDisplayWidth } from "./DisplayWidth";
import { MATCH_ATLAS } from "./MatchScreenNodes";
import type { MatchScreenHost, MatchViewServices, MatchViewSystem } from "./MatchViewContext";
import {
  countingShare,
  finalShare,
  headerLook,
  prizeStep,
  type ScoreBarRules,
  shownScore,
  teamNames,
} from "./MatchViewRules";

const SCORE_COUNT_MS = 300;
const PRIZE_COUNT_MS = 600;
/** In Turbo the mode icon takes the place of the maximum score, just below its text. */
const MODE_ICON_BELOW_MAX = 2;

/** The header: team names, score bars and numbers, the maximum score, the mode icon and the prize. */
export class MatchHeaderView implements MatchViewSystem {
  private prizeTween: Tween | null = null;

  constructor(
    private readonly host: MatchScreenHost,
    private readonly services: MatchViewServices,
  ) {}

  /** Fills the header from the match service; the prize label stays empty until the opening. */
  fill(): void {
    const service = this.host.matchService;
    const { header } = this.host.elements;
    if (!service) return;
    const look = headerLook(service.gameType, service.isVsBot, service.matchType, service.maxScore);
    header.currency.icon?.setFrame(look.prizeFrame, GENERAL_ATLAS);
    if (header.team1.players) header.team1.players.text = teamNames(service.players[0] ?? []);
    if (header.team2.players) header.team2.players.text = teamNames(service.players[1] ?? []);
    if (header.scoreMax) header.scoreMax.text = look.scoreMaxText;
    if (look.modeIconBelowMax) this.placeModeIcon();
    if (look.win === null) {
      for (const team of [header.team1, header.team2]) if (team.score) team.score.visible = false;
    } else {
      service.score.win = look.win;
      for (const team of [header.team1, header.team2]) if (team.score) team.score.text = "0";
    }
    const mode = getModeIconFrame_new(service.gameType);
    if (mode) header.gameMode?.setFrame(mode, GENERAL_ATLAS);
    for (const badge of header.currency.badges) {
      badge.setFrame(look.badgeFrame, MATCH_ATLAS);
      badge.visible = look.badgesVisible;
    }
  }

  /** The mode icon just below the maximum score text (also after a resize, when `maxScore` is 0). */
  placeModeIcon(): void {
    const { scoreMax, gameMode } = this.host.elements.header;
    if (scoreMax && gameMode) gameMode.y = scoreMax.y + MODE_ICON_BELOW_MAX;
  }

  /** Counts the prize label from 0 to the match's prize. */
  countPrize(): void {
    const service = this.host.matchService;
    const label = this.host.elements.header.currency.label;
    if (!service || !label) return;
    const prize = service.prizeAmount;
    const progress = { t: 0 };
    this.prizeTween?.stop();
    label.text = "0";
    this.prizeTween = this.services.tweenManager
      .create(progress, { t: 1 }, PRIZE_COUNT_MS, "none")
      .onUpdate(() => {
        label.text = String(prizeStep(prize, progress.t));
      })
      .onComplete(() => {
        label.text = String(prize);
        this.prizeTween = null;
      });
  }

  /**
   * Sets or counts one team's score bar and number. The count lives in the score record, so that
   * every caller (the processor, the bonus effect, a resize) stops the one that runs.
   */
  makeScoreTween(isTeam2 = false, animate = true): Promise<void> {
    const service = this.host.matchService;
    const team = isTeam2 ? this.host.elements.header.team2 : this.host.elements.header.team1;
    if (!service) return Promise.resolve();
    const key = isTeam2 ? "team2" : "team1";
    const tweens = service.score.tweens;
    (tweens[key] as Tween | null)?.stop();
    tweens[key] = null;
    const rules: ScoreBarRules = {
      turbo: service.gameType === GameType.TURBO,
      total: isTeam2 ? service.score.total.team2 : service.score.total.team1,
      win: service.score.win,
    };
    const guideWidth = team.bkg_wf?.getWidth() ?? 0;
    const fillTo = (fraction: number) => setDisplayWidth(team.bkg_fill, fraction * guideWidth);
    if (!animate || rules.total === 0) {
      fillTo(finalShare(rules));
      return Promise.resolve();
    }
    const counter = { n: shownScore(team.score?.text ?? "") };
    fillTo(countingShare(rules, counter.n));
    if (team.bkg_fill && team.bkg_wf) team.bkg_fill.scale.x = team.bkg_wf.scale.x;
    const count = this.services.tweenManager
      .create(counter, { n: rules.total }, SCORE_COUNT_MS, "none")
      .onUpdate(() => {
        const shown = Math.floor(counter.n);
        if (team.score) team.score.text = String(shown);
        fillTo(countingShare(rules, shown));
      })
      .onComplete(() => {
        if (team.score) team.score.text = String(rules.total);
        fillTo(finalShare(rules));
        if (tweens[key] === count) tweens[key] = null;
      });
    tweens[key] = count;
    return Promise.resolve();
  }

  reset(): void {
    this.prizeTween?.stop();
    this.prizeTween = null;
  }
}
