import { merge, type Observable, take } from "rxjs";
import { GiftType } from "../../app/enums";
import type { Gift } from "../../profile/ProfileRecords";
import type { MatchScore, TeamTotals } from "../core/MatchScore";
import { WALK_OVER_POINTS } from "./ScoreHistoryRules";

export type MatchEndResult = "win" | "loss" | "tie";

/** How the overlay's header looks for a result. */
export interface MatchEndLook {
  result: MatchEndResult;
  walkOver: boolean;
  tabText: string;
  tabFrame: string;
  /** The trophy node shown, or null for a tie. */
  trophy: "team1_trophy" | "team2_trophy" | null;
  backgroundFrame: string;
  tint: string;
  /** The score labels before the count. */
  labels: [string, string];
}

const TAB_GREEN = "match/match_tab_top_green.png";
const TAB_PURPLE = "match/match_tab_top_purple.png";
const TOP_BLUE = "match/match_top_blue.png";
const TOP_RED = "match/match_top_red.png";
const WIN_TINT = "#0074db";
const LOSS_TINT = "#F75E60";
export const WALK_OVER_LABEL = "WO";

/**
 * The opponent left: the last closed round carries the walk-over mark for team 2, or, where the
 * service writes the mark into the total itself, the total does.
 */
export function isWalkOver(score: Pick<MatchScore, "historyRounds" | "total">): boolean {
  const last = score.historyRounds[score.historyRounds.length - 1];
  return last?.team2.round === WALK_OVER_POINTS || score.total.team2 === WALK_OVER_POINTS;
}

/** The result of the totals; a walk-over is a win whatever the totals say. */
export function matchEndResult(total: TeamTotals, walkOver: boolean): MatchEndResult {
  if (walkOver || total.team1 > total.team2) return "win";
  return total.team1 === total.team2 ? "tie" : "loss";
}

export function matchEndLook(score: Pick<MatchScore, "historyRounds" | "total">): MatchEndLook {
  const walkOver = isWalkOver(score);
  const result = matchEndResult(score.total, walkOver);
  const labels: [string, string] = ["0", walkOver ? WALK_OVER_LABEL : "0"];
  if (result === "loss") {
    return {
      result,
      walkOver,
      tabText: "you_lost",
      tabFrame: TAB_PURPLE,
      trophy: "team2_trophy",
      backgroundFrame: TOP_RED,
      tint: LOSS_TINT,
      labels,
    };
  }
  return {
    result,
    walkOver,
    tabText: result === "win" ? "you_won" : "its_a_tie",
    tabFrame: TAB_GREEN,
    trophy: result === "win" ? "team1_trophy" : null,
    backgroundFrame: TOP_BLUE,
    tint: WIN_TINT,
    labels,
  };
}

/** The score count: whether its sound plays, and a label at a progress (team 2 stays "WO" on a walk-over). */
export const scoreCount = {
  playsSound(total: TeamTotals): boolean {
    return total.team1 > 3 || total.team2 > 3;
  },
  labels(total: TeamTotals, walkOver: boolean, progress: number): [string, string] {
    const at = (n: number) => String(progress >= 1 ? n : Math.round(progress * n));
    return [at(total.team1), walkOver ? WALK_OVER_LABEL : at(total.team2)];
  },
};

/** The score page's stripe colour: red after a loss. */
export function scorePageRowColor(result: MatchEndResult): string {
  return result === "loss" ? "#F98688" : "#4097e4";
}

/** One fill of the XP bar: from and to as shares of a level of `size` points. */
export interface XpFill {
  from: number;
  to: number;
  size: number;
  extraDelay: number;
}

/** The experience step laid out: its fills, the level each level-up shows, the levels whose gift is asked. */
export interface XpSteps {
  fills: XpFill[];
  /** After fill k (all but the last), the level-up to levels[k]. */
  levelUps: number[];
  giftLevels: number[];
}

/** What the experience step reads of the level table, already looked up. */
export interface XpFigures {
  x0: number;
  total: number;
  l0: number;
  l1: number;
  /** Experience at the start of L0 and of L1. */
  base0: number;
  base1: number;
  /** Points from level L - 1 to level L. */
  size(level: number): number;
}

const share = (into: number, size: number) => (size > 0 ? into / size : 0);

export function xpSteps(f: XpFigures): XpSteps {
  const p0 = share(f.x0 - f.base0, f.size(f.l0 + 1));
  const p1 = share(f.x0 + f.total - f.base1, f.size(f.l1 + 1));
  const gained = Math.max(0, f.l1 - f.l0);
  if (gained === 0) {
    return {
      fills: [{ from: p0, to: p1, size: f.size(f.l0 + 1), extraDelay: 500 }],
      levelUps: [],
      giftLevels: [],
    };
  }
  const fills: XpFill[] = [];
  const levelUps: number[] = [];
  const giftLevels: number[] = [];
  for (let k = 0; k <= gained; k++) {
    fills.push({
      from: k === 0 ? p0 : 0,
      to: k < gained ? 1 : p1,
      size: f.size(f.l0 + k + 1),
      extraDelay: 300,
    });
    if (k < gained) levelUps.push(f.l0 + k + 1);
    if (k >= 1) giftLevels.push(f.l0 + k);
  }
  return { fills, levelUps, giftLevels };
}

/** The XP label of a fill at a share f of a level of `size` points. */
export function xpLabel(size: number, f: number): string {
  return `XP ${Math.round(size * f)}/${size}`;
}

/** The analytics description of a level-up gift. */
export function giftDescription(gift: Pick<Gift, "type" | "value">): string {
  const value = String(gift.value);
  switch (gift.type) {
    case GiftType.tile:
      return `tile_skin_t${value}`;
    case GiftType.pattern:
      return `table_pattern_p${Number(value) < 10 ? "0" : ""}${value}`;
    case GiftType.emoji:
      return `emoji_${value}`;
    default:
      return value;
  }
}

/** An unlocked list as the achievement event carries it. */
export function unlockedListText(list: readonly string[]): string {
  return list.length > 0 ? JSON.stringify(list) : "bi_null";
}

/** The server's answer on the double reward: available now, or from a time of its clock (-1 unknown). */
export interface DoubleRewardAvailability {
  available: boolean;
  nextTime: number;
}

/** A double can be taken: a video is ready, and the server allows it now or its waiting time has passed. */
export function canDouble(adReady: boolean, availability: DoubleRewardAvailability, now: number): boolean {
  const { available, nextTime } = availability;
  return adReady && (available || (nextTime > 0 && nextTime < now));
}

/** A reward row after the double: plain lines and the total double, percentage lines keep their value. */
export function doubledRow(prefix: string, suffix: string, xp: number): { value: number; changes: boolean } {
  if (prefix !== "" || suffix !== "") return { value: xp, changes: false };
  return { value: 2 * xp, changes: xp !== 0 };
}

/** A flight's progress as the tally reads it. */
export interface FlightTally {
  readonly credited: number;
}

/**
 * What the prize flights owe the balance and what they paid: whatever is left when the overlay is
 * left (Home, Play again, the state's end) is credited at once, so the balance ends exact.
 */
export class PrizeCredit {
  private owed = 0;
  private settled = 0;
  private readonly flights: { flight: FlightTally; before: number }[] = [];
  private readonly named = new Set<string>();

  /**
   * A prize the flights are to pay. A named one is owed once however often it is announced: from
   * the moment it is known (the match's prize at the page's fill, the double at its grant) and
   * again by the step that flies it.
   */
  owe(amount: number, name?: string): void {
    if (name !== undefined) {
      if (this.named.has(name)) return;
      this.named.add(name);
    }
    this.owed += amount;
  }

  /** Part of what is owed was credited at once, by no flight. */
  paidAtOnce(amount: number): void {
    this.settled += amount;
  }

  /** A flight is about to start paying part of what is owed; its tally is read from now on. */
  track(flight: FlightTally): void {
    this.flights.push({ flight, before: flight.credited });
  }

  /** A flight has ended: its whole tally counts as paid. */
  untrack(flight: FlightTally): void {
    const at = this.flights.findIndex((f) => f.flight === flight);
    if (at < 0) return;
    const entry = this.flights[at]!;
    this.settled += flight.credited - entry.before;
    this.flights.splice(at, 1);
  }

  /** Paid so far, running flights included. */
  get paid(): number {
    return this.settled + this.flights.reduce((sum, f) => sum + (f.flight.credited - f.before), 0);
  }

  /** What is still to credit, and from now on counts as credited. */
  takeRest(): number {
    const rest = this.owed - this.paid;
    this.owed = this.paid;
    return Math.max(0, rest);
  }
}

/** One action at a time: a tap goes through only while no earlier one waits for its answer. */
export class TapGuard {
  private busy = false;
  private spent = false;

  constructor(private readonly once = false) {}

  /** Whether this tap may act; a let-through tap holds the guard until `release`. */
  take(): boolean {
    if (this.busy || this.spent) return false;
    this.busy = true;
    if (this.once) this.spent = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }

  get held(): boolean {
    return this.busy || this.spent;
  }
}

/** What one tap on the double does, step by step. */
export interface DoubleAttemptSteps {
  canDouble(): boolean;
  /** The rewarded video: true once watched. */
  showAd(): Promise<boolean>;
  /** The server's consent: true when it doubled. */
  doubleReward(): Promise<boolean>;
  /** Asks the server again whether and when a double can be taken. */
  askAvailability(): Promise<void>;
}

export type DoubleAttemptOutcome = "busy" | "skipped" | "not watched" | "refused" | "granted";

/**
 * One attempt at the double at a time: a tap while one runs is ignored. A watched video the server
 * refuses asks for the availability again, so the button does not invite a video it would refuse.
 */
export class DoubleAttempt {
  private readonly guard = new TapGuard();
  private granted = false;

  constructor(private readonly steps: DoubleAttemptSteps) {}

  async tap(): Promise<DoubleAttemptOutcome> {
    if (this.granted || !this.guard.take()) return "busy";
    try {
      if (!this.steps.canDouble()) return "skipped";
      const watched = await this.steps.showAd().catch(() => false);
      if (!watched) return "not watched";
      const doubled = await this.steps.doubleReward().catch(() => false);
      if (!doubled) {
        await this.steps.askAvailability().catch(() => undefined);
        return "refused";
      }
      this.granted = true;
      return "granted";
    } finally {
      this.guard.release();
    }
  }
}

/**
 * Play again goes through once; further taps wait until a popup opened in answer (not enough
 * currency, a connection error) has closed again, so one tap never starts two matches.
 */
export class AnsweredTapGuard {
  private busy = false;

  constructor(private readonly answers: () => readonly Observable<unknown>[]) {}

  take(): boolean {
    if (this.busy) return false;
    this.busy = true;
    const subscription = merge(...this.answers())
      .pipe(take(1))
      .subscribe(() => {
        this.busy = false;
      });
    void subscription;
    return true;
  }
}
