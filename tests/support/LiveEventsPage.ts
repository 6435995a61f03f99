import type { Page } from "playwright-core";
import type { ServerLiveEventRecord } from "../../src/services/LiveEventRecords";
import { tapFoundNode } from "./CanvasTaps";

/** The live events screen's state. */
export const LIVE_EVENTS_STATE = "state8";

/** The local host's player, as the game server starts it. */
export const LOCAL_PLAYER = "A-1234567890";

/** The loopback server's clock in the page tests: 15 March, noon. */
export const MARCH_15 = new Date(2026, 2, 15, 12).getTime();
const DAY = 24 * 3600 * 1000;

/** One event record of the server, played in this year's period. */
export function eventRecord(cod: string, fields: Partial<ServerLiveEventRecord> = {}): ServerLiveEventRecord {
  return {
    cod,
    extra_life: 0,
    extra_life_used: 1,
    last_try: MARCH_15 - DAY,
    level_pos: 0,
    lifes_used: 0,
    match_pos: 0,
    created_at: MARCH_15 - 5 * DAY,
    ...fields,
  };
}

/**
 * The records of every state the cards draw: "womensDay" and "allfiveBasic" have none (not started),
 * "turboBasic" is started at road position 3, "blockBasic" has used every heart, "drawBasic" is
 * lost (three extra hearts counted, none active), "mixedBasic" has its road complete.
 */
export const EVERY_STATE: ServerLiveEventRecord[] = [
  eventRecord("turboBasic", { match_pos: 3 }),
  eventRecord("blockBasic", { lifes_used: 3, match_pos: 5 }),
  eventRecord("drawBasic", { lifes_used: 3, extra_life: 3, match_pos: 2 }),
  eventRecord("mixedBasic", { match_pos: 22 }),
];

/** What a card shows, as the player sees it. */
export interface CardLook {
  id: string;
  progress: string;
  fill: boolean;
  /** The heart slots shown, each "red", "yellow" or "used". */
  hearts: string[];
  details: number;
  timer: boolean;
  name: string;
}

interface Probed {
  text: string;
  visible: boolean;
  getHeight(): number;
  getFrame(): string;
  scale: { x: number };
  prefabRuntime: { findOne(name: string): Probed | null } | null;
  displayObj: { worldVisible: boolean } | null;
}

interface PageRoot {
  profileManager: { eventsList: { id: string }[]; coins: number };
  stateManager: {
    current: string;
    stageContainer: { alpha: number } | null;
    getCurrentState(): {
      opened?: boolean;
      rebuilds?: { busy: boolean };
      listItems?: {
        eventObject: { id: string };
        elements: {
          progressText: Probed | null;
          progressFill: Probed | null;
          hearts: (Probed | null)[];
          details: Probed[];
          timer: Probed | null;
          name: Probed | null;
        } | null;
      }[];
    } | null;
  };
}

/** Waits until the live events screen has opened with a card for every running event. */
export async function openLiveEvents(page: Page): Promise<void> {
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as PageRoot;
    const screen = root.stateManager.getCurrentState();
    return (
      root.stateManager.current === state &&
      screen?.opened === true &&
      root.stateManager.stageContainer?.alpha === 1 &&
      screen.rebuilds?.busy === false &&
      screen.listItems?.length === root.profileManager.eventsList.length
    );
  }, LIVE_EVENTS_STATE);
}

/** The cards in list order, as drawn. */
export function cardLooks(page: Page): Promise<CardLook[]> {
  return page.evaluate(() => {
    const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.getCurrentState();
    return (screen?.listItems ?? []).map((card) => {
      const e = card.elements;
      const hearts = (e?.hearts ?? [])
        .filter((slot) => slot?.visible)
        .map((slot) => {
          const heart = slot?.prefabRuntime?.findOne("heart");
          if (!heart?.visible || heart.scale.x === 0) return "used";
          return heart.getFrame().includes("yellow") ? "yellow" : "red";
        });
      return {
        id: card.eventObject.id,
        progress: e?.progressText?.text ?? "",
        fill: e?.progressFill?.visible === true,
        hearts,
        details: e?.details[0]?.getHeight() ?? 0,
        timer: e?.timer?.visible === true,
        name: e?.name?.text ?? "",
      };
    });
  });
}

/** Scrolls the card of an event into view and taps it where the player sees it. */
export async function tapCard(page: Page, id: string): Promise<void> {
  await page.evaluate((id) => {
    const screen = (
      window.MASTERCLASS as unknown as {
        stateManager: {
          getCurrentState(): {
            listItems: { eventObject: { id: string } }[];
            elements: { list: { scroll: { makeShureItemIsShowing(index: number): void } | null } | null };
          };
        };
      }
    ).stateManager.getCurrentState();
    const index = screen.listItems.findIndex((card) => card.eventObject.id === id);
    if (index < 0) throw new Error(`no card of ${id}`);
    screen.elements.list?.scroll?.makeShureItemIsShowing(index);
  }, id);
  await tapFoundNode(
    page,
    `root.stateManager.getCurrentState().listItems.find((card) => card.eventObject.id === ${JSON.stringify(id)}).elements.btn`,
  );
}

/** Starts the live events screen as the match's way back does: the page's running event and a result. */
export async function startWithEntry(page: Page, id: string, result: number | null): Promise<void> {
  await page.evaluate(
    ({ state, id, result }) => {
      const root = window.MASTERCLASS as unknown as {
        profileManager: { getEventObj(id: string): unknown };
        stateManager: { start(name: string, data: unknown): void };
      };
      root.stateManager.start(state, { event: root.profileManager.getEventObj(id), result });
    },
    { state: LIVE_EVENTS_STATE, id, result },
  );
}

/** The live event popup's slot: whether it is open, the event it shows and that event's progress. */
export function liveEventPopup(page: Page): Promise<{
  open: boolean;
  id: string | null;
  position: number | null;
  lifesUsed: number | null;
}> {
  return page.evaluate(() => {
    const slot = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            liveEvent: {
              hided: boolean;
              opening: boolean;
              data?: { id: string; matchRoadPosition: number; lifesUsed: number } | null;
            };
          };
        };
      }
    ).popupManager.popups.liveEvent;
    const data = slot.data ?? null;
    return {
      open: !slot.hided && !slot.opening,
      id: data?.id ?? null,
      position: data?.matchRoadPosition ?? null,
      lifesUsed: data?.lifesUsed ?? null,
    };
  });
}

/** The page's record of an event. */
export function pageRecord(
  page: Page,
  id: string,
): Promise<{ matchRoadPosition: number; lifesUsed: number }> {
  return page.evaluate((id) => {
    const service = (
      window.MASTERCLASS as unknown as {
        globalServices: {
          liveEvents: { getEventData(id: string): { matchRoadPosition: number; lifesUsed: number } };
        };
      }
    ).globalServices.liveEvents;
    const { matchRoadPosition, lifesUsed } = service.getEventData(id);
    return { matchRoadPosition, lifesUsed };
  }, id);
}

/** Whether the screen's list follows drags. */
export function listDragging(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const screen = (
      window.MASTERCLASS as unknown as {
        stateManager: {
          getCurrentState(): { elements: { list: { scroll: { enabled: boolean } | null } | null } };
        };
      }
    ).stateManager.getCurrentState();
    return screen.elements.list?.scroll?.enabled === true;
  });
}
