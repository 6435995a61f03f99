import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType, MatchType } from "../src/app/enums";
import { firstState } from "./probes/LaunchProbes";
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

const storedRecord = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as ReturnType<typeof storedMatch> | null);
  }, STORED_MATCH_KEY);

/** The stored online match as the page's profile holds it now. */
const profileRecord = (page: Page) =>
  page.evaluate(
    () =>
      (
        window.MASTERCLASS as {
          profileManager: { getMultiPlayerGameData(): ReturnType<typeof storedMatch> | null };
        }
      ).profileManager.getMultiPlayerGameData() ?? null,
  );

/**
 * Gives the stored match to the next load of the page: in its local storage, or, on the app shell
 * page, as the shell's answer to the profile's read. Both are put in as the next page starts: the
 * page now open saves its whole profile whenever it likes (a lobby answer can come in at any time),
 * and would write its own empty record over one stored behind its back.
 */
async function storeMatch(
  page: Page,
  native: boolean,
  record: ReturnType<typeof storedMatch>,
): Promise<void> {
  if (!native) {
    await page.addInitScript(({ key, record }) => localStorage.setItem(key, JSON.stringify(record)), {
      key: STORED_MATCH_KEY,
      record,
    });
    return;
  }
  await page.addInitScript((record) => {
    let shell: unknown;
    Object.defineProperty(window, "fakeShell", {
      configurable: true,
      get: () => shell,
      set: (value: { respond(cmd: string, responder: (command: { data: string }) => unknown): unknown }) => {
        shell = value;
        value.respond("getdata", ({ data }) => {
          const keys = JSON.parse(data) as string[];
          const found: Record<string, unknown> = {};
          if (keys.includes("savedMultiPlayerMatchesV3")) found.savedMultiPlayerMatchesV3 = record;
          return { resolve: JSON.stringify(found) };
        });
      },
    });
  }, record);
}

describe("an online match stored when the client closed", () => {
  it.each([
    { page: "the local page", path: "", server: "still runs it", running: true },
    { page: "the local page", path: "", server: "knows no such match", running: false },
    { page: "the app shell page", path: "native.html", server: "still runs it", running: true },
    { page: "the app shell page", path: "native.html", server: "knows no such match", running: false },
  ])("on $page, when the server $server", async ({ path, running }) => {
    const native = path !== "";
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      // A first visit makes the player's account.
      await page.goto(harness.url + path);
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
      await storeMatch(page, native, storedMatch(Date.now() + 600_000));

      const before = Date.now();
      await page.reload();
      const first = await firstState(page);
      const after = Date.now();
      const stored = await profileRecord(page);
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
        if (!native) expect(await storedRecord(page)).toBeNull();
      }
      expect(errors).toEqual([]);
    } finally {
      harness.gameServer.state.matches.runningMp.clear();
      await context.close();
    }
  });
});
