/*
 * Drives a real table view with a real table model and tween manager, while the tiles, drop areas
 * and layer are fakes whose positions, scales and glow can be read back. Tests either play tiles
 * through `receiveTile` or put a ready model in place and call `reajust`. They then advance a
 * manual clock past the 500 ms animation and check where the nodes ended up. Positions are final
 * only after that advance, and awaiting a layout without moving the clock would hang.
 */
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { GameType } from "../../app/enums";
import { TweenManager } from "../../ui/TweenManager";
import { ChainSide } from "../core/ChainSide";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import { isOverlapping } from "./TableFit";
import { type TableArea, TableView } from "./TableView";
import { nodeOf } from "./TileViewPorts";
import { area, FakeTilesLayer, FakeViewNode, rulesService, tileWithNode } from "./testing/TileViewFakes";

/**
 * Replaced before each test, so no elapsed time or pending animation carries over.
 */
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
});

/**
 * Builds a table with one candidate area, no stock and no extra block elements. Outside 2x2 the
 * view reads seats 0 and 2, so only the avatar given here, on seat 0, can become an obstacle.
 */
function rig(gameType = GameType.CLASSIC, options: { areas?: TableArea[]; avatar?: FakeViewNode } = {}) {
  const layer = new FakeTilesLayer();
  const containers = {
    left: new FakeViewNode("left", 61, 131, false),
    right: new FakeViewNode("right", 61, 131, false),
    top: new FakeViewNode("top", 61, 131, false),
    bottom: new FakeViewNode("bottom", 61, 131, false),
  };
  const tweens = new TweenManager();
  // The spread comes first so that the explicit game type and `is2x2` win over whatever the rules
  // service holds.
  const service = { ...rulesService(gameType === GameType.ALL_FIVES), gameType, is2x2: false };
  const areas = options.areas ?? [area("w_table_1x1_s", 20, 200, 551.8, 468.9)];
  const players = [
    { avatar: options.avatar, counter: undefined },
    { avatar: undefined, counter: undefined },
  ];
  const table = new TableView(
    service,
    areas,
    { containers, texts: {} },
    players,
    [],
    {
      tilesContainer: layer,
      stock: null,
    },
    tweens,
  );
  return { table, layer, containers, tweens };
}

const node = (t: Tile) => nodeOf(t) as FakeViewNode;
const ids = (chain: readonly Tile[]) => chain.map((t) => `${t.Minor}${t.Major}`);

describe("receiving", () => {
  it("makes the first tile the center whatever the side, and a tile without side replaces it", () => {
    const { table } = rig();
    const first = tileWithNode(2, 6);
    void table.receiveTile(first, ChainSide.RIGHT);
    expect(table.tableModel.centerPiece).toBe(first);
    expect(table.tableModel.rightChain).toEqual([]);
    const second = tileWithNode(1, 1);
    void table.receiveTile(second);
    expect(table.tableModel.centerPiece).toBe(second);
  });

  // The first double takes over as center: 44 played left of 24 pulls 24 and the old center 26
  // into the right arm, listed center outward. A later double, 66, must leave the center alone.
  it("re-cuts the line around the first double", () => {
    const { table } = rig();
    void table.receiveTile(tileWithNode(2, 6));
    void table.receiveTile(tileWithNode(2, 4), ChainSide.LEFT);
    void table.receiveTile(tileWithNode(4, 4), ChainSide.LEFT);
    const m = table.tableModel;
    expect(ids([m.centerPiece])).toEqual(["44"]);
    expect(m.leftChain).toEqual([]);
    expect(ids(m.rightChain)).toEqual(["24", "26"]);
    void table.receiveTile(tileWithNode(6, 6), ChainSide.RIGHT);
    expect(ids([m.centerPiece])).toEqual(["44"]);
  });

  it("resolves the earlier future when a later layout starts, and runs one tween per layout", async () => {
    const { table, tweens } = rig();
    let first = false;
    void table.receiveTile(tileWithNode(3, 3)).then(() => {
      first = true;
    });
    // Only 100 of the 500 ms have passed, so the first layout is still running when the second one
    // replaces it and settles its promise.
    clock.advance(100);
    const second = table.receiveTile(tileWithNode(3, 5), ChainSide.LEFT);
    await settle();
    expect(first).toBe(true);
    expect(table.layoutCount).toBe(2);
    expect(tweens._tweens).toHaveLength(1);
    // One millisecond more than the animation lasts, so the second layout completes and clears
    // `tween`.
    clock.advance(501);
    await second;
    expect(table.tween).toBeNull();
  });

  it("puts the tiles on their layout, inside the area, lower tiles drawn over higher ones", async () => {
    const { table, layer } = rig();
    const tiles = [
      tileWithNode(3, 3),
      tileWithNode(3, 5),
      tileWithNode(5, 1),
      tileWithNode(1, 1),
      tileWithNode(3, 2),
    ];
    const sides = [undefined, ChainSide.LEFT, ChainSide.LEFT, ChainSide.LEFT, ChainSide.RIGHT];
    let done: Promise<unknown> = Promise.resolve();
    tiles.forEach((t, i) => {
      // Keeping the last promise is enough, since each new layout resolves the one before it.
      done = table.receiveTile(t, sides[i]);
    });
    clock.advance(600);
    await done;
    for (const t of tiles) {
      const n = node(t);
      expect(n.x).toBeGreaterThan(20);
      expect(n.x).toBeLessThan(20 + 551.8);
    }
    const order = tiles.map((t) => layer.getChildIndex(node(t)));
    // Child indexes read in order of rising y must already be ascending, which means a lower tile
    // is drawn later.
    const byY = [...tiles].sort((a, b) => node(a).y - node(b).y).map((t) => layer.getChildIndex(node(t)));
    expect([...byY].sort((a, b) => a - b)).toEqual(byY);
    expect(new Set(order).size).toBe(tiles.length);
  });
});

describe("layout", () => {
  // A lone double fits at the first scale tried, so the resulting scale shows where the search
  // began. Both pairs fit a start 0.2 above the last scale, capped at 1: 0.5 gives 0.7 and 0.9
  // gives 1.
  it.each([
    [0.9, 1],
    [0.5, 0.7],
  ])("starts the search from %s at %s", (last, expected) => {
    const { table } = rig();
    table.tableModel = new TableModel(tileWithNode(3, 3));
    table.lastTileScale = last;
    table.reajust(() => {});
    expect(table.lastTileScale).toBe(expected);
  });

  it("gives no item to a tile already in place, and always one to each drop area laid", async () => {
    const { table } = rig();
    const center = tileWithNode(3, 3);
    await new Promise<unknown>((resolve) => {
      void table.receiveTile(center).then(resolve);
      clock.advance(600);
    });
    // With the origin at 0, the entry's coordinates are the node's own, so the center tile has
    // nothing to change. The two null models left are the left and right drop areas.
    const items = table.createTilesTweenData(0, 0, 1, [
      { id: ["3", "3"], x: node(center).x, y: node(center).y, angle: 0 },
    ]);
    expect(items.map((i) => i.model)).toEqual([null, null]);
  });

  it.each([
    ["All Fives, double center, both arms", GameType.ALL_FIVES, true],
    ["Draw", GameType.CLASSIC, false],
  ])("moves the top and bottom drop areas only when laid: %s", async (_, gameType, branches) => {
    const { table, containers } = rig(gameType);
    // A value no layout in this area produces, so any other x afterwards proves that the drop area
    // was moved.
    containers.top.x = -999;
    table.tableModel = new TableModel(tileWithNode(5, 5), [tileWithNode(5, 1)], [tileWithNode(5, 2)]);
    table.reajust(() => {});
    clock.advance(600);
    expect(containers.top.x !== -999).toBe(branches);
    expect(containers.left.x).toBeGreaterThan(20);
  });

  // The area's middle height is 200 + 468.9 / 2, about 434, and the avatar is centered at 435, so
  // the line runs straight into it at full scale.
  it("keeps the tiles off the inner part of an avatar", async () => {
    // Across the left end of the line: the fit shrinks the table until it clears the inner 80 %.
    const avatar = new FakeViewNode("avatar", 100, 100, false);
    avatar.x = 20;
    avatar.y = 385;
    const { table } = rig(GameType.CLASSIC, { avatar });
    const tiles = [tileWithNode(3, 3), tileWithNode(3, 5), tileWithNode(3, 1)];
    tiles.forEach(
      (t, i) => void table.receiveTile(t, i === 0 ? undefined : i === 1 ? ChainSide.LEFT : ChainSide.RIGHT),
    );
    clock.advance(600);
    await settle();
    expect(node(tiles[0] as Tile).scale.x).toBeLessThan(1);
    // The avatar spans 100 by 100 from (20, 385); taking 10 off each side leaves 30 to 110 and 395
    // to 475.
    const inner = { x1: 30, y1: 395, x2: 110, y2: 475 };
    for (const t of tiles) {
      const n = node(t);
      const s = n.scale.x;
      const upright = n.angle === 0 || n.angle === 180;
      // A tile measures 61 by 131 upright, so its half extents swap when it lies on its side.
      const hw = ((upright ? 61 : 131) * s) / 2;
      const hh = ((upright ? 131 : 61) * s) / 2;
      expect(
        isOverlapping(
          { x: n.x - hw, y: n.y - hh },
          { x: n.x + hw, y: n.y + hh },
          { x: inner.x1, y: inner.y1 },
          { x: inner.x2, y: inner.y2 },
        ),
      ).toBe(false);
    }
  });

  it("resolves at once with nothing to lay out", () => {
    const { table } = rig();
    let called = false;
    table.reajust(() => {
      called = true;
    });
    expect(called).toBe(true);
    expect(table.layoutCount).toBe(0);
  });
});

describe("queries", () => {
  // LEFT is 0 and the center is null, so callers can't tell them apart by truthiness. Looking up
  // 5-3 also finds 3-5, because tiles compare equal whichever way round they are given.
  it("names the chain of a tile: null for the center, LEFT as 0, absent off the table", () => {
    const { table } = rig();
    table.tableModel = new TableModel(tileWithNode(3, 3), [tileWithNode(3, 5)], [], [], []);
    expect(table.getTileChain(tileWithNode(3, 3))).toBeNull();
    expect(table.getTileChain(tileWithNode(5, 3))).toBe(ChainSide.LEFT);
    expect(table.getTileChain(tileWithNode(6, 6))).toBeUndefined();
  });

  it("glows the targets of a selected tile's plays and nothing else", () => {
    // `Tile.look` is static and shared by all tiles, so it is put back even when an assertion
    // fails.
    const look = Tile.look;
    Tile.look = { tileSkin: () => 1, glowBlue: () => ["glow"] };
    onTestFinished(() => {
      Tile.look = look;
    });
    const { table } = rig();
    const center = tileWithNode(3, 3);
    const end = tileWithNode(3, 5);
    table.tableModel = new TableModel(center, [end]);
    table.highLight(tileWithNode(5, 6));
    expect(node(end).filters).not.toBeNull();
    expect(node(center).filters).toBeNull();
    table.highLight(null);
    expect(node(end).filters).toBeNull();
  });

  // The small area is passed first to show that the view picks by size: the big one's centre is 10
  // + 400 / 2 = 210 and 20 + 300 / 2 = 170.
  it("parks the drop areas on the largest area's centre at scale 1 and angle 0", () => {
    const small = area("small", 0, 0, 100, 100);
    const big = area("big", 10, 20, 400, 300);
    const { table, containers } = rig(GameType.CLASSIC, { areas: [small, big] });
    containers.left.setScale(0.5);
    containers.left.angle = 90;
    table.sendTileAreasToCenter();
    expect([containers.left.x, containers.left.y, containers.left.scale.x, containers.left.angle]).toEqual([
      210, 170, 1, 0,
    ]);
  });
});
