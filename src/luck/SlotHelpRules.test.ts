/*
 * Pins the pure rules behind the slot help popup: the row order of its two pages, the text, stripe
 * and icons of a row, and the look of the tabs. Each table feeds plain data to one rule and
 * compares the whole result, so no popup or prefab is needed. The order tests tag their entries,
 * sort them and read the tags back.
 */
import { describe, expect, it } from "vitest";
import type { ChestReward, SlotCombination } from "../services/RemoteConfig";
import { ButtonState } from "../ui/prefab/ButtonState";
import { SlotHelpTab } from "./SlotHelpNodes";
import {
  chestHelpOrder,
  chestRewardFrame,
  combinationLook,
  oddsLabel,
  rowBackground,
  slotHelpOrder,
  slotRewardFrame,
  tabLooks,
} from "./SlotHelpRules";

/**
 * The tag tells apart entries that share a priority and a probability, as in the tie case with
 * "a", "b" and "c". Ordering reads only name and probability, so the other fields stay empty.
 */
const combo = (name: string, probability: number, tag = name): SlotCombination & { tag: string } => ({
  name,
  probability,
  sequences: [],
  reward: [],
  tag,
});
const chest = (type: string, probability: number, tag = type): ChestReward & { tag: string } => ({
  type,
  value: 1,
  probability,
  tag,
});
/**
 * Works because the order functions return the very objects they were given; entries rebuilt from
 * known fields would lose their tag.
 */
const tags = (list: readonly object[]) => list.map((entry) => (entry as { tag: string }).tag);

// Priority outranks probability here: no_match at 40 still precedes three_jackpot at 1, and
// probability decides only among names of equal priority.
describe("the slots page's order", () => {
  it.each([
    {
      name: "no match, any pair, then the rarest three of a kind first",
      list: [
        combo("three_cherry", 10),
        combo("pair", 35),
        combo("three_jackpot", 1),
        combo("no_match", 40),
        combo("three_bell", 5),
      ],
      order: ["no_match", "pair", "three_jackpot", "three_bell", "three_cherry"],
    },
    {
      name: "ties on both keys keep the configuration's order",
      list: [
        combo("three_lemon", 5, "a"),
        combo("unknown", 5, "b"),
        combo("three_bell", 5, "c"),
        combo("pair", 9),
      ],
      order: ["pair", "a", "b", "c"],
    },
    { name: "an empty configuration", list: [], order: [] },
  ])("$name", ({ list, order }) => {
    // Taken before the call, so that a sort in place of the configured list would show up.
    const before = tags(list);
    expect(tags(slotHelpOrder(list))).toEqual(order);
    expect(tags(list)).toEqual(before);
  });
});

// The same two keys the other way round: probability decides first, and the type's priority only
// breaks ties.
describe("a chest page's order", () => {
  it.each([
    {
      name: "the rarest first",
      list: [chest("coin", 70), chest("gem", 30)],
      order: ["gem", "coin"],
    },
    {
      name: "on equal odds an emoji, then gems, coins, tickets, others",
      list: [
        chest("ticket", 10),
        chest("other", 10),
        chest("coin", 10),
        chest("emoji", 10),
        chest("gem", 10),
      ],
      order: ["emoji", "gem", "coin", "ticket", "other"],
    },
    {
      name: "ties keep the configuration's order",
      list: [chest("coin", 20, "first"), chest("coin", 20, "second"), chest("emoji", 5)],
      order: ["emoji", "first", "second"],
    },
  ])("$name", ({ list, order }) => {
    expect(tags(chestHelpOrder(list))).toEqual(order);
  });
});

describe("a row's looks", () => {
  it.each([
    [12.5, "12.5%"],
    [5, "5%"],
    [0.25, "0.25%"],
    [100, "100%"],
  ])("odds %d read %s", (probability, label) => {
    expect(oddsLabel(probability)).toBe(label);
  });

  // The two fields are independent: row 2 as the last is hidden yet still gets scaleY 2.
  it.each([
    [0, false, { visible: false, scaleY: 1 }],
    [1, false, { visible: true, scaleY: 1 }],
    [2, true, { visible: false, scaleY: 2 }],
    [3, true, { visible: true, scaleY: 2 }],
  ])("row %i (last %s) has the stripe %o", (index, last, look) => {
    expect(rowBackground(index, last)).toEqual(look);
  });

  // Only the first sequence supplies icons, so the extra ["x"] is ignored. An unknown symbol or a
  // missing sequence gives null frames, which leave the prefab's icons in place.
  it.each([
    [
      { name: "no_match", sequences: [] },
      { kind: "label", key: "sm_result_no_match" },
    ],
    [
      { name: "pair", sequences: [] },
      { kind: "label", key: "sm_result_pair" },
    ],
    [
      { name: "three_bell", sequences: [["bell", "bell", "bell"], ["x"]] },
      { kind: "icons", frames: ["sm_slot_ico_bell.png", "sm_slot_ico_bell.png", "sm_slot_ico_bell.png"] },
    ],
    [
      { name: "three_unicorn", sequences: [["unicorn", "unicorn", "unicorn"]] },
      { kind: "icons", frames: null },
    ],
    [
      { name: "three_bell", sequences: [] },
      { kind: "icons", frames: null },
    ],
  ])("%o shows %o", (entry, look) => {
    expect(combinationLook(entry)).toEqual(look);
  });

  // Material levels are clamped to 0 through 2, so level 7 shows the icon of level 2. An unknown
  // type gives null.
  it.each([
    ["spin", 0, "sm_reward_spin_help.png"],
    ["coin", 0, "sm_reward_coin.png"],
    ["ticket", 0, "sm_reward_ticket.png"],
    ["gem", 0, "sm_reward_gem.png"],
    ["material", 2, "sm_reward_material2.png"],
    ["material", 7, "sm_reward_material2.png"],
    ["crown", 0, null],
  ])("a %s reward at chest level %i shows %s", (type, level, frame) => {
    expect(slotRewardFrame(type, level)).toBe(frame);
  });

  it.each([
    ["coin", "sm_reward_coin.png"],
    ["gem", "sm_reward_gem.png"],
    ["ticket", "sm_reward_ticket.png"],
    ["emoji", null],
  ])("a chest's %s reward shows %s", (type, frame) => {
    expect(chestRewardFrame(type)).toBe(frame);
  });
});

describe("the tabs", () => {
  it.each([
    [
      SlotHelpTab.Slots,
      { slots: ButtonState.normal, chests: ButtonState.disabled, showSlots: true, showChests: false },
    ],
    [
      SlotHelpTab.Chests,
      { slots: ButtonState.disabled, chests: ButtonState.normal, showSlots: false, showChests: true },
    ],
  ])("page %i: the selected tab drawn, its page shown", (page, looks) => {
    expect(tabLooks(page)).toEqual(looks);
  });
});
