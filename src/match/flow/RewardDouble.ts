import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { localization } from "../../app/localization/Localization";
import { Utils } from "../../app/Utils";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchService } from "../core/MatchService";
import { XpRowNodes as X } from "./MatchEndNodes";
import { canDouble, DoubleAttempt, type DoubleRewardAvailability, doubledRow } from "./MatchEndRules";
import type { RewardPage } from "./RewardPage";
import { DOUBLED_PRIZE, towardsGold } from "./RewardPrize";

/** The longest the offer waits for a fresh answer on the double before it comes in. */
const OFFER_ASK_WAIT_MS = 1000;
/** The room kept between the double's button and Continue, in layout units. */
const CONTINUE_GAP = 12;
export const NO_DOUBLE: DoubleRewardAvailability = { available: false, nextTime: -1 };

/**
 * The double reward of the reward page: its button and countdown tip, the video and the server's
 * consent, and the doubled page that follows.
 */
export class RewardDouble {
  doubleRewardCooldown: DoubleRewardAvailability = { ...NO_DOUBLE };
  doubleRewardCooldownInterval: ReturnType<typeof setInterval> | null = null;
  offered = false;

  constructor(private readonly page: RewardPage) {}

  private get host() {
    return this.page.host;
  }

  private get links() {
    return this.page.links;
  }

  async askAvailability(): Promise<void> {
    const match = this.host.app().globalServices?.match;
    const answer = match
      ? await match.canDoubleRewardByRV().catch(() => ({ ...NO_DOUBLE }))
      : { ...NO_DOUBLE };
    if (this.page.flushed) return;
    this.doubleRewardCooldown = answer;
    this.refreshBtnDoubleRewarded();
  }

  private get now(): number {
    return this.host.app().globalServices?.serverDate.getTime() ?? Date.now();
  }

  get canDouble(): boolean {
    return canDouble(this.page.adReady, this.doubleRewardCooldown, this.now);
  }

  refreshBtnDoubleRewarded(showTip = true): void {
    const button = this.host.node("double");
    const tip = this.host.node("tip");
    if (!button || button.destroyed) return;
    const before = button.y;
    if (this.canDouble) {
      button.buttonState = 0 as typeof button.buttonState;
      const place = this.host.node("wfDoubleEnabled");
      if (place) button.y = place.y;
      this.keepAboveContinue(button, tip, before);
      if (tip) tip.visible = false;
      return;
    }
    button.buttonState = 1 as typeof button.buttonState;
    const place = this.host.node("wfDoubleDisabled");
    if (place) button.y = place.y;
    this.keepAboveContinue(button, tip, before);
    const { nextTime } = this.doubleRewardCooldown;
    const label = this.host.node("tipLabel");
    if (nextTime > 0 && tip && label && (tip.visible || showTip)) {
      label.text = localization.getTranslation(
        "next_in_n",
        "{n}",
        Utils.getTimeRemainText(this.now, nextTime),
      );
      void tip.setWidth(Math.floor(2 * label.x + label.getWidth()));
    }
  }

  /**
   * On a short screen Continue, held to the bottom, comes up under the button: the button and its
   * tip move up to keep a gap above it. The tip follows the button's every move.
   */
  private keepAboveContinue(button: PrefabObject, tip: PrefabObject | null, before: number): void {
    const shown = button.displayObj;
    const next = this.host.node("continue")?.displayObj;
    const unit = shown?.parent?.worldTransform.d ?? 0;
    if (shown && next && unit > 0) {
      const overlap = shown.getBounds().maxY + CONTINUE_GAP * unit - next.getBounds().minY;
      if (overlap > 0) button.y -= overlap / unit;
    }
    if (tip && !tip.destroyed) tip.y += button.y - before;
  }

  async offerDouble(): Promise<void> {
    this.offered = true;
    // The player sees the wait from now on: it is read afresh, unless the server is slow to say.
    if (!this.doubleRewardCooldown.available)
      await Promise.race([this.askAvailability(), this.links.wait(OFFER_ASK_WAIT_MS)]);
    // A page left during the wait has stopped its countdown already; a new one would tick for good.
    if (this.page.flushed) return;
    this.refreshBtnDoubleRewarded();
    if (!this.doubleRewardCooldown.available && this.doubleRewardCooldownInterval === null) {
      this.doubleRewardCooldownInterval = setInterval(() => this.refreshBtnDoubleRewarded(false), 1000);
    }
    const button = this.host.node("double");
    const tip = this.host.node("tip");
    const showTip =
      !this.doubleRewardCooldown.available && this.page.adReady && this.doubleRewardCooldown.nextTime > 0;
    if (button) {
      button.setScale(0);
      button.visible = true;
    }
    if (tip) {
      tip.setScale(0);
      tip.visible = showTip;
    }
    await this.links.progress(300, "back.out", 100, (p) => {
      button?.setScale(p);
      tip?.setScale(p);
    }).end;
    await this.page.showButton(this.host.node("continue"), 1000);
  }

  /** One attempt at a time: the video, then the server's consent; a refusal asks again. */
  async onDoubleTap(): Promise<void> {
    const service = this.host.service();
    if (!service || !this.offered) return;
    const outcome = await this.double.tap();
    if (outcome !== "granted") return;
    // The server has paid the prize again: the balance is owed it even if the page is left now.
    if (service.rewardCurrency > 0) this.page.prize.credit.owe(service.rewardCurrency, DOUBLED_PRIZE);
    const gone = this.page.hideRewardsButtons(true);
    await this.showRewardx2Content(service, gone);
  }

  readonly double = new DoubleAttempt({
    canDouble: () => this.canDouble,
    showAd: () =>
      this.host.app().adsManager?.showAd(AdPlacementId.rv_double_match_reward) ?? Promise.resolve(false),
    doubleReward: async () => (await this.host.service()?.doubleReward()) === true,
    askAvailability: () => this.askAvailability(),
  });

  /** The doubled page: rows count to twice their experience, the bar and the prize go again. */
  async showRewardx2Content(service: MatchService, previous: Promise<void>): Promise<void> {
    const total = this.page.rewardXpData?.getxpTotal ?? 0;
    const x0 = this.page.xp.creditXp(total);
    await previous;
    const rowsDone = this.makeTweenRewardXpListx2();
    const sequence = (async () => {
      await rowsDone;
      await this.page.moveAvatars(true);
      await this.page.makeRewardXp(service, total, x0);
      if (service.rewardCurrency > 0) await this.page.makeRewardCurrency(service, true);
      await this.page.moveAvatars(false);
    })();
    this.page.lastRewardTween = sequence;
    void sequence.finally(() => {
      if (this.page.lastRewardTween === sequence) this.page.lastRewardTween = null;
    });
    await rowsDone;
    await this.page.showButton(this.host.node("next"));
    await sequence;
  }

  async makeTweenRewardXpListx2(): Promise<void> {
    await this.links.wait(300);
    const data = this.page.rewardXpData;
    for (const row of this.page.rows) {
      const line = row.line;
      const old = line ? line.xp : (data?.getxpTotal ?? 0);
      const { value, changes } = line
        ? doubledRow(line.prefix, line.suffix, line.xp)
        : doubledRow("", "", old);
      const label = row.runtime.findOne(X.value);
      if (!changes || !label) continue;
      const x2 = row.runtime.findOne(X.x2);
      const counting = this.links.progress(300, "none", 0, (p) => {
        if (label.destroyed) return;
        label.text = String(Math.floor(old + (value - old) * p));
        label.tint = towardsGold(p);
      }).end;
      if (x2) x2.visible = true;
      await row.runtime.play("close").catch(() => undefined);
      if (row === this.page.rows[this.page.rows.length - 1]) await counting;
    }
  }

  flush(): void {
    if (this.doubleRewardCooldownInterval !== null) clearInterval(this.doubleRewardCooldownInterval);
    this.doubleRewardCooldownInterval = null;
  }
}
