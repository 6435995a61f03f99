/*
 * Runs the social services of a page against the harness's loopback server and checks both ends:
 * what the services answer in the page and what the server's state holds afterwards. The first
 * test is one long sequence on a single page logged in as Ana, where later steps build on the
 * state left by earlier ones. The request lines logged by the harness show how often the server
 * was really asked. The second test keeps two contexts open together to show that the address
 * decides the account.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { singlePlayerBuyIn, singlePlayerPrize } from "../src/match/flow/BuyInPrice";
import type { GlobalServices } from "../src/services/GlobalServices";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

/**
 * Filled by the harness's log callback and not emptied between steps, so counting requests of a
 * repeated kind needs a starting value taken beforehand.
 */
const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

const ANA = 1001;
const CARLA = 1003;

/** What these tests reach of the page's root. */
interface PageRoot {
  globalServices: GlobalServices;
  profileManager: { loaded: boolean; tickets: number; blockFriendshipEnabled: boolean };
  tweenManager: { create(target: object, properties: object, duration: number): { stop(): void } };
}

async function openAs(user: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page, errors } = await openWatchedPage(harness.browser);
  await page.goto(`${harness.url}?user=${user}`);
  // The page is ready only when both the login and the profile are in. The optional chaining lets
  // the polling go on while the root or its services are still null.
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as PageRoot | null;
    return (
      root?.globalServices?.gameServices?.account.loggedIn === true && root.profileManager?.loaded === true
    );
  });
  // The caller owns the context from here on and has to call close, which the tests do in a
  // finally block.
  return { page, errors, close: () => context.close() };
}

const serverIdOf = (page: Page) =>
  page.evaluate(() => (window.MASTERCLASS as PageRoot).globalServices.host.serverId);

describe("a page that names the seeded Ana in its address", () => {
  it("logs in as Ana and reads her friends, boards, notices and match records from the loopback server", async () => {
    const { page, errors, close } = await openAs("seed-ana");
    try {
      expect(await serverIdOf(page)).toBe(ANA);
      expect(harness.gameServer.state.account(ANA)?.name).toBe("Ana");

      const friends = await page.evaluate(async () =>
        (await (window.MASTERCLASS as PageRoot).globalServices.friendship.friends).map(
          (friend) => friend.name,
        ),
      );
      expect(friends).toEqual(["Bruno"]);

      // The start-up's analytics read every worldwide board once. Once they have, the two boards
      // read below are aged (1: stale, yet known to the analytics), so that both go to the server.
      await page.waitForFunction(() => {
        const services = (window.MASTERCLASS as PageRoot).globalServices;
        const worldwide = Object.values(services.leaderBoard.leaderboardsData.worldwide);
        // The call list must be empty as well, so that no request still queued can touch the
        // boards after they are aged below.
        return worldwide.every((board) => board.lastUpdate !== 0) && services.HTTP.callList.length === 0;
      });
      await page.evaluate(() => {
        const boards = (window.MASTERCLASS as PageRoot).globalServices.leaderBoard.leaderboardsData;
        for (const scope of [boards.worldwide, boards.country])
          for (const board of Object.values(scope)) board.lastUpdate = 1;
      });

      // Two boards asked while a blocking tween runs wait together; they are two requests, not one.
      const boardPosts = () => calls.filter((line) => line.startsWith("leaderboard/get")).length;
      // The start-up has already asked for boards, so only the growth from this count belongs to
      // the two requests below.
      const before = boardPosts();
      const boards = await page.evaluate(async () => {
        const root = window.MASTERCLASS as PageRoot;
        // The duration is far longer than the step needs: the tween ends by the stop below, not by
        // running out while the queue is inspected.
        const tween = root.tweenManager.create({ x: 0 }, { x: 1 }, 600_000);
        const worldwide = root.globalServices.leaderBoard.get(0, 0);
        const country = root.globalServices.leaderBoard.get(2, 0);
        // Yields twenty microtask turns, enough for both board requests to get into the call list,
        // without giving timers or frames a turn.
        for (let i = 0; i < 20; i++) await Promise.resolve();
        const waiting = root.globalServices.HTTP.callList.map((call) => call.service);
        // The tween has to stop before either board is awaited. The requests wait behind it, so
        // awaiting one first would hold this script up for the length of the tween.
        tween.stop();
        const ids = async (board: typeof worldwide) => (await board)?.list.map((row) => row.id) ?? [];
        return { waiting, worldwide: await ids(worldwide), country: await ids(country) };
      });
      expect(boards.waiting).toEqual(["leaderboard/get", "leaderboard/get"]);
      expect(boardPosts() - before).toBe(2);
      expect(boards.worldwide).not.toEqual(boards.country);
      // The order counts here, not just the members: Ana's id has to come first in the country
      // list.
      expect(boards.country).toEqual([ANA, 1004]);

      const notices = await page.evaluate(async () => {
        const list = await (window.MASTERCLASS as PageRoot).globalServices.notifications.list;
        return list.map((entry) => ({ type: entry.type, readed: entry.readed, from: entry.data?.serverId }));
      });
      expect(notices).toContainEqual({ type: 2, readed: false, from: CARLA });

      const afterBlocking = await page.evaluate(async () => {
        const root = window.MASTERCLASS as PageRoot;
        root.profileManager.blockFriendshipEnabled = true;
        // A refresh that answers nothing becomes an empty list, which then fails the comparison
        // with [true] instead of throwing inside the page.
        const list = (await root.globalServices.notifications.refreshList()) ?? [];
        return list.filter((entry) => entry.type === 2).map((entry) => entry.readed);
      });
      expect(afterBlocking).toEqual([true]);
      // Polled, because the server may drop the friend request a little after the page has its
      // refreshed list.
      await expect.poll(() => harness.gameServer.state.friendships.hasRequest(CARLA, ANA)).toBe(false);
      const denied = harness.gameServer.state.notifications.find(ANA, (notice) => notice.type === 2);
      expect(denied.map((notice) => notice.data?.denied)).toEqual([true]);

      const config = JSON.parse(
        readFileSync(new URL("../server/data/remote-config.json", import.meta.url), "utf8"),
      );
      // Read before the match is created, since creating and ending it both may move the balance
      // compared at the end.
      const start = harness.gameServer.state.account(ANA)?.tickets ?? 0;
      const played = await page.evaluate(async () => {
        const root = window.MASTERCLASS as PageRoot;
        const handle = await root.globalServices.match.singlePlayerCreate(0, false);
        const result = await root.globalServices.match.singlePlayerEnd({
          matchId: handle.matchID,
          hasPlayed: false,
          isWinner: true,
          score: [100, 20],
          emojisCount: 0,
          roundsCount: 3,
        });
        // Asks for the account again before the tickets are read, so that the sum below is
        // compared with a balance fetched after the result was reported.
        await root.globalServices.account.getMe();
        return { matchID: handle.matchID, result, tickets: root.profileManager.tickets };
      });
      expect(played.result).toEqual({ hasDailyWinnerBonus: true });
      expect(harness.gameServer.state.matches.singlePlayerMatch(played.matchID)?.reported).toBe(true);
      expect(calls.filter((line) => line === "match/single_player_result ok")).toHaveLength(1);
      const cost = singlePlayerBuyIn(config, GameType.CLASSIC, false).cost;
      // With a cost of zero the sum below would also hold if the buy-in were never taken.
      expect(cost).toBeGreaterThan(0);
      // The winner pays the buy-in and then gets the prize: starting from 500 tickets, a cost of
      // 100 and a prize of 180 would leave 580.
      expect(played.tickets).toBe(start - cost + singlePlayerPrize(config, GameType.CLASSIC, false));

      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("and a page naming Bruno in another browser context logs in as another account", async () => {
    const ana = await openAs("seed-ana");
    const bruno = await openAs("seed-bruno");
    try {
      // Both pages are still open when the ids are read, so a login shared between the contexts
      // would show up as two equal ids.
      const ids = [await serverIdOf(ana.page), await serverIdOf(bruno.page)];
      expect(ids).toEqual([ANA, 1002]);
      expect([...ana.errors, ...bruno.errors]).toEqual([]);
    } finally {
      await ana.close();
      await bruno.close();
    }
  });
});
