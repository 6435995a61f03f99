/*
 * Loads the game page in a browser against the loopback server and reads the live profile through
 * window.MASTERCLASS. The first test waits for the profile's load flags, changes two settings on
 * the page and one balance on the server, then reloads and expects each change back from its own
 * side. The write to storage has to finish before the reload, or the settings would be lost. The
 * second test waits for the lobby and looks into the medal table.
 */
import { describe, expect, it } from "vitest";
import { openWatchedPage, untilProfileWritten, usePageHarness, waitForLobby } from "./support/PageHarness";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: 2001, accType: 0, hostId: LOCAL_PLAYER, coins: 7777, gems: 77, xp: 15500, country: "PT" },
    ],
  },
});

interface PageProfile {
  savedDataLoaded: boolean;
  loaded: boolean;
  coins: number;
  gems: number;
  xp: number;
  country: string;
  tableColor: number;
  hintEnabled: boolean;
  facebookData: { mustSave: boolean; canSave: boolean };
}

interface PageMedals {
  medalsList: readonly unknown[];
  getMedalData(id: string): { frame: string } | null;
}

describe("the profile on the local host against the loopback game server", () => {
  it("loads from the page's storage, takes the account record, and keeps a changed setting across a reload", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      // Both flags must be true before any value is read. The optional chaining lets the poll run
      // while the root or the profile manager is still null, which counts as not loaded yet.
      const loaded = () =>
        page.waitForFunction(() => {
          const root = window.MASTERCLASS as { profileManager?: PageProfile | null } | null;
          const profile = root?.profileManager;
          return profile?.savedDataLoaded === true && profile.loaded === true;
        });
      const serverValues = () =>
        page.evaluate(() => {
          const { coins, gems, xp, country } = (window.MASTERCLASS as { profileManager: PageProfile })
            .profileManager;
          return { coins, gems, xp, country };
        });
      await loaded();
      expect(await serverValues()).toEqual({ coins: 7777, gems: 77, xp: 15500, country: "PT" });
      // The old values are copied before the assignments. Seeing 1 and false here means the 4 and
      // true found after the reload can only come from the stored write.
      const before = await page.evaluate(() => {
        const profile = (window.MASTERCLASS as { profileManager: PageProfile }).profileManager;
        const was = { tableColor: profile.tableColor, hintEnabled: profile.hintEnabled };
        profile.tableColor = 4;
        profile.hintEnabled = true;
        return was;
      });
      expect(before).toEqual({ tableColor: 1, hintEnabled: false });
      // The write goes out on a frame without animation and completes.
      await untilProfileWritten(page);

      // The server's balance moves while the page is away: the next account record carries it.
      const account = harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER);
      if (!account) throw new Error("the local player has no account");
      // The record is changed in place, so this relies on accountOfHost handing out the server's
      // live object. With a copy, the check after the reload would still see 7777.
      account.coins = 9000;

      await page.reload();
      await loaded();
      expect(await serverValues()).toEqual({ coins: 9000, gems: 77, xp: 15500, country: "PT" });
      const after = await page.evaluate(() => {
        const profile = (window.MASTERCLASS as { profileManager: PageProfile }).profileManager;
        return { tableColor: profile.tableColor, hintEnabled: profile.hintEnabled };
      });
      expect(after).toEqual({ tableColor: 4, hintEnabled: true });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The table comes in a chunk after the first download, which the first screen waits for.
  it("knows the shipped medal table when its first screen shows", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      const medals = await page.evaluate(() => {
        const profile = (window.MASTERCLASS as { profileManager: PageMedals }).profileManager;
        return { count: profile.medalsList.length, first: profile.getMedalData("basicTurbo1")?.frame };
      });
      // The count pins the size of the table, so adding or removing a medal means changing 47 as
      // well.
      expect(medals).toEqual({ count: 47, first: "medal_icons/ico_medal_level_1_fast.png" });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
