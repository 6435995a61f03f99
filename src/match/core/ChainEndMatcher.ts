import { ChainSide } from "./ChainSide";
import type { PipPair, Tile } from "./Tile";
import { isHiddenTile } from "./Tile";

/** The open end of one side of the table. */
export class ChainEndMatcher {
  /** The outermost tile of the side; the center piece when the side is empty. */
  readonly tip: Tile;
  /** The tile the tip is attached to; the hidden tile when the tip is the center piece itself. */
  readonly base: Tile;
  readonly chain: ChainSide;
  /** A double at this end counts both halves: some chain of the table holds a tile. */
  readonly mustDouble: boolean;

  private constructor(tip: Tile, base: Tile, chain: ChainSide, mustDouble: boolean) {
    this.tip = tip;
    this.base = base;
    this.chain = chain;
    this.mustDouble = mustDouble;
  }

  static create(tip: Tile, base: Tile, chain: ChainSide, mustDouble = false): ChainEndMatcher {
    return new ChainEndMatcher(tip, base, chain, mustDouble);
  }

  /** The side is still empty: its tip is the center piece. */
  get isCenterPiece(): boolean {
    return isHiddenTile(this.base);
  }

  /** The pips a tile must show to be placed here. */
  toMatch(): number[] {
    if (this.isCenterPiece) return [this.tip.Major, this.tip.Minor];
    const touchesBase = this.tip.Major === this.base.Major || this.tip.Major === this.base.Minor;
    return [touchesBase ? this.tip.Minor : this.tip.Major];
  }

  isMatch(tile: PipPair): boolean {
    if (this.isCenterPiece && !this.tip.isDouble) {
      // A center piece that is not a double lies with its smaller pip to the left.
      if (this.chain === ChainSide.LEFT) return hasPip(tile, this.tip.Minor);
      if (this.chain === ChainSide.RIGHT) return hasPip(tile, this.tip.Major);
      return false;
    }
    return this.toMatch().some((pip) => hasPip(tile, pip));
  }

  /** The All Fives value of this end. */
  get endOfChain(): number {
    if (this.isCenterPiece && !this.tip.isDouble) {
      if (this.chain === ChainSide.LEFT) return this.tip.Minor;
      if (this.chain === ChainSide.RIGHT) return this.tip.Major;
      return 0;
    }
    const value = this.toMatch()[0] ?? 0;
    return this.tip.isDouble && this.mustDouble ? value * 2 : value;
  }
}

function hasPip(tile: PipPair, pip: number): boolean {
  return tile.Major === pip || tile.Minor === pip;
}
