/*
 * Plays the "open" and "close" animations of a sample prefab in hand-driven steps and checks
 * alpha, scale and the sounds emitted. One stage serves the whole suite, while each test builds
 * its own runtime with an empty sound list. Timers become fake only after that build, and runUntil
 * then moves timers, frame loop and gsap forward together.
 */
import { Subject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { SampleAllTypesNodes as N } from "../../gallery/SamplePrefabNodes";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import {
  buildSample,
  closeSampleStage,
  openSampleStage,
  type SampleStage,
} from "../prefab/testing/SampleStage";
import { SoundId } from "../sound/SoundId";
import { installStateAnimator } from "./PrefabStateAnimator";

let h: SampleStage;
let clock: ManualClock;

beforeAll(async () => {
  installStateAnimator();
  h = await openSampleStage(375, 667, false);
});

afterAll(() => closeSampleStage(h));

/** Steps the frame loop and gsap together until the promise settles or the time runs out. */
async function runUntil(done: () => boolean, ms: number): Promise<number> {
  let spent = 0;
  // Steps are 16 ms, so the limit is rounded up: 1000 ends at 1008, while 2000 is exactly 125
  // steps. Running out of time does not throw; callers must check the result themselves. Awaiting
  // at the end of a step lets promise callbacks set the flag before the condition is read again.
  while (!done() && spent < ms) {
    vi.advanceTimersByTime(16);
    h.loop.update(1);
    clock.advance(16);
    spent += 16;
    await settle();
  }
  return spent;
}

describe("opening and closing the all-types sample", () => {
  let runtime: PrefabRuntime;
  let heard: SoundId[];

  beforeEach(async () => {
    heard = [];
    const sounds = new Subject<SoundId>();
    sounds.subscribe((id) => heard.push(id));
    // Loading runs on real time; only the animation's own waits are driven by hand.
    runtime = await buildSample(h, { sounds });
    // The page timers look up the global setTimeout at each call, so waits set through them from
    // here on are fake and move only with runUntil.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    clock = new ManualClock();
  });

  afterEach(() => {
    vi.useRealTimers();
    runtime?.destroy();
  });

  it("starts from the open state, chains the title after the panel and ends laid out", async () => {
    const panel = runtime.findOne(N.panel)!.displayObj!;
    const title = runtime.findOne(N.title)!.displayObj!;
    // Read before setInitState, which overwrites these values; the end of the animation is
    // compared with them.
    const laidOut = { panelScale: panel.scale.x, titleAlpha: title.alpha };
    runtime.setInitState();
    expect(panel.alpha).toBe(0);
    expect(panel.scale.x).toBeCloseTo(laidOut.panelScale * 0.8, 6);
    expect(title.alpha).toBe(0);

    let opened = false;
    void runtime.play("open").then(() => {
      opened = true;
    });
    // The panel runs first; its chained title waits until the panel is done.
    await runUntil(() => panel.alpha === 1, 1000);
    expect(heard).toEqual([SoundId.popup_show]);
    expect(title.alpha).toBeLessThan(1);
    const spent = await runUntil(() => opened, 2000);
    expect(opened).toBe(true);
    // A run that times out returns 2000, so a smaller number shows that the animation ended by
    // itself.
    expect(spent).toBeLessThan(2000);
    expect(panel.scale.x).toBeCloseTo(laidOut.panelScale, 6);
    expect(title.alpha).toBeCloseTo(laidOut.titleAlpha, 6);
  });

  it("closes to the close state, plays the finish sound once and resolves", async () => {
    const panel = runtime.findOne(N.panel)!.displayObj!;
    let closed = false;
    void runtime.play("close").then(() => {
      closed = true;
    });
    await runUntil(() => closed, 2000);
    expect(closed).toBe(true);
    expect(panel.alpha).toBe(0);
    // Comparing the whole list also fails on a repeated sound or an extra one.
    expect(heard).toEqual([SoundId.popup_hide]);
  });
});
