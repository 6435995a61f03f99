/*
 * Checks the conversion between experience and levels against the default configuration's cost
 * table, then against small broken tables. Boundary totals are tested first, next the stretch past
 * the table where levels are counted by division, then the inverse from level to starting
 * experience. A slow reference walk confirms the division.
 */
import { describe, expect, it } from "vitest";
import { createDefaultRemoteConfig } from "../services/RemoteConfigDefaults";
import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "./LevelTable";

const table = createDefaultRemoteConfig().xp_levels;

/** The level walk one level at a time, for comparison. */
function walk(xp: number, levels: readonly number[]): number {
  // This loop has no exit but a negative remainder, so it needs positive costs: a zero or NaN cost
  // would keep it running for ever.
  let remaining = xp;
  let level = 0;
  for (let l = 1; ; l++) {
    remaining -= getXpToLevelUp(l, levels);
    if (remaining < 0) return level;
    level = l;
  }
}

describe("the level table", () => {
  it.each([
    [-50, 0],
    [0, 0],
    [399, 0],
    [400, 1],
    [899, 1],
    [900, 2],
    [1499, 2],
    [1500, 3],
  ])("%i experience is level %i", (xp, level) => {
    expect(getLevelByXp(xp, table)).toBe(level);
  });

  it("prices every level past the table with its last entry", () => {
    expect(getXpToLevelUp(100, table)).toBe(table[table.length - 1]);
    const top = getXpByLevel(table.length, table);
    expect(getLevelByXp(top, table)).toBe(table.length);
    // Past the table 66001 experience remains, and floor(66001 / 22000) adds 3 levels.
    expect(getLevelByXp(top + 3 * 22000 + 1, table)).toBe(table.length + 3);
    for (const xp of [0, 12_345, 999_999, top - 1, top, top + 21_999, top + 22_000, 5_000_000]) {
      expect(getLevelByXp(xp, table)).toBe(walk(xp, table));
    }
  });

  it("gives the experience at which a level starts", () => {
    expect(getXpByLevel(0, table)).toBe(0);
    // A negative level runs no loop step and leaves nothing beyond the table, so the sum stays 0.
    expect(getXpByLevel(-3, table)).toBe(0);
    expect(getXpByLevel(2, table)).toBe(900);
    expect(getXpByLevel(table.length + 2, table)).toBe(getXpByLevel(table.length, table) + 2 * 22000);
    for (const level of [1, 5, 30, 60]) expect(getLevelByXp(getXpByLevel(level, table), table)).toBe(level);
  });

  // The huge total could pay for any normal cost, so the expected level shows where the bad entry
  // stopped the count.
  it.each([
    ["a zero entry", [400, 0, 500], 1],
    ["a negative entry", [400, -1], 1],
    ["a text entry", [400, "x" as unknown as number], 1],
    ["a zero last entry", [400, 500, 0], 2],
    ["no entries", [], 0],
  ])("ends the walk on %s", (_what, levels, level) => {
    expect(getLevelByXp(1e12, levels)).toBe(level);
  });
});
