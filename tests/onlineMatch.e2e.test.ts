import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { matchTrophies } from "../src/match/core/online/MatchTrophies";
import { playToEnd, probeMatch, untilMatch } from "./support/MatchPage";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const ANA = 1001;
const TURBO = 3;
const RANDOM1x1 = 2;
/** The server's Turbo one-against-one buy-in and prize (server/data/remote-config.json). */
const TURBO_BUY_IN = 50;
const TURBO_PRIZE = 100;

const harness = usePageHarness({
  matchFillDelayMs: 0,
  matchTiming: { playerTurnMs: 20_000, botPauseMs: { min: 200, max: 300 }, roundEndMs: 6000 },
});

/** A page logged in as a seeded player, on the lobby. */
async function openAs(user: string, size = { width: 390, height: 844 }) {
  const watched = await openWatchedPage(harness.browser, size);
  await watched.page.goto(`${harness.url}?user=${user}`);
  await watched.page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { account: { loggedIn: boolean } } | null;
      profileManager: { loaded: boolean } | null;
      stateManager: { current: string };
    };
    return (
      root?.globalServices?.account.loggedIn === true &&
      root.profileManager?.loaded === true &&
      root.stateManager.current === "state1"
    );
  });
  return watched;
}

function startOnline(page: Page, type: number, gameType: number, friendId = 0): Promise<unknown> {
  return page.evaluate(
    ([t, g, f]) =>
      (
        window.MASTERCLASS as unknown as {
          onlineMatches: { start(type: number, gameType: number, friendId: number): unknown };
        }
      ).onlineMatches.start(t as number, g as number, f as number),
    [type, gameType, friendId],
  );
}

describe("online matches on the page against the loopback server", () => {
  it("plays a random Turbo one-against-one against a server player to its end, paid and ranked as shown", async () => {
    const { context, page, errors } = await openAs("seed-ana");
    try {
      const server = harness.gameServer.state;
      server.trophies.set(ANA, { turbo: 600 });
      const coins = server.account(ANA)!.coins;
      await startOnline(page, RANDOM1x1, TURBO);

      // The hand-over shows both seats; then the page's own turn runs its timer bar down.
      await untilMatch(page, (q) => q.started, 30_000);
      const seats = await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          screenOverManager: {
            screens: { matchMaking: { handedOverTeams: { serverId: number }[][] | null } };
          };
        };
        return root.screenOverManager.screens.matchMaking.handedOverTeams?.map((t) =>
          t.map((x) => x.serverId),
        );
      });
      expect(seats?.[0]).toEqual([ANA]);
      expect(seats?.[1]?.[0]).toBeGreaterThan(0);
      // The bar grows to its length first, then falls with the turn's time.
      await untilMatch(page, (q) => q.myTurn && !q.waiting && (q.timerFill ?? 0) > 0, 40_000);
      await page.waitForTimeout(700);
      const first = (await probeMatch(page)).timerFill as number;
      await page.waitForTimeout(1000);
      const later = (await probeMatch(page)).timerFill as number;
      expect(later).toBeLessThan(first);
      await page.screenshot({ path: "tmp/online-match/turn.png" });

      const drags = await playToEnd(page);
      expect(drags).toBeGreaterThan(0);
      await untilMatch(page, (q) => q.endShown > 0, 30_000);
      await page.waitForTimeout(800);
      await page.screenshot({ path: "tmp/online-match/end.png" });
      expect((await probeMatch(page)).endShown).toBe(1);

      const result = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as {
          globalServices: {
            account: { getMe(): Promise<void> };
            leaderBoard: { get(type: number, gameType: number): Promise<{ myScore?: number } | null> };
          };
          profileManager: { coins: number };
          matchScreen: { matchService: { score: { total: { team1: number; team2: number } } } };
        };
        const total = root.matchScreen.matchService.score.total;
        await root.globalServices.account.getMe();
        const board = await root.globalServices.leaderBoard.get(0, 3);
        return { total, coins: root.profileManager.coins, board };
      });
      const won = result.total.team1 > result.total.team2;
      expect(result.coins).toBe(coins - TURBO_BUY_IN + (won ? TURBO_PRIZE : 0));
      const change = matchTrophies(TURBO, 0, result.total.team1, result.total.team2);
      expect(server.trophies.pointsOf(ANA, "turbo")).toBe(600 + change);
      expect(result.board?.myScore).toBe(600 + change);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
