import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { StateName } from "../src/app/enums";
import { answerLobbyOffers, openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

/** The states that may still show a stand-in page until their own screens come. */
const CANDIDATES = [StateName.iap, StateName.tickets, StateName.liveEvents, StateName.slotMachine];

interface PageNode {
  label: string;
  children: PageNode[];
  getBounds(): { x: number; y: number; width: number; height: number };
}

interface PageRoot {
  game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
  navigation: { triggerBack(): void };
  stateManager: {
    current: string;
    created: boolean;
    start(name: string): void;
    stageContainer: { children: PageNode[] };
    states: Record<string, { screen: { title?: unknown; screenPrefabName?: string } | null }>;
  };
}

/** The candidates whose screen is still a stand-in: a titled screen without a prefab. */
async function standIns(page: Page): Promise<string[]> {
  // The names travel as an argument because the function runs in the page, where this module's
  // constants do not exist.
  return page.evaluate((names) => {
    const states = (window.MASTERCLASS as unknown as PageRoot).stateManager.states;
    return names.filter((name) => {
      const screen = states[name]?.screen;
      return typeof screen?.title === "string" && screen.screenPrefabName === "";
    });
  }, CANDIDATES);
}

/** Starts the state and answers the middle of its back button in page coordinates once it is drawn. */
async function enterStandIn(page: Page, state: string): Promise<{ x: number; y: number }> {
  await page.evaluate((name) => (window.MASTERCLASS as unknown as PageRoot).stateManager.start(name), state);
  const handle = await page.waitForFunction((name) => {
    const root = window.MASTERCLASS as unknown as PageRoot;
    const states = root.stateManager;
    // Null keeps waitForFunction polling. The name alone is not enough, since the state can be
    // current before it is created.
    if (states.current !== name || !states.created) return null;
    // Looks exactly one level below the stage's direct children; a back button nested deeper would
    // not be found and the wait would time out.
    const back = states.stageContainer.children
      .flatMap((child) => child.children ?? [])
      .find((child) => child.label === "btn_back");
    if (!back) return null;
    const bounds = back.getBounds();
    const rect = root.game.canvas.getBoundingClientRect();
    // Bounds are in the game's screen units, the mouse works in page pixels. With a screen 750
    // wide drawn 375 wide, sx is 0.5, so a button at x 20 with width 60 has its middle at 50 and
    // is clicked 25 pixels right of the canvas's left edge.
    const sx = rect.width / root.game.screen.width;
    const sy = rect.height / root.game.screen.height;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * sx,
      y: rect.top + (bounds.y + bounds.height / 2) * sy,
    };
  }, state);
  return (await handle.jsonValue()) as { x: number; y: number };
}

describe("the stand-in screens", () => {
  it("each go back to the lobby by their button and by the back button", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const states = await standIns(page);
      // Without this an empty list would skip the loop and the test would pass having checked
      // nothing.
      expect(states.length).toBeGreaterThan(0);
      for (const state of states) {
        const button = await enterStandIn(page, state);
        // Pictures are written only when the variable names a folder, one per state, before the
        // click leaves the screen.
        if (process.env.STAND_IN_SHOTS)
          await page.screenshot({ path: `${process.env.STAND_IN_SHOTS}/${state}.png` });
        await page.mouse.click(button.x, button.y);
        await waitForLobby(page);
        // The click has already left the screen, so the state is entered afresh for the second way
        // back.
        await enterStandIn(page, state);
        await page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).navigation.triggerBack());
        await waitForLobby(page);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
