import type { Page } from "playwright-core";

/** Waits until the chat button shows (its wrapper without `isDisabled`). */
export async function waitForChatButton(page: Page): Promise<void> {
  await page.waitForSelector("#floating-snap-btn-wrapper:not(.isDisabled)", { state: "visible" });
}

/** Waits until no chat transition runs: every element of the chat is at rest. */
export async function waitForChatAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const wrapper = document.getElementById("main-wrapper");
    if (!wrapper) return false;
    const running = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return (
        target instanceof Element &&
        wrapper.contains(target) &&
        target !== document.getElementById("game-canvas")
      );
    });
    return running.length === 0;
  });
}

/** Taps the centre of an element the way a finger or mouse would. */
export async function tapElement(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
