/*
 * Reads the chest popup's state from the running game and waits for it to settle, while a separate
 * counter follows the page's slot machine requests from the test side. The probe and the wait run
 * their callbacks inside the browser, where imports and module constants don't exist, so each
 * reaches the popup through `window.MASTERCLASS` and declares the shapes it needs itself. Both
 * take a button as shown when it is visible at full scale.
 */
import type { Page } from "playwright-core";

/** What page tests read of the chest popup, through the popup table's lazy entry. */
export interface ChestProbe {
  shown: boolean;
  blockAction: boolean;
  /** The buttons the player sees, in their order in the popup. */
  buttons: string[];
  card: boolean;
  value: string;
  price: string;
  gems: number;
}

/**
 * Handed to the browser callback as an argument. `waitForChestButtons` spells the same names out
 * inside its own callback, so a new button has to go into both lists, in the same order.
 */
const BUTTONS = ["btn_open", "btn_collect", "btn_reroll_rv", "btn_reroll_gem"];

export function chestProbe(page: Page): Promise<ChestProbe> {
  return page.evaluate((buttons) => {
    interface Node {
      visible: boolean;
      text: string;
      scale: { x: number };
    }
    const root = window.MASTERCLASS as unknown as {
      popupManager: {
        popups: Record<
          string,
          {
            hided: boolean;
            instance: {
              blockAction: boolean;
              runtime: { findOne(name: string): Node | null } | null;
            } | null;
          }
        >;
      };
      profileManager: { gems: number };
    };
    const slot = root.popupManager.popups.smOpenChest;
    // A popup not yet built, or a node it lacks, gives null, which the fields below turn into
    // false or an empty text instead of an error.
    const find = (name: string) => slot?.instance?.runtime?.findOne(name) ?? null;
    return {
      shown: slot !== undefined && !slot.hided,
      blockAction: slot?.instance?.blockAction ?? false,
      buttons: buttons.filter((name) => {
        const node = find(name);
        return node?.visible === true && node.scale.x === 1;
      }),
      card: find("reward_popup")?.visible ?? false,
      value: find("reward_value")?.text ?? "",
      price: find("value")?.text ?? "",
      gems: root.profileManager.gems,
    };
  }, BUTTONS);
}

/** Waits until the chest popup is open, still, and shows the buttons named. */
export async function waitForChestButtons(page: Page, buttons: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      interface Node {
        visible: boolean;
        scale: { x: number };
      }
      const root = window.MASTERCLASS as unknown as {
        popupManager: {
          popups: Record<
            string,
            {
              hided: boolean;
              opening: boolean;
              instance: {
                blockAction: boolean;
                runtime: { findOne(name: string): Node | null } | null;
              } | null;
            }
          >;
        };
        tweenManager: { hasTweenRunning: boolean };
      };
      const slot = root.popupManager.popups.smOpenChest;
      const popup = slot?.instance;
      if (!slot || slot.hided || slot.opening || !popup || popup.blockAction) return false;
      if (root.tweenManager.hasTweenRunning) return false;
      const shown = ["btn_open", "btn_collect", "btn_reroll_rv", "btn_reroll_gem"].filter((name) => {
        const node = popup.runtime?.findOne(name);
        return node?.visible === true && node.scale.x === 1;
      });
      // Order counts here: `shown` follows the list above, so waiting for `btn_collect` before
      // `btn_open` would time out.
      return JSON.stringify(shown) === JSON.stringify(wanted);
    },
    buttons,
    { timeout: 15_000 },
  );
}

/** Counts the posts of each slot machine route the page sends. */
export function countSlotPosts(page: Page): Record<string, number> {
  // The caller gets this same object at once and sees it grow, as the listener keeps writing to
  // it. Requests sent before the call are missed.
  const counts: Record<string, number> = {};
  page.on("request", (request) => {
    const match = /slot_machine\/([a-z_]+)/.exec(request.url());
    if (match?.[1]) counts[match[1]] = (counts[match[1]] ?? 0) + 1;
  });
  return counts;
}
