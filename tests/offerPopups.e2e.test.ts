/*
 * Checks the popups that tell a player what is missing, on a local page where nothing can be
 * bought with money. A single seeded account with known balances makes each expected shortfall a
 * plain subtraction. Each test opens its own watched page and drives it by taps on canvas nodes or
 * by direct calls on the page's popup manager, then reads the open popup through a probe. The page
 * is kept in module variables, so that the hook after each test can check it for errors and close
 * its context.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { CurrencyType } from "../src/app/enums";
import { MatchStartNodes } from "../src/match/flow/MatchStartNodes";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
import {
  answerLobbyOffers,
  openWatchedPage,
  usePageHarness,
  type WatchedPage,
  waitForLobby,
} from "./support/PageHarness";
import { openShop, openShopFromLobby, tapShopNode, tapShopRow, waitForShopIdle } from "./support/ShopPage";
import { offerProbe, openBotMatchStart } from "./support/TicketsPage";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";

/**
 * The balances decide the numbers expected below: 5 tickets fall 15 short of a match at 20, 120
 * coins fall 380 short of 500, and 10 gems fall 15 short of 25. Change them together with those
 * tests.
 */
const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 120, gems: 10, tickets: 5, xp: 1000 },
    ],
  },
});

/**
 * Each test has to assign this before it does anything else, since the hook below reads it without
 * a check.
 */
let watched: WatchedPage;
let page: Page;

afterEach(async () => {
  expect(watched.errors).toEqual([]);
  await watched.context.close();
});

async function openLobby(): Promise<void> {
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
  page = watched.page;
  await page.goto(harness.url);
  await waitForLobby(page);
  await answerLobbyOffers(page);
}

describe("the shortfall and offer popups on the local page, which has no payments", () => {
  it("answers a bot match the player cannot pay with the store hint, no card and the small body", async () => {
    await openLobby();
    await openBotMatchStart(page);
    await waitForPopup(page, "matchStart");
    await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
    await waitForPopup(page, "notEnoughCurrency");
    const shown = await offerProbe(page, "notEnoughCurrency");
    expect(shown).toMatchObject({
      title: "not_enough_tickets",
      titleText: expect.stringMatching(/^not enough tickets$/i),
      missing: "15",
      visible: { description: true, offer: false, offer_text: false, btn_bottom: true },
    });
    // The body is compared with the probe's own marks rather than with fixed pixels, so the test
    // says which of the two sizes is used, not how large it is.
    expect(shown.body).toBe(shown.marks.wf_small);
    expect(shown.body).toBeLessThan(shown.marks.wf_big!);
  });

  it("gives way to the open match start popup unless forced, and reads the coins still missing", async () => {
    await openLobby();
    await openBotMatchStart(page);
    await waitForPopup(page, "matchStart");
    const politely = await page.evaluate(async () => {
      const root = window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            targetOffer: { hided: boolean; show(...args: unknown[]): Promise<void> };
          };
        };
        globalServices: { iap: { getCatalog(): unknown[] } };
      };
      let called = false;
      // The fourth argument is left out, so this call is not forced. Awaiting it matters: `called`
      // and `hided` are read only after the popup has had its chance to open.
      await root.popupManager.popups.targetOffer.show(root.globalServices.iap.getCatalog()[0], null, () => {
        called = true;
      });
      return { called, hided: root.popupManager.popups.targetOffer.hided };
    });
    expect(politely).toEqual({ called: false, hided: true });

    // The function runs inside the page and cannot see this module's imports, so the currency is
    // passed in as an argument.
    await page.evaluate((coin) => {
      const root = window.MASTERCLASS as unknown as {
        popupManager: { popups: { targetOffer: { show(...args: unknown[]): Promise<void> } } };
        globalServices: { iap: { getCatalog(): unknown[] } };
      };
      const need = { currency: coin, value: 500 };
      // The promise is dropped so that this step returns at once; the wait for the popup happens
      // from the test's side.
      void root.popupManager.popups.targetOffer.show(
        root.globalServices.iap.getCatalog()[0],
        need,
        null,
        true,
      );
    }, CurrencyType.COIN);
    await waitForPopup(page, "targetOffer");
    const forced = await offerProbe(page, "targetOffer");
    expect(forced).toMatchObject({
      title: "not_enough_coins",
      titleText: expect.stringMatching(/^not enough coins$/i),
      missing: "380",
      visible: { currency_need_container: true, description: false },
    });
    // The forced popup opens over the match start popup and does not close it.
    expect(await popupShown(page, "matchStart")).toBe(true);
  });

  it("asks for the gems still missing when the player exchanges 25 gems for coins with 10", async () => {
    // Skips `openLobby` because the shop helper is given the address itself, but still fills both
    // module variables for the hook after the test.
    watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    page = watched.page;
    await openShopFromLobby(page, harness.url, "container-coins");
    await waitForShopIdle(page, "exchangeCoins_for_gems_small");
    await tapShopRow(page, "exchangeCoins_for_gems_small");
    await waitForPopup(page, "notEnoughGems");
    expect((await offerProbe(page, "notEnoughGems")).missing).toBe("15");
  });

  it("opens the no-ads discover popup without a no-ads offer; its store button leads to the shop, whose back leads to the lobby", async () => {
    await openLobby();
    await tapLobbyNode(page, "btn-no_ads");
    await waitForPopup(page, "noAdsDiscover");
    await tapPopupNode(page, "noAdsDiscover", "btn");
    await openShop(page);
    expect(await popupShown(page, "noAdsDiscover")).toBe(false);
    await tapShopNode(page, "btn_back");
    await waitForLobby(page);
  });
});
