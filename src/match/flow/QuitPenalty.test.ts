import { describe, expect, it } from "vitest";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import { quitPenaltyXp } from "./QuitPenalty";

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
