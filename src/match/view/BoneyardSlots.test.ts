/*
 * Checks the slot arithmetic of the pile and the lookup of the counter colours through plain
 * calls, with no nodes or clock involved.
 */
import { describe, expect, it } from "vitest";
import { boneyardCounterColours, convertToWireframeIndex, usesBigSlots } from "./BoneyardSlots";

/**
 * Gives the slot of each tile in list order for a stock of count tiles.
 */
const slotsOf = (count: number, slots = 14) =>
  Array.from({ length: count }, (_, i) => convertToWireframeIndex(i, slots, count));

describe("pile slots", () => {
  it("fills the last slots, the first tile of the list lowest", () => {
    expect(slotsOf(14)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(slotsOf(10)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // One draw later the rest slide along.
    expect(slotsOf(9)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it("maps every tile to the one place when there is a single slot", () => {
    // Tile 0 of 14 on one slot gives |1 - 14 + 0| = 13, which the cut to slots - 1 turns into 0.
    expect(slotsOf(14, 1)).toEqual(new Array(14).fill(0));
  });

  it("switches to the large slots from 8 tiles to 7, and back at the next deal", () => {
    expect([14, 8, 7, 1, 0].map(usesBigSlots)).toEqual([false, false, true, true, true]);
  });
});

describe("counter colours", () => {
  it.each([
    [1, "#3D3C40", "#FFFFFF"],
    [2, "#DEFBFF", "#09192D"],
    [10, "#372A6F", "#FFF381"],
    [12, "#3D3C40", "#FFFFFF"],
    [13, "#1A1A1A", "#FFFFFF"],
    [22, "#FFE9B2", "#64110C"],
  ])("skin %i tints %s with shadow %s", (skin, tint, shadow) => {
    expect(boneyardCounterColours(skin)).toEqual({ tint, shadow });
  });

  it("keeps the prefab's colours for every skin outside the table", () => {
    // A fractional skin such as 1.5 is not rounded to a neighbour; it simply has no entry.
    expect([0, 23, -1, 1.5].map(boneyardCounterColours)).toEqual([null, null, null, null]);
  });
});
