/*
 * Checks the pure readers behind the player card: the row of result icons, the medal ids and the
 * first name. Each takes unknown input, so the tables mix good values with text that does not
 * parse and values of the wrong type, which must give a fallback and not throw.
 */
import { describe, expect, it } from "vitest";
import { GameType, MatchResult } from "../../app/enums";
import { cardHistory, firstName, medalIds } from "./MatchUserProfileRules";

const entry = (mode: GameType, result: MatchResult) => ({ mode, result });
/**
 * Ties and empty places share this look, so a faded icon alone does not tell them apart.
 */
const faded = (frame: string) => ({ frame, alpha: 0.4 });

describe("the card's recent results", () => {
  // Every case expects exactly five icons. Empty places take the last mode read: after All Fives
  // and Block the remaining three are faded Block icons. In the Turbo case the tie and the four
  // places after it look the same, so the row is uniform. Seven results are cut to five.
  it.each([
    ["an empty list", "[]", Array(5).fill(faded("icon/ico_mode_draw.png"))],
    ["bad JSON", "[{mode:", Array(5).fill(faded("icon/ico_mode_draw.png"))],
    ["not a text", 12, Array(5).fill(faded("icon/ico_mode_draw.png"))],
    [
      "a defeat in All Fives, then a victory in Block",
      JSON.stringify([
        entry(GameType.ALL_FIVES, MatchResult.defeat),
        entry(GameType.BLOCKED, MatchResult.victory),
      ]),
      [
        { frame: "icon/ico_mode_allfives_blue.png", alpha: 1 },
        { frame: "icon/ico_mode_block.png", alpha: 1 },
        ...Array(3).fill(faded("icon/ico_mode_block.png")),
      ],
    ],
    [
      "a tie in Turbo and entries that do not read",
      JSON.stringify([entry(GameType.TURBO, MatchResult.tie), { mode: 9, result: 0 }, null]),
      Array(5).fill(faded("icon/ico_mode_fast.png")),
    ],
    [
      "more than five results",
      JSON.stringify(Array(7).fill(entry(GameType.CLASSIC, MatchResult.victory))),
      Array(5).fill({ frame: "icon/ico_mode_draw.png", alpha: 1 }),
    ],
  ])("%s", (_case, history, icons) => {
    expect(cardHistory(history)).toEqual(icons);
  });
});

describe("the card's record reading", () => {
  // Blank pieces between commas are dropped after trimming, and an array is refused even when it
  // holds a valid id.
  it.each([
    ["basicDraw1,easter", ["basicDraw1", "easter"]],
    [" basicDraw1 , ,easter,", ["basicDraw1", "easter"]],
    ["", []],
    [null, []],
    [["basicDraw1"], []],
  ])("medals %j give %j", (medals, ids) => {
    expect(medalIds(medals)).toEqual(ids);
  });

  it.each([
    ["Tile Master", "Tile"],
    ["  Ana  Maria ", "Ana"],
    ["", ""],
    [undefined, ""],
  ])("the name %j shows as %j", (name, shown) => {
    expect(firstName(name)).toBe(shown);
  });
});
