import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { StateName } from "../src/app/enums";
import { LobbyNodes as N } from "../src/screens/LobbyNodes";
import { tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

/** What these tests read of the page's root. */
interface PageRoot {
  stateManager: { current: string; start(name: string, data?: unknown): void };
  screenLobby: { firstOpen: boolean };
}

/** The module of what the lobby runs once it has opened and on taps. */
const afterOpenModule = (url: URL) => url.pathname.endsWith("/src/screens/lobby/LobbyAfterOpen.ts");

/** Counts the state starts the page asks for, by name. */
async function countStarts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const states = (window.MASTERCLASS as unknown as PageRoot).stateManager as PageRoot["stateManager"] & {
      asked?: string[];
    };
    const start = states.start.bind(states);
    states.asked = [];
    states.start = (name, data) => {
      states.asked!.push(name);
      start(name, data);
    };
  });
}

function startsAsked(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window.MASTERCLASS as unknown as { stateManager: { asked: string[] } }).stateManager.asked,
  );
}

/** Waits until the lobby has no fetch of that code on its way and no tap waiting for it. */
function waitUntilNoFetch(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const lobby = (
      window.MASTERCLASS as unknown as {
        screenLobby: { afterOpenFetch: unknown; taps: { waiting: boolean } };
      }
    ).screenLobby;
    return lobby.afterOpenFetch === null && !lobby.taps.waiting;
  });
}

function waitForState(page: Page, state: string): Promise<unknown> {
  return page.waitForFunction(
    (name) => (window.MASTERCLASS as unknown as PageRoot).stateManager.current === name,
    state,
  );
}

describe("the code of what the lobby runs once open and on taps", () => {
  it("that cannot come leaves a lobby that opens with no page error; the next tap asks again and acts", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      let refused = 0;
      await page.route(afterOpenModule, (route) => {
        refused += 1;
        return route.abort();
      });
      await page.goto(harness.url);
      await waitForLobby(page);
      await countStarts(page);
      // The build asked for it, and the end of the open animation again if that had failed by then.
      await waitUntilNoFetch(page);
      const asked = refused;
      expect(asked).toBeGreaterThanOrEqual(1);
      // A tap while the code still cannot come asks for it again, goes nowhere and leaves nothing waiting.
      await tapLobbyNode(page, N.btnSettings);
      await waitUntilNoFetch(page);
      expect(refused).toBe(asked + 1);
      expect(await startsAsked(page)).toEqual([]);
      await page.unroute(afterOpenModule);
      await tapLobbyNode(page, N.btnSettings);
      await waitForState(page, StateName.settings);
      expect(await startsAsked(page)).toEqual([StateName.settings]);
      // The opening that could not run its own steps leaves them to the lobby's next visit.
      expect(
        await page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).screenLobby.firstOpen),
      ).toBe(true);
      // Only the refused fetches themselves are reported: no call was left to fail unhandled.
      expect(errors.filter((line) => !line.includes("net::ERR_FAILED"))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("a double tap that comes before the code waits for it and acts once", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      const held: Route[] = [];
      await page.route(afterOpenModule, (route) => {
        held.push(route);
      });
      await page.goto(harness.url);
      await waitForLobby(page);
      await countStarts(page);
      await tapLobbyNode(page, N.btnFriend);
      await tapLobbyNode(page, N.btnFriend);
      expect(held).toHaveLength(1);
      await held[0]!.continue();
      await waitForState(page, StateName.friends);
      expect(await startsAsked(page)).toEqual([StateName.friends]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
