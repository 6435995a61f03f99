import type { Browser } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, openWatchedPage, startDevServer } from "./support/PageHarness";

let server: ViteDevServer;
let url: string;
let browser: Browser;

beforeAll(async () => {
  ({ server, url } = await startDevServer());
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface PageProfile {
  savedDataLoaded: boolean;
  tableColor: number;
  hintEnabled: boolean;
  facebookData: { mustSave: boolean; canSave: boolean };
}

describe("the profile on the local host", () => {
  it("loads from the page's storage and keeps a changed setting across a reload", async () => {
    const { context, page, errors } = await openWatchedPage(browser);
    try {
      await page.goto(url);
      const loaded = () =>
        page.waitForFunction(() => {
          const root = window.MASTERCLASS as { profileManager?: PageProfile | null } | null;
          return root?.profileManager?.savedDataLoaded === true;
        });
      await loaded();
      const before = await page.evaluate(() => {
        const profile = (window.MASTERCLASS as { profileManager: PageProfile }).profileManager;
        const was = { tableColor: profile.tableColor, hintEnabled: profile.hintEnabled };
        profile.tableColor = 4;
        profile.hintEnabled = true;
        return was;
      });
      expect(before).toEqual({ tableColor: 1, hintEnabled: false });
      // The write goes out on a frame without animation and completes.
      await page.waitForFunction(() => {
        const profile = (window.MASTERCLASS as { profileManager: PageProfile }).profileManager;
        return profile.facebookData.canSave && !profile.facebookData.mustSave && localStorage.length > 0;
      });

      await page.reload();
      await loaded();
      const after = await page.evaluate(() => {
        const profile = (window.MASTERCLASS as { profileManager: PageProfile }).profileManager;
        return { tableColor: profile.tableColor, hintEnabled: profile.hintEnabled };
      });
      expect(after).toEqual({ tableColor: 4, hintEnabled: true });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
