/*
 * Plays players whose login streak is broken through the wheel button and checks that the recovery
 * popup comes before the wheel. One harness, seeded with an account per test, serves the whole
 * file. Each test opens the lobby as its player, reaches for the wheel, answers the popup, and
 * then compares the posts sent, the client's gems and the server's record. The tests write to the
 * server's account objects directly, so sharing an account between them would let one test's
 * changes reach another.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TicketsNodes } from "../src/shop/TicketsNodes";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { countWheelPosts, popupText, wheelProbe } from "./support/LuckyWheelPage";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { openTickets, tapTicketsNode } from "./support/TicketsPage";

/** Players whose streak broke as Carla's did (3 days missed, a count of 8), each for one test. */
const BROKEN = { daysMissed: 3, sequenceCounter: 8 };
/**
 * Spreading BROKEN gives each account its own streak object, so a change to one player's streak
 * does not reach the others.
 */
const broken = (serverId: number, hostId: string, gems: number) => ({
  serverId,
  accType: 2,
  hostId,
  coins: 300,
  gems,
  tickets: 10,
  luckyWheelStreak: { ...BROKEN },
});

/**
 * Adds to the shipped seed instead of replacing it, because the first test plays the shipped
 * player seed-carla. The file is parsed afresh, so nothing is written back to disk.
 */
function seed() {
  const shipped = JSON.parse(readFileSync(new URL("../server/data/seed.json", import.meta.url), "utf8"));
  // Against a price of 10 gems, 3 leaves the first player 7 short, while 50 covers it for the
  // other two.
  shipped.accounts.push(
    broken(5101, "streak-poor", 3),
    broken(5102, "streak-refused", 50),
    broken(5103, "streak-tickets", 50),
  );
  return shipped;
}

const harness = usePageHarness({ seed: seed() });

function carlaUrl(user = "seed-carla"): string {
  const address = new URL(harness.url);
  address.searchParams.set("user", user);
  return address.toString();
}

/**
 * Hands back the server's own record, so a test can change the player's state through it as well
 * as read it. An unknown user throws with its name instead of failing later on undefined.
 */
const account = (user: string) => {
  const found = harness.gameServer.state.accountOfHost(0, user);
  if (!found) throw new Error(`the seed has no ${user}`);
  return found;
};

/** Opens the lobby of a player and puts its offers away. */
async function openLobbyOf(page: Page, user: string): Promise<void> {
  await page.goto(carlaUrl(user));
  await waitForLobby(page);
  await dismissLobbyOffers(page);
}

/**
 * The client's own count of gems, which can differ from the server's until the two are compared.
 */
const localGems = (page: Page) =>
  page.evaluate(
    () => (window.MASTERCLASS as unknown as { profileManager: { gems: number } }).profileManager.gems,
  );

describe("the broken login streak offered before the wheel", () => {
  it("takes the recovery price, then opens the wheel", async () => {
    const carla = harness.gameServer.state.accountOfHost(0, "seed-carla");
    if (!carla) throw new Error("the seed has no Carla");
    // Set before the page opens, so the client starts from 50 and the recovery has to end at 40 on
    // both sides.
    carla.gems = 50;
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      const posts = countWheelPosts(page);
      await page.goto(carlaUrl());
      // Comparing with false strictly keeps the wait going while the root or the lobby is missing,
      // since the chain then yields undefined.
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as { screenLobby?: { firstOpen: boolean } | null } | null)
            ?.screenLobby?.firstOpen === false,
      );
      await dismissLobbyOffers(page);
      await tapLobbyNode(page, "btn-wheel");
      await waitForPopup(page, "alertLoginStreakBreak");
      // Reads the price from the popup's live text node. A missing popup or node gives undefined,
      // which fails the comparison below.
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
      // Neither the back action nor a click near the bottom edge, at y 660 of 667, may dismiss the
      // popup: the tap on its gem button afterwards needs it still open.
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

  it("sends a player short of gems to the shortfall popup and back, and lets the streak go with the close button", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      const posts = countWheelPosts(page);
      await openLobbyOf(page, "streak-poor");
      await tapLobbyNode(page, "btn-wheel");
      await waitForPopup(page, "alertLoginStreakBreak");
      await tapPopupNode(page, "alertLoginStreakBreak", "btn_gem");
      await waitForPopup(page, "notEnoughCurrency");
      expect(await popupShown(page, "alertLoginStreakBreak")).toBe(false);
      expect(await popupText(page, "notEnoughCurrency", "currency_value")).toBe("7");
      expect(await popupShown(page, "luckyWheel")).toBe(false);

      // Closing the shortfall popup has to lead back to the streak choice and not on to the wheel,
      // so the player still decides what happens to the streak.
      await tapPopupNode(page, "notEnoughCurrency", "close");
      await waitForPopup(page, "alertLoginStreakBreak");
      expect(await popupShown(page, "luckyWheel")).toBe(false);
      await tapPopupNode(page, "alertLoginStreakBreak", "btn_close");
      await waitForPopup(page, "luckyWheel");
      // The whole record is compared, so a recover_streak entry would fail here. Only the number
      // of next_spin posts is left open.
      expect(posts).toEqual({ next_spin: expect.any(Number), discard_streak: 1 });
      expect((await wheelProbe(page)).days).toBe("0");
      // Letting the streak go clears both counters and costs nothing: the 3 gems stay.
      expect(account("streak-poor").luckyWheelStreak).toEqual({ daysMissed: 0, sequenceCounter: 0 });
      expect(account("streak-poor").gems).toBe(3);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("keeps the gems and the popup when the server refuses the recovery", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      const posts = countWheelPosts(page);
      await openLobbyOf(page, "streak-refused");
      // Repaired on the server behind the client's back: the client still offers the recovery.
      account("streak-refused").luckyWheelStreak.daysMissed = 0;
      await tapLobbyNode(page, "btn-wheel");
      await waitForPopup(page, "alertLoginStreakBreak");
      await tapPopupNode(page, "alertLoginStreakBreak", "btn_gem");
      await waitForPopup(page, "alertConnectionError");
      expect(posts.recover_streak).toBe(1);
      // The streak popup must still be up along with the error, so the failed recovery has neither
      // closed it nor let the wheel open.
      expect(await popupShown(page, "alertLoginStreakBreak")).toBe(true);
      expect(await popupShown(page, "luckyWheel")).toBe(false);
      // Client and server are checked together: a price taken on the client alone would show as 40
      // against 50.
      expect([await localGems(page), account("streak-refused").gems]).toEqual([50, 50]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("offers the recovery first when the wheel is reached from the tickets screen", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobbyOf(page, "streak-tickets");
      await tapLobbyNode(page, "container-tickets");
      await openTickets(page);
      await tapTicketsNode(page, TicketsNodes.wheelBtn);
      // The wheel button on the tickets screen goes by way of the lobby, and the streak popup
      // opens there before any wheel.
      await waitForLobby(page);
      await waitForPopup(page, "alertLoginStreakBreak");
      expect(await popupShown(page, "luckyWheel")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
