import { getLevelByXp, getXpByLevel } from "../../profile/LevelTable";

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
