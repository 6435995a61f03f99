/*
 * Pins down the arithmetic of the chest bar and of the spins line with worked values, calling the
 * pure layout functions without any scene.
 */
import { describe, expect, it } from "vitest";
import { nextChestLevel, progressDivider, progressMaskX } from "./ChestProgress";
import { spinsLineLayout, spinsLineTexts } from "./SpinsLine";

describe("the chest bar", () => {
  it.each([
    [5, [1, 2, 3, 4]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])("of %i steps shows the dividers %j", (barSize, shown) => {
    // Goes through all 60 divider nodes, so one wrongly shown past the bar's last step is caught
    // too.
    const visible = Array.from({ length: 60 }, (_, k) => k).filter(
      (k) => progressDivider(k, 600, barSize).visible,
    );
    expect(visible).toEqual(shown);
    // For 5 steps this is 1200 / 6 = 200.
    expect(progressDivider(2, 600, barSize).x).toBeCloseTo((2 * 600) / (barSize + 1));
  });

  it.each([
    [0, 5, 100],
    [4, 5, 500],
    [5, 5, 600],
    [3, 10, 600 * (4 / 11)],
  ])("puts the mask for %i of %i at %f", (m, n, x) => {
    // An empty bar of 5 still shows one sixth, 100 of 600, and a full one reaches 600.
    expect(progressMaskX(m, 600, n)).toBeCloseTo(x);
  });

  it("cycles the chest levels 0, 1, 2, 0", () => {
    expect([0, 1, 2].map(nextChestLevel)).toEqual([1, 2, 0]);
  });
});

describe("the spins line", () => {
  it.each([
    [0, 3, { normal: "0", free: "(+3)", tint: "#ffffff" }],
    [5, 0, { normal: "5", free: "", tint: "#66ff40" }],
    [12, 1, { normal: "12", free: "(+1)", tint: "#66ff40" }],
  ])("reads (%i, %i) as %j", (normal, free, texts) => {
    expect(spinsLineTexts(normal, free)).toEqual(texts);
  });

  it("lays the counts after the title with a gap each", () => {
    // 100 + 3 = 103, then 103 + 20 + 3 + 40 = 166; with no free width the second gap still counts,
    // giving 126.
    expect(spinsLineLayout(100, 20, 40)).toEqual({ normalX: 103, freeRight: 166, width: 166 });
    expect(spinsLineLayout(100, 20, 0)).toEqual({ normalX: 103, freeRight: 126, width: 126 });
  });
});
