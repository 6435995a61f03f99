import type { Page } from "playwright-core";
import type { GameType } from "../../src/app/enums";
import { MATCH_START_MODES, MatchStartNodes } from "../../src/match/flow/MatchStartNodes";
import { LobbyNodes } from "../../src/screens/LobbyNodes";
import { tapPopupNode, waitForPopup } from "./CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./LobbyTaps";
import { waitForLobby } from "./PageHarness";
import { waitForTapDone } from "./PageWaits";

/** Waits until the match start popup holds the mode and, when given, the seats tapped. */
async function waitForMatchStartPick(page: Page, mode: GameType, seats: 2 | 4 | null): Promise<void> {
  await page.waitForFunction(
    ({ mode, seats }) => {
      const popup = (
        window.MASTERCLASS as unknown as {
          popupManager: {
            popups: { matchStart: { instance: { matchMode: number; matchPlayers: number } | null } };
          };
        }
      ).popupManager.popups.matchStart.instance;
      return popup?.matchMode === mode && (seats === null || popup.matchPlayers === seats);
    },
    { mode, seats },
  );
}

/** Opens the page of `url` logged in, on the lobby, its offers put away. */
export async function openBotLobby(page: Page, url: string, search = "?botWait=30"): Promise<void> {
  await page.goto(`${url}${search}`);
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { gameServices: { account: { loggedIn: boolean } } | null } | null;
      profileManager: { loaded: boolean } | null;
      stateManager: { current: string };
    };
    return (
      root?.globalServices?.gameServices?.account.loggedIn === true &&
      root.profileManager?.loaded === true &&
      root.stateManager.current === "state1"
    );
  });
  await waitForLobby(page);
  await dismissLobbyOffers(page);
}

/**
 * Taps the lobby's single-player button, then in the match start popup the rule set's tab and
 * either the seats and play, or resume for the rule set's saved match.
 */
export async function launchBotMatch(
  page: Page,
  gameType: GameType,
  action: "1x1" | "2x2" | "resume",
): Promise<void> {
  await tapLobbyNode(page, LobbyNodes.btnSinglePlay);
  await waitForPopup(page, "matchStart");
  await tapPopupNode(page, "matchStart", MATCH_START_MODES[gameType].tab);
  await waitForTapDone(page);
  await waitForMatchStartPick(page, gameType, null);
  if (action === "resume") {
    await tapPopupNode(page, "matchStart", MatchStartNodes.btnResume);
    return;
  }
  const seats = action === "2x2" ? 4 : 2;
  await tapPopupNode(page, "matchStart", seats === 4 ? MatchStartNodes.btn2x2 : MatchStartNodes.btn1x1);
  await waitForTapDone(page);
  await waitForMatchStartPick(page, gameType, seats);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
}
