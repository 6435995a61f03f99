/**
 * Levels from the remote `xp_levels` table: the entry at L - 1 is what reaching level L costs,
 * and the last entry prices every level past the table.
 */

/** The experience that reaching `level` (1 or more) costs; NaN when the table has no entries. */
export function getXpToLevelUp(level: number, xpLevels: readonly number[]): number {
  if (xpLevels.length === 0) return Number.NaN;
  const index = Math.min(Math.max(level - 1, 0), xpLevels.length - 1);
  return Number(xpLevels[index]);
}

/** A level cost the walk can go on with: a positive finite number. */
function isPayable(cost: number): boolean {
  return Number.isFinite(cost) && cost > 0;
}

/**
 * The number of whole levels an experience total pays for, in order. A bad entry (zero, negative,
 * not a number) ends the walk at the level before it instead of letting it run for ever, and the
 * levels past the table are counted at once rather than one by one.
 */
export function getLevelByXp(xp: number, xpLevels: readonly number[]): number {
  let remaining = Number.isFinite(xp) ? xp : 0;
  let level = 0;
  for (let i = 0; i < xpLevels.length; i++) {
    const cost = Number(xpLevels[i]);
    if (!isPayable(cost) || remaining < cost) return level;
    remaining -= cost;
    level++;
  }
  const last = getXpToLevelUp(xpLevels.length + 1, xpLevels);
  return isPayable(last) ? level + Math.floor(remaining / last) : level;
}

/** The experience at which `level` starts: the sum of the costs of levels 1 to `level`. */
export function getXpByLevel(level: number, xpLevels: readonly number[]): number {
  let total = 0;
  const listed = Math.min(Math.floor(level), xpLevels.length);
  for (let l = 1; l <= listed; l++) {
    const cost = getXpToLevelUp(l, xpLevels);
    if (!isPayable(cost)) return total;
    total += cost;
  }
  const last = getXpToLevelUp(xpLevels.length + 1, xpLevels);
  const beyond = Math.floor(level) - listed;
  return beyond > 0 && isPayable(last) ? total + beyond * last : total;
}
