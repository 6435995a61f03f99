import type { StreakMultiplierConfig } from "./RemoteConfig";

/**
 * The multiplier of the wheel's amounts on a day of the login streak: the largest of the entries
 * whose day the streak has reached, and never below 1. The server pays by the same rule the wheel
 * shows.
 */
export function loginStreakMultiplierOf(
  entries: readonly StreakMultiplierConfig[],
  sequenceCounter: number,
): number {
  let best = 1;
  for (const entry of entries) {
    if (entry.day <= sequenceCounter && entry.multiplier > best) best = entry.multiplier;
  }
  return best;
}
