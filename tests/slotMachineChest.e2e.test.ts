/*
 * Drives the slot machine's chest popup in a browser page and compares what it shows with the
 * account the game server holds. The harness seeds one account, which both tests work on; the
 * second rewrites its slot and gems before opening a page. The popup is shown by script instead of
 * through the slot machine's screen. From there the steps repeat one pattern: tap a button, wait
 * for the expected set of buttons, then read the popup and the server.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SlotState } from "../server/RewardGamesState";
import { popupShown, tapFoundNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForPopupClosed } from "./support/PageWaits";
import { chestProbe, countSlotPosts, waitForChestButtons } from "./support/SlotChestPage";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";

/**
 * Five materials fill the bar at level 0, and with no reward pending the popup offers `btn_open`.
 * The second test spreads this and overrides only `shuffles` and `reward`.
 */
const FULL_BAR: SlotState = {
  spins: 0,
  spins_free: 0,
  spins_done: 0,
  materials: 5,
  level: 0,
  shuffles: 0,
  reward: null,
  next_rv_spins: 0,
  next_respin: 0,
  dailySpinsDay: 0,
};

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 100, gems: 25, tickets: 0, slot: FULL_BAR },
    ],
  },
  randomSeed: 3,
});

/**
 * Looked up anew at each call, so an assertion after a tap reads the server's present state. The
 * `!` relies on the seed using the same `LOCAL_PLAYER` as host id.
 */
const account = () => harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER)!;

/** Until the slot machine's screen opens it: the chest popup over the lobby, with the machine's data in. */
async function showChest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { slotMachine: { getData(): Promise<void> } };
      popupManager: { popups: { smOpenChest: { show(): Promise<void> } } };
    };
    // The data must be in before the popup is shown, hence the await. `show()` is left unawaited,
    // and `waitForPopup` below does the waiting.
    await root.globalServices.slotMachine.getData();
    void root.popupManager.popups.smOpenChest.show();
  });
  await waitForPopup(page, "smOpenChest");
}

/** Taps a chest popup node once it is drawn and holds still. */
const tapChestNode = (page: Page, name: string) =>
  tapFoundNode(page, `root.popupManager.popups.smOpenChest.runtime.findOne(${JSON.stringify(name)})`);

/**
 * A coin reward of 500 reads "500 Coins"; any other type is worded as gems. A null reward does not
 * throw but gives "undefined Gems".
 */
const prizeText = (reward: SlotState["reward"]) =>
  reward?.type === "coin" ? `${reward.value} Coins` : `${reward?.value} Gems`;

describe("the slot machine's chest popup", () => {
  it("opens the full chest, rerolls its prize for a video then for gems, and collects it", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      const posts = countSlotPosts(page);
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await showChest(page);
      await waitForChestButtons(page, ["btn_open"]);
      expect((await chestProbe(page)).card).toBe(false);

      // Only its own buttons close it.
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await page.mouse.click(6, 6);
      expect(await popupShown(page, "smOpenChest")).toBe(true);

      await tapChestNode(page, "btn_open");
      await waitForChestButtons(page, ["btn_collect", "btn_reroll_rv"]);
      expect(posts.open_chest).toBe(1);
      const opened = await chestProbe(page);
      expect(opened.card).toBe(true);
      // The expected text is built from the reward the server stored, so popup and server must
      // agree whichever prize was drawn.
      expect(opened.value).toBe(prizeText(account().slot.reward));

      await tapChestNode(page, "btn_reroll_rv");
      await expect.poll(() => posts.reshuffle_chest_reward).toBe(1);
      await waitForChestButtons(page, ["btn_collect", "btn_reroll_gem"]);
      const byVideo = await chestProbe(page);
      expect(byVideo.value).toBe(prizeText(account().slot.reward));
      expect(byVideo.price).toBe("10");
      expect(byVideo.gems).toBe(25);

      await tapChestNode(page, "btn_reroll_gem");
      // The same two buttons stand before and after a gem reroll, so waiting for them alone could
      // pass too early. The second post shows that the reroll was really sent.
      await expect.poll(() => posts.reshuffle_chest_reward).toBe(2);
      await waitForChestButtons(page, ["btn_collect", "btn_reroll_gem"]);
      const byGems = await chestProbe(page);
      expect(byGems.value).toBe(prizeText(account().slot.reward));
      // 25 gems less the price of 10 leaves 15, on the page and on the server alike.
      expect([byGems.gems, account().gems]).toEqual([15, 15]);

      await tapChestNode(page, "btn_collect");
      await waitForPopupClosed(page, "smOpenChest");
      expect(posts.claim_chest_reward).toBe(1);
      expect([account().slot.level, account().slot.materials, account().slot.reward]).toEqual([1, 0, null]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows a pending prize at once, and gives way to the gem shortfall when the reroll costs more", async () => {
    // Set before the page loads, so its first read finds the prize pending. With one shuffle done,
    // the reroll on offer costs gems, as after the video reroll above.
    Object.assign(account().slot, { ...FULL_BAR, shuffles: 1, reward: { type: "gem", value: 10 } });
    account().gems = 5;
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      const posts = countSlotPosts(page);
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await showChest(page);
      await waitForChestButtons(page, ["btn_collect", "btn_reroll_gem"]);
      expect(await chestProbe(page)).toMatchObject({ card: true, value: "10 Gems", price: "10" });

      await tapChestNode(page, "btn_reroll_gem");
      await waitForPopup(page, "smNotEnoughGems");
      await waitForPopupClosed(page, "smOpenChest");
      // An undefined count means no reroll was posted: with 5 gems against a price of 10, the page
      // turns to the shortfall without asking the server.
      expect(posts.reshuffle_chest_reward).toBeUndefined();
      expect(account().slot.reward).toEqual({ type: "gem", value: 10 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
