/*
 * Follows the gift popup over the lobby from the dropping box to the opened gift and its closing,
 * with taps, a resize and the back key. Each test opens its own page, reaches the lobby, clears
 * the offers and shows one or more gifts through the support helpers. The probe then reports the
 * popup's state, what it drew, and how often it played an opening sound or hid. Contexts are
 * closed in finally, so a failed test leaves no page behind for the next.
 */
import { describe, expect, it } from "vitest";
import { MedalTable } from "../src/app/MedalTable";
import { tapCanvas } from "./support/CanvasTaps";
import { dismissLobbyOffers } from "./support/LobbyTaps";
import {
  giftProbe,
  type PageGift,
  showGift,
  tapGiftWhen,
  waitForClosedBox,
  waitForRisenGift,
} from "./support/MedalGiftPage";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForPopupClosed } from "./support/PageWaits";
import { ANDROID_PHONE } from "./support/PhoneAgents";

const harness = usePageHarness();
/**
 * The tap helper below takes its middle from this size, (195, 422), so it suits pages opened with
 * SIZE and not resized since.
 */
const SIZE = { width: 390, height: 844 };

/** Taps the middle of the screen, where the dim lies under the box, as a player does. */
const tapScreen = (page: Parameters<typeof tapCanvas>[0]) => tapCanvas(page, SIZE.width / 2, SIZE.height / 2);

describe("the gift box over the lobby", () => {
  it("takes one tap once the box lies still, none while it drops, opens or rises, and one to close", async () => {
    // At its own speed, so that the rise lasts frames enough to tap into.
    const { context, page, errors } = await openWatchedPage(harness.browser, { ...SIZE, timeScale: 1 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await showGift(page, { type: 0, value: "basicTurbo1" });
      // The box drops in on the screen.
      expect(await tapGiftWhen(page, "popup.opening && popup.rootDisplay?.parent")).toBe(true);
      await waitForClosedBox(page);
      // The tap made during the drop must have had no effect: the box is still closed, silent and
      // asking for its first tap.
      expect(await giftProbe(page)).toMatchObject({ state: "closed", openSounds: 0, hint: "Tap to Open" });

      // This is the tap that counts. The three after it fall into the armed, opening and rising
      // phases; had one of them been taken as the closing tap, the probe below would not find the
      // gift opened with 0 hides.
      await tapScreen(page);
      expect(await tapGiftWhen(page, `popup.boxState === "armed"`)).toBe(true);
      expect(await tapGiftWhen(page, `popup.boxState === "opening"`)).toBe(true);
      expect(
        await tapGiftWhen(page, "popup.boxOpened && popup.giftElements.gift.container.scale.x < 1"),
      ).toBe(true);
      await waitForRisenGift(page);
      // One full opening accounts for two opening sounds, so a higher number would mean that an
      // extra tap opened the box again. The medal's frame is looked up in MedalTable and follows
      // changes there.
      expect(await giftProbe(page)).toMatchObject({
        state: "opened",
        shown: ["medal"],
        medalFrame: MedalTable.find((medal) => medal.id === "basicTurbo1")?.frame,
        title: "New Medal",
        subtitle: "Turbo Medal 1",
        hint: "Tap to Leave",
        hides: 0,
        openSounds: 2,
      });

      await tapScreen(page);
      // A tap during the closing must not close a second time, which is why hides is expected to
      // be exactly 1 afterwards.
      expect(await tapGiftWhen(page, `popup.boxState === "closing"`)).toBe(true);
      await waitForPopupClosed(page, "gift");
      expect(await giftProbe(page)).toMatchObject({ hided: true, hides: 1, openSounds: 2 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows tiles, a pattern and an emoji, every tile frame following the skin of the gift", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, SIZE);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      // Takes one gift through its whole course on the same page. The probe is read before the
      // closing tap, while the gift is still shown, and returned for the caller's checks. The
      // hides count starts afresh with each gift, so it is 1 every time.
      const open = async (gift: PageGift) => {
        await showGift(page, gift);
        await waitForClosedBox(page);
        await tapScreen(page);
        await waitForRisenGift(page);
        const probe = await giftProbe(page);
        await tapScreen(page);
        await waitForPopupClosed(page, "gift");
        expect((await giftProbe(page))?.hides).toBe(1);
        return probe;
      };
      // Two skins are needed to show that the frames follow the gift: "12" must give names
      // starting with t12_, and "4" names starting with t4_.
      for (const skin of ["12", "4"]) {
        const tile = await open({ type: 1, value: skin });
        expect(tile).toMatchObject({ shown: ["tile"], title: "New Tile" });
        // Guards the loop below, which would pass without checking anything if there were no
        // frames.
        expect(tile?.tileFrames.length).toBeGreaterThan(2);
        for (const frame of tile?.tileFrames ?? []) expect(frame.startsWith(`t${skin}_`), frame).toBe(true);
      }
      // The value is padded to two digits in the frame name: "3" becomes btn_pattern03.
      expect(await open({ type: 2, value: "3" })).toMatchObject({
        shown: ["pattern"],
        iconFrame: "button/btn_pattern03.png",
        title: "New Table Pattern",
      });
      expect(await open({ type: 3, value: "waving" })).toMatchObject({
        shown: ["emoji"],
        title: "New Emoji",
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("keeps an opened box open over a resize, and still closes on the next tap", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, SIZE);
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await showGift(page, { type: 0, value: "basicBlock5" });
      await waitForClosedBox(page);
      await tapScreen(page);
      await waitForRisenGift(page);
      await page.setViewportSize({ width: 1280, height: 720 });
      // The game takes up the new size some time after the viewport changes, so the test waits for
      // its own screen width before looking at the gift.
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as { game: { screen: { width: number } } }).game.screen.width ===
          1280,
      );
      await waitForRisenGift(page);
      // Reads the animation on the first track of the box's spine. "openedIdle" shows that the new
      // layout left the box open instead of closing it or playing the opening again.
      const box = () =>
        page.evaluate(
          () =>
            (
              window.MASTERCLASS as unknown as {
                popupManager: {
                  popups: {
                    gift: {
                      instance: {
                        giftElements: {
                          box: { spine: { state: { tracks: { animation: { name: string } }[] } } };
                        };
                      };
                    };
                  };
                };
              }
            ).popupManager.popups.gift.instance.giftElements.box.spine.state.tracks[0]?.animation.name,
        );
      expect(await box()).toBe("openedIdle");
      expect(await giftProbe(page)).toMatchObject({ state: "opened", shown: ["medal"], hides: 0 });
      // The middle of the resized 1280 by 720 page; tapScreen would still aim at the middle of the
      // portrait size.
      await tapCanvas(page, 640, 360);
      await waitForPopupClosed(page, "gift");
      expect((await giftProbe(page))?.hides).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("ends at once for a gift it cannot show, and closes unopened by the app shell's back key", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { userAgent: ANDROID_PHONE });
    try {
      await page.goto(`${harness.url}native.html?shell=android`);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      // No box can be opened for this value, yet the hide must still be reported once, so that
      // whoever waits for the gift to end can go on.
      await showGift(page, { type: 1, value: "99" });
      await page.waitForFunction(
        () => (window as unknown as { giftSeen: { hides: number } }).giftSeen.hides === 1,
      );
      await waitForPopupClosed(page, "gift");

      await showGift(page, { type: 0, value: "basicDraw7" });
      await waitForClosedBox(page);
      await page.evaluate(() =>
        (window as unknown as { fakeShell: { backButton(): void } }).fakeShell.backButton(),
      );
      await waitForPopupClosed(page, "gift");
      // The box was closed by the back key before any tap, so no opening sound was played, and the
      // single hide belongs to this second gift.
      expect(await giftProbe(page)).toMatchObject({ hides: 1, openSounds: 0 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
