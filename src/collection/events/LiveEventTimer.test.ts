/*
 * Checks the text for several remaining times, and that a timer reports the end of its period on
 * one tick.
 */
import { describe, expect, it } from "vitest";
import { LiveEventTimer } from "./LiveEventTimer";

const END = 1_000_000_000;

describe("an event's timer", () => {
  it.each([
    [3 * 86_400_000 + 5 * 3_600_000, "3d 5h "],
    [2 * 3_600_000 + 60_000, "2h 1m "],
    [500, ""],
    [-1, ""],
  ])("%d ms before the end reads %j", (left, text) => {
    expect(new LiveEventTimer().tick(END - left, END).text).toBe(text);
  });
  it("tells once when the time left reaches zero, not on a timer started after it", () => {
    const timer = new LiveEventTimer();
    // One timer takes all four ticks in order, because justEnded compares with the text before:
    // the last tick finds it already empty.
    const ticks = [END - 2000, END - 1000, END, END + 1000].map((now) => timer.tick(now, END).justEnded);
    expect(ticks).toEqual([false, false, true, false]);
    expect(new LiveEventTimer().tick(END + 5000, END).justEnded).toBe(false);
  });
});
