import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const LOCAL_PLAYER = "A-1234567890";

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [{ serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 4000, gems: 40, tickets: 400 }],
  },
});

describe("a match against bots on the local page", () => {
  it("probe", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}?botWait=30`);
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as any;
        return root?.globalServices?.account.loggedIn === true && root.profileManager?.loaded === true;
      });
      await page.waitForFunction(() => (window.MASTERCLASS as any).stateManager.current === "state1", null, {
        timeout: 20000,
      });
      await page.evaluate(() => (window.MASTERCLASS as any).botMatches.start(3, false));
      await page.waitForFunction(() => (window.MASTERCLASS as any).matchScreen?.started === true, null, {
        timeout: 20000,
      });
      await page.waitForTimeout(3000);
      await page.screenshot({ path: "/tmp/m3-probe.png" });
      console.log(errors);
      expect(true).toBe(true);
    } finally {
      await context.close();
    }
  }, 60000);
});
