/*
 * Fills and plays the reward page of a finished match, then hands over to the score content. The
 * prefab is bound first, then one of two containers is chosen, filled by setRewardContent() and
 * played by showRewardContent(); node lookups of the later steps go to the chosen container. The
 * experience bar, the prize flights and the double are separate parts built with this object,
 * which forwards calls to them. lastRewardTween holds the running animation so that leaving can
 * wait for it, and flush() settles whatever is still owed.
 */
import type { Text } from "pixi.js";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { platformFacade } from "../../app/platform/facade";
import type { CurrencyFlyAnimation } from "../../profile/widgets/CurrencyFlyAnimation";
import type { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import type { MatchService } from "../core/MatchService";
import type { XpRewardLine } from "../core/MatchXpRewards";
import {
  type MatchEndSeatKey,
  matchEndSeatNodes,
  type MatchEndNodes as N,
  RewardNodes as R,
  REWARDS_WITH_TROPHY,
  REWARDS_WITHOUT_TROPHY,
  XpRowNodes as X,
  XP_ROW_PREFAB,
  XP_TOTAL_ROW_PREFAB,
} from "./MatchEndNodes";
import type { DoubleRewardAvailability, MatchEndResult, PrizeCredit } from "./MatchEndRules";
import type { MatchEndPopups, MatchEndRoot } from "./MatchEndScreenOver";
import { RewardDouble } from "./RewardDouble";
import { PRIZE, RewardPrize } from "./RewardPrize";
import { RewardXpBar } from "./RewardXpBar";
import { setSizedFrame } from "./SizedFrame";
import { TweenLinks } from "./TweenLinks";

/** What the reward page asks of the overlay that holds it. */
export interface RewardHost {
  app(): MatchEndRoot;
  popups(): MatchEndPopups;
  /**
   * With no service the page counts as a ticket match and leave() does nothing.
   */
  service(): MatchService | null;
  /**
   * Asked again after a wait, since the overlay may have gone while the score count was still
   * running.
   */
  shown(): boolean;
  localSeat(): MatchEndSeatKey;
  localAvatar(): PlayerAvatar | null;
  seatContainer(key: MatchEndSeatKey): PrefabObject | null;
  node(name: keyof typeof N): PrefabObject | null;
  result(): MatchEndResult;
  /**
   * Receives the promise of the page's own way out, which covers both the fade and the rating box.
   */
  showScoreContent(previous: Promise<void>): Promise<void>;
  runtime(): PrefabRuntime | null;
}

/** The reward lines as the match service gives them. */
interface RewardLines {
  rewards: XpRewardLine[];
  getxpTotal: number;
}

/**
 * A line of null marks the total row, which setRewardContent() adds after the reward rows.
 */
interface XpRow {
  line: XpRewardLine | null;
  runtime: PrefabRuntime;
}

/** The match's reward lines, whether their total is kept as a number or summed by a method. */
function readRewardLines(value: unknown): RewardLines {
  // The value is unchecked input: null, or an object whose rewards is not an array, gives an empty
  // list and a total of 0.
  const lines = value as { rewards?: unknown; getxpTotal?: unknown } | null;
  if (!lines || !Array.isArray(lines.rewards)) return { rewards: [], getxpTotal: 0 };
  // Going through call() keeps the match's own object as this, which a summing method needs to
  // reach its lines.
  const total = typeof lines.getxpTotal === "function" ? lines.getxpTotal.call(lines) : lines.getxpTotal;
  return { rewards: lines.rewards as XpRewardLine[], getxpTotal: typeof total === "number" ? total : 0 };
}

/**
 * The reward page of the match end: the experience lines and the XP bar with its level-ups and
 * gifts, the prize flying into the balance, the trophies, and the double by rewarded video.
 */
export class MatchEndRewards {
  readonly links: TweenLinks;
  /**
   * Null until setRewardContent() has run; showRewardContent() then works with no lines and a
   * total of 0.
   */
  rewardXpData: RewardLines | null = null;
  /**
   * The reward animation now running, or null. Both hide methods can wait on it, so a new long
   * animation that must not be cut off belongs here.
   */
  lastRewardTween: Promise<void> | null = null;
  /** The experience bar, its level-ups and gifts. */
  readonly xp: RewardXpBar;
  /** The prize flights and what they owe the balance, and the trophies. */
  readonly prize: RewardPrize;
  /** The double by rewarded video and the doubled page. */
  readonly doubling: RewardDouble;
  /** The prefab's own sizes of the bars, read once and used for both layouts. */
  readonly measures = { barW: 0, barScale: 1, currencyScale: 1, trophiesScale: 1 };
  /**
   * Rows in display order. A row that could not be built is left out, so an index here need not
   * match the index in rewardXpData.rewards.
   */
  rows: XpRow[] = [];
  flushed = false;
  /**
   * Stays null until chooseContainer() finds a page; until then inContainer() answers null for
   * every name.
   */
  private container: PrefabObject | null = null;
  private containers: PrefabObject[] = [];

  constructor(readonly host: RewardHost) {
    // The tween manager is passed as a getter because the root may have none yet when the page is
    // constructed.
    this.links = new TweenLinks(() => host.app().tweenManager);
    // links is set before the parts are built. Each part receives this object half made: while
    // RewardXpBar is being constructed, prize and doubling are still undefined.
    this.xp = new RewardXpBar(this);
    this.prize = new RewardPrize(this);
    this.doubling = new RewardDouble(this);
  }

  get doubleRewardCooldown(): DoubleRewardAvailability {
    return this.doubling.doubleRewardCooldown;
  }

  get doubleRewardCooldownInterval(): ReturnType<typeof setInterval> | null {
    return this.doubling.doubleRewardCooldownInterval;
  }

  get componentCurrencyAnimation(): CurrencyFlyAnimation | null {
    return this.prize.componentCurrencyAnimation;
  }

  get componentTrophiesAnimation(): CurrencyFlyAnimation | null {
    return this.prize.componentTrophiesAnimation;
  }

  /** What the prize flights owe the balance, credited at once when the overlay is left. */
  get credit(): PrizeCredit {
    return this.prize.credit;
  }

  /** One attempt at the double at a time. */
  get double(): RewardDouble["double"] {
    return this.doubling.double;
  }

  get lastAvailable(): boolean {
    return this.doubleRewardCooldown.available;
  }

  private find(name: string): PrefabObject | null {
    return this.host.runtime()?.findOne(name) ?? null;
  }

  /**
   * Searches only inside the chosen container, because the same node names serve the page with
   * trophies and the one without.
   */
  inContainer(name: string): PrefabObject | null {
    return this.container?.findOne(name) ?? null;
  }

  local(name: keyof ReturnType<typeof matchEndSeatNodes>): PrefabObject | null {
    return this.find(matchEndSeatNodes(this.host.localSeat())[name]);
  }

  /**
   * Must run before hideAll(), which goes through the containers gathered here, and before the
   * measures are used. Containers missing from the prefab are dropped, so hideAll() needs no null
   * check.
   */
  bind(runtime: PrefabRuntime): void {
    this.containers = [runtime.findOne(REWARDS_WITH_TROPHY), runtime.findOne(REWARDS_WITHOUT_TROPHY)].filter(
      (node): node is PrefabObject => node !== null,
    );
    // Read from the two-against-two bars and used for both layouts.
    const n = matchEndSeatNodes("2x2_11");
    // Read at bind time because bar() later overwrites the scale of the nodes it is given, and a
    // later read could return 0. A missing node leaves a width of 0 or a scale of 1.
    this.measures.barW = runtime.findOne(n.xpFill)?.width ?? 0;
    this.measures.barScale = runtime.findOne(n.xp)?.scale.x ?? 1;
    this.measures.currencyScale = runtime.findOne(n.coins)?.scale.x ?? 1;
    this.measures.trophiesScale = runtime.findOne(n.trophies)?.scale.x ?? 1;
  }

  /**
   * Call this before setRewardContent(). Without a container the texts are skipped and no row is
   * built, though the prize is still entered as owed.
   */
  chooseContainer(withTrophy: boolean): void {
    this.container = this.find(withTrophy ? REWARDS_WITH_TROPHY : REWARDS_WITHOUT_TROPHY);
  }

  hideAll(): void {
    for (const node of this.containers) node.visible = false;
  }

  /**
   * Next and continue both leave the page; only continue can bring up the rating box on the way.
   */
  bindButtons(tap: (node: PrefabObject | null, action: () => void) => void): void {
    tap(this.host.node("next"), () => void this.leave(false));
    tap(this.host.node("continue"), () => void this.leave(true));
    tap(this.host.node("double"), () => void this.onDoubleTap());
  }

  // ----- the parts' steps, under their own names -----

  /** The bar as it stands before the reward. */
  fillXpBar(): Promise<void> {
    return this.xp.fillXpBar();
  }

  makeRewardXp(service: MatchService, total: number, x0: number): Promise<void> {
    return this.xp.makeRewardXp(service, total, x0);
  }

  playLevelUpAnimation(level: number): Promise<void> {
    return this.xp.playLevelUpAnimation(level);
  }

  makeRewardCurrency(service: MatchService, doubled = false): Promise<void> {
    return this.prize.makeRewardCurrency(service, doubled);
  }

  makeRewardTrophies(service: MatchService): Promise<void> {
    return this.prize.makeRewardTrophies(service);
  }

  /** Credits at once whatever the prize flights still owe, and puts the trophies on the boards. */
  settleCredits(): void {
    this.prize.settleCredits();
  }

  askAvailability(): Promise<void> {
    return this.doubling.askAvailability();
  }

  get canDouble(): boolean {
    return this.doubling.canDouble;
  }

  refreshBtnDoubleRewarded(showTip = true): void {
    this.doubling.refreshBtnDoubleRewarded(showTip);
  }

  onDoubleTap(): Promise<void> {
    return this.doubling.onDoubleTap();
  }

  showRewardx2Content(service: MatchService, previous: Promise<void>): Promise<void> {
    return this.doubling.showRewardx2Content(service, previous);
  }

  // ----- filling the page -----

  get isTickets(): boolean {
    // A match against a bot pays in tickets, any other in coins. The title and the icon both
    // follow from this.
    return this.host.service()?.isVsBot ?? true;
  }

  get currencyIcon(): string {
    return this.isTickets ? "icon/ico_ticket.png" : "icon/ico_coin.png";
  }

  /**
   * Rows are built one after another, each awaited, so they enter the list in the order of the
   * reward lines. The page itself stays as it is; showRewardContent() makes it visible.
   */
  async setRewardContent(service: MatchService, lines: unknown, tint: string): Promise<void> {
    this.rewardXpData = readRewardLines(lines);
    const title = this.inContainer(R.goldTitle);
    if (title) title.localeIndex = this.isTickets ? "tickets" : "coins";
    setSizedFrame(this.inContainer(R.goldIcon), this.currencyIcon);
    this.placeX2(title, this.inContainer(R.goldX2));
    for (const name of [R.gold, R.trophies]) {
      const stripe = this.inContainer(`${name}_bkg`);
      if (stripe) stripe.tint = tint;
    }
    const list = this.list;
    // The list and the row array are emptied together, so filling the page again does not leave
    // rows pointing at removed items.
    list?.clearList();
    this.rows = [];
    const data = this.rewardXpData;
    for (let k = 0; k < data.rewards.length; k++) {
      const line = data.rewards[k]!;
      const row = await this.makeRow(XP_ROW_PREFAB, `${line.prefix}${line.value}${line.suffix}`, k % 2 === 1);
      if (!row) continue;
      const label = row.runtime.findOne(X.title);
      if (label) label.text = line.name;
      this.rows.push({ line, runtime: row.runtime });
    }
    // The total carries on the striping as if it were the next line: after three rewards its index
    // would be 3, so it is striped.
    const total = await this.makeRow(
      XP_TOTAL_ROW_PREFAB,
      String(data.getxpTotal),
      data.rewards.length % 2 === 1,
    );
    if (total) this.rows.push({ line: null, runtime: total.runtime });
    for (const row of this.rows) this.placeX2(row.runtime.findOne(X.title), row.runtime.findOne(X.x2));
    const gold = this.inContainer(R.goldValue);
    if (gold) {
      gold.text = String(service.rewardCurrency);
      gold.tint = "#26324a";
    }
    // Owed from now on: an overlay left before the prize flies still credits it.
    if (service.rewardCurrency > 0 && !service.isVsFriend)
      this.prize.credit.owe(service.rewardCurrency, PRIZE);
    const trophies = this.inContainer(R.trophiesValue);
    if (trophies) trophies.text = String(service.rewardTrophies);
    const trophyRow = this.inContainer(R.trophies);
    // Hidden only at exactly 0; a negative trophy change is still shown.
    if (trophyRow) trophyRow.visible = service.rewardTrophies !== 0;
  }

  private get list(): ScrollView | null {
    return (this.inContainer(R.list)?.scroll as ScrollView | null | undefined) ?? null;
  }

  /**
   * Builds one list row and answers null when there is no list or the prefab fails, so one broken
   * row costs only itself and the rest of the page still fills.
   */
  private async makeRow(
    prefab: string,
    value: string,
    striped: boolean,
  ): Promise<{ runtime: PrefabRuntime } | null> {
    const list = this.list;
    if (!list) return null;
    try {
      const item = await list.makeItem(prefab);
      const runtime = item.runtime;
      // The texts and the stripe are set before the item joins the list, so the row never appears
      // with its prefab contents.
      const label = runtime.findOne(X.value);
      if (label) label.text = value;
      const bkg = runtime.findOne(X.bkg);
      if (bkg) bkg.visible = striped;
      await list.createItem(item);
      return { runtime };
    } catch {
      return null;
    }
  }

  /** The x2 mark stands 10 units after the title's end (before its start right to left), hidden. */
  private placeX2(title: PrefabObject | null, x2: PrefabObject | null): void {
    if (!title || !x2) return;
    const flip = this.host.runtime()?.mustFlip ?? false;
    // The words as drawn, not the label's box.
    const width = (title.displayObj as Text | null)?.width ?? title.getWidth();
    // With the title at 100 and 60 wide, the mark goes to 170, or to 30 when the layout is
    // flipped.
    x2.x = flip ? title.x - width - 10 : title.x + width + 10;
    // Hidden by its scale and not by visible, so growing the scale is all it takes to bring the
    // mark in.
    x2.setScale(0);
    x2.visible = true;
  }

  // ----- the sequence -----

  /** The whole reward sequence after the score count; the buttons hang off the list's scroll. */
  async showRewardContent(service: MatchService, previous: Promise<void>): Promise<void> {
    const page = this.container;
    const data = this.rewardXpData ?? { rewards: [], getxpTotal: 0 };
    if (service.isVsFriend) return;
    // Called before the container check and before the first wait, so it runs even if the page is
    // missing or the overlay is closed during the score count. The returned x0 is kept for
    // makeRewardXp().
    const x0 = this.xp.creditXp(data.getxpTotal);
    if (!page) return;
    await previous;
    if (!this.host.shown()) return;
    page.alpha = 0;
    page.visible = true;
    const fadeIn = this.links.progress(300, "back.out", 100, (p) => {
      // back.out overshoots its target, so p rises above 1 for a while; the alpha is capped there.
      page.alpha = Math.min(1, p);
    }).end;
    const scrolled = fadeIn.then(() => this.scrollList());
    // Read once, so the button offered below matches the refresh done here even if a video loads
    // or runs out during the scroll.
    const adReady = this.adReady;
    if (adReady) this.refreshBtnDoubleRewarded();
    // The buttons wait for the scroll only, not for the whole sequence, so the player can leave
    // while the rewards are still playing. Either the double is offered or the plain next button
    // appears.
    const buttons = scrolled.then(() =>
      adReady ? this.doubling.offerDouble() : this.showButton(this.host.node("next")),
    );
    // The steps run strictly one after another. In a two-against-two match the avatars move to
    // their reward places first and return last; currency and trophies are skipped when there is
    // nothing to show.
    const sequence = (async () => {
      await scrolled;
      await this.moveAvatars(true);
      await this.makeRewardXp(service, data.getxpTotal, x0);
      if (service.rewardCurrency > 0) await this.makeRewardCurrency(service);
      if (service.rewardTrophies !== 0) await this.makeRewardTrophies(service);
      await this.moveAvatars(false);
    })();
    this.lastRewardTween = sequence;
    void sequence.finally(() => {
      // Clears the field only if it still holds this sequence, so a later animation stored there
      // is not forgotten when this one ends.
      if (this.lastRewardTween === sequence) this.lastRewardTween = null;
    });
    await Promise.all([sequence, buttons]);
  }

  private scrollList(): Promise<void> {
    const list = this.list;
    if (!list) return Promise.resolve();
    const from = list.getContentPosition().y;
    // Rows count as 50 units high. Eight rows in a list 300 high give 400 - 300 = 100 to scroll; a
    // list that fits gives 0.
    const last = Math.max(0, list.rows * 50 - (this.inContainer(R.list)?.height ?? 0));
    return this.links.progress(300, "expo.in", 200, (p) => {
      // The content position has the opposite sign to the offset set here. From a content y of -20
      // with last at 100, the offset runs from 20 through 60 at half way to 100.
      list.setPosition(null, -from + (last + from) * p);
    }).end;
  }

  get adReady(): boolean {
    return this.host.app().adsManager?.hasAdToShow(AdPlacementId.rv_double_match_reward) ?? false;
  }

  showButton(node: PrefabObject | null, delay = 0): Promise<void> {
    // Resolves at once for a missing or destroyed node, so callers can await it without checking.
    if (!node || node.destroyed) return Promise.resolve();
    node.setScale(0);
    node.visible = true;
    return this.links.progress(300, "back.out", delay, (p) => node.setScale(p)).end;
  }

  /**
   * Does nothing outside two-against-two. Only the two seats of the first team move, side by side,
   * and a seat lacking its node or target frame is passed over.
   */
  async moveAvatars(toReward: boolean): Promise<void> {
    if (!this.host.service()?.is2x2) return;
    const pairs: [MatchEndSeatKey, keyof typeof N][] = [
      ["2x2_11", toReward ? "wfAvatar11Custom" : "wfAvatar11Normal"],
      ["2x2_12", toReward ? "wfAvatar12Custom" : "wfAvatar12Normal"],
    ];
    await Promise.all(
      pairs.map(([seat, frame]) => {
        const node = this.host.seatContainer(seat);
        const target = this.host.node(frame);
        if (!node || !target) return Promise.resolve();
        return this.links
          .run(node.displayObj ?? {}, { x: target.x, y: target.y }, 300)
          .end.then(() => node.setPos(target.x, target.y));
      }),
    );
  }

  /** The counter bars come in and go with the same tween shape. */
  bar(node: PrefabObject | null, full: number, show: boolean, delay: number): Promise<void> {
    if (!node || node.destroyed) return Promise.resolve();
    node.visible = true;
    const from = show ? 0 : full;
    const to = show ? full : 0;
    node.setScale(from);
    return this.links
      .progress(400, "expo.in", delay, (p) => node.setScale(from + (to - from) * p))
      .end.then(() => {
        node.setScale(to);
        if (!show) node.visible = false;
      });
  }

  // ----- leaving the page -----

  private async leave(continued: boolean): Promise<void> {
    const service = this.host.service();
    // Taps are ignored without a service, while the score content is up, or once leaving has
    // begun.
    if (!service || this.host.node("scoreContent")?.visible === true || this.leaving) return;
    this.leaving = true;
    // The rating box appears only after a win left through continue. Its failure is swallowed,
    // since a rejection would otherwise reach showScoreContent().
    const rating =
      continued && this.host.result() === "win"
        ? platformFacade.callRatingBox().catch(() => undefined)
        : Promise.resolve();
    // The fade starts without waiting for the rating box; the score content is given a promise for
    // both.
    const faded = this.hideRewardsContent();
    await this.host.showScoreContent(Promise.all([faded, rating]).then(() => undefined));
  }

  /**
   * Nothing in this class sets it back to false, so one instance leaves the page once.
   */
  private leaving = false;

  /** The buttons shrink at once; the page fades once the running reward animation is over. */
  async hideRewardsContent(): Promise<void> {
    void this.hideRewardsButtons(false);
    await (this.lastRewardTween ?? Promise.resolve());
    // The container is read after the wait, so the page that fades is the one chosen at that
    // moment.
    const page = this.container;
    if (!page) return;
    await this.links.progress(150, "none", 0, (p) => {
      page.alpha = 1 - p;
    }).end;
    page.alpha = 0;
    page.visible = false;
  }

  async hideRewardsButtons(afterRewards: boolean): Promise<void> {
    if (afterRewards) await (this.lastRewardTween ?? Promise.resolve());
    // Collected after the wait, because buttons may still come in while the rewards play. Only
    // those visible now are shrunk and then hidden.
    const nodes = (["double", "tip", "continue", "next"] as const)
      .map((name) => this.host.node(name))
      .filter((node): node is PrefabObject => !!node && node.visible);
    await this.links.progress(150, "none", 0, (p) => {
      for (const node of nodes) node.setScale(1 - p);
    }).end;
    for (const node of nodes) node.visible = false;
  }

  // ----- life -----

  onResize(): void {
    if (this.host.service()?.is2x2) {
      for (const [seat, frame] of [
        ["2x2_11", "wfAvatar11Normal"],
        ["2x2_12", "wfAvatar12Normal"],
      ] as const) {
        const node = this.host.seatContainer(seat);
        const target = this.host.node(frame);
        if (node && target) node.setPos(target.x, target.y);
      }
    }
    this.placeX2(this.inContainer(R.goldTitle), null);
  }

  /**
   * Called when the overlay is left. The owed credits are settled before flushed is raised and
   * before the prize part is flushed.
   */
  flush(): void {
    this.doubling.flush();
    this.settleCredits();
    this.flushed = true;
    this.prize.flush();
  }
}

export { waitGiftClosed } from "./RewardXpBar";
