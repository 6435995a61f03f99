/**
 * Where every tile and drop area of the table goes, relative to the center piece. Pure: the table
 * view calls it for every candidate area at every trial scale of its fit search.
 */

/** A tile as its minor and major pip texts ("4", "6"), or a drop-area marker ("left", "-1"). */
export type EntryId = readonly [string, string];

export interface LayoutEntry {
  id: EntryId;
  x: number;
  y: number;
  /** Degrees, clockwise: 0 upright with the first half on top, 90 lying with it on the right. */
  angle: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

/** A tile standing upright at the scale being tried: `width` is its short side. */
export interface TileSize {
  width: number;
  height: number;
}

export interface ArmBreakPoints {
  first: number;
  second: number;
  third: number;
}

type Direction = "left" | "right" | "up" | "down";

function isDoubleEntry(entry: EntryId): boolean {
  return entry[0] === entry[1];
}

/** In tile lengths: a double lies across its segment. */
function entryLength(entry: EntryId): number {
  return isDoubleEntry(entry) ? 0.5 : 1;
}

export function runLength(arm: readonly EntryId[], end: number, start = 0): number {
  let total = 0;
  const stop = Math.min(end, arm.length);
  for (let i = start; i < stop; i++) total += entryLength(arm[i] as EntryId);
  return total;
}

/** How many entries from start fit, one after the other, under limit. */
export function fitCount(arm: readonly EntryId[], start: number, limit: number, offset = 0): number {
  let total = offset;
  let count = 0;
  for (let i = start; i < arm.length; i++) {
    total += entryLength(arm[i] as EntryId);
    if (total > limit) break;
    count++;
  }
  return count;
}

/** How many entries from start it takes to reach target + 1 tile lengths. */
export function reachCount(arm: readonly EntryId[], start: number, target: number): number {
  let total = 0;
  let count = 0;
  for (let i = start; i < arm.length; i++) {
    total += entryLength(arm[i] as EntryId);
    count++;
    if (total >= target + 1) break;
  }
  return count;
}

export function isUpright(angle: number): boolean {
  return angle === 0 || angle === 180;
}

/** Where the next segment of an arm starts, and what it must match. */
interface ArmCursor {
  x: number;
  y: number;
  angle: number;
  pip: string;
}

/**
 * Each arm winds a quarter turn to its own left at every break, so that the four arms turn about
 * the center like a pinwheel. `TOP` and `BOTTOM` get a fourth segment too: a very long branch
 * would otherwise have no place and land on the center piece.
 */
const ARM_DIRECTIONS: Record<"left" | "right" | "top" | "bottom", readonly Direction[]> = {
  left: ["left", "down", "right", "up"],
  right: ["right", "up", "left", "down"],
  top: ["up", "left", "down", "right"],
  bottom: ["down", "right", "up", "left"],
};

class Placer {
  readonly out: LayoutEntry[] = [];
  private readonly tileW: number;
  private readonly tileH: number;
  private readonly markerGap: number;

  constructor(tileSize: TileSize, markerGap: number) {
    this.tileW = tileSize.width;
    this.tileH = tileSize.height;
    this.markerGap = markerGap;
  }

  private hExtent(angle: number): number {
    return isUpright(angle) ? this.tileW : this.tileH;
  }

  private vExtent(angle: number): number {
    return isUpright(angle) ? this.tileH : this.tileW;
  }

  /** Lays entries [from, to) of an arm from the cursor and moves the cursor to the turn point. */
  lay(arm: readonly EntryId[], from: number, to: number, direction: Direction, cursor: ArmCursor): void {
    if (from >= to) return;
    const horizontal = direction === "left" || direction === "right";
    const sign = direction === "left" || direction === "up" ? -1 : 1;
    let { x, y, angle: previous, pip } = cursor;
    for (let i = from; i < to; i++) {
      const entry = arm[i] as EntryId;
      const matchesFirst = entry[0] === pip;
      let angle: number;
      if (horizontal) {
        // Leftward the matching first half faces right (90); rightward it faces left (-90).
        if (isDoubleEntry(entry)) angle = 0;
        else angle = matchesFirst === (direction === "left") ? 90 : -90;
        x += sign * (this.hExtent(previous) / 2 + this.hExtent(angle) / 2);
      } else {
        if (isDoubleEntry(entry)) angle = 90;
        else angle = matchesFirst === (direction === "down") ? 0 : 180;
        y += sign * (this.vExtent(previous) / 2 + this.vExtent(angle) / 2);
        if (direction === "down" && entry[1] === "-1") y += this.markerGap;
      }
      this.out.push({ id: entry, x, y, angle });
      pip = matchesFirst ? entry[1] : entry[0];
      previous = angle;
    }
    // A tile lying along the segment turns a quarter tile further out; a double across it does not.
    const along = horizontal ? !isUpright(previous) : isUpright(previous);
    const shift = along ? sign * (this.tileH / 4) : 0;
    cursor.x = horizontal ? x + shift : x;
    cursor.y = horizontal ? y : y + shift;
    cursor.angle = previous;
    cursor.pip = pip;
  }
}

function noBreak(arm: readonly EntryId[]): ArmBreakPoints {
  return { first: arm.length, second: arm.length, third: arm.length };
}

/**
 * Lays out the table: first the center piece, then segment 1 of `LEFT` and `RIGHT`, segment 2 of
 * both, and so on, then the segments of `BOTTOM` and `TOP` likewise. Arms are given center outward.
 */
export function tableOrganizer(
  center: EntryId,
  left: readonly EntryId[],
  right: readonly EntryId[],
  bottom: readonly EntryId[],
  top: readonly EntryId[],
  area: AreaSize,
  tileSize: TileSize,
  markerGap: number,
): LayoutEntry[] {
  const W = area.width / tileSize.height - 0.5;
  const H = area.height / tileSize.height - 1;
  const centerDouble = isDoubleEntry(center);
  const cH = centerDouble ? 0.5 : 1;
  const cV = centerDouble ? 1 : 0.5;

  const leftTotal = runLength(left, left.length) + cH / 2;
  const rightTotal = runLength(right, right.length) + cH / 2;
  const topTotal = runLength(top, top.length) + cV / 2;
  const bottomTotal = runLength(bottom, bottom.length) + cV / 2;

  const rL = (topTotal > H / 2 ? 1 : 0) + (rightTotal > 1.5 * W ? 0.75 : 0);
  const rR = (bottomTotal > H / 2 ? 1 : 0) + (leftTotal > 1.5 * W ? 0.75 : 0);
  const rT = (rightTotal > W / 2 ? 1.5 : 0) + (bottomTotal > 1.5 * H ? 0.75 : 0);
  const rB = (leftTotal > W / 2 ? 1.5 : 0) + (topTotal > 1.5 * H ? 0.75 : 0);

  const bL = noBreak(left);
  const bR = noBreak(right);
  const bT = noBreak(top);
  const bB = noBreak(bottom);

  // First breaks: the pair (a, b) shares one axis of room, `a` taking precedence on both-long.
  const firstBreaks = (
    a: readonly EntryId[],
    b: readonly EntryId[],
    ba: ArmBreakPoints,
    bb: ArmBreakPoints,
    aTotal: number,
    bTotal: number,
    room: number,
    ra: number,
    rb: number,
    half: number,
  ) => {
    const aLong = aTotal > room / 2 - ra;
    const bLong = bTotal > room / 2 - rb;
    if (!aLong && !bLong) return;
    if (aLong && bLong) {
      ba.first = Math.max(1, fitCount(a, 0, room / 2 - ra, half));
      bb.first = Math.max(1, fitCount(b, 0, room - runLength(a, ba.first) - ra - rb, half));
      ba.first = Math.max(1, fitCount(a, 0, Math.max(0, room - runLength(b, bb.first) - rb) - ra, half));
    } else if (aTotal > bTotal) {
      ba.first = Math.max(1, fitCount(a, 0, room - ra - rb - bTotal, half));
    } else {
      bb.first = Math.max(1, fitCount(b, 0, room - ra - rb - aTotal, half));
    }
  };
  firstBreaks(left, right, bL, bR, leftTotal, rightTotal, W, rL, rR, cH / 2);
  firstBreaks(top, bottom, bT, bB, topTotal, bottomTotal, H, rT, rB, cV / 2);
  for (const [arm, b] of [
    [left, bL],
    [right, bR],
    [top, bT],
    [bottom, bB],
  ] as const) {
    b.first = Math.min(b.first, arm.length);
  }

  const L1 = runLength(left, bL.first);
  const R1 = runLength(right, bR.first);
  const T1 = runLength(top, bT.first);
  const B1 = runLength(bottom, bB.first);

  const secondBreak = (arm: readonly EntryId[], b: ArmBreakPoints, across: number, room: number) => {
    b.second = Math.min(
      b.first +
        Math.max(reachCount(arm, b.first, Math.max(1.25, across)), fitCount(arm, b.first, room / 2, 1)),
      arm.length,
    );
  };
  secondBreak(left, bL, B1, H);
  secondBreak(right, bR, T1, H);
  secondBreak(top, bT, L1, W);
  secondBreak(bottom, bB, R1, W);

  const seg2 = (arm: readonly EntryId[], b: ArmBreakPoints) => runLength(arm, b.second, b.first);
  const q = Math.max(T1, seg2(right, bR));
  const X = Math.max(B1, seg2(left, bL));
  if (q + X + 1 < H) {
    if (q > X) bL.second = Math.max(bL.first + fitCount(left, bL.first, H - q - 1, 1), bL.second);
    else bR.second = Math.max(bR.first + fitCount(right, bR.first, H - X - 1, 1), bR.second);
  }
  const Y = Math.max(L1, seg2(top, bT));
  const J = Math.max(R1, seg2(bottom, bB));
  if (Y + J + 1 < W) {
    if (Y > J) bB.second = Math.max(bB.first + fitCount(bottom, bB.first, W - Y - 1, 1), bB.second);
    else bT.second = Math.max(bT.first + fitCount(top, bT.first, W - J - 1, 1), bT.second);
  }
  const L2 = seg2(left, bL);
  const R2 = seg2(right, bR);
  const T2 = seg2(top, bT);
  const B2 = seg2(bottom, bB);

  const thirdBreak = (
    arm: readonly EntryId[],
    b: ArmBreakPoints,
    a: number,
    bound: number,
    lastTurn: { crossEmpty: boolean; ownSecond: number } | null,
  ) => {
    const rest = runLength(arm, arm.length, b.second);
    if (rest > a && rest > bound) b.third = b.second + fitCount(arm, b.second, Math.max(a, bound));
    else if (rest >= bound) b.third = b.second + fitCount(arm, b.second, bound);
    else if (lastTurn?.crossEmpty && rest > W / 2) {
      const k = reachCount(arm, b.second, W / 2);
      if (lastTurn.ownSecond > runLength(arm, arm.length, b.second + k)) b.third = b.second + k;
    }
  };
  const lineBound = L1 + R1 + cH + 1;
  const branchBound = T1 + B1 + cV + 1;
  thirdBreak(left, bL, L1 + B2 + cH + 1, lineBound, { crossEmpty: bottom.length === 0, ownSecond: L2 });
  thirdBreak(right, bR, R1 + T2 + cH + 1, lineBound, { crossEmpty: top.length === 0, ownSecond: R2 });
  thirdBreak(top, bT, B1 + L2 + cV + 1, branchBound, null);
  thirdBreak(bottom, bB, B1 + R2 + cV + 1, branchBound, null);

  const placer = new Placer(tileSize, markerGap);
  const centerAngle = centerDouble ? 0 : -90;
  placer.out.push({ id: center, x: 0, y: 0, angle: centerAngle });
  const cursorFrom = (pip: string): ArmCursor => ({ x: 0, y: 0, angle: centerAngle, pip });
  const layPair = (
    arms: readonly [readonly EntryId[], ArmBreakPoints, readonly Direction[], ArmCursor][],
  ): void => {
    for (let segment = 0; segment < 4; segment++) {
      for (const [arm, b, directions, cursor] of arms) {
        const bounds = [0, b.first, b.second, b.third, arm.length];
        placer.lay(
          arm,
          bounds[segment] as number,
          bounds[segment + 1] as number,
          directions[segment] as Direction,
          cursor,
        );
      }
    }
  };
  layPair([
    [left, bL, ARM_DIRECTIONS.left, cursorFrom(center[0])],
    [right, bR, ARM_DIRECTIONS.right, cursorFrom(center[1])],
  ]);
  layPair([
    [bottom, bB, ARM_DIRECTIONS.bottom, cursorFrom(center[1])],
    [top, bT, ARM_DIRECTIONS.top, cursorFrom(center[0])],
  ]);
  return placer.out;
}
