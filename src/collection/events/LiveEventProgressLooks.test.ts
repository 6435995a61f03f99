/*
 * Checks the functions that turn heart and road step data into frames, scales, widths and prefab
 * names. Heart rows are written as short strings and parsed by one helper, and road steps are
 * variations of one plain step, so each row shows just what matters to its case. Full objects are
 * compared, which fixes the frame even where the node is hidden.
 */
import { describe, expect, it } from "vitest";
import { RewardType } from "../../app/enums";
import type { LiveEventRoadStep } from "../LiveEventDefinition";
import {
  HEART_FRAME,
  heartLook,
  heartRowWidth,
  heartSlots,
  pulseTarget,
  roadItemPrefab,
  SLOT_FILL_FRAME,
  slotFillLook,
} from "./LiveEventProgressLooks";

/** "o" a full heart, "x" a used one, "E" before either an extra heart. */
const hearts = (text: string) =>
  text.split(" ").map((h) => ({ especial: h.startsWith("E"), used: h.endsWith("x") }));

describe("the heart row", () => {
  it.each([
    ["o", 0, 1],
    ["o o o", 2, 3],
    ["o o x", 1, 3],
    ["o x x", 0, 3],
    ["x x x", null, 3],
    ["Eo x x", 0, 3],
    ["Ex x x", null, 3],
    ["o o o o o", 4, 5],
  ])("%s pulses heart %s and fills %d slots", (text, target, filled) => {
    // The number of filled slots counts used hearts too, so "x x x" fills three although nothing
    // pulses. An extra heart gets no special treatment: in "Eo x x" it is the last full one, at
    // index 0.
    const row = hearts(text);
    expect(pulseTarget(row)).toBe(target);
    const slots = heartSlots(row);
    expect(slots).toHaveLength(5);
    expect(slots.filter((slot) => slot !== null)).toHaveLength(filled);
  });
  it("colours a bought heart yellow and hides a used one", () => {
    expect(hearts("Eo o x").map(heartLook)).toEqual([
      { frame: HEART_FRAME.yellow, scale: 1, visible: true },
      { frame: HEART_FRAME.red, scale: 1, visible: true },
      { frame: HEART_FRAME.red, scale: 0, visible: false },
    ]);
  });
  it("is as wide as its hearts with their gaps", () => {
    // Each heart takes 40 + 20 and each gap adds 10, so three hearts need 180 + 20 = 200.
    expect([1, 3, 5].map((n) => heartRowWidth(40, n))).toEqual([60, 200, 340]);
  });
});

describe("a road step", () => {
  const plain: LiveEventRoadStep = { mode: 0, multiplayer: true, bot: null, reward: null };
  const medal = { ...plain, reward: { id: "m", type: RewardType.MEDAL, value: null } };
  // Position 1 wins over the last flag, so a road of a single step is drawn with the first item.
  it.each([
    [1, true, "item-live_events_progress_first_new"],
    [1, false, "item-live_events_progress_first_new"],
    [2, false, "item-live_events_progress_new"],
    [15, true, "item-live_events_progress_last_new"],
  ])("position %d, last %s, draws with %s", (position, last, prefab) => {
    expect(roadItemPrefab(position, last)).toBe(prefab);
  });
  it.each([
    [
      "first, not reached",
      plain,
      1,
      false,
      false,
      true,
      { visible: true, scale: 1, frame: SLOT_FILL_FRAME.first },
    ],
    ["first, won", plain, 1, false, true, true, { visible: true, scale: 1, frame: SLOT_FILL_FRAME.won }],
    [
      "won in the middle",
      plain,
      4,
      false,
      true,
      true,
      { visible: true, scale: 1, frame: SLOT_FILL_FRAME.won },
    ],
    ["won last", plain, 15, true, true, true, { visible: false, scale: 0, frame: SLOT_FILL_FRAME.won }],
    ["not reached in the middle", plain, 4, false, false, true, { visible: false, scale: 0, frame: null }],
    [
      "inactive event",
      plain,
      1,
      false,
      false,
      false,
      { visible: false, scale: 0, frame: SLOT_FILL_FRAME.first },
    ],
    ["a reward step", medal, 1, false, true, true, { visible: false, scale: 0, frame: SLOT_FILL_FRAME.won }],
  ] as const)("%s", (_, step, position, last, reached, active, look) => {
    // Hidden markers still have an expected frame, because reached and position alone choose it.
    // The reward, the active flag and the last flag decide visibility; the frame is null just for
    // an unreached step after the first.
    expect(slotFillLook(step, position, last, reached, active)).toEqual(look);
  });
});
