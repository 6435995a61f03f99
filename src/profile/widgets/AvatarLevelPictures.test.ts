/*
 * Checks levelPictures, which turns a level number into a shield picture, a feather picture or
 * null, and a text. A table pins the edges where one picture gives way to the next, and a loop
 * covers the feathers of all six tiers.
 */
import { describe, expect, it } from "vitest";
import { levelPictures } from "./AvatarLevelPictures";

const shield = (entry: string) => `avatar/shields/ico_medal_rank${entry}.png`;
/**
 * An empty tier adds no suffix: feather(4) ends in lvl4.png, feather(4, "gold") in lvl4_gold.png.
 */
const feather = (count: number, tier = "") =>
  `avatar/shields/ico_feather_lvl${count}${tier && `_${tier}`}.png`;

describe("the pictures of a level", () => {
  // Shields change every five levels and tiers every 25, so bronze runs from 6 to 30 and silver
  // starts at 31.
  it.each([
    [-1, null, null, ""],
    // Fewer points than the first level: the plain shield, like levels 1 to 5.
    [0, shield("0"), feather(4), "0"],
    [1, shield("0"), null, "1"],
    [2, shield("0"), feather(1), "2"],
    [5, shield("0"), feather(4), "5"],
    [6, shield("1_bronze"), null, "6"],
    [7, shield("1_bronze"), feather(1, "bronze"), "7"],
    [10, shield("1_bronze"), feather(4, "bronze"), "10"],
    [11, shield("2_bronze"), null, "11"],
    [26, shield("5_bronze"), null, "26"],
    [30, shield("5_bronze"), feather(4, "bronze"), "30"],
    [31, shield("1_silver"), null, "31"],
    [55, shield("5_silver"), feather(4, "silver"), "55"],
    [56, shield("1_gold"), null, "56"],
    [131, shield("1_platinum"), null, "131"],
    [151, shield("5_platinum"), null, "151"],
    [155, shield("5_platinum"), feather(4, "platinum"), "155"],
    // From here on the feathers stay those of the last step.
    [156, shield("5_platinum"), feather(4, "platinum"), "156"],
    [3700, shield("5_platinum"), feather(4, "platinum"), "3700"],
    [3701, shield("5_platinum"), feather(4, "platinum"), "GM"],
  ])("level %i: shield %s, feathers %s, text %j", (level, shieldFrame, featherFrame, text) => {
    expect(levelPictures(level)).toEqual({ shield: shieldFrame, feather: featherFrame, text });
  });

  it("gives every level of a tier its tier's feathers, counting one to four within each step", () => {
    const tiers = ["bronze", "silver", "gold", "saphire", "ruby", "platinum"];
    tiers.forEach((tier, t) => {
      // Tier t covers 25 levels from 6 + 25t: bronze 6 to 30, platinum 131 to 155.
      for (let level = 6 + 25 * t; level < 31 + 25 * t; level++) {
        // Level 6 gives 0, meaning no feathers; levels 7 to 10 give 1 to 4.
        const step = (level - 1) % 5;
        expect(levelPictures(level).feather, `level ${level}`).toBe(step === 0 ? null : feather(step, tier));
      }
    });
  });
});
