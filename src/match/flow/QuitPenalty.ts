import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "../../profile/LevelTable";

/**
 * The experience a quit penalty takes: the configured cost, cut so that the player never falls
 * below the start of their current level; 0 when nothing is to be taken. The popups that warn of
 * the penalty and the server that applies it both use this rule.
 */
export function quitPenaltyXp(xp: number, cost: number, xpLevels: readonly number[]): number {
  const levelStart = getXpByLevel(getLevelByXp(xp, xpLevels), xpLevels);
  const penalty = Math.min(cost, xp - levelStart);
  return Number.isFinite(penalty) && penalty > 0 ? penalty : 0;
}

/** The widths of the two experience bars: the progress now (red) and after the penalty (yellow). */
export interface PenaltyBars {
  red: number;
  yellow: number;
}

/**
 * The bars of a penalty over a full width that stands for the whole level: `levelStart` is where
 * the current level began and `span` the step of points to the next one.
 */
export function quitPenaltyBars(
  xp: number,
  levelStart: number,
  span: number,
  penalty: number,
  fullWidth: number,
): PenaltyBars {
  if (!(span > 0)) return { red: 0, yellow: 0 };
  const progress = Math.max(0, xp - levelStart);
  return {
    red: (progress / span) * fullWidth,
    yellow: Math.max(0, ((progress - penalty) / span) * fullWidth),
  };
}

/**
 * Counts an amount down over an animation in whole steps: each frame takes what its rounded
 * progress adds, and the last takes the rest, so that exactly the amount comes off whatever
 * frames the animation runs.
 */
export class ExactCountDown {
  private taken = 0;

  constructor(
    private readonly amount: number,
    private readonly take: (step: number) => void,
  ) {}

  /** One frame at `progress` (0 to 1). */
  step(progress: number): void {
    const due = progress >= 1 ? this.amount : Math.min(this.amount, Math.round(progress * this.amount));
    const step = due - this.taken;
    if (step <= 0) return;
    this.taken = due;
    this.take(step);
  }

  /** Takes whatever is left. */
  finish(): void {
    this.step(1);
  }
}

/** The penalty of a player's experience under the configuration, with the widths of its bars. */
export interface PenaltyPicture {
  penalty: number;
  bars: PenaltyBars;
}

/** The penalty and its bars for `xp` over a full bar of `fullWidth`. */
export function quitPenaltyPicture(
  xp: number,
  cost: number,
  xpLevels: readonly number[],
  fullWidth: number,
): PenaltyPicture {
  const level = getLevelByXp(xp, xpLevels);
  const start = getXpByLevel(level, xpLevels);
  const penalty = quitPenaltyXp(xp, cost, xpLevels);
  const span = getXpToLevelUp(level + 1, xpLevels);
  return { penalty, bars: quitPenaltyBars(xp, start, span, penalty, fullWidth) };
}
