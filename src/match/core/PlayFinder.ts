import { ChainEndMatcher } from "./ChainEndMatcher";
import { ChainSide } from "./ChainSide";
import { PlayTarget } from "./PlayTarget";
import type { TableModel } from "./TableModel";
import type { PipPair } from "./Tile";
import { isHiddenTile, Tile } from "./Tile";

/** The open-end values of the table, 0 for a side that does not count. */
export interface EndOfChains {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Finds where a tile may go on a table and what each open end is worth in All Fives. The client
 * only offers these placements; the authority judges the move. Built anew for every query.
 */
export class PlayFinder {
  /** The single placement on an empty table; one shared list that callers never change. */
  static readonly emptyTablePlays: readonly PlayTarget[] = Object.freeze([
    new PlayTarget(Tile.Undefined, ChainSide.LEFT),
  ]);

  readonly table: TableModel;
  /** `TOP` and `BOTTOM` may be offered (All Fives). */
  readonly conciderUpDown: boolean;
  /** For each side, indexed by `ChainSide`: its chain's last tile, or the center piece when empty. */
  readonly endTiles: readonly [Tile, Tile, Tile, Tile];
  private readonly matchers: readonly [ChainEndMatcher, ChainEndMatcher, ChainEndMatcher, ChainEndMatcher];
  private readonly chainsToConcider: readonly ChainSide[];

  constructor(table: TableModel, conciderUpDown = false) {
    this.table = table;
    this.conciderUpDown = conciderUpDown;
    const center = table.centerPiece;
    const chains = [table.leftChain, table.rightChain, table.upChain, table.downChain] as const;
    const mustDouble = chains.some((chain) => chain.length > 0);
    this.endTiles = [
      chains[0].at(-1) ?? center,
      chains[1].at(-1) ?? center,
      chains[2].at(-1) ?? center,
      chains[3].at(-1) ?? center,
    ];
    this.matchers = [
      this.makeMatcher(ChainSide.LEFT, center, chains[0], mustDouble),
      this.makeMatcher(ChainSide.RIGHT, center, chains[1], mustDouble),
      this.makeMatcher(ChainSide.TOP, center, chains[2], mustDouble),
      this.makeMatcher(ChainSide.BOTTOM, center, chains[3], mustDouble),
    ];
    const branches =
      conciderUpDown && center.isDouble && table.leftChain.length > 0 && table.rightChain.length > 0;
    this.chainsToConcider = branches
      ? [ChainSide.LEFT, ChainSide.RIGHT, ChainSide.TOP, ChainSide.BOTTOM]
      : [ChainSide.LEFT, ChainSide.RIGHT];
  }

  /** The placements of a tile, in the order `LEFT`, `RIGHT`, `TOP`, `BOTTOM`. */
  FindPossiblePlays(tile: PipPair): readonly PlayTarget[] {
    if (this.table.isEmpty) return PlayFinder.emptyTablePlays;
    return this.NotEmptyPlays(tile);
  }

  FindEndOfChains(): EndOfChains {
    const ends: EndOfChains = { left: 0, top: 0, right: 0, bottom: 0 };
    if (this.table.isEmpty) return ends;
    for (const side of this.chainsToConcider) {
      const value = this.matchers[side].endOfChain;
      if (side === ChainSide.LEFT) ends.left = value;
      else if (side === ChainSide.RIGHT) ends.right = value;
      else if (side === ChainSide.TOP) ends.top = this.table.upChain.length > 0 ? value : 0;
      else ends.bottom = this.table.downChain.length > 0 ? value : 0;
    }
    return ends;
  }

  private NotEmptyPlays(tile: PipPair): PlayTarget[] {
    if (isHiddenTile(tile)) return [];
    const plays: PlayTarget[] = [];
    for (const side of this.chainsToConcider) {
      if (this.matchers[side].isMatch(tile)) plays.push(new PlayTarget(this.endTiles[side], side));
    }
    return plays;
  }

  private makeMatcher(
    chain: ChainSide,
    centerPiece: Tile,
    side: readonly Tile[],
    mustDouble: boolean,
  ): ChainEndMatcher {
    const tip = side.at(-1) ?? centerPiece;
    let base = side.length >= 2 ? (side.at(-2) ?? centerPiece) : centerPiece;
    if (tip.equals(base)) base = Tile.Undefined;
    return ChainEndMatcher.create(tip, base, chain, mustDouble);
  }
}
