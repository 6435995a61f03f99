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

/**
 * Taps the middle of the node a script finds, where the player sees it. The script is an
 * expression of `root`, the page's app root, so that it can reach a screen's list items.
 */
export async function tapFoundNode(page: Page, script: string): Promise<void> {
  // A screen may name its nodes before it has drawn them, and fades and pops them in: tap once the
  // stage has faded in and the node is drawn and has kept its place over two of the game's frames
  // (which a test page may draw fewer of than the browser offers): the renderer, which finds a tap's
  // target where it drew the nodes last, would otherwise hand the tap to what lay there a frame ago.
  await page.evaluate(
    ({ source, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + timeout;
        let last: string | undefined;
        const look = () => {
          let seen: string | undefined;
          try {
            const node = new Function("root", `return ${source}`)(window.MASTERCLASS) as {
              displayObj: { getBounds(): NodeBounds } | null;
            } | null;
            const stage = (
              window.MASTERCLASS as { stateManager?: { stageContainer: { alpha: number } | null } }
            ).stateManager?.stageContainer;
            const bounds = node?.displayObj?.getBounds();
            if (bounds && bounds.width > 0 && !(stage && stage.alpha !== 1))
              seen = [bounds.x, bounds.y, bounds.width, bounds.height].map(Math.round).join(",");
          } catch {
            seen = undefined;
          }
          if (seen !== undefined && seen === last) return resolve();
          last = seen;
          if (performance.now() > deadline) return reject(new Error(`${source} never lay still on screen`));
          requestGameFrame(look);
        };
        requestGameFrame(look);
      }),
    { source: script, timeout: 30_000 },
  );
  const point = await page.evaluate((source) => {
    interface Found {
      readonly displayObj: { getBounds(): NodeBounds } | null;
    }
    const root = window.MASTERCLASS as unknown as {
      game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
    };
    const node = new Function("root", `return ${source}`)(root) as Found | null;
    const bounds = node?.displayObj?.getBounds();
    if (!bounds) throw new Error(`no node on screen for ${source}`);
    const rect = root.game.canvas.getBoundingClientRect();
    const sx = rect.width / root.game.screen.width;
    const sy = rect.height / root.game.screen.height;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * sx,
      y: rect.top + (bounds.y + bounds.height / 2) * sy,
    };
  }, script);
  await page.mouse.click(point.x, point.y);
}
