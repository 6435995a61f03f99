/*
 * Checks how an unverified spin result is turned into one the reels can show, which of its rewards
 * may fly, and which reels pop. The sequence and the rewards are judged apart, so a bad sequence
 * does not cost the player's flights. The cases feed malformed values straight in, as the
 * functions accept unknown input.
 */
import { describe, expect, it } from "vitest";
import { duplicateReels, flyingRewards, readSpinResult } from "./SlotResultCheck";

describe("a spin's result before the reels show it", () => {
  it("keeps a result of three known symbols", () => {
    const result = readSpinResult({
      name: "pair",
      sequence: ["bell", "cherry", "bell"],
      reward: [{ type: "coin", amount: 100 }],
    });
    expect(result).toEqual({
      name: "pair",
      sequence: ["bell", "cherry", "bell"],
      reward: [{ type: "coin", amount: 100 }],
      shown: true,
    });
  });

  it.each([
    ["a missing result", undefined],
    ["an unknown symbol", { name: "pair", sequence: ["bell", "bell", "skull"], reward: [] }],
    ["two symbols", { name: "pair", sequence: ["bell", "bell"], reward: [] }],
    ["no name", { sequence: ["bell", "bell", "heart"], reward: [] }],
  ])("rests %s on three different symbols, unshown", (_case, value) => {
    const result = readSpinResult(value);
    expect(result.shown).toBe(false);
    // A set of size 3 means no two reels match, so the fallback cannot look like a pair. This
    // matters for the nameless row, whose own symbols hold two bells.
    expect(new Set(result.sequence).size).toBe(3);
    expect(duplicateReels(result.sequence)).toEqual([]);
  });

  it("still flies the well-formed rewards of an unshowable result", () => {
    // The sequence is a string here, not an array, so it fails the check although "bell" is a
    // known symbol.
    const result = readSpinResult({ name: "x", sequence: "bell", reward: [{ type: "gem", amount: 5 }] });
    expect(result.reward).toEqual([{ type: "gem", amount: 5 }]);
  });

  it.each([
    [
      "known kinds",
      [
        { type: "coin", amount: 5000 },
        { type: "spin", amount: 3 },
      ],
      2,
    ],
    [
      "an unknown kind",
      [
        { type: "diamond", amount: 1 },
        { type: "material", amount: 1 },
      ],
      1,
    ],
    ["a broken amount", [{ type: "coin", amount: 1.5 }, { type: "coin", amount: -1 }, { type: "coin" }], 0],
    ["more than a spin pays", Array.from({ length: 4 }, () => ({ type: "coin", amount: 1 })), 0],
    ["no list", "coins", 0],
  ])("flies the rewards of %s", (_case, list, flown) => {
    // Bad entries are dropped singly: 1.5, -1 and a missing amount each fail. A list of four
    // exceeds the limit of three and is refused whole, though its entries are fine.
    expect(flyingRewards(list)).toHaveLength(flown);
  });
});

describe("the reels whose icons pop", () => {
  it.each([
    [["bell", "cherry", "heart"], []],
    [
      ["bell", "bell", "heart"],
      [0, 1],
    ],
    [
      ["bell", "heart", "bell"],
      [0, 2],
    ],
    [
      ["heart", "bell", "bell"],
      [1, 2],
    ],
    [
      ["bell", "bell", "bell"],
      [0, 1, 2],
    ],
  ])("%j lists %j", (sequence, reels) => {
    // Reels are counted from 0, so bell, heart, bell gives 0 and 2.
    expect(duplicateReels(sequence)).toEqual(reels);
  });
});
