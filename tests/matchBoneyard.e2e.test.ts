/*
 * Plays a seeded Draw match against a bot until the player has to pick up from the stock, then
 * checks how the boneyard is drawn. A snapshot function runs inside the page and reports misplaced
 * tiles by name, so an empty list means a correct picture. The test takes that snapshot three
 * times: with the pick-up popup open, after a resize, and after drawing by hand has closed the
 * popup. Each snapshot is taken after animations settle, because tiles in motion would give
 * passing positions.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { launchBotMatch, openBotLobby } from "./support/BotMatchLaunch";
import { drawFromStock, probeMatch, readyTurn, tapPlay, untilMatch } from "./support/MatchPage";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";
import { nextFrame, waitForAnimationsDone } from "./support/PageWaits";
import { PAGE_TEST_TIME_SCALE, testPageUrl } from "./support/TestPageControls";

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [{ serverId: 3001, accType: 0, hostId: "A-1234567890", coins: 4000, gems: 40, tickets: 400 }],
  },
});

/** A Draw deal in which the player runs out of plays early and has to draw by hand. */
const SEED = 3;

/** Screenshots for looking at, not compared. */
const SHOTS = "tmp/match-boneyard/";

/** Where the boneyard's pieces are drawn, read on the page. */
interface BoneyardLook {
  /**
   * Number of tiles left in the stock. The test compares it with the counter's text from the same
   * snapshot.
   */
  stock: number;
  /** Stock tiles whose box leaves the popup's panel. */
  outsidePanel: string[];
  /** Stock tiles drawn under the panel. */
  underPanel: string[];
  /** Table tiles drawn over the panel. */
  tableOverPanel: string[];
  /** The counter's text, and whether its centre lies on the lowest occupied pile slot, inside the page. */
  counter: { text: string; shown: boolean; onPile: boolean; width: number } | null;
}

/**
 * Combines two kinds of evidence: bounding boxes for what lies inside what, and positions in the
 * display tree for what is drawn over what. If the panel is missing, outsidePanel holds "no
 * panel", so a popup that failed to appear can't pass as an empty list.
 */
function lookAtBoneyard(page: Page): Promise<BoneyardLook> {
  return page.evaluate(() => {
    type Box = { x: number; y: number; width: number; height: number };
    type Display = { getBounds(): Box; children: Display[]; visible: boolean; parent: Display | null };
    type Obj = {
      displayObj: Display | null;
      data: { basics: { name: string } };
      findOne(n: string): Obj | null;
    };
    type T = { object?: { object: Obj } };
    const root = window.MASTERCLASS as unknown as {
      app: { stage: Display };
      matchScreen: {
        tileHandler: {
          stock: { tiles: T[]; tilesAreas: { getGlobalBounds(): Box }[] };
          table: { tableModel: { allTiles: T[] } };
        };
        elements: { stack: { popup?: Obj; text: { container?: Obj; value?: Obj & { text: string } } } };
      };
    };
    const s = root.matchScreen;
    // Numbers the display objects depth first, parents before children and earlier siblings before
    // later ones, which is taken as the painting order. A root gets 0, its first child 1, that
    // child's own child 2 and the root's second child 3; the higher number is drawn on top.
    const order = new Map<Display, number>();
    const walk = (d: Display) => {
      order.set(d, order.size);
      for (const c of d.children) walk(c);
    };
    // Table tiles and the popup can sit in different branches, so the walk starts from the topmost
    // ancestor. Numbers are comparable only within one walk.
    let top: Display | null = s.elements.stack.popup?.displayObj ?? null;
    while (top?.parent) top = top.parent;
    if (top) walk(top);
    const panel = s.elements.stack.popup?.findOne("stack_bkg")?.displayObj ?? null;
    const panelBox = panel?.getBounds();
    // An object outside the walked tree ranks -1. A detached stock tile is therefore reported as
    // under the panel, while a detached table tile never counts as over it.
    const rank = (d: Display | null | undefined) => (d ? (order.get(d) ?? -1) : -1);
    const name = (t: T) => t.object?.object.data.basics.name ?? "?";
    const display = (t: T) => t.object?.object.displayObj ?? null;
    // Allows half a pixel of rounding on each side: for an outer box starting at x = 100, an inner
    // one at 99.6 passes and one at 99.4 doesn't.
    const inside = (b: Box, o: Box) =>
      b.x >= o.x - 0.5 &&
      b.y >= o.y - 0.5 &&
      b.x + b.width <= o.x + o.width + 0.5 &&
      b.y + b.height <= o.y + o.height + 0.5;
    const stock = s.tileHandler.stock.tiles;
    const counter = s.elements.stack.text.container?.displayObj;
    const slot = s.tileHandler.stock.tilesAreas[0]?.getGlobalBounds();
    const counterBox = counter?.getBounds();
    // The centre is written as a box of zero size so that the same inside test serves for a point.
    const centre = counterBox
      ? {
          x: counterBox.x + counterBox.width / 2,
          y: counterBox.y + counterBox.height / 2,
          width: 0,
          height: 0,
        }
      : null;
    const screen = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
    return {
      stock: stock.length,
      outsidePanel: panelBox
        ? stock.filter((t) => !inside(display(t)!.getBounds(), panelBox)).map(name)
        : ["no panel"],
      underPanel: stock.filter((t) => rank(display(t)) < rank(panel)).map(name),
      tableOverPanel: s.tileHandler.table.tableModel.allTiles
        .filter((t) => rank(display(t)) > rank(panel))
        .map(name),
      counter:
        counter && centre && counterBox
          ? {
              text: s.elements.stack.text.value?.text ?? "",
              shown: counter.visible,
              onPile: !!slot && inside(centre, slot) && inside(counterBox, screen),
              width: counterBox.width,
            }
          : null,
    };
  });
}

describe("the boneyard of a Draw match against a bot, drawing by hand", () => {
  it("shows the stock inside the pick-up popup, keeps it there through a resize, and the counter at the pile", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openBotLobby(
        page,
        testPageUrl(harness.url, { seed: SEED, timeScale: PAGE_TEST_TIME_SCALE, botWait: 30 }),
        "",
      );
      // Switched off after the lobby is up and before the match is launched, so the match starts
      // with it off and the draws are left to the test.
      await page.evaluate(() => {
        (
          window.MASTERCLASS as unknown as { profileManager: { autoBuyEnabled: boolean } }
        ).profileManager.autoBuyEnabled = false;
      });
      await launchBotMatch(page, GameType.CLASSIC, "1x1");
      let opened = false;
      // Each pass waits for something to act on, then handles one event. The pass limit turns a
      // match that never reaches the pick-up into a failed check on opened.
      for (let guard = 0; guard < 200 && !opened; guard++) {
        const p = await untilMatch(
          page,
          (q) => readyTurn(q) || q.popupOpen || q.ended || !!q.nextRound,
          30_000,
        );
        if (p.ended) break;
        if (p.popupOpen && p.stockTile) opened = true;
        else if (p.nextRound) {
          // The round ended without a pick-up. After the tap the loop waits for the button to go,
          // so the next pass doesn't tap it again.
          await waitForAnimationsDone(page);
          await page.mouse.click(p.nextRound.x, p.nextRound.y);
          await untilMatch(page, (q) => !q.nextRound || q.ended, 10_000);
        } else if (p.playable) {
          await tapPlay(page);
          // A timeout here is swallowed on purpose: the next pass reads the match state afresh and
          // decides again.
          await untilMatch(page, (q) => !q.myTurn || q.waiting || q.ended || q.popupOpen, 10_000).catch(
            () => undefined,
          );
        }
      }
      expect(opened).toBe(true);
      await waitForAnimationsDone(page);
      await page.screenshot({ path: `${SHOTS}popup-390x844.png` });
      const open = await lookAtBoneyard(page);
      // With an empty stock the lists of misplaced stock tiles would be empty too, and the next
      // check would prove nothing about them.
      expect(open.stock).toBeGreaterThan(0);
      expect(open).toMatchObject({ outsidePanel: [], underPanel: [], tableOverPanel: [] });

      await page.setViewportSize({ width: 700, height: 900 });
      // Lets the page run a frame at the new size first, so that movement started by the resize is
      // there to be waited for.
      await nextFrame(page);
      await waitForAnimationsDone(page);
      expect((await probeMatch(page)).popupOpen).toBe(true);
      await page.screenshot({ path: `${SHOTS}popup-700x900.png` });
      const resized = await lookAtBoneyard(page);
      expect(resized).toMatchObject({ outsidePanel: [], underPanel: [], tableOverPanel: [] });

      // The hand draws until it can play; the popup then closes.
      for (let guard = 0; guard < 20 && (await probeMatch(page)).popupOpen; guard++)
        await drawFromStock(page);
      // If twenty draws haven't closed the popup, this wait is where the test fails.
      await untilMatch(page, (q) => !q.popupOpen, 10_000);
      await waitForAnimationsDone(page);
      await page.screenshot({ path: `${SHOTS}pile-700x900.png` });
      const closed = await lookAtBoneyard(page);
      // The count and the text come from one snapshot, so 9 tiles must read "9". The width is
      // accepted as any number here and bounded separately below.
      expect(closed.counter).toEqual({
        text: String(closed.stock),
        shown: true,
        onPile: true,
        width: expect.any(Number),
      });
      expect(closed.counter?.width).toBeGreaterThan(30);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
