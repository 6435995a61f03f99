import type { Page } from "playwright-core";

declare global {
  /**
   * On pages of `openWatchedPage`: calls back once the game's frame loop has drawn its next frame
   * (before the loop runs, at the browser's next frame).
   */
  var requestGameFrame: (callback: (time?: number) => void) => void;
}

/** What the waits read of the page's root. */
interface WaitingRoot {
  tweenManager: {
    _tweens: { destroyed: boolean; engineTween: { paused(): boolean; repeat(): number } | null }[];
  } | null;
  popupManager: {
    popups: Record<string, { hided: boolean; rootDisplay: { parent: unknown } | null } | undefined>;
    bkgs: { hided: boolean; ownerIdNow: number }[];
  } | null;
}

/** Resolves once the page has drawn the next frame: what a tap started synchronously is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestGameFrame(() => resolve())));
}

/**
 * Waits until no animation that ends some day is under way or waiting out its delay: the page's
 * endless loops and tweens made to be started later do not count.
 */
export async function waitForAnimationsDone(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(
    () => {
      const tweens = (window.MASTERCLASS as WaitingRoot | null)?.tweenManager?._tweens ?? [];
      return tweens.every((tween) => {
        const engine = tween.engineTween;
        return tween.destroyed || !engine || engine.paused() || engine.repeat() < 0;
      });
    },
    undefined,
    timeout === undefined ? {} : { timeout },
  );
}

/** A frame drawn after a tap, then every animation it started played out. */
export async function waitForTapDone(page: Page): Promise<void> {
  await nextFrame(page);
  await waitForAnimationsDone(page);
}

/** Waits until a popup of the current state is hidden, done animating closed and its dim faded out. */
export async function waitForPopupClosed(page: Page, key: string): Promise<void> {
  await page.waitForFunction((key) => {
    const manager = (window.MASTERCLASS as WaitingRoot | null)?.popupManager;
    const popup = manager?.popups[key];
    return (
      popup?.hided === true &&
      !popup.rootDisplay?.parent &&
      // A dim nobody holds any more is still fading out.
      (manager?.bkgs ?? []).every((backdrop) => backdrop.hided || backdrop.ownerIdNow !== 0)
    );
  }, key);
}
