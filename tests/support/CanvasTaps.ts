import type { Page } from "playwright-core";

interface NodeBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page's bounds of a node of a popup of the current state, in canvas pixels; null when it is not built. */
function popupNodeBounds(page: Page, popup: string, node: string): Promise<NodeBounds | null> {
  return page.evaluate(
    ({ popup, node }) => {
      const slot = (
        window.MASTERCLASS as {
          popupManager: {
            popups: Record<
              string,
              {
                runtime: {
                  findOne(name: string): { displayObj: { getBounds(): NodeBounds } | null } | null;
                } | null;
              }
            >;
          };
        }
      ).popupManager.popups[popup];
      const bounds = slot?.runtime?.findOne(node)?.displayObj?.getBounds();
      return bounds ? { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height } : null;
    },
    { popup, node },
  );
}

/** Taps the middle of a popup's node where the player sees it. */
export async function tapPopupNode(page: Page, popup: string, node: string): Promise<void> {
  const bounds = await popupNodeBounds(page, popup, node);
  if (!bounds) throw new Error(`the popup ${popup} has no node ${node} on screen`);
  await tapCanvas(page, bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
}

/** Taps the canvas at a point of its own pixels (CSS pixels: the renderer sizes its canvas to the page). */
export async function tapCanvas(page: Page, x: number, y: number): Promise<void> {
  const canvas = await page.locator("#game-canvas canvas").boundingBox();
  await page.mouse.click((canvas?.x ?? 0) + x, (canvas?.y ?? 0) + y);
}

/** Waits until a popup of the current state is open and done opening. */
export async function waitForPopup(page: Page, popup: string): Promise<void> {
  await page.waitForFunction((key) => {
    const slot = (
      window.MASTERCLASS as {
        popupManager?: { popups: Record<string, { hided: boolean; opening: boolean } | undefined> } | null;
      } | null
    )?.popupManager?.popups[key];
    return slot !== undefined && !slot.hided && !slot.opening;
  }, popup);
}

/** Whether a popup of the current state is open. */
export function popupShown(page: Page, popup: string): Promise<boolean> {
  return page.evaluate((key) => {
    const slot = (
      window.MASTERCLASS as { popupManager: { popups: Record<string, { hided: boolean } | undefined> } }
    ).popupManager.popups[key];
    return slot !== undefined && !slot.hided;
  }, popup);
}

/** Waits until no dim is shown or fading: a busy backdrop takes the taps meant for what lies under it. */
export async function waitForNoBackdrop(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.MASTERCLASS as { popupManager: { bkgs: { hided: boolean }[] } }).popupManager.bkgs.every(
      (backdrop) => backdrop.hided,
    ),
  );
}

/**
 * The local host offers a new player a shortcut as the lobby opens; answering "Later" clears the
 * lobby for the taps a test means for it.
 */
export async function answerShortcutOffer(page: Page): Promise<void> {
  await waitForPopup(page, "facebookShortcut");
  await tapPopupNode(page, "facebookShortcut", "btn_no");
  await waitForNoBackdrop(page);
}
