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

/** Opens the conversation with a friend through the button and the short list, once the list's transitions have ended. */
export async function openConversation(page: Page, friendId: number): Promise<void> {
  if (!(await page.locator("#floating-snap-btn-wrapper.fab-active").count())) {
    await tapElement(page, "#floating-snap-btn-wrapper");
    await page.waitForSelector("#floating-snap-btn-wrapper.fab-active");
  }
  const item = `#chat-friend-list li[name="f${friendId}"]`;
  await page.waitForSelector(item);
  await waitForChatAtRest(page);
  await tapElement(page, item);
  await page.waitForSelector("#chat_window.is-visible");
  await waitForChatAtRest(page);
}

/** Whether an element takes the taps over the whole of another's place: it is what a tap anywhere on it reaches. */
export function covers(page: Page, over: string, under: string): Promise<boolean> {
  return page.evaluate(
    ([over, under]) => {
      const box = document.querySelector(under as string)?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      const points = [
        [box.left + 2, box.top + 2],
        [box.right - 2, box.top + 2],
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + 2, box.bottom - 2],
        [box.right - 2, box.bottom - 2],
      ];
      return points.every(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest(over as string));
    },
    [over, under] as const,
  );
}

/**
 * The cards of a screen's list (its own card first, where it has one) that lie under the chat's
 * floating button, named by their place in the list; "no chat button" while the button is not shown.
 */
export function cardsUnderChatButton(page: Page, state: string): Promise<string[]> {
  return page.evaluate((name) => {
    interface Bounds {
      x: number;
      y: number;
      width: number;
      height: number;
    }
    interface Card {
      node(name: string): { displayObj: { getBounds(): Bounds } } | null;
    }
    const root = window.MASTERCLASS as unknown as {
      game: { canvas: HTMLCanvasElement; screen: { width: number } };
      stateManager: { states: Record<string, { screen: { playerCard?: Card | null; usersCards: Card[] } }> };
    };
    const screen = root.stateManager.states[name]?.screen;
    const button = document.querySelector(".fab-btn")?.getBoundingClientRect();
    if (!button || button.width === 0) return ["no chat button"];
    if (!screen) return [`no screen ${name}`];
    const rect = root.game.canvas.getBoundingClientRect();
    const k = rect.width / root.game.screen.width;
    const cards = screen.playerCard ? [screen.playerCard, ...screen.usersCards] : screen.usersCards;
    return cards.flatMap((card, index) => {
      const box = card.node("card")?.displayObj.getBounds();
      if (!box) return [`card ${index} not drawn`];
      const left = rect.left + box.x * k;
      const top = rect.top + box.y * k;
      const apart =
        left + box.width * k <= button.left ||
        button.right <= left ||
        top + box.height * k <= button.top ||
        button.bottom <= top;
      return apart ? [] : [`card ${index} under the chat button`];
    });
  }, state);
}
