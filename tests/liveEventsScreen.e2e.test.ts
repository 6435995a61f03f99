/*
 * Drives the live events screen in a browser page against a game server whose state the tests can
 * reach, and compares the drawn cards and popup with the page's own records and the server's. The
 * hooks give each test a freshly seeded account and a new page, and the game's objects are reached
 * through window.MASTERCLASS inside page.evaluate. The match tests keep an order: the server
 * counts the result, then the screen is started with an entry carrying it, then both records are
 * compared. Whether the page loaded its records before or after that count decides if the entry
 * still has anything to apply.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GiftType, MatchResult } from "../src/app/enums";
import { waitForPopup } from "./support/CanvasTaps";
import {
  cardLooks,
  EVERY_STATE,
  LIVE_EVENTS_STATE,
  LOCAL_PLAYER,
  listDragging,
  liveEventPopup,
  MARCH_15,
  openLiveEvents,
  pageRecord,
  startWithEntry,
  tapCard,
} from "./support/LiveEventsPage";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone, waitForPopupClosed } from "./support/PageWaits";

const SERVER_ID = 3001;
const startedAt = Date.now();
const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: SERVER_ID, accType: 0, hostId: LOCAL_PLAYER, coins: 2000, liveEvents: EVERY_STATE },
    ],
  },
  // The harness clock begins at MARCH_15 and runs on with real time: five seconds after this
  // module loaded it reads MARCH_15 plus 5000 ms. The seeded events therefore meet the same date
  // on whatever day the tests run.
  now: () => MARCH_15 + (Date.now() - startedAt),
});

/**
 * The ids that the list must hold, in no meaningful order: the test sorts both sides before
 * comparing and fixes only womensDay as the first.
 */
const RUNNING = ["womensDay", "turboBasic", "blockBasic", "drawBasic", "mixedBasic", "allfiveBasic"];

/**
 * Both are replaced before each test. The helpers below read page when they are called, so they
 * act on the page of the running test.
 */
let watched: WatchedPage;
let page: Page;

beforeEach(async () => {
  // Every test starts from the seeded records: a test may move them on.
  const account = harness.gameServer.state.account(SERVER_ID);
  // The deep copy keeps EVERY_STATE itself out of the server's hands. Without it, a match counted
  // in one test could change the seed of the next.
  if (account) account.liveEvents = structuredClone(EVERY_STATE);
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
  page = watched.page;
  await page.goto(harness.url);
  await waitForLobby(page);
  // The offers are popups over the lobby, so they have to be gone before a test taps a lobby node.
  await dismissLobbyOffers(page);
});

afterEach(async () => {
  // A page error fails the test here even when all of its own expectations held.
  expect(watched.errors).toEqual([]);
  await watched.context.close();
});

/**
 * Takes the drawn label and the profile's balance in one evaluate call, so that both belong to the
 * same moment and a coin change cannot fall between them.
 */
function coinLabel(): Promise<{ label: string; coins: number }> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      profileManager: { coins: number };
      stateManager: { getCurrentState(): { coinLabel: { text: string } | null } };
    };
    return {
      label: root.stateManager.getCurrentState().coinLabel?.text ?? "",
      coins: root.profileManager.coins,
    };
  });
}

/** The data of a popup's showing; null while it is hidden. */
function popupData(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and cannot see the test's variables, so the key travels as
  // an argument.
  return page.evaluate((key) => {
    const slot = (
      window.MASTERCLASS as unknown as {
        popupManager: { popups: Record<string, { hided: boolean; data?: unknown }> };
      }
    ).popupManager.popups[key];
    return slot && !slot.hided ? (slot.data ?? null) : null;
  }, key);
}

describe("the live events screen", () => {
  it("opens from the lobby's events button with a card per running event, clears the pin and follows the coins", async () => {
    await tapLobbyNode(page, "btn-calendar");
    await openLiveEvents(page);
    const looks = await cardLooks(page);
    // The cards are compared with the page's own list first, which proves that nothing is missing
    // or out of place between data and drawing. The next two checks then tie that list to the
    // seeded events.
    const order = await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { profileManager: { eventsList: { id: string }[] } }
      ).profileManager.eventsList.map((event) => event.id),
    );
    expect(looks.map((card) => card.id)).toEqual(order);
    expect(order[0]).toBe("womensDay");
    // Copies are sorted because sort works in place: it would otherwise reorder RUNNING for later
    // users and order for this test.
    expect([...order].sort()).toEqual([...RUNNING].sort());
    // An id without a card gives undefined, which fails the toMatchObject checks below instead of
    // passing unnoticed.
    const card = (id: string) => looks.find((look) => look.id === id);
    const [womensDay, turbo, block, draw, mixed] = [
      "womensDay",
      "turboBasic",
      "blockBasic",
      "drawBasic",
      "mixedBasic",
    ].map(card);
    // The details frames: progress alone 60, one more row 104, two more 148; every event still has time.
    expect(womensDay).toMatchObject({ progress: "0/15", fill: false, hearts: [], details: 104, timer: true });
    expect(womensDay?.name).not.toBe("");
    // Hearts and timer each add a row of 44 to the bare 60, so this card reaches 60 + 44 + 44 =
    // 148. The womensDay card has no hearts and stops at 60 + 44 = 104.
    expect(turbo).toMatchObject({
      progress: "3/22",
      fill: true,
      hearts: ["red", "red", "red"],
      details: 148,
    });
    expect(block).toMatchObject({ progress: "5/14", hearts: ["used", "used", "used"] });
    // Lost: three extra hearts counted; the first heart is the extra one, drawn yellow and spent.
    expect(draw).toMatchObject({ progress: "2/22", hearts: ["used", "used", "used"] });
    expect(mixed).toMatchObject({ progress: "22/22", fill: true, hearts: ["red", "red", "red"] });

    expect(await coinLabel()).toEqual({ label: "2000", coins: 2000 });
    // The coins are added while the screen stays open, so the label has to follow by itself: 2000
    // + 35 gives 2035 in both places.
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { profileManager: { coinsAdd(n: number): void } }
      ).profileManager.coinsAdd(35),
    );
    expect(await coinLabel()).toEqual({ label: "2035", coins: 2035 });

    await page.evaluate(() =>
      (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
    );
    await waitForLobby(page);
    // The pin is read as the profile's flag and as the value on the lobby's button, since either
    // could change without the other.
    const pin = await page.evaluate(() => {
      const root = window.MASTERCLASS as unknown as {
        profileManager: { eventsPinVisible: boolean };
        screenLobby: { elements: Record<string, { pin: { value: string } | null } | null> };
      };
      return {
        visible: root.profileManager.eventsPinVisible,
        shown: root.screenLobby.elements["btn-calendar"]?.pin?.value,
      };
    });
    expect(pin).toEqual({ visible: false, shown: "" });
  });

  it("opens a card's event in the popup, holding the list still until the popup hides", async () => {
    await tapLobbyNode(page, "btn-calendar");
    await openLiveEvents(page);
    // This first reading is the baseline: without it, the false found under the popup could also
    // mean that the list never was draggable.
    expect(await listDragging(page)).toBe(true);
    await tapCard(page, "turboBasic");
    await waitForPopup(page, "liveEvent");
    // Position 3 is the same seeded step that the turboBasic card shows as 3/22.
    expect(await liveEventPopup(page)).toMatchObject({ open: true, id: "turboBasic", position: 3 });
    expect(await listDragging(page)).toBe(false);
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { popupManager: { popups: { liveEvent: { hide_(): void } } } }
      ).popupManager.popups.liveEvent.hide_(),
    );
    await waitForPopupClosed(page, "liveEvent");
    expect(await listDragging(page)).toBe(true);
  });
});

describe("an event match's way back", () => {
  /** The server has counted the match already, as it does at a match's end. */
  async function serverCounts(result: MatchResult): Promise<void> {
    const { eventMatchEnded } = await import("../server/LiveEventProgress");
    const account = harness.gameServer.state.account(SERVER_ID);
    // The time is worked out as the harness clock does it, so the match falls into the same event
    // period. A result the server refuses stops the test here, before it could look like a mistake
    // of the page.
    if (!account || !eventMatchEnded(account, "turboBasic", result, MARCH_15 + (Date.now() - startedAt)))
      throw new Error("the server did not count the match");
  }

  /** The page loads the event records, as its first visit of the screen did before the match. */
  async function pageLoadsRecords(): Promise<void> {
    // The list property is itself a promise, and awaiting it leaves the page with the records as
    // they are now. It has to run before serverCounts, so that the page still holds position 3
    // while the server is already at 4.
    await page.evaluate(async () => {
      await (window.MASTERCLASS as unknown as { globalServices: { liveEvents: { list: Promise<unknown> } } })
        .globalServices.liveEvents.list;
    });
  }

  async function closeLiveEventPopup(): Promise<void> {
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { popupManager: { popups: { liveEvent: { hide_(): void } } } }
      ).popupManager.popups.liveEvent.hide_(),
    );
    await waitForPopupClosed(page, "liveEvent");
  }

  /** What the server's record of the event holds. */
  function serverRecord() {
    // The server's match_pos and lifes_used are put under the page's field names, so that the
    // result compares directly with pageRecord.
    const record = harness.gameServer.state
      .account(SERVER_ID)
      ?.liveEvents.find((e) => e.cod === "turboBasic");
    return { matchRoadPosition: record?.match_pos, lifesUsed: record?.lifes_used };
  }

  // The seeded record stands at position 3 with no life used. A victory moves it to 4, a defeat
  // keeps 3 and uses one life, and a tie leaves both numbers alone.
  it.each([
    { name: "victory", result: MatchResult.victory, page: { matchRoadPosition: 4, lifesUsed: 0 } },
    { name: "defeat", result: MatchResult.defeat, page: { matchRoadPosition: 3, lifesUsed: 1 } },
    { name: "tie", result: MatchResult.tie, page: { matchRoadPosition: 3, lifesUsed: 0 } },
  ])("applies a $name once the popup has opened, as the server did", async ({ result, page: expected }) => {
    await pageLoadsRecords();
    await serverCounts(result);
    await startWithEntry(page, "turboBasic", result);
    await openLiveEvents(page);
    await waitForPopup(page, "liveEvent");
    // The popup can be open before the result is applied, so the numbers are awaited and not read
    // once. For the tie they equal the seeded 3 and 0, so no change is needed to end the wait.
    await page.waitForFunction(
      ({ position, used }) => {
        const data = (
          window.MASTERCLASS as unknown as {
            popupManager: {
              popups: { liveEvent: { data?: { matchRoadPosition: number; lifesUsed: number } } };
            };
          }
        ).popupManager.popups.liveEvent.data;
        return data?.matchRoadPosition === position && data.lifesUsed === used;
      },
      { position: expected.matchRoadPosition, used: expected.lifesUsed },
    );
    expect(await pageRecord(page, "turboBasic")).toEqual(expected);
    expect(serverRecord()).toEqual(expected);
    if (result === MatchResult.victory) {
      // The won step pays a medal the player did not have: the gift box shows it.
      await waitForPopup(page, "gift");
      expect(await popupData(page, "gift")).toEqual({ type: GiftType.medal, value: "basicTurbo1" });
    }
    // The rebuilt list shows it too, and nothing applies it a second time on the way out.
    await openLiveEvents(page);
    expect((await cardLooks(page)).find((card) => card.id === "turboBasic")?.progress).toBe(
      `${expected.matchRoadPosition}/22`,
    );
    // Leaving the screen is a second place where a pending result gets applied, as the next test
    // shows. The record is therefore read again in the lobby: a victory applied twice would stand
    // at 5.
    await page.evaluate(() =>
      (window.MASTERCLASS as unknown as { stateManager: { start(name: string): void } }).stateManager.start(
        "state1",
      ),
    );
    await waitForLobby(page);
    expect(await pageRecord(page, "turboBasic")).toEqual(expected);
  });

  it.each([
    { way: "the popup closes at once", leave: "close" },
    { way: "the screen is left at once", leave: "screen" },
  ])("applies a victory once when $way", async ({ leave }) => {
    await pageLoadsRecords();
    await serverCounts(MatchResult.victory);
    await startWithEntry(page, "turboBasic", MatchResult.victory);
    // Polls for the first moment at which the popup is no longer hidden, so that the close or the
    // leave below follows while the result may still be pending.
    await page.waitForFunction((state) => {
      const root = window.MASTERCLASS as unknown as {
        stateManager: { current: string };
        popupManager: { popups: { liveEvent: { hided: boolean } } };
      };
      return root.stateManager.current === state && !root.popupManager.popups.liveEvent.hided;
    }, LIVE_EVENTS_STATE);
    await page.evaluate((leave) => {
      const root = window.MASTERCLASS as unknown as {
        stateManager: { start(name: string): void };
        popupManager: { popups: { liveEvent: { hide_(): void } } };
      };
      if (leave === "close") root.popupManager.popups.liveEvent.hide_();
      else root.stateManager.start("state1");
    }, leave);
    // Waits for any position other than 3, not for 4. A victory applied twice could end the wait
    // at 5 and would then fail against the server's 4.
    await page.waitForFunction(() => {
      const service = (
        window.MASTERCLASS as unknown as {
          globalServices: { liveEvents: { getEventData(id: string): { matchRoadPosition: number } } };
        }
      ).globalServices.liveEvents;
      return service.getEventData("turboBasic").matchRoadPosition !== 3;
    });
    if (leave === "close") {
      await waitForPopupClosed(page, "liveEvent");
      expect(await listDragging(page)).toBe(true);
      // Applied without the popup: nothing animates, no gift box opens.
      await waitForAnimationsDone(page);
      expect(await popupData(page, "gift")).toBeNull();
    } else await waitForLobby(page);
    expect(await pageRecord(page, "turboBasic")).toEqual(serverRecord());
  });

  it("applies nothing when the records load only after the match: they hold its result already", async () => {
    // There is no pageLoadsRecords call before this, so the page first reads its records when the
    // server already stands at 4. Applying the entry on top of that would give 5.
    await serverCounts(MatchResult.victory);
    await startWithEntry(page, "turboBasic", MatchResult.victory);
    await openLiveEvents(page);
    await waitForPopup(page, "liveEvent");
    expect(await liveEventPopup(page)).toMatchObject({ id: "turboBasic", position: 4, lifesUsed: 0 });
    expect(await pageRecord(page, "turboBasic")).toEqual(serverRecord());
    await closeLiveEventPopup();
    // Only after the animations have ended does a missing gift box mean that none is coming.
    await waitForAnimationsDone(page);
    expect(await popupData(page, "gift")).toBeNull();
  });
});
