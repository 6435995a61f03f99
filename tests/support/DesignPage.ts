/*
 * Reads, awaits and taps a canvas-drawn design screen from a Playwright test. The work happens in
 * callbacks that run inside the browser page, where they reach the screen through
 * `window.MASTERCLASS` and hand back plain data. A test waits for the screen to settle first,
 * because a probe taken earlier may be null or half built, and a tap needs the screen to exist.
 * Taps turn a node's place on the canvas into a page point and then use the real mouse, so input
 * takes the same path as a player's.
 */
import type { Page } from "playwright-core";

/** The design screen as a page test reads it. */
export interface DesignProbe {
  created: boolean;
  opened: boolean;
  pageNow: number;
  tileNow: number;
  patternNow: number;
  /**
   * `locked` comes from the cell's own flag and `lockShown` from its button being in state 1, so a
   * test can check that the data and the drawing agree.
   */
  tiles: { id: number; locked: boolean; outline: boolean; lockShown: boolean }[];
  patterns: { name: number; locked: boolean; outline: boolean }[];
  /**
   * `x` is 0 when the cell has no emoji node, the same as for a node standing at 0.
   */
  emojis: { name: string; locked: boolean; outline: boolean; x: number; canShake: boolean }[];
  /**
   * A slot without a container reads as state -1; a missing level or thumb reads as an empty
   * string.
   */
  slots: { state: number; level: string; thumb: string }[];
  /**
   * One flat list: the tile frames first, then the dots, then the shadows.
   */
  previewFrames: string[];
  bubble: { now: string; visible: boolean };
  /**
   * Reads 0 both when the node is missing and when it is scaled flat.
   */
  warningScaleY: number;
  /**
   * One entry per emoji slot, in slot order, empty where no live tooltip hangs on the slot.
   */
  tooltips: string[];
}

/** Reads the design screen's lists, slots and preview in display order. */
export function designProbe(page: Page): Promise<DesignProbe | null> {
  return page.evaluate(() => {
    interface Node {
      visible: boolean;
      x: number;
      buttonState: number;
      text: string;
      scale: { x: number; y: number };
      getFrame(): string;
      findOne(name: string): Node | null;
      tooltip?: { valueNow: string; removed: boolean } | null;
      __tooltip__?: { valueNow: string; removed: boolean } | null;
    }
    interface Cell {
      id?: number;
      name?: number | string;
      unlocked_: boolean;
      outline: Node | null;
      runtime: Node | null;
      emoji?: Node | null;
      canShake?: boolean;
    }
    const screen = (
      window.MASTERCLASS as unknown as {
        designScreen: {
          created: boolean;
          opened: boolean;
          pageNow: number;
          tileNow: number;
          patternNow: number;
          listItens: { tiles: Cell[]; patterns: Cell[]; emojis: Cell[] };
          elements: {
            tablePreview: { tiles: Node[]; dots: Node[]; shadow: Node[] };
            emojisPreview: {
              slots: { container: Node | null; level: Node | null; thumb: Node | null }[];
              selectMaxText: Node | null;
              spineContainer: Node | null;
            };
          };
          spineData: { now: string };
        } | null;
      }
    ).designScreen;
    if (!screen) return null;
    const e = screen.elements;
    // Only plain values go in here, since the result is serialised on its way back to the test;
    // nodes have to be reduced to numbers, strings and flags.
    return {
      created: screen.created,
      opened: screen.opened,
      pageNow: screen.pageNow,
      tileNow: screen.tileNow,
      patternNow: screen.patternNow,
      tiles: screen.listItens.tiles.map((c) => ({
        id: c.id!,
        locked: !c.unlocked_,
        outline: c.outline?.visible === true,
        lockShown: c.runtime?.findOne("btn")?.buttonState === 1,
      })),
      patterns: screen.listItens.patterns.map((c) => ({
        name: c.name as number,
        locked: !c.unlocked_,
        outline: c.outline?.visible === true,
      })),
      emojis: screen.listItens.emojis.map((c) => ({
        name: c.name as string,
        locked: !c.unlocked_,
        outline: c.outline?.visible === true,
        x: c.emoji?.x ?? 0,
        canShake: c.canShake === true,
      })),
      slots: e.emojisPreview.slots.map((s) => ({
        state: s.container?.buttonState ?? -1,
        level: s.level?.text ?? "",
        thumb: s.thumb?.getFrame() ?? "",
      })),
      previewFrames: [...e.tablePreview.tiles, ...e.tablePreview.dots, ...e.tablePreview.shadow].map((n) =>
        n.getFrame(),
      ),
      bubble: { now: screen.spineData.now, visible: e.emojisPreview.spineContainer?.visible === true },
      warningScaleY: e.emojisPreview.selectMaxText?.scale.y ?? 0,
      tooltips: e.emojisPreview.slots.map((s) => {
        // A tooltip marked removed can still be attached to its node, so it counts as none.
        const tip = s.container?.__tooltip__;
        return tip && !tip.removed ? tip.valueNow : "";
      }),
    };
  });
}

/** Waits until the design screen is open and its lists are built and sorted. */
export async function waitForDesign(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { current: string };
      designScreen: { opened: boolean; listItens: { emojis: unknown[] } } | null;
      tweenManager: {
        _tweens: { destroyed: boolean; engineTween: { paused(): boolean; repeat(): number } | null }[];
      };
    };
    const screen = root.designScreen;
    if (root.stateManager.current !== "state9" || !screen?.opened || screen.listItens.emojis.length === 0)
      return false;
    // Only a running tween with an end holds the wait: `repeat()` of 0 or more blocks it, while -1
    // loops forever and would never let it finish.
    return root.tweenManager._tweens.every(
      (t) => t.destroyed || !t.engineTween || t.engineTween.paused() || t.engineTween.repeat() < 0,
    );
  });
}

/** Taps a node of the design screen, found by a path of names or by a list cell. */
export async function tapDesign(
  page: Page,
  target: { node: string } | { list: "tiles" | "patterns" | "emojis"; key: string | number },
  hold: (() => Promise<void>) | null = null,
): Promise<void> {
  const point = await page.evaluate((target) => {
    interface Shown {
      getBounds(): { x: number; y: number; width: number; height: number };
    }
    interface Node {
      displayObj: Shown | null;
      findOne(name: string): Node | null;
    }
    const root = window.MASTERCLASS as unknown as {
      game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
      designScreen: {
        runtime: { findOne(name: string): Node | null };
        listItens: Record<string, { id?: number; name?: number | string; btn: Node | null }[]>;
        reveal(cells: unknown[], list: unknown, matches: () => boolean): void;
        elements: { lists: Record<string, unknown> };
      };
    };
    const screen = root.designScreen;
    let node: Node | null;
    if ("node" in target) node = screen.runtime.findOne(target.node);
    else {
      // The id wins over the name, and the match is strict: key 3 does not find a cell named "3".
      const cell = screen.listItens[target.list]!.find((c) => (c.id ?? c.name) === target.key);
      if (!cell) throw new Error(`no cell ${target.key}`);
      // Comes before the bounds are read, so the point reflects wherever the cell ends up.
      screen.reveal([cell], screen.elements.lists[target.list], () => true);
      node = cell.btn;
    }
    const bounds = node?.displayObj?.getBounds();
    if (!bounds) throw new Error("no such node");
    const rect = root.game.canvas.getBoundingClientRect();
    // Scales game units to CSS pixels. With a canvas 400 pixels wide for 800 units, `sx` is 0.5; a
    // node at x 100, 40 wide, on a canvas starting at 10 is tapped at 10 + 120 * 0.5 = 70.
    const sx = rect.width / root.game.screen.width;
    const sy = rect.height / root.game.screen.height;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * sx,
      y: rect.top + (bounds.y + bounds.height / 2) * sy,
    };
  }, target);
  if (!hold) {
    await page.mouse.click(point.x, point.y);
    return;
  }
  // A hold: pressed until what it opens is up, then let go.
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  // The button stays down until this promise resolves, so the callback should wait for something
  // that appears during the press, not after release.
  await hold();
  await page.mouse.up();
}
