/**
 * Where each of the 28 tile nodes is: in a hand, on the table or in the stock. Builds the four
 * hands, the table view and the boneyard for the match, finds the tile behind a tapped node, and
 * lifts a selected hand tile above the others.
 */
import { GameType } from "../../app/enums";
import type { TilesHandlerPort } from "../core/MatchCommandPorts";
import type { MatchService } from "../core/MatchService";
import type { Tile } from "../core/Tile";
import { Boneyard, type BoneyardDeps, type BoneyardNodes } from "./Boneyard";
import { handElementPosition } from "./HandLayout";
import { PlayerHand } from "./PlayerHand";
import {
  type BoundsNode,
  type TableArea,
  type TableDropAreas,
  type TableSeatBlocks,
  TableView,
} from "./TableView";
import {
  nodeOf,
  type SlotNode,
  type TextNode,
  type TilesLayer,
  type ViewNode,
  type ViewTween,
  type ViewTweens,
} from "./TileViewPorts";

/**
 * Subtracted from the row's y, as y grows downwards.
 */
const LIFT = 20;
const LIFT_MS = 150;
const RELEASE_MS = 100;

/** One element position's hand nodes. */
export interface HandNodes {
  /**
   * Each node may be undefined; `PlayerHand` is built all the same and can be given others later
   * through `updatePlayersObj`.
   */
  counter: TextNode | undefined;
  areaNormal: ViewNode | undefined;
  areaEndRound: ViewNode | undefined;
}

/** Candidate table areas: against bots (`s`) and against people (`m`). */
export interface TableAreaSets {
  s: readonly TableArea[];
  m: readonly TableArea[];
}

/**
 * The nodes are supplied from outside, so the handler itself never searches the screen's tree.
 * Lists marked by element position must keep their gaps, as they are read by index.
 */
export interface TilesHandlerNodes {
  tilesContainer: TilesLayer;
  tilesOverContainer: TilesLayer & { visible: boolean };
  /** By element position. */
  hands: readonly HandNodes[];
  table1x1: TableAreaSets;
  table2x2: TableAreaSets;
  tilePlay: TableDropAreas;
  /** By element position. */
  seatBlocks: readonly TableSeatBlocks[];
  /** The chat button against people. */
  blockElements: readonly BoundsNode[];
  /** The pile's nodes; in Block `stackOut` stands in for every slot. */
  boneyard: Omit<BoneyardNodes, "tilesWireframes" | "tilesWireframesBig">;
  /**
   * This list sets the number of slots. `stackBig` only replaces entries at the same index, so
   * extra large slots are ignored.
   */
  stack: readonly SlotNode[];
  stackBig: readonly SlotNode[];
  stackOut: SlotNode | undefined;
}

export interface TilesHandlerDeps extends BoneyardDeps {
  readonly tweens: ViewTweens;
  readonly anticlockwise: () => boolean;
}

/**
 * Only the parts of the match service used here, which lets a small plain object stand in for it.
 */
export type TilesService = Pick<MatchService, "gameType" | "is2x2" | "isVsBot" | "getAvailablePositions">;

export class TilesHandler implements TilesHandlerPort {
  matchService: TilesService;
  tilesContainer: TilesLayer;
  tilesOverContainer: TilesLayer & { visible: boolean };
  /**
   * By local seat, with the local player at 0. The nodes come by element position, so the two must
   * be matched through `handElementPosition`.
   */
  players: PlayerHand[];
  table: TableView;
  stock: Boneyard;
  /**
   * Running lift and release tweens by node name, at most one for each name. An entry leaves when
   * its tween completes or is stopped.
   */
  tweens = new Map<string, ViewTween>();
  private readonly deps: TilesHandlerDeps;

  constructor(matchService: TilesService, nodes: TilesHandlerNodes, deps: TilesHandlerDeps) {
    this.matchService = matchService;
    this.deps = deps;
    this.tilesContainer = nodes.tilesContainer;
    this.tilesOverContainer = nodes.tilesOverContainer;
    const handDeps = { tweens: deps.tweens, anticlockwise: deps.anticlockwise, random: deps.random };
    this.players = [0, 1, 2, 3].map((seat) => {
      // The direction of play decides which position a seat occupies. A position without nodes
      // gives a hand with undefined ones.
      const at = nodes.hands[handElementPosition(seat, deps.anticlockwise())];
      return new PlayerHand(
        matchService,
        seat,
        at?.counter,
        at?.areaNormal,
        at?.areaEndRound,
        this,
        handDeps,
      );
    });
    const sets = matchService.is2x2 ? nodes.table2x2 : nodes.table1x1;
    this.table = new TableView(
      matchService,
      matchService.isVsBot ? sets.s : sets.m,
      nodes.tilePlay,
      nodes.seatBlocks,
      nodes.blockElements,
      this,
      deps.tweens,
    );
    const block = matchService.gameType === GameType.BLOCKED;
    // With no off-screen slot this is empty, and the stock in Block then has no slots.
    const out = nodes.stackOut ? [nodes.stackOut] : [];
    // Outside Block, large slots are filled up index by index from the plain ones: 14 plain and 10
    // large slots give the 10 large ones followed by plain slots 10 to 13.
    this.stock = new Boneyard(
      matchService,
      {
        ...nodes.boneyard,
        tilesWireframes: block ? out : nodes.stack,
        tilesWireframesBig: block ? out : nodes.stack.map((slot, i) => nodes.stackBig[i] ?? slot),
      },
      this,
      deps,
    );
  }

  /** The boneyard's pick-up popup is open. */
  get popupOpened(): boolean {
    return this.stock.popupOpened;
  }

  /**
   * Gathered anew at each read from the table's model, the stock and the hands, which own the
   * tiles. Changing the returned array moves no tile.
   */
  get tiles(): Tile[] {
    const m = this.table.tableModel;
    return [
      m.centerPiece,
      ...m.leftChain,
      ...m.rightChain,
      ...m.upChain,
      ...m.downChain,
      ...this.stock.tiles,
      ...this.players.flatMap((p) => p.tiles),
    ];
  }

  /**
   * Compares names, not objects, so any object with the right name will do. A tile without a node
   * has no name and can't match.
   */
  getTileFromObj(node: { name: string } | null | undefined): Tile | null {
    if (!node) return null;
    return this.tiles.find((t) => (nodeOf(t) as { name?: string } | undefined)?.name === node.name) ?? null;
  }

  isMyTile(tile: Tile): boolean {
    return this.players[0]?.hasTile(tile) ?? false;
  }

  isOnTable(tile: Tile): boolean {
    return this.table.tableModel.contains(tile);
  }

  /**
   * Has to run before a new tween starts for the node. Otherwise two tweens would write its
   * position in turn, and the older one could delete the newer one's entry.
   */
  private stopSelection(node: ViewNode & { name?: string }): void {
    const key = node.name ?? "";
    this.tweens.get(key)?.stop();
    this.tweens.delete(key);
  }

  /**
   * Moves the tile's node into the upper layer and makes it glow, then lifts it if asked. Null, or
   * a tile without a node, changes nothing.
   */
  selectTile(tile: Tile | null, lift: boolean): void {
    const node = tile ? (nodeOf(tile) as (ViewNode & { name?: string }) | undefined) : undefined;
    if (!tile || !node) return;
    this.tilesOverContainer.visible = true;
    this.stopSelection(node);
    this.tilesOverContainer.addChild(node);
    tile.setGlow(true);
    if (!lift) return;
    // Measured from the hand's row, not from where the tile is now, so repeated taps don't climb:
    // with a row at 700 the target is 680, even if the tap comes at 690.
    const target = (this.players[0]?.oriY ?? node.y) - LIFT;
    // The tween works on this copy and starts from the current y, so an interrupted move continues
    // without a jump.
    const progress = { y: node.y };
    const tween = this.deps.tweens.create(progress, { y: target }, LIFT_MS, "back.out");
    this.tweens.set(node.name ?? "", tween);
    tween.onUpdate(() => {
      node.y = progress.y;
    });
    // Writes the target itself, so no rounding from the last step remains, then brings the shadow
    // up to date for the resting place.
    tween.onComplete(() => {
      node.y = target;
      this.tweens.delete(node.name ?? "");
      tile.updateShadow();
    });
  }

  /**
   * Puts the node back among the other tiles and takes away the glow. With `animate` it also
   * glides back to its place in the hand.
   */
  unselectTile(tile: Tile | null, animate: boolean): void {
    const node = tile ? (nodeOf(tile) as (ViewNode & { name?: string }) | undefined) : undefined;
    if (!tile || !node) return;
    this.stopSelection(node);
    tile.setGlow(false);
    tile.updateShadow(true);
    this.tilesContainer.addChild(node);
    const hand = this.players[0];
    // A tile that has left the hand has no place to return to there. Only its layer and glow are
    // reset, and its position is left to whoever moves it now.
    if (!animate || !hand?.hasTile(tile)) return;
    const place = hand.getTilePos(tile);
    // Both axes are tweened, unlike in the lift, because the tile may have been moved sideways as
    // well.
    const progress = { x: node.x, y: node.y };
    const tween = this.deps.tweens.create(progress, { x: place.x, y: place.y }, RELEASE_MS, "none");
    this.tweens.set(node.name ?? "", tween);
    tween.onUpdate(() => {
      node.x = progress.x;
      node.y = progress.y;
    });
    tween.onComplete(() => {
      node.x = place.x;
      node.y = place.y;
      tile.updateShadow();
      this.tweens.delete(node.name ?? "");
    });
  }

  stackPopup(open: boolean): void {
    void this.stock.popup(open);
  }

  /**
   * Empties all three homes of a tile together, so none stays listed in one of them after the
   * round.
   */
  flushTiles(): void {
    for (const hand of this.players) hand.flushTiles();
    this.table.flushTiles();
    this.stock.flushTiles();
  }

  /**
   * Gives the existing hands newly measured nodes while keeping their tiles. Seats are mapped to
   * positions again, just as in the constructor, so `hands` must be ordered by element position.
   */
  updatePlayersObj(hands: readonly HandNodes[]): void {
    this.players.forEach((hand, seat) => {
      const at = hands[handElementPosition(seat, this.deps.anticlockwise())];
      hand.updateObjs(at?.counter, at?.areaNormal, at?.areaEndRound);
    });
  }

  /**
   * The selection tweens belong to this class and not to a hand, so they are stopped separately
   * here.
   */
  destroy(): void {
    for (const hand of this.players) hand.destroy();
    this.table.destroy();
    this.stock.destroy();
    for (const tween of this.tweens.values()) tween.stop();
    this.tweens.clear();
  }
}
