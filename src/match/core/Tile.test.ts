/*
 * Checks how a tile sorts and compares its pips, picks its frames and places its shadow, and how a
 * table lists and finds its tiles. Tiles draw into fake nodes whose named children stand in for
 * the face and shadow sprites, so a test reads back the last frame or position given. The skin and
 * glow come from `Tile.look`, which all tiles share, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TableModel } from "./TableModel";
import { Tile } from "./Tile";
import type { TileNode } from "./TileNode";
import { SHADOW_OFFSET_X, SHADOW_OFFSET_Y } from "./TileShadowOffsets";

/** A node that records the frames it was given. */
class FakeNode implements TileNode {
  x = 0;
  y = 0;
  angle = 0;
  filters: unknown = null;
  frame: [string, string | undefined] | undefined;
  children = new Map<string, FakeNode>();

  findOne(name: string): FakeNode | undefined {
    return this.children.get(name);
  }

  setFrame(frame: string, atlas?: string): void {
    this.frame = [frame, atlas];
  }
}

function tileNode(): { node: FakeNode; face: FakeNode; shadow: FakeNode } {
  const node = new FakeNode();
  const face = new FakeNode();
  const shadow = new FakeNode();
  node.children.set("tile", face);
  node.children.set("tile_shadow", shadow);
  return { node, face, shadow };
}

// Puts back skin 1 and no glow, since a look left at skin 3 would change frame names such as
// `t1back.png` that a later test expects.
afterEach(() => {
  Tile.look = { tileSkin: () => 1, glowBlue: () => null };
});

describe("Tile", () => {
  it("sorts its pips and compares by them", () => {
    const a = new Tile(5, 2);
    const b = new Tile(2, 5);
    expect([a.Minor, a.Major, a.Total]).toEqual([2, 5, 7]);
    expect(a.equals(b)).toBe(true);
    expect(new Tile(0, 0).isDouble).toBe(true);
    expect(Tile.Undefined.isDouble).toBe(false);
    expect(Tile.Undefined.Total).toBe(-2);
    expect(Tile.Undefined).not.toBe(Tile.Undefined);
    expect(Tile.Undefined.equals(Tile.Undefined)).toBe(true);
  });

  it("redraws with the dark frames of the current skin when it turns unusable", () => {
    Tile.look = { tileSkin: () => 3, glowBlue: () => ["glow"] };
    const { node, face, shadow } = tileNode();
    const t = new Tile(6, 4);
    t.object = node;
    t.showDotsSide();
    expect(face.frame).toEqual(["t3d64.png", "tile3"]);
    // The setter redraws whichever side is up: the dots were shown last, so the face goes from
    // `t3d64.png` to its dark frame, larger pip first.
    t.canUse = false;
    expect(face.frame).toEqual(["tdark3d64.png", "tile3"]);
    expect(shadow.frame).toEqual(["tdark3shadow.png", "tile3"]);
    t.showBackSide();
    t.canUse = false;
    expect(face.frame).toEqual(["tdark3back.png", "tile3"]);
    t.setGlow(true);
    expect(node.filters).toEqual(["glow"]);
    t.setGlow(false);
    expect(node.filters).toBeNull();
  });

  it("never shows a face for the hidden tile, and glows nothing without a node", () => {
    const { node, face } = tileNode();
    const hidden = Tile.Undefined;
    hidden.object = node;
    hidden.showDotsSide();
    // With a pip of -1, `showDotsSide` returns before it sets any frame.
    expect(face.frame).toBeUndefined();
    hidden.showBackSide();
    expect(face.frame).toEqual(["t1back.png", "tile1"]);
    expect(() => Tile.Undefined.setGlow(true)).not.toThrow();
  });

  it("has shadow offsets that fall 7 units down the screen", () => {
    // Entry 360 is angle 0 and entry 450 is angle 90, as the index is the angle plus 360.
    expect([SHADOW_OFFSET_X[360], SHADOW_OFFSET_Y[360]]).toEqual([0, 7]);
    expect([SHADOW_OFFSET_X[450], SHADOW_OFFSET_Y[450]]).toEqual([7, 0]);
    expect(SHADOW_OFFSET_X).toHaveLength(721);
  });

  // The step is 4 degrees from the last placement at 10: 13.9 is 3.9 away and waits, 14.0 is
  // exactly 4 away and moves, 11.0 moves because it is whole, and 10.3 only because it is forced.
  it.each([
    [12.5, false, false],
    [13.9, false, false],
    [14.0, false, true],
    [11.0, false, true],
    [10.3, true, true],
  ])("shadow last placed at 10 degrees, angle %f forced %s moves it: %s", (angle, force, moves) => {
    const { node, face, shadow } = tileNode();
    face.x = 1;
    face.y = 2;
    const t = new Tile(1, 2);
    t.object = node;
    node.angle = 10;
    t.updateShadow(true);
    // A marker no placement can give: with the face at x 1 and offsets of at most 7, a placed
    // shadow lies between -6 and 8.
    shadow.x = -100;
    node.angle = angle;
    t.updateShadow(force);
    expect(shadow.x !== -100).toBe(moves);
    if (moves) expect(shadow.y).toBeCloseTo(2 + (SHADOW_OFFSET_Y[Math.floor(angle) + 360] ?? 0));
  });
});

describe("TableModel", () => {
  it("lists its tiles chain by chain with the center piece last", () => {
    expect(new TableModel().allTiles).toHaveLength(1);
    const t = new TableModel(new Tile(6, 6), [new Tile(2, 6)], [], [new Tile(1, 6)]);
    expect(t.allTiles.map((x) => `${x.Minor}-${x.Major}`)).toEqual(["2-6", "1-6", "6-6"]);
  });

  it("contains hidden tiles only while empty", () => {
    const empty = new TableModel();
    expect(empty.isEmpty).toBe(true);
    expect(empty.contains({ Major: -1, Minor: -1 })).toBe(true);
    expect(empty.contains(new Tile(1, 1))).toBe(false);
    empty.setCenterPiece(new Tile(3, 3));
    empty.addToLeft(new Tile(3, 4));
    expect(empty.isInChains(new Tile(4, 3))).toBe(true);
    // The center piece belongs to no chain, so only `contains` finds it.
    expect(empty.isInChains(new Tile(3, 3))).toBe(false);
    expect(empty.contains(new Tile(3, 3))).toBe(true);
  });
});
