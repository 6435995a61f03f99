import type { Page } from "playwright-core";
import { describe, expect, it, vi } from "vitest";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

const authCalls = () => calls.filter((line) => line.startsWith("account/auth ")).length;

/** Records the launch bar's fill fraction at every frame while the launch is the current state. */
async function recordBar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as { barFractions?: number[] }).barFractions = seen;
    const sample = () => {
      const launch = (
        window.MASTERCLASS as {
          stateManager?: {
            states: Record<string, { screen: { barFill: { width: number } | null; barFillSize: number } }>;
          } | null;
        } | null
      )?.stateManager?.states.state0?.screen;
      if (launch?.barFill && launch.barFillSize > 0) {
        const fraction = launch.barFill.width / launch.barFillSize;
        if (seen.at(-1) !== fraction) seen.push(fraction);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

interface AlertLook {
  shown: boolean;
  button: number | null;
}

/** Whether the connection error alert is up, and its button's state. */
function alertLook(page: Page): Promise<AlertLook> {
  return page.evaluate(() => {
    const alert = (
      window.MASTERCLASS as {
        popupManager: {
          popups: {
            alertConnectionError: {
              hided: boolean;
              elements: { btn_bottom: { buttonState: number } | null };
            };
          };
        };
      }
    ).popupManager.popups.alertConnectionError;
    return { shown: !alert.hided, button: alert.elements.btn_bottom?.buttonState ?? null };
  });
}

async function waitForAlert(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const alert = (
      window.MASTERCLASS as {
        popupManager?: { popups: { alertConnectionError: { hided: boolean; opening?: boolean } } } | null;
      } | null
    )?.popupManager?.popups.alertConnectionError;
    return alert !== undefined && !alert.hided && alert.opening !== true;
  });
}

/** Taps the alert's button where the player sees it. */
async function tapAlertButton(page: Page): Promise<void> {
  const centre = await page.evaluate(() => {
    const alert = (
      window.MASTERCLASS as {
        popupManager: {
          popups: {
            alertConnectionError: {
              elements: {
                btn_bottom: {
                  displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
                } | null;
              };
            };
          };
        };
      }
    ).popupManager.popups.alertConnectionError;
    const bounds = alert.elements.btn_bottom?.displayObj.getBounds();
    return bounds ? { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 } : null;
  });
  if (!centre) throw new Error("the alert has no button");
  const canvas = await page.locator("#game-canvas canvas").boundingBox();
  await page.mouse.click((canvas?.x ?? 0) + centre.x, (canvas?.y ?? 0) + centre.y);
}

describe("the launch screen", () => {
  it("fills its bar as the first screen loads, then hands over to the lobby", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await recordBar(page);
      await page.goto(harness.url);
      await waitForLobby(page);
      const fractions = await page.evaluate(() => (window as { barFractions?: number[] }).barFractions ?? []);
      // It starts empty, only ever grows, and ends full.
      expect(fractions[0]).toBe(0);
      expect(fractions.at(-1)).toBeCloseTo(1, 5);
      for (let i = 1; i < fractions.length; i++)
        expect(fractions[i]).toBeGreaterThanOrEqual(fractions[i - 1]!);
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
      await waitForAlert(page);
      const firstRun = authCalls();
      expect(firstRun).toBeGreaterThanOrEqual(1);
      expect(firstRun).toBeLessThanOrEqual(4);
      // No further login behind the alert: the account record was never asked for.
      expect(calls.filter((line) => line.startsWith("account/me "))).toEqual([]);

      // A retry while the server still refuses: one more login, the alert stays, its button ready again.
      await tapAlertButton(page);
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
      const secondRun = authCalls() - firstRun;
      expect(secondRun).toBeGreaterThanOrEqual(1);
      expect(secondRun).toBeLessThanOrEqual(4);
      expect(await alertLook(page)).toEqual({ shown: true, button: 0 });

      // The server lets the player in: the retry closes the alert and the lobby opens.
      harness.gameServer.faults.clear();
      const beforeThird = authCalls();
      await tapAlertButton(page);
      await waitForLobby(page);
      expect(authCalls() - beforeThird).toBe(1);
      expect((await alertLook(page)).shown).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      harness.gameServer.faults.clear();
      await context.close();
    }
  });
});
