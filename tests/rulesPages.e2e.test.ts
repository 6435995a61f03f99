/*
 * Turns the pages of the rules popup in a real browser, at a phone size and a desktop size, and
 * checks which page is shown and where the arrows stand. The test first opens the popup from the
 * rules screen, then calls show again with a game type, as a match would. Each turn is followed by
 * a wait for the expected index and for animations to end, and only then are positions read. Node
 * boxes are in canvas pixels while mouse input is in page pixels, so the two must not be mixed
 * without scaling.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType, StateName } from "../src/app/enums";
import { RulesPopupNodes as R } from "../src/match/flow/RulesPopupNodes";
import { RulesNodes } from "../src/screens/rules/RulesNodes";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { answerLobbyOffers, openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";

const harness = usePageHarness();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PageNode {
  visible: boolean;
  displayObj: { getBounds(): Box } | null;
}

interface PageRoot {
  stateManager: {
    current: string;
    created: boolean;
    start(name: string): void;
    states: Record<
      string,
      { screen: { opening: boolean; runtime: { findOne(n: string): PageNode | null } | null } }
    >;
  };
  popupManager: {
    popups: {
      rulesFull: {
        // The popup's own members are on the made popup; the member is its lazy handle.
        instance: {
          shown: { index: number };
          runtime: { findOne(name: string): PageNode | null } | null;
        } | null;
        show(data: unknown): Promise<void>;
      };
    };
  };
}

/** The page shown and where the panel, the text and the two arrows are, in canvas pixels. */
function rulesLook(page: Page) {
  // The function runs inside the page, where the imported node names do not exist, so they are
  // passed in as an argument. The non-null assertion on the instance means the popup must have
  // been made before this is called.
  return page.evaluate(
    (names) => {
      const popup = (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.rulesFull.instance!;
      const box = (name: string) => {
        const node = popup.runtime?.findOne(name);
        // A node that is missing, hidden or without a display object gives null. That is how a
        // test can tell that an arrow is not offered on the current page.
        const bounds = node?.visible ? node.displayObj?.getBounds() : null;
        // The four numbers are copied into a plain object because the result has to be serialized
        // on its way out of the page.
        return bounds ? { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height } : null;
      };
      return {
        index: popup.shown.index,
        panel: box(names.panel),
        body: box(names.body),
        previous: box(names.previous),
        next: box(names.next),
      };
    },
    { panel: R.panel, body: R.body, previous: R.previous, next: R.next },
  );
}

/** A calm horizontal drag across the middle of the canvas, as a finger or a mouse makes it. */
async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  const canvas = await page.locator("#game-canvas canvas").boundingBox();
  if (!canvas) throw new Error("no canvas");
  // The drag runs at 30 percent of the canvas height and covers 200 page pixels. On a canvas 375
  // wide that starts at x 0, a left swipe goes from 287.5 to 87.5.
  const y = canvas.y + canvas.height * 0.3;
  const middle = canvas.x + canvas.width / 2;
  const sign = direction === "left" ? 1 : -1;
  await page.mouse.move(middle + sign * 100, y);
  await page.mouse.down();
  // The four steps send moves 50 pixels apart, so the page sees a drag with points along the way
  // and not one jump.
  await page.mouse.move(middle - sign * 100, y, { steps: 4 });
  await page.mouse.up();
}

async function waitForIndex(page: Page, index: number): Promise<void> {
  // While the popup has no instance yet, the optional chaining yields undefined, which equals no
  // index, so the wait goes on.
  await page.waitForFunction(
    (wanted) =>
      (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.rulesFull.instance?.shown.index ===
      wanted,
    index,
  );
  // The index alone does not say that the nodes have come to rest. Boxes and taps that follow need
  // their final positions.
  await waitForAnimationsDone(page);
}

/** The arrows stand inside the panel, left and right of the text. */
function expectArrowsBesideText(look: Awaited<ReturnType<typeof rulesLook>>): void {
  const { panel, body, previous, next } = look;
  // A hidden arrow counts as missing here, so this check fits only pages that have a neighbour on
  // both sides.
  if (!panel || !body || !previous || !next) throw new Error(`a node is missing: ${JSON.stringify(look)}`);
  expect(previous.x).toBeGreaterThanOrEqual(panel.x);
  expect(previous.x + previous.width).toBeLessThanOrEqual(body.x);
  expect(next.x).toBeGreaterThanOrEqual(body.x + body.width);
  expect(next.x + next.width).toBeLessThanOrEqual(panel.x + panel.width);
}

describe("the rules pages", () => {
  it.each([
    [375, 667],
    [1280, 720],
  ])(
    "turn by both arrows and by a swipe, on the rules screen and for a match's mode, at %ix%i",
    async (width, height) => {
      const { context, page, errors } = await openWatchedPage(harness.browser, { width, height });
      try {
        await page.goto(harness.url);
        await waitForLobby(page);
        await answerLobbyOffers(page);
        await page.evaluate(
          (name) => (window.MASTERCLASS as unknown as PageRoot).stateManager.start(name),
          StateName.rules,
        );
        // The screen is on the stage, opened, and has taken the back button.
        await page.waitForFunction((name) => {
          const root = window.MASTERCLASS as unknown as {
            stateManager: PageRoot["stateManager"] & { stageContainer: { alpha: number } | null };
            navigation: { onBackSubject: { observed: boolean } } | null;
          };
          const states = root.stateManager;
          const screen = states.states[name]?.screen as
            | { opening: boolean; runtime: { object?: { displayObj?: { parent: unknown } } } | null }
            | undefined;
          // These conditions must hold together: the state is current and created, its container
          // is fully opaque, the screen's object hangs in that container, opening is over and the
          // back button has a listener. A click made on fewer of them could reach a screen that is
          // not ready for input.
          return (
            states.current === name &&
            states.created &&
            states.stageContainer?.alpha === 1 &&
            screen?.runtime?.object?.displayObj?.parent === states.stageContainer &&
            screen.opening === false &&
            root.navigation?.onBackSubject.observed === true
          );
        }, StateName.rules);
        await waitForAnimationsDone(page);
        // The rules screen's second button opens the general pages at their second page.
        const button = await page.evaluate(
          ({ state, name }) => {
            const root = window.MASTERCLASS as unknown as PageRoot & {
              game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
            };
            const node = root.stateManager.states[state]?.screen.runtime?.findOne(name);
            const bounds = node?.displayObj?.getBounds();
            if (!bounds) return null;
            const rect = root.game.canvas.getBoundingClientRect();
            // The scale turns canvas pixels into page pixels. If the canvas is shown 375 wide for
            // a screen width of 750, sx is 0.5, and a button centred at 400 is clicked 200 pixels
            // from the canvas's left edge.
            const sx = rect.width / root.game.screen.width;
            const sy = rect.height / root.game.screen.height;
            return {
              x: rect.left + (bounds.x + bounds.width / 2) * sx,
              y: rect.top + (bounds.y + bounds.height / 2) * sy,
            };
          },
          { state: StateName.rules, name: RulesNodes.rule(1) },
        );
        if (!button) throw new Error("no rules button");
        await page.mouse.click(button.x, button.y);
        await waitForPopup(page, "rulesFull");
        // Indexes count from zero, so a popup that opened on its first page would time out here.
        await waitForIndex(page, 1);
        if (process.env.RULES_SHOTS)
          await page.screenshot({ path: `${process.env.RULES_SHOTS}/rules-${width}.png` });
        expectArrowsBesideText(await rulesLook(page));

        await tapPopupNode(page, "rulesFull", R.next);
        await waitForIndex(page, 2);
        expectArrowsBesideText(await rulesLook(page));
        await tapPopupNode(page, "rulesFull", R.previous);
        await waitForIndex(page, 1);
        // Dragging left goes on to the next page and dragging right goes back, the same turns as
        // the next and previous arrows.
        await swipe(page, "left");
        await waitForIndex(page, 2);
        await swipe(page, "right");
        await waitForIndex(page, 1);
        expectArrowsBesideText(await rulesLook(page));

        // The pages of one mode, as the match's menu opens them: its own page, then on and back.
        await page.evaluate(
          (type) =>
            (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.rulesFull.show({
              gameType: type,
              index: 2,
            }),
          GameType.ALL_FIVES,
        );
        // The popup stood at index 1 of the general pages until now, so reaching 2 shows that the
        // second call to show took effect on the popup that was still open.
        await waitForIndex(page, 2);
        expectArrowsBesideText(await rulesLook(page));
        await tapPopupNode(page, "rulesFull", R.next);
        await waitForIndex(page, 3);
        await swipe(page, "left");
        await waitForIndex(page, 4);
        // Index 4 is the last page of this mode, and its next arrow is hidden. The arrow check
        // used above would throw here, so the null is tested directly.
        expect((await rulesLook(page)).next).toBeNull();
        await tapPopupNode(page, "rulesFull", R.previous);
        await waitForIndex(page, 3);
        await swipe(page, "right");
        await waitForIndex(page, 2);
        if (process.env.RULES_SHOTS)
          await page.screenshot({ path: `${process.env.RULES_SHOTS}/mode-${width}.png` });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
