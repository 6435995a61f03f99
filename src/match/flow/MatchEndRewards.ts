import type { Text } from "pixi.js";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { GameType, ItemType, LeaderboardType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import type { ProfileRemoteConfig } from "../../profile/ProfileEnvironment";
import type { Gift } from "../../profile/ProfileRecords";
import { CurrencyFlyAnimation, type FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import { SoundId } from "../../ui/sound/SoundId";
import type { MatchService } from "../core/MatchService";
import type { XpRewardLine } from "../core/MatchXpRewards";
import {
  MatchEndFrames as F,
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
import {
  canDouble,
  DoubleAttempt,
  type DoubleRewardAvailability,
  doubledRow,
  giftDescription,
  type MatchEndResult,
  PrizeCredit,
  unlockedListText,
  xpLabel,
  xpSteps,
} from "./MatchEndRules";
import type { MatchEndPopups, MatchEndRoot } from "./MatchEndScreenOver";
import { setSizedFrame } from "./SizedFrame";
import { TweenLinks } from "./TweenLinks";

/** What the reward page asks of the overlay that holds it. */
export interface RewardHost {
  app(): MatchEndRoot;
  popups(): MatchEndPopups;
  service(): MatchService | null;
  shown(): boolean;
  localSeat(): MatchEndSeatKey;
  localAvatar(): PlayerAvatar | null;
  seatContainer(key: MatchEndSeatKey): PrefabObject | null;
  node(name: keyof typeof N): PrefabObject | null;
  result(): MatchEndResult;
  showScoreContent(previous: Promise<void>): Promise<void>;
  runtime(): PrefabRuntime | null;
}

/** The reward lines as the match service gives them. */
interface RewardLines {
  rewards: XpRewardLine[];
  getxpTotal: number;
}

interface XpRow {
  line: XpRewardLine | null;
  runtime: PrefabRuntime;
}

const GOLD = "#F1B208";
const CURRENCY_FLIGHT_MS = 1000;
const TROPHY_COUNT_MS = 1500;
const NO_SCORE = -9999999;
const UNKNOWN_SCORE_TEXT = "---";
/** The longest the offer waits for a fresh answer on the double before it comes in. */
const OFFER_ASK_WAIT_MS = 1000;
const NO_DOUBLE: DoubleRewardAvailability = { available: false, nextTime: -1 };
/** The names the two prizes are owed under, each once. */
const PRIZE = "prize";
const DOUBLED_PRIZE = "doubled prize";

/** The match's reward lines, whether their total is kept as a number or summed by a method. */
function readRewardLines(value: unknown): RewardLines {
  const lines = value as { rewards?: unknown; getxpTotal?: unknown } | null;
  if (!lines || !Array.isArray(lines.rewards)) return { rewards: [], getxpTotal: 0 };
  const total = typeof lines.getxpTotal === "function" ? lines.getxpTotal.call(lines) : lines.getxpTotal;
  return { rewards: lines.rewards as XpRewardLine[], getxpTotal: typeof total === "number" ? total : 0 };
}

/** The scale at which a sprite shows at its designed size: a scale set in code is the picture's own. */
function designedScale(node: PrefabObject): number {
  const picture = node.displayObj?.getLocalBounds().width ?? 0;
  return picture > 0 && node.width > 0 ? node.width / picture : 1;
}

/** A colour between white and gold. */
function towardsGold(p: number): string {
  const mix = (to: number) => Math.round(255 + (to - 255) * Math.min(1, Math.max(0, p)));
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  return `#${hex(mix(0xf1))}${hex(mix(0xb2))}${hex(mix(0x08))}`;
}

/**
 * The reward page of the match end: the experience lines and the XP bar with its level-ups and
 * gifts, the prize flying into the balance, the trophies, and the double by rewarded video.
 */
export class MatchEndRewards {
  readonly links: TweenLinks;
  doubleRewardCooldown: DoubleRewardAvailability = { ...NO_DOUBLE };
  doubleRewardCooldownInterval: ReturnType<typeof setInterval> | null = null;
  rewardXpData: RewardLines | null = null;
  lastRewardTween: Promise<void> | null = null;
  componentCurrencyAnimation: CurrencyFlyAnimation | null = null;
  componentTrophiesAnimation: CurrencyFlyAnimation | null = null;
  /** What the prize flights owe the balance, credited at once when the overlay is left. */
  readonly credit = new PrizeCredit();
  private container: PrefabObject | null = null;
  private containers: PrefabObject[] = [];
  private rows: XpRow[] = [];
  private barW = 0;
  private barScale = 1;
  private currencyScale = 1;
  private trophiesScale = 1;
  private offered = false;
  private boardApplied = false;
  private flushed = false;

  constructor(private readonly host: RewardHost) {
    this.links = new TweenLinks(() => host.app().tweenManager);
  }

  get lastAvailable(): boolean {
    return this.doubleRewardCooldown.available;
  }

  private find(name: string): PrefabObject | null {
    return this.host.runtime()?.findOne(name) ?? null;
  }

  private inContainer(name: string): PrefabObject | null {
    return this.container?.findOne(name) ?? null;
  }

  private local(name: keyof ReturnType<typeof matchEndSeatNodes>): PrefabObject | null {
    return this.find(matchEndSeatNodes(this.host.localSeat())[name]);
  }

  bind(runtime: PrefabRuntime): void {
    this.containers = [runtime.findOne(REWARDS_WITH_TROPHY), runtime.findOne(REWARDS_WITHOUT_TROPHY)].filter(
      (node): node is PrefabObject => node !== null,
    );
    // Read from the two-against-two bars and used for both layouts.
    const n = matchEndSeatNodes("2x2_11");
    this.barW = runtime.findOne(n.xpFill)?.width ?? 0;
    this.barScale = runtime.findOne(n.xp)?.scale.x ?? 1;
    this.currencyScale = runtime.findOne(n.coins)?.scale.x ?? 1;
    this.trophiesScale = runtime.findOne(n.trophies)?.scale.x ?? 1;
  }

  chooseContainer(withTrophy: boolean): void {
    this.container = this.find(withTrophy ? REWARDS_WITH_TROPHY : REWARDS_WITHOUT_TROPHY);
  }

  hideAll(): void {
    for (const node of this.containers) node.visible = false;
  }

  bindButtons(tap: (node: PrefabObject | null, action: () => void) => void): void {
    tap(this.host.node("next"), () => void this.leave(false));
    tap(this.host.node("continue"), () => void this.leave(true));
    tap(this.host.node("double"), () => void this.onDoubleTap());
  }

  // ----- the experience bar -----

  private get remoteConfig(): ProfileRemoteConfig {
    return this.host.service()?.remoteConfig as ProfileRemoteConfig;
  }

  private size(level: number): number {
    return this.host.app().profileManager?.getXpToLevelUp(level, this.remoteConfig) ?? 0;
  }

  /** The bar as it stands before the reward. */
  async fillXpBar(): Promise<void> {
    const profile = this.host.app().profileManager;
    if (!profile) return;
    const x = profile.xp;
    const level = await profile.getLevelByXp(x);
    const into = x - (await profile.getXpByLevel(level));
    const size = this.size(level + 1);
    this.setBar(size, size > 0 ? into / size : 0, `XP ${into}/${size}`);
  }

  private setBar(size: number, f: number, label = xpLabel(size, f)): void {
    const fill = this.local("xpFill");
    const value = this.local("xpValue");
    if (fill && !fill.destroyed) fill.width = Math.max(0, this.barW * f);
    if (value && !value.destroyed) value.text = label;
  }

  // ----- filling the page -----

  private get isTickets(): boolean {
    return this.host.service()?.isVsBot ?? true;
  }

  private get currencyIcon(): string {
    return this.isTickets ? "icon/ico_ticket.png" : "icon/ico_coin.png";
  }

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
    if (service.rewardCurrency > 0 && !service.isVsFriend) this.credit.owe(service.rewardCurrency, PRIZE);
    const trophies = this.inContainer(R.trophiesValue);
    if (trophies) trophies.text = String(service.rewardTrophies);
    const trophyRow = this.inContainer(R.trophies);
    if (trophyRow) trophyRow.visible = service.rewardTrophies !== 0;
  }

  private get list(): ScrollView | null {
    return (this.inContainer(R.list)?.scroll as ScrollView | null | undefined) ?? null;
  }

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
    x2.x = flip ? title.x - width - 10 : title.x + width + 10;
    x2.setScale(0);
    x2.visible = true;
  }

  // ----- the sequence -----

  /** The whole reward sequence after the score count; the buttons hang off the list's scroll. */
  async showRewardContent(service: MatchService, previous: Promise<void>): Promise<void> {
    const page = this.container;
    const data = this.rewardXpData ?? { rewards: [], getxpTotal: 0 };
    if (service.isVsFriend) return;
    const x0 = this.creditXp(data.getxpTotal);
    if (!page) return;
    await previous;
    if (!this.host.shown()) return;
    page.alpha = 0;
    page.visible = true;
    const fadeIn = this.links.progress(300, "back.out", 100, (p) => {
      page.alpha = Math.min(1, p);
    }).end;
    const scrolled = fadeIn.then(() => this.scrollList());
    const adReady = this.adReady;
    if (adReady) this.refreshBtnDoubleRewarded();
    const buttons = scrolled.then(() =>
      adReady ? this.offerDouble() : this.showButton(this.host.node("next")),
    );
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
      if (this.lastRewardTween === sequence) this.lastRewardTween = null;
    });
    await Promise.all([sequence, buttons]);
  }

  private scrollList(): Promise<void> {
    const list = this.list;
    if (!list) return Promise.resolve();
    const from = list.getContentPosition().y;
    const last = Math.max(0, list.rows * 50 - (this.inContainer(R.list)?.height ?? 0));
    return this.links.progress(300, "expo.in", 200, (p) => {
      list.setPosition(null, -from + (last + from) * p);
    }).end;
  }

  private get adReady(): boolean {
    return this.host.app().adsManager?.hasAdToShow(AdPlacementId.rv_double_match_reward) ?? false;
  }

  private showButton(node: PrefabObject | null, delay = 0): Promise<void> {
    if (!node || node.destroyed) return Promise.resolve();
    node.setScale(0);
    node.visible = true;
    return this.links.progress(300, "back.out", delay, (p) => node.setScale(p)).end;
  }

  private async moveAvatars(toReward: boolean): Promise<void> {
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
  private bar(node: PrefabObject | null, full: number, show: boolean, delay: number): Promise<void> {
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

  /**
   * The match's experience goes into the profile as soon as the page is built, before it plays: a
   * state change while the page plays must not lose it. Gives the experience before the credit,
   * from which the bar is drawn.
   */
  private creditXp(total: number): number {
    const profile = this.host.app().profileManager;
    const x0 = profile?.xp ?? 0;
    profile?.increaseXP(total);
    return x0;
  }

  /** The experience step from `x0`, already credited: the bar fills level by level, with the level-ups and their gifts. */
  async makeRewardXp(service: MatchService, total: number, x0: number): Promise<void> {
    const profile = this.host.app().profileManager;
    if (!profile) return;
    const [l0, l1] = await Promise.all([profile.getLevelByXp(x0), profile.getLevelByXp(x0 + total)]);
    const [base0, base1] = await Promise.all([profile.getXpByLevel(l0), profile.getXpByLevel(l1)]);
    const steps = xpSteps({ x0, total, l0, l1, base0, base1, size: (level) => this.size(level) });
    const gifts: Gift[] = [];
    for (const level of steps.giftLevels) {
      const gift = await profile.getLevelUpGift(level).catch(() => null);
      if (gift) gifts.push(gift);
    }
    const size0 = this.size(l0 + 1);
    this.setBar(size0, size0 > 0 ? (x0 - base0) / size0 : 0, `XP ${x0 - base0}/${size0}`);
    await this.bar(this.local("xp"), this.barScale, true, 0);
    for (let k = 0; k < steps.fills.length; k++) {
      const fill = steps.fills[k]!;
      await this.fillBar(fill.from, fill.to, fill.size, fill.extraDelay);
      const level = steps.levelUps[k];
      if (level !== undefined) void this.playLevelUpAnimation(level);
    }
    for (const gift of gifts) await this.showGift(gift, profile);
    await this.bar(this.local("xp"), this.barScale, false, 600);
    void service;
  }

  private fillBar(from: number, to: number, size: number, extraDelay: number): Promise<void> {
    const state = { f: from, started: false };
    return this.links.progress(500, "none", 200 + extraDelay, (p) => {
      if (!state.started) {
        state.started = true;
        this.host.app().soundManager?.play(SoundId.points_tween);
      }
      this.setBar(size, from + (to - from) * p);
    }).end;
  }

  async playLevelUpAnimation(level: number): Promise<void> {
    platformFacade.logEvent("fb_mobile_level_achieved", { fb_level: String(level) });
    const avatar = this.host.localAvatar();
    try {
      await avatar?.close();
      const skeleton = this.local("levelUp")?.spine;
      skeleton?.state.setAnimation(0, "explosion", false);
      avatar?.setLevel(level);
      await avatar?.open();
    } catch {
      // A level-up that cannot play leaves the bar going on.
    }
  }

  /** One gift: its analytics, its popup, and the popup's first hide (watched before the show). */
  async showGift(gift: Gift, profile: NonNullable<MatchEndRoot["profileManager"]>): Promise<void> {
    const popup = this.host.popups().gift;
    if (!popup) return;
    const name = giftDescription(gift);
    platformFacade.logEvent("fb_mobile_achievement_unlocked", { fb_description: name });
    const [emojis, tiles, patterns, medals] = await Promise.all([
      profile.getEmojisUnlocked().catch(() => []),
      profile.getTilesUnlocked().catch(() => []),
      profile.getTablePatternsUnlocked().catch(() => []),
      profile.getMedalsUnlocked().catch(() => []),
    ]);
    platformFacade.logEvent("game_achievement_unlocked", {
      name,
      type: Utils.getGiftTypeName(gift.type),
      context: "level_up",
      unlocked_emojis: unlockedListText(emojis),
      unlocked_tiles: unlockedListText(tiles),
      unlocked_table_patterns: unlockedListText(patterns),
      unlocked_medals: unlockedListText(medals),
    });
    await waitGiftClosed(popup, gift);
    await this.links.wait(100);
  }

  private currencyFlight(service: MatchService): CurrencyFlyAnimation | null {
    if (this.componentCurrencyAnimation) return this.componentCurrencyAnimation;
    const init = this.inContainer(R.goldIcon);
    const final = this.local("coinsIcon");
    const funnel = this.host.node(service.is2x2 ? "funnel2x2Winner" : "funnel1x1Winner");
    const runtime = this.host.runtime();
    if (!init || !final || !funnel || !runtime) return null;
    this.componentCurrencyAnimation = new CurrencyFlyAnimation(this.host.app() as unknown as FlightRoot, {
      count: service.rewardCurrency,
      init,
      explosion: this.host.node("coinExplosion"),
      funnel,
      final,
      masterRuntime: runtime,
      addToProfile: true,
      duration: CURRENCY_FLIGHT_MS,
      delay: 0,
      frame: this.currencyIcon,
      type: this.isTickets ? ItemType.Tickets : ItemType.Coins,
    });
    return this.componentCurrencyAnimation;
  }

  private balance(): number {
    const profile = this.host.app().profileManager;
    return (this.isTickets ? profile?.tickets : profile?.coins) ?? 0;
  }

  /** The counter shows the balance, the prize flies into it, and exactly the prize is credited. */
  async makeRewardCurrency(service: MatchService, doubled = false): Promise<void> {
    const prize = service.rewardCurrency;
    this.credit.owe(prize, doubled ? DOUBLED_PRIZE : PRIZE);
    const before = this.balance();
    setSizedFrame(this.local("coinsIcon"), this.currencyIcon);
    const label = this.local("coinsValue");
    if (label) label.text = Utils.abbreviateNumber(before);
    if (doubled) await this.countGold(prize);
    await this.bar(this.local("coins"), this.currencyScale, true, 0);
    const kind = GameType[service.gameType]?.toLowerCase() ?? "classic";
    platformFacade.logEvent("game_resource_update", {
      name: `match_${kind}_reward`,
      type: this.isTickets ? "ticket_currency" : "soft_currency",
      subtype: "reward",
      amount: prize,
      new_total: before + prize,
      context: "match",
      location: this.host.app().stateManager?.getCurrentState()?.bi_name ?? "match",
    });
    const flight = this.currencyFlight(service);
    if (flight && !this.flushed) {
      flight.set(prize);
      const flying = flight.start();
      this.credit.track(flight);
      await flying;
      this.credit.untrack(flight);
    } else if (!flight && !this.flushed) this.payAtOnce(prize);
    await this.links.wait(500);
    await this.bar(this.local("coins"), this.currencyScale, false, 200);
  }

  private async countGold(prize: number): Promise<void> {
    const x2 = this.inContainer(R.goldX2);
    if (x2) {
      const full = designedScale(x2);
      x2.setScale(0);
      x2.visible = true;
      await this.links.progress(250, "back.out", 0, (p) => x2.setScale(full * p)).end;
    }
    const gold = this.inContainer(R.goldValue);
    await this.links.progress(300, "none", 0, (p) => {
      if (!gold || gold.destroyed) return;
      gold.text = String(Math.floor(prize + prize * p));
      gold.tint = towardsGold(p);
    }).end;
    if (gold) {
      gold.text = String(2 * prize);
      gold.tint = GOLD;
    }
  }

  /** The trophies fly to (or from) the counter, which counts from the board's score. */
  async makeRewardTrophies(service: MatchService): Promise<void> {
    const won = service.rewardTrophies > 0;
    await this.bar(this.local("trophies"), this.trophiesScale, true, 0);
    const board = await this.host
      .app()
      .globalServices?.leaderBoard.get(LeaderboardType.worldwide, service.gameType)
      .catch(() => null);
    const runtime = this.host.runtime();
    const rowIcon = this.inContainer(R.trophiesIcon);
    const counterIcon = this.local("trophiesIcon");
    const funnel = this.host.node(
      won ? (service.is2x2 ? "funnel2x2Winner" : "funnel1x1Winner") : "funnelLoser",
    );
    if (runtime && rowIcon && counterIcon && funnel && !this.flushed) {
      this.componentTrophiesAnimation = new CurrencyFlyAnimation(this.host.app() as unknown as FlightRoot, {
        count: Math.abs(service.rewardTrophies),
        init: won ? rowIcon : counterIcon,
        explosion: this.host.node(won ? "trophiesExplosionWinner" : "explosionLoser"),
        funnel,
        final: won ? counterIcon : rowIcon,
        masterRuntime: runtime,
        addToProfile: false,
        duration: CURRENCY_FLIGHT_MS,
        delay: 0,
        frame: F.trophy,
      });
      this.componentTrophiesAnimation.set(Math.abs(service.rewardTrophies));
      void this.componentTrophiesAnimation.start();
    }
    const label = this.local("trophiesValue");
    const score = board?.myScore ?? NO_SCORE;
    if (score > NO_SCORE) {
      await this.links.progress(TROPHY_COUNT_MS, "none", 0, (p) => {
        if (label && !label.destroyed) label.text = String(Math.round(score + service.rewardTrophies * p));
      }).end;
    } else {
      if (label) label.text = UNKNOWN_SCORE_TEXT;
      await this.links.wait(TROPHY_COUNT_MS);
    }
    this.applyBoard(service);
    await this.bar(this.local("trophies"), this.trophiesScale, false, 0);
  }

  /** The trophies go on the cached boards once: at the step's end or when the overlay is left. */
  private applyBoard(service: MatchService | null = this.host.service()): void {
    if (this.boardApplied || !service || service.rewardTrophies === 0 || service.isVsFriend) return;
    this.boardApplied = true;
    this.host.app().globalServices?.leaderBoard.addMatchResult(service);
  }

  /** Credits at once whatever the prize flights still owe, and puts the trophies on the boards. */
  settleCredits(): void {
    for (const flight of [this.componentCurrencyAnimation]) if (flight?.flying) flight.finish();
    this.addToBalance(this.credit.takeRest());
    this.applyBoard();
  }

  /** A prize with no flight to carry it goes straight into the balance. */
  private payAtOnce(amount: number): void {
    this.addToBalance(amount);
    this.credit.paidAtOnce(amount);
  }

  private addToBalance(amount: number): void {
    const profile = this.host.app().profileManager;
    if (amount <= 0 || !profile) return;
    if (this.isTickets) profile.ticketsAdd(amount);
    else profile.coinsAdd(amount);
  }

  // ----- leaving the page -----

  private async leave(continued: boolean): Promise<void> {
    const service = this.host.service();
    if (!service || this.host.node("scoreContent")?.visible === true || this.leaving) return;
    this.leaving = true;
    const rating =
      continued && this.host.result() === "win"
        ? platformFacade.callRatingBox().catch(() => undefined)
        : Promise.resolve();
    const faded = this.hideRewardsContent();
    await this.host.showScoreContent(Promise.all([faded, rating]).then(() => undefined));
  }

  private leaving = false;

  /** The buttons shrink at once; the page fades once the running reward animation is over. */
  async hideRewardsContent(): Promise<void> {
    void this.hideRewardsButtons(false);
    await (this.lastRewardTween ?? Promise.resolve());
    const page = this.container;
    if (!page) return;
    await this.links.progress(150, "none", 0, (p) => {
      page.alpha = 1 - p;
    }).end;
    page.alpha = 0;
    page.visible = false;
  }

  private async hideRewardsButtons(afterRewards: boolean): Promise<void> {
    if (afterRewards) await (this.lastRewardTween ?? Promise.resolve());
    const nodes = (["double", "tip", "continue", "next"] as const)
      .map((name) => this.host.node(name))
      .filter((node): node is PrefabObject => !!node && node.visible);
    await this.links.progress(150, "none", 0, (p) => {
      for (const node of nodes) node.setScale(1 - p);
    }).end;
    for (const node of nodes) node.visible = false;
  }

  // ----- the double -----

  async askAvailability(): Promise<void> {
    const match = this.host.app().globalServices?.match;
    const answer = match
      ? await match.canDoubleRewardByRV().catch(() => ({ ...NO_DOUBLE }))
      : { ...NO_DOUBLE };
    if (this.flushed) return;
    this.doubleRewardCooldown = answer;
    this.refreshBtnDoubleRewarded();
  }

  private get now(): number {
    return this.host.app().globalServices?.serverDate.getTime() ?? Date.now();
  }

  get canDouble(): boolean {
    return canDouble(this.adReady, this.doubleRewardCooldown, this.now);
  }

  refreshBtnDoubleRewarded(showTip = true): void {
    const button = this.host.node("double");
    const tip = this.host.node("tip");
    if (!button || button.destroyed) return;
    if (this.canDouble) {
      button.buttonState = 0 as typeof button.buttonState;
      const place = this.host.node("wfDoubleEnabled");
      if (place) button.y = place.y;
      if (tip) tip.visible = false;
      return;
    }
    button.buttonState = 1 as typeof button.buttonState;
    const place = this.host.node("wfDoubleDisabled");
    if (place) button.y = place.y;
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

  private async offerDouble(): Promise<void> {
    this.offered = true;
    // The player sees the wait from now on: it is read afresh, unless the server is slow to say.
    if (!this.doubleRewardCooldown.available)
      await Promise.race([this.askAvailability(), this.links.wait(OFFER_ASK_WAIT_MS)]);
    this.refreshBtnDoubleRewarded();
    if (!this.doubleRewardCooldown.available && this.doubleRewardCooldownInterval === null) {
      this.doubleRewardCooldownInterval = setInterval(() => this.refreshBtnDoubleRewarded(false), 1000);
    }
    const button = this.host.node("double");
    const tip = this.host.node("tip");
    const showTip =
      !this.doubleRewardCooldown.available && this.adReady && this.doubleRewardCooldown.nextTime > 0;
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
    await this.showButton(this.host.node("continue"), 1000);
  }

  /** One attempt at a time: the video, then the server's consent; a refusal asks again. */
  async onDoubleTap(): Promise<void> {
    const service = this.host.service();
    if (!service || !this.offered) return;
    const outcome = await this.double.tap();
    if (outcome !== "granted") return;
    // The server has paid the prize again: the balance is owed it even if the page is left now.
    if (service.rewardCurrency > 0) this.credit.owe(service.rewardCurrency, DOUBLED_PRIZE);
    const gone = this.hideRewardsButtons(true);
    await this.showRewardx2Content(service, gone);
  }

  private readonly double = new DoubleAttempt({
    canDouble: () => this.canDouble,
    showAd: () =>
      this.host.app().adsManager?.showAd(AdPlacementId.rv_double_match_reward) ?? Promise.resolve(false),
    doubleReward: async () => (await this.host.service()?.doubleReward()) === true,
    askAvailability: () => this.askAvailability(),
  });

  /** The doubled page: rows count to twice their experience, the bar and the prize go again. */
  async showRewardx2Content(service: MatchService, previous: Promise<void>): Promise<void> {
    const total = this.rewardXpData?.getxpTotal ?? 0;
    const x0 = this.creditXp(total);
    await previous;
    const rowsDone = this.makeTweenRewardXpListx2();
    const sequence = (async () => {
      await rowsDone;
      await this.moveAvatars(true);
      await this.makeRewardXp(service, total, x0);
      if (service.rewardCurrency > 0) await this.makeRewardCurrency(service, true);
      await this.moveAvatars(false);
    })();
    this.lastRewardTween = sequence;
    void sequence.finally(() => {
      if (this.lastRewardTween === sequence) this.lastRewardTween = null;
    });
    await rowsDone;
    await this.showButton(this.host.node("next"));
    await sequence;
  }

  private async makeTweenRewardXpListx2(): Promise<void> {
    await this.links.wait(300);
    const data = this.rewardXpData;
    for (const row of this.rows) {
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
      if (row === this.rows[this.rows.length - 1]) await counting;
    }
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

  flush(): void {
    if (this.doubleRewardCooldownInterval !== null) clearInterval(this.doubleRewardCooldownInterval);
    this.doubleRewardCooldownInterval = null;
    this.settleCredits();
    this.flushed = true;
    this.componentCurrencyAnimation?.flushVars();
    this.componentTrophiesAnimation?.finish();
    this.componentTrophiesAnimation?.flushVars();
    this.componentCurrencyAnimation = null;
    this.componentTrophiesAnimation = null;
  }
}

/** Opens the gift popup and waits for its first hide, subscribed before the show can emit it. */
export function waitGiftClosed(
  popup: { show(gift: unknown): Promise<unknown>; readonly onHide: import("rxjs").Observable<unknown> },
  gift: unknown,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const subscription = popup.onHide.subscribe(() => {
      subscription.unsubscribe();
      resolve();
    });
    void Promise.resolve(popup.show(gift)).catch(() => undefined);
  });
}
