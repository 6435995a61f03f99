/*
 * Feeds the abandon alert's check with good and bad records, and the count-down with times around
 * its rounding edges. Each bad field falls back alone: an unusable photo gives null while name and
 * experience stay.
 */
import { describe, expect, it } from "vitest";
import { abandonShown, secondsLeft } from "./MatchAlertRules";

describe("the abandon alert's record", () => {
  const long = "A".repeat(50);
  it.each([
    [
      "a plain player",
      { name: "Tile Master", xp: 900, photoURL: "https://photos.example/p.png" },
      ["Tile Master", 900, "https://photos.example/p.png"],
    ],
    [
      "a bot",
      { name: "Rob", xp: -1, photoURL: "BOTPHOTO#rob_team_red0" },
      ["Rob", -1, "BOTPHOTO#rob_team_red0"],
    ],
    ["no photo", { name: "Ana", xp: 0, photoURL: "" }, ["Ana", 0, null]],
    ["a script address", { name: "Ana", xp: 3, photoURL: "javascript:alert(1)" }, ["Ana", 3, null]],
    ["a plain web address", { name: "Ana", xp: 3, photoURL: "http://evil.example/p.png" }, ["Ana", 3, null]],
    ["a page address", { name: "Ana", xp: 3, photoURL: "/assets/p.png" }, ["Ana", 3, null]],
    ["a long name", { name: long, xp: 3, photoURL: "" }, ["A".repeat(40), 3, null]],
    [
      "a name that is no text and a text experience",
      { name: { html: "<b>" }, xp: "900", photoURL: 7 },
      ["", -1, null],
    ],
    ["no record", null, ["", -1, null]],
  ])("%s", (_case, record, [name, xp, photoURL]) => {
    expect(abandonShown(record)).toEqual({ name, xp, photoURL });
  });
});

describe("the reconnect count-down", () => {
  it.each([
    [30000, 30],
    [29900, 30],
    [1400, 1],
    [500, 1],
    [400, 0],
    [0, 0],
    [-2000, 0],
  ])("with %i ms left shows %i", (left, n) => {
    // Only the distance to the fixed now matters: 29900 ms is 29.9 and shows 30, 400 ms is 0.4 and
    // shows 0, and -2000 ms would be -2 but is held at 0.
    expect(secondsLeft(10_000 + left, 10_000)).toBe(n);
  });
});
