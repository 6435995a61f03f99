/*
 * Exercises the interaction handler with scripted pointer events against a fake screen, geometry
 * and services. The bed function wires real tiles, a real table model and PlayFinder to stubs that
 * record what the handler asks for, so each test states its moves and then compares plays, marked
 * areas or the log. Time stands still except where a drag step advances it, which makes the delay
 * before a drag exact. The drag tests send start, move and end events, while the tap tests call
 * the click methods directly.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { DragStatus } from "../../ui/button/ButtonEvents";
import { SoundId } from "../../ui/sound/SoundId";
import { ChainSide } from "../core/ChainSide";
import { PlayFinder } from "../core/PlayFinder";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import type { TileNode } from "../core/TileNode";
import { type InteractionTilesPort, MatchInteractionHandler } from "./MatchInteractionHandler";

type Node = TileNode & { name: string };

/**
 * The node carries a position and a name but draws nothing: findOne finds no child and setFrame
 * ignores its argument.
 */
function nodeAt(name: string, x: number, y: number): Node {
  return { name, x, y, angle: 0, filters: null, findOne: () => undefined, setFrame: () => undefined };
}

/**
 * The handler receives nodes, not tiles, so a tile needs its node attached before the bed can find
 * it again by name.
 */
function tileAt(a: number, b: number, name: string, x: number, y: number): Tile {
  const tile = new Tile(a, b);
  tile.object = nodeAt(name, x, y);
  return tile;
}

/**
 * Smaller y is higher on the screen. Hand tiles start at 700, below this line, and table tiles lie
 * around 300, above it; only a release at y < 600 can become a play.
 */
const LINE_TOP = 600;

/**
 * A table whose tiles sit at given places, a hand below the line and a stock; the parent of every
 * node is the screen itself, so node and global coordinates agree.
 */
function bed(options: {
  table?: TableModel;
  hand: Tile[];
  stock?: Tile[];
  myTurn?: boolean;
  popupOpen?: boolean;
}) {
  // Without a table the model is empty, which sends the handler down its LEFT-first branch instead
  // of the distance comparison.
  const table = options.table ?? new TableModel();
  const stock = options.stock ?? [];
  const log: string[] = [];
  const plays: [string, ChainSide][] = [];
  // One entry per updateTileAreas call. The hide argument is not recorded, so undefined stands for
  // any call that names no side, including the one made after a play.
  const areas: (readonly ChainSide[] | undefined)[] = [];
  let time = 0;
  const screen = {
    blockInteraction: false,
    endRoundOpened: false,
    updateTileAreas: (_hide?: boolean, chosen?: readonly ChainSide[]) => areas.push(chosen),
    closeMenu: () => log.push("menu closed"),
  };
  const processor = {
    cmdWaintingResponse: false,
    nextTileDraw: undefined as Tile | undefined,
    onForceBuy: new Subject<void>(),
  };
  processor.onForceBuy.subscribe(() => log.push("force buy"));
  // A function instead of a fixed array, so the table's tiles are read afresh at every lookup.
  const all = () => [...options.hand, ...stock, ...table.allTiles];
  const tiles: InteractionTilesPort = {
    // The first tile with a matching name wins, so names within one bed must be distinct.
    getTileFromObj: (node) => all().find((t) => (t.object as Node | undefined)?.name === node?.name) ?? null,
    isMyTile: (tile) => options.hand.includes(tile),
    isOnTable: (tile) => table.contains(tile),
    selectTile: (tile, lift) => {
      log.push(`select ${tile?.Minor}${tile?.Major}${lift ? " lifted" : ""}`);
      // A lifted tile moves up 20 units, so a hand tile at 700 ends at 680; tests can tell a tap's
      // selection from a drag's by this and by the word in the log.
      if (lift && tile?.object) tile.object.y -= 20;
    },
    unselectTile: (tile) => log.push(`unselect ${tile?.Minor}${tile?.Major}`),
    stock: { hasTile: (tile) => stock.includes(tile), canBuy: options.popupOpen ?? false },
    players: [{ reorderByPos: (tile) => log.push(`resort ${tile.Minor}${tile.Major}`) }],
    table: {
      tableModel: table,
      // Gives null for the centre piece and undefined for a tile outside the table. The centre has
      // to be tested first, since it belongs to none of the four chains.
      getTileChain: (tile) => {
        if (table.centerPiece.equals(tile)) return null;
        if (table.leftChain.some((t) => t.equals(tile))) return ChainSide.LEFT;
        if (table.rightChain.some((t) => t.equals(tile))) return ChainSide.RIGHT;
        if (table.upChain.some((t) => t.equals(tile))) return ChainSide.TOP;
        if (table.downChain.some((t) => t.equals(tile))) return ChainSide.BOTTOM;
        return undefined;
      },
      highLight: () => undefined,
      reorderZIndex: () => undefined,
    },
  };
  const service = {
    isMyTurn: options.myTurn ?? true,
    // Legal plays come from the real PlayFinder, so the expected sides below depend on its rules
    // and on the order in which it lists plays.
    getAvailablePositions: (tile: Tile, model: TableModel) =>
      new PlayFinder(model, false).FindPossiblePlays(tile),
    // Records the move and leaves the table as it was. Nothing in the bed clears the waiting flag
    // afterwards, so one bed accepts a single play.
    play: (tile: Tile, side: ChainSide) => plays.push([`${tile.Minor}${tile.Major}`, side]),
  };
  let tableClick = { x: 0, y: 0 };
  const handler = new MatchInteractionHandler({
    screen,
    tileHandler: tiles,
    matchService: service,
    cmdHandlers: processor,
    geometry: {
      globalOf: (node) => ({ x: node.x, y: node.y }),
      // Returns a copy, so the handler's stored press point does not share an object with the
      // pointer passed in.
      toParent: (_node, p) => ({ ...p }),
      lineTopY: () => LINE_TOP,
      tableClickPoint: () => tableClick,
    },
    sound: (id) => log.push(SoundId[id]),
    now: () => time,
  });
  /** A pointer sequence: [ms since the last step, x, y, status] on one node. */
  const drag = (node: Node, steps: [number, number, number, DragStatus][]) => {
    for (const [dt, x, y, status] of steps) {
      // The clock moves before the event is sent, so a step's first number is the time the handler
      // sees since the previous step.
      time += dt;
      handler.tileDrag(status, node, { x, y });
    }
  };
  return {
    handler,
    screen,
    processor,
    log,
    plays,
    areas,
    drag,
    setTableClick: (p: { x: number; y: number }) => {
      tableClick = p;
    },
  };
}

/** Only the 3|3 on the table, at (300, 300): a 3|4 fits both of its ends. */
function doubleAlone(): TableModel {
  return new TableModel(tileAt(3, 3, "tile20", 300, 300));
}

describe("MatchInteractionHandler", () => {
  describe("drags", () => {
    it("on an empty table marks and plays LEFT", () => {
      const tile = tileAt(1, 2, "tile0", 100, 700);
      const t = bed({ hand: [tile] });
      // The first move, to y 650, starts the drag but is still below the line at 600 and marks
      // nothing. The second, to y 300, is above it and marks LEFT, which the release then plays.
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        [60, 100, 650, DragStatus.Move],
        [16, 300, 300, DragStatus.Move],
        [16, 300, 300, DragStatus.End],
      ]);
      expect(t.areas).toContainEqual([ChainSide.LEFT]);
      expect(t.plays).toEqual([["12", ChainSide.LEFT]]);
      expect(t.log).toContain("menu closed");
    });

    // Both ends belong to the 3|3 at (300, 300), so their reference points are (299, 300) for LEFT
    // and (301, 300) for RIGHT. A pointer at x 250 is 49 from LEFT and 51 from RIGHT; at x 350 it
    // is the reverse. At (300, 200) both distances are equal and the play listed first, LEFT, is
    // kept.
    it.each([
      ["left of it", 250, 300, ChainSide.LEFT],
      ["right of it", 350, 300, ChainSide.RIGHT],
      ["exactly above it", 300, 200, ChainSide.LEFT],
    ])("drops a tile that fits both ends of the first tile %s on the nearer end", (_where, x, y, side) => {
      const tile = tileAt(3, 4, "tile0", 100, 700);
      const t = bed({ table: doubleAlone(), hand: [tile] });
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        [60, x, y, DragStatus.Move],
        [16, x, y, DragStatus.End],
      ]);
      expect(t.plays).toEqual([["34", side]]);
    });

    // The first case waits long enough (60 ms) but moves only 4 units on each axis; the second
    // moves far but after only 40 ms. Either condition alone keeps the press a tap.
    it.each([
      ["a move under 5 units", [[60, 104, 696, DragStatus.Move]] as const],
      ["a move within 50 ms", [[40, 300, 300, DragStatus.Move]] as const],
    ])("takes %s as a tap, not a drag", (_name, moves) => {
      const tile = tileAt(1, 2, "tile0", 100, 700);
      const t = bed({ hand: [tile] });
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        ...moves.map((m) => [...m] as [number, number, number, DragStatus]),
      ]);
      t.handler.tileClick(tile.object as Node);
      // The end arrives after the click, as no drag began it must leave the selection alone: no
      // unselect and no closed menu appear in the log.
      t.drag(tile.object as Node, [[10, 100, 700, DragStatus.End]]);
      expect(t.log).toEqual(["tile_click", "select 12 lifted"]);
      expect(t.plays).toEqual([]);
      expect((tile.object as Node).y).toBe(680);
    });

    it("returns a tile dropped below the line to the hand, which re-sorts during the drag", () => {
      const tile = tileAt(3, 4, "tile0", 100, 700);
      const t = bed({ table: doubleAlone(), hand: [tile] });
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        [60, 160, 720, DragStatus.Move],
        [16, 160, 720, DragStatus.End],
      ]);
      expect(t.plays).toEqual([]);
      // The selection is logged without "lifted" because a drag asks for no lift. No error sound
      // is expected either: that is kept for a drop above the line.
      expect(t.log).toEqual(["tile_click", "select 34", "resort 34", "unselect 34", "menu closed"]);
    });

    it("lets a tile be dragged and re-sorted out of turn, but drops it above the line without a play", () => {
      const tile = tileAt(3, 4, "tile0", 100, 700);
      const t = bed({ table: doubleAlone(), hand: [tile], myTurn: false });
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        [60, 160, 720, DragStatus.Move],
        [16, 300, 250, DragStatus.Move],
        [16, 300, 250, DragStatus.End],
      ]);
      expect(t.plays).toEqual([]);
      expect(t.log).toContain("resort 34");
      // Out of turn the handler still refreshes the areas on each move, but without naming a side.
      expect(t.areas.every((chosen) => chosen === undefined)).toBe(true);
    });

    it("ends a drag without a play when the round-end view opens during it", () => {
      const tile = tileAt(3, 4, "tile0", 100, 700);
      const t = bed({ table: doubleAlone(), hand: [tile] });
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        [60, 300, 250, DragStatus.Move],
      ]);
      // Calls the end directly with myTurn false, because tileDrag ignores events while
      // endRoundOpened is set and would not clean up the drag.
      t.handler.tileDragEnd(tile, false);
      expect(t.plays).toEqual([]);
      expect(t.handler.tileDragData.obj).toBeUndefined();
      expect(t.handler.tileSelected).toBeUndefined();
    });

    it("plays a tile with no legal play nowhere and sounds the error", () => {
      const tile = tileAt(0, 1, "tile0", 100, 700);
      const t = bed({ table: doubleAlone(), hand: [tile] });
      t.drag(tile.object as Node, [
        [0, 100, 700, DragStatus.Start],
        [60, 300, 250, DragStatus.Move],
        [16, 300, 250, DragStatus.End],
      ]);
      expect(t.plays).toEqual([]);
      // The 0|1 matches no 3, so the list of plays is empty and the release above the line gives
      // the sound instead of a move.
      expect(t.log).toContain("tile_play_error");
    });
  });

  describe("taps", () => {
    /** 3|3 centre at (300,300), 1|3 on the left at (250,300), 3|5 on the right at (350,300). */
    function chains(): TableModel {
      return new TableModel(
        tileAt(3, 3, "tile20", 300, 300),
        [tileAt(1, 3, "tile21", 250, 300)],
        [tileAt(3, 5, "tile22", 350, 300)],
      );
    }

    // The open ends are 1 on the left and 5 on the right, so 1|5 has two plays. Tapping the 3|5
    // selects its chain, RIGHT; the centre piece has no chain, so the first play, LEFT, is taken.
    it.each([
      ["a tile of a chain where it fits", "tile22", [["15", ChainSide.RIGHT]]],
      ["the centre piece (the first play)", "tile20", [["15", ChainSide.LEFT]]],
    ])("with several plays, a tap on %s", (_name, target, expected) => {
      const tile = tileAt(1, 5, "tile0", 100, 700);
      const t = bed({ table: chains(), hand: [tile] });
      t.handler.tileClick(tile.object as Node);
      const table = t.handler.tileHandler?.table.tableModel as TableModel;
      const node = table.allTiles.find((x) => (x.object as Node).name === target)?.object as Node;
      t.handler.tileClick(node);
      expect(t.plays).toEqual(expected);
    });

    it("does nothing for a tap on a chain where the selected tile does not fit", () => {
      // 1|5 fits the 1 on the left and the 5 on the right, not the 6 on top.
      const table = new TableModel(
        tileAt(3, 3, "tile20", 300, 300),
        [tileAt(1, 3, "tile21", 250, 300)],
        [tileAt(3, 5, "tile22", 350, 300)],
        [tileAt(3, 6, "tile23", 300, 250)],
      );
      const tile = tileAt(1, 5, "tile0", 100, 700);
      const t = bed({ table, hand: [tile] });
      t.handler.tileClick(tile.object as Node);
      t.handler.tileClick(table.upChain[0]?.object as Node);
      expect(t.plays).toEqual([]);
    });

    it("plays a single legal play whichever table tile or spot is tapped", () => {
      const tile = tileAt(1, 1, "tile0", 100, 700);
      const t = bed({ table: chains(), hand: [tile] });
      t.handler.tileClick(tile.object as Node);
      // This point is nearer to the right end, yet 1|1 fits only the left one: with a single play
      // the distance is not consulted.
      t.setTableClick({ x: 900, y: 100 });
      t.handler.tableClick();
      expect(t.plays).toEqual([["11", ChainSide.LEFT]]);
    });

    it("refuses a second move before the answer to the first", () => {
      const a = tileAt(1, 1, "tile0", 100, 700);
      const b = tileAt(5, 5, "tile1", 160, 700);
      const t = bed({ table: chains(), hand: [a, b] });
      t.handler.tileClick(a.object as Node);
      t.handler.tableClick();
      t.handler.tileClick(b.object as Node);
      // Goes past the click checks to show that makePlay itself refuses while an answer is
      // awaited; 5|5 would otherwise fit on the right.
      t.handler.makePlay(b, ChainSide.RIGHT);
      expect(t.plays).toEqual([["11", ChainSide.LEFT]]);
      expect(t.handler.tileSelected).toBeUndefined();
    });

    it("tapping the selected tile again unselects it; another hand tile moves the selection", () => {
      const a = tileAt(1, 1, "tile0", 100, 700);
      const b = tileAt(5, 5, "tile1", 160, 700);
      const t = bed({ table: chains(), hand: [a, b] });
      t.handler.tileClick(a.object as Node);
      t.handler.tileClick(b.object as Node);
      t.handler.tileClick(b.object as Node);
      // Moving the selection unselects the old tile before the new one sounds and lifts. The last
      // tap only unselects, without a click sound.
      expect(t.log).toEqual([
        "tile_click",
        "select 11 lifted",
        "unselect 11",
        "tile_click",
        "select 55 lifted",
        "unselect 55",
      ]);
    });

    it("turns a stock tile tapped with the pick-up popup open into the drawn tile", () => {
      const stockTile = tileAt(-1, -1, "tile9", 500, 500);
      // It is deliberately not the player's turn: the stock branch comes before the turn check.
      const t = bed({ hand: [], stock: [stockTile], popupOpen: true, myTurn: false });
      t.handler.tileClick(stockTile.object as Node);
      expect(t.processor.nextTileDraw).toBe(stockTile);
      expect(t.log).toEqual(["force buy"]);
    });

    it("ignores every tap while input is blocked", () => {
      const tile = tileAt(1, 1, "tile0", 100, 700);
      const t = bed({ hand: [tile] });
      // The handler holds this same screen object, so changing the flag after construction takes
      // effect at the next event.
      t.screen.blockInteraction = true;
      t.handler.tileClick(tile.object as Node);
      expect(t.log).toEqual([]);
    });
  });
});
