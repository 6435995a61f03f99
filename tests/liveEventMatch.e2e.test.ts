/*
 * Plays live event matches from start to end in a browser page against the harness's game server,
 * and compares the popup, the page's record and the server's record afterwards. Before each test
 * the account's events are reset and a new page is brought to the lobby; the helpers share that
 * page and the harness. A match is entered through the lobby and the event's card, then left by
 * play again or by quitting, and the event's popup has to come back without another tap on the
 * card. A last test takes the way through the shop.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import {
  EVERY_STATE,
  LIVE_EVENTS_STATE,
  liveEventPopup,
  MARCH_15,
  openLiveEvents,
  pageRecord,
  tapCard,
} from "./support/LiveEventsPage";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { playToEnd, untilMatch } from "./support/MatchPage";
import { noRunningGame } from "./support/OnlinePages";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";
import { openShop, tapShopNode } from "./support/ShopPage";

/** The repository's first seeded player, whose pages the loopback matchmaking seats. */
const SERVER_ID = 1001;
const startedAt = Date.now();
const harness = usePageHarness({
  // The clock starts at MARCH_15 and runs on with real time, so the events' dates fit on whatever
  // day the tests run while timers still advance.
  now: () => MARCH_15 + (Date.now() - startedAt),
  // A server bot takes the other seat at once.
  matchFillDelayMs: 0,
});

let watched: WatchedPage;
let page: Page;

beforeEach(async () => {
  const account = harness.gameServer.state.account(SERVER_ID);
  // The deep copy keeps whatever the server writes into these records out of EVERY_STATE, so each
  // test starts from the same road positions and hearts.
  if (account) account.liveEvents = structuredClone(EVERY_STATE);
  await noRunningGame(harness, SERVER_ID);
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
  page = watched.page;
  await page.goto(`${harness.url}?user=seed-ana`);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
});

afterEach(async () => {
  await watched.context.close();
});

/**
 * Looks the account up again at each call, so it gives the state of that moment. A missing account
 * or record gives -1, which no test expects, so it cannot pass for a real 0.
 */
function serverRecord() {
  const record = harness.gameServer.state.account(SERVER_ID)?.liveEvents.find((e) => e.cod === "turboBasic");
  return { matchRoadPosition: record?.match_pos ?? -1, lifesUsed: record?.lifes_used ?? -1 };
}

/** From the lobby: the events button, the started event's card, its Play Match; the event match starts. */
async function playEventMatch(): Promise<void> {
  await tapLobbyNode(page, "btn-calendar");
  await openLiveEvents(page);
  await tapCard(page, "turboBasic");
  await waitForPopup(page, "liveEvent");
  await tapPopupNode(page, "liveEvent", "btn_continue");
  await untilMatch(page, (q) => q.started, 40_000);
  // The event's code on the match service shows that this match was started for the event and not
  // as an ordinary one.
  const cod = await page.evaluate(
    () =>
      (window.MASTERCLASS as unknown as { matchScreen: { matchService: { eventCod?: string | null } } })
        .matchScreen.matchService.eventCod,
  );
  expect(cod).toBe("turboBasic");
}

interface Point {
  x: number;
  y: number;
}

/** The match end's first page moves on by its Next or Continue; then its Play again is tapped. */
async function tapPlayAgain(): Promise<void> {
  // Two passes, one click each: the first takes whichever of the two buttons is ready, the second
  // waits for playAgain, which is looked for only after the first click.
  for (const names of [["btn_next", "btn_continue"], ["playAgain"]]) {
    const at = await page.waitForFunction(
      (names) => {
        type Node = {
          visible: boolean;
          scale: { x: number };
          displayObj?: { getBounds(): { x: number; y: number; width: number; height: number } } | null;
        };
        const end = (
          window.MASTERCLASS as unknown as {
            screenOverManager: {
              screens: {
                matchEnd: {
                  runtime: { findOne(n: string): Node | null } | null;
                  elements: Record<string, Node | null>;
                };
              };
            };
          }
        ).screenOverManager.screens.matchEnd;
        for (const name of names) {
          const node = end.elements[name] ?? end.runtime?.findOne(name);
          // A button counts only when it is visible and at full scale; one still growing would
          // give a smaller box. The centre is then clicked: a box at x 100 with width 80 gives
          // 140.
          if (node?.visible && node.scale.x >= 1) {
            const box = node.displayObj?.getBounds();
            if (box) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          }
        }
        // A null result keeps waitForFunction polling, while the returned point is truthy and ends
        // the wait.
        return null;
      },
      names,
      { timeout: 30_000 },
    );
    const point = (await at.jsonValue()) as Point;
    await page.mouse.click(point.x, point.y);
  }
}

describe("an event match", () => {
  // Deal seeds of the server's one-against-one, played by playToEnd with taps only: won, then lost.
  it.each([
    { name: "won", seed: 1, record: { matchRoadPosition: 4, lifesUsed: 0 } },
    { name: "lost", seed: 2, record: { matchRoadPosition: 3, lifesUsed: 1 } },
  ])(
    "$name comes back by play again to the event's popup, which ends on the server's record",
    async ({ seed, record }) => {
      // Has to be set before the match starts, because the next game is dealt from it. With the
      // road at 3 and no heart used, a win gives 4 and 0, a loss 3 and 1.
      harness.gameServer.matches.games.settings.nextSeed = seed;
      await playEventMatch();
      await playToEnd(page, 150_000, 0);
      await untilMatch(page, (q) => q.endShown > 0, 30_000);
      // The record is compared only once no game is running, so the check does not race the end of
      // the match on the server.
      await noRunningGame(harness, SERVER_ID);
      expect(serverRecord()).toEqual(record);
      await tapPlayAgain();
      await page.waitForFunction(
        (state) =>
          (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current ===
          state,
        LIVE_EVENTS_STATE,
      );
      await openLiveEvents(page);
      // No card is tapped on this way back: the live events screen has to open the popup of the
      // event just played.
      await waitForPopup(page, "liveEvent");
      // Once the road has moved, the popup shows the server's record, and so does the page.
      await page.waitForFunction(
        ({ position, used }) => {
          const data = (
            window.MASTERCLASS as unknown as {
              popupManager: {
                popups: { liveEvent: { data?: { matchRoadPosition: number; lifesUsed: number } } };
              };
            }
          ).popupManager.popups.liveEvent.data;
          // The popup's data may still be undefined or show the old position, so both values are
          // polled for instead of being read once.
          return data !== undefined && data.matchRoadPosition === position && data.lifesUsed === used;
        },
        { position: record.matchRoadPosition, used: record.lifesUsed },
      );
      expect(await pageRecord(page, "turboBasic")).toEqual(record);
      expect(watched.errors).toEqual([]);
    },
  );

  it("quit comes back to the event's popup with one more heart used, on the page and on the server", async () => {
    await playEventMatch();
    // The quit is asked for by calling the match screen directly; only the confirming popup is
    // answered with a real tap.
    await page.evaluate(() =>
      (window.MASTERCLASS as unknown as { matchScreen: { matchQuit(): void } }).matchScreen.matchQuit(),
    );
    await waitForPopup(page, "matchQuit");
    await tapPopupNode(page, "matchQuit", "btn_leaveMatch");
    await page.waitForFunction(
      (state) =>
        (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current ===
        state,
      LIVE_EVENTS_STATE,
    );
    await openLiveEvents(page);
    await waitForPopup(page, "liveEvent");
    await page.waitForFunction(() => {
      const data = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: { liveEvent: { data?: { lifesUsed: number } } } };
        }
      ).popupManager.popups.liveEvent.data;
      return data?.lifesUsed === 1;
    });
    // Quitting costs a heart like a loss and leaves the road where it was, at 3.
    expect(await liveEventPopup(page)).toMatchObject({ id: "turboBasic", position: 3, lifesUsed: 1 });
    expect(await pageRecord(page, "turboBasic")).toEqual({ matchRoadPosition: 3, lifesUsed: 1 });
    // The server counted the quit once, at once: the game's end afterwards changes nothing.
    await noRunningGame(harness, SERVER_ID);
    expect(serverRecord()).toEqual({ matchRoadPosition: 3, lifesUsed: 1 });
    expect(watched.errors).toEqual([]);
  });
});

describe("a player short of coins", () => {
  it("goes from the event's popup through the shop and back to the live events screen with that event's popup", async () => {
    // Carla's 300 coins do not start an event (500).
    await page.goto(`${harness.url}?user=seed-carla`);
    // The page was already opened for seed-ana before this test. Loading another player starts
    // over, so the lobby has to be awaited and its offers dismissed again.
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    await tapLobbyNode(page, "btn-calendar");
    await openLiveEvents(page);
    await tapCard(page, "womensDay");
    await waitForPopup(page, "liveEvent");
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await waitForPopup(page, "notEnoughCurrency");
    await tapPopupNode(page, "notEnoughCurrency", "btn_bottom");
    await openShop(page);
    await tapShopNode(page, "btn_back");
    await openLiveEvents(page);
    await waitForPopup(page, "liveEvent");
    // Coming back from the shop must restore the same event, so the id is checked and not only
    // that the popup is open.
    expect(await liveEventPopup(page)).toMatchObject({ open: true, id: "womensDay" });
    expect(watched.errors).toEqual([]);
  });
});
