import type { Page } from "playwright-core";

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
      gemLabel: find("btn_gems")?.text ?? popup?.runtime?.findOne("label")?.text ?? "",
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
