/**
 * Where and when the slot machine's bulbs and fireworks go off. The bulbs sit on two rows of seven
 * round the result window; each step lights one bulb of each row, the two running in opposite
 * directions, and the fourteen steps go round twice.
 */

export const BULB_STEPS = 14;
export const BULB_COLUMNS = 7;
export const BULB_STEP_MS = 75;
/** How far the bulb rows sit inside the window's top and bottom edges. */
export const BULB_ROW_INSET = 11;
export const FIREWORK_COUNT = 6;
export const FIREWORK_STEP_MS = 200;
/** The bang follows the rocket's start by this much. */
export const FIREWORK_SOUND_MS = 500;

export interface BulbPlace {
  /** 0 the top row, 1 the bottom row. */
  row: number;
  /** 0 to 6 from the left. */
  column: number;
}

/** The bulb of index j (any whole number; the order repeats every fourteen). */
export function bulbPlace(j: number): BulbPlace {
  const k = j % BULB_STEPS;
  const row = Math.floor(k / BULB_COLUMNS);
  const column = k >= BULB_COLUMNS ? BULB_COLUMNS - 1 - (j % BULB_COLUMNS) : j % BULB_COLUMNS;
  return { row, column };
}

/** The pair lit at step e: the bulbs of indices e and e + 7. */
export function bulbPair(step: number): [BulbPlace, BulbPlace] {
  return [bulbPlace(step), bulbPlace(step + BULB_COLUMNS)];
}

/** One firework: when it starts after the call, and which target it starts at. */
export interface FireworkStart {
  atMs: number;
  target: number;
}

/** The six fireworks, one every 200 ms from the delay, going round the targets in order. */
export function fireworkStarts(delayMs: number, targetCount: number): FireworkStart[] {
  return Array.from({ length: FIREWORK_COUNT }, (_, a) => ({
    atMs: delayMs + FIREWORK_STEP_MS * a,
    target: a % targetCount,
  }));
}
