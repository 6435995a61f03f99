import type { Page } from "playwright-core";
import { tapCanvas, tapPopupNode, waitForPopup } from "./CanvasTaps";
import { waitForPopupClosed, waitForTapDone } from "./PageWaits";

export type ItemDetailsKey = "designItemDetails" | "emojisItemDetails";

/** One of the item details popups as the player sees it. */
export interface ItemDetailsProbe {
  shown: boolean;
  className: string;
  title: string;
  price: string;
  icons: string[];
  balance: string;
  /** "small" or "big": which wireframe the body has the height of. */
  body: "small" | "big" | "other";
  buy: boolean;
  lock: boolean;
  myAmount: boolean;
  checkbox: boolean;
  tick: boolean;
  lockFrame: string;
  tiles: { visible: boolean; frame: string }[];
  swatch: { visible: boolean; frame: string };
  emoji: { animation: string; timeScale: number } | null;
}

/** Reads a popup's nodes; null before its code and prefab are in. */
export function itemDetailsProbe(page: Page, key: ItemDetailsKey): Promise<ItemDetailsProbe | null> {
  return page.evaluate((key) => {
    interface Shown {
      visible: boolean;
      parent: Shown | null;
    }
    interface Node {
      visible: boolean;
      text: string;
      localeIndex: string;
      getFrame(): string;
      getHeight(): number;
      displayObj: Shown | null;
      spine?: {
        state: { timeScale: number; tracks: ({ animation: { name: string } } | null)[] };
      } | null;
    }
    const slot = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: Record<
            string,
            {
              hided: boolean;
              instance: {
                constructor: { name: string };
                runtime: {
                  findOne(name: string): Node | null;
                  object: { find(name: string): Node[] };
                } | null;
              } | null;
            }
          >;
        };
      }
    ).popupManager.popups[key];
    const popup = slot?.instance;
    const runtime = popup?.runtime;
    if (!slot || !popup || !runtime) return null;
    const one = (name: string) => runtime.findOne(name);
    const drawn = (node: Node | null | undefined) => {
      let shown: Shown | null | undefined = node?.displayObj;
      if (!shown) return false;
      for (; shown; shown = shown.parent) if (!shown.visible) return false;
      return true;
    };
    const seen = (name: string) => drawn(one(name));
    const height = one("popup_bkg")?.getHeight() ?? 0;
    const small = one("wf_small")?.getHeight() ?? -1;
    const big = one("wf_big")?.getHeight() ?? -1;
    const spine = one("emoji_spine")?.spine ?? null;
    const amount = one("my_amount");
    return {
      shown: !slot.hided,
      className: popup.constructor.name,
      title: one("item_name")?.localeIndex ?? "",
      price: one("currency_value")?.text ?? "",
      icons: runtime.object.find("currency_icon").map((n) => n.getFrame()),
      balance:
        (amount as unknown as { findOne(n: string): Node | null })?.findOne("my_amount_value")?.text ?? "",
      body: Math.abs(height - small) < 1 ? "small" : Math.abs(height - big) < 1 ? "big" : "other",
      buy: seen("btn_unlock"),
      lock: seen("lock"),
      myAmount: seen("my_amount"),
      checkbox: seen("checkmark_container"),
      tick: seen("checkmark_icon"),
      lockFrame: one("lock")?.getFrame() ?? "",
      tiles: runtime.object.find("tile").map((n) => ({ visible: drawn(n), frame: n.getFrame() })),
      swatch: {
        visible: seen("item_pattern"),
        frame:
          (one("item_pattern") as unknown as { findOne(n: string): Node | null })
            ?.findOne("icon")
            ?.getFrame() ?? "",
      },
      emoji:
        key === "emojisItemDetails" && spine
          ? {
              animation: spine.state.tracks[0]?.animation.name ?? "",
              timeScale: spine.state.timeScale,
            }
          : null,
    };
  }, key);
}

/** Taps a node of an open item details popup and lets what it started play out. */
export async function tapItemDetails(page: Page, key: ItemDetailsKey, node: string): Promise<void> {
  await tapPopupNode(page, key, node);
  await waitForTapDone(page);
}

/** Taps the dim beside the popup's body, near the bottom left corner of the canvas. */
export async function tapBackdrop(page: Page): Promise<void> {
  const size = page.viewportSize();
  await tapCanvas(page, 8, (size?.height ?? 600) - 8);
}

/** Shows a popup by its table member as a caller in the page would, and waits until it is open. */
export async function showItemDetails(page: Page, key: ItemDetailsKey, args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ key, args }) => {
      const slot = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: Record<string, { show(...a: unknown[]): Promise<void> }> };
        }
      ).popupManager.popups[key]!;
      void slot.show(...args);
    },
    { key, args },
  );
  await waitForPopup(page, key);
}

/** Waits until the popup has closed and its dim has gone. */
export async function waitForItemDetailsClosed(page: Page, key: ItemDetailsKey): Promise<void> {
  await waitForPopupClosed(page, key);
  await waitForTapDone(page);
}

/** The local balances and the design choices as the page holds them. */
export function pageWallet(
  page: Page,
): Promise<{ coins: number; gems: number; tile: number; pattern: number }> {
  return page.evaluate(() => {
    const profile = (
      window.MASTERCLASS as unknown as {
        profileManager: {
          coins: number;
          gems: number;
          tileSkinSelected: number;
          tablePatternSelected: number;
        };
      }
    ).profileManager;
    return {
      coins: profile.coins,
      gems: profile.gems,
      tile: profile.tileSkinSelected,
      pattern: profile.tablePatternSelected,
    };
  });
}
