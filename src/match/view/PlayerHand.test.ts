/*
 * Tests a player's hand with fake nodes, a fake table and a manually advanced clock, so that
 * layouts can be examined before, during and after their tween. The rig returns the hand with its
 * collaborators; tests give it tiles, advance the clock and read positions, angles and faces from
 * the nodes. Receiving a tile starts a layout that replaces the running one, which is why several
 * tiles received together settle after a single layout time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { TweenManager } from "../../ui/TweenManager";
import { ChainSide } from "../core/ChainSide";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import { PlayerHand } from "./PlayerHand";
import { nodeOf } from "./TileViewPorts";
import { area, FakeTilesLayer, type FakeViewNode, rulesService, tileWithNode } from "./testing/TileViewFakes";

let clock: ManualClock;
// A new clock per test keeps time left over from one test out of the next.
beforeEach(() => {
  clock = new ManualClock();
});

/**
 * The random source returns 0 unless a test gives its own, which makes the choice of a hidden tile
 * repeatable.
 */
function rig(seat = 0, options: { anticlockwise?: boolean; random?: () => number } = {}) {
  const layer = new FakeTilesLayer();
  const table = {
    tableModel: new TableModel(),
    received: [] as [Tile, ChainSide][],
    // Records what the hand sends and settles at once, so the tests see which tile object left the
    // hand.
    receiveTile(tile: Tile, side: ChainSide) {
      this.received.push([tile, side]);
      return Promise.resolve();
    },
  };
  const counter = { text: "" };
  const normal = area("player", 100, 700, 553, 143.6);
  const final = area("final", 0, 0, 300, 131);
  const hand = new PlayerHand(
    rulesService(),
    seat,
    counter,
    normal,
    final,
    { tilesContainer: layer, table },
    {
      tweens: new TweenManager(),
      anticlockwise: () => options.anticlockwise ?? false,
      random: options.random ?? (() => 0),
    },
  );
  return { hand, layer, table, counter };
}

const node = (t: Tile) => nodeOf(t) as FakeViewNode;

describe("receiving and laying out", () => {
  it("lays seven tiles of the local hand face up at angle 180, centred, after one 500 ms layout", async () => {
    const { hand, counter, layer } = rig(0);
    const tiles = [0, 1, 2, 3, 4, 5, 6].map((i) => tileWithNode(i, 6));
    // Each call restarts the 500 ms layout and resolves the promise before it; the clock stands
    // still meanwhile, so the last layout begins at time 0.
    const done = tiles.map((t) => hand.receiveTile(t));
    // The counter changes on receipt, without waiting for the layout.
    expect(counter.text).toBe("7");
    clock.advance(499);
    expect(node(tiles[0] as Tile).angle).not.toBe(180);
    clock.advance(2);
    await Promise.all(done);
    expect(tiles.map((t) => node(t).angle)).toEqual(new Array(7).fill(180));
    // Seven centres 66 apart span 396; centring them in the 553 wide area leaves (553 - 396) / 2 =
    // 78.5 before the first, counted from the area's x of 100.
    expect(node(tiles[0] as Tile).x).toBeCloseTo(100 + 78.5, 9);
    expect(node(tiles[1] as Tile).x - node(tiles[0] as Tile).x).toBeCloseTo(66, 9);
    expect(tiles.every((t) => !t.isBackSide && node(t).interactive)).toBe(true);
    expect(tiles.every((t) => layer.hasChild(node(t)))).toBe(true);
  });

  it("keeps another seat's tiles face down, and a later layout resolves the earlier one at once", async () => {
    const { hand } = rig(2);
    const first = hand.receiveTile(tileWithNode(-1, -1, "a"));
    let firstDone = false;
    void first.then(() => {
      firstDone = true;
    });
    clock.advance(100);
    // Starting the second layout 100 ms into the first resolves the first promise, well before its
    // 500 ms are over.
    hand.receiveTile(tileWithNode(-1, -1, "b"));
    await settle();
    expect(firstDone).toBe(true);
    expect(hand.tiles.every((t) => t.isBackSide)).toBe(true);
  });

  // Columns are seat, anticlockwise and expected position: the setting exchanges positions 1 and
  // 3.
  it.each([
    [1, false, 1],
    [1, true, 3],
    [3, true, 1],
  ])("lays seat %i (anticlockwise %s) as position %i, at angle 90", async (seat, anticlockwise, position) => {
    const { hand } = rig(seat, { anticlockwise });
    expect(hand.position).toBe(position);
    const t = tileWithNode(-1, -1);
    const done = hand.receiveTile(t);
    clock.advance(600);
    await done;
    expect(node(t).angle).toBe(90);
  });

  it("gives no item to a tile already in place", () => {
    const { hand } = rig(0);
    const t = tileWithNode(1, 2);
    hand.receiveTile(t);
    clock.advance(600);
    // After the layout the node has its exact scale, place and angle, so no item is made unless
    // forced.
    expect(hand.makeTweenData().tilesTweenData).toEqual([]);
    expect(hand.makeTweenData(true).tilesTweenData).toHaveLength(1);
  });
});

describe("sending to the table", () => {
  it("sends the equal tile, else a hidden one, and fails with the seat when there is neither", async () => {
    const { hand, table, counter } = rig(2);
    const hidden = tileWithNode(-1, -1);
    hand.receiveTile(hidden);
    hand.receiveTile(tileWithNode(-1, -1));
    // No held tile equals 3-4, so the first hidden one goes to the table in its place.
    await hand.sendToTable(new Tile(3, 4), ChainSide.RIGHT);
    expect(table.received[0]?.[0]).toBe(hidden);
    expect(table.received[0]?.[1]).toBe(ChainSide.RIGHT);
    expect(counter.text).toBe("1");

    const local = rig(0);
    const mine = tileWithNode(3, 4);
    local.hand.receiveTile(mine);
    // 4-3 finds the held 3-4: equality ignores the order of the two halves.
    await local.hand.sendToTable(new Tile(4, 3), ChainSide.LEFT);
    expect(local.table.received[0]?.[0]).toBe(mine);
    // The hand is empty by now, so there is neither an equal nor a hidden tile to send.
    await expect(local.hand.sendToTable(new Tile(0, 0), ChainSide.LEFT)).rejects.toThrow(
      "não achei a peça na mão do jogador 0",
    );
  });
});

describe("revealing", () => {
  it("turns the tile just received, in the last place, after a draw", () => {
    // A random value of 0 would point to the first tile, so a reveal in place 2 shows that the
    // last received tile decided.
    const { hand } = rig(2, { random: () => 0 });
    const tiles = [tileWithNode(-1, -1, "a"), tileWithNode(-1, -1, "b"), tileWithNode(-1, -1, "c")];
    for (const t of tiles) hand.receiveTile(t);
    const known = new Tile(2, 5);
    void hand.discoverTile(known);
    expect(hand.tiles[2]).toBe(known);
    // The revealed tile takes over the node of the one it replaces.
    expect(known.object).toBe(tiles[2]?.object);
    expect(known.isBackSide).toBe(false);
  });

  it("after its own play, turns a random hidden tile", () => {
    const { hand } = rig(2, { random: () => 0.5 });
    for (const n of ["a", "b", "c"]) hand.receiveTile(tileWithNode(-1, -1, n));
    // Playing removes "a" and clears the last received tile, so the random 0.5 picks among the two
    // left and lands on index 1.
    void hand.sendToTable(new Tile(1, 1), ChainSide.LEFT);
    const known = new Tile(2, 5);
    void hand.discoverTile(known);
    expect(hand.tiles.indexOf(known)).toBe(1);
  });

  it("gives a settled future and changes nothing when no face-down tile is left", async () => {
    const { hand } = rig(2);
    hand.receiveTile(tileWithNode(1, 2));
    // Without a last received tile and without a hidden one there is no place to reveal into.
    hand.lastTile = null;
    await expect(hand.discoverTile(new Tile(5, 5))).resolves.toBeUndefined();
    expect(hand.tiles.map((t) => t.Major)).toEqual([2]);
  });

  it("arcs a tile moving rightward above both its ends", () => {
    const { hand } = rig(2);
    const a = tileWithNode(-1, -1, "a");
    hand.receiveTile(a);
    clock.advance(600);
    const b = tileWithNode(-1, -1, "b");
    node(b).x = 0;
    node(b).y = node(a).y;
    hand.receiveTile(b);
    clock.advance(600);
    // b is placed; move it far left and reveal with an arc back.
    const place = { x: node(b).x, y: node(b).y };
    // The arc applies to rightward moves only, so the start has to lie left of the place.
    node(b).x = place.x - 300;
    void hand.discoverTile(new Tile(3, 3), 1);
    // Halfway through the 500 ms the tile is above its place, as a smaller y is higher on the
    // screen; at the end y is exactly the place's.
    clock.advance(250);
    expect(node(b).y).toBeLessThan(place.y);
    clock.advance(300);
    expect(node(b).y).toBe(place.y);
  });
});

describe("hint, possible play and drag order", () => {
  it("darkens unplayable tiles only on a table that holds tiles", () => {
    const { hand, table } = rig(0);
    const playable = tileWithNode(3, 6);
    const stuck = tileWithNode(1, 2);
    hand.receiveTile(stuck);
    hand.receiveTile(playable);
    hand.hint = true;
    expect([stuck.canUse, playable.canUse]).toEqual([true, true]);
    // On an empty table the first tile held is offered.
    expect(hand.PossiblePlay).toBe(stuck);
    // With 6-6 on the table 3-6 fits and 1-2 does not.
    table.tableModel = new TableModel(new Tile(6, 6));
    hand.hint = true;
    expect([stuck.canUse, playable.canUse]).toEqual([false, true]);
    expect(hand.PossiblePlay).toBe(playable);
    hand.hint = false;
    expect(stuck.canUse).toBe(true);
    // Neither tile has a 0, so nothing can be played.
    table.tableModel = new TableModel(new Tile(0, 0));
    expect(hand.PossiblePlay).toBeNull();
  });

  it("reorders by the nodes' x and slides the others in 150 ms; an unchanged order moves nothing", () => {
    const { hand } = rig(0);
    const tiles = [tileWithNode(0, 1), tileWithNode(0, 2), tileWithNode(0, 3)];
    for (const t of tiles) hand.receiveTile(t);
    clock.advance(600);
    const xs = tiles.map((t) => node(t).x);
    // The order by x is still the hand's order, so no tween starts.
    hand.reorderByPos(tiles[0] as Tile);
    expect(hand.tween).toBeNull();
    const dragged = tiles[0] as Tile;
    // Ten past the second tile's x is enough to change places with it.
    node(dragged).x = (xs[1] ?? 0) + 10;
    hand.reorderByPos(dragged);
    expect(hand.tiles).toEqual([tiles[1], tiles[0], tiles[2]]);
    clock.advance(151);
    expect(node(tiles[1] as Tile).x).toBeCloseTo(xs[0] ?? 0, 9);
    // The dragged tile stays where it was dropped; the reorder moves the others alone.
    expect(node(dragged).x).toBeCloseTo((xs[1] ?? 0) + 10, 9);
  });
});
