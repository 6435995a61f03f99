import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BOT_WAIT_MS } from "../match/core/SinglePlayerMatchPorts";
import { botWaitSetting } from "../match/flow/BotWaitSetting";
import { matchSeedSetting } from "../match/flow/MatchSeedSetting";
import { timeScaleSetting } from "../ui/TimeScaleSetting";

describe("the test controls of a development page's address", () => {
  it.each<[string, number | undefined, number]>([
    ["", undefined, 1],
    ["?seed=17&timeScale=8", 17, 8],
    ["?seed=0&timeScale=0.5", 0, 0.5],
    ["?seed=4294967295&timeScale=50", 4294967295, 50],
    ["?seed=4294967296&timeScale=51", undefined, 1],
    ["?seed=-1&timeScale=-2", undefined, 1],
    ["?seed=1.5&timeScale=0", undefined, 1],
    ["?seed=&timeScale=", undefined, 1],
    ["?seed=abc&timeScale=Infinity", undefined, 1],
  ])("%s gives the seed %j and the time scale %j", (search, seed, scale) => {
    expect(matchSeedSetting(search)).toBe(seed);
    expect(timeScaleSetting(search)).toBe(scale);
  });

  describe("in the production bundle", () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it("are all ignored", () => {
      vi.stubEnv("PROD", true);
      vi.stubEnv("MODE", "production");
      const search = "?seed=17&timeScale=8&botWait=0";
      expect([matchSeedSetting(search), timeScaleSetting(search), botWaitSetting(search)]).toEqual([
        undefined,
        1,
        DEFAULT_BOT_WAIT_MS,
      ]);
    });
  });
});
