/*
 * Checks prepareObject and cancelPrepare against a fake frame loop, a fake upload and faked
 * timers. Each test builds a world, starts a preparation through track, then moves the clock or
 * runs the loop's queue by hand and looks at what has settled. The object, tweens and prepared
 * list in a world are the very ones the code under test uses, so a test can change them midway and
 * see the effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The renderer's modules read the page's navigator when they load.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { type Container, RendererType } from "pixi.js";
import { Deferred } from "../../../tests/support/Deferred";
import { cancelPrepare, PREPARE_WAIT_MS, type PreparableObject, prepareObject } from "./PrefabObjectPrepare";
import type { PrefabGameLoop } from "./PrefabRuntimeConfig";
import { PrepareWait } from "./PrepareWait";

const ROOT_ID = 7;

/** A frame loop whose timers are the faked ones and whose animation-free queue the test runs. */
function fakeLoop(): PrefabGameLoop & { runAnimationFree(): void } {
  let animationFree: (() => void)[] = [];
  return {
    setTimeout: (func, _context, ms) => setTimeout(func, ms),
    clearTimeout: (handle) => {
      // The handle may be empty when no timer is pending.
      if (handle) clearTimeout(handle);
    },
    addOnUpdate: () => {},
    removeOnUpdate: () => {},
    onNextRenderWithoutAnimation: (func) => animationFree.push(func),
    runAnimationFree: () => {
      // The queue is swapped out before it runs, because a deferred preparation queues itself
      // again while its callback runs. Looping over the live array would reach those new entries
      // too and use up all twenty deferrals in one call.
      const due = animationFree;
      animationFree = [];
      for (const func of due) func();
    },
  };
}

interface World {
  object: PreparableObject;
  loop: ReturnType<typeof fakeLoop>;
  tweens: { hasTweenRunning: boolean };
  upload: ReturnType<typeof vi.fn<(target: Container) => Promise<void>>>;
  prepared: number[];
}

function world(
  options: { type?: number; withUpload?: boolean; blockPrepare?: boolean; display?: boolean } = {},
): World {
  const loop = fakeLoop();
  // Handed to the object's config and returned as well, so setting hasTweenRunning in a test acts
  // on the running preparation.
  const tweens = { hasTweenRunning: false, gameLoopManager: loop };
  const upload = vi.fn<(target: Container) => Promise<void>>(() => Promise.resolve());
  const prepared: number[] = [];
  const game = {
    type: options.type ?? RendererType.WEBGL,
    canvas: {} as never,
    resolution: 1,
    ...(options.withUpload === false ? {} : { prepare: { upload } }),
  };
  const object: PreparableObject = {
    destroyed: false,
    __displayObj__: options.display === false ? null : ({} as Container),
    runtime: {
      blockPrepare: options.blockPrepare ?? false,
      masterContaierID: ROOT_ID,
      configs: { game, alreadyPrepared: prepared, tweenManager: tweens },
    },
    prepareWait: new PrepareWait(),
    prepareBlockedByTweenRunning_: 0,
  };
  return { object, loop, tweens, upload, prepared };
}

/** Starts a preparation and reports whether it has settled. */
function track(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  return () => settled;
}

beforeEach(() => {
  // Only these two functions are faked; promises keep running natively, and the async advance
  // calls let their callbacks through.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("preparing an object's display tree", () => {
  it("uploads a root once; a later preparation of the same root only waits", async () => {
    const w = world();
    const first = track(prepareObject(w.object));
    await vi.advanceTimersByTimeAsync(0);
    expect(first()).toBe(true);
    expect(w.upload).toHaveBeenCalledTimes(1);
    expect(w.upload).toHaveBeenCalledWith(w.object.__displayObj__);
    expect(w.prepared).toEqual([ROOT_ID]);

    const second = track(prepareObject(w.object));
    // The root is already in the prepared list, so this run takes the timed path: pending at 9 ms,
    // settled at 10.
    await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 1);
    expect(second()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(second()).toBe(true);
    expect(w.upload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the canvas renderer", { type: RendererType.CANVAS }],
    ["a renderer without upload", { withUpload: false }],
    ["a runtime that blocks preparing", { blockPrepare: true }],
  ])("only waits under %s", async (_name, options) => {
    const w = world(options);
    const done = track(prepareObject(w.object));
    await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    expect(w.upload).not.toHaveBeenCalled();
    // These cases turn off before the root is recorded, so the list stays empty and a later
    // preparation could still upload.
    expect(w.prepared).toEqual([]);
  });

  // Covers three ways to end in the wait: a rejected upload, a missing display object and an
  // upload that throws at once. The rejection arrives in a microtask before the clock moves, so
  // all three timers end at 10 ms.
  it("resolves after the wait when the upload fails or there is nothing to upload", async () => {
    const failing = world();
    failing.upload.mockImplementation(() => Promise.reject(new Error("lost context")));
    const noDisplay = world({ display: false });
    const throwing = world();
    throwing.upload.mockImplementation(() => {
      throw new Error("no renderer");
    });
    const done = [failing, noDisplay, throwing].map((w) => track(prepareObject(w.object)));
    await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 1);
    expect(done.map((settled) => settled())).toEqual([false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done.map((settled) => settled())).toEqual([true, true, true]);
    // The root counts as prepared, so the next preparation does not try again.
    expect(noDisplay.prepared).toEqual([ROOT_ID]);
  });

  it("gives way to running tweens for twenty frames at most, then uploads", async () => {
    const w = world();
    w.tweens.hasTweenRunning = true;
    const done = track(prepareObject(w.object));
    for (let frame = 1; frame <= 20; frame++) {
      await vi.advanceTimersByTimeAsync(0);
      expect(w.upload).not.toHaveBeenCalled();
      // Starting the preparation already counts as deferral 1, so the count equals the frame
      // number before each run. The run in pass 20 finds 20 < 20 false, uploads and resets the
      // count to 0.
      expect(w.object.prepareBlockedByTweenRunning_).toBe(frame);
      w.loop.runAnimationFree();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(w.upload).toHaveBeenCalledTimes(1);
    expect(done()).toBe(true);
    expect(w.object.prepareBlockedByTweenRunning_).toBe(0);
  });

  it("uploads on the first frame the tweens have stopped", async () => {
    const w = world();
    w.tweens.hasTweenRunning = true;
    const upload = new Deferred<void>();
    w.upload.mockImplementation(() => upload.promise);
    const done = track(prepareObject(w.object));
    w.loop.runAnimationFree();
    w.loop.runAnimationFree();
    // Two runs have raised the count from 1 to 3, well below the limit, so it is the stopped
    // tweens that let the third run upload.
    w.tweens.hasTweenRunning = false;
    w.loop.runAnimationFree();
    // No clock step is needed here, since the queued callback reaches upload synchronously. The
    // preparation stays pending until the upload itself resolves.
    expect(w.upload).toHaveBeenCalledTimes(1);
    expect(done()).toBe(false);
    upload.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });
});

describe("a preparation that waits", () => {
  it("resolves when its object is destroyed and the wait is dropped", async () => {
    const w = world({ type: RendererType.CANVAS });
    const done = track(prepareObject(w.object));
    // One millisecond before the timer would fire, so the promise can settle below only because
    // the wait was dropped.
    await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 1);
    cancelPrepare(w.object, w.loop);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("resolves both of two preparations that wait on one object", async () => {
    const w = world({ type: RendererType.CANVAS });
    const first = track(prepareObject(w.object));
    await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 1);
    // The second wait starts at 9 ms and the clock then runs to 19, past the end of both. Neither
    // promise may stay pending and no timer may be left over.
    const second = track(prepareObject(w.object));
    await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS);
    expect([first(), second()]).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
