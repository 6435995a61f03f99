/*
 * Checks the arithmetic of a stop: the extra symbols that bring a target to the pay line, the end
 * position and time that follow, and the sounds due on the way. Each case feeds the offset into
 * `reelStop` and reads the result back with `payLineIndex`.
 */
import { describe, expect, it } from "vitest";
import { payLineIndex, ReelStopSounds, reelStop, reelStopOffset } from "./ReelStops";

describe("a reel's stop", () => {
  // For 27, 4, 5: index 1 is on the pay line, so 3 extra symbols would do; that is less than 5, so
  // a turn of 9 is added, giving 12, and the end is 27 + 12 + 9 = 48.
  it.each([
    // position, target index, previous reel's offset, offset, end position
    [18, 6, null, 5, 32],
    [18, 1, null, 0, 27],
    [18, 0, null, 8, 35],
    [0, 5, null, 4, 13],
    [26, 3, null, 3, 38],
    [27, 4, 5, 12, 48],
    [27, 4, 3, 3, 39],
    [27, 1, 8, 9, 45],
    [27, 1, 17, 18, 54],
  ])("released at %i for index %i after offset %s travels %i extra to %i", (P, o, previous, d, end) => {
    const offset = reelStopOffset(P, o, previous);
    expect(offset).toBe(d);
    const { target } = reelStop(P, offset);
    expect(target).toBe(end);
    expect(payLineIndex(target)).toBe(o);
  });

  it("never travels fewer extra symbols than the reel before it", () => {
    for (let previous = 0; previous < 20; previous++)
      for (let o = 0; o < 9; o++) expect(reelStopOffset(40, o, previous)).toBeGreaterThanOrEqual(previous);
  });

  it("takes one lap's time per nine symbols, one more turn than its offset", () => {
    expect(reelStop(18, 5).durationMs).toBeCloseTo((14 / 9) * 700);
    expect(reelStop(18, 0).durationMs).toBe(700);
  });

  it("ticks once per lap's time, then plays the end sound once near the end", () => {
    const sounds = new ReelStopSounds((14 / 9) * 700);
    // The stop lasts about 1089 ms. The tick at 16 moves the counter to 700, and at 701 the sum
    // 700 + 950 passes the duration, so the end sound is due.
    const played = [0, 16, 500, 701, 900, 1000, 1088].map((elapsed) => sounds.next(elapsed));
    expect(played).toEqual([null, "loop", null, "end", null, null, null]);
  });
});
