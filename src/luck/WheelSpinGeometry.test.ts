/*
 * Checks that a spin's final angle lands inside the wanted slice at the extremes of its jitter,
 * and that the pointer's ticks do not depend on how finely the turn is sampled.
 */
import { describe, expect, it } from "vitest";
import {
  finalAngle,
  offCentre,
  SLICE_COUNT,
  sliceUnderPointer,
  spinDurationMs,
  tickSlice,
} from "./WheelSpinGeometry";

/** Counts the pointer's ticks over a spin sampled every `step` degrees, as the tween's steps do. */
function ticks(final: number, step: number): number {
  // Angle 0 already lies in slice 0, so the start itself is no tick.
  let before = 0;
  let count = 0;
  for (let v = 0; v <= final; v += step) {
    const now = tickSlice(v);
    if (now !== before) count++;
    before = now;
  }
  // The loop can stop short of the end: with steps of 13 towards 1762 it last samples 1755, still
  // before the boundary at 1760, and this check adds the 44th tick.
  const last = tickSlice(final);
  if (last !== before) count++;
  return count;
}

describe("the wheel's spin geometry", () => {
  const slices = Array.from({ length: SLICE_COUNT }, (_, k) => k);
  it.each(slices)(
    "stops slice %i under the pointer, at least 2 degrees inside it, at both jitter extremes",
    (k) => {
      for (const [random, side] of [
        [0, 0],
        [1, 0],
        [1, 0.9],
        [0.5, 0.2],
      ] as const) {
        const final = finalAngle(k, random, side);
        expect(sliceUnderPointer(final)).toBe(k);
        // Half a slice is 20 degrees and the margin 2, so 18 is the furthest jitter.
        expect(offCentre(final, k)).toBeLessThanOrEqual(18);
        expect(sliceUnderPointer(final - 1.99)).toBe(k);
        expect(sliceUnderPointer(final + 1.99)).toBe(k);
        expect(spinDurationMs(final)).toBeGreaterThan(8000);
      }
    },
  );

  it("keeps slice 0 and slice 8 within their bounds", () => {
    expect([finalAngle(0, 1, 0), finalAngle(0, 1, 1)]).toEqual([1762, 1798]);
    expect([finalAngle(8, 1, 0), finalAngle(8, 1, 1)]).toEqual([2082, 2118]);
  });

  it("ticks once per slice boundary whatever the step size", () => {
    for (const step of [0.7, 3, 13]) {
      expect(ticks(finalAngle(0, 1, 0), step)).toBe(44);
      expect(ticks(finalAngle(0, 1, 1), step)).toBe(44);
      expect(ticks(finalAngle(8, 1, 1), step)).toBeLessThanOrEqual(52);
      expect(ticks(finalAngle(8, 1, 1), step)).toBe(52);
    }
  });
});
