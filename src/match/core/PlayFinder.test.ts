/*
 * Checks which placements `PlayFinder` offers for a tile and what it counts for each open end.
 * Tables are written as short texts, which `table` turns into a `TableModel`; one test body then
 * runs a list of layouts through both queries. Two further tests cover the shared empty-table list
 * and the condition that opens the branches.
 */
import { describe, expect, it } from "vitest";
import { ChainSide } from "./ChainSide";
import { PlayFinder } from "./PlayFinder";
import { TableModel } from "./TableModel";
import { Tile } from "./Tile";

/** Writes tiles as "a-b" and tables as the center and the chains, center outward. */
interface TableLayout {
  center?: string;
  left?: string[];
  right?: string[];
  top?: string[];
  bottom?: string[];
}

function tile(text: string): Tile {
  const [a, b] = text.split("-").map(Number);
  return new Tile(a ?? -1, b ?? -1);
}

/**
 * A layout without a center gets the hidden tile as its center piece, which makes the table empty.
 */
function table(layout: TableLayout): TableModel {
  return new TableModel(
    layout.center ? tile(layout.center) : Tile.Undefined,
    (layout.left ?? []).map(tile),
    (layout.right ?? []).map(tile),
    (layout.top ?? []).map(tile),
    (layout.bottom ?? []).map(tile),
  );
}

const { LEFT, RIGHT, TOP, BOTTOM } = ChainSide;
/**
 * Left and right both hold a tile on a double center, which is what opens the branches in All
 * Fives. The open ends are 2 and 1.
 */
const five55: TableLayout = { center: "5-5", left: ["2-5"], right: ["1-5"] };

describe("PlayFinder", () => {
  // Worked examples and edge cases: plays as [target, side], ends as [left, top, right, bottom].
  it.each([
    ["empty table, any tile", {}, false, "2-4", [["-1--1", LEFT]], [0, 0, 0, 0]],
    ["empty table, hidden tile", {}, true, "-1--1", [["-1--1", LEFT]], [0, 0, 0, 0]],
    ["non-double center, left pip", { center: "3-5" }, false, "1-3", [["3-5", LEFT]], [3, 0, 5, 0]],
    ["non-double center, right pip", { center: "3-5" }, false, "5-6", [["3-5", RIGHT]], [3, 0, 5, 0]],
    ["non-double center, no match", { center: "3-5" }, true, "2-4", [], [3, 0, 5, 0]],
    [
      "lone double center",
      { center: "6-6" },
      false,
      "2-6",
      [
        ["6-6", LEFT],
        ["6-6", RIGHT],
      ],
      [6, 0, 6, 0],
    ],
    [
      "lone double five",
      { center: "5-5" },
      true,
      "5-6",
      [
        ["5-5", LEFT],
        ["5-5", RIGHT],
      ],
      [5, 0, 5, 0],
    ],
    [
      "double center, one side",
      { center: "5-5", left: ["2-5"] },
      true,
      "1-5",
      [["5-5", RIGHT]],
      [2, 0, 10, 0],
    ],
    [
      "branches open in All Fives",
      five55,
      true,
      "4-5",
      [
        ["5-5", TOP],
        ["5-5", BOTTOM],
      ],
      [2, 0, 1, 0],
    ],
    ["no branches in Draw", five55, false, "4-5", [], [2, 0, 1, 0]],
    [
      "branches after both line ends",
      five55,
      true,
      "1-2",
      [
        ["2-5", LEFT],
        ["1-5", RIGHT],
      ],
      [2, 0, 1, 0],
    ],
    [
      "branches after the line ends that also match",
      five55,
      true,
      "2-5",
      [
        ["2-5", LEFT],
        ["5-5", TOP],
        ["5-5", BOTTOM],
      ],
      [2, 0, 1, 0],
    ],
    ["top tip", { ...five55, top: ["0-5"] }, true, "0-4", [["0-5", TOP]], [2, 0, 1, 0]],
    ["top counts once laid", { ...five55, top: ["0-5"] }, true, "5-6", [["5-5", BOTTOM]], [2, 0, 1, 0]],
    ["double tip doubles", { center: "4-4", left: ["3-4"] }, false, "4-6", [["4-4", RIGHT]], [3, 0, 8, 0]],
    ["hidden tile, non-empty table", { center: "3-5" }, true, "-1--1", [], [3, 0, 5, 0]],
    [
      "tip is a double on the line",
      { center: "1-1", right: ["1-3", "3-3"] },
      true,
      "3-6",
      [["3-3", RIGHT]],
      [2, 0, 6, 0],
    ],
    [
      "tip after two tiles",
      { center: "2-2", left: ["2-4", "4-6"] },
      false,
      "6-6",
      [["4-6", LEFT]],
      [6, 0, 4, 0],
    ],
  ] as const)("%s", (_name, layout, allFives, played, plays, ends) => {
    // With center 5-5 and just 2-5 on the left, the left end counts 2 and the bare right side
    // still shows the double, 5 + 5 = 10. A lone 5-5 counts 5 on each side, because doubling
    // starts once some chain holds a tile.
    const finder = new PlayFinder(table(layout as TableLayout), allFives);
    const found = finder.FindPossiblePlays(tile(played));
    // Comparing whole arrays also fixes the order of the sides. The ends below are listed left,
    // top, right, bottom, which is not the order of the placements.
    expect(found.map((p) => [`${p.targetTile.Minor}-${p.targetTile.Major}`, p.chain])).toEqual(plays);
    const e = finder.FindEndOfChains();
    expect([e.left, e.top, e.right, e.bottom]).toEqual(ends);
  });

  it("returns the one shared list on an empty table", () => {
    const a = new PlayFinder(table({})).FindPossiblePlays(tile("1-2"));
    // The empty-table check runs before the hidden-tile check, so a hidden tile gets the placement
    // here too.
    const b = new PlayFinder(table({}), true).FindPossiblePlays(Tile.Undefined);
    expect(a).toBe(PlayFinder.emptyTablePlays);
    expect(b).toBe(a);
  });

  it("offers no branch while only one line side holds a tile, even in All Fives", () => {
    // The left tip 2-5 leaves 2 open, so 5-6 fits just the bare right side of the center. The
    // branches wait for the right chain's first tile.
    const finder = new PlayFinder(table({ center: "5-5", left: ["2-5"] }), true);
    expect(finder.FindPossiblePlays(tile("5-6")).map((p) => p.chain)).toEqual([RIGHT]);
  });
});
