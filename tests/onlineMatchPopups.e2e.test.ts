import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MatchAlertNodes as N } from "../src/match/flow/MatchAlertNodes";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { untilMatch } from "./support/MatchPage";
import { openAs, startOnline } from "./support/OnlinePages";
import { usePageHarness, type WatchedPage, waitForNoPopup } from "./support/PageHarness";
import { countToastShows, toastShows } from "./support/ToastPage";

const ANA = 1001;
const BRUNO = 1002;
const RANDOM1x1 = 2;
const TURBO = 3;
/** Across the table: where the one opponent of a one-against-one sits. */
const OPPONENT_PLACE = 2;
/** The page's count-down length (server/data/remote-config.json). */
const RECONNECT_WINDOW_S = 30;

const POLL = { timeout: 10_000 };

const log: string[] = [];
// No server players and no turn that runs out: the two pages sit in one game, and nothing moves
// in it but what a test does.
const harness = usePageHarness({
  log: (line) => log.push(line),
  matchFillDelayMs: null,
  matchTiming: { playerTurnMs: 600_000, firstTurnMs: 600_000, reconnectWindowMs: 600_000 },
});

const count = (line: string) => log.filter((entry) => entry === line).length;

/** A chat balloon at a place of the table: shown, and the text key it carries. */
function balloon(page: Page, place: number): Promise<{ visible: boolean; key: string; text: string } | null> {
  return page.evaluate((p) => {
    type Node = { visible: boolean; localeIndex: string; text: string } | undefined;
    const seat = (
      window.MASTERCLASS as unknown as {
        matchScreen: { elements: { players: ({ msg: { container: Node; text: Node } } | undefined)[] } };
      }
    ).matchScreen.elements.players[p];
    const { container, text } = seat?.msg ?? {};
    return container && text ? { visible: container.visible, key: text.localeIndex, text: text.text } : null;
  }, place);
}

/** The reconnect notice's timer text. */
const timerText = (page: Page) =>
  page.evaluate(
    (name) =>
      (
        window.MASTERCLASS as unknown as {
          popupManager: {
            popups: {
              alertMatchTryToReconnect: { runtime: { findOne(n: string): { text: string } | null } | null };
            };
          };
        }
      ).popupManager.popups.alertMatchTryToReconnect.runtime?.findOne(name)?.text ?? "",
    N.timer,
  );

let ana: WatchedPage;
let bruno: WatchedPage;

beforeAll(async () => {
  ana = await openAs(harness, "seed-ana");
  bruno = await openAs(harness, "seed-bruno");
  // One after the other, so that the second finds the first's room.
  await startOnline(ana.page, RANDOM1x1, TURBO);
  await vi.waitFor(() => expect(harness.gameServer.matches.matchMaking.roomOf(ANA)).not.toBeNull(), {
    timeout: 20_000,
    interval: 50,
  });
  await startOnline(bruno.page, RANDOM1x1, TURBO);
  await Promise.all([ana.page, bruno.page].map((page) => untilMatch(page, (q) => q.started, 40_000)));
  const games = [ANA, BRUNO].map((id) => harness.gameServer.matches.games.runningOf(id)?.game);
  expect(games[0]).toBeDefined();
  expect(games[1]).toBe(games[0]);
}, 120_000);

afterAll(async () => {
  await ana?.context.close();
  await bruno?.context.close();
});

describe("the popups of an online match between two pages", { timeout: 60_000 }, () => {
  it("shows the other player's quick message in the chat balloon at his place", async () => {
    await bruno.page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as {
          matchScreen: { matchService: { sendMsg(code: string, type: number): Promise<void> } };
        }
      ).matchScreen.matchService.sendMsg("thanks_e", 0),
    );
    // The balloon is up for its opening and a pause: the poll reads it well within that.
    await expect
      .poll(() => balloon(ana.page, OPPONENT_PLACE), { ...POLL, interval: 20 })
      .toEqual({ visible: true, key: "thanks_e", text: "Thanks!" });
    await ana.page.screenshot({ path: "tmp/online-popups/balloon.png" });
    expect((await balloon(ana.page, 0))?.visible).toBe(false);
    expect([...ana.errors, ...bruno.errors]).toEqual([]);
  });

  it("closing the away alert tells the server the player is back", async () => {
    const running = harness.gameServer.matches.games.runningOf(ANA);
    if (!running) throw new Error("Ana has no running game");
    const removals = count("game matchRemoveAFK ok");
    running.game.markAway(running.seat);
    await waitForPopup(ana.page, "alertMatchAFK");
    await ana.page.screenshot({ path: "tmp/online-popups/away.png" });
    // Only the player marked away is told.
    expect(await popupShown(bruno.page, "alertMatchAFK")).toBe(false);
    await tapPopupNode(ana.page, "alertMatchAFK", N.back);
    await expect.poll(() => count("game matchRemoveAFK ok"), POLL).toBe(removals + 1);
    expect(running.seat.record.isAFK).toBe(false);
    await expect.poll(() => popupShown(ana.page, "alertMatchAFK"), POLL).toBe(false);
    expect([...ana.errors, ...bruno.errors]).toEqual([]);
  });

  it("a dropped game socket shows the count-down, and the reconnection closes it", async () => {
    const server = harness.gameServer.matches.game;
    await countToastShows(ana.page, "reconnectionNotification");
    const toasts = () => toastShows(ana.page, "reconnectionNotification");
    const restored = await toasts();
    // The notice's clock is the test's: the count-down moves only as far as the test says.
    await ana.page.evaluate(() => {
      const w = window as unknown as { handClock: number };
      w.handClock = 0;
      (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: { alertMatchTryToReconnect: { instance: { now: () => number } } } };
        }
      ).popupManager.popups.alertMatchTryToReconnect.instance.now = () => w.handClock;
    });
    const hold = server.holdConnections();
    try {
      server.dropTransport(ANA);
      await waitForPopup(ana.page, "alertMatchTryToReconnect");
      expect(await timerText(ana.page)).toBe(`Connecting... (${RECONNECT_WINDOW_S})`);
      await ana.page.evaluate(() => {
        (window as unknown as { handClock: number }).handClock += 5000;
      });
      await expect.poll(() => timerText(ana.page), POLL).toBe(`Connecting... (${RECONNECT_WINDOW_S - 5})`);
      await ana.page.screenshot({ path: "tmp/online-popups/count-down.png" });
      // The page is trying to come back, and is kept waiting.
      await expect.poll(() => hold.waiting, POLL).toBe(1);
      expect(await popupShown(ana.page, "alertMatchTryToReconnect")).toBe(true);
    } finally {
      hold.release();
    }
    await expect.poll(() => popupShown(ana.page, "alertMatchTryToReconnect"), POLL).toBe(false);
    await expect.poll(toasts, POLL).toBe(restored + 1);
    await waitForNoPopup(ana.page);
    await ana.page.screenshot({ path: "tmp/online-popups/reconnected.png" });
    expect([...ana.errors, ...bruno.errors]).toEqual([]);
  });
});
