import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ServerAccount } from "../server/ServerState";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";
import {
  openShop,
  openShopFromLobby,
  shopProbe,
  startState,
  tapShopNode,
  tapShopRow,
  waitForShopIdle,
} from "./support/ShopPage";
import { PAGE_TEST_TIME_SCALE, testPageUrl } from "./support/TestPageControls";

const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

/** The server's record of the account the page is logged in to. */
async function accountOf(page: Page): Promise<ServerAccount> {
  const token = await page.evaluate(
    () =>
      (window.MASTERCLASS as unknown as { globalServices: { account: { token_: string } } }).globalServices
        .account.token_,
  );
  const account = harness.gameServer.state.accountOfToken(token);
  if (!account) throw new Error("the page's account is not on the server");
  return account;
}

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOP_SHOTS) await page.screenshot({ path: `${process.env.SHOP_SHOTS}/${name}.png` });
}

/** How many widths the shop's one-second refresh sets when nothing changed since the last one. */
function widthsSetByIdleRefresh(page: Page): Promise<number> {
  return page.evaluate(async () => {
    interface Row {
      elements: { card: { setWidth(width: number): Promise<void> } };
    }
    const shop = (
      window as unknown as {
        MASTERCLASS: { iapScreen: { refreshItems(): Promise<void>; listItems: Row[] } };
      }
    ).MASTERCLASS.iapScreen;
    await shop.refreshItems();
    const prototype = Object.getPrototypeOf(shop.listItems[0]!.elements.card) as {
      setWidth(this: unknown, width: number): Promise<void>;
    };
    const original = prototype.setWidth;
    let calls = 0;
    prototype.setWidth = function (this: unknown, width: number) {
      calls++;
      return original.call(this, width);
    };
    try {
      await shop.refreshItems();
    } finally {
      prototype.setWidth = original;
    }
    return calls;
  });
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
        await openShopFromLobby(page, harness.url, "container-coins");
        await waitForAnimationsDone(page);
        await shot(page, `shop-${width}x${height}`);
        const probe = await shopProbe(page);
        expect(probe.labels).toEqual(["5000", "50", "100"]);
        expect(probe.rows.slice(0, 2)).toEqual(["rewardedVideoGem", "exchangeTickets_for_gems_small"]);
        // A refresh that changes no text and no look lays nothing out again.
        expect(await widthsSetByIdleRefresh(page)).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it("exchanges coins for gems: the gems fly off, the coins come, and both match the server", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await openShopFromLobby(page, harness.url, "container-gems");
      await tapShopNode(page, "container-coins");
      await waitForShopIdle(page, "exchangeCoins_for_gems_small");
      await tapShopRow(page, "exchangeCoins_for_gems_small");
      await waitForPopup(page, "iapConsumeItems");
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

  it("opens the not-enough-gems popup for an exchange dearer than the player's gems, and posts nothing", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      // A player of its own: the file's other pages play the default one, whose gems must stay.
      await openShopFromLobby(page, `${harness.url}?user=short-of-gems`, "container-gems");
      type Account = { globalServices: { account: { getMe(): Promise<void> } } };
      const account = await accountOf(page);
      account.gems = 10;
      await page.evaluate(() => (window.MASTERCLASS as unknown as Account).globalServices.account.getMe());
      await expect.poll(async () => (await shopProbe(page)).labels[1]).toBe("10");
      await tapShopNode(page, "container-coins");
      await waitForShopIdle(page, "exchangeCoins_for_gems_small");
      const before = calls.length;
      await tapShopRow(page, "exchangeCoins_for_gems_small");
      await waitForPopup(page, "notEnoughGems");
      await shot(page, "exchange-too-dear");
      expect(calls.slice(before).filter((line) => line.startsWith("iap/"))).toEqual([]);
      expect(account.gems).toBe(10);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("puts the tickets first at the list's top on their tab, keeps the rows on a second tap, and goes back to the lobby", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await openShopFromLobby(page, harness.url, "container-coins");
      await tapShopNode(page, "container-tickets");
      await waitForShopIdle(page, "rewardedVideoTicket");
      expect((await shopProbe(page)).rows.slice(0, 3)).toEqual([
        "exchangeTickets_for_gems_small",
        "exchangeTickets_for_gems_large",
        "rewardedVideoTicket",
      ]);
      await page.evaluate(() => {
        const shop = (window as unknown as { MASTERCLASS: { iapScreen: { listItems: unknown[] } } })
          .MASTERCLASS.iapScreen;
        (window as unknown as { rowsBefore: unknown[] }).rowsBefore = [...shop.listItems];
      });
      await tapShopNode(page, "container-tickets");
      await waitForShopIdle(page, "rewardedVideoTicket");
      const same = await page.evaluate(() => {
        const shop = (
          window as unknown as {
            MASTERCLASS: {
              iapScreen: {
                listItems: unknown[];
                elements: { list: { scroll: { getContentPosition(): { y: number } } } };
              };
            };
          }
        ).MASTERCLASS.iapScreen;
        const before = (window as unknown as { rowsBefore: unknown[] }).rowsBefore;
        return {
          same: shop.listItems.every((row, at) => row === before[at]),
          top: shop.elements.list.scroll.getContentPosition().y,
        };
      });
      expect(same).toEqual({ same: true, top: 0 });
      await tapShopNode(page, "btn_back");
      await waitForLobby(page);
      await tapLobbyNode(page, "container-gems");
      await openShop(page);
      await page.evaluate(() =>
        (
          window as unknown as { MASTERCLASS: { navigation: { triggerBack(): void } } }
        ).MASTERCLASS.navigation.triggerBack(),
      );
      await waitForLobby(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("returns to the state it was started for by its back button", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await startState(page, "state13", { backStageName: "state14", backStageData: null });
      await openShop(page);
      await tapShopNode(page, "btn_back");
      await page.waitForFunction(
        () =>
          (window as unknown as { MASTERCLASS: { stateManager: { current: string; created: boolean } } })
            .MASTERCLASS.stateManager.current === "state14",
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("earns the gems of a video once, shows them, and then the row waits for the next one", async () => {
    calls.length = 0;
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await openShopFromLobby(
        page,
        testPageUrl(harness.url, { timeScale: PAGE_TEST_TIME_SCALE }),
        "container-gems",
      );
      await waitForShopIdle(page, "rewardedVideoGem");
      await tapShopRow(page, "rewardedVideoGem");
      await waitForPopup(page, "iapConsumeItems");
      await waitForAnimationsDone(page, 20_000);
      expect(calls.filter((line) => line.startsWith("iap/video_product_earn"))).toHaveLength(1);
      const gems = (await shopProbe(page)).labels[1];
      const account = await accountOf(page);
      expect(gems).toBe(String(account.gems));
      await tapPopupNode(page, "iapConsumeItems", "btn_ok");
      await page.waitForFunction(() => {
        const shop = (
          window as unknown as {
            MASTERCLASS: {
              iapScreen: {
                listItems: {
                  iapProduct: { data: { baseID: string } };
                  elements: { VideoCoolDown: { container: { visible: boolean } | null } } | null;
                }[];
              };
            };
          }
        ).MASTERCLASS.iapScreen;
        const row = shop.listItems.find((item) => item.iapProduct.data.baseID === "rewardedVideoGem");
        return row?.elements?.VideoCoolDown.container?.visible === true;
      });
      await shot(page, "video-cooldown");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("credits a flight cut by leaving the shop: the lobby's labels equal the server's", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await openShopFromLobby(page, harness.url, "container-gems");
      await tapShopNode(page, "container-coins");
      await waitForShopIdle(page, "exchangeCoins_for_gems_small");
      await tapShopRow(page, "exchangeCoins_for_gems_small");
      await waitForPopup(page, "iapConsumeItems");
      await startState(page, "state1");
      await waitForLobby(page);
      const account = await accountOf(page);
      const labels = await page.evaluate(() => {
        const lobby = (
          window as unknown as {
            MASTERCLASS: { screenLobby: { elements: Record<string, { text: string } | null> } };
          }
        ).MASTERCLASS.screenLobby;
        return [lobby.elements["coins-number"]?.text, lobby.elements["gems-number"]?.text];
      });
      expect(labels).toEqual([String(account.coins), String(account.gems)]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
