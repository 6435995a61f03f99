/**
 * Where the tiles of one hand stand in its seat's area, and which face-down tile a reveal turns.
 * Pure: the player hand feeds it its area and tiles and animates toward the places it gives.
 */
import type { PipPair } from "../core/Tile";
import { isHiddenTile } from "../core/Tile";

/** A prefab area in its parent's space: top-left corner and design size. */
export interface HandArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HandTileSize {
  /** The tile node's design width (its short side). */
  width: number;
  height: number;
}

export interface HandPlace {
  x: number;
  y: number;
}

export interface HandLayoutResult {
  scale: number;
  /** Centre to centre, along the row. */
  step: number;
  angle: number;
  /** Tile centres in hand order. */
  places: HandPlace[];
}

/** Between two tiles of a row, in design units whatever the scale. */
export const HAND_GAP = 5;

/**
 * The element position a seat's views take: its own number, except that the two side seats swap
 * when the player plays anticlockwise (seat 1 is then drawn on the left of the screen).
 */
export function handElementPosition(seat: number, anticlockwise: boolean): number {
  return anticlockwise && (seat === 1 || seat === 3) ? 4 - seat : seat;
}

export function isVerticalPosition(position: number): boolean {
  return position === 1 || position === 3;
}

/**
 * The row of `count` tiles at an element position. Horizontal rows are centred (position 0) or
 * pushed into the bottom-right corner (position 2); vertical ones run from the top along the right
 * edge (position 1) or end at the bottom along the left edge (position 3).
 */
export function handLayout(
  area: HandArea,
  tile: HandTileSize,
  count: number,
  position: number,
): HandLayoutResult {
  const vertical = isVerticalPosition(position);
  const along = vertical ? area.height : area.width;
  const across = vertical ? area.width : area.height;
  const tw = tile.width;
  const th = tile.height;
  const scale =
    count > 0 ? Math.min(1, along / count / (tw + HAND_GAP), across / th) : Math.min(1, across / th);
  const angle = vertical ? 90 : position === 0 ? 180 : 0;
  const step = scale * tw + HAND_GAP;
  let x0 = area.x + (vertical ? (th * scale) / 2 : (tw * scale) / 2);
  let y0 = area.y + (vertical ? (tw * scale) / 2 : (th * scale) / 2);
  const row = step * count - HAND_GAP;
  if (position === 0) {
    x0 += (area.width - row) / 2;
    y0 += (area.height - th * scale) / 2;
  } else if (position === 1) {
    x0 += area.width - th * scale;
  } else if (position === 2) {
    x0 += area.width - row;
    y0 += area.height - th * scale;
  } else if (position === 3) {
    y0 += area.height - row;
  }
  const places: HandPlace[] = [];
  for (let i = 0; i < count; i++) {
    places.push(vertical ? { x: x0, y: y0 + step * i } : { x: x0 + step * i, y: y0 });
  }
  return { scale, step, angle, places };
}

/**
 * Which tile of the hand a reveal turns over. A tile just received (a draw, or the deal) is the
 * one in the last place; a tile received and then known is found by equality; with nothing
 * received since the last reveal a random face-down tile is taken. -1: none.
 */
export function revealIndex(
  tiles: readonly PipPair[],
  lastTile: PipPair | null,
  random: () => number,
): number {
  if (lastTile) {
    if (isHiddenTile(lastTile)) return tiles.length - 1;
    return tiles.findIndex((t) => t.Major === lastTile.Major && t.Minor === lastTile.Minor);
  }
  for (let a = 0; a < tiles.length; a++) {
    const r = Math.floor(random() * tiles.length);
    if (isHiddenTile(tiles[r] as PipPair)) return r;
    if (isHiddenTile(tiles[a] as PipPair)) return a;
  }
  return -1;
}

/**
 * A tile that slides rightward into a revealed place rises on a quadratic arc whose control point
 * sits above the middle of its way, growing to 1.15 of its scale progress at mid-way.
 */
export function revealArcPoint(
  from: HandPlace,
  to: HandPlace,
  p: number,
  lift: number,
): { x: number; y: number; scaleProgress: number } {
  const cx = (from.x + to.x) / 2;
  const cy = to.y - lift;
  const u = 1 - p;
  const g = p <= 0.5 ? 1 + 0.3 * p : 1 + 0.3 * (1 - p);
  return {
    x: u * u * from.x + 2 * u * p * cx + p * p * to.x,
    y: u * u * from.y + 2 * u * p * cy + p * p * to.y,
    scaleProgress: p * g,
  };
}

/**
 * The row order after a drag: tiles sorted by the x of their nodes (stable). Null when no tile
 * changed place, so that nothing moves.
 */
export function orderByX<T>(tiles: readonly T[], xOf: (tile: T) => number): T[] | null {
  const sorted = tiles.map((tile, i) => ({ tile, i, x: xOf(tile) })).sort((a, b) => a.x - b.x || a.i - b.i);
  if (sorted.every((s, i) => s.i === i)) return null;
  return sorted.map((s) => s.tile);
}
