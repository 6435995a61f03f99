import type { ChainSide } from "./ChainSide";
import type { Tile } from "./Tile";

/** One legal placement: the tile the placed tile will touch and the side it goes on. */
export class PlayTarget {
  /** The last tile of that chain, the center piece when the chain is empty, the hidden tile on an empty table. */
  readonly targetTile: Tile;
  readonly chain: ChainSide;

  constructor(targetTile: Tile, chain: ChainSide) {
    this.targetTile = targetTile;
    this.chain = chain;
  }

  equals(other: PlayTarget): boolean {
    return this.targetTile.equals(other.targetTile) && this.chain === other.chain;
  }
}
