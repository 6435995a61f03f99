import { describe, expect, it } from "vitest";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { countWheelPosts } from "./support/LuckyWheelPage";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const harness = usePageHarness();

function carlaUrl(): string {
  const address = new URL(harness.url);
  address.searchParams.set("user", "seed-carla");
  return address.toString();
}

describe("the broken login streak offered before the wheel", () => {
  it("takes the recovery price, then opens the wheel", async () => {
    const carla = harness.gameServer.state.accountOfHost(0, "seed-carla");
    if (!carla) throw new Error("the seed has no Carla");
    carla.gems = 50;
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      const posts = countWheelPosts(page);
      await page.goto(carlaUrl());
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as { screenLobby?: { firstOpen: boolean } | null } | null)
            ?.screenLobby?.firstOpen === false,
      );
      await dismissLobbyOffers(page);
      await tapLobbyNode(page, "btn-wheel");
      await waitForPopup(page, "alertLoginStreakBreak");
      const price = await page.evaluate(() => {
        const popup = (
          window.MASTERCLASS as unknown as {
            popupManager: {
              popups: Record<
                string,
                { instance: { runtime: { findOne(n: string): { text: string } | null } } | null }
              >;
            };
          }
        ).popupManager.popups.alertLoginStreakBreak?.instance;
        return popup?.runtime.findOne("btn_gem_text")?.text;
      });
      expect(price).toBe("10");
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await page.mouse.click(10, 660);
      await tapPopupNode(page, "alertLoginStreakBreak", "btn_gem");
      await waitForPopup(page, "luckyWheel");
      expect(posts.recover_streak).toBe(1);
      expect(carla.gems).toBe(40);
      const gems = await page.evaluate(
        () => (window.MASTERCLASS as unknown as { profileManager: { gems: number } }).profileManager.gems,
      );
      expect(gems).toBe(40);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
