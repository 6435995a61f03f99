/*
 * Drives the frame loop by hand and checks the order, timing and fault tolerance of the work it
 * runs. Callbacks push labels into the shared calls array, so one array comparison proves both
 * what ran and in which sequence. Each test gets a new clock, tween manager and loop; frames come
 * from calling update directly, or in the time-scale test from the saved ticker callback, while
 * the clock is advanced separately to move tweens.
 */
import gsap from "gsap";
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { GameLoopManager } from "./GameLoopManager";
import { TweenManager } from "./TweenManager";

let clock: ManualClock;
let calls: string[];
let tweens: TweenManager;
let loop: GameLoopManager;

beforeEach(() => {
  clock = new ManualClock();
  calls = [];
  tweens = new TweenManager();
  loop = new GameLoopManager(
    { render: () => calls.push("render") },
    new Container(),
    { preUpdate: () => calls.push("preUpdate") },
    tweens,
  );
});

describe("GameLoopManager frame", () => {
  it("runs pre-update, listeners, next-render oldest first, render, then animation-free newest first", () => {
    loop.addOnUpdate((ratio) => calls.push(`listener ${ratio}`), null, "a");
    loop.onNextRender(() => calls.push("next 1"));
    loop.onNextRender(() => calls.push("next 2"));
    loop.onNextRenderWithoutAnimation(() => calls.push("free 1"));
    loop.onNextRenderWithoutAnimation(() => calls.push("free 2"));
    loop.update(1);
    expect(calls).toEqual(["preUpdate", "listener 1", "next 1", "next 2", "render", "free 2", "free 1"]);
    calls.length = 0;
    // Both one-shot queues were emptied by the first frame, so the second holds only the
    // pre-update, the lasting listener and the render.
    loop.update(2);
    expect(calls).toEqual(["preUpdate", "listener 2", "render"]);
  });

  it("holds animation-free work while a blocking tween plays and runs it in the first frame after", () => {
    tweens.create({ x: 0 }, { x: 1 }, 100).onStart(() => {});
    // 16 ms into a 100 ms tween it still blocks the queue; the later 200 ms carries it past its
    // end.
    clock.advance(16);
    loop.onNextRenderWithoutAnimation(() => calls.push("free"));
    loop.update(1);
    expect(calls).not.toContain("free");
    clock.advance(200);
    loop.update(1);
    expect(calls.filter((c) => c === "free")).toHaveLength(1);
  });

  it("withdraws queued work by id and hands out distinct ids", () => {
    const first = loop.onNextRenderWithoutAnimation(() => calls.push("old"));
    const second = loop.onNextRenderWithoutAnimation(() => calls.push("new"));
    expect(second).not.toBe(first);
    loop.removeOnNextRenderWithoutAnimation(first);
    loop.update(1);
    expect(calls).toContain("new");
    expect(calls).not.toContain("old");
  });

  it("does not call a listener removed during the pass, and calls one added during it", () => {
    loop.addOnUpdate(
      () => {
        calls.push("a");
        loop.removeOnUpdate("b");
        loop.addOnUpdate(() => calls.push("c"), null, "c");
      },
      null,
      "a",
    );
    // Registered after "a", so its turn has not yet come when "a" removes it, while "c" joins the
    // end of the same pass.
    loop.addOnUpdate(() => calls.push("b"), null, "b");
    loop.update(1);
    expect(calls).toEqual(["preUpdate", "a", "c", "render"]);
  });
});

describe("GameLoopManager with a failing callback", () => {
  const failure = new Error("broken callback");
  const fail = () => {
    throw failure;
  };
  let reported: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    reported = vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    reported.mockRestore();
  });

  // Puts the throwing callback between two healthy ones in the chosen queue, so work on both sides
  // of it is checked. Animation-free work runs newest first, so there "free 2" precedes the
  // failure and "free 1" follows it.
  function queueAroundFailure(where: "update" | "next" | "free"): void {
    loop.addOnUpdate(() => calls.push("listener 1"), null, "a");
    if (where === "update") loop.addOnUpdate(fail, null, "broken");
    loop.addOnUpdate(() => calls.push("listener 2"), null, "b");
    loop.onNextRender(() => calls.push("next 1"));
    if (where === "next") loop.onNextRender(fail);
    loop.onNextRender(() => calls.push("next 2"));
    loop.onNextRenderWithoutAnimation(() => calls.push("free 1"));
    if (where === "free") loop.onNextRenderWithoutAnimation(fail);
    loop.onNextRenderWithoutAnimation(() => calls.push("free 2"));
  }

  it.each([
    ["per-frame", "update"],
    ["next-render", "next"],
    ["animation-free", "free"],
  ] as const)(
    "runs every other callback, renders and reports the error when a %s callback throws",
    (_kind, where) => {
      queueAroundFailure(where);
      loop.update(1);
      expect(calls).toEqual([
        "preUpdate",
        "listener 1",
        "listener 2",
        "next 1",
        "next 2",
        "render",
        "free 2",
        "free 1",
      ]);
      expect(reported).toHaveBeenCalledWith(expect.any(String), failure);
      calls.length = 0;
      // One-shot work must not return after a failure: the next frame shows neither the "next" nor
      // the "free" labels again.
      loop.update(1);
      expect(calls).toEqual(["preUpdate", "listener 1", "listener 2", "render"]);
    },
  );

  it("keeps rendering when the screen switch of a frame throws", () => {
    const failing = new GameLoopManager(
      { render: () => calls.push("render") },
      new Container(),
      { preUpdate: fail },
      tweens,
    );
    failing.onNextRender(() => calls.push("next"));
    failing.update(1);
    failing.update(1);
    expect(calls).toEqual(["next", "render", "render"]);
    // One report for each of the two frames, as the pre-update throws in both.
    expect(reported).toHaveBeenCalledTimes(2);
  });
});

describe("GameLoopManager under a test page's time scale", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs tweens, frame listeners and its timers that much faster together, and restores the tween clock", () => {
    vi.useFakeTimers();
    const fast = new GameLoopManager(null, new Container(), { preUpdate() {} }, tweens, 4);
    // Starting hooks the loop to gsap's ticker; the callback is detached below and called by hand,
    // so exactly one frame is counted.
    fast.start();
    // Frames come from the test alone.
    if (fast.savedCallBack) gsap.ticker.remove(fast.savedCallBack);
    const seen: string[] = [];
    fast.addOnUpdate((ratio) => seen.push(`frame ${ratio}`), null, "a");
    const target = { x: 0 };
    tweens.create(target, { x: 1 }, 400).start();
    fast.setTimeout(() => seen.push("timer"), null, 400);
    // A frame of 1000/60 ms is a ratio of 1 at normal speed, which the scale of 4 turns into
    // "frame 4".
    fast.savedCallBack?.(0, 1000 / 60, 1, 0);
    // 100 ms at four times the speed is 400 ms, just enough to finish both the tween and the
    // timer. The tween and the timer run on different clocks, so each is advanced.
    clock.advance(100);
    vi.advanceTimersByTime(100);
    expect([target.x, seen]).toEqual([1, ["frame 4", "timer"]]);
    fast.stop();
    // gsap's global timeline is shared by every tween, so a scale left at 4 would speed up
    // whatever runs after the loop stops.
    expect(gsap.globalTimeline.timeScale()).toBe(1);
  });
});
