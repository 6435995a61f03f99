/*
 * Checks that drawing the bar still completes when the host has no match service, using plain
 * objects for the page and the profile and recording each label written.
 */
import { describe, expect, it } from "vitest";
import type { ProfileRemoteConfig } from "../../profile/ProfileEnvironment";
import type { RewardPage } from "./RewardPage";
import { RewardXpBar } from "./RewardXpBar";

describe("the reward page's experience bar", () => {
  it("draws an empty bar, with no error, once the match has gone while the page played", async () => {
    const labels: string[] = [];
    const profile = {
      xp: 120,
      getLevelByXp: async () => 2,
      getXpByLevel: async () => 100,
      // A null config would throw here, so the test also needs `size` to return 0 before it asks
      // the profile.
      getXpToLevelUp: (level: number, config: ProfileRemoteConfig) => config.xp_levels[level] ?? 0,
    };
    const value = {
      destroyed: false,
      set text(label: string) {
        labels.push(label);
      },
    };
    const page = {
      // The player went to the lobby: the match's service is gone.
      host: { service: () => null, app: () => ({ profileManager: profile }) },
      local: (name: string) => (name === "xpValue" ? value : null),
      measures: { barW: 100 },
    };
    await new RewardXpBar(page as unknown as RewardPage).fillXpBar();
    // 120 minus the 100 of level 2 leaves 20, over a size of 0.
    expect(labels).toEqual(["XP 20/0"]);
  });
});
