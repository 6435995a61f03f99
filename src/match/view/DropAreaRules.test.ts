/*
 * Checks which drop areas a selected tile opens, which one is marked chosen and what sum of open
 * ends its label gives. A real TableModel and PlayFinder supply the plays and the ends, so the
 * rules are tested on positions the game logic itself reports, not on hand-written plays. The
 * input helper turns a table and a selection into a full DropAreaInput, which a case then alters
 * in the one or two fields it is about. The sums are worked out by hand as the old total, less the
 * covered end, plus what the tile leaves open.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { ChainSide } from "../core/ChainSide";
import { PlayFinder } from "../core/PlayFinder";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import type { DropAreaInput } from "./DropAreaRules";
import { DROP_SIDES, dropAreaFrame, dropAreaStates } from "./DropAreaRules";

const t = (a: number, b: number) => new Tile(a, b);

/**
 * Defaults describe a player on turn against a bot with hints on, so the areas and labels are both
 * allowed unless a case overrides a field.
 */
function input(table: TableModel, selected: Tile | null, over: Partial<DropAreaInput> = {}): DropAreaInput {
  // The game type is settled before the rest because the finder must follow the same rules as the
  // input; spreading it in afterwards would leave All Fives plays in a Classic input.
  const gameType = over.gameType ?? GameType.ALL_FIVES;
  const finder = new PlayFinder(table, gameType === GameType.ALL_FIVES);
  return {
    gameType,
    vsBot: true,
    hintEnabled: true,
    myTurn: true,
    hide: false,
    handCount: 5,
    selected,
    plays: selected ? finder.FindPossiblePlays(selected) : [],
    table: {
      center: table.centerPiece,
      isEmpty: table.isEmpty,
      leftCount: table.leftChain.length,
      rightCount: table.rightChain.length,
      upCount: table.upChain.length,
      downCount: table.downChain.length,
    },
    ends: finder.FindEndOfChains(),
    chosen: [],
    ...over,
  };
}

/**
 * Sides come out in DROP_SIDES order (left, right, top, bottom), whatever the order of the plays,
 * so expected lists must keep that order.
 */
const shown = (i: DropAreaInput) => DROP_SIDES.filter((s) => dropAreaStates(i)[s].visible);

describe("drop-area visibility", () => {
  // Double center with both line arms filled: all four ends are open in All Fives.
  const cross = () => new TableModel(t(4, 4), [t(4, 2)], [t(4, 6)]);

  it.each([
    ["on turn with a selection", {}, [ChainSide.TOP, ChainSide.BOTTOM]],
    ["not on turn", { myTurn: false }, []],
    ["with the hide flag", { hide: true }, []],
    ["with an empty hand", { handCount: 0 }, []],
    ["with no selection", { selected: null }, []],
  ] as const)("%s", (_, over, expected) => {
    // The plays are found for four-one before the override lands, so the row with no selection
    // still carries its plays and proves that the missing selection alone hides them.
    expect(shown(input(cross(), t(4, 1), over))).toEqual(expected);
  });

  it("shows only the line ends outside All Fives, and only left on an empty table", () => {
    // Four-one matches neither line end, 2 or 6, and the free sides of the double do not count in
    // Classic.
    const classic = input(cross(), t(4, 1), { gameType: GameType.CLASSIC });
    expect(shown(classic)).toEqual([]);
    expect(shown(input(cross(), t(2, 6), { gameType: GameType.CLASSIC }))).toEqual([
      ChainSide.LEFT,
      ChainSide.RIGHT,
    ]);
    // Any tile may open an empty table, but one area is enough for it: plays on other sides are
    // dropped.
    expect(shown(input(new TableModel(), t(3, 5)))).toEqual([ChainSide.LEFT]);
  });

  it("marks the chosen sides, and swaps the frame names both ways", () => {
    const states = dropAreaStates(input(cross(), t(2, 6), { chosen: [ChainSide.RIGHT] }));
    // The chosen mark comes from the chosen list alone; the second place is the right side.
    expect(DROP_SIDES.map((s) => states[s].selected)).toEqual([false, true, false, false]);
    expect(dropAreaFrame("drop_normal.png", true)).toBe("drop_selected.png");
    expect(dropAreaFrame("drop_selected.png", false)).toBe("drop_normal.png");
    expect(dropAreaFrame("drop_normal.png", false)).toBe("drop_normal.png");
  });
});

describe("All Fives sums", () => {
  it("adds what the tile leaves open to the ends it does not cover", () => {
    // Ends 2 (left) + 6 (right) = 8; five-two on the left leaves 5 open: 6 + 5 = 11.
    const table = new TableModel(t(2, 6));
    const states = dropAreaStates(input(table, t(5, 2)));
    // Five-two covers the left 2, so 8 - 2 + 5 = 11, which is no multiple of 5 and dims the label.
    expect(states[ChainSide.LEFT].sum).toBe(11);
    expect(states[ChainSide.LEFT].labelAlpha).toBe(0.7);
    // No play reaches the right end 6, so its sum stays at the initial 0, and 0 % 5 === 0 gives
    // full alpha.
    expect(states[ChainSide.RIGHT].sum).toBe(0);
    expect(states[ChainSide.RIGHT].labelAlpha).toBe(1);
  });

  it("with a lone double center adds the open value to the whole total", () => {
    const table = new TableModel(t(5, 5));
    const finder = new PlayFinder(table, true);
    // The total is taken from the finder, so the test holds whatever value the finder gives a lone
    // double; nothing is subtracted from it for the covered side.
    const v = Object.values(finder.FindEndOfChains()).reduce((a, b) => a + b, 0);
    const states = dropAreaStates(input(table, t(5, 0)));
    expect(states[ChainSide.LEFT].sum).toBe(v + 0);
    expect(states[ChainSide.RIGHT].sum).toBe(v + 0);
  });

  it("counts a double as both its halves, on the top branch too", () => {
    const table = new TableModel(t(4, 4), [t(4, 2)], [t(4, 6)]);
    // Ends: left 2, right 6, top and bottom still empty (0): total 8.
    const states = dropAreaStates(input(table, t(4, 1)));
    // Four-one on top leaves 1: 8 - 0 + 1 = 9.
    expect(states[ChainSide.TOP].sum).toBe(9);
    const dbl = dropAreaStates(input(table, t(6, 6)));
    // Six-six on the right: 8 - 6 + 12 = 14.
    expect(dbl[ChainSide.RIGHT].sum).toBe(14);
  });

  it.each([
    ["against bots with hints on", {}, true],
    ["with hints off", { hintEnabled: false }, false],
    ["against people", { vsBot: false }, false],
    ["outside All Fives", { gameType: GameType.CLASSIC }, false],
  ] as const)("labels show %s: %s", (_, over, labels) => {
    const states = dropAreaStates(input(new TableModel(t(2, 6)), t(5, 2), over));
    // Label visibility is one decision for the whole table, so sides without a play follow it too.
    expect(DROP_SIDES.every((s) => states[s].labelVisible === labels)).toBe(true);
  });

  it("gives alpha 1 to a multiple of 5, 0 included, else 0.7", () => {
    // Ends 3 + 6 = 9; three-one on the left leaves 1: 6 + 1 = 7; six-four on the right: 3 + 4 = 7;
    // six-two on the right: 3 + 2 = 5.
    const table = new TableModel(t(3, 6));
    expect(dropAreaStates(input(table, t(6, 2)))[ChainSide.RIGHT]).toMatchObject({ sum: 5, labelAlpha: 1 });
    expect(dropAreaStates(input(table, t(3, 1)))[ChainSide.LEFT]).toMatchObject({ sum: 7, labelAlpha: 0.7 });
  });
});
