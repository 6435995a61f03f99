import { describe, expect, it } from "vitest";
import { StateName } from "../src/app/enums";
import {
  litPixelShare,
  openWatchedPage,
  usePageHarness,
  waitForLobby,
  waitForStart,
} from "./support/PageHarness";

const WINDOWS_7 =
  "Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

const harness = usePageHarness();

describe("the local page boots", () => {
  it.each([
    { mode: "modern", userAgent: undefined, webGLVersion: 2 },
    { mode: "legacy", userAgent: WINDOWS_7, webGLVersion: 1 },
  ])("in the $mode renderer mode", async ({ mode, userAgent, webGLVersion }) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, userAgent ? { userAgent } : {});
    try {
      await page.goto(harness.url);
      await waitForStart(page);
      // The match screen and its state come with its own code, while the launch shows.
      await page.waitForFunction(() => (window.MASTERCLASS as { matchScreen: unknown }).matchScreen != null);
      const seen = await page.evaluate((stateNames) => {
        const root = window.MASTERCLASS as {
          rendererMode: string;
          game: { gl?: WebGLRenderingContext | WebGL2RenderingContext } | null;
          stateManager: { has(name: string): boolean } | null;
          soundManager: { sounds: Map<number, unknown> | null } | null;
        };
        const gl = root.game?.gl;
        return {
          platform: window.platform,
          mode: root.rendererMode,
          webGL2: typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext,
          // Made or still to come with their code: the table knows every state at start.
          stateCount: stateNames.filter((name) => root.stateManager?.has(name)).length,
          soundCount: root.soundManager?.sounds?.size ?? 0,
        };
      }, Object.values(StateName));
      expect(seen.platform).toBe(2);
      expect(seen.mode).toBe(mode);
      expect(seen.webGL2).toBe(webGLVersion === 2);
      expect(seen.stateCount).toBe(14);
      // The launch screen has built the sound table from the shipped configuration.
      expect(seen.soundCount).toBe(47);
      await waitForLobby(page);
      // The launch has made the background behind every screen, its patterns kept for good.
      const background = await page.evaluate(() => {
        const root = window.MASTERCLASS as {
          background: { runtime: { object?: { displayObj: unknown } } | null } | null;
          stateManager: { bkgContainer: { children: unknown[] } | null } | null;
          loader: { persistedAssets: string[] } | null;
        };
        const display = root.background?.runtime?.object?.displayObj;
        return {
          shown: display !== undefined && (root.stateManager?.bkgContainer?.children ?? []).includes(display),
          persisted: root.loader?.persistedAssets.includes("patterns_new") ?? false,
        };
      });
      expect(background).toEqual({ shown: true, persisted: true });
      const shot = await page.locator("#game-canvas canvas").screenshot();
      expect(await litPixelShare(shot)).toBeGreaterThan(0.5);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
