/*
 * Plays the shortfall, no-ads and rewarded video flows on the Android shell page, where a scripted
 * shell stands in for the store and the ads. The helper `onNativeLobby` prepares each run: it
 * opens the page, sets the server account's balances, has the page read them again, empties the
 * call log and then runs the test's steps. The tests tap through the popups and compare three
 * sides: what the page shows, what the shell was asked, and which routes the server logged. The
 * game server and its account outlive a single test, so state that matters is set anew each time.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MatchStartNodes } from "../src/match/flow/MatchStartNodes";
import { TicketsNodes } from "../src/shop/TicketsNodes";
import { ButtonState } from "../src/ui/prefab/ButtonState";
import { FAKE_PLAYER } from "./fakes/FakeNativeShell";
import { popupShown, tapCanvas, tapFoundNode, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";
import { ANDROID_PHONE } from "./support/PhoneAgents";
import { openShop, tapShopNode } from "./support/ShopPage";
import { offerProbe, openBotMatchStart, openTickets, tapTicketsNode } from "./support/TicketsPage";

/** The served configuration with the no-ads product as offer 28, the lobby's no-ads offer. */
function noAdsOfferConfig(): Record<string, unknown> {
  const shipped = JSON.parse(
    readFileSync(new URL("../server/data/remote-config.json", import.meta.url), "utf8"),
  );
  // Takes the first product whose id starts with "no_ads" and puts it alone in both lists of offer
  // 28, so the test gets the same product whichever list applies. The parsed copy is changed, not
  // the file on disk.
  const noAds = (shipped.IAP_PRODUCTS.ids as string[]).find((id) => id.startsWith("no_ads"));
  const offers = shipped.IAP_PRODUCTS.targetOffers;
  offers.num28 = { ...offers.num28, PAU: [noAds], NPAU: [noAds] };
  return shipped;
}

/**
 * Filled by the harness for as long as the module runs; `onNativeLobby` empties it just before a
 * test's steps, so the counts cover those steps alone.
 */
const calls: string[] = [];
const harness = usePageHarness({ remoteConfig: noAdsOfferConfig(), log: (line) => calls.push(line) });
/**
 * The space after the route keeps a longer route with the same beginning out of the count.
 */
const callsOf = (route: string) => calls.filter((line) => line.startsWith(`${route} `)).length;

/** The shell's one player on the server: every page of this file plays it. */
function shellAccounts() {
  return harness.gameServer.state.allAccounts().filter((account) => account.hostId === FAKE_PLAYER.userID);
}

type Shell = {
  respond(cmd: string, answer: () => { reject: string }): unknown;
  commands(cmd: string): unknown[];
  backButton(): void;
};
/**
 * `cmd` is passed on as an argument because the inner function runs in the page, out of reach of
 * this one's variables.
 */
const shellCommands = (page: Page, cmd: string) =>
  page.evaluate((cmd) => (window as unknown as { fakeShell: Shell }).fakeShell.commands(cmd).length, cmd);

/** The app shell's page on its lobby, with the balances set on the server and read again by the page. */
async function onNativeLobby(
  balances: Partial<Record<"coins" | "gems" | "tickets", number>>,
  steps: (page: Page) => Promise<void>,
  beforeOpen?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const { context, page, errors } = await openWatchedPage(harness.browser, {
    userAgent: ANDROID_PHONE,
    width: 390,
    height: 844,
  });
  try {
    await beforeOpen?.(context);
    // An earlier test may have bought a month without ads for this same account, so it is cleared
    // before the page loads. With no such account on the server yet, the loop does nothing.
    for (const account of shellAccounts()) Object.assign(account, { noAdsUntil: 0 });
    await page.goto(`${harness.url}native.html?shell=android`);
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    // Only the named balances change; an empty object leaves the account as it is.
    for (const account of shellAccounts()) Object.assign(account, balances);
    // The page still holds the balances it loaded with. Without this read it would go on deciding
    // by the old numbers and might not fall short at all.
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { globalServices: { account: { getMe(): Promise<unknown> } } }
      ).globalServices.account.getMe(),
    );
    // Drops the routes logged while the page was loading, so `callsOf` starts from zero.
    calls.length = 0;
    await steps(page);
    // Checked only after the steps succeed, so a failing step reports its own error; the context
    // is closed either way.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

/**
 * Counts the times the match start popup comes back on screen from now on, frame by frame; start
 * it once the popup is open (its first show, while its code comes, reads as hidden for a moment).
 */
async function countMatchStartShows(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { matchStartShows: number };
    counted.matchStartShows = 0;
    // Starts as shown, so the popup that is already open does not count as a return.
    let shown = true;
    const watch = () => {
      const slot = (
        window.MASTERCLASS as unknown as { popupManager: { popups: { matchStart: { hided: boolean } } } }
      ).popupManager.popups.matchStart;
      // Counts only the change from hidden to shown: shown, hidden, hidden, shown, shown adds one.
      // A hide and a show between two frames would go unseen.
      if (!slot.hided && !shown) counted.matchStartShows++;
      shown = !slot.hided;
      requestGameFrame(watch);
    };
    watch();
  });
  // Reads the running total and never resets it, so callers expect growing numbers.
  return () => page.evaluate(() => (window as unknown as { matchStartShows: number }).matchStartShows);
}

/** From the open match start popup, Play falls short of tickets: the shortfall popup opens. */
async function playShort(page: Page): Promise<void> {
  // Needs the match start popup open or about to open, and returns with the shortfall popup at
  // rest, ready for a probe or a tap.
  await waitForPopup(page, "matchStart");
  await waitForAnimationsDone(page);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
  await waitForPopup(page, "notEnoughCurrency");
  await waitForAnimationsDone(page);
}

/**
 * Kept as text because the node lives in the page, not in the test process.
 */
const CARD = "root.popupManager.popups.notEnoughCurrency.instance.nodes.offer.component.elements.card";

function lobbyLabels(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const lobby = (
      window.MASTERCLASS as unknown as { screenLobby: { elements: Record<string, { text: string } | null> } }
    ).screenLobby;
    // Strips all but the digits, so a label "1,250" gives 1250. A missing label gives NaN, which
    // equals no balance, so the comparison fails instead of passing by chance.
    return ["coins-number", "gems-number", "tickets-number"].map((name) =>
      Number(lobby.elements[name]?.text.replace(/\D/g, "")),
    );
  });
}

describe("a bot match the player cannot pay, on the app shell with its scripted store", () => {
  it("offers the starter bundle for the missing tickets; buying it brings the match start popup back once", async () => {
    await onNativeLobby({ tickets: 5 }, async (page) => {
      await openBotMatchStart(page);
      await waitForPopup(page, "matchStart");
      // Started after the popup is open and before it is left, so the total begins at 0 and the
      // first return makes it 1.
      const shows = await countMatchStartShows(page);
      await playShort(page);
      const shown = await offerProbe(page, "notEnoughCurrency");
      expect(shown).toMatchObject({
        title: "not_enough_tickets",
        missing: "15",
        visible: { description: false, offer: true, offer_text: true },
        card: {
          product: "starter_bundle",
          bundleImg: true,
          soloImg: false,
          price: expect.stringMatching(/\d/),
        },
      });
      expect(shown.card?.rows).toHaveLength(3);
      // With a card to show, the popup takes the big body; `offer` and `offer_text` are visible
      // and the description gives way to them.
      expect(shown.body).toBe(shown.marks.wf_big);

      await tapFoundNode(page, CARD);
      await waitForPopup(page, "iapConsumeItems");
      await waitForAnimationsDone(page, 20_000);
      // While the popup with the bought items is up, the match start popup must stay away; it may
      // return only after that one is confirmed.
      expect(await shows()).toBe(0);
      await tapPopupNode(page, "iapConsumeItems", "btn_ok");
      await waitForPopup(page, "matchStart");
      await waitForAnimationsDone(page);
      expect(await shows()).toBe(1);
      // One purchase reached the server, so the store's answer was not posted twice.
      expect(callsOf("iap/purchase")).toBe(1);
      const [server] = shellAccounts().slice(-1);
      // The labels are compared with the server's balances after the purchase, so no amount of the
      // bundle has to be written here.
      expect(await lobbyLabels(page)).toEqual([server!.coins, server!.gems, server!.tickets]);
    });
  });

  it("brings the match start popup back once for each of close, a backdrop tap and the back key", async () => {
    await onNativeLobby({ tickets: 5 }, async (page) => {
      await openBotMatchStart(page);
      await waitForPopup(page, "matchStart");
      const shows = await countMatchStartShows(page);
      const ways: [string, () => Promise<unknown>][] = [
        ["close", () => tapPopupNode(page, "notEnoughCurrency", "close")],
        ["backdrop", () => tapCanvas(page, 8, 8)],
        [
          "back key",
          () => page.evaluate(() => (window as unknown as { fakeShell: Shell }).fakeShell.backButton()),
        ],
      ];
      // Each round starts from the match start popup that the round before brought back. As the
      // counter is not reset, the expected totals are 1, 2 and 3.
      for (const [index, [, close]] of ways.entries()) {
        await playShort(page);
        await close();
        await waitForPopup(page, "matchStart");
        expect(await shows()).toBe(index + 1);
      }
      await waitForAnimationsDone(page);
      // Asked again once the animations are over, to catch a popup that comes back a second time
      // with a delay.
      expect(await shows()).toBe(ways.length);
      // None of the three ways may start a match the player has not paid for.
      expect(callsOf("match/single_player_create")).toBe(0);
    });
  });

  it("opens the shop from Go to Store without the match start popup, and the shop's back leads to the lobby", async () => {
    await onNativeLobby({ tickets: 5 }, async (page) => {
      await openBotMatchStart(page);
      await playShort(page);
      await tapPopupNode(page, "notEnoughCurrency", "btn_bottom");
      await openShop(page);
      // Checked twice, here in the shop and again in the lobby, because a postponed popup could
      // still appear after the way back.
      expect(await popupShown(page, "matchStart")).toBe(false);
      await tapShopNode(page, "btn_back");
      await waitForLobby(page);
      await waitForAnimationsDone(page);
      expect(await popupShown(page, "matchStart")).toBe(false);
    });
  });
});

describe("the no-ads offer on the app shell", () => {
  it("shows the served no-ads product with its days and the big body; buying it gives a month and the lobby's button the time left", async () => {
    await onNativeLobby({}, async (page) => {
      await tapLobbyNode(page, "btn-no_ads");
      await waitForPopup(page, "targetOfferNoAds");
      await waitForAnimationsDone(page);
      const shown = await offerProbe(page, "targetOfferNoAds");
      // An empty `rows` has to match exactly, so the card may list no other goods beside the days.
      expect(shown.card).toMatchObject({ rows: [], noAds: "+30 days" });
      expect(shown.body).toBe(shown.marks.wf_big);

      await tapFoundNode(
        page,
        "root.popupManager.popups.targetOfferNoAds.instance.nodes.offer.component.elements.btnCash.container",
      );
      await waitForPopup(page, "iapConsumeItems");
      const lines = await page.evaluate(() =>
        (
          window.MASTERCLASS as unknown as {
            popupManager: {
              popups: {
                iapConsumeItems: {
                  instance: {
                    nodes: { product: { items: { value: { text: string; visible: boolean } | null }[] } };
                  };
                };
              };
            };
          }
        ).popupManager.popups.iapConsumeItems.instance.nodes.product.items
          .filter((line) => line.value?.visible)
          .map((line) => line.value?.text),
      );
      // The offer's card counts in days while the popup after the purchase names the same gain as
      // a month, so the two texts differ on purpose of display.
      expect(lines).toEqual(["1 month"]);
      await waitForAnimationsDone(page, 20_000);
      await tapPopupNode(page, "iapConsumeItems", "btn_ok");
      await page.waitForFunction(() => {
        const label = (
          window.MASTERCLASS as unknown as {
            screenLobby: {
              elements: Record<
                string,
                { findOne?(n: string): { text: string; visible: boolean } | null } | null
              >;
            };
          }
        ).screenLobby.elements["btn-no_ads"]?.findOne?.("label");
        // Any digit will do, since the time left depends on the clock and an exact text would fail
        // at random.
        return label?.visible === true && /\d/.test(label.text);
      });
    });
  });
});

describe("the tickets screen's video row on the app shell", () => {
  it("posts nothing and shows neither overlay nor alert when the video is closed early", async () => {
    await onNativeLobby({}, async (page) => {
      await tapLobbyNode(page, "container-tickets");
      await openTickets(page);
      // Waits for the button's normal state, since in the gray state a tap asks the shell for no
      // video, as the next test shows.
      await page.waitForFunction(
        ({ name, state }) => {
          const screen = (
            window.MASTERCLASS as unknown as {
              stateManager: {
                getCurrentState(): { runtime: { findOne(n: string): { buttonState: number } | null } };
              };
            }
          ).stateManager.getCurrentState();
          return screen.runtime.findOne(name)?.buttonState === state;
        },
        { name: TicketsNodes.rvBtn, state: ButtonState.normal },
      );
      // Set before the tap, so the shell rejects the show request as a video closed early.
      await page.evaluate(() =>
        (window as unknown as { fakeShell: Shell }).fakeShell.respond("adsshowrewardedvideo", () => ({
          reject: JSON.stringify({ code: "AD_CLOSED" }),
        })),
      );
      const asked = await shellCommands(page, "adsshowrewardedvideo");
      await tapTicketsNode(page, TicketsNodes.rvBtn);
      // Proves that the tap did reach the shell. Without it the checks below, which all expect
      // nothing to happen, would pass even on a missed tap.
      await expect.poll(() => shellCommands(page, "adsshowrewardedvideo")).toBe(asked + 1);
      await waitForAnimationsDone(page);
      const after = await page.evaluate(() => {
        const manager = (
          window.MASTERCLASS as unknown as {
            popupManager: {
              bkgs: { hided: boolean }[];
              popups: { alertConnectionError: { hided: boolean } };
            };
          }
        ).popupManager;
        // `dims` is true only if each backdrop is hidden, so an overlay left behind by any popup
        // would show up here.
        return {
          dims: manager.bkgs.every((dim) => dim.hided),
          alert: !manager.popups.alertConnectionError.hided,
        };
      });
      expect(after).toEqual({ dims: true, alert: false });
      expect(callsOf("iap/video_product_earn")).toBe(0);
    });
  });

  it("leaves the gray video button without an answer while the shell has no video to show", async () => {
    const noVideos = async (context: BrowserContext) => {
      // The shell fails every rewarded video load from its first, before the client asks.
      await context.addInitScript(() => {
        let shell: Shell | undefined;
        // Catches the moment the page assigns its shell: the setter keeps the object and scripts
        // the rejection right away, and the getter hands the same object to later readers.
        // Scripting it after the page has loaded could miss the first video request.
        Object.defineProperty(window, "fakeShell", {
          configurable: true,
          get: () => shell,
          set: (value: Shell) => {
            shell = value;
            value.respond("adsloadrewardedvideo", () => ({
              reject: JSON.stringify({ code: "ADS_NO_FILL" }),
            }));
          },
        });
      });
    };
    await onNativeLobby(
      {},
      async (page) => {
        await tapLobbyNode(page, "container-tickets");
        await openTickets(page);
        await page.waitForFunction(
          ({ name, state }) => {
            const screen = (
              window.MASTERCLASS as unknown as {
                stateManager: {
                  getCurrentState(): { runtime: { findOne(n: string): { buttonState: number } | null } };
                };
              }
            ).stateManager.getCurrentState();
            return screen.runtime.findOne(name)?.buttonState === state;
          },
          { name: TicketsNodes.rvBtn, state: ButtonState.custom1 },
        );
        await tapTicketsNode(page, TicketsNodes.rvBtn, 2);
        await waitForAnimationsDone(page);
        // The count starts with the page, so zero means that no show request was made at all, not
        // merely none after the tap.
        expect(await shellCommands(page, "adsshowrewardedvideo")).toBe(0);
        expect(callsOf("iap/video_product_earn")).toBe(0);
        expect(await popupShown(page, "alertConnectionError")).toBe(false);
      },
      noVideos,
    );
  });
});
