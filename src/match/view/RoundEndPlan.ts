/**
 * The decisions of the round-end overlay that need no display: how it waits, where the points
 * trails come from, which way the tiles are swept and in what order. Pure.
 */

/** Countdown bar phases: grow, empty, shrink. */
export const COUNTDOWN_GROW_MS = 300;
export const COUNTDOWN_SHRINK_MS = 300;
export const COUNTDOWN_EMPTY_MS_PEOPLE = 4400;
export const COUNTDOWN_EMPTY_MS_BOTS = 1000;

export interface RoundEndMode {
  /** Countdown bar; otherwise the next-round button is awaited. */
  countdown: boolean;
  /** How long the bar takes in all, when counting down. */
  countdownMs: number;
}

/**
 * Against people nobody waits for one player's tap; with the match over the overlay stays for the
 * match end, so the short countdown only lets the score counts land.
 */
export function roundEndMode(vsBot: boolean, matchOver: boolean): RoundEndMode {
  const countdown = !vsBot || matchOver;
  const empty = vsBot ? COUNTDOWN_EMPTY_MS_BOTS : COUNTDOWN_EMPTY_MS_PEOPLE;
  return { countdown, countdownMs: COUNTDOWN_GROW_MS + empty + COUNTDOWN_SHRINK_MS };
}

export interface PointsTrail {
  /** Element position of the place whose points fly. */
  from: number;
  /** The trail ends at team 2's score. */
  toTeam2: boolean;
}

/**
 * One trail per place of the losing side whose points text is not "0", into the score of the team
 * that gained. `pointsTexts` is indexed by element position.
 */
export function pointsTrails(
  gain1: number,
  gain2: number,
  pointsTexts: readonly string[],
  is2x2: boolean,
): PointsTrail[] {
  const team1Places = is2x2 ? [0, 2] : [0];
  const team2Places = is2x2 ? [1, 3] : [2];
  const trails: PointsTrail[] = [];
  const from = (places: number[], toTeam2: boolean) => {
    for (const p of places) if ((pointsTexts[p] ?? "0") !== "0") trails.push({ from: p, toTeam2 });
  };
  if (gain1 > 0) from(team2Places, false);
  if (gain2 > 0) from(team1Places, true);
  return trails;
}

/** The round-end guide the tiles are swept to: the side of the team that gained more. */
export function sweepTarget(gain1: number, gain2: number): 0 | 1 {
  return gain1 >= gain2 ? 0 : 1;
}

export interface Point {
  x: number;
  y: number;
}

/** Indices of `positions`, nearest to `target` first; equal distances keep their order. */
export function sweepOrder(positions: readonly Point[], target: Point): number[] {
  return positions
    .map((p, i) => ({ i, d: Math.hypot(p.x - target.x, p.y - target.y) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map((e) => e.i);
}

/**
 * A node lying outside its parent's area jumps to the sweep target instead of flying there. The
 * area is given in the parent's own space (its top-left corner need not be the origin).
 */
export function isOffParent(
  p: Point,
  parentWidth: number,
  parentHeight: number,
  origin: Point = { x: 0, y: 0 },
): boolean {
  const x = p.x - origin.x;
  const y = p.y - origin.y;
  return x < 0 || x > parentWidth || y < 0 || y > parentHeight;
}

/** The k-th tile of the sweep starts this long after the sweep. */
export const SWEEP_STAGGER_MS = 50;
export const SWEEP_TILE_MS = 500;
export const SWEEP_SOUND_DELAY_MS = 300;
