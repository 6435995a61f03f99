/**
 * The tiles one seat holds, laid in a row in its seat's area: face up for the local player, face
 * down for the others until the authority reveals them. Sends played tiles to the table, keeps the
 * seat's counter and, for the local player, the drag order and the playable-tile hint.
 */
import type { ChainSide } from "../core/ChainSide";
import type { PlayerHandPort } from "../core/MatchCommandPorts";
import type { MatchService } from "../core/MatchService";
import type { TableModel } from "../core/TableModel";
import { isHiddenTile, type Tile } from "../core/Tile";
import {
  handElementPosition,
  handLayout,
  isVerticalPosition,
  orderByX,
  revealArcPoint,
  revealIndex,
} from "./HandLayout";
import { applyTweenItem, finishTweenItem, type TileTweenData, tweenItem } from "./TileTweenData";
import {
  nodeOf,
  type TextNode,
  type TilesLayer,
  type ViewNode,
  type ViewTween,
  type ViewTweens,
} from "./TileViewPorts";

/** A tile received and not yet revealed keeps its place in the stacking. */
const UNREVEALED_Z = 999;
/**
 * Time of a full layout, after a receipt, a play or a reveal.
 */
const LAYOUT_MS = 500;
/**
 * Shorter than a layout, so neighbours make room while the player is still dragging.
 */
const REORDER_MS = 150;

/** The tiles handler as a hand sees it. */
export interface PlayerHandFather {
  readonly tilesContainer: TilesLayer;
  readonly table: {
    readonly tableModel: TableModel;
    receiveTile(tile: Tile, side: ChainSide): Promise<unknown>;
  };
}

export interface PlayerHandDeps {
  readonly tweens: ViewTweens;
  /** The profile's side-seat exchange. */
  readonly anticlockwise: () => boolean;
  readonly random: () => number;
}

export type HandService = Pick<MatchService, "getAvailablePositions">;

/**
 * Changes to the tiles end in a new layout, and one tween at most is kept: starting another stops
 * the running one and settles whoever waited on it. The order of the tiles array is the order of
 * places in the row.
 */
export class PlayerHand implements PlayerHandPort {
  /**
   * Null after destroy; the hint then leaves tiles usable.
   */
  matchService: HandService | null;
  readonly myIndex: number;
  counterObj: TextNode | undefined;
  areaNormal: ViewNode | undefined;
  areaEndRound: ViewNode | undefined;
  father: PlayerHandFather;
  tiles: Tile[] = [];
  /**
   * Switches the layout to the end-of-round area, and turns off both the reveal arc and the adding
   * of nodes to the tiles layer.
   */
  isOnEndRound = false;
  oriY = 0;
  /** Hands keep the order of arrival and of the player's drags; never sorted. */
  blockAutoReorder = true;
  tween: ViewTween | null = null;
  /**
   * Resolver of the promise tied to the running layout. It is cleared before being called, so it
   * runs once.
   */
  resolveFunc: (() => void) | null = null;
  /**
   * The tile most recently received, which guides the next reveal; a play, a reveal or a flush
   * clears it.
   */
  lastTile: Tile | null = null;
  destroyed = false;
  private readonly deps: PlayerHandDeps;

  constructor(
    matchService: HandService,
    seat: number,
    counterText: TextNode | undefined,
    areaNormal: ViewNode | undefined,
    areaEndRound: ViewNode | undefined,
    father: PlayerHandFather,
    deps: PlayerHandDeps,
  ) {
    this.matchService = matchService;
    this.myIndex = seat;
    this.counterObj = counterText;
    this.areaNormal = areaNormal;
    this.areaEndRound = areaEndRound;
    this.father = father;
    this.deps = deps;
  }

  /**
   * Asks for the anticlockwise setting on each read, so a change takes effect at the next layout.
   */
  get position(): number {
    return handElementPosition(this.myIndex, this.deps.anticlockwise());
  }

  /**
   * The promise resolves when the layout ends, or earlier if another layout replaces it. It
   * therefore does not prove that the tile has reached its place.
   */
  receiveTile(tile: Tile): Promise<unknown> {
    this.tiles.push(tile);
    tile.zIndex = UNREVEALED_Z;
    const node = nodeOf(tile);
    if (node) node.interactive = true;
    this.lastTile = tile;
    this.refreshZIndexes();
    // A hidden tile has no known values, so even the local hand leaves it face down.
    if (this.myIndex === 0 && !isHiddenTile(tile)) tile.showDotsSide();
    this.updateCounter();
    return new Promise<void>((resolve) => this.reajust(resolve));
  }

  /**
   * Sends the held tile object, node included, and not the argument, which serves only for the
   * search.
   */
  sendToTable(tile: Tile, side: ChainSide): Promise<unknown> {
    this.lastTile = null;
    let at = this.tiles.findIndex((t) => t.equals(tile));
    // Other seats hold unrevealed tiles, so the played values match none of them and any hidden
    // tile stands for the played one.
    if (at < 0) at = this.tiles.findIndex((t) => isHiddenTile(t));
    const taken = at >= 0 ? this.tiles.splice(at, 1)[0] : undefined;
    this.updateCounter();
    if (!taken) return Promise.reject(new Error(`não achei a peça na mão do jogador ${this.myIndex}`));
    // Closes the gap at once, without waiting for the table.
    this.reajust();
    // Settles either way: the table's own trouble is not the hand's failure.
    return this.father.table.receiveTile(taken, side).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Puts a known tile in the place of a held one. An index of -1 lets revealIndex choose; any
   * other value is used as given.
   */
  discoverTile(tile: Tile, index = -1): Promise<unknown> | undefined {
    const at = index === -1 ? revealIndex(this.tiles, this.lastTile, this.deps.random) : index;
    // Cleared after revealIndex has read it, so a later reveal is not drawn to the same place.
    this.lastTile = null;
    const old = this.tiles[at];
    // Nothing to turn: callers waiting on several reveals must not hang on this one.
    if (!old) return Promise.resolve();
    // The new tile inherits the node and stacking before it is turned, so the screen keeps the
    // same object in the same spot.
    tile.object = old.object;
    tile.zIndex = old.zIndex;
    this.tiles[at] = tile;
    tile.showDotsSide();
    if (this.myIndex === 0) this.refreshZIndexes();
    return new Promise<void>((resolve) => this.reajust(resolve, true));
  }

  private get area(): ViewNode | undefined {
    return this.isOnEndRound ? this.areaEndRound : this.areaNormal;
  }

  /**
   * The first tile's node gives the size for the whole row; the fixed numbers serve when there is
   * no tile or no node.
   */
  private tileSize(): { width: number; height: number } {
    const node = this.tiles[0] ? nodeOf(this.tiles[0]) : undefined;
    return { width: node?.width ?? 61, height: node?.height ?? 131 };
  }

  /**
   * Compares each node with its place and returns items only for those that differ, or for all
   * placed nodes when forced. Without an area there are no items and the scale is 1.
   */
  makeTweenData(force = false): { tilesTweenData: TileTweenData[]; scale: number; tileHeight: number } {
    const area = this.area;
    const size = this.tileSize();
    const out: TileTweenData[] = [];
    if (!area) return { tilesTweenData: out, scale: 1, tileHeight: size.height };
    const layout = handLayout(area, size, this.tiles.length, this.position);
    this.tiles.forEach((tile, i) => {
      const node = nodeOf(tile);
      const place = layout.places[i];
      if (!node || !place) return;
      this.oriY = place.y;
      const changed = {
        scale: force || node.scale.x !== layout.scale,
        pos: force || node.x !== place.x || node.y !== place.y,
        angle: force || node.angle !== layout.angle,
      };
      if (changed.scale || changed.pos || changed.angle) {
        out.push(tweenItem(node, tile, { scale: layout.scale, pos: place, angle: layout.angle }, changed));
      }
    });
    return { tilesTweenData: out, scale: layout.scale, tileHeight: size.height };
  }

  /**
   * Computes where a tile belongs in the row, not where its node is now. A tile not held, or a
   * hand without an area, gives 0, 0.
   */
  getTilePos(tile: Tile): { x: number; y: number } {
    const at = this.tiles.findIndex((t) => t.equals(tile));
    const area = this.area;
    if (at < 0 || !area) return { x: 0, y: 0 };
    const place = handLayout(area, this.tileSize(), this.tiles.length, this.position).places[at];
    return place ? { ...place } : { x: 0, y: 0 };
  }

  reajust(resolve: (() => void) | null = null, arc = false): void {
    if (this.tiles.length === 0) {
      // Nothing will be animated, so the waiting caller is released here.
      resolve?.();
      return;
    }
    const { tilesTweenData, scale, tileHeight } = this.makeTweenData();
    this.destroyTween();
    // Stored after destroyTween, which calls whatever resolver it finds; stored earlier, the new
    // promise would resolve before its layout began.
    this.resolveFunc = resolve;
    // The arc's lift is 40% of the scaled tile height: 131 at scale 1 gives 52.4.
    const lift = tileHeight * scale * 0.4;
    const progress = { p: 0 };
    const tween = this.deps.tweens.create(progress, { p: 1 }, LAYOUT_MS, "none");
    this.tween = tween;
    tween.onUpdate(() => {
      const p = progress.p;
      for (const item of tilesTweenData) {
        const { init, final } = item;
        // Of the moving tiles, just those going right follow the arc; the rest take the plain
        // path.
        const arcs = arc && !this.isOnEndRound && init.pos && final.pos && final.pos.x > init.pos.x;
        if (arcs && init.pos && final.pos) {
          const point = revealArcPoint(init.pos, final.pos, p, lift);
          applyTweenItem(item, p, point, point.scaleProgress);
        } else applyTweenItem(item, p);
      }
    });
    tween.onComplete(() => {
      // Brings the items to their final values, so that the next comparison finds them in place.
      for (const item of tilesTweenData) finishTweenItem(item);
      if (!this.isOnEndRound) {
        const layer = this.father.tilesContainer;
        for (let i = this.tiles.length - 1; i >= 0; i--) {
          const node = nodeOf(this.tiles[i] as Tile);
          if (node && !layer.hasChild(node)) layer.addChild(node);
        }
      }
      // Both fields are emptied before the callback runs, so a layout started by it would not be
      // wiped out afterwards.
      this.tween = null;
      const done = this.resolveFunc;
      this.resolveFunc = null;
      done?.();
    });
  }

  reorderByPos(draggedTile: Tile): void {
    const order = orderByX(this.tiles, (t) => nodeOf(t)?.x ?? 0);
    // No new order means no tween, and a running layout goes on undisturbed.
    if (!order) return;
    // Set before the places are computed, since a tile's place comes from its index.
    this.tiles = order;
    const { tilesTweenData } = this.makeTweenData();
    // Also settles a promise waiting on the interrupted layout, as this tween carries no resolver.
    this.destroyTween();
    // The dragged tile is left out so that the tween does not pull it away from the player's
    // pointer.
    const moving = tilesTweenData.filter((item) => !item.model?.equals(draggedTile));
    const progress = { p: 0 };
    const tween = this.deps.tweens.create(progress, { p: 1 }, REORDER_MS, "none");
    this.tween = tween;
    tween.onUpdate(() => {
      for (const item of moving) applyTweenItem(item, progress.p);
    });
    tween.onComplete(() => {
      for (const item of moving) finishTweenItem(item);
      this.tween = null;
    });
  }

  /**
   * Tiles are judged only when the hint is on, the table holds tiles and the service is present;
   * otherwise each becomes usable, which also undoes an earlier darkening.
   */
  set hint(on: boolean) {
    const model = this.father.table.tableModel;
    const judge = on && !model.isEmpty && this.matchService;
    for (const tile of this.tiles) {
      tile.canUse = judge ? (this.matchService?.getAvailablePositions(tile, model).length ?? 0) > 0 : true;
    }
  }

  /**
   * The first tile in hand order that has an available position, any first tile on an empty table,
   * or null.
   */
  get PossiblePlay(): Tile | null {
    const model = this.father.table.tableModel;
    if (model.isEmpty) return this.tiles[0] ?? null;
    return (
      this.tiles.find((t) => (this.matchService?.getAvailablePositions(t, model).length ?? 0) > 0) ?? null
    );
  }

  hasTile(tile: Tile): boolean {
    return this.tiles.some((t) => t.equals(tile));
  }

  updateCounter(): void {
    if (this.destroyed || !this.counterObj) return;
    this.counterObj.text = String(this.tiles.length);
  }

  /**
   * Takes a new counter and new areas, then refills the text and moves the tiles into them.
   */
  updateObjs(
    counterText: TextNode | undefined,
    areaNormal: ViewNode | undefined,
    areaEndRound: ViewNode | undefined,
  ): void {
    this.counterObj = counterText;
    this.areaNormal = areaNormal;
    this.areaEndRound = areaEndRound;
    this.updateCounter();
    this.reajust();
  }

  /** Side seats stack first-to-last, the rows across the screen last-to-first. */
  refreshZIndexes(): void {
    try {
      const layer = this.father.tilesContainer;
      // Reverses a copy, because reverse works in place and would change the hand's own order.
      const order = this.myIndex === 1 || this.myIndex === 3 ? this.tiles : [...this.tiles].reverse();
      let e = 0;
      for (const tile of order) {
        const node = nodeOf(tile);
        // Tiles still carrying the unrevealed mark are passed over; others are added again only if
        // their index changed or their node left the layer.
        if (node && tile.zIndex !== UNREVEALED_Z && (tile.zIndex !== e || !layer.hasChild(node))) {
          tile.zIndex = e;
          layer.addChild(node);
        }
        // Counts skipped tiles too, so an index matches the tile's place in the order.
        e++;
      }
    } catch {
      // A node that left the scene mid-match must not break the hand.
    }
  }

  /**
   * Forgets the tiles without touching the counter text or a running tween.
   */
  flushTiles(): void {
    this.lastTile = null;
    this.tiles = [];
  }

  destroy(): void {
    // Set first, so no later call writes to the counter.
    this.destroyed = true;
    this.flushTiles();
    // Resolves a pending layout promise, so a caller awaiting it does not hang once the hand is
    // gone.
    this.destroyTween();
    this.resolveFunc = null;
    this.matchService = null;
  }

  /**
   * Stops the running tween where it stands, without moving nodes to their final places, and
   * resolves its waiting promise.
   */
  destroyTween(): void {
    if (!this.tween) return;
    const done = this.resolveFunc;
    this.resolveFunc = null;
    done?.();
    this.tween.stop();
    this.tween = null;
  }

  get isVertical(): boolean {
    return isVerticalPosition(this.position);
  }
}
