/*
 * Drives the medal popup of the own profile in a real page, for a seeded player who owns two
 * medals, and checks what it shows for a medal not owned, an owned one, and an owned one whose
 * challenge is not running. The harness reads its time through `clock`, so a test sets that
 * variable before it opens the page. The first test also follows the view button into the live
 * events.
 */
import { describe, expect, it } from "vitest";
import { StateName } from "../src/app/enums";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import {
  localNoon,
  openOwnProfile,
  readMedalDetails,
  recordStateStarts,
  seedWithMedals,
  stateStarts,
  tapProfileMedal,
} from "./support/MedalGiftPage";
import { answerLobbyOffers, openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForPopupClosed } from "./support/PageWaits";

const ANA = 1001;
/**
 * The harness gets a function over this variable, not a fixed date, so assigning it moves the time
 * for the pages opened afterwards.
 */
let clock = localNoon(2, 15);
const harness = usePageHarness({ seed: seedWithMedals(ANA, ["basicDraw4", "christmas"]), now: () => clock });

describe("the medal details from the own profile", () => {
  it("tell how a medal is won, mark an owned one, and open its running challenge once", async () => {
    clock = localNoon(2, 15);
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await openOwnProfile(page);

      await tapProfileMedal(page, "basicDraw1");
      expect(await readMedalDetails(page)).toMatchObject({
        desc: "Win 4 matches in Draw Challenge",
        medalAlpha: 0.4,
        check: false,
        glow: false,
        button: true,
      });
      await tapPopupNode(page, "medalDetails", "btn_close");
      // The next tap aims at a medal on the profile below, so the popup has to be gone first.
      await waitForPopupClosed(page, "medalDetails");

      await tapProfileMedal(page, "basicDraw4");
      const look = await readMedalDetails(page);
      expect(look).toMatchObject({
        desc: "Win 13 matches in Draw Challenge",
        medalAlpha: 1,
        check: true,
        glow: true,
        glowTurning: true,
        button: true,
      });
      // With the button shown, the panel has its big height; the out-of-month test expects a
      // smaller one.
      expect(look.panelHeight).toBe(look.bigHeight);

      // Recording starts before the tap, or the start that the tap causes would be missed. The
      // exact one-entry list below is what proves that the challenge is opened once.
      await recordStateStarts(page);
      await tapPopupNode(page, "medalDetails", "btn_view");
      await page.waitForFunction(
        (state) =>
          (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current ===
          state,
        StateName.liveEvents,
      );
      expect(await stateStarts(page)).toEqual([[StateName.liveEvents, "drawBasic", null]]);
      // The live events open on the medal's challenge.
      await waitForPopup(page, "liveEvent");
      expect(
        await page.evaluate(
          () =>
            (
              window.MASTERCLASS as unknown as {
                popupManager: { popups: { liveEvent: { data: { id: string } | undefined } } };
              }
            ).popupManager.popups.liveEvent.data?.id,
        ),
      ).toBe("drawBasic");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("offer no way to a challenge out of its month: the small body without the button", async () => {
    clock = localNoon(5, 10);
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await openOwnProfile(page);
      await tapProfileMedal(page, "christmas");
      const look = await readMedalDetails(page);
      // The medal is owned, yet has no button: ownership and the way to the challenge are decided
      // separately.
      expect(look).toMatchObject({ desc: "Complete the Christmas Challenge", check: true, button: false });
      expect(look.panelHeight).toBeLessThan(look.bigHeight);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
