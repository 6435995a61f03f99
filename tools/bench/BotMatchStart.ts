import type { Page } from "playwright-core";
import type { GameType } from "../../src/app/enums";
import { MATCH_START_MODES, MatchStartNodes } from "../../src/match/flow/MatchStartNodes";
import { LobbyNodes } from "../../src/screens/LobbyNodes";
import { tapPopupNode } from "../../tests/support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "../../tests/support/LobbyTaps";
import { readyTurn, untilMatch } from "../../tests/support/MatchPage";
import { waitForTapDone } from "../../tests/support/PageWaits";

const matchStartOpen = (page: Page, ms: number) =>
  page
    .waitForFunction(
      () => {
        const slot = (
          window.MASTERCLASS as {
            popupManager?: { popups: Record<string, { hided: boolean; opening: boolean } | undefined> };
          } | null
        )?.popupManager?.popups.matchStart;
        return slot !== undefined && !slot.hided && !slot.opening;
      },
      undefined,
      { timeout: ms },
    )
    .then(
      () => true,
      () => false,
    );

/**
 * Starts a match against bots from the lobby by taps, as a player would, and waits for the local
 * player's first turn. A lobby still opening or being built takes no tap: the tap is tried again.
 */
export async function startBotMatch(page: Page, gameType: GameType, seats: 2 | 4): Promise<void> {
  await dismissLobbyOffers(page);
  for (let attempt = 0; ; attempt++) {
    // A lobby still being built has no button to tap yet.
    const tapped = await tapLobbyNode(page, LobbyNodes.btnSinglePlay).then(
      () => true,
      () => false,
    );
    if (await matchStartOpen(page, tapped ? 5000 : 1000)) break;
    if (attempt >= 5) throw new Error("the lobby's single player button opened no match start popup");
  }
  await tapPopupNode(page, "matchStart", MATCH_START_MODES[gameType].tab);
  await waitForTapDone(page);
  await tapPopupNode(page, "matchStart", seats === 2 ? MatchStartNodes.btn1x1 : MatchStartNodes.btn2x2);
  await waitForTapDone(page);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
  // The first turn may open with the pick-up popup: the match is under way all the same.
  await untilMatch(page, (p) => readyTurn(p) || (p.popupOpen && p.stockTile !== null), 120_000);
}
