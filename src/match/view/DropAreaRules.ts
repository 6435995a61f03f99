/**
 * Which drop areas the selected tile shows, which is marked chosen and, in All Fives, what sum of
 * open ends each would make. Pure: the screen utility applies the result to the four areas after
 * every command, selection and resize.
 */
import { GameType } from "../../app/enums";
import { ChainSide } from "../core/ChainSide";
import type { EndOfChains } from "../core/PlayFinder";
import type { PipPair } from "../core/Tile";

export const DROP_SIDES = [ChainSide.LEFT, ChainSide.RIGHT, ChainSide.TOP, ChainSide.BOTTOM] as const;

/** The drop area nodes' names by side: "left", "right", "top", "bottom". */
export const DROP_AREA_NAMES: Readonly<Record<ChainSide, string>> = {
  [ChainSide.LEFT]: "left",
  [ChainSide.RIGHT]: "right",
  [ChainSide.TOP]: "top",
  [ChainSide.BOTTOM]: "bottom",
};

export interface DropAreaPlay {
  readonly targetTile: PipPair;
  readonly chain: ChainSide;
}

export interface DropAreaTable {
  readonly center: PipPair;
  /** No tile lies on the table. */
  readonly isEmpty: boolean;
  readonly leftCount: number;
  readonly rightCount: number;
  readonly upCount: number;
  readonly downCount: number;
}

export interface DropAreaInput {
  gameType: GameType;
  vsBot: boolean;
  hintEnabled: boolean;
  /** Seat 0 is on turn. */
  myTurn: boolean;
  hide: boolean;
  handCount: number;
  selected: PipPair | null | undefined;
  /** The selected tile's legal plays (ignored without a selection). */
  plays: readonly DropAreaPlay[];
  table: DropAreaTable;
  ends: EndOfChains;
  chosen: readonly ChainSide[];
}

export interface DropAreaState {
  visible: boolean;
  selected: boolean;
  sum: number;
  labelVisible: boolean;
  labelAlpha: number;
}

function isDouble(tile: PipPair): boolean {
  return tile.Major === tile.Minor;
}

/** The open-end value left by a tile laid against `target`. */
function leftOpen(tile: PipPair, target: PipPair, tableEmpty: boolean): number {
  if (tableEmpty || isDouble(tile)) return tile.Minor + tile.Major;
  return tile.Major === target.Major || tile.Major === target.Minor ? tile.Minor : tile.Major;
}

function endOf(ends: EndOfChains, side: ChainSide): number {
  if (side === ChainSide.LEFT) return ends.left;
  if (side === ChainSide.RIGHT) return ends.right;
  if (side === ChainSide.TOP) return ends.top;
  return ends.bottom;
}

export function dropAreaStates(input: DropAreaInput): Record<ChainSide, DropAreaState> {
  const { table, selected } = input;
  const visible = new Set<ChainSide>();
  const sums: Record<ChainSide, number> = { 0: 0, 1: 0, 2: 0, 3: 0 };
  let flagged = false;
  const allFives = input.gameType === GameType.ALL_FIVES;
  if (input.myTurn && !input.hide && input.handCount > 0 && selected) {
    const branches = allFives && isDouble(table.center) && table.leftCount > 0 && table.rightCount > 0;
    for (const play of input.plays) {
      if (table.isEmpty && play.chain !== ChainSide.LEFT) continue;
      if ((play.chain === ChainSide.TOP || play.chain === ChainSide.BOTTOM) && !branches) continue;
      visible.add(play.chain);
    }
    if (allFives && input.hintEnabled) {
      flagged = true;
      const e = input.ends;
      const v = e.left + e.right + e.top + e.bottom;
      const tileCount = table.isEmpty
        ? 0
        : 1 + table.leftCount + table.rightCount + table.upCount + table.downCount;
      const loneDouble = tileCount === 1 && isDouble(table.center);
      for (const play of input.plays) {
        const x = leftOpen(selected, play.targetTile, table.isEmpty);
        const line = play.chain === ChainSide.LEFT || play.chain === ChainSide.RIGHT;
        sums[play.chain] = line && loneDouble ? v + x : v - endOf(e, play.chain) + x;
      }
    }
  }
  const out = {} as Record<ChainSide, DropAreaState>;
  for (const side of DROP_SIDES) {
    const sum = sums[side];
    out[side] = {
      visible: visible.has(side),
      selected: input.chosen.includes(side),
      sum,
      labelVisible: flagged && input.vsBot,
      labelAlpha: allFives && sum % 5 !== 0 ? 0.7 : 1,
    };
  }
  return out;
}

/** A drop area's frame, "…normal.png" or "…selected.png". */
export function dropAreaFrame(frame: string, selected: boolean): string {
  return selected ? frame.replace("normal.png", "selected.png") : frame.replace("selected.png", "normal.png");
}
