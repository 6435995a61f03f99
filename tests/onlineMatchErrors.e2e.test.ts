import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RunningTestServer } from "../server/TestServer";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { untilMatch } from "./support/MatchPage";
import { noRunningGame, openAs, startOnline } from "./support/OnlinePages";
import { answerLobbyOffers, usePageHarness, waitForLobby } from "./support/PageHarness";

const ANA = 1001;
const RANDOM1x1 = 2;
const TURBO = 3;
/** The lobby's entry points of a match that went wrong. */
const MatchUnknowError = 4;
const MatchConnectionError = 5;
const MatchNotFoundError = 6;
/** The connection-error alert's acknowledging look of its button. */
const OK_ONLY = 2;

const harness = usePageHarness({
  matchFillDelayMs: 0,
  matchTiming: {
    playerTurnMs: 20_000,
    botPauseMs: { min: 6000, max: 6000 },
    roundEndMs: 6000,
    reconnectWindowMs: 5000,
  },
});

/** Records the entry point of every lobby opening: the lobby clears it once it has acted on it. */
function watchLobbyEntries(page: Page): Promise<void> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { start(name: string, data?: { entryPoint?: { type: number } | null }): void };
    };
    const seen: (number | null)[] = [];
    (window as unknown as { lobbyEntries: (number | null)[] }).lobbyEntries = seen;
    const states = root.stateManager;
    const start = states.start.bind(states);
    states.start = (name, data) => {
      if (name === "state1") seen.push(data?.entryPoint?.type ?? null);
      start(name, data);
    };
  });
}

const lobbyEntries = (page: Page) =>
  page.evaluate(() => (window as unknown as { lobbyEntries: (number | null)[] }).lobbyEntries);

/** Waits until the lobby has opened with this one entry point and shows its popup. */
async function expectLobbyWith(page: Page, entry: number, popup: string): Promise<void> {
  await expect.poll(() => lobbyEntries(page), { timeout: 40_000 }).toEqual([entry]);
  await page.waitForFunction(
    () =>
      (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current ===
      "state1",
  );
  await waitForPopup(page, popup);
}

interface ErrorCase {
  name: string;
  entry: number;
  popup: string;
  /** What goes wrong, once the page has started a random match. */
  cause(server: RunningTestServer, page: Page): Promise<void>;
}

const cases: ErrorCase[] = [
  {
    name: "a player with no coins: the server refuses the buy-in",
    entry: MatchUnknowError,
    popup: "alertConnectionError",
    cause: async (server) => {
      server.state.account(ANA)!.coins = 0;
    },
  },
  {
    name: "a login whose game is gone: the seat was given up while the connection was away",
    entry: MatchNotFoundError,
    popup: "alertMatchNotFound",
    cause: async (server, page) => {
      await untilMatch(page, (q) => q.started, 30_000);
      const running = server.matches.games.runningOf(ANA);
      // The server gives the seat up at once: the page's new login carries a stale information.
      running!.game.options.timing.reconnectWindowMs = 0;
      server.matches.dropTransport(ANA);
    },
  },
  {
    name: "the server says the game is not found",
    entry: MatchNotFoundError,
    popup: "alertMatchNotFound",
    cause: async (server, page) => {
      await untilMatch(page, (q) => q.started, 30_000);
      server.matches.game.emitTo(ANA, "matchNotFound");
    },
  },
  {
    name: "a connection that does not come back within the game's window",
    entry: MatchConnectionError,
    popup: "alertMatchConnectionError",
    cause: async (server, page) => {
      await untilMatch(page, (q) => q.started, 30_000);
      // A short window, and a connection that stays away: its client tries no more.
      await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as {
          globalServices: { remoteConfigs: Promise<Record<string, unknown>> };
          matchScreen: {
            matchService: {
              matchGameSocket: { socketObject: { io: { reconnection(on: boolean): void } } | null };
            };
          };
        };
        (await root.globalServices.remoteConfigs).MATCH_RECONNECTION_TIMEOUT = 3000;
        root.matchScreen.matchService.matchGameSocket.socketObject?.io.reconnection(false);
      });
      server.matches.dropTransport(ANA);
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as unknown as {
          popupManager: { popups: { alertMatchTryToReconnect: { hided: boolean } } };
        };
        return !root.popupManager.popups.alertMatchTryToReconnect.hided;
      });
    },
  },
];

describe("an online match that goes wrong returns to the lobby with its error", { timeout: 120_000 }, () => {
  it.each(cases)("$name", async ({ entry, popup, cause }) => {
    const server = harness.gameServer;
    const account = server.state.account(ANA)!;
    const coins = account.coins;
    const { context, page, errors } = await openAs(harness, "seed-ana");
    try {
      // The match starts from a lobby that has opened, as from its play button.
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await noRunningGame(harness, ANA);
      await watchLobbyEntries(page);
      await startOnline(page, RANDOM1x1, TURBO);
      await cause(server, page);
      await expectLobbyWith(page, entry, popup);
      await page.screenshot({ path: `tmp/online-errors/${popup}.png` });
      // The match is over for the page: nothing of it is left to rejoin.
      expect(await popupShown(page, "alertMatchTryToReconnect")).toBe(false);
      if (popup === "alertConnectionError") {
        const look = await page.evaluate(
          () =>
            (
              window.MASTERCLASS as unknown as {
                popupManager: {
                  popups: {
                    alertConnectionError: { elements: { btn_bottom: { buttonState: number } | null } };
                  };
                };
              }
            ).popupManager.popups.alertConnectionError.elements.btn_bottom?.buttonState,
        );
        expect(look).toBe(OK_ONLY);
        // Close-only: its button closes it, and no retry starts anything.
        await tapPopupNode(page, "alertConnectionError", "btn_retry");
        await expect.poll(() => popupShown(page, "alertConnectionError")).toBe(false);
        expect(await lobbyEntries(page)).toEqual([entry]);
      }
      expect(errors).toEqual([]);
    } finally {
      account.coins = coins;
      await context.close();
    }
  });
});
