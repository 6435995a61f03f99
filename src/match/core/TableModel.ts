import type { PipPair } from "./Tile";
import { isHiddenTile, Tile } from "./Tile";

/**
 * The tiles lying on the table: a center piece and four chains, each listed from the center
 * outward (the last entry is that side's open end). The authority decides what lies here; this is
 * the client's mirror of it. Once a double lies on the line it is the center piece, so only a
 * double center piece ever has `TOP` or `BOTTOM` tiles.
 */
export class TableModel {
  centerPiece: Tile;
  leftChain: Tile[];
  rightChain: Tile[];
  upChain: Tile[];
  downChain: Tile[];

  constructor(
    centerPiece: Tile = Tile.Undefined,
    leftChain: Tile[] = [],
    rightChain: Tile[] = [],
    upChain: Tile[] = [],
    downChain: Tile[] = [],
  ) {
    this.centerPiece = centerPiece;
    this.leftChain = leftChain;
    this.rightChain = rightChain;
    this.upChain = upChain;
    this.downChain = downChain;
  }

  /** Right, left, up and down chains (each center outward), then the center piece last. */
  get allTiles(): Tile[] {
    return [...this.rightChain, ...this.leftChain, ...this.upChain, ...this.downChain, this.centerPiece];
  }

  get isEmpty(): boolean {
    return isHiddenTile(this.centerPiece);
  }

  contains(tile: PipPair): boolean {
    return this.centerPiece.equals(tile) || this.isInChains(tile);
  }

  isInChains(tile: PipPair): boolean {
    const chains = [this.leftChain, this.rightChain, this.upChain, this.downChain];
    return chains.some((chain) => chain.some((t) => t.equals(tile)));
  }

  setCenterPiece(tile: Tile): void {
    this.centerPiece = tile;
  }

  addToLeft(tile: Tile): void {
    this.leftChain.push(tile);
  }

  addToRight(tile: Tile): void {
    this.rightChain.push(tile);
  }

  addToUp(tile: Tile): void {
    this.upChain.push(tile);
  }

  addToDown(tile: Tile): void {
    this.downChain.push(tile);
  }
}
