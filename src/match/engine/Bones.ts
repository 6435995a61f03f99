import type { TileData } from "../core/TileData";

/**
 * The 28 tiles of the double-six set as small numbers (0..27), so that hands, stock and table are
 * plain number lists in the match state and in the bots' simulations.
 */
export const BONE_COUNT = 28;

const low: number[] = [];
const high: number[] = [];
const ids: number[][] = Array.from({ length: 7 }, () => new Array<number>(7).fill(-1));
for (let hi = 0; hi <= 6; hi++) {
  for (let lo = 0; lo <= hi; lo++) {
    const id = low.length;
    low.push(lo);
    high.push(hi);
    (ids[lo] as number[])[hi] = id;
    (ids[hi] as number[])[lo] = id;
  }
}

/** The smaller pip of each tile. */
export const BONE_LOW: readonly number[] = Object.freeze(low);
/** The larger pip of each tile. */
export const BONE_HIGH: readonly number[] = Object.freeze(high);

/** The tile with these two pips (in either order), or -1 when they are not pips. */
export function boneOf(a: number, b: number): number {
  return ids[a]?.[b] ?? -1;
}

export function boneHas(bone: number, pip: number): boolean {
  return BONE_LOW[bone] === pip || BONE_HIGH[bone] === pip;
}

export function boneIsDouble(bone: number): boolean {
  return BONE_LOW[bone] === BONE_HIGH[bone];
}

export function bonePips(bone: number): number {
  return (BONE_LOW[bone] ?? 0) + (BONE_HIGH[bone] ?? 0);
}

/** The pip at the far end of a tile placed against `pip`. */
export function boneOtherPip(bone: number, pip: number): number {
  const lo = BONE_LOW[bone] ?? -1;
  return lo === pip ? (BONE_HIGH[bone] ?? -1) : lo;
}

/** The pips of a tile as a mask: bit p for pip p. */
export function bonePipMask(bone: number): number {
  return (1 << (BONE_LOW[bone] as number)) | (1 << (BONE_HIGH[bone] as number));
}

/** How many pips a pip mask holds. */
export function pipCount(mask: number): number {
  let n = 0;
  for (let m = mask; m; m &= m - 1) n++;
  return n;
}

/** A tile as it travels in commands: smaller pip first. */
export function boneData(bone: number): TileData {
  return { left: BONE_LOW[bone] ?? -1, right: BONE_HIGH[bone] ?? -1 };
}

export function sumPips(bones: readonly number[]): number {
  let sum = 0;
  for (const b of bones) sum += bonePips(b);
  return sum;
}
