/*
 * Checks the round-end decisions with literal inputs and outputs: countdown mode, trail sources,
 * sweep side and order, and the off-parent test. The functions are pure, so no case needs a clock,
 * a rig or setup.
 */
import { describe, expect, it } from "vitest";
import { isOffParent, pointsTrails, roundEndMode, sweepOrder, sweepTarget } from "./RoundEndPlan";

describe("round-end overlay", () => {
  // The totals are grow, empty and shrink added up: 300 + 4400 + 300 = 5000 against people and 300
  // + 1000 + 300 = 1600 against bots.
  it.each([
    [false, false, true, 5000],
    [false, true, true, 5000],
    [true, true, true, 1600],
  ])("against bots %s, match over %s: countdown %s for %i ms", (vsBot, over, countdown, ms) => {
    expect(roundEndMode(vsBot, over)).toEqual({ countdown, countdownMs: ms });
  });

  it("waits for the next-round button against bots while the match goes on", () => {
    expect(roundEndMode(true, false).countdown).toBe(false);
  });
});

describe("points trails", () => {
  it("fly from the other side's places whose points are not 0", () => {
    expect(pointsTrails(12, 0, ["0", "5", "0", "7"], true)).toEqual([
      { from: 1, toTeam2: false },
      { from: 3, toTeam2: false },
    ]);
    expect(pointsTrails(12, 0, ["0", "0", "0", "7"], true)).toEqual([{ from: 3, toTeam2: false }]);
    // Outside 2x2 the sides sit at positions 0 and 2, so the empty texts at 1 and 3 are not looked
    // at.
    expect(pointsTrails(0, 9, ["9", "", "0", ""], false)).toEqual([{ from: 0, toTeam2: true }]);
    expect(pointsTrails(8, 0, ["0", "", "8", ""], false)).toEqual([{ from: 2, toTeam2: false }]);
  });

  it("are none when nobody gained", () => {
    expect(pointsTrails(0, 0, ["3", "4", "5", "6"], true)).toEqual([]);
  });
});

describe("tile sweep", () => {
  it("goes to the side of the team that gained more, team 1 on a tie", () => {
    expect([sweepTarget(5, 3), sweepTarget(3, 3), sweepTarget(0, 4)]).toEqual([0, 0, 1]);
  });

  it("takes the nearest tiles first, equal distances in list order", () => {
    const target = { x: 0, y: 0 };
    const at = [
      { x: 10, y: 0 },
      { x: 3, y: 4 },
      { x: 0, y: -5 },
      { x: 1, y: 1 },
    ];
    // The distances are 10, 5, 5 and about 1.41, so index 3 leads and the tie keeps 1 before 2.
    expect(sweepOrder(at, target)).toEqual([3, 1, 2, 0]);
  });

  // The edges belong to the area: 0 and exactly 100 by 50 are still inside.
  it.each([
    [{ x: -1, y: 5 }, true],
    [{ x: 101, y: 5 }, true],
    [{ x: 5, y: -0.5 }, true],
    [{ x: 5, y: 51 }, true],
    [{ x: 0, y: 0 }, false],
    [{ x: 100, y: 50 }, false],
  ])("a tile at %o is off its parent: %s", (p, off) => {
    expect(isOffParent(p, 100, 50)).toBe(off);
  });
});
