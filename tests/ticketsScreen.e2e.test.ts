/*
 * Plays the tickets screen in a real page against a game server and checks the balance on the
 * screen, the balance the account gives and the number of requests sent. Before each test a new
 * page is opened, brought through the lobby to the tickets screen, and the shared request log is
 * emptied; afterwards its context is closed. The player's tickets carry over from test to test, so
 * the first test counts on a start of 100, while the later ones read their starting balance and
 * check the difference.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateName } from "../src/app/enums";
import { TicketsNodes as N } from "../src/shop/TicketsNodes";
import { ButtonState } from "../src/ui/prefab/ButtonState";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";
import { openShop, tapShopNode, tapShopRow, waitForShopIdle } from "./support/ShopPage";
import {
  flightStart,
  openTickets,
  tapTicketsNode,
  ticketsNodeBounds,
  ticketsProbe,
} from "./support/TicketsPage";

/**
 * Filled by the harness's log callback for as long as the tests run; a line starts with its route
 * and a space, which is what callsOf relies on.
 */
const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });
/**
 * The space after the route keeps a longer route with the same beginning out of the count.
 */
const callsOf = (route: string) => calls.filter((line) => line.startsWith(`${route} `)).length;

let watched: WatchedPage;
let page: Page;

beforeEach(async () => {
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
  page = watched.page;
  await page.goto(harness.url);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  // Emptied only after the lobby is ready, so requests made while the page starts are not counted.
  // The array stays the same one, as the log callback keeps pushing to it.
  calls.length = 0;
  await tapLobbyNode(page, "container-tickets");
  await openTickets(page);
});

afterEach(async () => {
  await watched.context.close();
});

/** The balance the server holds for the page's player. */
function serverTickets(): Promise<number> {
  return page.evaluate(async () => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { account: { getMe(): Promise<unknown> } };
      profileManager: { tickets: number };
    };
    // The count is read after the account's reply, not from what the page held before the call.
    await root.globalServices.account.getMe();
    return root.profileManager.tickets;
  });
}

function waitForBalance(text: string): Promise<unknown> {
  // The function runs inside the page, where N and the test's variables do not exist, so name and
  // text go in as an argument. A screen without a runtime or without the node gives undefined,
  // which equals no text, and the wait goes on.
  return page.waitForFunction(
    ({ name, text }) => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: {
            getCurrentState(): { runtime: { findOne(n: string): { text: string } | null } | null };
          };
        }
      ).stateManager.getCurrentState();
      return screen.runtime?.findOne(name)?.text === text;
    },
    { name: N.userNum, text },
  );
}

function waitForLook(name: string, state: ButtonState): Promise<unknown> {
  return page.waitForFunction(
    ({ name, state }) => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: {
            getCurrentState(): { runtime: { findOne(n: string): { buttonState: number } | null } | null };
          };
        }
      ).stateManager.getCurrentState();
      return screen.runtime?.findOne(name)?.buttonState === state;
    },
    { name, state },
  );
}

describe("the tickets screen", () => {
  it("claims the daily tickets once for a double tap, flies them from the row, and then shows the time left", async () => {
    const shown = await ticketsProbe(page, [N.userNum, N.dailyNum, N.rvNum, N.dailyBtn]);
    expect(shown[N.userNum]!.text).toBe("100");
    expect(shown[N.dailyNum]!.text).toBe("+20");
    expect(shown[N.rvNum]!.text).toBe("+10");
    expect(shown[N.dailyBtn]!.state).toBe(ButtonState.normal);

    // The 2 makes it a double tap; the balance must go from 100 to 120, not to 140.
    await tapTicketsNode(page, N.dailyBtn, 2);
    await waitForBalance("120");
    const start = await flightStart(page);
    const row = await ticketsNodeBounds(page, N.dailyBtn);
    expect(start).not.toBeNull();
    // The tickets must start their flight inside the bounds of the tapped row, edges included.
    expect(start!.x).toBeGreaterThanOrEqual(row!.x);
    expect(start!.x).toBeLessThanOrEqual(row!.x + row!.width);
    expect(start!.y).toBeGreaterThanOrEqual(row!.y);
    expect(start!.y).toBeLessThanOrEqual(row!.y + row!.height);

    await waitForLook(N.dailyBtn, ButtonState.disabled);
    expect(callsOf("ticket/claim")).toBe(1);
    expect((await ticketsProbe(page, [N.dailyNextIn]))[N.dailyNextIn]!.text).toMatch(/^Next in \S/);
    expect(await serverTickets()).toBe(120);

    await tapTicketsNode(page, N.dailyBtn);
    await waitForLook(N.dailyBtn, ButtonState.disabled);
    expect(callsOf("ticket/claim")).toBe(1);
    expect(watched.errors).toEqual([]);
  });

  it("earns the video tickets with one request and then shows the video's time left", async () => {
    await waitForLook(N.rvBtn, ButtonState.normal);
    // The page's player is the one of the test before: its tickets start where that one left them.
    const before = Number((await ticketsProbe(page, [N.userNum]))[N.userNum]!.text);
    // Again a double tap that may pay once: with 120 left by the test above, the balance becomes
    // 130.
    await tapTicketsNode(page, N.rvBtn, 2);
    await waitForBalance(String(before + 10));
    await waitForLook(N.rvBtn, ButtonState.disabled);
    expect(callsOf("iap/video_product_earn")).toBe(1);
    expect((await ticketsProbe(page, [N.rvNextIn]))[N.rvNextIn]!.text).toMatch(/^Next in /);
    expect(await serverTickets()).toBe(before + 10);
  });

  it("leads to the wheel through the lobby, and to the shop whose back comes here with the tickets bought there", async () => {
    const before = Number((await ticketsProbe(page, [N.userNum]))[N.userNum]!.text);
    await tapTicketsNode(page, N.shopBtn);
    await openShop(page);
    // 20 gems for 50 tickets.
    await waitForShopIdle(page, "exchangeTickets_for_gems_small");
    await tapShopRow(page, "exchangeTickets_for_gems_small");
    await waitForPopup(page, "iapConsumeItems");
    await tapPopupNode(page, "iapConsumeItems", "btn_ok");
    // The purchase has to settle before the screen is left, since the balance is compared right
    // after the return.
    await waitForShopIdle(page, "exchangeTickets_for_gems_small");
    await tapShopNode(page, "btn_back");
    await openTickets(page);
    await waitForBalance(String(before + 50));
    expect(await serverTickets()).toBe(before + 50);
    await tapTicketsNode(page, N.wheelBtn);
    // The wheel is a popup of the lobby, so the state changes first and the popup is looked for
    // after that.
    await page.waitForFunction(
      (lobby) =>
        (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current ===
        lobby,
      StateName.lobby,
    );
    await page.waitForFunction(() => {
      const wheel = (
        window.MASTERCLASS as unknown as { popupManager: { popups: { luckyWheel: { hided: boolean } } } }
      ).popupManager.popups.luckyWheel;
      return !wheel.hided;
    });
  });
});
