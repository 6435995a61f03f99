/*
 * Tables of cases fix how a set and an index become a general page, its arrows, its picture and
 * the turn a swipe makes.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { clampIndex, rulesImage, rulesPage, swipeTurn } from "./RulesPages";

describe("the rules pages", () => {
  // In a mode's set, indexes 0 to 2 are the general pages, 3 is the mode's own page and 4 is
  // general page 7, so ALL_FIVES at 4 gives page 7 with no next arrow.
  it.each([
    [null, 0, 0, false, true],
    [null, 3, 3, true, true],
    [null, 7, 7, true, false],
    [GameType.CLASSIC, 3, 3, true, true],
    [GameType.ALL_FIVES, 3, 4, true, true],
    [GameType.BLOCKED, 3, 5, true, true],
    [GameType.TURBO, 3, 6, true, true],
    [GameType.ALL_FIVES, 4, 7, true, false],
    [GameType.TURBO, 0, 0, false, true],
    [GameType.BLOCKED, 2, 2, true, true],
  ])("set %s at index %i shows page %i (previous %s, next %s)", (set, index, page, previous, next) => {
    expect(rulesPage(set, index)).toEqual({ page, previous, next });
  });

  // Missing and NaN indexes open at 3; others are rounded, then clamped to the set's last page: 9
  // becomes 7 in the general set, 7 becomes 4 in a mode.
  it.each([
    [null, null, 3],
    [GameType.ALL_FIVES, undefined, 3],
    [GameType.ALL_FIVES, 7, 4],
    [null, 9, 7],
    [null, -2, 0],
    [GameType.CLASSIC, Number.NaN, 3],
    [null, 2.6, 3],
  ])("set %s asked for index %s opens at %i", (set, index, opened) => {
    expect(clampIndex(set, index)).toBe(opened);
  });

  it.each([
    [2, "ar_xx", "rules_full_img2_ar_xx.png"],
    [7, "de_xx", "rules_full_img7_de_xx.png"],
    [3, "ar_xx", "rules_full_img3.png"],
  ])("page %i in %s shows %s", (page, language, frame) => {
    expect(rulesImage(page, language)).toBe(frame);
  });

  it.each([
    ["left", false, "next"],
    ["right", false, "previous"],
    ["left", true, "previous"],
    ["right", true, "next"],
  ] as const)("a %s swipe with mirroring %s turns to the %s page", (direction, mirrored, turn) => {
    expect(swipeTurn(direction, mirrored)).toBe(turn);
  });
});
