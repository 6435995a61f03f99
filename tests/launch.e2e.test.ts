/*
 * Checks how the game starts: once undisturbed, once with the server refusing the login, and once
 * for each of two code modules that cannot be fetched. The harness writes the server's log lines
 * into one array shared by the tests, and the number of login lines in it shows how often a start
 * tried to log in. The failing starts must end on the connection error alert, whose button then
 * has to lead to the lobby when the cause is gone.
 */
import type { Page } from "playwright-core";
import { describe, expect, it, vi } from "vitest";
import { PopupNodes } from "../src/ui/popups/PopupPrefabs";
import { barFractions, recordBar } from "./probes/LaunchProbes";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

/**
 * The log callback holds this very array, so a test empties it with length = 0; a new array in its
 * place would stay empty.
 */
const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

/**
 * The space after the path keeps out longer paths that begin with the same letters.
 */
const authCalls = () => calls.filter((line) => line.startsWith("account/auth ")).length;

/** The connection error alert's button state (0 normal, 1 disabled). */
function alertButton(page: Page): Promise<number | null> {
  // Reads the state once, without waiting. A missing button gives null, which cannot be mistaken
  // for the normal state 0.
  return page.evaluate(
    () =>
      (
        window.MASTERCLASS as {
          popupManager: {
            popups: { alertConnectionError: { elements: { btn_bottom: { buttonState: number } | null } } };
          };
        }
      ).popupManager.popups.alertConnectionError.elements.btn_bottom?.buttonState ?? null,
  );
}

const ALERT = "alertConnectionError";
const tapRetry = (page: Page) => tapPopupNode(page, ALERT, PopupNodes.connectionError.button);

describe("the launch screen", () => {
  it("fills its bar as the first screen loads, then hands over to the lobby", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      // Recording is set up before the page is opened, so that the empty bar at the beginning is
      // caught too.
      await recordBar(page);
      await page.goto(harness.url);
      await waitForLobby(page);
      const fractions = await barFractions(page);
      // It starts empty, only ever grows, and ends full.
      expect(fractions[0]).toBe(0);
      expect(fractions.at(-1)).toBeCloseTo(1, 5);
      for (let i = 1; i < fractions.length; i++)
        expect(fractions[i]).toBeGreaterThanOrEqual(fractions[i - 1]!);
      // Without this a bar that jumps straight from 0 to 1 would pass, as it also starts empty,
      // never shrinks and ends full.
      expect(fractions.some((fraction) => fraction > 0 && fraction < 1)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("ends on the connection error alert after one refused login; its retry logs in once more and opens the lobby once the server lets it", async () => {
    harness.gameServer.faults.inject("account/auth", { kind: "error", code: "auth01" }, 1000);
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      calls.length = 0;
      await page.goto(harness.url);
      await waitForPopup(page, ALERT);
      // One run may send the login request more than once, so 1 to 4 lines are accepted. The count
      // is also the base from which the retry is measured.
      const firstRun = authCalls();
      expect(firstRun).toBeGreaterThanOrEqual(1);
      expect(firstRun).toBeLessThanOrEqual(4);
      // No further login behind the alert: the account record was never asked for.
      expect(calls.filter((line) => line.startsWith("account/me "))).toEqual([]);

      // A retry while the server still refuses: one more login, the alert stays, its button ready again.
      await tapRetry(page);
      // The log lives in the test process, not in the page, so this wait polls here and not with
      // waitForFunction.
      await vi.waitFor(() => expect(authCalls()).toBeGreaterThan(firstRun), { timeout: 10_000 });
      // Back to the normal look (0) once the retried run has settled.
      await page.waitForFunction(
        () =>
          (
            window.MASTERCLASS as {
              popupManager: {
                popups: {
                  alertConnectionError: { elements: { btn_bottom: { buttonState: number } | null } };
                };
              };
            }
          ).popupManager.popups.alertConnectionError.elements.btn_bottom?.buttonState === 0,
      );
      // Counted only after the button is back to normal, so that the repeated requests of the
      // retried run are all included.
      const secondRun = authCalls() - firstRun;
      expect(secondRun).toBeGreaterThanOrEqual(1);
      expect(secondRun).toBeLessThanOrEqual(4);
      expect(await popupShown(page, ALERT)).toBe(true);
      expect(await alertButton(page)).toBe(0);

      // The server lets the player in: the retry closes the alert and the lobby opens.
      harness.gameServer.faults.clear();
      // Taken before the tap, or the new login could already be part of the base.
      const beforeThird = authCalls();
      await tapRetry(page);
      await waitForLobby(page);
      expect(authCalls() - beforeThird).toBe(1);
      expect(await popupShown(page, ALERT)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      // The harness is shared, so a test that fails halfway must not leave the refusal in place
      // for the next one.
      harness.gameServer.faults.clear();
      await context.close();
    }
  });

  it.each([
    ["the game services' code", "/src/services/GameServices.ts"],
    ["the profile's later parts", "/src/profile/LaterProfileParts.ts"],
  ])(
    "ends on the connection error alert, with no login, when %s cannot come; its retry fetches it and opens the lobby",
    async (_what, module) => {
      const { context, page } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
      // Kept in a constant because unroute finds the route by the same function object; a second,
      // equal arrow function would leave the module blocked.
      const code = (url: URL) => url.pathname.endsWith(module);
      try {
        calls.length = 0;
        await page.route(code, (route) => route.abort());
        await page.goto(harness.url);
        await waitForPopup(page, ALERT);
        // No login goes out while the module is missing, so the single login after the retry can
        // be checked as a plain total of 1.
        expect(authCalls()).toBe(0);

        await page.unroute(code);
        await tapRetry(page);
        await waitForLobby(page);
        expect(authCalls()).toBe(1);
        expect(await popupShown(page, ALERT)).toBe(false);
      } finally {
        await context.close();
      }
    },
  );
});
