import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import type { ServerSeed } from "../../server/ServerState";
import { StateName } from "../../src/app/enums";
import { tapFoundNode, waitForPopup } from "./CanvasTaps";
import { tapLobbyNode } from "./LobbyTaps";
import { waitForAnimationsDone } from "./PageWaits";

/** The shipped seed with the medals given to one account. */
export function seedWithMedals(serverId: number, medals: string[]): ServerSeed {
  const shipped = JSON.parse(readFileSync(new URL("../../server/data/seed.json", import.meta.url), "utf8"));
  const account = shipped.accounts.find((entry: { serverId: number }) => entry.serverId === serverId);
  account.medals_list = medals;
  return shipped;
}

/** A server clock at noon, local time, of a day of the current year. */
export function localNoon(month: number, day: number): number {
  return new Date(new Date().getFullYear(), month, day, 12).getTime();
}

const PROFILE = StateName.userProfile;

/** Opens the own profile from the lobby's avatar and waits until its medals are drawn. */
export async function openOwnProfile(page: Page): Promise<void> {
  await tapLobbyNode(page, "avatar");
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { current: string; states: Record<string, { screen: unknown }> };
    };
    const screen = root.stateManager.states[state]?.screen as
      | { opened: boolean; medalsList: unknown[] }
      | undefined;
    return root.stateManager.current === state && screen?.opened === true && screen.medalsList.length > 0;
  }, PROFILE);
  await waitForAnimationsDone(page);
}

/** Brings a medal's cell into the profile's list (as a drag would) and taps it, as a player does. */
export async function tapProfileMedal(page: Page, id: string): Promise<void> {
  await page.evaluate(
    ([state, medal]) => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: { states: Record<string, { screen: unknown }> };
        }
      ).stateManager.states[state as string]?.screen as {
        medalsList: { id: string }[];
        elements: Record<string, { scroll: { makeShureItemIsShowing(index: number): void } } | null>;
      };
      const index = screen.medalsList.findIndex((entry) => entry.id === medal);
      screen.elements.achievements_list?.scroll.makeShureItemIsShowing(index);
    },
    [PROFILE, id],
  );
  await tapFoundNode(
    page,
    `root.stateManager.states["${PROFILE}"].screen.medalsList.find((cell) => cell.id === "${id}").runtime.runtime.findOne("medal")`,
  );
  await waitForPopup(page, "medalDetails");
}

/** What the medal details show. */
export interface MedalDetailsLook {
  desc: string;
  name: string;
  medalAlpha: number;
  check: boolean;
  glow: boolean;
  glowTurning: boolean;
  panelHeight: number;
  bigHeight: number;
  button: boolean;
}

export function readMedalDetails(page: Page): Promise<MedalDetailsLook> {
  return page.evaluate(() => {
    interface Node {
      text: string;
      alpha: number;
      visible: boolean;
      height: number;
    }
    const popup = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            medalDetails: {
              instance: { runtime: { findOne(name: string): Node }; tween: { destroyed: boolean } | null };
            };
          };
        };
      }
    ).popupManager.popups.medalDetails.instance;
    const node = (name: string) => popup.runtime.findOne(name);
    return {
      desc: node("desc").text,
      name: node("name").text,
      medalAlpha: node("medal").alpha,
      check: node("check").visible,
      glow: node("glow").visible,
      glowTurning: popup.tween !== null && !popup.tween.destroyed,
      panelHeight: node("popup_container").height,
      bigHeight: node("wf_big").height,
      button: node("btn_view").visible,
    };
  });
}

/** Records every state start of the page from now on: [state, its data's event id or null]. */
export async function recordStateStarts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const manager = (
      window.MASTERCLASS as unknown as {
        stateManager: { start(name: string, data?: unknown): void };
      }
    ).stateManager;
    const starts: unknown[] = [];
    (window as unknown as { stateStarts: unknown[] }).stateStarts = starts;
    const start = manager.start.bind(manager);
    manager.start = (name, data) => {
      const entry = data as { event?: { id: string } | null; result?: unknown } | undefined;
      starts.push([name, entry?.event === undefined ? undefined : (entry.event?.id ?? null), entry?.result]);
      start(name, data);
    };
  });
}

export function stateStarts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { stateStarts: unknown[] }).stateStarts);
}
