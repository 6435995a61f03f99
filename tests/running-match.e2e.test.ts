import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType, MatchType } from "../src/app/enums";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

/** Where the local page keeps the stored online match. */
const STORED_MATCH_KEY = "dominoes.local.savedMultiPlayerMatchesV3";
const FORTY_MINUTES = 2_400_000;
const FRIEND = 1002;

/** The stored record of an online match the client was playing when it was closed. */
function storedMatch(expireTime: number) {
  return {
    matchData: {
      vsBot: false,
      loadSaveMatch: false,
      newStage: true,
      type: MatchType.FRIENDS1x1,
      gameType: GameType.TURBO,
      league: 0,
      friendId: FRIEND,
      eventCod: null,
      matchID: "mp-1",
      expireTime,
    },
    loginInfo: { room: "old" },
  };
}

/** Waits until a state other than the launch has been built; tells which, with its start data. */
async function firstState(page: Page): Promise<{ current: string; data: unknown }> {
  await page.waitForFunction(() => {
    const states = (
      window.MASTERCLASS as { stateManager?: { current: string; created: boolean } | null } | null
    )?.stateManager;
    return states !== undefined && states !== null && states.current !== "state0" && states.created;
  });
  return page.evaluate(() => {
    const states = (
      window.MASTERCLASS as {
        stateManager: { current: string; states: Record<string, { screen: { data?: unknown } | null }> };
      }
    ).stateManager;
    return { current: states.current, data: states.states[states.current]?.screen?.data ?? null };
  });
}

const storedRecord = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as ReturnType<typeof storedMatch> | null);
  }, STORED_MATCH_KEY);

describe("an online match stored when the client closed", () => {
  it.each([
    { server: "still runs it", running: true },
    { server: "knows no such match", running: false },
  ])("when the server $server", async ({ running }) => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      // A first visit makes the player's account.
      await page.goto(harness.url);
      await waitForLobby(page);
      const token = await page.evaluate(
        () =>
          (window.MASTERCLASS as { globalServices: { account: { token_: string } } }).globalServices.account
            .token_,
      );
      const account = harness.gameServer.state.accountOfToken(token);
      if (!account) throw new Error("the page made no account");
      harness.gameServer.state.matches.runningMp.set(
        account.serverId,
        running
          ? {
              gameData: {
                numPlayers: 2,
                friends: [account.serverId, FRIEND],
                gameType: GameType.TURBO,
                league: 0,
                matchID: "mp-1",
              },
              loginInfo: { room: "r" },
            }
          : null,
      );
      await page.evaluate(({ key, record }) => localStorage.setItem(key, JSON.stringify(record)), {
        key: STORED_MATCH_KEY,
        record: storedMatch(Date.now() + 600_000),
      });

      const before = Date.now();
      await page.reload();
      const first = await firstState(page);
      const after = Date.now();
      const stored = await storedRecord(page);
      if (running) {
        expect(first.current).toBe("state2");
        // The match starts with the stored record as the server confirmed it, 40 minutes from now.
        expect(stored?.matchData).toMatchObject({
          type: MatchType.FRIENDS1x1,
          friendId: FRIEND,
          matchID: "mp-1",
        });
        expect(stored?.loginInfo).toEqual({ room: "r" });
        expect(first.data).toEqual(stored?.matchData);
        const expiry = stored?.matchData.expireTime ?? 0;
        // The server's clock is this machine's, read over the loopback with a second to spare.
        expect(expiry).toBeGreaterThanOrEqual(before + FORTY_MINUTES - 1000);
        expect(expiry).toBeLessThanOrEqual(after + FORTY_MINUTES + 1000);
      } else {
        expect(first).toEqual({ current: "state1", data: null });
        expect(stored).toBeNull();
      }
      expect(errors).toEqual([]);
    } finally {
      harness.gameServer.state.matches.runningMp.clear();
      await context.close();
    }
  });
});
