/*
 * Loads match-view.html at three viewport sizes with different query strings and checks that the
 * world the page publishes reports nothing missing, names both teams, sits on a single canvas and
 * logs no error. Each case opens its own browser context against the server that the shared
 * harness runs.
 */
import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const harness = usePageHarness();

interface PageWorld {
  missing: string[];
  screen: {
    elements: { header: { team1: { players?: { text: string } }; team2: { players?: { text: string } } } };
  };
}

describe("the match view development page", () => {
  it.each([
    { size: "phone", width: 390, height: 844, query: "match=team" },
    { size: "tall phone", width: 430, height: 932, query: "match=bots&mode=turbo&renderer=canvas" },
    { size: "landscape", width: 1280, height: 720, query: "match=people&mode=block&anticlockwise=1" },
  ])("binds the whole match prefab at $size size ($query)", async ({ width, height, query }) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width, height });
    try {
      await page.goto(`${harness.url}match-view.html?${query}`);
      // The page sets `matchView` itself after `goto` has resolved or during it, so its presence
      // is what makes the read below possible.
      await page.waitForFunction(() => (window as { matchView?: unknown }).matchView !== undefined);
      const seen = await page.evaluate(() => {
        const world = (window as unknown as { matchView: PageWorld }).matchView;
        const { team1, team2 } = world.screen.elements.header;
        // A header without a `players` node yields undefined here, which the string check below
        // turns into a failed assertion instead of an exception inside the page.
        return { missing: world.missing, names: [team1.players?.text, team2.players?.text] };
      });
      expect(seen.missing).toEqual([]);
      expect(seen.names.every((name) => typeof name === "string" && name.length > 0)).toBe(true);
      expect(await page.locator("canvas").count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
