/*
 * Fills the top part of the match-end overlay from a result look and from the match service. Nodes
 * are fetched through the overlay on each call, and the code allows for a missing one. The result
 * and the ribbon are set at once, while the board score waits for a load and the score count runs
 * over time, so these two check that their labels still exist before writing.
 */
import { LeaderboardType, MatchType } from "../../app/enums";
import { Utils } from "../../app/Utils";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { SoundId } from "../../ui/sound/SoundId";
import type { MatchService } from "../core/MatchService";
import { MatchEndFrames as F, matchEndSeatNodes } from "./MatchEndNodes";
import { type MatchEndLook, scoreCount } from "./MatchEndRules";
import type { MatchEndScreenOver } from "./MatchEndScreenOver";
import { setSizedFrame } from "./SizedFrame";

/** A board's score that no load has given yet. */
const NO_SCORE = -9999999;
/**
 * Stands in for the number when the board is missing, its load failed or it holds no score.
 */
const UNKNOWN_SCORE_TEXT = "---";
const SCORE_COUNT_MS = 300;

/** The top of the match end: the result's tab and trophy, both scores and their count, the ribbon. */
export class MatchEndHeader {
  constructor(private readonly overlay: MatchEndScreenOver) {}

  /**
   * The parameter type is taken from the overlay's own method, so the names accepted here follow
   * it without a second list.
   */
  private node(name: Parameters<MatchEndScreenOver["node"]>[0]) {
    return this.overlay.node(name);
  }

  /** The tab, the winner's trophy, the background and both scores of the result. */
  showResult(look: MatchEndLook): void {
    const tabText = this.node("tabText");
    if (tabText) tabText.localeIndex = look.tabText;
    this.node("tab")?.setFrame(look.tabFrame);
    const [t1, t2] = [this.node("team1Trophy"), this.node("team2Trophy")];
    // The two comparisons are separate, so a look that names neither trophy hides both.
    if (t1) t1.visible = look.trophy === "team1_trophy";
    if (t2) t2.visible = look.trophy === "team2_trophy";
    this.node("background")?.setFrame(look.backgroundFrame);
    const listBg = this.node("scoreListBg");
    if (listBg) listBg.tint = look.tint;
    const [l1, l2] = [this.node("team1Score"), this.node("team2Score")];
    if (l1) l1.text = look.labels[0];
    if (l2) l2.text = look.labels[1];
  }

  async showBoardScore(service: MatchService): Promise<void> {
    const label = this.overlay.runtime?.findOne(matchEndSeatNodes(this.overlay.localSeat).trophiesValue);
    const board = await this.overlay.app.globalServices?.leaderBoard
      .get(LeaderboardType.worldwide, service.gameType)
      .catch(() => null);
    // The label was found before the load, and the overlay may have been torn down in the
    // meantime.
    if (!label || label.destroyed) return;
    const score = board?.myScore ?? NO_SCORE;
    label.text = score <= NO_SCORE ? UNKNOWN_SCORE_TEXT : Utils.abbreviateNumber(score);
  }

  fillRibbon(service: MatchService): void {
    const mode = this.node("gameMode");
    const frame = getModeIconFrame_new(service.gameType);
    if (frame) setSizedFrame(mode, frame);
    const friends = service.matchType === MatchType.FRIENDS1x1 || service.matchType === MatchType.FRIENDS2x2;
    // The bot check comes first, so a match against a bot gets the offline icon and blue ribbon
    // whatever its match type.
    const [icon, ribbon] = service.isVsBot
      ? [F.matchKind.offline, F.ribbon.blue]
      : friends
        ? [F.matchKind.friends, F.ribbon.purple]
        : [F.matchKind.online, F.ribbon.green];
    setSizedFrame(this.node("team1TrophyIcon"), icon);
    setSizedFrame(this.node("team2TrophyIcon"), icon);
    setSizedFrame(this.node("ribbon"), ribbon);
  }

  /** The score count: both labels run up to the totals; a walk-over's "WO" stays as it is. */
  makeTweenScore(service: MatchService): Promise<void> {
    // The copy holds the count to the totals as they were at its start, even if the service's
    // score changes while it runs.
    const total = { ...service.score.total };
    const walkOver = this.overlay.look?.walkOver ?? false;
    if (scoreCount.playsSound(total)) this.overlay.app.soundManager?.play(SoundId.points_tween);
    const [l1, l2] = [this.node("team1Score"), this.node("team2Score")];
    return this.overlay.rewards.links.progress(SCORE_COUNT_MS, "none", 0, (p) => {
      const [a, b] = scoreCount.labels(total, walkOver, p);
      if (l1 && !l1.destroyed) l1.text = a;
      if (l2 && !l2.destroyed) l2.text = b;
    }).end;
  }
}
