import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ServerGame } from "../server/game/ServerGame";
import { covers, openConversation, tapElement, waitForChatAtRest } from "./support/ChatPage";
import { playToEnd, untilMatch } from "./support/MatchPage";
import {
  expectCountsOfServer,
  handedOverSeats,
  noRunningGame,
  openAs,
  serviceOf,
  startOnline,
} from "./support/OnlinePages";
import { usePageHarness } from "./support/PageHarness";

const RANDOM2x2 = 3;
const TURBO = 3;
const PLAYERS = [
  { user: "seed-ana", serverId: 1001 },
  { user: "seed-bruno", serverId: 1002 },
  { user: "seed-eva", serverId: 1005 },
  { user: "seed-diego", serverId: 1004 },
];

// Seat filling off: only the four pages take the room's seats.
const harness = usePageHarness({
  matchFillDelayMs: null,
  matchTiming: {
    playerTurnMs: 20_000,
    botPauseMs: { min: 200, max: 300 },
    roundEndMs: 6000,
    reconnectWindowMs: 5000,
  },
});

describe("a random two-against-two between four pages", { timeout: 300_000 }, () => {
  it("seats all four in one room, partners by seats 1 and 3 against 2 and 4, and every page plays to the end with the server's counts", async () => {
    const pages = [];
    try {
      for (const player of PLAYERS) {
        pages.push(await openAs(harness, player.user, { width: 390, height: 700 }));
        await noRunningGame(harness, player.serverId);
      }
      // One after another, so that the seats follow the order of the players.
      const servers = harness.gameServer.matches;
      const seated = (serverId: number) =>
        servers.matchMaking.roomOf(serverId) !== null || servers.games.runningOf(serverId) !== null;
      for (const [i, { page }] of pages.entries()) {
        await startOnline(page, RANDOM2x2, TURBO);
        await expect.poll(() => seated(PLAYERS[i]!.serverId), { timeout: 20_000 }).toBe(true);
      }
      await Promise.all(pages.map(({ page }) => untilMatch(page, (q) => q.started, 40_000)));

      const running = PLAYERS.map((p) => harness.gameServer.matches.games.runningOf(p.serverId));
      const game = running[0]?.game as ServerGame;
      expect(running.every((r) => r?.game === game)).toBe(true);
      const seatOf = new Map(running.map((r) => [r?.seat.record.serverId, r?.seat.record.index]));
      const teamOf = (serverId: number) => ((seatOf.get(serverId) ?? 0) % 2 === 1 ? 0 : 1);
      expect(PLAYERS.map((p) => seatOf.get(p.serverId))).toEqual([1, 2, 3, 4]);

      const ids = PLAYERS.map((p) => p.serverId);
      for (const [i, { page }] of pages.entries()) {
        const service = await serviceOf(page);
        expect(service).toMatchObject({
          room: expect.stringMatching(/^r-/),
          index: seatOf.get(ids[i]),
          seats: 4,
        });
        // The page draws its own team (its seat and the one across) first, then the two seats
        // beside it; partners are seats 1 and 3, or 2 and 4.
        const me = seatOf.get(ids[i]!) ?? 0;
        const across = (offset: number) => ((me - 1 + offset) % 4) + 1;
        const drawn = [
          [me, across(2)],
          [across(1), across(3)],
        ];
        expect((await playerSeats(page)).map((team) => team.map((p) => p?.index))).toEqual(drawn);
        for (const team of await playerSeats(page))
          expect(new Set(team.map((p) => teamOf(p?.serverId ?? 0))).size).toBe(1);
        // What the matchmaking overlay handed over sits where the page draws it.
        const handed = await handedOverSeats(page);
        handed?.forEach((team, t) => {
          team.forEach((p, seat) => {
            if (p) expect(p.index).toBe(drawn[t]?.[seat]);
          });
        });
      }
      // While play runs, each page's friends chat covers the conversation with its partner.
      for (const [i, { page }] of pages.entries()) {
        const me = seatOf.get(ids[i]!) ?? 0;
        const partner = PLAYERS.find((p) => seatOf.get(p.serverId) === ((me + 1) % 4) + 1)?.serverId;
        const locked = () =>
          page.evaluate(
            () =>
              (window.MASTERCLASS as unknown as { chatWithFriendsService: { chatIsLockedWith: number } })
                .chatWithFriendsService.chatIsLockedWith,
          );
        await expect.poll(locked, { timeout: 10_000 }).toBe(partner);
      }
      // Bruno's partner Diego is his friend: opening their conversation, the lock covers it.
      {
        const { page } = pages[1]!;
        await openConversation(page, 1004);
        await page.waitForSelector("#chat_converse_bodyLocked.isLocked", { state: "visible" });
        expect(await covers(page, "#chat_converse_bodyLocked", "#chat_converse_body")).toBe(true);
        await page.screenshot({ path: "tmp/online-2v2/partner-locked.png" });
        await tapElement(page, "#floating-snap-btn-wrapper");
        await page.waitForFunction(() => !document.querySelector("#chat_window.is-visible"));
        await waitForChatAtRest(page);
      }
      const rooms = await Promise.all(pages.map(async ({ page }) => (await serviceOf(page))?.room));
      expect(new Set(rooms).size).toBe(1);

      // Each page drags its first tile and taps the others, all four at once.
      const drags = await Promise.all(pages.map(({ page }) => playToEnd(page, 240_000, 1)));
      expect(drags.every((n) => n === 1)).toBe(true);
      expect(game.over).toBe(true);
      for (const { page } of pages) {
        await untilMatch(page, (q) => q.ended, 30_000);
        await expectCountsOfServer(page, () => game.counts());
      }
      // Partners finish with the same score, the other team's mirrored.
      const totals = await Promise.all(pages.map(async ({ page }) => (await serviceOf(page))?.total));
      expect(totals[2]).toEqual(totals[0]);
      expect(totals[1]).toEqual({ team1: totals[0]?.team2, team2: totals[0]?.team1 });
      expect(totals[3]).toEqual(totals[1]);
      for (const [i, { page }] of pages.entries())
        await page.screenshot({ path: `tmp/online-2v2/end-${i}.png` });
      expect(pages.flatMap((p) => p.errors)).toEqual([]);
    } finally {
      for (const { context } of pages) await context.close();
    }
  });
});

/** The running match's players as the page seats them, by local team. */
function playerSeats(page: Page): Promise<({ serverId: number; index: number } | null)[][]> {
  return page.evaluate(() => {
    const service = (
      window.MASTERCLASS as unknown as {
        matchScreen: { matchService: { players: ({ serverId: number; index: number } | undefined)[][] } };
      }
    ).matchScreen.matchService;
    return service.players.map((team) =>
      Array.from(team, (p) => (p ? { serverId: p.serverId, index: p.index } : null)),
    );
  });
}
