/**
 * The table of the match screen: the running round's model, every tile played onto it, and the
 * layout that fits the whole table into one candidate area after each change, moving tiles and
 * drop areas there in one 500 ms animation.
 */
import { ChainSide } from "../core/ChainSide";
import type { TableViewPort } from "../core/MatchCommandPorts";
import type { MatchService } from "../core/MatchService";
import { TableModel } from "../core/TableModel";
import type { Tile } from "../core/Tile";
import { fitTable, innerBlockArea, isOverlapping, orderByArea, type Rect } from "./TableFit";
import { createIdsArray, tableLayoutIds, updateTableModel } from "./TableLine";
import type { EntryId, LayoutEntry } from "./TableOrganizer";
import { applyTweenItem, finishTweenItem, type TileTweenData, tweenItem } from "./TileTweenData";
import {
  type BoundsNode,
  nodeOf,
  type TilesLayer,
  type ViewNode,
  type ViewPoint,
  type ViewTween,
  type ViewTweens,
} from "./TileViewPorts";

/**
 * These names double as the first half of the marker ids, as in ["left", "-1"], by which a drop
 * area finds its place in a layout.
 */
export type DropAreaName = "left" | "right" | "top" | "bottom";

export type { BoundsNode };
export type TableArea = ViewNode & BoundsNode;

/**
 * What the layout must keep clear of at one seat; an undefined block is skipped.
 */
export interface TableSeatBlocks {
  avatar: BoundsNode | undefined;
  counter: BoundsNode | undefined;
}

export interface TableDropAreas {
  containers: Partial<Record<DropAreaName, ViewNode>>;
  texts: Partial<Record<DropAreaName, ViewNode>>;
}

export interface TableViewFather {
  readonly tilesContainer: TilesLayer;
  /** The slots the stock tiles occupy. */
  readonly stock: { readonly tilesAreas: readonly BoundsNode[] } | null;
}

/**
 * `index` is the layer position last given to the tile, and `y` is the sort key, recomputed at
 * every re-stacking.
 */
export interface ZOrderEntry {
  index: number;
  tileModel: Tile;
  y: number;
}

export type TableService = Pick<MatchService, "gameType" | "is2x2" | "getAvailablePositions">;

const LAYOUT_MS = 500;
const MARKER_GAP = 12;
/** A sort key and an index that no node has: the entry is placed at the next re-stacking. */
const TOP_KEY = Number.MAX_SAFE_INTEGER;
const NO_PLACE = -1;

const MARKERS: readonly DropAreaName[] = ["left", "right", "top", "bottom"];

export class TableView implements TableViewPort {
  matchService: TableService;
  tilesPlay: TableDropAreas;
  players: readonly TableSeatBlocks[];
  blockElements: readonly BoundsNode[];
  father: TableViewFather;
  tableModel: TableModel = new TableModel();
  tween: ViewTween | null = null;
  /**
   * Settles the promise of the layout now running. It is set and cleared together with `tween`, so
   * a replaced layout still answers its caller.
   */
  resolveFunc: (() => void) | null = null;
  destroyed = false;
  tilesZOrder: ZOrderEntry[] = [];
  tileZOrderTop: Tile | null = null;
  lastTileSize = { w: 10, h: 10 };
  /**
   * Handed to the next fit search as its starting hint; `flushTiles` puts it back to 1.
   */
  lastTileScale = 1;
  /**
   * Kept largest first: `blocksInAreaSpace` and `sendTileAreasToCenter` rely on index 0.
   */
  wireframe: TableArea[];
  /** Layouts animated so far: one per `reajust` that had something to lay out. */
  layoutCount = 0;
  private readonly tweens: ViewTweens;

  constructor(
    matchService: TableService,
    tableWireframes: readonly TableArea[],
    tilesPlay: TableDropAreas,
    players: readonly TableSeatBlocks[],
    blockElements: readonly BoundsNode[],
    father: TableViewFather,
    tweens: ViewTweens,
  ) {
    this.matchService = matchService;
    this.tilesPlay = tilesPlay;
    this.players = players;
    this.blockElements = blockElements;
    this.father = father;
    this.tweens = tweens;
    this.wireframe = orderByArea(tableWireframes);
  }

  /** After a resize the candidate areas take their measures again, the largest first. */
  measureAreas(): void {
    for (const area of this.wireframe) area.measure?.();
    this.wireframe = orderByArea(this.wireframe);
  }

  /**
   * Adds a played tile to the model and lays the table out again. The promise resolves when the
   * animation ends, when a later layout replaces it, or at once if nothing can be laid out.
   */
  receiveTile(tile: Tile, side?: ChainSide): Promise<unknown> {
    tile.canUse = true;
    const node = nodeOf(tile);
    if (node) {
      node.interactive = false;
      this.father.tilesContainer.addChild(node);
    }
    tile.showDotsSide();
    tile.setGlow(false);
    this.highLight(null);
    const model = this.tableModel;
    // On an empty table the side is ignored and the tile becomes the center. Without a side it
    // replaces the current center.
    if (side === undefined || model.isEmpty) model.setCenterPiece(tile);
    else if (side === ChainSide.LEFT) model.addToLeft(tile);
    else if (side === ChainSide.RIGHT) model.addToRight(tile);
    else if (side === ChainSide.TOP) model.addToUp(tile);
    else model.addToDown(tile);
    // May re-cut the line around a first double, so it has to run before the layout reads the
    // arms.
    this.updateTableModel(tile);
    this.tilesZOrder.push({ index: NO_PLACE, tileModel: tile, y: TOP_KEY });
    // Keeps the new tile above the others while it moves to its place; the end of the animation
    // clears this.
    this.tileZOrderTop = tile;
    return new Promise<void>((resolve) => this.reajust(resolve));
  }

  updateTableModel(tile: Tile): void {
    updateTableModel(this.tableModel, tile);
  }

  createIdsArray(tiles: readonly Tile[]): EntryId[] {
    return createIdsArray(tiles);
  }

  /** The block areas in the candidate areas' parent space, where the fit search works. */
  blocksInAreaSpace(): Rect[] {
    const reference = this.wireframe[0];
    if (!reference) return [];
    const g = reference.getGlobalBounds();
    const kx = reference.width > 0 && g.width > 0 ? g.width / reference.width : 1;
    const ky = reference.height > 0 && g.height > 0 ? g.height / reference.height : 1;
    const ox = g.x - reference.x * kx;
    const oy = g.y - reference.y * ky;
    return this.getBlockAreas().map((b) => ({
      x: (b.x - ox) / kx,
      y: (b.y - oy) / ky,
      width: b.width / kx,
      height: b.height / ky,
    }));
  }

  /**
   * Fits the whole table again and animates the difference. With an empty model, no center node or
   * no candidate area it resolves immediately and `layoutCount` stays as it was.
   */
  reajust(resolve: () => void): void {
    const model = this.tableModel;
    const centerNode = nodeOf(model.centerPiece);
    if (model.isEmpty || !centerNode || this.wireframe.length === 0) {
      resolve();
      return;
    }
    const ids = tableLayoutIds(model, this.matchService.gameType);
    this.lastTileSize = { w: centerNode.width, h: centerNode.height };
    const fit = fitTable(ids, {
      areas: this.wireframe,
      blockAreas: this.blocksInAreaSpace(),
      tileSize: { width: this.lastTileSize.w, height: this.lastTileSize.h },
      lastTileScale: this.lastTileScale,
      markerGap: MARKER_GAP,
    });
    this.lastTileScale = fit.scale;
    const items = this.createTilesTweenData(
      fit.origin.x,
      fit.origin.y,
      fit.scale,
      fit.layout,
      ids.branchMarkers,
    );
    // Must come before the new `resolve` is stored, because it calls whichever one is pending; the
    // other way round, the new caller would be answered before its tiles moved.
    this.destroyTween();
    this.resolveFunc = resolve;
    this.layoutCount++;
    const progress = { p: 0 };
    const tween = this.tweens.create(progress, { p: 1 }, LAYOUT_MS, "none");
    this.tween = tween;
    tween.onUpdate(() => {
      // Drop areas carry no model and are skipped here, so they take their new place only when the
      // animation completes.
      for (const item of items) if (item.model) applyTweenItem(item, progress.p);
      this.reorderZIndex();
    });
    tween.onComplete(() => {
      for (const item of items) finishTweenItem(item);
      for (const t of this.tableModel.allTiles) t.setGlow(false);
      // With no tile held on top any more, the full re-stacking below sorts the newest one by its
      // real y too.
      this.tileZOrderTop = null;
      this.reorderZIndex(true);
      this.tween = null;
      // Taken and cleared before the call, so that a callback that starts another layout doesn't
      // have its own resolver wiped.
      const done = this.resolveFunc;
      this.resolveFunc = null;
      done?.();
    });
  }

  /**
   * Turns a layout into animation items. Drop areas always get one, while a tile gets one only if
   * its scale, position or angle really changes.
   */
  createTilesTweenData(
    originX: number,
    originY: number,
    scale: number,
    layout: readonly LayoutEntry[],
    branchMarkers = false,
  ): TileTweenData[] {
    const items: TileTweenData[] = [];
    // Both halves must match in order, so tiles are looked up as minor then major, the way they
    // are written below.
    const find = (id: EntryId) => layout.find((e) => e.id[0] === id[0] && e.id[1] === id[1]);
    for (const name of MARKERS) {
      if ((name === "top" || name === "bottom") && !branchMarkers) continue;
      const container = this.tilesPlay.containers[name];
      if (!container) continue;
      const entry = find([name, "-1"]);
      // A marker that the layout doesn't contain goes to the origin, which is the center piece's
      // position.
      const pos = { x: originX + (entry?.x ?? 0), y: originY + (entry?.y ?? 0) };
      items.push(tweenItem(container, null, { scale, pos, angle: entry?.angle ?? 0 }, ALL));
    }
    for (const tile of this.tableModel.allTiles) {
      const node = nodeOf(tile);
      if (!node) continue;
      const entry = find([String(tile.Minor), String(tile.Major)]);
      const pos: ViewPoint = { x: originX + (entry?.x ?? 0), y: originY + (entry?.y ?? 0) };
      const angle = entry?.angle ?? 0;
      // Rounding hides differences too small to see: scales 0.704 and 0.696 both become 70, and x
      // 99.6 and 100.4 both become 100. Angles are compared as plain numbers, so -90 and 270 count
      // as a change.
      const changed = {
        scale: Math.round(node.scale.x * 100) !== Math.round(scale * 100),
        pos: Math.round(node.x) !== Math.round(pos.x) || Math.round(node.y) !== Math.round(pos.y),
        angle: Math.round(node.angle) !== Math.round(angle),
      };
      if (changed.scale || changed.pos || changed.angle)
        items.push(tweenItem(node, tile, { scale, pos, angle }, changed));
    }
    return items;
  }

  /**
   * Returns null for the center and undefined for a tile that isn't on the table. LEFT is 0, so
   * compare the result strictly.
   */
  getTileChain(tile: Tile): ChainSide | null | undefined {
    const model = this.tableModel;
    if (model.centerPiece.equals(tile)) return null;
    const chains: [ChainSide, Tile[]][] = [
      [ChainSide.LEFT, model.leftChain],
      [ChainSide.RIGHT, model.rightChain],
      [ChainSide.TOP, model.upChain],
      [ChainSide.BOTTOM, model.downChain],
    ];
    return chains.find(([, chain]) => chain.some((t) => t.equals(tile)))?.[0];
  }

  highLight(tile: Tile | null = null): void {
    if (this.destroyed) return;
    for (const t of this.tableModel.allTiles) t.setGlow(false);
    if (tile) {
      for (const target of this.matchService.getAvailablePositions(tile, this.tableModel)) {
        // The target is matched by value, so the glow goes to the tile object that the table
        // itself holds.
        const onTable = this.tableModel.allTiles.find((t) => t.equals(target.targetTile));
        if (onTable && nodeOf(onTable)) onTable.setGlow(true);
      }
    }
    this.reorderZIndex();
  }

  /** Table tiles lower on the screen are drawn over those above them, all under the hands. */
  reorderZIndex(full = false): void {
    try {
      if (full) {
        for (const t of this.tableModel.allTiles) {
          if (!this.tilesZOrder.some((e) => e.tileModel.equals(t))) {
            this.tilesZOrder.push({ index: NO_PLACE, tileModel: t, y: TOP_KEY });
          }
        }
      }
      const top = this.tileZOrderTop ? nodeOf(this.tileZOrderTop) : undefined;
      for (const e of this.tilesZOrder) {
        const node = nodeOf(e.tileModel);
        // The tile held on top, and any tile without a node, sort last whatever their height. With
        // y 300, 120 and a top tile, the ranks are 1, 0 and 2.
        e.y = node && node !== top ? node.y : TOP_KEY;
      }
      this.tilesZOrder.sort((a, b) => a.y - b.y);
      const layer = this.father.tilesContainer;
      // Positions are filled from the bottom up, so placing a node at d doesn't disturb those
      // already set below it.
      this.tilesZOrder.forEach((e, d) => {
        if (e.index === d && !full) return;
        e.index = d;
        const node = nodeOf(e.tileModel);
        if (node && layer.getChildIndex(node) !== d) layer.setChildIndex(node, d);
      });
    } catch {
      // A node that left the scene mid-match must not break the table.
    }
  }

  /**
   * Moves the drop areas directly, without an animation, to the middle of the largest candidate
   * area.
   */
  sendTileAreasToCenter(): void {
    const largest = this.wireframe[0];
    if (!largest) return;
    for (const name of MARKERS) {
      const c = this.tilesPlay.containers[name];
      if (!c) continue;
      c.x = largest.x + largest.width / 2;
      c.y = largest.y + largest.height / 2;
      c.setScale(1);
      c.angle = 0;
    }
  }

  isOverlapping(a1: ViewPoint, a2: ViewPoint, b1: ViewPoint, b2: ViewPoint): boolean {
    return isOverlapping(a1, a2, b1, b2);
  }

  /**
   * Lists the obstacles in global coordinates; `blocksInAreaSpace` converts them for the fit.
   */
  getBlockAreas(): Rect[] {
    const out: Rect[] = [];
    // A 2x2 match has four seats to avoid, any other only 0 and 2. A seat that isn't there is
    // skipped.
    const positions = this.matchService.is2x2 ? [0, 1, 2, 3] : [0, 2];
    for (const p of positions) {
      const seat = this.players[p];
      if (seat?.avatar) out.push(innerBlockArea(seat.avatar.getGlobalBounds()));
      if (seat?.counter) out.push(innerBlockArea(seat.counter.getGlobalBounds()));
    }
    for (const b of this.blockElements) out.push(innerBlockArea(b.getGlobalBounds()));
    // Stock slots block their full bounds, whereas avatars, counters and block elements count only
    // with their inner part.
    for (const slot of this.father.stock?.tilesAreas ?? []) out.push({ ...slot.getGlobalBounds() });
    return out;
  }

  flushTiles(): void {
    this.lastTileScale = 1;
    // Has to run while the old model is still in place, since it clears the glow through that
    // model's tiles.
    this.highLight(null);
    this.tilesZOrder = [];
    this.tileZOrderTop = null;
    this.tableModel = new TableModel();
  }

  destroy(): void {
    // Set first, so that a callback resolved by `destroyTween` can no longer change the
    // highlighting.
    this.destroyed = true;
    this.destroyTween();
    this.tilesZOrder = [];
    this.tileZOrderTop = null;
    this.resolveFunc = null;
    this.tableModel = new TableModel();
  }

  /**
   * Stops the running layout and resolves its promise early, so nobody waits for an animation that
   * will never complete. Tiles stay where they had got to, because the finishing step is not run.
   */
  destroyTween(): void {
    if (!this.tween) return;
    const done = this.resolveFunc;
    this.resolveFunc = null;
    done?.();
    this.tween.stop();
    this.tween = null;
  }
}

/**
 * Marks every property as changed, for the drop areas. Declaring it below the class works because
 * it is read only when a method runs, after the module has loaded.
 */
const ALL = { scale: true, pos: true, angle: true };
