/*
 * Checks the experience a player loses by quitting, the two bars that picture the loss, and the
 * count-down that pays an amount out in whole steps. The penalty and bar cases rest on the default
 * level table, so changing its thresholds changes the expected numbers.
 */
import { describe, expect, it } from "vitest";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import { ExactCountDown, quitPenaltyPicture, quitPenaltyXp } from "./QuitPenalty";

/**
 * The cases imply a level starting at 900, so 1000 xp is 100 into it and can lose 100 at most.
 */
const levels = createDefaultRemoteConfig().xp_levels;

describe("quitPenaltyXp", () => {
  it.each([
    ["the default cost is cut to the progress within the level", 1000, 999_999_999, 100],
    ["a cost within the level's progress is taken whole", 1000, 50, 50],
    ["a player at the start of a level loses nothing", 900, 50, 0],
    ["a cost of 0 or less takes nothing", 1000, -5, 0],
  ])("%s", (_case, xp, cost, penalty) => {
    expect(quitPenaltyXp(xp, cost, levels)).toBe(penalty);
  });
});

describe("the penalty's bars over a full width of 600", () => {
  // Red is the progress before the loss and yellow what remains after it: 100 of progress less a
  // cost of 50 leaves yellow at 50.
  it.each([
    [1000, 999_999_999, 100, 100, 0],
    [1000, 50, 50, 100, 50],
    [900, 50, 0, 0, 0],
    [1000, 0, 0, 100, 100],
    [399, 999_999_999, 399, (399 / 400) * 600, 0],
  ])("xp %i with a cost of %i: penalty %i, red %d, yellow %d", (xp, cost, penalty, red, yellow) => {
    const picture = quitPenaltyPicture(xp, cost, levels, 600);
    expect(picture.penalty).toBe(penalty);
    expect(picture.bars.red).toBeCloseTo(red);
    expect(picture.bars.yellow).toBeCloseTo(yellow);
  });
});

describe("an exact count-down", () => {
  it.each([
    ["uneven frames", [0.013, 0.5, 0.51, 1]],
    ["one jump to the end", [1]],
    ["many tiny steps", Array.from({ length: 400 }, (_, i) => (i + 1) / 400)],
    ["frames that stop short", [0.2, 0.7]],
    ["a frame going back", [0.6, 0.4, 0.9]],
  ])("takes exactly the amount over %s", (_case, frames) => {
    for (const amount of [1, 50, 9999]) {
      const steps: number[] = [];
      const countDown = new ExactCountDown(amount, (step) => steps.push(step));
      for (const progress of frames) countDown.step(progress);
      countDown.finish();
      // The second call must add nothing to the sum.
      countDown.finish();
      expect(steps.reduce((sum, step) => sum + step, 0)).toBe(amount);
      // No zero or negative steps, even when progress falls from 0.6 to 0.4.
      expect(steps.every((step) => Number.isInteger(step) && step > 0)).toBe(true);
    }
  });
});
