/*
 * Checks `TilesHandler` alone on fake nodes: which table areas and stock slots it chooses for a
 * kind of match, how it finds a tile from its node, and how a selected tile moves. Each test calls
 * `rig` for a fresh handler with its nodes and layers. The selection test drives the tweens by
 * hand through `clock`, so positions can be read in the middle of a move.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { GameType } from "../../app/enums";
import { TweenManager } from "../../ui/TweenManager";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import { TilesHandler, type TilesHandlerNodes } from "./TilesHandler";
import { nodeOf } from "./TileViewPorts";
import {
  area,
  FakeLabel,
  FakeLayerNode,
  FakeTilesLayer,
  type FakeViewNode,
  rulesService,
  tileWithNode,
} from "./testing/TileViewFakes";

/**
 * Replaced before each test, so time spent in one doesn't carry into another.
 */
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
});

/**
 * Builds a handler for a match of two seats against a bot in the classic game unless told
 * otherwise. The fake areas carry telling names, because the tests recognise the handler's choice
 * by name.
 */
function rig(options: { gameType?: GameType; is2x2?: boolean; isVsBot?: boolean } = {}) {
  const layers: FakeTilesLayer[] = [];
  const tilesContainer = new FakeTilesLayer(layers);
  // Starts hidden, so the selection test can see that `selectTile` turns it on.
  const over = Object.assign(new FakeTilesLayer(layers), { visible: false });
  const sets = (tag: string) => ({
    s: [area(`${tag}_s`, 0, 100, 500, 400)],
    m: [area(`${tag}_m`, 0, 100, 480, 380)],
  });
  const nodes: TilesHandlerNodes = {
    tilesContainer,
    tilesOverContainer: over,
    hands: [0, 1, 2, 3].map((p) => ({
      counter: { text: "" },
      areaNormal: area(`player_${p}`, 0, 700, 553, 143.6),
      areaEndRound: area(`player_${p}_tiles_final`, 0, 0, 300, 90),
    })),
    table1x1: sets("w_table_1x1"),
    table2x2: sets("w_table_2x2"),
    tilePlay: { containers: {}, texts: {} },
    seatBlocks: [],
    blockElements: [],
    boneyard: {
      stockContainer: new FakeLayerNode("stack_container", layers),
      stockPopup: area("stack_popup", 0, 0, 520, 380),
      stockPopupTitle: { text: "" },
      tableBtn: undefined,
      popupTilesWireframes: [],
      overContainer: undefined,
      pileText: new FakeLabel("stash_text_value"),
    },
    stack: Array.from({ length: 14 }, (_, i) => area(`w_stack_${i}`, i * 15, 800, 18, 39)),
    stackBig: [],
    stackOut: area("w_stack_out", -61, 0, 61, 131),
  };
  const service = {
    ...rulesService(),
    gameType: options.gameType ?? GameType.CLASSIC,
    is2x2: options.is2x2 ?? false,
    isVsBot: options.isVsBot ?? true,
  };
  const handler = new TilesHandler(service, nodes, {
    tweens: new TweenManager(),
    anticlockwise: () => false,
    // A constant makes random choices repeatable.
    random: () => 0,
    tileSkin: () => 1,
    playSound: () => {},
    translate: (k) => k,
  });
  return { handler, nodes, tilesContainer, over };
}

describe("the views it builds", () => {
  it.each([
    [{ isVsBot: true }, "w_table_1x1_s"],
    [{ isVsBot: false }, "w_table_1x1_m"],
    [{ is2x2: true, isVsBot: true }, "w_table_2x2_s"],
    [{ is2x2: true, isVsBot: false }, "w_table_2x2_m"],
  ])("lays the table over the candidate areas for %o: %s", (options, name) => {
    const { handler } = rig(options);
    expect(handler.table.wireframe.map((a) => (a as FakeViewNode).name)).toEqual([name]);
  });

  it("puts the whole stock on the one off-screen place in Block, and falls back to the plain slots for large ones", () => {
    // `stackBig` is empty in the rig, so both expectations prove that Block takes the off-screen
    // slot for the large pile as well as the plain one.
    const block = rig({ gameType: GameType.BLOCKED });
    expect(block.handler.stock.nodes.tilesWireframes.map((s) => (s as FakeViewNode).name)).toEqual([
      "w_stack_out",
    ]);
    expect(block.handler.stock.nodes.tilesWireframesBig.map((s) => (s as FakeViewNode).name)).toEqual([
      "w_stack_out",
    ]);
    // With no large slots at all, each of the 14 indexes falls back to the plain slot, which makes
    // the large list equal to `stack`.
    const draw = rig();
    expect(draw.handler.stock.nodes.tilesWireframesBig).toEqual(draw.nodes.stack);
  });
});

describe("finding tiles", () => {
  it("finds the tile behind a node wherever it is, and null for an unknown node", async () => {
    const { handler } = rig();
    // Three tiles, one for each kind of place the handler searches: a hand, the table and the
    // stock.
    const inHand = tileWithNode(1, 2, "tile3");
    const onTable = tileWithNode(4, 4, "tile9");
    const inStock = tileWithNode(-1, -1, "tile20");
    // The promise isn't awaited, and the lookups follow at once. The test thus also relies on
    // `receiveTile` entering the tile into the hand before any animation ends.
    void handler.players[0]?.receiveTile(inHand);
    handler.table.tableModel = new TableModel(onTable);
    void handler.stock.receiveTile(inStock);
    expect(handler.getTileFromObj({ name: "tile3" })).toBe(inHand);
    expect(handler.getTileFromObj({ name: "tile9" })).toBe(onTable);
    expect(handler.getTileFromObj({ name: "tile20" })).toBe(inStock);
    expect(handler.getTileFromObj({ name: "tile27" })).toBeNull();
    // A new object with its ends swapped is still found in the hand: the match is by the two
    // values, not by object or by their order. The table check below likewise uses a fresh tile.
    expect(handler.isMyTile(new Tile(2, 1))).toBe(true);
    expect(handler.isOnTable(new Tile(4, 4))).toBe(true);
  });
});

describe("selection", () => {
  it("lifts a selected tile 20 above the row in 150 ms, a second tap restarting from the y reached", () => {
    const { handler, over, tilesContainer } = rig();
    const tile = tileWithNode(1, 2, "tile0");
    void handler.players[0]?.receiveTile(tile);
    // Gives the hand's own placing time to end, so the lift starts from a tile at rest on its row.
    clock.advance(600);
    const node = nodeOf(tile) as FakeViewNode;
    const rowY = handler.players[0]?.oriY ?? 0;
    handler.selectTile(tile, true);
    expect(over.hasChild(node)).toBe(true);
    expect(over.visible).toBe(true);
    // 60 of the 150 ms, so the tile is caught on its way up.
    clock.advance(60);
    const reached = node.y;
    // Smaller y is higher on the screen.
    expect(reached).toBeLessThan(rowY);
    handler.selectTile(tile, true);
    // The second tap must not throw the tile back to the row; the new tween begins at the height
    // just reached.
    expect(node.y).toBe(reached);
    // Slightly longer than the full 150 ms, counted from the second tap, since that tap started a
    // new tween.
    clock.advance(160);
    // Exact equality holds because completion writes the target itself. It also shows that two
    // taps lift by 20 in total, not 40.
    expect(node.y).toBe(rowY - 20);
    handler.unselectTile(tile, true);
    expect(tilesContainer.hasChild(node)).toBe(true);
    // Just past the 100 ms of the release.
    clock.advance(110);
    expect(node.y).toBeCloseTo(rowY, 9);
    // A finished tween must remove its own entry, or the map would keep stale ones.
    expect(handler.tweens.size).toBe(0);
  });
});
