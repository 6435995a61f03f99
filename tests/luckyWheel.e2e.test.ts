/*
 * Runs one free spin through the page's services, without touching the canvas, and checks that
 * server and client agree on the coins afterwards. The seed fixes the starting balance and the
 * random seed fixes the slice, so the result can be worked out from the 4000 coins the player
 * starts with.
 */
import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [{ serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 4000, gems: 40, tickets: 40 }],
  },
  // The first spin of this seed lands on a coin slice.
  randomSeed: 1,
});

interface PageRoot {
  globalServices: {
    account: { getMe(): Promise<void> };
    gameServices: { account: { loggedIn: boolean } } | null;
    luckyWheel: {
      wheelStatus: Promise<number>;
      spin(): Promise<{ success: number; rewarded?: { value: number } }>;
    };
  } | null;
  profileManager: { loaded: boolean; coins: number } | null;
}

describe("the lucky wheel on the local page against the loopback game server", () => {
  it("offers the free spin, spins it, and the profile then holds the server's coins", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as PageRoot | null;
        return (
          root?.globalServices?.gameServices?.account.loggedIn === true &&
          root.profileManager?.loaded === true
        );
      });
      const played = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const services = root.globalServices;
        if (!services) throw new Error("no game services");
        // Read before the spin, so it tells what the wheel offered while the free spin was still
        // unused.
        const status = await services.luckyWheel.wheelStatus;
        const spin = await services.luckyWheel.spin();
        // Reads the account again after the spin, before the profile's coins are taken for the
        // comparison with the server.
        await services.account.getMe();
        return { status, spin, coins: root.profileManager?.coins };
      });
      const account = harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER);
      expect(played.status).toBe(0);
      expect(played.spin.success).toBe(1);
      // A reward of 100 would have to give 4100. With no reward the sum is NaN, which no balance
      // equals, so a missing value cannot pass as a win of nothing.
      expect(account?.coins).toBe(4000 + (played.spin.rewarded?.value ?? Number.NaN));
      expect(played.coins).toBe(account?.coins);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
