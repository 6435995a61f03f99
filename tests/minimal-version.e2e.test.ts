/*
 * Runs the game in a browser page against a remote config whose minimal version is raised to
 * 9.0.0, and checks that the launch stops at a popup. The steps build on each other: the popup
 * must be up before the launch state is read, dismissal is tried next, and the reload comes last
 * because it discards the page's state.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { MinimalVersionNodes } from "../src/screens/MinimalVersionNodes";
import { popupShown, tapCanvas, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const shipped = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../server/data/remote-config.json"), "utf8"),
) as Record<string, unknown> & { VERSION_CONTROL: Record<string, string> };
/**
 * The inner spread keeps the other version entries, since the new VERSION_CONTROL replaces the
 * shipped one whole.
 */
const harness = usePageHarness({
  remoteConfig: { ...shipped, VERSION_CONTROL: { ...shipped.VERSION_CONTROL, minimal: "9.0.0" } },
});

const POPUP = "alertMinimalVersion";

describe("a client older than the server's minimal version", () => {
  it("ends the launch on the minimal version popup, which only its button leaves: it loads the page again", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForPopup(page, POPUP);
      const seen = await page.evaluate(() => {
        const root = window.MASTERCLASS as {
          stateManager: { current: string };
          popupManager: { popups: { alertConnectionError: { hided: boolean } } };
          bannerAreaVisible: boolean;
        };
        return {
          state: root.stateManager.current,
          connectionError: !root.popupManager.popups.alertConnectionError.hided,
          banner: root.bannerAreaVisible,
        };
      });
      expect(seen).toEqual({ state: "state0", connectionError: false, banner: false });

      // Neither the back button nor a tap beside the panel closes it.
      await page.evaluate(() =>
        (window.MASTERCLASS as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await tapCanvas(page, 10, 10);
      // Two nested frame requests give a dismissal time to take effect, so the next check can't
      // pass merely by running too early.
      await page.evaluate(() => new Promise((done) => requestGameFrame(() => requestGameFrame(done))));
      expect(await popupShown(page, POPUP)).toBe(true);

      // Its button loads the page again, which serves the current client.
      await page.evaluate(() => {
        // A marker on window lasts only as long as its document, so finding it undefined later
        // proves a real reload.
        (window as { beforeUpdate?: boolean }).beforeUpdate = true;
      });
      // The load wait is registered before the tap, so a quick reload can't slip past it.
      await Promise.all([page.waitForEvent("load"), tapPopupNode(page, POPUP, MinimalVersionNodes.button)]);
      expect(await page.evaluate(() => (window as { beforeUpdate?: boolean }).beforeUpdate)).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
