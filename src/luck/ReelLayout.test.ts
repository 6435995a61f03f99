/*
 * Checks that `layoutReel` puts the right rows in the window while it hands six sprites on from
 * index to index. `reelAt` runs one layout and returns the blur with a map from sprite number to
 * the list index it was given. The symbols are changed in place, so a test that passes the same
 * array again carries its sprites' indices from one layout to the next.
 */
import { describe, expect, it } from "vitest";
import { layoutReel, type ReelSymbol } from "./ReelLayout";

const H = 110;
const WINDOW = 330;

function reelAt(position: number, symbols: ReelSymbol[], previousPosition = position) {
  const shown = new Map<number, number>();
  const blur = layoutReel(
    { symbols, position, previousPosition, height: H, windowHeight: WINDOW },
    (node, i) =>
      shown.set(
        symbols.findIndex((s) => s.obj === node),
        i,
      ),
  );
  return { blur, shown };
}

const freshSymbols = (): ReelSymbol[] =>
  Array.from({ length: 6 }, () => ({ obj: { y: 0, visible: true }, pos: -1 }));

describe("a reel's layout", () => {
  it.each([
    // position, the indices on the rows from top to bottom, and the list index of the pay line
    [0, [2, 1, 0], 1],
    [18, [20, 19, 18], 1],
    [26, [28, 27, 26], 0],
  ])("at %f shows %j top to bottom", (position, rows, payLine) => {
    const symbols = freshSymbols();
    reelAt(position, symbols);
    const visible = symbols.filter((s) => s.obj.visible).sort((a, b) => a.obj.y - b.obj.y);
    expect(visible.map((s) => s.pos)).toEqual(rows);
    expect(visible.map((s) => s.obj.y)).toEqual([H / 2, 1.5 * H, 2.5 * H]);
    // The middle of three rows is the pay line: at position 26 it holds index 27, and 27 % 9 is 0.
    expect(visible[1]?.pos && visible[1].pos % 9).toBe(payLine);
  });

  it("shows the row coming in while between two positions, and hides the rows out of the window", () => {
    const symbols = freshSymbols();
    reelAt(4.5, symbols);
    const visible = symbols.filter((s) => s.obj.visible).map((s) => s.pos);
    // At 4.5, index 4 lies at y 330 and index 7 at y 0, both within half a symbol of the 330
    // window, so four rows show. The default sort compares as text, which suits these one-digit
    // indices.
    expect(visible.sort()).toEqual([4, 5, 6, 7]);
  });

  it("reuses its six sprites as it turns and shows each index's symbol of the list", () => {
    const symbols = freshSymbols();
    const nodes = symbols.map((s) => s.obj);
    let previous = 0;
    for (let position = 0; position <= 40; position += 0.35) {
      const { shown } = reelAt(position, symbols, previous);
      previous = position;
      for (const [node, listIndex] of shown) expect(listIndex).toBe((symbols[node]?.pos ?? -1) % 9);
      const taken = symbols.map((s) => s.pos).filter((pos) => pos >= 0);
      expect(new Set(taken).size).toBe(taken.length);
    }
    expect(symbols.map((s) => s.obj)).toEqual(nodes);
  });

  it("blurs by the distance travelled, and not at rest", () => {
    const symbols = freshSymbols();
    // Half a symbol travelled at 8 per symbol gives 4.
    expect(reelAt(3, symbols, 2.5).blur).toBe(4);
    expect(reelAt(3, symbols, 3).blur).toBe(0);
  });
});
