/*
 * Checks the shop's catalogue and a refused gem exchange on the local page, through the page's own
 * services and without taps. The harness log collects the server's lines in an array, which the
 * test searches at the end for shop requests that should not have been made.
 */
import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const calls: string[] = [];

const harness = usePageHarness({ log: (line) => calls.push(line) });

interface PageProduct {
  data: { baseID: string };
  purchase(): Promise<{ response: number; purchases: unknown[] }>;
}

interface PageShop {
  globalServices: {
    remoteConfigs: Promise<unknown>;
    iap: { hasShop: Promise<boolean>; storeCatalog: PageProduct[] };
  };
  profileManager: { loaded: boolean; gems: number };
  popupManager: { popups_: { notEnoughGems: { hided: boolean; opening: boolean } | null } };
}

describe("the shop on the local page, which has no payments", () => {
  it("lists the videos and the gem exchanges, and a too dear exchange opens the gem alert without a request", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await page.waitForFunction(
        () => (window.MASTERCLASS as PageShop | null)?.profileManager?.loaded === true,
      );
      const seen = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as PageShop;
        // The remote configuration has to settle before the catalogue is read, because the list is
        // compared as a whole and in order.
        await root.globalServices.remoteConfigs;
        const iap = root.globalServices.iap;
        const listed = iap.storeCatalog;
        // If this product were missing, the purchase below would be skipped and the outcome would
        // fail the comparison instead of throwing inside the page.
        const dear = listed.find((product) => product.data.baseID === "exchangeCoins_for_gems_large");
        return {
          hasShop: await iap.hasShop,
          gems: root.profileManager.gems,
          listed: listed.map((product) => product.data.baseID),
          outcome: await dear?.purchase(),
        };
      });
      expect(seen).toEqual({
        hasShop: false,
        gems: 50,
        listed: [
          "rewardedVideoGem",
          "exchangeTickets_for_gems_small",
          "exchangeTickets_for_gems_large",
          "rewardedVideoTicket",
          "exchangeCoins_for_gems_small",
          "exchangeCoins_for_gems_large",
        ],
        // ERROR_USER_INPUT
        outcome: { response: 16, purchases: [] },
      });
      // The purchase can answer before the alert has finished opening, so the alert is awaited
      // separately. It is null until the popup has been made.
      await page.waitForFunction(() => {
        const alert = (window.MASTERCLASS as unknown as PageShop).popupManager.popups_.notEnoughGems;
        return alert !== null && !alert.hided && !alert.opening;
      });
      if (process.env.SHOP_SHOT) await page.screenshot({ path: process.env.SHOP_SHOT });
      // The lobby's store pin asks which videos may be watched; nothing else of the shop's goes out.
      expect(
        calls.filter((line) => line.startsWith("iap/") && !line.startsWith("iap/video_product_check")),
      ).toEqual([]);
      // Errors are compared last, so that those raised while the alert opened count too.
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
