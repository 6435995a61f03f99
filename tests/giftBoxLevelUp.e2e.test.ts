/*
 * Plays one won match against a bot in a browser page, with an account seeded just short of level
 * 2, and follows the level-up gift shown at its end. The page helpers drive the lobby, the match
 * and the popups through taps, and the test reads the result from the running game. The steps
 * depend on their order: closed box, tap, risen gift, tap, popup closed, and then the match end
 * must offer a way on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { MATCH_START_MODES, MatchStartNodes } from "../src/match/flow/MatchStartNodes";
import { LobbyNodes } from "../src/screens/LobbyNodes";
import { openBotLobby } from "./support/BotMatchLaunch";
import { tapCanvas, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
import { playToEnd, readyTurn, untilMatch } from "./support/MatchPage";
import { giftProbe, waitForClosedBox, waitForRisenGift } from "./support/MedalGiftPage";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";
import { waitForPopupClosed, waitForTapDone } from "./support/PageWaits";
import { FAST_MATCH_SEEDS, PAGE_TEST_TIME_SCALE, testPageUrl } from "./support/TestPageControls";

const LOCAL_PLAYER = "A-1234567890";
/** Level 2 is reached at 900 experience (400 for level 1, 500 more for level 2). */
const JUST_BELOW_LEVEL_2 = 890;

/**
 * The account starts 10 experience short of the 900 mark, so the match has to bring at least 10.
 * Seeded at 900 or more, it would have passed the mark before the match began.
 */
const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      {
        serverId: 3001,
        accType: 0,
        hostId: LOCAL_PLAYER,
        coins: 4000,
        gems: 40,
        tickets: 400,
        xp: JUST_BELOW_LEVEL_2,
      },
    ],
  },
});

/**
 * Each tap but the last is waited out before the next step. After the tap on play the function
 * returns at once, so the caller has to wait for the match itself.
 */
async function launchFast(page: Page): Promise<void> {
  await tapLobbyNode(page, LobbyNodes.btnSinglePlay);
  await waitForPopup(page, "matchStart");
  await tapPopupNode(page, "matchStart", MATCH_START_MODES[GameType.TURBO].tab);
  await waitForTapDone(page);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btn1x1);
  await waitForTapDone(page);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
}

/** Whether the match end shows its way on (the next page or the end of the rewards). */
function endGoesOn(page: Page): Promise<void> {
  return page
    .waitForFunction(() => {
      const end = (
        window.MASTERCLASS as unknown as {
          screenOverManager: {
            screens: {
              matchEnd: {
                runtime: { findOne(n: string): { visible: boolean; scale: { x: number } } | null } | null;
              };
            };
          };
        }
      ).screenOverManager.screens.matchEnd;
      return ["btn_next", "btn_continue"].some((name) => {
        const node = end.runtime?.findOne(name);
        // Being visible is not enough: a button still growing at scale 0.5 does not count, one at
        // 1 does.
        return !!node && node.visible && node.scale.x > 0.9;
      });
    })
    .then(() => undefined);
}

describe("a level-up gift at the end of a won match", () => {
  it("shows the gift box with the level's emoji, and the match end goes on once it has closed", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openBotLobby(
        page,
        testPageUrl(harness.url, {
          botWait: 30,
          timeScale: PAGE_TEST_TIME_SCALE,
          seed: FAST_MATCH_SEEDS.won,
        }),
        "",
      );
      await launchFast(page);
      await untilMatch(page, readyTurn, 60_000);
      await playToEnd(page, 150_000, 0);
      await waitForClosedBox(page);
      expect(await giftProbe(page)).toMatchObject({
        shown: ["emoji"],
        title: "New Emoji",
        subtitle: "Waving",
      });
      // Half of 390 by 844 is 195 by 422, the centre of the page. The wait between the two taps
      // makes sure the second one meets the risen gift and not the closed box.
      await tapCanvas(page, 195, 422);
      await waitForRisenGift(page);
      await tapCanvas(page, 195, 422);
      await waitForPopupClosed(page, "gift");
      await endGoesOn(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
