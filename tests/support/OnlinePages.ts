import type { Page } from "playwright-core";
import { expect } from "vitest";
import { probeMatch } from "./MatchPage";
import { openWatchedPage, type PageHarness, type WatchedPage } from "./PageHarness";

/** A page logged in as a seeded player, on the lobby. */
export async function openAs(
  harness: PageHarness,
  user: string,
  size = { width: 390, height: 844 },
): Promise<WatchedPage> {
  const watched = await openWatchedPage(harness.browser, size);
  await watched.page.goto(`${harness.url}?user=${user}`);
  await watched.page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { gameServices: { account: { loggedIn: boolean } } | null } | null;
      profileManager: { loaded: boolean } | null;
      stateManager: { current: string };
    };
    return (
      root?.globalServices?.gameServices?.account.loggedIn === true &&
      root.profileManager?.loaded === true &&
      root.stateManager.current === "state1"
    );
  });
  return watched;
}

/** Opens the match state of an online match, as the match start popup does. */
export function startOnline(page: Page, type: number, gameType: number, friendId = 0): Promise<unknown> {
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

/** What the running match service tells of the match. */
export interface OnlineServiceProbe {
  trophies: number;
  coins: number;
  xp: unknown;
  room: string | null;
  /** The local player's server seat. */
  index: number;
  seats: 2 | 4;
  total: { team1: number; team2: number };
}

/** The service's fields a test reads; the experience only when asked, since reading it computes it for good. */
export function serviceOf(page: Page, withXp = false): Promise<OnlineServiceProbe | null> {
  return page.evaluate(async (xpToo) => {
    const service = (
      window.MASTERCLASS as unknown as {
        matchScreen: {
          matchService: {
            rewardTrophies: number;
            rewardCurrency: number;
            rewardXpData: Promise<unknown>;
            is2x2: boolean;
            matchMakingData: { matchMakingId: string } | null;
            myPlayer: { index: number };
            score: { total: { team1: number; team2: number } };
          } | null;
        };
      }
    ).matchScreen.matchService;
    if (!service) return null;
    return {
      trophies: service.rewardTrophies,
      coins: service.rewardCurrency,
      xp: xpToo ? ((await service.rewardXpData) ?? null) : undefined,
      room: service.matchMakingData?.matchMakingId ?? null,
      index: service.myPlayer.index,
      seats: service.is2x2 ? 4 : 2,
      total: service.score.total,
    } as const;
  }, withXp);
}

/** The server seats of the players the matchmaking overlay was handed over, by server team. */
export function handedOverSeats(page: Page): Promise<{ serverId: number; index: number }[][] | null> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      screenOverManager: {
        screens: {
          matchMaking: {
            instance: { handedOverTeams: { serverId: number; index: number }[][] | null } | null;
          };
        };
      };
    };
    return (
      root.screenOverManager.screens.matchMaking.instance?.handedOverTeams?.map((team) =>
        team.map(({ serverId, index }) => ({ serverId, index })),
      ) ?? null
    );
  });
}

/** The lobby's entry point type while the lobby is the current state; null elsewhere. */
export function lobbyEntry(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { current: string };
      screenLobby: { data: { entryPoint?: { type: number } } | null };
    };
    return root.stateManager.current === "state1" ? (root.screenLobby.data?.entryPoint?.type ?? null) : null;
  });
}

/** What the server's game tells of its hands, table and stock, by server seat. */
export type ServerCounts = { hands: number[]; table: number; stock: number } | null | undefined;

/**
 * Waits until the page's hands, table and stock are the server's: each local seat holds the hand
 * of the server seat it shows.
 */
export async function expectCountsOfServer(
  page: Page,
  serverCounts: () => ServerCounts,
  ms = 15_000,
): Promise<void> {
  const service = await serviceOf(page);
  const me = service?.index ?? 1;
  const seats = service?.seats ?? 2;
  const seen: { local: unknown; expected: unknown } = { local: null, expected: null };
  try {
    await expect
      .poll(
        async () => {
          const server = serverCounts();
          const local = (await probeMatch(page)).counts;
          const expected = server
            ? {
                hands: [0, 1, 2, 3].map((local) => {
                  if (seats === 2)
                    return local === 0 ? server.hands[me - 1] : local === 2 ? server.hands[2 - me] : 0;
                  return server.hands[(me - 1 + local) % 4];
                }),
                table: server.table,
                stock: server.stock,
              }
            : null;
          Object.assign(seen, { local, expected });
          return !!expected && JSON.stringify(local) === JSON.stringify(expected);
        },
        { timeout: ms, interval: 100 },
      )
      .toBe(true);
  } catch {
    throw new Error(`the counts differ: ${JSON.stringify(seen)}`);
  }
}

/** Waits until the server holds no game of the player's: an earlier page's seat is given up once its window ends. */
export async function noRunningGame(harness: PageHarness, serverId: number): Promise<void> {
  await expect
    .poll(() => harness.gameServer.matches.games.runningOf(serverId) ?? null, { timeout: 20_000 })
    .toBeNull();
}
