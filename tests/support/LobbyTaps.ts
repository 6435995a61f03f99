import type { Page } from "playwright-core";
import { waitForNoPopup } from "./PageHarness";

/** What the lobby helpers read of the page's root. */
interface LobbyPageRoot {
  game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
  screenLobby: {
    firstOpen: boolean;
    elements: Record<
      string,
      { displayObj: { getBounds(): { x: number; y: number; width: number; height: number } } } | null
    >;
  };
  popupManager: {
    checkIfHasPopupOpened(): boolean;
    popups_: Record<
      string,
      { hided: boolean; hide_(): void; rootDisplay: { parent: unknown } | null } | null | undefined
    >;
    bkgs: { hided: boolean }[];
  };
  profileManager: {
    updateNewFeature(): void;
    canShowShortcutPopup: boolean;
    canShowBotSubscriptionPopup: boolean;
  };
}

/**
 * After the lobby's first opening, which may offer the shortcut or the bot subscription, answers
 * every offer for good and closes what it opened, so that taps reach the lobby.
 */
export async function dismissLobbyOffers(page: Page): Promise<void> {
  await page.waitForFunction(
    // The page may not have made its root, or its lobby, at the first look.
    () => (window.MASTERCLASS as unknown as LobbyPageRoot | null)?.screenLobby?.firstOpen === false,
  );
  await page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as LobbyPageRoot;
    root.profileManager.canShowShortcutPopup = false;
    root.profileManager.canShowBotSubscriptionPopup = false;
    root.profileManager.updateNewFeature();
    for (const popup of Object.values(root.popupManager.popups_)) popup?.hide_();
  });
  await waitForNoPopup(page);
}

/** Taps the middle of a lobby node with the mouse, as a player would. */
export async function tapLobbyNode(page: Page, name: string): Promise<void> {
  const point = await page.evaluate((node) => {
    const root = window.MASTERCLASS as unknown as LobbyPageRoot;
    const bounds = root.screenLobby.elements[node]?.displayObj.getBounds();
    if (!bounds) throw new Error(`no lobby node ${node}`);
    const rect = root.game.canvas.getBoundingClientRect();
    const sx = rect.width / root.game.screen.width;
    const sy = rect.height / root.game.screen.height;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * sx,
      y: rect.top + (bounds.y + bounds.height / 2) * sy,
    };
  }, name);
  await page.mouse.click(point.x, point.y);
}
