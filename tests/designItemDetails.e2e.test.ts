/*
 * Checks the details popups for tile skins, patterns and emojis from both ends: what the page
 * shows and what the loopback server has booked. Tests open the design screen or start a state
 * directly, bring up a popup, act on it and read it with itemDetailsProbe, while designProbe gives
 * the cells and the preview behind it. After a purchase the page's wallet is compared with the
 * account held by the server, and for the tile purchase serverLog shows how often the shop route
 * succeeded. The order is to wait for the popup, then for the tap to be done, and only then to
 * probe or tap again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { designProbe, tapDesign, waitForDesign } from "./support/DesignPage";
import {
  itemDetailsProbe,
  pageWallet,
  showItemDetails,
  tapBackdrop,
  tapItemDetails,
  waitForItemDetailsClosed,
} from "./support/ItemDetailsPage";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForTapDone } from "./support/PageWaits";
import { openShop, startState, tapShopNode } from "./support/ShopPage";

/**
 * Filled by the harness across the tests of this file, so a single count may include earlier
 * purchases; compare a count before with one after.
 */
const serverLog: string[] = [];
const harness = usePageHarness({ log: (line) => serverLog.push(line) });

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.DESIGN_SHOTS) await page.screenshot({ path: `${process.env.DESIGN_SHOTS}/${name}.png` });
}

/** A player of the loopback server: a seeded one, or a fresh new player under a name of the test's own. */
function userUrl(user: string, extra: Record<string, string> = {}): string {
  const address = new URL(harness.url);
  address.searchParams.set("user", user);
  for (const [key, value] of Object.entries(extra)) address.searchParams.set(key, value);
  return address.toString();
}

async function openDesign(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, "btn_custom");
  await waitForDesign(page);
}

async function tap(page: Page, target: Parameters<typeof tapDesign>[1]): Promise<void> {
  await tapDesign(page, target);
  await waitForTapDone(page);
}

/**
 * Reads the account from the server object in the test's own process, without the page in between,
 * so it can confirm or contradict what the page shows. An unknown user throws here instead of
 * failing later on an undefined value.
 */
function serverAccount(user: string) {
  const account = harness.gameServer.state.accountOfHost(0, user);
  if (!account) throw new Error(`no account ${user}`);
  return account;
}

/** The page's balances once it has read its account from the server again. */
async function walletAfterRead(page: Page) {
  // Without this call the result could be the page's own sum after a purchase; getMe must finish
  // before the wallet is read.
  await page.evaluate(() =>
    (
      window.MASTERCLASS as unknown as { globalServices: { account: { getMe(): Promise<void> } } }
    ).globalServices.account.getMe(),
  );
  return pageWallet(page);
}

/**
 * Counts lines that are exactly the route followed by ok, so a call logged with another outcome is
 * left out.
 */
const purchases = (route: string) => serverLog.filter((line) => line === `${route} ok`).length;

describe("the tile skin and pattern details popup", () => {
  it("shows a locked skin, and a backdrop tap closes it and brings the stored skin back", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openDesign(page, userUrl("d2-look"));
      await tap(page, { node: "btn_tile" });
      await tapDesign(page, { list: "tiles", key: 8 });
      await waitForPopup(page, "designItemDetails");
      await waitForTapDone(page);
      await shot(page, "tile-390");
      const shown = await itemDetailsProbe(page, "designItemDetails");
      // This player has 5000 coins and t8 costs 1500, so the big body with the buy button appears.
      // The swatch is for patterns and stays hidden for a tile.
      expect(shown).toMatchObject({
        shown: true,
        className: "DesignItemDetailsPopup",
        title: "tile_name_t8",
        price: "1500",
        balance: "5000",
        body: "big",
        buy: true,
        lock: true,
        myAmount: true,
        checkbox: false,
        lockFrame: "pins/lock_icon.png",
        swatch: { visible: false },
      });
      expect(new Set(shown?.icons)).toEqual(new Set(["icon/ico_coin.png"]));
      expect(shown?.tiles.every((t) => t.visible && t.frame.startsWith("t8_"))).toBe(true);
      expect((await designProbe(page))?.previewFrames.every((f) => f.startsWith("t8_"))).toBe(true);
      await tapBackdrop(page);
      await waitForItemDetailsClosed(page, "designItemDetails");
      // Closing without buying must bring the stored skin 1 back into the preview, and the profile
      // must not have changed meanwhile.
      expect((await designProbe(page))?.previewFrames.every((f) => f.startsWith("t1_"))).toBe(true);
      expect((await pageWallet(page)).tile).toBe(1);
      // The back key does the same.
      await tapDesign(page, { list: "tiles", key: 8 });
      await waitForPopup(page, "designItemDetails");
      await waitForTapDone(page);
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await waitForItemDetailsClosed(page, "designItemDetails");
      expect((await designProbe(page))?.previewFrames.every((f) => f.startsWith("t1_"))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("buys t8 once for a double tap: the coins fly, the lock opens, the skin is chosen and paid", async () => {
    const user = "d2-buyer";
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      await openDesign(page, userUrl(user));
      await tap(page, { node: "btn_tile" });
      await tapDesign(page, { list: "tiles", key: 8 });
      await waitForPopup(page, "designItemDetails");
      await waitForTapDone(page);
      const before = purchases("shop/buy_tiles");
      // Two taps with no wait for the purchase between them, so the second can arrive while the
      // first is still being handled. It must have no effect: one logged purchase, and 1500 coins
      // gone once.
      await tapPopupNode(page, "designItemDetails", "btn_unlock");
      await tapPopupNode(page, "designItemDetails", "btn_unlock");
      // The popup closes by itself after the purchase, so the moment in between is caught by
      // polling in the page until the instance holds exactly two tweens. While the instance is
      // null the polling goes on.
      await page.waitForFunction(
        () =>
          (
            window.MASTERCLASS as unknown as {
              popupManager: { popups: { designItemDetails: { instance: { tweens: unknown[] } | null } } };
            }
          ).popupManager.popups.designItemDetails.instance?.tweens.length === 2,
      );
      await shot(page, "tile-buying-375");
      await waitForItemDetailsClosed(page, "designItemDetails");
      // The popup can still be probed after closing; the empty frame in place of the lock icon
      // shows that the lock was opened.
      expect((await itemDetailsProbe(page, "designItemDetails"))?.lockFrame).toBe("background/empty.png");
      expect(purchases("shop/buy_tiles") - before).toBe(1);
      // tile_skins is a comma-separated string. Splitting it compares whole ids, where a plain
      // text search for t1 would also match t11.
      expect(serverAccount(user).shopping.tile_skins.split(",")).toContain("t8");
      // 5000 - 1500 = 3500. This reading is the page's own balance; the next comes after getMe,
      // and both must match the server's account.
      const wallet = await pageWallet(page);
      expect(wallet).toMatchObject({ tile: 8, coins: 3500 });
      expect((await walletAfterRead(page)).coins).toBe(serverAccount(user).coins);
      expect(serverAccount(user).coins).toBe(3500);
      await waitForTapDone(page);
      const cell = (await designProbe(page))?.tiles.find((t) => t.id === 8);
      expect(cell).toMatchObject({ locked: false, outline: true });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows the reward view over the lobby, ticked exactly when the pattern is owned", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 1280, height: 720 });
    try {
      await page.goto(userUrl("seed-ana"));
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      // The loop accepts either ownership answer for a pattern, so the size of 2 at the end is
      // what proves that both an owned and an unowned one were shown.
      const owned = new Set<boolean>();
      for (const pattern of [9, 1]) {
        const ownsIt = await page.evaluate(
          (n) =>
            (
              window.MASTERCLASS as unknown as {
                profileManager: { canSelectPattern(n: number): Promise<boolean> };
              }
            ).profileManager.canSelectPattern(n),
          pattern,
        );
        // Opened directly over the lobby, without the design screen. The small body has no buy
        // button, and its tick must equal what canSelectPattern answered.
        await showItemDetails(page, "designItemDetails", [pattern, false, true, null]);
        await waitForTapDone(page);
        await shot(page, `reward-${pattern}-1280`);
        expect(await itemDetailsProbe(page, "designItemDetails")).toMatchObject({
          title: `pattern_name_p${String(pattern).padStart(2, "0")}`,
          body: "small",
          checkbox: true,
          tick: ownsIt,
          buy: false,
          lock: false,
          myAmount: false,
          swatch: { visible: true, frame: `button/btn_pattern${String(pattern).padStart(2, "0")}.png` },
        });
        owned.add(ownsIt);
        await tapItemDetails(page, "designItemDetails", "btn_close");
        await waitForItemDetailsClosed(page, "designItemDetails");
      }
      expect(owned.size).toBe(2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The sounds the page plays from now on. */
async function recordSounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      soundManager: { play(id: number): void };
      heardSounds?: number[];
    };
    const heard: number[] = [];
    root.heardSounds = heard;
    // Bound before the replacement below; calling root.soundManager.play from inside the wrapper
    // would call the wrapper again without end.
    const play = root.soundManager.play.bind(root.soundManager);
    root.soundManager.play = (id: number) => {
      heard.push(id);
      play(id);
    };
  });
}

/**
 * Needs recordSounds first, or the field does not exist. The result is a copy of the list as it
 * stands at this moment.
 */
const heardSounds = (page: Page) =>
  page.evaluate(() => (window.MASTERCLASS as unknown as { heardSounds: number[] }).heardSounds);

/** The sound of a popup closing, as the sound table numbers it. */
const POPUP_HIDE = 3;

describe("the shortfall and the way back", () => {
  it("sends a short player to the shortfall popup and back through the shop to the same pattern", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      await openDesign(page, userUrl("seed-carla"));
      await tap(page, { node: "btn_table" });
      const probe = await designProbe(page);
      // Noted before the first tap, to be compared with the shown pattern once the shortfall popup
      // is closed. The locked pattern is the first one in list order, so its name is not fixed
      // here.
      const stored = (await pageWallet(page)).pattern;
      const locked = probe!.patterns.find((p) => p.locked)!.name;
      await tapDesign(page, { list: "patterns", key: locked });
      await waitForPopup(page, "designItemDetails");
      await waitForTapDone(page);
      await tapPopupNode(page, "designItemDetails", "btn_unlock");
      await waitForPopup(page, "notEnoughCurrency");
      await waitForTapDone(page);
      await shot(page, "shortfall-375");
      expect(await itemDetailsProbe(page, "designItemDetails")).toMatchObject({ shown: false });
      const missing = await page.evaluate(
        () =>
          (
            window.MASTERCLASS as unknown as {
              popupManager: {
                popups: {
                  notEnoughCurrency: { runtime: { findOne(n: string): { text: string } | null } | null };
                };
              };
            }
          ).popupManager.popups.notEnoughCurrency.runtime?.findOne("currency_value")?.text,
      );
      // The figure is compared as text, so 1,200 would fail. It rests on this player's balance and
      // the price of the first locked pattern; a change to either moves it.
      expect(missing).toBe("1200");
      await tapPopupNode(page, "notEnoughCurrency", "close");
      await waitForItemDetailsClosed(page, "designItemDetails");
      await waitForTapDone(page);
      expect((await designProbe(page))?.patternNow).toBe(stored);
      // Once more, to the shop this time, whose back comes to this pattern again.
      await tapDesign(page, { list: "patterns", key: locked });
      await waitForPopup(page, "designItemDetails");
      await waitForTapDone(page);
      await tapPopupNode(page, "designItemDetails", "btn_unlock");
      await waitForPopup(page, "notEnoughCurrency");
      await waitForTapDone(page);
      await tapPopupNode(page, "notEnoughCurrency", "btn_bottom");
      await openShop(page);
      // Back from the shop must lead to the design screen, not to the lobby, with page 1 open and
      // the popup of the same pattern up without another tap.
      await tapShopNode(page, "btn_back");
      await waitForDesign(page);
      await waitForPopup(page, "designItemDetails");
      expect((await designProbe(page))?.pageNow).toBe(1);
      expect(await itemDetailsProbe(page, "designItemDetails")).toMatchObject({
        shown: true,
        title: `pattern_name_p${String(locked).padStart(2, "0")}`,
        buy: true,
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The page decides what the index means: 7 on page 1 is pattern p07, 1 on page 0 is tile t1.
  // This player does not own p07 and gets the big body to buy it; t1 is usable already and gets
  // the small body with a tick.
  it.each([
    { entry: { index: "7", page: 1 }, title: "pattern_name_p07", body: "big", buy: true, tick: false },
    { entry: { index: "1", page: 0 }, title: "tile_name_t1", body: "small", buy: false, tick: true },
  ])("started with $entry opens its popup: $body body, buy $buy, tick $tick", async (t) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(userUrl("d2-entry"));
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      // No cell is tapped on the way, so the popup can come only from the entry data.
      await startState(page, "state9", t.entry);
      await waitForDesign(page);
      await waitForPopup(page, "designItemDetails");
      await waitForTapDone(page);
      await shot(page, `entry-${t.entry.index}-390`);
      expect(await itemDetailsProbe(page, "designItemDetails")).toMatchObject({
        title: t.title,
        body: t.body,
        buy: t.buy,
        lock: t.buy,
        myAmount: t.buy,
        checkbox: t.tick,
        tick: t.tick,
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the emoji details popup", () => {
  it("buys flag with coins and work_out_silver with gems; an owned emoji shows only its figure and closes silently", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openDesign(page, userUrl("seed-ana"));
      // Kept for the comparison after both purchases: buying an emoji must not put it into the
      // deck.
      const deck = await page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as { profileManager: { emojisDeck: Promise<string[]> } })
            .profileManager.emojisDeck,
      );
      await tapDesign(page, { list: "emojis", key: "flag" });
      await waitForPopup(page, "emojisItemDetails");
      await waitForTapDone(page);
      await shot(page, "emoji-flag-390");
      expect(await itemDetailsProbe(page, "emojisItemDetails")).toMatchObject({
        className: "EmojiItemDetailsPopup",
        title: "emoji_name_flag",
        price: "3000",
        icons: ["icon/ico_coin.png", "icon/ico_coin.png"],
        body: "big",
        buy: true,
        emoji: { animation: "flag", timeScale: 1 },
      });
      for (const [name, currency] of [
        ["flag", "coins"],
        ["work_out_silver", "gems"],
      ] as const) {
        if (name !== "flag") {
          await tapDesign(page, { list: "emojis", key: name });
          await waitForPopup(page, "emojisItemDetails");
          await waitForTapDone(page);
          expect((await itemDetailsProbe(page, "emojisItemDetails"))?.icons[0]).toBe(`icon/ico_gem.png`);
        }
        // Read afresh in each round, so the difference is the price of one item: 3000 coins for
        // flag, 60 gems for work_out_silver.
        const before = await pageWallet(page);
        await tapPopupNode(page, "emojisItemDetails", "btn_unlock");
        await waitForItemDetailsClosed(page, "emojisItemDetails");
        await waitForTapDone(page);
        const after = await pageWallet(page);
        expect(before[currency] - after[currency]).toBe(currency === "coins" ? 3000 : 60);
        expect(serverAccount("seed-ana").shopping.emojis.split(",")).toContain(name);
        const cells = (await designProbe(page))!.emojis;
        // For a name not found, at is -1 and cells[-1] is undefined, so the check for false fails.
        const at = cells.findIndex((c) => c.name === name);
        expect(cells[at]?.locked).toBe(false);
        // Owned emojis come first: the bought one has joined them.
        expect(cells.slice(0, at).every((c) => !c.locked)).toBe(true);
      }
      // 60 gems are left after 60 were spent, so this player began with 120. Reading the account
      // again shows that the page had not merely subtracted for itself.
      expect(await walletAfterRead(page)).toMatchObject({ gems: 60 });
      expect(serverAccount("seed-ana").gems).toBe(60);
      expect(
        await page.evaluate(
          () =>
            (window.MASTERCLASS as unknown as { profileManager: { emojisDeck: Promise<string[]> } })
              .profileManager.emojisDeck,
        ),
      ).toEqual(deck);
      // Installed after the purchases, so sounds from those popups are not in the list.
      await recordSounds(page);
      await tapDesign(page, { list: "emojis", key: "flag" }, () => waitForPopup(page, "emojisItemDetails"));
      await waitForTapDone(page);
      await shot(page, "emoji-owned-390");
      expect(await itemDetailsProbe(page, "emojisItemDetails")).toMatchObject({
        title: "emoji_name_flag",
        body: "small",
        buy: false,
        lock: false,
        myAmount: false,
        checkbox: false,
        emoji: { animation: "flag", timeScale: 1 },
      });
      await tapItemDetails(page, "emojisItemDetails", "btn_close");
      await waitForItemDetailsClosed(page, "emojisItemDetails");
      // Only the closing sound is ruled out; the taps may make others.
      expect(await heardSounds(page)).not.toContain(POPUP_HIDE);
      // The figure ran at timeScale 1 while shown; 0 after closing shows that its animation was
      // halted, not left running in a hidden popup.
      expect((await itemDetailsProbe(page, "emojisItemDetails"))?.emoji?.timeScale).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
