/*
 * Checks the geometry helpers, the center-piece rule and the scale search that together place a
 * line of dominoes. Table models pass through tableLayoutIds to become id lists with drop-area
 * markers, fitTable turns those into a layout, an origin and a scale, and rects converts the
 * result back to absolute boxes for measuring. Hand-built tables pin exact numbers, while tables
 * from the engine helper check the general guarantees.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import type { FitResult, Rect } from "./TableFit";
import { entryHalfExtents, fitTable, innerBlockArea, isOverlapping, orderByArea } from "./TableFit";
import { tableLayoutIds, updateTableModel } from "./TableLine";
import { engineMatchTables } from "./testing/engineTables";

const t = (a: number, b: number) => new Tile(a, b);
const TILE = { width: 61, height: 131 };
const AREA: Rect = { x: 20, y: 200, width: 551.8, height: 468.9 };

/**
 * Boxes come out in the same space as the areas. After a failed search the reported scale is 0.01
 * below the one the layout was made with, so the boxes are then only approximate.
 */
function rects(fit: FitResult) {
  const tile = { width: TILE.width * fit.scale, height: TILE.height * fit.scale };
  return fit.layout.map((e) => {
    const { hw, hh } = entryHalfExtents(e, tile);
    const x = fit.origin.x + e.x;
    const y = fit.origin.y + e.y;
    return { x1: x - hw, y1: y - hh, x2: x + hw, y2: y + hh };
  });
}

describe("the table line", () => {
  it("makes the first double on the line the center piece, and a later one changes nothing", () => {
    const model = new TableModel(t(2, 6), [t(2, 4)]);
    // The line now reads 4-4, 2-4, 2-6. Re-cutting it at index 0 leaves nothing for the left chain
    // and puts the old center last in the right one.
    model.addToLeft(t(4, 4));
    updateTableModel(model, t(4, 4));
    expect(model.centerPiece.equals(t(4, 4))).toBe(true);
    expect(model.leftChain).toEqual([]);
    expect(model.rightChain.map((x) => [x.Minor, x.Major])).toEqual([
      [2, 4],
      [2, 6],
    ]);
    model.addToRight(t(6, 6));
    updateTableModel(model, t(6, 6));
    expect(model.centerPiece.equals(t(4, 4))).toBe(true);
    expect(model.rightChain).toHaveLength(3);
  });

  it.each([
    [
      "All Fives, double center, both arms",
      GameType.ALL_FIVES,
      new TableModel(t(5, 5), [t(5, 1)], [t(5, 2)]),
      true,
    ],
    ["All Fives, one arm empty", GameType.ALL_FIVES, new TableModel(t(5, 5), [t(5, 1)]), false],
    ["All Fives, no double center", GameType.ALL_FIVES, new TableModel(t(4, 5), [t(4, 1)], [t(5, 2)]), false],
    ["Draw", GameType.CLASSIC, new TableModel(t(5, 5), [t(5, 1)], [t(5, 2)]), false],
  ])("lays branch markers or not: %s", (_, gameType, model, branches) => {
    const ids = tableLayoutIds(model, gameType);
    expect(ids.left.at(-1)).toEqual(["left", "-1"]);
    expect(ids.right.at(-1)).toEqual(["right", "-1"]);
    // No case passes branch chains, so without markers top and bottom are empty, at(-1) is
    // undefined and the comparison gives false.
    expect(ids.top.at(-1)?.[0] === "top").toBe(branches);
    expect(ids.bottom.at(-1)?.[0] === "bottom").toBe(branches);
  });
});

describe("rectangles", () => {
  it.each([
    ["overlapping", [0, 0, 10, 10], [5, 5, 15, 15], true],
    ["corners in any order", [10, 10, 0, 0], [15, 5, 5, 15], true],
    ["touching", [0, 0, 10, 10], [10, 0, 20, 10], false],
    ["apart", [0, 0, 10, 10], [11, 11, 20, 20], false],
    ["overlapping in x only", [0, 0, 10, 10], [5, 10, 15, 20], false],
  ])("%s", (_, a, b, hit) => {
    const [a1, a2, a3, a4] = a as [number, number, number, number];
    const [b1, b2, b3, b4] = b as [number, number, number, number];
    expect(isOverlapping({ x: a1, y: a2 }, { x: a3, y: a4 }, { x: b1, y: b2 }, { x: b3, y: b4 })).toBe(hit);
  });

  it("keeps the inner 80 % of a block, and orders areas largest first, stably", () => {
    expect(innerBlockArea({ x: 0, y: 0, width: 100, height: 50 })).toEqual({
      x: 10,
      y: 5,
      width: 80,
      height: 40,
    });
    const a = { x: 0, y: 0, width: 10, height: 10 };
    const b = { x: 1, y: 0, width: 20, height: 5 };
    const c = { x: 2, y: 0, width: 30, height: 30 };
    expect(orderByArea([a, b, c])).toEqual([c, a, b]);
  });
});

describe("fitTable", () => {
  // At scale 1 the tiles span 454 by 131: x runs from -292.5 at the left marker's far edge to
  // 161.5 at the right marker's.
  const small = () => tableLayoutIds(new TableModel(t(3, 3), [t(3, 5)]), GameType.CLASSIC);

  // 0.9 gives 1.1, which is capped at 1; 0.5 gives 0.7. The box fits AREA at once, so a single
  // pass settles it.
  it.each([
    [0.9, 1],
    [0.5, 0.7],
    [1, 1],
  ])("starts from the last scale %s plus 0.2, at most 1: %s", (last, first) => {
    const fit = fitTable(small(), { areas: [AREA], blockAreas: [], tileSize: TILE, lastTileScale: last });
    expect(fit.accepted).toBe(true);
    expect(fit.scale).toBe(first);
    expect(fit.passes).toBe(1);
  });

  it("centres a box that only the second-largest area holds in that area", () => {
    // By area wide leads with 300 000 against 250 000, but its height of 100 cannot hold the
    // 131-high line, so the search must fall through to square.
    const wide: Rect = { x: 0, y: 0, width: 3000, height: 100 };
    const square: Rect = { x: 100, y: 400, width: 500, height: 500 };
    const fit = fitTable(small(), {
      areas: orderByArea([square, wide]),
      blockAreas: [],
      tileSize: TILE,
      lastTileScale: 1,
    });
    expect(fit.accepted).toBe(true);
    expect(fit.scale).toBe(1);
    expect(fit.area).toBe(square);
    const r = rects(fit);
    const x1 = Math.min(...r.map((q) => q.x1));
    const x2 = Math.max(...r.map((q) => q.x2));
    const y1 = Math.min(...r.map((q) => q.y1));
    const y2 = Math.max(...r.map((q) => q.y2));
    expect((x1 + x2) / 2).toBeCloseTo(350, 6);
    expect((y1 + y2) / 2).toBeCloseTo(650, 6);
  });

  it("shrinks until the tiles keep off a block area, and accepts a block they only touch", () => {
    const first = fitTable(small(), { areas: [AREA], blockAreas: [], tileSize: TILE, lastTileScale: 1 });
    const r = rects(first);
    const top = Math.min(...r.map((q) => q.y1));
    const touching = { x: AREA.x, y: top - 50, width: AREA.width, height: 50 };
    expect(
      fitTable(small(), { areas: [AREA], blockAreas: [touching], tileSize: TILE, lastTileScale: 1 }).scale,
    ).toBe(1);
    // The block now reaches five units into the upright 3-3. Tiles are re-centred at each smaller
    // scale, so their top edge sinks until it clears the block.
    const biting = { ...touching, height: 55 };
    const fit = fitTable(small(), { areas: [AREA], blockAreas: [biting], tileSize: TILE, lastTileScale: 1 });
    expect(fit.accepted).toBe(true);
    expect(fit.scale).toBeLessThan(1);
    expect(rects(fit).every((q) => q.y1 >= biting.y + biting.height - 1e-9)).toBe(true);
  });

  it("with no area that holds the box, ends at the lowest scale centred on the area it used", () => {
    // Even at 0.11, the last scale tried, a tile measures about 6.7 by 14.4, so nothing fits in 2
    // by 2. The step down to 0.1 then ends the loop, and 0.1 is what gets returned.
    const tiny: Rect = { x: 40, y: 60, width: 2, height: 2 };
    const fit = fitTable(small(), { areas: [tiny], blockAreas: [], tileSize: TILE, lastTileScale: 1 });
    expect(fit.accepted).toBe(false);
    expect(fit.scale).toBeCloseTo(0.1, 9);
    const r = rects(fit);
    const mid = (Math.min(...r.map((q) => q.x1)) + Math.max(...r.map((q) => q.x2))) / 2;
    // Laid at the last scale tried (0.11), measured here at 0.1: centred to within that.
    expect(mid).toBeCloseTo(41, 0);
  });

  it("lays every engine table inside its area with no two tiles overlapping by more than 1 unit", () => {
    // The inner 80 % runs from (503.8, 172) to (599.8, 268), so it takes a 68 by 68 corner out of
    // AREA at the top right.
    const blocks = [innerBlockArea({ x: AREA.x + AREA.width - 80, y: AREA.y - 40, width: 120, height: 120 })];
    let tables = 0;
    for (const [gameType, numPlayers] of [
      [GameType.ALL_FIVES, 2],
      [GameType.ALL_FIVES, 4],
      [GameType.CLASSIC, 4],
    ] as const) {
      for (let seed = 1; seed <= 3; seed++) {
        // A match begins at scale 1; after that, each table's search starts at most 0.2 above the
        // scale found for the table before it.
        let last = 1;
        for (const table of engineMatchTables(gameType, numPlayers, seed * 37)) {
          const fit = fitTable(tableLayoutIds(table, gameType), {
            areas: [AREA],
            blockAreas: blocks,
            tileSize: TILE,
            lastTileScale: last,
          });
          last = fit.scale;
          tables++;
          expect(fit.accepted).toBe(true);
          const r = rects(fit);
          for (const [i, a] of r.entries()) {
            expect(a.x1).toBeGreaterThanOrEqual(AREA.x - 1e-6);
            expect(a.x2).toBeLessThanOrEqual(AREA.x + AREA.width + 1e-6);
            expect(a.y1).toBeGreaterThanOrEqual(AREA.y - 1e-6);
            expect(a.y2).toBeLessThanOrEqual(AREA.y + AREA.height + 1e-6);
            for (const b of r.slice(i + 1)) {
              // A negative w or h is a gap. Only an overlap above 1 in both directions counts, in
              // line with the 1-unit inset in isClear.
              const w = Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1);
              const h = Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1);
              expect(w <= 1 + 1e-9 || h <= 1 + 1e-9).toBe(true);
            }
          }
        }
      }
    }
    // Without this count, a helper that yielded no tables would let the loops pass unchecked.
    expect(tables).toBeGreaterThan(50);
  });
});
