/*
 * Opens the lobby in a browser with one seeded account and checks the lucky wheel popup two ways:
 * how it fits on the canvas, and what a spin does. The layout cases open the popup and compare
 * boxes measured inside the page. The spin case taps the wheel, tries to close it midway, then
 * holds the slice under the pointer against the balance on the page and the account on the
 * harness's game server. The tests share the harness, while each opens its own browser context and
 * closes it in a finally block.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { offCentre, sliceUnderPointer } from "../src/luck/WheelSpinGeometry";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { countWheelPosts, waitForWheelIdle, wheelProbe } from "./support/LuckyWheelPage";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";

/**
 * The spin test repeats these starting balances when it works out the expected total, so change
 * both places together.
 */
const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [{ serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 4000, gems: 40, tickets: 40 }],
  },
  randomSeed: 1,
});

/**
 * Indexed by slice, in step with CURRENCY_OF_SLICE: slice 6 is 500 coins and slice 8 is 5 tickets.
 * Reordering one list without the other pairs amounts with the wrong balance.
 */
const SERVED = ["10", "5", "2", "25", "100", "250", "500", "250", "5"];
const CURRENCY_OF_SLICE = [
  "gems",
  "tickets",
  "gems",
  "tickets",
  "coins",
  "coins",
  "coins",
  "coins",
  "tickets",
] as const;

/** Where the wheel's body starts and the lobby's counters row ends, in canvas pixels. */
function wheelOverCounters(
  page: Page,
): Promise<{ bodyTop: number; countersBottom: number; bodyBottom: number }> {
  // The callback is sent to the page and runs there, so it can't use values from this module and
  // reaches the popup through the window's root object.
  return page.evaluate(() => {
    interface Bounded {
      getBounds(): { minY: number; maxY: number };
    }
    interface Drawn {
      displayObj: Bounded | null;
      spriteObj?: Bounded | null;
    }
    const root = window.MASTERCLASS as unknown as {
      screenLobby: { coinContainer: Drawn | null };
      popupManager: {
        popups: Record<string, { instance: { runtime: { findOne(n: string): Drawn | null } } | null }>;
      };
    };
    // The body's own panel, without what its children draw beyond it.
    const body = root.popupManager.popups.luckyWheel?.instance?.runtime.findOne("popup_bkg")?.spriteObj;
    const counters = root.screenLobby.coinContainer?.displayObj;
    // A node that can't be found fails here with a readable message instead of a TypeError at
    // getBounds.
    if (!body || !counters) throw new Error("no wheel body or no lobby counters");
    return {
      bodyTop: body.getBounds().minY,
      bodyBottom: body.getBounds().maxY,
      countersBottom: counters.getBounds().maxY,
    };
  });
}

describe("the lucky wheel popup over the lobby", () => {
  // The balance shows while the wheel is open: the won reward flies to it.
  it.each([
    { width: 1280, height: 720 },
    { width: 375, height: 667 },
    { width: 390, height: 844 },
  ])("leaves the lobby's counters clear above its body at $width x $height", async (size) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, size);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await tapLobbyNode(page, "btn-wheel");
      await waitForPopup(page, "luckyWheel");
      // The boxes are measured once, with no retry, so the wheel has to be at rest first.
      await waitForWheelIdle(page);
      const drawn = await wheelOverCounters(page);
      // Y grows downwards, so the body must start strictly below the counters: with counters
      // ending at 60, a body at 61 passes and one at 60 fails. The bottom edge may touch the
      // canvas edge.
      expect(drawn.bodyTop).toBeGreaterThan(drawn.countersBottom);
      expect(drawn.bodyBottom).toBeLessThanOrEqual(size.height);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("opens from the wheel button, stays open while it spins, lands on the won slice and pays the server's reward", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      // Set up before the navigation so that requests made during loading are within its reach
      // too; the spin count is read from this object at the end.
      const posts = countWheelPosts(page);
      await page.goto(harness.url);
      await dismissLobbyOffers(page);
      await tapLobbyNode(page, "btn-wheel");
      await waitForPopup(page, "luckyWheel");
      await page.waitForFunction(() => {
        const popup = (
          window.MASTERCLASS as unknown as {
            popupManager: {
              popups: Record<
                string,
                { instance: { runtime: { findOne(n: string): { text: string } | null } } | null }
              >;
            };
          }
        ).popupManager.popups.luckyWheel?.instance;
        // The popup can be open before its rewards are filled in. "500" is what SERVED holds at
        // index 6, so this text marks the moment the whole row can be compared.
        return popup?.runtime.findOne("slice_text_6")?.text === "500";
      });
      const opened = await wheelProbe(page);
      expect(opened.slices).toEqual(SERVED);
      expect([opened.bonus, opened.days]).toEqual(["0%", "0"]);
      expect(opened.visible.btn_spin).toBe(true);
      expect(opened.visible.btn_rv).toBe(false);

      await tapPopupNode(page, "luckyWheel", "btn_spin");
      // The back key and a backdrop tap while the request and the spin run leave the wheel open.
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await page.mouse.click(10, 660);
      // The tap above may land while the request is still pending. Waiting for the animation flag
      // puts the next tap inside the spin itself, so both phases are covered.
      await page.waitForFunction(() => {
        const popup = (
          window.MASTERCLASS as unknown as {
            popupManager: { popups: Record<string, { instance: { isAnimating: boolean } | null }> };
          }
        ).popupManager.popups.luckyWheel?.instance;
        return popup?.isAnimating === true;
      });
      await page.mouse.click(10, 660);
      expect((await wheelProbe(page)).shown).toBe(true);
      await waitForWheelIdle(page);

      const rested = await wheelProbe(page);
      // The slice is worked out from the angle at which the wheel rests, so the checks below fail
      // if the wheel stops on one reward and another is paid.
      const slice = sliceUnderPointer(rested.angle);
      expect(offCentre(rested.angle, slice)).toBeLessThanOrEqual(18);
      const account = harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER);
      const currency = CURRENCY_OF_SLICE[slice]!;
      const won = Number(SERVED[slice]);
      // First the page must agree with the server, then both with the arithmetic: resting on slice
      // 6 means 4000 + 500 = 4500 coins.
      expect(rested[currency]).toBe(account?.[currency]);
      expect(rested[currency]).toBe(({ coins: 4000, gems: 40, tickets: 40 } as const)[currency] + won);
      expect(posts.spin).toBe(1);
      expect(rested.visible.btn_spin).toBe(false);
      expect(rested.visible.btn_gems).toBe(true);

      // The same backdrop point that was ignored during the spin must close the popup once the
      // wheel is idle.
      await page.mouse.click(10, 660);
      await page.waitForFunction(() => {
        const slot = (
          window.MASTERCLASS as unknown as { popupManager: { popups: Record<string, { hided: boolean }> } }
        ).popupManager.popups.luckyWheel;
        return slot?.hided === true;
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
