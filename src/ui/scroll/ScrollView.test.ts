/*
 * Runs a real ScrollView inside a prefab fixture and checks its drag, fling, layout, visibility
 * and teardown by reading back offsets and item positions. Two item prefabs are served as
 * documents, and each test starts with a fresh "list" of ten 50-high rows in a 100-high view.
 * Input is emitted directly on display objects, so no stage hit testing takes part. Two clocks
 * drive the time: vitest's fake timers for the drag delays and the rest timer, and ManualClock for
 * tweens. Tests that load more items switch back to real timers first.
 */
import { Graphics } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { button, frame, nineSlice, scroll } from "../../../tools/assets/prefab/PrefabNodes";
import { installButtons, type PrefabButton } from "../button/PrefabButton";
import {
  buildDocument,
  buildFixture,
  type PrefabFixture,
  pointer,
  serveDocuments,
} from "../button/testing/prefabFixture";
import type { PrefabObject } from "../prefab/PrefabObject";
import { FLING_MS, installScrollViews, type ScrollView } from "./ScrollView";

/** A 100 by 50 row that is also a button. */
const row = buildDocument(
  "test-row",
  [
    nineSlice({
      name: "cell",
      source: frame("rows", "row.png"),
      width: 100,
      height: 50,
      anchor: 0,
      parentRef: 0,
      button: button(),
    }),
  ],
  100,
  50,
);
/**
 * Taller than the 100-high view, so even a single item overflows it vertically. It carries no
 * button.
 */
const tallRow = buildDocument(
  "test-tall_row",
  [
    nineSlice({
      name: "cell",
      source: frame("rows", "row.png"),
      width: 100,
      height: 150,
      anchor: 0,
      parentRef: 0,
    }),
  ],
  100,
  150,
);

/**
 * Spread into both lists; the grid sets x again after the spread, so its 200 wins and the two
 * views do not overlap.
 */
const view100 = { width: 100, height: 100, anchor: 0, parentRef: 0, x: 0, y: 0 };
/** Rows of 50 with 10 between them, scrolling vertically in a 100 by 100 view. */
const list = scroll({
  name: "list",
  ...view100,
  item: { source: "test-row", width: 100, height: 50, marginH: 0, marginV: 10 },
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  center: { horizontal: false, vertical: false },
});
/** One tall item per page, scrolling both ways. */
const grid = scroll({
  name: "grid",
  ...view100,
  x: 200,
  item: { source: "test-tall_row", width: 100, height: 150, marginH: 0, marginV: 10 },
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  overflow: { vertical: true, horizontal: true },
  center: { horizontal: false, vertical: false },
});

let f: PrefabFixture;
let view: ScrollView;
let clock: ManualClock;
let restoreDocuments: () => void;

// Both installs must precede buildFixture, because only list objects made after installScrollViews
// get a scroll view.
beforeAll(() => {
  installButtons();
  installScrollViews();
  restoreDocuments = serveDocuments([row, tallRow]);
});
afterAll(() => restoreDocuments());

function scrollOf(name: string): ScrollView {
  return f.runtime.findOne(name)!.scroll as ScrollView;
}

async function fill(target: ScrollView, count: number): Promise<void> {
  // Awaited one by one so that list order is creation order; createItem appends its record only
  // once its prefab has loaded.
  for (let i = 0; i < count; i++) await target.createItem();
}

beforeEach(async () => {
  f = await buildFixture([list, grid]);
  view = scrollOf("list");
  await fill(view, 10);
  // Faked only after the ten items have been created, so loading them runs on real timers.
  vi.useFakeTimers();
  clock = new ManualClock();
  // The root timeline catches up with the shared clock before any tween is made.
  clock.advance(0);
});
afterEach(() => vi.useRealTimers());

/** A drag on the hit area: each step waits, then moves the pointer there. */
function drag(target: ScrollView, from: [number, number], steps: [ms: number, x: number, y: number][]): void {
  // Press and moves go straight to the hit area. The drag is left open, so a test can inspect it
  // midway or end it with releaseOn.
  const hit = target.getHitArea();
  hit.emit("pointerdown", pointer(...from));
  for (const [ms, x, y] of steps) {
    vi.advanceTimersByTime(ms);
    hit.emit("globalpointermove", pointer(x, y));
  }
}

function releaseOn(target: ScrollView): void {
  // The release point does not matter, since the hit area's handler passes no event on to
  // onDragStop.
  target.getHitArea().emit("pointerup", pointer(0, 0));
}

/**
 * 0 at the top and negative further down. Ten rows of 50 with nine gaps of 10 make 590, so in a
 * view of 100 the lowest offset is 100 - 590 = -490.
 */
const offsetY = () => view.getContentPosition().y;

/** Where an item's top edge lies in the content, drawn or not. */
function top(item: PrefabObject): number {
  // Undoes placeAt, which adds the scaled pivot to the wanted corner; comparing display.y alone
  // would depend on the item's anchor.
  const display = item.displayObj!;
  return display.y - display.pivot.y * display.scale.y;
}

describe("drag", () => {
  it("ignores the first 50 ms, then starts once the pointer is 5 px away, and scrolls from the next move", () => {
    // A move of 20 px is far enough but comes at 49 ms, so it must not count.
    drag(view, [50, 80], [[49, 50, 60]]);
    expect(view.thresholdReached).toBe(false);
    drag(view, [50, 80], [[60, 50, 76]]);
    expect(view.thresholdReached).toBe(false);
    // Exactly 5 px from the press at 80, so the limit is inclusive; the 4 px move before it was
    // not enough.
    view.getHitArea().emit("globalpointermove", pointer(50, 75));
    expect(view.thresholdReached).toBe(true);
    expect(offsetY()).toBe(0);
    vi.advanceTimersByTime(16);
    view.getHitArea().emit("globalpointermove", pointer(50, 55));
    // Measured from 75, where the threshold was crossed, not from the press at 80, which would
    // give -25.
    expect(offsetY()).toBe(-20);
    expect(f.runtime.isScrolling).toBe(true);
  });

  it("needs 5 px along both axes of a list that scrolls both ways", async () => {
    vi.useRealTimers();
    const both = scrollOf("grid");
    await fill(both, 10);
    vi.useFakeTimers();
    expect([both.horizontalAtv, both.verticalAtv]).toEqual([true, true]);
    // 10 px across but only 3 px down: one axis alone does not start the drag. The next move
    // reaches 6 px down.
    drag(both, [250, 50], [[60, 260, 53]]);
    expect(both.thresholdReached).toBe(false);
    both.getHitArea().emit("globalpointermove", pointer(260, 56));
    expect(both.thresholdReached).toBe(true);
  });

  it("never starts on a list whose items all fit", async () => {
    // clearList does not recompute the content size; the createItem call inside fill does, and one
    // row of 50 in a view of 100 then turns vertical scrolling off.
    view.clearList();
    vi.useRealTimers();
    await fill(view, 1);
    vi.useFakeTimers();
    drag(view, [50, 20], [[60, 50, 60]]);
    expect(view.thresholdReached).toBe(false);
    expect(offsetY()).toBe(0);
  });

  it("keeps every offset within bounds", () => {
    drag(
      view,
      [50, 20],
      [
        [60, 50, 30],
        [16, 50, 90],
      ],
    );
    expect(offsetY()).toBe(0);
    // The threshold falls at 80, so the last move asks for -2080 and is clamped to the end.
    drag(
      view,
      [50, 90],
      [
        [60, 50, 80],
        [16, 50, -2000],
      ],
    );
    expect(offsetY()).toBe(-490);
  });
});

describe("fling", () => {
  /** The threshold at 60 ms, then 10 units slowly and 40 units in 16 ms: about -1898 units per second. */
  const flick = () =>
    drag(
      view,
      [50, 80],
      [
        [60, 50, 70],
        [16, 50, 60],
        [16, 50, 20],
      ],
    );

  it("carries a fast release on by 0.8 of its velocity, clamped to the end, over at most 1500 ms", () => {
    flick();
    // The press was at 80 but scrolling counts from 70, so the pointer's 60 px of travel moves the
    // content by 50.
    expect(offsetY()).toBe(-50);
    releaseOn(view);
    // Unclamped, the fling would end near -50 - 0.8 * 1898 = -1568, so its target is -490. A
    // linear tween over FLING_MS would stand at -270 at this point, well short of the -400 asked
    // for.
    clock.advance(FLING_MS / 2);
    expect(offsetY()).toBeLessThan(-400);
    expect(offsetY()).toBeGreaterThan(-490);
    clock.advance(FLING_MS / 2);
    expect(offsetY()).toBe(-490);
    expect(view.contentTween).toBeNull();
  });

  it("takes at least 225 ms for a short fling", () => {
    // The first move after the threshold measures its time from the press: 1 unit in 63 ms.
    drag(
      view,
      [50, 80],
      [
        [60, 50, 74],
        [3, 50, 73],
      ],
    );
    releaseOn(view);
    clock.advance(224);
    expect(view.contentTween).not.toBeNull();
    clock.advance(2);
    // The drag itself moved 1 unit, from 74 to 73, and the fling adds the other 10.
    expect(offsetY()).toBe(-11);
  });

  it("does not fling after the pointer rested 30 ms, and a new press stops a fling", () => {
    flick();
    // The rest timer runs on the fake timers, so advancing the tween clock alone would not clear
    // the velocity.
    vi.advanceTimersByTime(30);
    releaseOn(view);
    clock.advance(FLING_MS);
    expect(offsetY()).toBe(-50);
    flick();
    releaseOn(view);
    clock.advance(100);
    const stopped = offsetY();
    view.getHitArea().emit("pointerdown", pointer(50, 50));
    clock.advance(FLING_MS);
    expect(offsetY()).toBe(stopped);
  });

  it("survives a second release of the same press, as when the pointer is lifted over an item", () => {
    flick();
    releaseOn(view);
    // pointerup and pointerupoutside share one handler, so this calls onDragStop again while the
    // first release's fling is running.
    view.getHitArea().emit("pointerupoutside", pointer(0, 0));
    clock.advance(FLING_MS);
    expect(offsetY()).toBe(-490);
  });

  it("ends with the view: no rest timer or move listener is left mid-drag, and no fling after it", () => {
    flick();
    // Taken before the teardown so that its listeners can still be counted afterwards.
    const hit = view.getHitArea();
    expect(view.clearMovementTimer).not.toBeNull();
    view.destroyScroll();
    expect(view.clearMovementTimer).toBeNull();
    expect(hit.listenerCount("globalpointermove")).toBe(0);
  });

  it("gives back the drawing contexts of its hit area, bars and clip as it goes", () => {
    const drawn = [view.handleView, view.scrollVBarHandle, view.scrollHBarHandle, view.maskView];
    // Collected before the teardown, while the shapes still hold them. The mask can also be a
    // Sprite, which has no context, so the null check confirms that this list clips with a
    // Graphics.
    const contexts = drawn.map((shape) => (shape instanceof Graphics ? shape.context : null));
    expect(contexts).not.toContain(null);
    view.destroyScroll();
    expect(contexts.map((context) => context?.destroyed)).toEqual([true, true, true, true]);
  });

  it("stops a running fling when the view is destroyed", () => {
    flick();
    releaseOn(view);
    expect(f.tweens._tweens).toHaveLength(1);
    view.destroyScroll();
    expect(f.tweens._tweens).toHaveLength(0);
    // Runs past the fling's full length, so a tween still updating the destroyed view would show
    // up here.
    clock.advance(FLING_MS);
  });
});

describe("a button in an item", () => {
  function cell(index: number): { object: PrefabObject; button: PrefabButton } {
    const object = view.items[index]!.findOne("cell")!;
    return { object, button: object.button as PrefabButton };
  }

  it("clicks after a 4 px drag, but not after the list has started moving", () => {
    const { object, button: target } = cell(0);
    const clicks: unknown[] = [];
    target.onClick.subscribe((event) => clicks.push(event));
    const display = object.displayObj!;
    // Confirms that the first row lies at the stage origin, so the pointer positions below fall
    // inside it.
    expect(display.getBounds().rectangle).toMatchObject({ x: 0, y: 0, width: 100, height: 50 });
    display.emit("pointerdown", pointer(50, 25));
    vi.advanceTimersByTime(60);
    view.getHitArea().emit("globalpointermove", pointer(50, 21));
    display.emit("pointerup", pointer(50, 21));
    expect(clicks).toHaveLength(1);
    expect(f.sounds).toHaveLength(1);
    display.emit("pointerdown", pointer(50, 25));
    vi.advanceTimersByTime(60);
    // This move is exactly 5 px and only reaches the threshold; the one to 14 is the first that
    // scrolls, and the button must have dropped its press by then.
    view.getHitArea().emit("globalpointermove", pointer(50, 20));
    vi.advanceTimersByTime(16);
    view.getHitArea().emit("globalpointermove", pointer(50, 14));
    expect(target.pressed).toBe(false);
    display.emit("pointerup", pointer(50, 14));
    expect(clicks).toHaveLength(1);
    expect(f.sounds).toHaveLength(1);
  });
});

describe("items", () => {
  it("shows only the items that touch the view, and clips only while some reach out", async () => {
    const visible = () => view.items.map((item) => item.object!.displayObj!.visible);
    // Rows start every 60 units, so the second spans 60 to 110 and crosses the lower edge at 100,
    // which is why the mask is on. The third starts at 120, out of view.
    expect(visible()).toEqual([true, true, false, false, false, false, false, false, false, false]);
    expect(view.content.mask).toBe(view.maskView);
    view.clearList();
    vi.useRealTimers();
    await fill(view, 1);
    expect(view.content.mask ?? null).toBeNull();
  });

  it("scrolls to show an item, or the last one for an index past the end, and to a set offset", () => {
    view.makeShureItemIsShowing(99);
    expect(offsetY()).toBe(-490);
    view.setPosition(null, 100);
    expect(view.getContentPosition()).toEqual({ x: 0, y: -100 });
    view.makeShureItemIsShowing(0);
    expect(offsetY()).toBe(0);
    expect(view.maxPosition).toEqual({ x: 0, y: 0 });
  });

  it("slides the later items of a column while one item grows", () => {
    const y = (index: number) => top(view.items[index]!.object!);
    // The common height of 50 replaces the stored -1 before the tween starts. Halfway to 110 the
    // row is 80 high, so the next one starts at 60 + 80 + 10 = 150.
    view.changeItemSize(1, -1, 110, 200);
    clock.advance(100);
    expect(y(2)).toBeCloseTo(150, 5);
    clock.advance(100);
    expect([y(1), y(2), y(3)]).toEqual([60, 180, 240]);
    expect(view.items_[1]!.height).toBe(110);
    view.changeItemSize(1, -1, 50, 100);
    clock.advance(100);
    // Ending at the common height restores -1, so the row follows the list's item size again; 110
    // above was kept as the row's own.
    expect(view.items_[1]!.height).toBe(-1);
    expect(y(2)).toBe(120);
  });

  it("shows the vertical bar with a handle sized and placed by the share shown", () => {
    expect([view.scrollBarV.visible, view.scrollBarH.visible]).toEqual([true, false]);
    const handle = view.scrollVBarHandle;
    // Track 92 (100 less the margins of 4), content 590 in a view of 100.
    expect(handle.height).toBeCloseTo(92 / 5.9, 5);
    // 245 is half of the 490 that can be scrolled, so the handle sits halfway along its free
    // travel, the track less its own height.
    view.setPosition(null, 245);
    expect(handle.y).toBeCloseTo(0.5 * (92 - 92 / 5.9), 5);
  });

  it("puts the backgrounds beneath the items, the one asked for last lowest", () => {
    const first = view.background1;
    const second = view.background2;
    // Each getter creates its sprite on first use and inserts it at index 0, pushing earlier ones
    // up. A repeated read returns the same sprite and leaves the order alone.
    expect(view.content.getChildIndex(second)).toBe(0);
    expect(view.content.getChildIndex(first)).toBe(1);
    expect(view.background1).toBe(first);
  });

  it("rejects an item whose prefab cannot be loaded and leaves the list as it was", async () => {
    vi.useRealTimers();
    await expect(view.makeItem("no-such-item")).rejects.toThrow("no-such-item");
    expect(view.items).toHaveLength(10);
  });

  it("reorders items by their old indices and keeps any left out", () => {
    const [a, b, c] = view.items;
    // Old index 2 comes first, then 0; index 1 is not named, so it follows them ahead of the
    // untouched rest.
    view.newItensOrder([2, 0]);
    expect(view.items.slice(0, 3)).toEqual([c, a, b]);
    expect(top(c!.object!)).toBe(0);
  });
});
