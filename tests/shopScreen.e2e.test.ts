import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";
import { openShop, shopProbe, tapShopNode, tapShopRow, waitForShopIdle } from "./support/ShopPage";

const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOP_SHOTS) await page.screenshot({ path: `${process.env.SHOP_SHOTS}/${name}.png` });
}

describe("the shop on the local page", () => {
  it.each([
    [375, 667],
    [390, 844],
    [1280, 720],
  ])(
    "opens from the lobby's coins box at %ix%i with the gems first and the balances",
    async (width, height) => {
      const { context, page, errors } = await openWatchedPage(harness.browser, { width, height });
      try {
        await page.goto(harness.url);
        await waitForLobby(page);
        await dismissLobbyOffers(page);
        await tapLobbyNode(page, "container-coins");
        await openShop(page);
        await waitForAnimationsDone(page);
        await shot(page, `shop-${width}x${height}`);
        const probe = await shopProbe(page);
        expect(probe.labels).toEqual(["5000", "50", "100"]);
        expect(probe.rows.slice(0, 2)).toEqual(["rewardedVideoGem", "exchangeTickets_for_gems_small"]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it("exchanges coins for gems: the gems fly off, the coins come, and both match the server", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await tapLobbyNode(page, "container-gems");
      await openShop(page);
      await tapShopNode(page, "container-coins");
      await waitForShopIdle(page, "exchangeCoins_for_gems_small");
      await tapShopRow(page, "exchangeCoins_for_gems_small");
      await page.waitForFunction(() => {
        const popup = (
          window.MASTERCLASS as {
            popupManager: { popups: Record<string, { hided: boolean; opening: boolean }> };
          }
        ).popupManager.popups.iapConsumeItems;
        return !popup.hided && !popup.opening;
      });
      await shot(page, "exchange-items");
      await waitForAnimationsDone(page, 20_000);
      const probe = await shopProbe(page);
      expect(probe.labels).toEqual(["7500", "25", "100"]);
      expect(calls.filter((line) => line.startsWith("iap/buy_coins")).length).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
