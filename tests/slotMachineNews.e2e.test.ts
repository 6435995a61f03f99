/*
 * Plays one profile through three openings of the same browser context, so that what is stored in
 * one opening decides what the next one shows. The first opening puts the shortcut offer away, the
 * second follows the news into the slot machine, and the third must reach the lobby without the
 * news. Each reload comes after a wait for the profile to be written.
 */
import { describe, expect, it } from "vitest";
import { StateName } from "../src/app/enums";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { openWatchedPage, untilProfileWritten, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

interface NewsRoot {
  stateManager: { current: string };
  screenLobby: { firstOpen: boolean } | null;
  profileManager: { mustShowNewFeature: boolean };
}

describe("the slot machine's news in the lobby", () => {
  it("shows once to a fresh profile; Play Now opens the slot machine, and the next opening goes without it", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      // The page's host asks for its shortcut first; answered for good, the news comes next time.
      await waitForPopup(page, "facebookShortcut");
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as NewsRoot & {
          profileManager: { canShowShortcutPopup: boolean; canShowBotSubscriptionPopup: boolean };
          popupManager: { popups: { facebookShortcut: { hide_(): void } } };
        };
        // Both flags change before the popup is hidden, so that the profile write awaited below
        // can carry them into the next opening.
        root.profileManager.canShowShortcutPopup = false;
        root.profileManager.canShowBotSubscriptionPopup = false;
        root.popupManager.popups.facebookShortcut.hide_();
      });
      await untilProfileWritten(page);
      await page.reload();
      await waitForLobby(page);
      await waitForPopup(page, "newFeature");
      await tapPopupNode(page, "newFeature", "btn_cta");
      await page.waitForFunction(
        (state) => (window.MASTERCLASS as unknown as NewsRoot).stateManager.current === state,
        StateName.slotMachine,
      );
      expect(
        await page.evaluate(
          () => (window.MASTERCLASS as unknown as NewsRoot).profileManager.mustShowNewFeature,
        ),
      ).toBe(false);
      // Reloading before this write is done could bring back a profile that still owes the news.
      await untilProfileWritten(page);

      await page.reload();
      await waitForLobby(page);
      // A missing popup proves something only once the lobby is past its first opening. While
      // screenLobby is null the expression is undefined, not false, so the wait goes on.
      await page.waitForFunction(
        () => (window.MASTERCLASS as unknown as NewsRoot).screenLobby?.firstOpen === false,
      );
      expect(await popupShown(page, "newFeature")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
