/*
 * Turns taps and drags on tile nodes into moves for the match service, reaching everything else
 * through narrow ports. A tap selects a hand tile and a later tap on the table plays it; a drag
 * selects its tile once it passes a delay and a distance, marks the nearest legal end while above
 * the line, and plays on release. Both routes end in makePlay, which raises cmdWaintingResponse so
 * that no further move goes out until other code lowers it. The selected tile and the drag record
 * are the state kept between events.
 */
import type { Subject } from "rxjs";
import { DragStatus } from "../../ui/button/ButtonEvents";
import { SoundId } from "../../ui/sound/SoundId";
import { ChainSide } from "../core/ChainSide";
import type { PlayTarget } from "../core/PlayTarget";
import type { TableModel } from "../core/TableModel";
import type { Tile } from "../core/Tile";
import type { TileNode } from "../core/TileNode";

/** A drag starts no sooner than this after the press. */
const DRAG_DELAY_MS = 50;
/** ... and once the pointer has moved this far along x or y. */
const DRAG_THRESHOLD = 5;
/** An end's reference point is pushed this far outward, so the pointer's side decides between ends of one tile. */
const END_PUSH = 1;

/**
 * Used for both global and parent coordinates, and the type does not tell them apart: convert with
 * toParent before comparing a pointer with a node's x and y.
 */
export interface Point {
  x: number;
  y: number;
}

/** What the handler uses of the tiles handler and its views. */
export interface InteractionTilesPort {
  /**
   * On null, taps and drags return without effect.
   */
  getTileFromObj(node: { name: string } | null | undefined): Tile | null;
  isMyTile(tile: Tile): boolean;
  isOnTable(tile: Tile): boolean;
  selectTile(tile: Tile | null, lift: boolean): void;
  unselectTile(tile: Tile | null, animate: boolean): void;
  readonly stock: { hasTile(tile: Tile): boolean; readonly canBuy: boolean };
  /**
   * Only index 0 is used here, to re-sort the hand during a drag.
   */
  readonly players: readonly ({ reorderByPos(tile: Tile): void } | undefined)[];
  readonly table: {
    readonly tableModel: TableModel;
    /**
     * The handler treats null and undefined alike, as a tile that points to no particular end.
     */
    getTileChain(tile: Tile): ChainSide | null | undefined;
    highLight(tile?: Tile | null): void;
    reorderZIndex(full?: boolean): void;
  };
}

export interface InteractionServicePort {
  readonly isMyTurn: boolean;
  /**
   * Order matters: the first play is the fallback and also wins equal distances.
   */
  getAvailablePositions(tile: Tile, table: TableModel): readonly PlayTarget[];
  play(tile: Tile, side: ChainSide): void;
}

export interface InteractionProcessorPort {
  /**
   * Set by makePlay and not cleared in this class. While it is true, hand tiles cannot be selected
   * by tap, no end is marked and nothing is played.
   */
  cmdWaintingResponse: boolean;
  nextTileDraw: Tile | undefined;
  readonly onForceBuy: Subject<void>;
}

/** Where nodes and the pointer are on the screen. */
export interface InteractionGeometry {
  /** A node's position in global coordinates. */
  globalOf(node: TileNode): Point;
  /** A global point in the coordinates of the node's parent. */
  toParent(node: TileNode, global: Point): Point;
  /** The global y of the line between the table and the hand ("line_top"). */
  lineTopY(): number;
  /** The global position of the table button's last click. */
  tableClickPoint(): Point;
}

/** The match screen as the handler sees it. */
export interface InteractionScreenPort {
  readonly blockInteraction: boolean;
  readonly endRoundOpened: boolean;
  /**
   * The handler passes chosen only while a dragged tile could be played, and hide only right after
   * a play.
   */
  updateTileAreas(hide?: boolean, chosen?: readonly ChainSide[]): void;
  closeMenu(): void;
}

export interface MatchInteractionDeps {
  screen: InteractionScreenPort;
  tileHandler: InteractionTilesPort;
  matchService: InteractionServicePort;
  cmdHandlers: InteractionProcessorPort;
  geometry: InteractionGeometry;
  sound(id: SoundId): void;
  /**
   * A clock in milliseconds, performance.now by default; tests can supply their own.
   */
  now?: () => number;
}

interface TileDragData {
  /**
   * Undefined means that no drag is under way.
   */
  obj: (TileNode & { name: string }) | undefined;
  /** The press, in the coordinates of the node's parent. */
  globalPos: Point;
  /**
   * Where the tile was gripped, relative to the node's own position. Subtracting it from the
   * pointer keeps the tile from jumping under the finger.
   */
  marginPos: Point;
  beginTime: number;
  /**
   * Outlives the end of the drag: only the next press replaces the record, so a click that follows
   * a drag's release can still be recognised.
   */
  thresholdReached: boolean;
  /** The last pointer position of the drag, global. */
  lastPointer: Point;
}

const PUSH: Readonly<Record<ChainSide, Point>> = {
  [ChainSide.LEFT]: { x: -END_PUSH, y: 0 },
  [ChainSide.RIGHT]: { x: END_PUSH, y: 0 },
  [ChainSide.TOP]: { x: 0, y: -END_PUSH },
  [ChainSide.BOTTOM]: { x: 0, y: END_PUSH },
};

/**
 * Builds a new record each time because drags change it in place; a shared constant would carry
 * one drag's state into the next.
 */
const newDrag = (): TileDragData => ({
  obj: undefined,
  globalPos: { x: 0, y: 0 },
  marginPos: { x: 0, y: 0 },
  beginTime: 0,
  thresholdReached: false,
  lastPointer: { x: 0, y: 0 },
});

/** The play whose open end lies nearest to a global point; the earlier play on equal distances. */
export function nearestPlay(
  plays: readonly PlayTarget[],
  point: Point,
  positionOf: (target: PlayTarget) => Point | undefined,
): PlayTarget | undefined {
  let best: PlayTarget | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const play of plays) {
    const at = positionOf(play);
    // A play whose target has no node cannot be measured and is passed over.
    if (!at) continue;
    const push = PUSH[play.chain];
    // With both ends on one tile at (300, 300), LEFT is measured from (299, 300) and RIGHT from
    // (301, 300), so a pointer at (250, 300) gives 49 against 51 and LEFT wins.
    const distance = Math.hypot(point.x - (at.x + push.x), point.y - (at.y + push.y));
    if (distance < bestDistance) {
      best = play;
      bestDistance = distance;
    }
  }
  // If no play could be measured the first one is returned, and an empty list gives undefined.
  return best ?? plays[0];
}

/**
 * The local player's taps and drags: tiles of the hand are selected and played on the table.
 * The handler never changes the table; a move goes to the match service, and the table changes
 * when its PLAY comes back.
 */
export class MatchInteractionHandler {
  tileSelected: Tile | undefined;
  tileDragData: TileDragData = newDrag();
  /**
   * This and the next two fields become undefined in destroy, which is why the methods check them
   * before use.
   */
  matchService: InteractionServicePort | undefined;
  tileHandler: InteractionTilesPort | undefined;
  cmdHandlers: InteractionProcessorPort | undefined;

  private readonly screen: InteractionScreenPort;
  private readonly geometry: InteractionGeometry;
  private readonly sound: (id: SoundId) => void;
  private readonly now: () => number;

  constructor(deps: MatchInteractionDeps) {
    this.screen = deps.screen;
    this.tileHandler = deps.tileHandler;
    this.matchService = deps.matchService;
    this.cmdHandlers = deps.cmdHandlers;
    this.geometry = deps.geometry;
    this.sound = deps.sound;
    // The arrow function keeps performance as the receiver; browsers reject its now method when
    // called detached.
    this.now = deps.now ?? (() => performance.now());
  }

  private get waiting(): boolean {
    // Without a processor the answer counts as pending, so nothing can be played after destroy.
    return this.cmdHandlers?.cmdWaintingResponse ?? true;
  }

  private playsOf(tile: Tile): readonly PlayTarget[] {
    const tiles = this.tileHandler;
    if (!tiles || !this.matchService) return [];
    // Asked anew on every call instead of being cached, so a table that changes during a drag is
    // taken into account.
    return this.matchService.getAvailablePositions(tile, tiles.table.tableModel);
  }

  /** The node of a play's target tile on the table, global. */
  private targetPosition = (target: PlayTarget): Point | undefined => {
    // Compares with equals, so a target that is a separate but equal object still finds the node
    // lying on the table. The target's own node is the fallback.
    const onTable = this.tileHandler?.table.tableModel.allTiles.find((t) => t.equals(target.targetTile));
    const node = onTable?.object ?? target.targetTile.object;
    return node ? this.geometry.globalOf(node) : undefined;
  };

  private nearest(plays: readonly PlayTarget[], point: Point): PlayTarget | undefined {
    // An empty table has no tile to measure against, so LEFT is preferred wherever the pointer is.
    if (this.tileHandler?.table.tableModel.isEmpty)
      return plays.find((p) => p.chain === ChainSide.LEFT) ?? plays[0];
    return nearestPlay(plays, point, this.targetPosition);
  }

  /**
   * The order of the checks decides a tap's meaning: buying from the stock works out of turn, then
   * come the turn and waiting checks, then hand tiles, then table tiles.
   */
  tileClick(node: TileNode & { name: string }): void {
    const tiles = this.tileHandler;
    const processor = this.cmdHandlers;
    if (this.screen.blockInteraction || !tiles || !processor) return;
    const tile = tiles.getTileFromObj(node);
    if (!tile) return;
    if (tiles.stock.hasTile(tile) && tiles.stock.canBuy) {
      // Must be set before the signal, because a Subject calls its subscribers synchronously and
      // they may read it at once.
      processor.nextTileDraw = tile;
      processor.onForceBuy.next();
      return;
    }
    // thresholdReached still holds after a drag has ended, so the click that belongs to its
    // release does not select the tile again.
    if (!this.matchService?.isMyTurn || this.waiting || this.tileDragData.thresholdReached) {
      tile.updateShadow();
      return;
    }
    if (tiles.isMyTile(tile)) {
      const selected = this.tileSelected;
      if (selected?.equals(tile)) {
        this.unselectTile();
        return;
      }
      if (selected) this.unselectTile();
      this.sound(SoundId.tile_click);
      this.selectTile(tile);
      return;
    }
    const selected = this.tileSelected;
    if (selected && tiles.isOnTable(tile)) {
      const plays = this.playsOf(selected);
      const chain = tiles.table.getTileChain(tile);
      // LEFT is 0: a known chain is any chain at all, not a truthy one.
      if (plays.length > 1 && chain != null) {
        const onChain = plays.find((p) => p.chain === chain);
        // If the selected tile does not fit the tapped chain, nothing is played and the selection
        // stays.
        if (onChain) this.makePlay(selected, onChain.chain);
        return;
      }
      // Reached with a single legal play, or when the tapped tile belongs to no chain, as with the
      // centre piece.
      const first = plays[0];
      if (first) this.makePlay(selected, first.chain);
      return;
    }
    // A tile neither in the hand nor on the table, such as a stock tile that cannot be bought now,
    // only drops the selection.
    if (selected) this.unselectTile();
  }

  /** A drag event of a tile button, with the pointer's global position. */
  tileDrag(status: DragStatus, node: TileNode & { name: string }, pointer: Point): void {
    const tiles = this.tileHandler;
    if (this.screen.blockInteraction || !tiles) return;
    const tile = tiles.getTileFromObj(node);
    // An end event is dropped here too once the round-end view is open, so a drag in progress then
    // has to be closed through tileDragEnd or cancelTileDrag.
    if (!tile || !tiles.isMyTile(tile) || tile.Major < 0 || this.screen.endRoundOpened) return;
    const myTurn = this.matchService?.isMyTurn ?? false;
    // Any status other than Start and Move ends the drag.
    if (status === DragStatus.Start) this.tileDragStart(tile, myTurn, pointer);
    else if (status === DragStatus.Move) this.tileDragMove(tile, myTurn, pointer);
    else this.tileDragEnd(tile, myTurn);
  }

  tileDragStart(tile: Tile, _myTurn: boolean, pointer: Point): void {
    const drag = this.tileDragData;
    // A new press can come before the previous drag has ended. Its tile is unselected first, while
    // the old record still tells which node it was.
    if (drag.obj && drag.thresholdReached && this.tileSelected?.object === drag.obj) this.unselectTile();
    const node = tile.object as (TileNode & { name: string }) | undefined;
    if (!node) return;
    this.tileDragData = {
      ...newDrag(),
      obj: node,
      globalPos: this.geometry.toParent(node, pointer),
      beginTime: this.now(),
      lastPointer: pointer,
    };
  }

  tileDragMove(tile: Tile, myTurn: boolean, pointer: Point): void {
    const drag = this.tileDragData;
    const node = tile.object as (TileNode & { name: string }) | undefined;
    // A move without a recorded press becomes the press itself, so delay and distance count from
    // here.
    if (!drag.obj) {
      this.tileDragStart(tile, myTurn, pointer);
      return;
    }
    // One drag at a time: moves of another tile's node are ignored until this one ends.
    if (!node || node !== drag.obj) return;
    const local = this.geometry.toParent(node, pointer);
    if (this.now() - drag.beginTime < DRAG_DELAY_MS) return;
    // Both axes must stay under the limit to remain a tap: (4, 4) does, (5, 0) starts the drag.
    // After that the test is skipped, so the tile also follows the pointer back to where it was
    // pressed.
    if (
      !drag.thresholdReached &&
      Math.abs(local.x - drag.globalPos.x) < DRAG_THRESHOLD &&
      Math.abs(local.y - drag.globalPos.y) < DRAG_THRESHOLD
    )
      return;
    drag.lastPointer = pointer;
    if (!drag.thresholdReached) {
      // Taken before the drag first moves the node: a press at (110, 705) on a node at (100, 700)
      // gives (10, 5).
      drag.marginPos = { x: drag.globalPos.x - node.x, y: drag.globalPos.y - node.y };
      drag.thresholdReached = true;
      if (this.tileSelected && !this.tileSelected.equals(tile)) this.unselectTile();
      this.sound(SoundId.tile_click);
      // No lift and no highlight: the node's position is set from the pointer below, and the areas
      // show where it may go.
      this.selectTile(tile, false, false);
    }
    const above = pointer.y < this.geometry.lineTopY();
    const plays = this.playsOf(tile);
    if (myTurn && above && plays.length > 0 && !this.waiting) {
      // The release uses the same choice with the last pointer, so the end marked here is the one
      // played if the table and turn stay as they are.
      const chosen = this.nearest(plays, pointer);
      this.screen.updateTileAreas(false, chosen ? [chosen.chain] : []);
    } else {
      this.screen.updateTileAreas();
    }
    // Runs before the position is written, so the pointer has the final say over where the dragged
    // tile is.
    if (!above) this.tileHandler?.players[0]?.reorderByPos(tile);
    node.x = local.x - drag.marginPos.x;
    node.y = local.y - drag.marginPos.y;
    this.tileHandler?.table.reorderZIndex();
  }

  /**
   * Judges the drop by the last pointer accepted in tileDragMove, since no position is passed in
   * here. A press that never became a drag only has its record closed, leaving a tapped tile
   * selected.
   */
  tileDragEnd(tile: Tile, myTurn: boolean): void {
    const drag = this.tileDragData;
    if (!drag.obj || tile.object !== drag.obj) return;
    if (drag.thresholdReached) {
      let played = false;
      const above = drag.lastPointer.y < this.geometry.lineTopY();
      if (above && myTurn && !this.waiting && this.tileHandler?.isMyTile(tile)) {
        const plays = this.playsOf(tile);
        const play = plays.length > 1 ? this.nearest(plays, drag.lastPointer) : plays[0];
        if (play) {
          // makePlay also clears the selection and the drag's node.
          this.makePlay(tile, play.chain);
          this.screen.updateTileAreas();
          played = true;
        } else {
          this.sound(SoundId.tile_play_error);
        }
      }
      // Covers a drop below the line, out of turn or without a legal play: the tile goes back to
      // being an unselected hand tile.
      if (!played && this.tileSelected?.equals(tile)) {
        this.unselectTile();
        this.screen.updateTileAreas();
      }
      this.screen.closeMenu();
    }
    this.tileDragData.obj = undefined;
  }

  /**
   * Gives up a drag without playing, sounding an error or closing the menu. A tile selected for
   * another node keeps its selection.
   */
  cancelTileDrag(): void {
    const drag = this.tileDragData;
    if (drag.obj && this.tileSelected?.object === drag.obj) {
      this.unselectTile();
      this.screen.updateTileAreas();
    }
    drag.obj = undefined;
  }

  /**
   * Plays the selected tile at a tap on the table itself; the clicked point matters only when
   * there are several plays. Blocked input is caught later, in makePlay.
   */
  tableClick(): void {
    const selected = this.tileSelected;
    if (!this.matchService?.isMyTurn || this.waiting || !selected) return;
    const plays = this.playsOf(selected);
    const play = plays.length > 1 ? this.nearest(plays, this.geometry.tableClickPoint()) : plays[0];
    if (play) this.makePlay(selected, play.chain);
  }

  makePlay(tile: Tile, side: ChainSide): void {
    const processor = this.cmdHandlers;
    // The last gate for taps and drags alike, so a second move is refused even if a caller skipped
    // its own checks.
    if (!processor || processor.cmdWaintingResponse || this.screen.blockInteraction) return;
    this.matchService?.play(tile, side);
    this.tileDragData.obj = undefined;
    this.screen.updateTileAreas(true);
    const selected = this.tileSelected;
    // Bypasses this class's unselectTile, which would update the areas again without the hide
    // flag.
    if (selected) this.tileHandler?.unselectTile(selected, false);
    this.tileHandler?.table.highLight(null);
    processor.cmdWaintingResponse = true;
    this.tileSelected = undefined;
  }

  selectTile(tile: Tile, animate = true, highlight = true): void {
    const tiles = this.tileHandler;
    // Only tiles of the player's own hand can become the selection; others are ignored silently.
    if (!tiles?.isMyTile(tile)) return;
    tiles.selectTile(tile, animate);
    this.tileSelected = tile;
    if (highlight) tiles.table.highLight(tile);
    this.screen.updateTileAreas();
  }

  unselectTile(animate = true): void {
    const selected = this.tileSelected;
    // With nothing selected this returns before touching the screen, so callers need not check
    // first.
    if (!selected) return;
    this.tileHandler?.unselectTile(selected, animate);
    this.tileHandler?.table.highLight(null);
    this.tileSelected = undefined;
    this.screen.updateTileAreas();
  }

  /**
   * Later taps and drags find no tile handler or service and return early.
   */
  destroy(): void {
    this.matchService = undefined;
    this.tileHandler = undefined;
    this.cmdHandlers = undefined;
    this.tileSelected = undefined;
    this.tileDragData = newDrag();
  }
}
