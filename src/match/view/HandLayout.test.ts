/*
 * Pins down the geometry of a hand's row at the four element positions, the choice of the tile a
 * reveal turns, the arc it moves on and the new order after a drag. The functions are pure, so
 * areas, random draws and node positions are passed in as plain values and the results are
 * compared with hand-worked numbers.
 */
import { describe, expect, it } from "vitest";
import { Tile } from "../core/Tile";
import { handElementPosition, handLayout, orderByX, revealArcPoint, revealIndex } from "./HandLayout";

/**
 * At full scale a tile takes 61 + 5 = 66 units of the row, the step many expectations below are
 * built on.
 */
const TILE = { width: 61, height: 131 };

describe("handLayout", () => {
  it("centres seven tiles in the local player's row at full size, upside down", () => {
    const area = { x: 100, y: 700, width: 553, height: 143.6 };
    const layout = handLayout(area, TILE, 7, 0);
    // Length would allow 553 / 7 / 66 = 1.197 and height 143.6 / 131 = 1.096, but the scale is
    // capped at 1.
    expect(layout.scale).toBe(1);
    expect(layout.step).toBe(66);
    expect(layout.angle).toBe(180);
    const first = layout.places[0];
    const last = layout.places[6];
    // The row is 7 * 66 - 5 = 457 long, which leaves (553 - 457) / 2 = 48 before it; half a tile,
    // 30.5, brings the first centre to 78.5.
    expect(first?.x).toBeCloseTo(100 + 78.5, 9);
    expect(first?.y).toBeCloseTo(700 + 65.5 + (143.6 - 131) / 2, 9);
    // The row is 457 long, centred: as much room on either side.
    expect((last?.x ?? 0) + 30.5 - (first?.x ?? 0) + 30.5).toBeCloseTo(457, 9);
    expect(layout.places.every((p) => p.y === first?.y)).toBe(true);
  });

  it.each([
    // position, expected angle, where the first centre lies, where the row ends
    [1, 90, { x: 300 - 65.5, y: 30.5 }, "top"],
    [3, 90, { x: 65.5, y: 500 - (66 * 3 - 5) + 30.5 }, "bottom"],
    [2, 0, { x: 300 - (66 * 3 - 5) + 30.5, y: 500 - 65.5 }, "corner"],
  ])("lays position %i at angle %i against its edges", (position, angle, first) => {
    const area = { x: 0, y: 0, width: 300, height: 500 };
    // Three tiles take 3 * 66 - 5 = 193 units, so they keep full size along either axis. In the
    // vertical rows the tile's long side lies across, hence 65.5 from the side edge.
    const layout = handLayout(area, TILE, 3, position);
    expect(layout.scale).toBe(1);
    expect(layout.angle).toBe(angle);
    expect(layout.places[0]?.x).toBeCloseTo(first.x, 9);
    expect(layout.places[0]?.y).toBeCloseTo(first.y, 9);
    const vertical = position !== 2;
    // Later tiles advance by one step along the row's own axis: y for the side seats, x for
    // position 2.
    expect(layout.places[1]?.[vertical ? "y" : "x"]).toBeCloseTo(
      (first[vertical ? "y" : "x"] as number) + 66,
      9,
    );
  });

  it("shrinks a long row to fit its length, keeping the 5-unit gap unscaled", () => {
    const area = { x: 0, y: 0, width: 400, height: 131 };
    const layout = handLayout(area, TILE, 10, 0);
    // The area is exactly one tile high, so height allows scale 1 and the length decides: 400 / 10
    // / 66 = 0.606.
    expect(layout.scale).toBeCloseTo(400 / 10 / 66, 9);
    // About 0.606 * 61 + 5 = 41.97 from centre to centre.
    expect(layout.step).toBeCloseTo(layout.scale * 61 + 5, 9);
    // Still centred: the first and last tiles stand as far from either edge.
    const first = layout.places[0]?.x ?? 0;
    const last = layout.places[9]?.x ?? 0;
    expect(first - (61 * layout.scale) / 2).toBeCloseTo(400 - (last + (61 * layout.scale) / 2), 9);
  });

  it("swaps the side seats when playing anticlockwise", () => {
    expect([0, 1, 2, 3].map((s) => handElementPosition(s, false))).toEqual([0, 1, 2, 3]);
    // Seats 1 and 3 map to 4 - seat; 0 and 2 stay where they are.
    expect([0, 1, 2, 3].map((s) => handElementPosition(s, true))).toEqual([0, 3, 2, 1]);
  });
});

describe("revealIndex", () => {
  const hidden = () => new Tile(-1, -1);
  // Stands in for the random source where a tile was received, so a draw on that path fails the
  // test.
  const never = () => {
    throw new Error("no random draw expected");
  };

  it("turns the tile received last, in the last place, after a draw or the deal", () => {
    expect(revealIndex([hidden(), hidden(), hidden()], hidden(), never)).toBe(2);
  });

  it("finds a known last tile by its pips, and none when it is gone", () => {
    const tiles = [hidden(), new Tile(2, 5), hidden()];
    // Five-two must match two-five, so the lookup relies on Tile giving both the same Major and
    // Minor.
    expect(revealIndex(tiles, new Tile(5, 2), never)).toBe(1);
    expect(revealIndex(tiles, new Tile(6, 6), never)).toBe(-1);
  });

  it("takes a random face-down tile, or the next face-down one in order, when nothing was received", () => {
    const tiles = [new Tile(1, 1), hidden(), new Tile(2, 2), hidden()];
    // floor(0.99 * 4) = 3, a face-down place, so it is taken at once.
    expect(revealIndex(tiles, null, () => 0.99)).toBe(3);
    // The random place is face up: the first face-down place from the front is taken instead.
    expect(revealIndex(tiles, null, () => 0)).toBe(1);
    expect(revealIndex([new Tile(1, 1), new Tile(2, 2)], null, () => 0.5)).toBe(-1);
  });
});

describe("the reveal arc", () => {
  it("starts and ends on the places, rises in between and grows most at mid-way", () => {
    const from = { x: 0, y: 100 };
    const to = { x: 200, y: 100 };
    expect(revealArcPoint(from, to, 0, 50)).toEqual({ x: 0, y: 100, scaleProgress: 0 });
    const end = revealArcPoint(from, to, 1, 50);
    expect(end.x).toBeCloseTo(200, 9);
    expect(end.y).toBeCloseTo(100, 9);
    expect(end.scaleProgress).toBeCloseTo(1, 9);
    const mid = revealArcPoint(from, to, 0.5, 50);
    expect(mid.x).toBeCloseTo(100, 9);
    // The control point lies at y = 100 - 50 = 50, and the curve gets half-way to it: 0.25 * 100 +
    // 0.5 * 50 + 0.25 * 100 = 75.
    expect(mid.y).toBeCloseTo(75, 9);
    // Half of the way times the peak factor: 0.5 * (1 + 0.3 * 0.5) = 0.575.
    expect(mid.scaleProgress).toBeCloseTo(0.575, 9);
  });
});

describe("orderByX", () => {
  it("gives the new order after a drag across neighbours, and null when nothing changed place", () => {
    const xs = new Map([
      ["a", 10],
      ["b", 50],
      ["c", 30],
    ]);
    const x = (k: string) => xs.get(k) ?? 0;
    expect(orderByX(["a", "b", "c"], x)).toEqual(["a", "c", "b"]);
    expect(orderByX(["a", "c", "b"], x)).toBeNull();
    // Equal x keeps the list order.
    expect(orderByX(["a", "b"], () => 0)).toBeNull();
  });
});
