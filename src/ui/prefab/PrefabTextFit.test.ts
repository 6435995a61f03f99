/*
 * Checks the step table and the fitting loop without drawing text. A fake measure scales linearly
 * with the font size and records the sizes asked for, so both the result and the path to it can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import { fitFontSize, fitStep } from "./PrefabTextFit";

/** A text whose laid-out size grows in proportion to its font size. */
function proportional(widthPerPoint: number, heightPerPoint = 1) {
  const sizes: number[] = [];
  const measure = (size: number) => {
    sizes.push(size);
    return { width: widthPerPoint * size, height: heightPerPoint * size };
  };
  return { measure, sizes };
}

describe("fitting a text to its box", () => {
  it.each([
    [0.95, 1],
    [0.9, 1],
    [0.85, 2],
    [0.8, 2],
    [0.75, 4],
    [0.65, 6],
    [0.55, 7],
    [0.45, 8],
    [0.39, 9],
    [0.1, 9],
  ])("a ratio of %f lowers by %i per round", (ratio, step) => {
    // Each band includes its lower bound: 0.9 still lowers by 1 and 0.8 by 2.
    expect(fitStep(ratio)).toBe(step);
  });

  it.each([
    // [start, box width, measured width per point, final size, sizes measured]
    ["a text that fits keeps its size", 35, 1000, 2, 35, [35]],
    [
      "a 120 wide text in a 100 wide box drops by 2 and is measured again",
      35,
      100,
      120 / 35,
      100 / (120 / 35),
      [35, 33, 31, 30],
    ],
    ["a ratio of 0.98 cuts proportionally and stops", 40, 98, 100 / 40, 39.2, [40]],
    ["a text that never fits ends at 1", 10, 0.5, 100, 1, [10]],
  ])("%s", (_name, start, boxWidth, perPoint, size, measured) => {
    // At 0.01 high per point the height never limits the fit, so the width alone decides.
    const text = proportional(perPoint, 0.01);
    expect(fitFontSize(start, { width: boxWidth, height: 1000 }, text.measure)).toBeCloseTo(size, 6);
    // The last cut is not measured: from 30 the ratio is about 0.972, and the proportional 29.17
    // beats 29 and ends the fit.
    expect(text.sizes.slice(0, measured.length).map((s) => Number(s.toFixed(4)))).toEqual(
      measured.map((s) => Number(s.toFixed(4))),
    );
  });

  it("treats an empty text as fitting", () => {
    // Dividing by zero gives Infinity, which the cap of 1 turns into a fit.
    expect(fitFontSize(25, { width: 100, height: 20 }, () => ({ width: 0, height: 0 }))).toBe(25);
  });

  it("fits the tighter of width and height", () => {
    // 2 units wide and 1 high per point in a 1000 by 20 box: the height decides.
    const text = proportional(2, 1);
    // At 25 the width is 50 of 1000 but the height is 25 of 20, a ratio of 0.8.
    expect(fitFontSize(25, { width: 1000, height: 20 }, text.measure)).toBe(20);
  });
});
