/*
 * Drives the sample scene's list in a real browser with clicks, drags and wheel steps, and checks
 * the content offset and which rows reported a click. The scene and its eight rows are built once
 * and shared by all tests, so the hooks put the list back to offset 0 before each test and empty
 * the click record after it.
 */
import { Graphics, Sprite } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { ManualClock } from "../../../tests/support/ManualClock";
import { SampleAllTypesNodes as N, SampleListItemNodes } from "../../gallery/SamplePrefabNodes";
import { installButtons, type PrefabButton } from "../button/PrefabButton";
import { buildSampleScene, centreOf, firePointer, type SampleScene } from "../button/testing/sampleScene";
import { FLING_MS, installScrollViews, type ScrollView, WHEEL_STEP } from "./ScrollView";

const ITEMS = 8;

let scene: SampleScene;
let list: ScrollView;
/**
 * Holds the indices of clicked rows in order. The row callbacks keep pushing to this same array,
 * so it is emptied in place and never replaced.
 */
const clicks: number[] = [];

beforeAll(async () => {
  installButtons();
  installScrollViews();
  scene = await buildSampleScene();
  list = scene.runtime.findOne(N.list)!.scroll as ScrollView;
  for (let i = 0; i < ITEMS; i++) {
    const item = await list.makeItem();
    await list.createItem(item);
    const row = item.runtime.findOne(SampleListItemNodes.background)!.button as PrefabButton;
    row.onClick.subscribe(() => clicks.push(i));
  }
  scene.loop.update(0);
});

// The scene is still undefined if the setup failed early, hence the optional call.
afterAll(() => scene?.destroy());

beforeEach(() => list.setPosition(0, 0));

afterEach(() => {
  // Done here so that a drag test that fails midway does not leave fake timers to the next test.
  vi.useRealTimers();
  clicks.length = 0;
});

/** The list's rectangle on the page. */
function listBounds() {
  const bounds = list.getHitArea().getBounds();
  return { left: bounds.minX, top: bounds.minY, right: bounds.maxX, bottom: bounds.maxY };
}

const offsetY = () => list.getContentPosition().y;
/** Page units per design unit: the sample is scaled to fit the canvas. */
const pageScale = () => list.worldTransform.d;

describe("the sample's list under the mouse", () => {
  // The drag and wheel tests rely on this: without verticalAtv a vertical drag would never pass
  // its threshold.
  it("holds more rows than it shows", () => {
    expect(list.items).toHaveLength(ITEMS);
    expect(list.verticalAtv).toBe(true);
    expect(list.maxPosition).toEqual({ x: 0, y: 0 });
  });

  it("taps a row without scrolling", async () => {
    const row = centreOf(list.items[1]!.object!);
    await userEvent.click(scene.canvas, { position: row });
    expect(clicks).toEqual([1]);
    expect(offsetY()).toBe(0);
  });

  it("scrolls by a drag that starts on a row, which then does not click, and flings on", () => {
    // Date is faked too, because the drag measures its press delay and velocity with Date.now.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const clock = new ManualClock();
    clock.advance(0);
    const { x, y } = centreOf(list.items[1]!.object!);
    firePointer(scene.canvas, "pointerdown", x, y);
    // 60 ms passes the 50 ms press delay. The first move, 10 px, only crosses the threshold and
    // resets the drag's anchor, so the content shifts by the remaining 30 px alone.
    vi.advanceTimersByTime(60);
    firePointer(scene.canvas, "pointermove", x, y - 10);
    vi.advanceTimersByTime(16);
    firePointer(scene.canvas, "pointermove", x, y - 40);
    expect(offsetY()).toBeCloseTo(-30 / pageScale(), 3);
    // No time passes between the last move and the release, so the rest timer has not zeroed the
    // velocity and a fling starts.
    firePointer(scene.canvas, "pointerup", x, y - 40);
    expect(clicks).toEqual([]);
    // FLING_MS is the longest a fling can last, so it has ended by then.
    clock.advance(FLING_MS);
    // Released at speed: the fling carries the list on to its end.
    expect(offsetY()).toBe(list.scrollBounds.y);
  });

  it("fades the rows out inside the padding when asked, and clips plainly otherwise", async () => {
    const plain = list.configs;
    await list.updateConfigs({ ...plain, fadeout: true });
    expect(list.maskView).toBeInstanceOf(Sprite);
    expect(list.content.mask).toBe(list.maskView);
    await list.updateConfigs({ ...plain, fadeout: false });
    expect(list.maskView).toBeInstanceOf(Graphics);
    expect(list.content.mask).toBe(list.maskView);
    // Switching the mask both ways must not lose rows.
    expect(list.items).toHaveLength(ITEMS);
  });

  it("scrolls one notch per wheel step over it, and not elsewhere", async () => {
    const area = listBounds();
    // The list is drawn on the canvas and has no element of its own, so a div laid over its
    // rectangle gives the wheel a target.
    const over = document.createElement("div");
    Object.assign(over.style, {
      position: "absolute",
      left: `${area.left}px`,
      top: `${area.top}px`,
      width: `${area.right - area.left}px`,
      height: `${area.bottom - area.top}px`,
    });
    document.body.appendChild(over);
    try {
      await userEvent.wheel(over, { delta: { y: 100 } });
      expect(offsetY()).toBe(-WHEEL_STEP);
      await userEvent.wheel(over, { delta: { y: 100 }, times: 2 });
      expect(offsetY()).toBe(-3 * WHEEL_STEP);
      await userEvent.wheel(over, { delta: { y: -100 } });
      expect(offsetY()).toBe(-2 * WHEEL_STEP);
      // Just below the list's bottom edge, the wheel must leave the offset alone.
      over.style.top = `${area.bottom + 5}px`;
      over.style.height = "20px";
      await userEvent.wheel(over, { delta: { y: 100 } });
      expect(offsetY()).toBe(-2 * WHEEL_STEP);
    } finally {
      // Removed even on failure, so the div does not stay on the page for later tests.
      over.remove();
    }
  });
});
