/**
 * The table view's fit search: the largest tile scale, from a little above the last one down, at
 * which the organizer's layout fits one candidate area, keeps clear of the seats, counters and
 * stock, and has no two tiles overlapping by more than 1 unit. Pure; every rectangle is in one
 * space (the tiles layer's), the caller converting block areas into it.
 */
import type { TableLayoutIds } from "./TableLine";
import type { LayoutEntry, TileSize } from "./TableOrganizer";
import { tableOrganizer } from "./TableOrganizer";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Two rectangles by opposite corners (any order) share an area greater than zero. */
export function isOverlapping(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const w =
    Math.min(Math.max(a1.x, a2.x), Math.max(b1.x, b2.x)) -
    Math.max(Math.min(a1.x, a2.x), Math.min(b1.x, b2.x));
  const h =
    Math.min(Math.max(a1.y, a2.y), Math.max(b1.y, b2.y)) -
    Math.max(Math.min(a1.y, a2.y), Math.min(b1.y, b2.y));
  return w > 0 && h > 0;
}

/** Avatars and counters are drawn with soft edges: only their inner 80 % must stay clear. */
export function innerBlockArea(r: Rect): Rect {
  return { x: r.x + r.width * 0.1, y: r.y + r.height * 0.1, width: r.width * 0.8, height: r.height * 0.8 };
}

/** Candidate areas largest first; equal areas keep their order. */
export function orderByArea<T extends { width: number; height: number }>(areas: readonly T[]): T[] {
  return areas
    .map((a, i) => ({ a, i }))
    .sort((p, q) => q.a.width * q.a.height - p.a.width * p.a.height || p.i - q.i)
    .map((p) => p.a);
}

/** Half the entry's extents at a trial tile size; lying tiles exchange them. */
export function entryHalfExtents(entry: LayoutEntry, tile: TileSize): { hw: number; hh: number } {
  const lying = entry.angle === 90 || entry.angle === -90;
  return lying ? { hw: tile.height / 2, hh: tile.width / 2 } : { hw: tile.width / 2, hh: tile.height / 2 };
}

export interface FitResult {
  layout: LayoutEntry[];
  /** Where the center piece goes; entry positions are relative to it. */
  origin: Point;
  scale: number;
  /** False: no scale down to 0.1 gave a clear layout, and the last one tried is used. */
  accepted: boolean;
  /** The area the layout was centred in. */
  area: Rect;
  passes: number;
}

export interface FitOptions {
  /** Candidate areas, largest first (`orderByArea`). */
  areas: readonly Rect[];
  blockAreas: readonly Rect[];
  /** A tile node's design size (scale 1). */
  tileSize: TileSize;
  lastTileScale: number;
  /** Marker gap at scale 1; scaled with the tiles. */
  markerGap?: number;
}

const MIN_SCALE = 0.1;
const MAX_PASSES = 100;

function box(layout: readonly LayoutEntry[], tile: TileSize): Rect {
  const first = layout[0];
  let x1 = first?.x ?? 0;
  let y1 = first?.y ?? 0;
  let x2 = x1;
  let y2 = y1;
  for (const e of layout) {
    const { hw, hh } = entryHalfExtents(e, tile);
    x1 = Math.min(x1, e.x - hw);
    x2 = Math.max(x2, e.x + hw);
    y1 = Math.min(y1, e.y - hh);
    y2 = Math.max(y2, e.y + hh);
  }
  return { x: x1, y: y1, width: x2 - x1, height: y2 - y1 };
}

function centring(area: Rect, b: Rect): Point {
  return { x: area.width / 2 - (b.x + b.width / 2), y: area.height / 2 - (b.y + b.height / 2) };
}

function isClear(
  layout: readonly LayoutEntry[],
  tile: TileSize,
  origin: Point,
  blocks: readonly Rect[],
): boolean {
  const rects = layout.map((e) => {
    const { hw, hh } = entryHalfExtents(e, tile);
    return {
      x1: origin.x + e.x - hw,
      y1: origin.y + e.y - hh,
      x2: origin.x + e.x + hw,
      y2: origin.y + e.y + hh,
    };
  });
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i] as (typeof rects)[number];
    for (const b of blocks) {
      if (
        isOverlapping({ x: r.x1, y: r.y1 }, { x: r.x2, y: r.y2 }, b, { x: b.x + b.width, y: b.y + b.height })
      ) {
        return false;
      }
    }
    for (let j = i + 1; j < rects.length; j++) {
      const o = rects[j] as (typeof rects)[number];
      if (
        isOverlapping(
          { x: r.x1, y: r.y1 },
          { x: r.x2, y: r.y2 },
          { x: o.x1 + 1, y: o.y1 + 1 },
          { x: o.x2 - 1, y: o.y2 - 1 },
        )
      ) {
        return false;
      }
    }
  }
  return true;
}

export function fitTable(ids: TableLayoutIds, options: FitOptions): FitResult {
  const areas = options.areas;
  const largest = areas[0];
  if (!largest) throw new Error("fitTable: no candidate area");
  const gap = options.markerGap ?? 12;
  let s = Math.min(1, options.lastTileScale + 0.2);
  let chosen = largest;
  let layout: LayoutEntry[] = [];
  let origin: Point = { x: largest.x, y: largest.y };
  let accepted = false;
  let passes = 0;
  while (!accepted && s > MIN_SCALE && passes < MAX_PASSES) {
    passes++;
    const tile = { width: options.tileSize.width * s, height: options.tileSize.height * s };
    for (const area of areas) {
      layout = tableOrganizer(ids.center, ids.left, ids.right, ids.bottom, ids.top, area, tile, gap * s);
      const b = box(layout, tile);
      const holder = areas.find((a) => a.width >= b.width && a.height >= b.height);
      if (holder) chosen = holder;
      // The offsets are taken against the area whose corner is used, also when none holds the box.
      const offsets = centring(chosen, b);
      origin = { x: chosen.x + offsets.x, y: chosen.y + offsets.y };
      if (holder && isClear(layout, tile, origin, options.blockAreas)) {
        accepted = true;
        break;
      }
    }
    if (!accepted) s = Math.round((s - 0.01) * 100) / 100;
  }
  return { layout, origin, scale: s, accepted, area: chosen, passes };
}
