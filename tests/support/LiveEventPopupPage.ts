import type { Page } from "playwright-core";

/** What page tests read of the live event popup, through the popup table's lazy entry. */
export interface LiveEventPopupProbe {
  shown: boolean;
  title: string;
  timer: boolean;
  roadItems: number;
  position: number;
  state: number;
  hearts: { especial: boolean; used: boolean }[];
  heartFrames: string[];
  coinPrice: string;
  coinKey: string;
  visible: Record<string, boolean>;
  fillWidth: number;
  fillX: number;
  trackWidth: number;
  coins: number;
}

/** Reads the open live event popup: its texts, which controls show, its road and hearts. */
export function liveEventProbe(page: Page): Promise<LiveEventPopupProbe> {
  return page.evaluate(() => {
    interface ProbeNode {
      visible: boolean;
      text: string;
      localeIndex: string;
      parent?: ProbeNode;
      getFrame(): string;
      findOne(name: string): ProbeNode | null;
      prefabRuntime: { findOne(name: string): ProbeNode | null } | null;
      scroll: { background1: { width: number; x: number }; background2: { width: number; x: number } } | null;
    }
    const root = window.MASTERCLASS as unknown as {
      popupManager: {
        popups: Record<
          string,
          {
            hided: boolean;
            instance: {
              data: {
                state: number;
                matchRoadPosition: number;
                lifes: { especial: boolean; used: boolean }[];
              } | null;
              progressItems: unknown[];
              runtime: { findOne(name: string): ProbeNode | null } | null;
            } | null;
          }
        >;
      };
      profileManager: { coins: number };
    };
    const slot = root.popupManager.popups.liveEvent;
    const popup = slot?.instance ?? null;
    const find = (name: string) => popup?.runtime?.findOne(name) ?? null;
    const visible: Record<string, boolean> = {};
    for (const name of ["btn_coin", "btn_reward", "btn_continue", "hearts", "completed_container", "timer"]) {
      let node = find(name);
      let shown = node !== null;
      while (node) {
        shown &&= node.visible;
        node = node.parent ?? null;
      }
      visible[name] = shown;
    }
    const coin = find("btn_coin");
    const list = find("progress_list")?.scroll ?? null;
    const hearts = popup?.data?.lifes ?? [];
    return {
      shown: slot !== undefined && !slot.hided,
      title: find("title")?.localeIndex ?? "",
      timer: visible.timer ?? false,
      roadItems: popup?.progressItems.length ?? 0,
      position: popup?.data?.matchRoadPosition ?? -1,
      state: popup?.data?.state ?? -1,
      hearts,
      heartFrames: hearts.map((_, k) => find(`heart${k}`)?.prefabRuntime?.findOne("heart")?.getFrame() ?? ""),
      coinPrice: coin?.findOne("btn_coin_text")?.text ?? "",
      coinKey: coin?.findOne("text")?.localeIndex ?? "",
      visible,
      fillWidth: list?.background2.width ?? 0,
      fillX: list?.background2.x ?? 0,
      trackWidth: list?.background1.width ?? 0,
      coins: root.profileManager.coins,
    };
  });
}

/**
 * Shows the live event popup with the page's running event of that id, as a card tap does, once
 * the player's records are in (the live events screen loads them as it opens).
 */
export async function showLiveEvent(page: Page, id: string): Promise<void> {
  await page.evaluate(async (eventId) => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { liveEvents: { list: Promise<unknown> } };
      profileManager: { getEventObj(id: string): unknown };
      popupManager: { popups: { liveEvent: { show(event: unknown): Promise<void> } } };
    };
    await root.globalServices.liveEvents.list;
    void root.popupManager.popups.liveEvent.show(root.profileManager.getEventObj(eventId));
  }, id);
}

/** The state the page's state manager runs now, and the data it was started with last. */
export function currentState(page: Page): Promise<string> {
  return page.evaluate(
    () => (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current,
  );
}

/** Waits until the popup's road is drawn and every animation of the popup has settled. */
export async function waitForRoad(page: Page, position: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const root = window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            liveEvent: {
              hided: boolean;
              instance: { progressItems: unknown[]; data: { matchRoadPosition: number } | null } | null;
            };
          };
        };
        tweenManager: { hasTweenRunning: boolean };
      };
      const slot = root.popupManager.popups.liveEvent;
      const popup = slot.instance;
      return (
        !slot.hided &&
        (popup?.progressItems.length ?? 0) > 0 &&
        popup?.data?.matchRoadPosition === expected &&
        !root.tweenManager.hasTweenRunning
      );
    },
    position,
    { polling: 100 },
  );
}

/**
 * Brings the road's step into view and names a part of it for a tap where the player sees it: the
 * button over the whole step by default, or the reward's picture.
 */
export async function roadStepScript(
  page: Page,
  index: number,
  part: "btn" | "medal" = "btn",
): Promise<string> {
  await page.evaluate((k) => {
    const root = window.MASTERCLASS as unknown as {
      popupManager: {
        popups: {
          liveEvent: {
            instance: {
              runtime: { findOne(name: string): { scroll: { makeShureItemIsShowing(i: number): void } } };
            };
          };
        };
      };
    };
    root.popupManager.popups.liveEvent.instance.runtime
      .findOne("progress_list")
      .scroll.makeShureItemIsShowing(k);
  }, index);
  return `root.popupManager.popups.liveEvent.instance.progressItems[${index}].${part}`;
}

/** A node's drawn box on the page, in CSS pixels. */
export interface PageBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The drawn boxes of the popup's priced controls, in CSS pixels: the coin button's label, coin and
 * price, and the video button's icon and label, each with its button. A part not shown is absent.
 */
export function pricedControlBoxes(page: Page): Promise<Record<string, PageBox>> {
  return page.evaluate(() => {
    interface BoxNode {
      visible: boolean;
      parent?: BoxNode;
      findOne(name: string): BoxNode | null;
      displayObj: { getBounds(): { minX: number; maxX: number; minY: number; maxY: number } } | null;
    }
    const root = window.MASTERCLASS as unknown as {
      game: { canvas: HTMLCanvasElement; screen: { width: number } };
      popupManager: {
        popups: { liveEvent: { instance: { runtime: { findOne(name: string): BoxNode | null } } | null } };
      };
    };
    const runtime = root.popupManager.popups.liveEvent.instance?.runtime;
    const rect = root.game.canvas.getBoundingClientRect();
    const toPage = rect.width / root.game.screen.width;
    const shown = (node: BoxNode | null): boolean => {
      for (let at = node; at; at = at.parent ?? null) if (!at.visible) return false;
      return node !== null;
    };
    const parts: [string, string, string][] = [
      ["coin", "btn_coin", ""],
      ["coinLabel", "btn_coin", "text"],
      ["coinIcon", "btn_coin", "coin_icon"],
      ["coinPrice", "btn_coin", "btn_coin_text"],
      ["video", "btn_reward", ""],
      ["videoIcon", "btn_reward", "video_icon"],
      ["videoLabel", "btn_reward", "text"],
    ];
    const boxes: Record<string, { left: number; right: number; top: number; bottom: number }> = {};
    for (const [key, button, child] of parts) {
      const holder = runtime?.findOne(button) ?? null;
      const node = child ? (holder?.findOne(child) ?? null) : holder;
      const bounds = shown(node) ? node?.displayObj?.getBounds() : undefined;
      if (!bounds) continue;
      boxes[key] = {
        left: rect.left + bounds.minX * toPage,
        right: rect.left + bounds.maxX * toPage,
        top: rect.top + bounds.minY * toPage,
        bottom: rect.top + bounds.maxY * toPage,
      };
    }
    return boxes;
  });
}
