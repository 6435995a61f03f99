/*
 * Checks the two pure decisions behind a spin: which slices a reward may stop on, and whether a
 * reply can be shown at all. Tables of cases run against one set of served amounts.
 */
import { describe, expect, it } from "vitest";
import { isShowableSpin, rewardCandidates, sliceAmount, type WheelAmounts } from "./LuckyWheelSlices";

/**
 * Within a currency the amounts differ, so a base value points to one key.
 */
const SERVED: WheelAmounts = {
  sc_gain_lucky_wheel_low: 100,
  sc_gain_lucky_wheel_mid: 250,
  sc_gain_lucky_wheel_high: 500,
  hc_gain_lucky_wheel_low: 2,
  hc_gain_lucky_wheel_jackpot: 10,
  pt_gain_lucky_wheel_low: 5,
  pt_gain_lucky_wheel_jackpot: 25,
};
/**
 * Two coin keys with one value, which leaves the match order to decide.
 */
const EQUAL_MID_LOW: WheelAmounts = { ...SERVED, sc_gain_lucky_wheel_mid: 100 };

describe("the slice a reward lands on", () => {
  // Columns: currency, value won, amounts, multiplier, expected slices. With multiplier 2, 10
  // tickets match no base amount, but the low 5 × 2 does, hence slices 1 and 8.
  it.each([
    ["c", 500, SERVED, 1, [6]],
    ["c", 250, SERVED, 1, [5, 7]],
    ["c", 100, SERVED, 1, [4]],
    ["g", 10, SERVED, 1, [0]],
    ["g", 2, SERVED, 1, [2]],
    ["r", 25, SERVED, 1, [3]],
    ["r", 5, SERVED, 1, [1, 8]],
    // Mid is tried before low.
    ["c", 100, EQUAL_MID_LOW, 1, [5, 7]],
    // A server that sends what the slices show.
    ["c", 1000, SERVED, 2, [6]],
    ["r", 10, SERVED, 2, [1, 8]],
    ["g", 4, SERVED, 2, [2]],
    // A base amount still wins over a shown one.
    ["r", 5, SERVED, 2, [1, 8]],
    // No slice shows it: any slice of its currency.
    ["c", 333, SERVED, 1, [4, 5, 6, 7]],
    ["g", 7, SERVED, 2, [0, 2]],
    ["x", 100, SERVED, 1, [0]],
  ] as const)("%s %i (m %i of its table) → %j", (type, value, config, m, expected) => {
    expect(rewardCandidates(type, value, config, m)).toEqual(expected);
  });

  it("writes each slice's amount times the multiplier, rounded", () => {
    // 10 × 1.5 = 15, 5 × 1.5 = 7.5 rounded to 8, and 500 × 1.5 = 750.
    expect([0, 1, 6].map((k) => sliceAmount(SERVED, k, 1.5))).toEqual([15, 8, 750]);
  });
});

describe("which spin replies the wheel can show", () => {
  const slots = [
    { type: "g", value: 10 },
    { type: "c", value: 100 },
  ];
  // A reward of 0 is still showable. With two slots, index 2 is just past the end.
  it.each([
    [{ success: 1, slots, slotSelected: 1, rewarded: { value: 100 } }, true],
    [{ success: 1, slots, slotSelected: 0, rewarded: { value: 0 } }, true],
    [{ success: 1, slots, slotSelected: 2, rewarded: { value: 100 } }, false],
    [{ success: 1, slots, slotSelected: -1, rewarded: { value: 100 } }, false],
    [{ success: 1, slots: [{ type: "z", value: 1 }], slotSelected: 0, rewarded: { value: 1 } }, false],
    [{ success: 1, slots, slotSelected: 1 }, false],
    [{ success: 1, slots, slotSelected: 1, rewarded: { value: Number.NaN } }, false],
    [{ success: 1, slots, slotSelected: 1, rewarded: { value: -5 } }, false],
  ])("%j → %s", (reply, expected) => {
    expect(isShowableSpin(reply)).toBe(expected);
  });
});
