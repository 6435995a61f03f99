import { FriendshipFrames } from "./FriendshipPopupNodes";

/** A walkover: the player who left scores this. */
export const WALKOVER_POINTS = -999;

/** The alpha of the lower side's score, victory count or points. */
export const LOSER_ALPHA = 0.4;
export const FEWER_VICTORIES_ALPHA = 0.48;

/** The first word of a name: other players are shown by it. */
export function firstWord(name: string): string {
  return String(name ?? "").split(" ")[0] ?? "";
}

/** The first character of a name, for the initials. */
export function initialOf(name: string): string {
  return Array.from(String(name ?? ""))[0] ?? "";
}

export function pointsText(points: number): string {
  return points === WALKOVER_POINTS ? "WO" : String(points);
}

/** One side of a head-to-head row. */
export interface MatchSideLook {
  text: string;
  alpha: number;
  star: boolean;
}

export interface MatchRowLook {
  background: string;
  player: MatchSideLook;
  friend: MatchSideLook;
}

/** A score as a number; anything unreadable counts as a walkover, which loses to every score. */
function readPoints(value: unknown): number {
  const points = Number(value);
  return Number.isFinite(points) ? points : WALKOVER_POINTS;
}

/**
 * A row of the head-to-head history seen from the player: his score stands on side 1 whichever
 * order the server listed the two in; the winner keeps full alpha and the star.
 */
export function matchRowLook(
  users: readonly unknown[],
  points: readonly unknown[],
  ownId: number,
): MatchRowLook {
  const mineFirst = Number(users[0]) === ownId;
  const mine = readPoints(mineFirst ? points[0] : points[1]);
  const theirs = readPoints(mineFirst ? points[1] : points[0]);
  const side = (value: number, won: boolean): MatchSideLook => ({
    text: pointsText(value),
    alpha: won ? 1 : LOSER_ALPHA,
    star: won,
  });
  const background =
    mine > theirs
      ? FriendshipFrames.historyWon
      : mine < theirs
        ? FriendshipFrames.historyLost
        : FriendshipFrames.historyTie;
  return { background, player: side(mine, mine > theirs), friend: side(theirs, theirs > mine) };
}

/** The alphas of the two victory counts: the smaller one fades, a tie keeps both. */
export function victoryAlphas(mine: number, theirs: number): { player: number; friend: number } {
  return {
    player: mine >= theirs ? 1 : FEWER_VICTORIES_ALPHA,
    friend: theirs >= mine ? 1 : FEWER_VICTORIES_ALPHA,
  };
}

/**
 * A server time as a date; null when it reads as none (a number of milliseconds or a date text
 * are both sent).
 */
export function readTime(value: unknown): Date | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const numeric = typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
  const date = new Date(numeric);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The device's short local date of a server time; "" when the time is unreadable. */
export function shortLocalDate(value: unknown, locale?: string): string {
  const date = readTime(value);
  if (!date) return "";
  try {
    return date.toLocaleDateString(locale, { dateStyle: "short" } as Intl.DateTimeFormatOptions);
  } catch {
    return date.toLocaleDateString();
  }
}
