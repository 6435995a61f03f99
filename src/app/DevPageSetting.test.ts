/*
 * Runs the readers of the page-address test controls over whole query strings, with the expected
 * results beside them. The table covers seed, time scale and frame rate outside production; the
 * last test switches production mode on, adds the bot wait and expects each reader's default.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BOT_WAIT_MS } from "../match/core/SinglePlayerMatchPorts";
import { botWaitSetting } from "../match/flow/BotWaitSetting";
import { matchSeedSetting } from "../match/flow/MatchSeedSetting";
import { frameRateSetting, timeScaleSetting } from "../ui/TimeScaleSetting";

describe("the test controls of a development page's address", () => {
  // Some rows sit on either side of a limit: seed 4294967295 is kept while 4294967296 gives
  // undefined, and time scale 50 is kept while 51 falls back to 1.
  it.each<[string, number | undefined, number, number | null]>([
    ["", undefined, 1, null],
    ["?seed=17&timeScale=8&frameRate=30", 17, 8, 30],
    ["?seed=0&timeScale=0.5&frameRate=1", 0, 0.5, 1],
    ["?seed=4294967295&timeScale=50&frameRate=60", 4294967295, 50, 60],
    ["?seed=4294967296&timeScale=51&frameRate=61", undefined, 1, null],
    ["?seed=-1&timeScale=-2&frameRate=-30", undefined, 1, null],
    ["?seed=1.5&timeScale=0&frameRate=0", undefined, 1, null],
    ["?seed=&timeScale=&frameRate=", undefined, 1, null],
    ["?seed=abc&timeScale=Infinity&frameRate=12.5", undefined, 1, null],
  ])("%s gives the seed %j, the time scale %j and the frame rate %j", (search, seed, scale, frames) => {
    expect(matchSeedSetting(search)).toBe(seed);
    expect(timeScaleSetting(search)).toBe(scale);
    expect(frameRateSetting(search)).toBe(frames);
  });

  describe("in the production bundle", () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it("are all ignored", () => {
      // Both stubs are needed: the production check wants PROD true and MODE equal to
      // "production".
      vi.stubEnv("PROD", true);
      vi.stubEnv("MODE", "production");
      const search = "?seed=17&timeScale=8&botWait=0&frameRate=20";
      expect([
        matchSeedSetting(search),
        timeScaleSetting(search),
        botWaitSetting(search),
        frameRateSetting(search),
      ]).toEqual([undefined, 1, DEFAULT_BOT_WAIT_MS, null]);
    });
  });
});
