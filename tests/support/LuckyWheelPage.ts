import type { Page } from "playwright-core";
import { waitForPopup } from "./CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./LobbyTaps";
import { waitForLobby } from "./PageHarness";

/** What page tests read of the wheel popup, through the popup table's lazy entry. */
export interface WheelProbe {
  shown: boolean;
  isAnimating: boolean;
  lockActions: boolean;
  angle: number;
  slices: string[];
  bonus: string;
  days: string;
  visible: Record<string, boolean>;
  gemLabel: string;
  tip: string;
  coins: number;
  gems: number;
  tickets: number;
}

interface WheelNode {
  visible: boolean;
  text: string;
  angle: number;
}

/** Reads the open wheel: its flags, angle, texts and which buttons show, with the balances. */
export function wheelProbe(page: Page): Promise<WheelProbe> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      popupManager: {
        popups: Record<
          string,
          {
            hided: boolean;
            instance: {
              isAnimating: boolean;
              lockActions: boolean;
              runtime: { findOne(name: string): WheelNode | null } | null;
            } | null;
          }
        >;
      };
      profileManager: { coins: number; gems: number; tickets: number };
    };
    const slot = root.popupManager.popups.luckyWheel;
    const popup = slot?.instance ?? null;
    const find = (name: string) => popup?.runtime?.findOne(name) ?? null;
    const visible: Record<string, boolean> = {};
    for (const name of ["btn_spin", "btn_rv", "btn_gems", "tip_container", "unlock_label", "btn_back"]) {
      let node = find(name) as (WheelNode & { parent?: WheelNode }) | null;
      let shown = node !== null;
      while (node) {
        shown &&= node.visible;
        node = node.parent ?? null;
      }
      visible[name] = shown;
    }
    return {
      shown: slot !== undefined && !slot.hided,
      isAnimating: popup?.isAnimating ?? false,
      lockActions: popup?.lockActions ?? false,
      angle: find("wheel")?.angle ?? 0,
      slices: Array.from({ length: 9 }, (_, k) => find(`slice_text_${k}`)?.text ?? ""),
      bonus: find("login_streak_multiplier")?.text ?? "",
      days: find("login_streak_days")?.text ?? "",
      visible,
      gemLabel:
        (find("btn_gems") as { findOne?(n: string): WheelNode | null } | null)?.findOne?.("label")?.text ??
        "",
      tip: find("tip_text")?.text ?? "",
      coins: root.profileManager.coins,
      gems: root.profileManager.gems,
      tickets: root.profileManager.tickets,
    };
  });
}

/** Waits until the wheel rests with its buttons back after a spin. */
export async function waitForWheelIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      popupManager: {
        popups: Record<string, { instance: { isAnimating: boolean; lockActions: boolean } | null }>;
      };
      tweenManager: { hasTweenRunning: boolean };
    };
    const popup = root.popupManager.popups.luckyWheel?.instance;
    return (
      popup !== null &&
      popup !== undefined &&
      !popup.isAnimating &&
      !popup.lockActions &&
      !root.tweenManager.hasTweenRunning
    );
  });
}

/** Counts the posts of each wheel route the page sends. */
export function countWheelPosts(page: Page): Record<string, number> {
  const counts: Record<string, number> = {};
  page.on("request", (request) => {
    const match = /lucky_wheel\/([a-z_]+)/.exec(request.url());
    if (match?.[1]) counts[match[1]] = (counts[match[1]] ?? 0) + 1;
  });
  return counts;
}

/** The slices' amounts as the served configuration gives them (no streak bonus), by slice. */
export const SERVED_SLICES = ["10", "5", "2", "25", "100", "250", "500", "250", "5"] as const;

/** The currency each slice pays, by slice. */
export const SLICE_CURRENCY = [
  "gems",
  "tickets",
  "gems",
  "tickets",
  "coins",
  "coins",
  "coins",
  "coins",
  "tickets",
] as const;

/**
 * Opens the local page as a seeded player (`?user=`), puts the lobby's offers away and opens the
 * wheel with a tap on the lobby's wheel button.
 */
export async function openWheelAs(page: Page, url: string, user: string): Promise<void> {
  const address = new URL(url);
  address.searchParams.set("user", user);
  await page.goto(address.toString());
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, "btn-wheel");
  await waitForPopup(page, "luckyWheel");
}

/**
 * Waits until the open wheel rests with each named button shown or hidden as asked, and nothing
 * runs; gives what it then shows.
 */
export async function waitForWheelButtons(
  page: Page,
  wanted: Partial<Record<string, boolean>>,
): Promise<WheelProbe> {
  await waitForWheelIdle(page);
  await page.waitForFunction((wanted) => {
    const popup = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: Record<
            string,
            {
              instance: {
                runtime: {
                  findOne(name: string): {
                    visible: boolean;
                    parent?: unknown;
                    displayObj: { scale: { x: number } } | null;
                  } | null;
                } | null;
              } | null;
            }
          >;
        };
      }
    ).popupManager.popups.luckyWheel?.instance;
    return Object.entries(wanted).every(([name, shown]) => {
      const found = popup?.runtime?.findOne(name) ?? null;
      // The buttons grow back after a short delay once an action has ended: a tap must wait for them.
      if (shown && found?.displayObj?.scale.x !== 1) return false;
      let node = found as { visible: boolean; parent?: unknown } | null;
      let visible = node !== null;
      while (node) {
        visible &&= node.visible;
        node = (node.parent ?? null) as typeof node;
      }
      return visible === shown;
    });
  }, wanted);
  return wheelProbe(page);
}

/** Waits for the first frame in which the wheel has turned; gives the gems then, in the profile and the lobby's header. */
export async function wheelTurning(page: Page): Promise<{ gems: number; header: string }> {
  const handle = await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      popupManager: {
        popups: Record<
          string,
          { instance: { runtime: { findOne(name: string): { angle: number } | null } | null } | null }
        >;
      };
      profileManager: { gems: number };
      screenLobby: { elements: Record<string, { text: string } | null> };
    };
    const angle = root.popupManager.popups.luckyWheel?.instance?.runtime?.findOne("wheel")?.angle ?? 0;
    return angle > 0
      ? { gems: root.profileManager.gems, header: root.screenLobby.elements["gems-number"]?.text ?? "" }
      : null;
  });
  return (await handle.jsonValue()) as { gems: number; header: string };
}

/** The text of a node of an open popup. */
export function popupText(page: Page, popup: string, node: string): Promise<string | null> {
  return page.evaluate(
    ({ popup, node }) =>
      (
        window.MASTERCLASS as unknown as {
          popupManager: {
            popups: Record<string, { runtime: { findOne(n: string): { text: string } | null } | null }>;
          };
        }
      ).popupManager.popups[popup]?.runtime?.findOne(node)?.text ?? null,
    { popup, node },
  );
}
