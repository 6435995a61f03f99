/*
 * Checks both outcomes of the curve builder: a bend that starts and ends exactly on the given
 * points and comes close to the middle one, and a straight line for inputs where the bend has no
 * usable parameter.
 */
import { describe, expect, it } from "vitest";
import { curveThrough, curveX, curveY, type FlightPoint, newBezier } from "./FlightCurve";

/** How near the curve comes to the via point, sampled at every thousandth of its parameter. */
function nearestDistance(start: FlightPoint, via: FlightPoint, end: FlightPoint): number {
  const curve = curveThrough(newBezier(), start, via, end);
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i <= 1000; i++) {
    const t = i / 1000;
    best = Math.min(best, Math.hypot(curveX(curve, t) - via.x, curveY(curve, t) - via.y));
  }
  return best;
}

describe("a flight curve", () => {
  it.each([
    [
      { x: 0, y: 600 },
      { x: 40, y: 200 },
      { x: 300, y: 0 },
    ],
    [
      { x: 280, y: 500 },
      { x: 200, y: 300 },
      { x: 40, y: 40 },
    ],
    [
      { x: 0, y: 0 },
      { x: 90, y: 10 },
      { x: 100, y: 100 },
    ],
  ])("from %j passes through %j on its way to %j", (start, via, end) => {
    const curve = curveThrough(newBezier(), start, via, end);
    expect([curveX(curve, 0), curveY(curve, 0)]).toEqual([start.x, start.y]);
    expect([curveX(curve, 1), curveY(curve, 1)]).toEqual([end.x, end.y]);
    // In the third row the axis shares are 0.9 and 0.1, so the curve passes at t = 0.5 with p1 at
    // (130, -30), which gives (90, 10). In the second row that t falls between two samples, hence
    // the tolerance.
    expect(nearestDistance(start, via, end)).toBeLessThan(1);
  });

  it.each([
    ["start and end share an x", { x: 100, y: 600 }, { x: 40, y: 300 }, { x: 100, y: 0 }],
    ["start and end share a y", { x: 0, y: 50 }, { x: 40, y: 300 }, { x: 500, y: 50 }],
    ["the via point is the start", { x: 10, y: 20 }, { x: 10, y: 20 }, { x: 300, y: 400 }],
  ])("is a straight line when %s", (_, start, via, end) => {
    const curve = curveThrough(newBezier(), start, via, end);
    // With p1 halfway between the ends the formula reduces to start + (end - start) * t, so the
    // pace is even as well.
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      expect(curveX(curve, t)).toBeCloseTo(start.x + (end.x - start.x) * t, 9);
      expect(curveY(curve, t)).toBeCloseTo(start.y + (end.y - start.y) * t, 9);
    }
  });
});
