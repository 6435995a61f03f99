import { ChainSide } from "../core/ChainSide";
import { BONE_HIGH, BONE_LOW, boneHas, boneIsDouble, boneOtherPip } from "./Bones";

/**
 * The table in the match state: the center piece (-1 while empty) and the four chains indexed by
 * `ChainSide`, each from the center outward. It follows the client's table model exactly: the
 * first tile is the center piece, and the first double laid on the line while the center piece is
 * not a double becomes the center piece, the line split around it. So only a double center piece
 * ever branches.
 */
export interface TableState {
  center: number;
  chains: [number[], number[], number[], number[]];
}

const LINE: readonly ChainSide[] = [ChainSide.LEFT, ChainSide.RIGHT];
const ALL: readonly ChainSide[] = [ChainSide.LEFT, ChainSide.RIGHT, ChainSide.TOP, ChainSide.BOTTOM];

export function emptyTable(): TableState {
  return { center: -1, chains: [[], [], [], []] };
}

export function cloneTable(table: TableState): TableState {
  const [l, r, t, b] = table.chains;
  return { center: table.center, chains: [l.slice(), r.slice(), t.slice(), b.slice()] };
}

/** In All Fives a double center piece branches once both line sides hold a tile. */
function branchesOpen(table: TableState, allFives: boolean): boolean {
  return allFives && boneIsDouble(table.center) && table.chains[0].length > 0 && table.chains[1].length > 0;
}

/** The sides open to play: the line, and the branches once they are open. */
export function sidesInPlay(table: TableState, allFives: boolean): readonly ChainSide[] {
  return branchesOpen(table, allFives) ? ALL : LINE;
}

/**
 * The pip a tile must show to go on this side of a non-empty table; -1 for a branch of a center
 * piece that is not a double. A center piece that is not a double lies smaller pip to the left.
 */
export function openPip(table: TableState, side: ChainSide): number {
  const chain = table.chains[side];
  const center = table.center;
  const n = chain.length;
  if (n === 0) {
    if (boneIsDouble(center)) return BONE_LOW[center] ?? -1;
    if (side === ChainSide.LEFT) return BONE_LOW[center] ?? -1;
    if (side === ChainSide.RIGHT) return BONE_HIGH[center] ?? -1;
    return -1;
  }
  const tip = chain[n - 1] as number;
  const base = n >= 2 ? (chain[n - 2] as number) : center;
  const hi = BONE_HIGH[tip] as number;
  return hi === BONE_LOW[base] || hi === BONE_HIGH[base] ? (BONE_LOW[tip] as number) : hi;
}

/** The sides on which a tile may be placed, in the order `LEFT`, `RIGHT`, `TOP`, `BOTTOM`. */
export function legalSides(table: TableState, bone: number, allFives: boolean): ChainSide[] {
  if (table.center < 0) return [ChainSide.LEFT];
  const sides: ChainSide[] = [];
  for (const side of sidesInPlay(table, allFives)) {
    const pip = openPip(table, side);
    if (pip >= 0 && boneHas(bone, pip)) sides.push(side);
  }
  return sides;
}

/** Whether any of the tiles has a placement. */
export function canPlayAny(table: TableState, bones: readonly number[], allFives: boolean): boolean {
  if (table.center < 0) return bones.length > 0;
  const sides = sidesInPlay(table, allFives);
  for (const side of sides) {
    const pip = openPip(table, side);
    if (pip < 0) continue;
    for (const b of bones) if (boneHas(b, pip)) return true;
  }
  return false;
}

/** A bit for every open pip of the sides in play (bit p for pip p); 0 on an empty table. */
export function openPipMask(table: TableState, allFives: boolean): number {
  if (table.center < 0) return 0;
  let mask = 0;
  for (const side of sidesInPlay(table, allFives)) {
    const pip = openPip(table, side);
    if (pip >= 0) mask |= 1 << pip;
  }
  return mask;
}

/** Lays a tile on a side the caller has checked with `legalSides`. */
export function placeBone(table: TableState, bone: number, side: ChainSide): void {
  if (table.center < 0) {
    table.center = bone;
    return;
  }
  table.chains[side].push(bone);
  if (
    (side === ChainSide.LEFT || side === ChainSide.RIGHT) &&
    boneIsDouble(bone) &&
    !boneIsDouble(table.center)
  ) {
    const line = lineBones(table);
    const at = line.indexOf(bone);
    table.center = bone;
    table.chains[0] = line.slice(0, at).reverse();
    table.chains[1] = line.slice(at + 1);
  }
}

/**
 * The All Fives count of the open ends, as the client's finder counts them: a lone center piece
 * counts its two halves; once any other tile lies, a double at an open end counts both halves, and
 * an empty branch counts nothing.
 */
export function endTotal(table: TableState, allFives: boolean): number {
  const center = table.center;
  if (center < 0) return 0;
  const [l, r, t, b] = table.chains;
  const mustDouble = l.length + r.length + t.length + b.length > 0;
  let total = 0;
  for (const side of sidesInPlay(table, allFives)) {
    const chain = table.chains[side];
    if (side >= ChainSide.TOP && chain.length === 0) continue;
    if (chain.length === 0 && !boneIsDouble(center)) {
      total += side === ChainSide.LEFT ? (BONE_LOW[center] as number) : (BONE_HIGH[center] as number);
      continue;
    }
    const tip = chain.length > 0 ? (chain[chain.length - 1] as number) : center;
    const pip = openPip(table, side);
    total += boneIsDouble(tip) && mustDouble ? pip * 2 : pip;
  }
  return total;
}

/** The All Fives points of a play that left this table: its end count when a multiple of 5, else 0. */
export function fivesBonus(table: TableState): number {
  const total = endTotal(table, true);
  return total > 0 && total % 5 === 0 ? total : 0;
}

/** The `LEFT`-`RIGHT` line from its left end to its right end, the center piece included. */
export function lineBones(table: TableState): number[] {
  if (table.center < 0) return [];
  return [...table.chains[0].slice().reverse(), table.center, ...table.chains[1]];
}

/** Every tile of the table. */
export function tableBones(table: TableState): number[] {
  if (table.center < 0) return [];
  return [table.center, ...table.chains[0], ...table.chains[1], ...table.chains[2], ...table.chains[3]];
}

/**
 * Checks that the chains connect pip to pip from the center outward and that the table has the
 * shape `placeBone` builds; the reason when it does not.
 */
export function tableFault(table: TableState, allFives: boolean): string | undefined {
  const center = table.center;
  const tiles =
    table.chains[0].length + table.chains[1].length + table.chains[2].length + table.chains[3].length;
  if (center < 0) return tiles > 0 ? "chains without a center piece" : undefined;
  const centerDouble = boneIsDouble(center);
  const branchable = branchesOpen(table, allFives);
  for (const side of ALL) {
    const chain = table.chains[side];
    if (chain.length === 0) continue;
    if (side >= ChainSide.TOP && !branchable) return "a branch off a center piece that cannot branch";
    let pip = centerDouble
      ? (BONE_LOW[center] as number)
      : side === ChainSide.LEFT
        ? (BONE_LOW[center] as number)
        : (BONE_HIGH[center] as number);
    for (const bone of chain) {
      if (!boneHas(bone, pip)) return "a chain whose tiles do not connect";
      if (!centerDouble && boneIsDouble(bone))
        return "a double on the line beside a center piece that is not one";
      pip = boneOtherPip(bone, pip);
    }
  }
  return undefined;
}
