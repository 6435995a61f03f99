import { GameType, MatchType } from "../../app/enums";
import type { MatchPlayer } from "../core/MatchPlayer";
import { type ElementPosition, MatchFrames, PrizeFrames } from "./MatchScreenNodes";

/** Where a local seat is drawn: its own number, seats 1 and 3 exchanged while anticlockwise. */
export function seatPosition(seat: number, anticlockwise: boolean): ElementPosition {
  const position = anticlockwise && (seat === 1 || seat === 3) ? 4 - seat : seat;
  return position as ElementPosition;
}

/** A share of the score bar; a share of nothing is empty, and no share is longer than the bar. */
export function share(value: number, divisor: number): number {
  if (!(divisor > 0)) return 0;
  return Math.max(0, Math.min(value / divisor, 1));
}

export interface ScoreBarRules {
  turbo: boolean;
  total: number;
  win: number;
}

/** The bar's share when the count ends: in Turbo any points fill it. */
export function finalShare({ turbo, total, win }: ScoreBarRules): number {
  if (turbo) return total > 0 ? 1 : 0;
  return share(total, win);
}

/** The bar's share while the number shown is `shown`. */
export function countingShare({ turbo, total, win }: ScoreBarRules, shown: number): number {
  return share(shown, turbo ? total : win);
}

/** The number a score text shows: the part before any "/" ("40/100" shows 40). */
export function shownScore(text: string): number {
  const value = Number.parseInt(text.split("/")[0] ?? "", 10);
  return Number.isFinite(value) ? value : 0;
}

/** The first words of a team's players, in team order, joined by " & ". */
export function teamNames(players: readonly (MatchPlayer | undefined)[]): string {
  return players
    .filter((player): player is MatchPlayer => player !== undefined && player !== null)
    .map((player) => player.name.split(" ")[0] ?? "")
    .join(" & ");
}

export interface HeaderLook {
  prizeFrame: string;
  badgeFrame: string;
  badgesVisible: boolean;
  /** "" in Turbo, where the first round ends the match. */
  scoreMaxText: string;
  /** The mode icon sits 2 units below the maximum score text (Turbo). */
  modeIconBelowMax: boolean;
  scoreNumbersVisible: boolean;
  /** The score record's `win`, or null to leave it. */
  win: number | null;
}

export function headerLook(
  gameType: GameType,
  vsBot: boolean,
  matchType: MatchType,
  maxScore: number,
): HeaderLook {
  const friends = matchType === MatchType.FRIENDS1x1 || matchType === MatchType.FRIENDS2x2;
  const turbo = gameType === GameType.TURBO;
  return {
    prizeFrame: vsBot ? PrizeFrames.ticket : PrizeFrames.coin,
    badgeFrame: vsBot ? MatchFrames.badgeBlue : friends ? MatchFrames.badgePurple : MatchFrames.badgeGreen,
    badgesVisible: vsBot || !friends || matchType === MatchType.FRIENDS2x2,
    scoreMaxText: maxScore === 0 ? "" : String(maxScore),
    modeIconBelowMax: maxScore === 0,
    scoreNumbersVisible: !turbo,
    win: turbo ? null : maxScore,
  };
}

/** The prize count's step: the prize times the elapsed share, halves rounded up. */
export function prizeStep(prize: number, progress: number): number {
  return progress >= 1 ? prize : Math.floor(prize * progress + 0.5);
}
