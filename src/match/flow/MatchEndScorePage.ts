import { localization } from "../../app/localization/Localization";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import type { Tween } from "../../ui/Tween";
import type { MatchService } from "../core/MatchService";
import { scorePageRowColor } from "./MatchEndRules";
import type { MatchEndScreenOver } from "./MatchEndScreenOver";
import { ScoreHistoryItem } from "./ScoreHistoryItem";
import { firstWord, scoreRowLooks } from "./ScoreHistoryRules";

/**
 * The score page of the match end: the rounds' rows, Share, Play again and Home, and the balloon
 * over Play again when a friend waits for a rematch.
 */
export class MatchEndScorePage {
  private balloonTween: Tween | null = null;

  constructor(private readonly overlay: MatchEndScreenOver) {}

  private node(name: Parameters<MatchEndScreenOver["node"]>[0]) {
    return this.overlay.node(name);
  }

  /** The score page: the history, Share, Play again and Home, after the previous step. */
  async showScoreContent(previous: Promise<void>): Promise<void> {
    const service = this.overlay.matchService;
    this.overlay.pageNow = 1;
    const content = this.node("scoreContent");
    const list = this.scoreScroll;
    if (content) {
      content.alpha = 0;
      content.visible = (list?.items.length ?? 0) > 0;
    }
    const share = this.node("share");
    const again = this.node("playAgain");
    const home = this.node("home");
    for (const node of [share, again, home]) node?.setScale(0);
    if (share) share.visible = true;
    if (again) {
      again.visible = true;
      again.buttonState = service?.isEvent ? ButtonState.custom2 : ButtonState.normal;
    }
    if (home) home.visible = !service?.isEvent;
    await previous;
    if (this.overlay.hided) return;
    const state = { p: 0 };
    await this.overlay.rewards.links.run(state, { p: 1 }, 300, "back.out", 100, () => {
      if (content) content.alpha = Math.min(1, state.p);
      for (const node of [share, again, home]) node?.setScale(state.p);
    }).end;
    if (content) content.alpha = 1;
    for (const node of [share, again, home]) node?.setScale(1);
  }

  get scoreScroll(): ScrollView | null {
    return (this.node("scoreList")?.scroll as ScrollView | null | undefined) ?? null;
  }

  /** The score rows, striped and numbered as in the score history. */
  async setScoreHistory(service: MatchService, lost: boolean): Promise<void> {
    const scroll = this.scoreScroll;
    const list = this.node("scoreList");
    if (!scroll) return;
    scroll.clearList();
    if (list) list.visible = true;
    const entries = service.score.historyDetailed;
    const looks = scoreRowLooks(service.gameType, entries);
    const color = scorePageRowColor(lost ? "loss" : "win");
    for (let k = 0; k < entries.length; k++) {
      const row = new ScoreHistoryItem(scroll, entries[k]!, looks[k]!.round, service.is2x2, color);
      await row.init();
      if (looks[k]!.striped) row.showBg();
    }
    if (scroll.items.length > 0) scroll.makeShureItemIsShowing(scroll.items.length - 1);
  }

  /** A friend waits for a rematch: Play again turns yellow and the balloon says who. */
  async setPartnerWaiting(waiting: boolean): Promise<void> {
    const service = this.overlay.matchService;
    const again = this.node("playAgain");
    const balloon = this.node("playAgainBalloon");
    const text = this.node("playAgainBalloonText");
    if (again)
      again.buttonState = waiting
        ? ButtonState.custom1
        : service?.isEvent
          ? ButtonState.custom2
          : ButtonState.normal;
    // A friend match names the friend, also when the friend is the partner of two against two.
    if (service && (service.isVsFriend || this.overlay.playingWith > 0) && text && balloon) {
      text.text = localization.getTranslation("name_is_waiting", "{name}", this.partnerName(service));
      await balloon.setWidth(text.getWidth() + 20);
    }
    if (!balloon) return;
    this.balloonTween?.stop();
    balloon.visible = true;
    const from = balloon.scale.x;
    const to = waiting ? 1 : 0;
    const state = { s: from };
    const link = this.overlay.rewards.links.run(state, { s: to }, 300, "back.out", 0, () =>
      balloon.setScale(state.s),
    );
    this.balloonTween = link.tween;
    await link.end;
    balloon.setScale(to);
    balloon.visible = waiting;
  }

  /** The first word of the friend's name, or of the partner's seat when the friend is unknown. */
  private partnerName(service: MatchService): string {
    const friends = this.overlay.app.globalServices?.friendship as
      | { getFriendName?(id: number): string }
      | undefined;
    const known = this.overlay.playingWith > 0 ? friends?.getFriendName?.(this.overlay.playingWith) : "";
    if (known) return firstWord(known);
    const seat = service.is2x2 ? service.players[0]?.[1] : service.players[1]?.[0];
    return firstWord(seat?.name ?? "");
  }

  flush(): void {
    this.balloonTween?.stop();
    this.balloonTween = null;
  }
}
