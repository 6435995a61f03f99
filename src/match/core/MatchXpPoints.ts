import { GameType } from "../../app/enums";

/**
 * The arithmetic of a match's experience reward, shared by the client's reward lines and the
 * loopback server, which credits the same total so that the account record it sends back agrees
 * with what the match-end overlay showed.
 */

/** The point values of the reward lines, read from a configuration. */
export interface XpPoints {
  victory: number;
  firstVictory: number;
  consecutiveMatch: number;
  emojis: number;
  crowns: number;
  rounds: number;
  /** A fraction of the plain lines' sum. */
  x2: number;
  /** A fraction of the plain lines' sum. */
  multiPlayer: number;
}

/** Any configuration holding some of the reward's keys: the client's own or the server's file. */
export type XpPointsConfig = object;

const configValue = (config: XpPointsConfig, key: string): unknown =>
  (config as Record<string, unknown>)[key];

const POINT_KEYS: Readonly<Record<keyof XpPoints, string>> = {
  victory: "xp_gain_match_victory",
  firstVictory: "xp_gain_match_first_victory_day",
  consecutiveMatch: "xp_gain_match_consecutive_match",
  emojis: "xp_gain_match_per_emoji_type_sent",
  crowns: "xp_gain_match_per_crown",
  rounds: "xp_gain_match_per_round",
  x2: "xp_gain_match_multiplier_bonus_2x2",
  multiPlayer: "xp_gain_match_multiplier_bonus_multiplayer",
};

function numberOf(value: unknown): number {
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export function readXpPoints(config: XpPointsConfig): XpPoints {
  const points = {} as XpPoints;
  for (const name of Object.keys(POINT_KEYS) as (keyof XpPoints)[])
    points[name] = numberOf(configValue(config, POINT_KEYS[name]));
  return points;
}

/** Turbo matches are short, so their lines (but the first win of the day) earn less. */
export function xpMultiplier(config: XpPointsConfig, gameType: GameType): number {
  return gameType === GameType.TURBO
    ? 1 - numberOf(configValue(config, "xp_gain_match_multiplier_penalty_turbo"))
    : 1;
}

/** The kinds of reward line, each with its display order and label key. */
export const XP_LINE_KINDS = Object.freeze({
  firstVictory: { priority: 1, key: "first_win_of_the_day" },
  victory: { priority: 2, key: "victory" },
  consecutiveMatch: { priority: 3, key: "consecutive_match" },
  rounds: { priority: 4, key: "rounds" },
  emojis: { priority: 5, key: "communication" },
  crowns: { priority: 6, key: "crowns" },
  x2: { priority: 7, key: "x2_match_bonus" },
  multiPlayer: { priority: 9, key: "multiplayer" },
} as const);

export type XpLineKind = keyof typeof XP_LINE_KINDS;

/** One line before its label is translated. */
export interface XpLineDraft {
  priority: number;
  /** The label's translation key. */
  key: string;
  value: number;
  prefix: string;
  suffix: string;
  xp: number;
}

/** A line that adds points of its own: null when it adds none (a count of 0 or a "no"). */
export function plainXpLine(
  kind: Exclude<XpLineKind, "x2" | "multiPlayer">,
  points: XpPoints,
  multiplier: number,
  count: number,
): XpLineDraft | null {
  if (!(count > 0)) return null;
  const { priority, key } = XP_LINE_KINDS[kind];
  // The first win of the day is a fixed gift; every other line shrinks with the Turbo multiplier.
  const xp = kind === "firstVictory" ? points.firstVictory : Math.floor(points[kind] * count * multiplier);
  return { priority, key, value: xp, prefix: "", suffix: "", xp };
}

/** A percentage line: its points wait for `solveXpLines`. */
export function percentageXpLine(kind: "x2" | "multiPlayer", points: XpPoints): XpLineDraft {
  const { priority, key } = XP_LINE_KINDS[kind];
  return { priority, key, value: points[kind], prefix: "+", suffix: "%", xp: 0 };
}

export function xpTotal(lines: readonly { xp: number }[]): number {
  return lines.reduce((sum, line) => sum + line.xp, 0);
}

/** Rounds away the binary noise of a product (0.29 x 100 is 28.999999999999996). */
const clean = (x: number): number => Math.round(x * 1e9) / 1e9;

/**
 * Turns the percentage lines (at `percentageIndexes`) into points of the plain lines' sum, never of
 * each other, shows their fraction as a whole percentage, and sorts all lines by priority (stable).
 */
export function solveXpLines<T extends XpLineDraft>(lines: T[], percentageIndexes: readonly number[]): T[] {
  const base = xpTotal(lines);
  for (const index of percentageIndexes) {
    const line = lines[index];
    if (!line) continue;
    const fraction = line.value;
    line.xp = Math.floor(clean(fraction * base));
    line.value = Math.round(fraction * 100);
  }
  return lines.sort((a, b) => a.priority - b.priority);
}

/** What a finished match tells the reward. */
export interface MatchXpFacts {
  isMultiplayer: boolean;
  is2x2: boolean;
  isWinner: boolean;
  /** Won, and the first win of the day. */
  firstVictory: boolean;
  /** Already played such a match today. */
  consecutiveMatch: boolean;
  emojis: number;
  rounds: number;
  crowns: number;
}

/** The lines of a match, in the order both match services set them, solved and sorted. */
export function matchXpLines(config: XpPointsConfig, gameType: GameType, facts: MatchXpFacts): XpLineDraft[] {
  const points = readXpPoints(config);
  const multiplier = xpMultiplier(config, gameType);
  const lines: XpLineDraft[] = [];
  const percentages: number[] = [];
  const addPercentage = (yes: boolean, kind: "x2" | "multiPlayer"): void => {
    if (!yes) return;
    percentages.push(lines.length);
    lines.push(percentageXpLine(kind, points));
  };
  const addPlain = (kind: Exclude<XpLineKind, "x2" | "multiPlayer">, count: number): void => {
    const line = plainXpLine(kind, points, multiplier, count);
    if (line) lines.push(line);
  };
  addPercentage(facts.isMultiplayer, "multiPlayer");
  addPercentage(facts.is2x2, "x2");
  addPlain("victory", facts.isWinner ? 1 : 0);
  addPlain("firstVictory", facts.firstVictory ? 1 : 0);
  addPlain("consecutiveMatch", facts.consecutiveMatch ? 1 : 0);
  addPlain("emojis", facts.emojis);
  addPlain("rounds", facts.rounds);
  addPlain("crowns", facts.crowns);
  return solveXpLines(lines, percentages);
}

/** The experience a match earns. */
export function matchXpTotal(config: XpPointsConfig, gameType: GameType, facts: MatchXpFacts): number {
  return xpTotal(matchXpLines(config, gameType, facts));
}
