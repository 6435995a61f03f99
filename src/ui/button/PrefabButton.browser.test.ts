/*
 * Drives one button of a sample scene with mouse input in a real browser and checks the order of
 * its events, its pressed look and its sounds. The scene and the subscriptions are made once and
 * shared, so the journal and the sound list are emptied after each test. All three streams are
 * subscribed, which turns on both the hold timer and dragging; that is why each expected journal
 * opens with Start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { SampleAllTypesNodes as N } from "../../gallery/SamplePrefabNodes";
import { SoundId } from "../sound/SoundId";
import { DragStatus } from "./ButtonEvents";
import { HOLD_MS, installButtons, type PrefabButton } from "./PrefabButton";
import { buildSampleScene, centreOf, firePointer, type SampleScene } from "./testing/sampleScene";

let scene: SampleScene;
let target: PrefabButton;
const seen: string[] = [];

beforeAll(async () => {
  installButtons();
  scene = await buildSampleScene();
  target = scene.runtime.findOne(N.button)!.button as PrefabButton;
  target.onClick.subscribe(() => seen.push("click"));
  target.onHold.subscribe(() => seen.push("hold"));
  target.onDrag.subscribe((event) => seen.push(DragStatus[event.status]));
});

afterAll(() => scene?.destroy());

// `seen` is emptied in place, since the subscribers made in `beforeAll` hold on to this very
// array.
afterEach(() => {
  vi.useRealTimers();
  seen.length = 0;
  scene.sounds.length = 0;
});

const centre = () => centreOf(scene.runtime.findOne(N.button)!);
const label = () => scene.runtime.findOne(N.buttonLabel)!.displayObj!;

describe("the sample's button under the mouse", () => {
  it("clicks once, with its sound, for a mouse click", async () => {
    const { x, y } = centre();
    await userEvent.click(scene.canvas, { position: { x, y } });
    expect(seen).toEqual(["Start", "click", "End"]);
    expect(scene.sounds).toEqual([SoundId.btn_click_general]);
  });

  it("holds after 600 ms and then lets the release go without a click", () => {
    // Only the timeout functions are faked, so the rest of the page's clock, such as animation
    // frames, runs on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { x, y } = centre();
    firePointer(scene.canvas, "pointerdown", x, y);
    vi.advanceTimersByTime(HOLD_MS);
    firePointer(scene.canvas, "pointerup", x, y);
    expect(seen).toEqual(["Start", "hold", "End"]);
    expect(scene.sounds).toEqual([]);
  });

  it("stays pressed while dragged out, and ends the drag without a click when let go outside", () => {
    const { x, y } = centre();
    const restingY = label().y;
    firePointer(scene.canvas, "pointerdown", x, y);
    // The children are moved before the first `await` of `refreshState`, so the label has sunk as
    // soon as the press returns.
    expect(label().y).toBeCloseTo(restingY + 4, 5);
    firePointer(scene.canvas, "pointermove", x, y + 150);
    firePointer(scene.canvas, "pointermove", x, y + 200);
    expect(target.pressed).toBe(true);
    firePointer(scene.canvas, "pointerup", x, y + 200);
    expect(seen).toEqual(["Start", "Move", "Move", "End"]);
    expect(target.pressed).toBe(false);
    expect(label().y).toBeCloseTo(restingY, 5);
    expect(scene.sounds).toEqual([]);
  });

  it("drags by a real mouse from the button to elsewhere on the canvas", async () => {
    const { x, y } = centre();
    await userEvent.dragAndDrop(scene.canvas, scene.canvas, {
      sourcePosition: { x, y },
      targetPosition: { x: x - 100, y: y + 250 },
    });
    // How many Move events come depends on the steps of the real mouse, so only the two ends are
    // fixed.
    expect(seen[0]).toBe("Start");
    expect(seen.at(-1)).toBe("End");
    expect(seen).not.toContain("click");
  });
});
