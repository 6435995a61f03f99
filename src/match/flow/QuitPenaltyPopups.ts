import { Subject } from "rxjs";
import { BI_NULL } from "../../app/analytics/AnalyticsEvent";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import { Popup } from "../../ui/popup/Popup";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { type MatchFlowRoot, matchFlowRoot } from "./MatchFlowRoot";
import { ExactCountDown, type PenaltyBars, quitPenaltyPicture } from "./QuitPenalty";
import { QuitPenaltyNodes as N } from "./QuitPenaltyNodes";

/** The parts both penalty popups share: the player's avatar and the two experience bars. */
abstract class PenaltyBarsPopup<T> extends Popup<T> {
  penalty = 0;
  /** The full width of the bars, read from the prefab: a whole level. */
  widthOri = 0;
  protected avatar: PlayerAvatar | null = null;
  protected red: PrefabObject | null = null;
  protected yellow: PrefabObject | null = null;
  private bars: PenaltyBars = { red: 0, yellow: 0 };

  protected get app(): MatchFlowRoot {
    return matchFlowRoot(this.popupManager);
  }

  protected abstract barNames(): { red: string; yellow: string };

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    const names = this.barNames();
    this.stopPropagationArea = runtime?.findOne(N.panel) ?? null;
    this.red = runtime?.findOne(names.red) ?? null;
    this.yellow = runtime?.findOne(names.yellow) ?? null;
    this.widthOri = this.yellow?.width ?? 0;
    const nested = runtime?.findOne(N.avatar)?.prefabRuntime;
    this.avatar = nested ? new PlayerAvatar(this.app, nested) : null;
  }

  /**
   * The penalty the player's experience would take now, the bars following it; null while the
   * profile or the configuration is missing, when the popup opens without a figure and lets the
   * player decide.
   */
  protected async measure(): Promise<number | null> {
    const profile = this.app.profileManager;
    const services = this.app.globalServices;
    if (!profile || !services) return null;
    const config = await services.remoteConfigs;
    const picture = quitPenaltyPicture(profile.xp, config.xp_cost_penalty, config.xp_levels, this.widthOri);
    this.bars = picture.bars;
    return picture.penalty;
  }

  protected setBars(): void {
    if (this.red) this.red.width = Math.max(1, this.bars.red);
    if (this.yellow) this.yellow.width = Math.max(1, this.bars.yellow);
    if (this.yellow) this.yellow.visible = this.bars.yellow > 0;
    if (this.red) this.red.visible = this.bars.red > 0;
  }

  protected showPlayer(): void {
    const profile = this.app.profileManager;
    void platformFacade.getUserPhoto().then(
      (photo) => this.avatar?.setPhoto(photo || null),
      () => this.avatar?.setPhoto(null),
    );
    void this.avatar?.setLevelFromXP(profile?.xp ?? -1);
    this.avatar?.setBlue();
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.avatar?.setBlue();
    this.setBars();
  }

  override flushVars(): void {
    this.avatar?.destroy();
    this.avatar = null;
    super.flushVars();
  }
}

interface QuitAnswer {
  resolve: () => void;
  reject: () => void;
}

/** The warning before an online match is left: how much experience leaving costs. */
export class MatchQuitPopup extends PenaltyBarsPopup<QuitAnswer> {
  private pending: QuitAnswer | null = null;
  private description: PrefabObject | null = null;
  private descDefaultIndex = "penalty_warning_desc";

  protected barNames() {
    return { red: N.barLost, yellow: N.barInner };
  }

  /** Resolves at once when leaving costs nothing; otherwise asks. A pair still waiting is rejected first. */
  override async show(resolve?: (() => void) | QuitAnswer, reject?: () => void): Promise<void> {
    const answer: QuitAnswer =
      typeof resolve === "object"
        ? resolve
        : { resolve: resolve ?? (() => {}), reject: reject ?? (() => {}) };
    this.settle(false);
    if (!this.runtime) await this.buildForMeasure();
    const penalty = await this.measure();
    if (penalty !== null && penalty <= 0) {
      answer.resolve();
      return;
    }
    this.penalty = penalty ?? 0;
    this.pending = answer;
    return super.show(answer);
  }

  /** The bars need the prefab's width before the first opening. */
  private async buildForMeasure(): Promise<void> {
    try {
      await this.buildOnce();
    } catch {
      // The show below fails the same way and gives everything back.
    }
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.description = this.runtime?.findOne(N.description) ?? null;
    if (this.description) this.descDefaultIndex = this.description.localeIndex || this.descDefaultIndex;
  }

  override subscribe(): void {
    this.onTap(N.leave, () => this.settle(true));
    this.onTap(N.stay, () => this.hide());
    this.onTap(N.close, () => this.hide());
  }

  protected override fill(): void {
    this.showPlayer();
    if (this.description)
      this.description.text = localization.getTranslation(this.descDefaultIndex, "{n}", this.penalty);
    this.setBars();
  }

  /** Every close but leaving keeps the match going: the caller hears it once. */
  protected override released(): void {
    super.released();
    this.settle(false);
  }

  private settle(leave: boolean): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (leave) pending.resolve();
    else pending.reject();
  }

  override flushVars(): void {
    this.settle(false);
    super.flushVars();
  }
}

/**
 * The pending penalty of an abandoned online match, settled before the next one: the player
 * accepts the loss of experience or pays gems to skip it. Only its buttons answer it; it reports
 * each settling on `onFinishSubject` (false when the server could not be told), and stays on
 * screen for the match to start, unless the start does not go on and `close` takes it away.
 */
export class MatchPenaltyPopup extends PenaltyBarsPopup<void> {
  readonly finishSubject = new Subject<boolean>();
  blockActions = false;
  btnGemDiff = 0;
  tweens: Partial<Record<"pulse" | "penaltyRed" | "penaltyXP" | "removeRed" | "removeGems", Tween>> = {};
  private gemButton: PrefabObject | null = null;
  private payText: PrefabObject | null = null;
  private price = 0;

  get onFinishSubject() {
    return this.finishSubject.asObservable();
  }

  protected barNames() {
    return { red: N.barRed, yellow: N.barYellow };
  }

  override async show(): Promise<void> {
    if (!this.runtime) {
      try {
        await this.buildOnce();
      } catch {
        // The show below fails the same way.
      }
    }
    const penalty = await this.measure();
    if (penalty !== null && penalty <= 0) {
      // Nothing is lowered here, so the start goes on whatever the server answered.
      await this.app.globalServices?.penalty.skip();
      this.finishSubject.next(true);
      return;
    }
    this.penalty = penalty ?? 0;
    return super.show();
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.gemButton = this.runtime?.findOne(N.gemButton) ?? null;
    this.payText = this.runtime?.findOne(N.payText) ?? null;
    this.btnGemDiff = (this.gemButton?.width ?? 0) - (this.payText?.width ?? 0);
  }

  override subscribe(): void {
    this.onTap(this.runtime?.findOne(N.close), () => void this.accept());
    this.onTap(this.gemButton, () => void this.payGems());
  }

  protected override fill(): void {
    const profile = this.app.profileManager;
    this.showPlayer();
    this.blockActions = false;
    void this.app.globalServices?.remoteConfigs.then((config) => {
      this.price = Math.max(0, Math.round(config.hc_cost_penalty_skip));
      const gemText = this.runtime?.findOne(N.gemText);
      if (gemText) gemText.text = String(this.price);
      if (this.gemButton)
        this.gemButton.buttonState =
          (profile?.gems ?? 0) >= this.price ? ButtonState.normal : ButtonState.disabled;
    });
    this.setBars();
    if (this.red) this.red.alpha = 1;
  }

  protected override opened(): void {
    super.opened();
    const red = this.red;
    const tweens = this.app.tweenManager;
    if (!red || !tweens) return;
    const pulse = tweens.create(red, { alpha: 0 }, 1000, "none", true, 0, -1, true, 0, false);
    this.tweens.pulse = pulse;
  }

  /** Accepts the penalty: the server is told first; only its yes lowers the experience. */
  async accept(): Promise<void> {
    if (this.blockActions || this.hided) return;
    const profile = this.app.profileManager;
    const services = this.app.globalServices;
    if (!profile || !services) return;
    this.blockActions = true;
    const settled = await services.penalty.skip();
    if (!settled) {
      this.finish(false);
      return;
    }
    this.stopTweens();
    const start = profile.xp;
    const penalty = this.penalty;
    const red = this.red;
    const tweens = this.app.tweenManager;
    const done = () => {
      profile.updateXp(start - penalty);
      this.finish(true);
    };
    if (!tweens || !red) return done();
    const from = { width: red.width, alpha: red.alpha, p: 0 };
    const tween = tweens.create(from, { width: 0, alpha: 0, p: 1 }, 300, "none");
    tween.onUpdate(() => {
      red.alpha = from.alpha;
      red.width = Math.max(1, from.width);
      profile.updateXp(start - Math.round(from.p * penalty));
    });
    tween.onComplete(done);
    this.tweens.penaltyRed = tween;
  }

  /** Pays gems to skip the penalty; the experience stays, exactly the price comes off the gems. */
  async payGems(): Promise<void> {
    const profile = this.app.profileManager;
    const services = this.app.globalServices;
    if (this.blockActions || this.hided || !profile || !services) return;
    const config = await services.remoteConfigs;
    const price = Math.max(0, Math.round(config.hc_cost_penalty_skip));
    if (profile.gems < price) return;
    this.blockActions = true;
    const paid = await services.penalty.remove(true);
    if (!paid) {
      this.finish(false);
      return;
    }
    this.stopTweens();
    const location = this.popupManager.root.stateManager?.getCurrentState()?.bi_name || BI_NULL;
    this.popupManager.services.logEvent("game_resource_update", {
      name: "match_quit_penalty_skip",
      type: "hard_currency",
      subtype: "skip_penalty",
      amount: -price,
      new_total: profile.gems - price,
      context: "match_disconnection",
      location,
    });
    const countDown = new ExactCountDown(price, (step) => profile.gemsRemove(step));
    const tweens = this.app.tweenManager;
    const yellow = this.yellow;
    if (!tweens) {
      countDown.finish();
      this.finish(true);
      return;
    }
    if (yellow && this.red) {
      const grow = { width: yellow.width };
      const target = this.red.width;
      yellow.visible = true;
      const tween = tweens.create(grow, { width: target }, 300, "none");
      tween.onUpdate(() => {
        yellow.width = Math.max(1, grow.width);
      });
      this.tweens.removeRed = tween;
    }
    const counter = { p: 0 };
    const tween = tweens.create(counter, { p: 1 }, 300, "none", true, 300);
    tween.onUpdate(() => countDown.step(counter.p));
    tween.onComplete(() => {
      countDown.finish();
      this.finish(true);
    });
    this.tweens.removeGems = tween;
  }

  /** Ends the settling: the block goes, the back stack lets go of the popup, and the start hears it. */
  private finish(settled: boolean): void {
    this.blockActions = false;
    this.popupManager.root.navigation?.removePopup(this.id);
    this.finishSubject.next(settled);
  }

  /** Only its buttons answer it. */
  override hide(): void {}

  /** Takes the panel and its dim away for real, when the start does not go on. */
  close(): void {
    this.stopTweens();
    this.hide_();
  }

  override async resize(): Promise<void> {
    await super.resize();
    const width = this.payText?.displayObj?.width;
    if (this.gemButton && width) await this.gemButton.setWidth(width + this.btnGemDiff);
  }

  private stopTweens(): void {
    for (const tween of Object.values(this.tweens)) tween?.stop();
    this.tweens = {};
  }

  override flushVars(): void {
    this.stopTweens();
    this.blockActions = false;
    super.flushVars();
  }
}
