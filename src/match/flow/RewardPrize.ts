/*
 * Runs the prize part of the reward page: it shows a counter, flies coins, tickets or trophies to
 * it and updates the balance or the boards. The currency step records the prize as owed before it
 * animates, so settleCredits can pay the rest when the page is left midway. Trophies skip the
 * balance and reach the cached boards through applyBoard. Since the page can be left during any
 * wait, the steps look at the flushed state again before starting a flight; flush then drops both
 * animations.
 */
import { GameType, ItemType, LeaderboardType } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { CurrencyFlyAnimation, type FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchService } from "../core/MatchService";
import { MatchEndFrames as F, RewardNodes as R } from "./MatchEndNodes";
import { PrizeCredit } from "./MatchEndRules";
import type { RewardPage } from "./RewardPage";
import { setSizedFrame } from "./SizedFrame";

const GOLD = "#F1B208";
const CURRENCY_FLIGHT_MS = 1000;
const TROPHY_COUNT_MS = 1500;
/**
 * Stands for a missing score; only a score above it is counted on screen.
 */
const NO_SCORE = -9999999;
const UNKNOWN_SCORE_TEXT = "---";
/** The names the two prizes are owed under, each once. */
export const PRIZE = "prize";
export const DOUBLED_PRIZE = "doubled prize";

/** The scale at which a sprite shows at its designed size: a scale set in code is the picture's own. */
function designedScale(node: PrefabObject): number {
  // A picture 80 wide shown in a node 40 wide gives 0.5. With no picture or no width the scale
  // falls back to 1, which also avoids dividing by zero.
  const picture = node.displayObj?.getLocalBounds().width ?? 0;
  return picture > 0 && node.width > 0 ? node.width / picture : 1;
}

/** A colour between white and gold. */
export function towardsGold(p: number): string {
  // Clamping p keeps every channel within two hex digits. Halfway, at 0.5, the channels are 248,
  // 217 and 132, giving #f8d984; at 1 the result is the gold itself.
  const mix = (to: number) => Math.round(255 + (to - 255) * Math.min(1, Math.max(0, p)));
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  return `#${hex(mix(0xf1))}${hex(mix(0xb2))}${hex(mix(0x08))}`;
}

/**
 * The prize steps of the reward page: the coins or tickets flying into the balance, exactly the
 * prize credited however the page is left, and the trophies flying to or from the counter.
 */
export class RewardPrize {
  componentCurrencyAnimation: CurrencyFlyAnimation | null = null;
  componentTrophiesAnimation: CurrencyFlyAnimation | null = null;
  /** What the prize flights owe the balance, credited at once when the overlay is left. */
  readonly credit = new PrizeCredit();
  /**
   * Set by the first applyBoard that goes through, so the end of the trophy step and settleCredits
   * cannot both add the match.
   */
  private boardApplied = false;

  constructor(private readonly page: RewardPage) {}

  private get host() {
    return this.page.host;
  }

  private get links() {
    return this.page.links;
  }

  private get flushed(): boolean {
    return this.page.flushed;
  }

  private get isTickets(): boolean {
    return this.page.isTickets;
  }

  private local(name: Parameters<RewardPage["local"]>[0]) {
    return this.page.local(name);
  }

  private inContainer(name: string) {
    return this.page.inContainer(name);
  }

  private bar(...args: Parameters<RewardPage["bar"]>) {
    return this.page.bar(...args);
  }

  private currencyFlight(service: MatchService): CurrencyFlyAnimation | null {
    // The flight is built once and used again for the doubled prize; its amount is set anew before
    // each start.
    if (this.componentCurrencyAnimation) return this.componentCurrencyAnimation;
    const init = this.inContainer(R.goldIcon);
    const final = this.local("coinsIcon");
    const funnel = this.host.node(service.is2x2 ? "funnel2x2Winner" : "funnel1x1Winner");
    const runtime = this.host.runtime();
    // Without its nodes there is no flight, and makeRewardCurrency pays the prize directly
    // instead.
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
      frame: this.page.currencyIcon,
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
    // Owed before the first wait, so leaving at any later point still finds the prize in the
    // credit. The doubled prize may already be owed from the tap on the double button; the shared
    // name keeps it from counting twice.
    this.credit.owe(prize, doubled ? DOUBLED_PRIZE : PRIZE);
    // Read before any coin lands, as both the counter's starting text and the logged new total are
    // built on it.
    const before = this.balance();
    setSizedFrame(this.local("coinsIcon"), this.page.currencyIcon);
    const label = this.local("coinsValue");
    if (label) label.text = Utils.abbreviateNumber(before);
    if (doubled) await this.countGold(prize);
    await this.bar(this.local("coins"), this.page.measures.currencyScale, true, 0);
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
    // The page may have been left during the waits above. Then neither branch runs, and the prize
    // is left to settleCredits.
    if (flight && !this.flushed) {
      flight.set(prize);
      const flying = flight.start();
      // The credit follows the flight only while it runs, from its start until it has landed.
      this.credit.track(flight);
      await flying;
      this.credit.untrack(flight);
    } else if (!flight && !this.flushed) this.payAtOnce(prize);
    await this.links.wait(500);
    await this.bar(this.local("coins"), this.page.measures.currencyScale, false, 200);
  }

  private async countGold(prize: number): Promise<void> {
    const x2 = this.inContainer(R.goldX2);
    if (x2) {
      // Measured before the scale drops to 0, because the node's width is part of the result.
      const full = designedScale(x2);
      x2.setScale(0);
      x2.visible = true;
      await this.links.progress(250, "back.out", 0, (p) => x2.setScale(full * p)).end;
    }
    const gold = this.inContainer(R.goldValue);
    await this.links.progress(300, "none", 0, (p) => {
      if (!gold || gold.destroyed) return;
      // Counts from the prize to its double: a prize of 50 shows 75 halfway and 100 at the end.
      gold.text = String(Math.floor(prize + prize * p));
      gold.tint = towardsGold(p);
    }).end;
    if (gold) {
      // Sets the end state outright, whatever the last frame of the count showed.
      gold.text = String(2 * prize);
      gold.tint = GOLD;
    }
  }

  /** The trophies fly to (or from) the counter, which counts from the board's score. */
  async makeRewardTrophies(service: MatchService): Promise<void> {
    const won = service.rewardTrophies > 0;
    await this.bar(this.local("trophies"), this.page.measures.trophiesScale, true, 0);
    // A failed request becomes null, so the step goes on with the unknown score text instead of
    // stopping the page.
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
    // A win flies from the row to the counter and a loss the other way, so the flight takes the
    // absolute count. It adds nothing to the profile, as trophies are recorded by applyBoard.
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
      // Not awaited, so that the counter below runs while the trophies fly.
      void this.componentTrophiesAnimation.start();
    }
    const label = this.local("trophiesValue");
    const score = board?.myScore ?? NO_SCORE;
    if (score > NO_SCORE) {
      await this.links.progress(TROPHY_COUNT_MS, "none", 0, (p) => {
        // The reward keeps its sign here: a score of 1200 with a reward of -8 shows 1196 halfway
        // and 1192 at the end.
        if (label && !label.destroyed) label.text = String(Math.round(score + service.rewardTrophies * p));
      }).end;
    } else {
      if (label) label.text = UNKNOWN_SCORE_TEXT;
      // Lasts as long as the count would, so the flight has the same time on screen without a
      // score.
      await this.links.wait(TROPHY_COUNT_MS);
    }
    this.applyBoard(service);
    await this.bar(this.local("trophies"), this.page.measures.trophiesScale, false, 0);
  }

  /** The trophies go on the cached boards once: at the step's end or when the overlay is left. */
  private applyBoard(service: MatchService | null = this.host.service()): void {
    // Draws in trophies and matches against a friend leave the boards alone, and do not set the
    // flag.
    if (this.boardApplied || !service || service.rewardTrophies === 0 || service.isVsFriend) return;
    this.boardApplied = true;
    this.host.app().globalServices?.leaderBoard.addMatchResult(service);
  }

  /** Credits at once whatever the prize flights still owe, and puts the trophies on the boards. */
  settleCredits(): void {
    // A running flight is finished first, so that takeRest is asked only after it has ended.
    for (const flight of [this.componentCurrencyAnimation]) if (flight?.flying) flight.finish();
    this.addToBalance(this.credit.takeRest());
    this.applyBoard();
  }

  /** A prize with no flight to carry it goes straight into the balance. */
  private payAtOnce(amount: number): void {
    this.addToBalance(amount);
    // The credit must hear of this payment, since settleCredits later adds whatever it still
    // counts as owed.
    this.credit.paidAtOnce(amount);
  }

  private addToBalance(amount: number): void {
    const profile = this.host.app().profileManager;
    // With nothing left to pay, or no profile to pay into, the balance stays as it is.
    if (amount <= 0 || !profile) return;
    if (this.isTickets) profile.ticketsAdd(amount);
    else profile.coinsAdd(amount);
  }

  flush(): void {
    this.componentCurrencyAnimation?.flushVars();
    this.componentTrophiesAnimation?.finish();
    this.componentTrophiesAnimation?.flushVars();
    // Clearing the field makes currencyFlight build a new animation rather than reuse a flushed
    // one.
    this.componentCurrencyAnimation = null;
    this.componentTrophiesAnimation = null;
  }
}
